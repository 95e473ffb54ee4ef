import { asBool, asEnum, asIntOnly, asMap, asReal, asText, JsonObject, memoizedJson } from './json';

export const EquipmentType = {
  MAIN_FORMATION: 'MAIN_FORMATION',
  WUDAO_TREE_TOTEM: 'WUDAO_TREE_TOTEM',
  SPIRIT_FIELD_ARRAY: 'SPIRIT_FIELD_ARRAY',
  ALCHEMY_FURNACE: 'ALCHEMY_FURNACE',
  HALL_DECOR: 'HALL_DECOR',
  SPECIAL: 'SPECIAL',
  ACCESSORY: 'ACCESSORY',
} as const;
export type EquipmentType = (typeof EquipmentType)[keyof typeof EquipmentType];

export const EquipmentEffectType = {
  boostRate: 'boostRate',
  increaseYield: 'increaseYield',
  reduceTime: 'reduceTime',
  reduceCost: 'reduceCost',
  none: 'none',
} as const;
export type EquipmentEffectType = (typeof EquipmentEffectType)[keyof typeof EquipmentEffectType];

export const PillEffectType = {
  increaseCultivation: 'increaseCultivation',
  increaseGachaRate: 'increaseGachaRate',
  increaseTribulationSuccessRate: 'increaseTribulationSuccessRate',
  temporaryAttributeBonus: 'temporaryAttributeBonus',
} as const;
export type PillEffectType = (typeof PillEffectType)[keyof typeof PillEffectType];

/** A material map read from JSON: counts must be written as integers. */
const asMaterialCounts = asMap(asIntOnly);

export class Equipment {
  readonly name: string;
  readonly id: string;
  readonly description: string;
  readonly type: EquipmentType;
  readonly effectType: EquipmentEffectType;
  readonly effectValue: number;

  constructor(fields: {
    name: string;
    id: string;
    description: string;
    type: EquipmentType;
    effectType: EquipmentEffectType;
    effectValue: number;
  }) {
    this.name = fields.name;
    this.id = fields.id;
    this.description = fields.description;
    this.type = fields.type;
    this.effectType = fields.effectType;
    this.effectValue = fields.effectValue;
  }

  toJson(): Readonly<Record<string, unknown>> {
    return memoizedJson(this, () => ({
      name: this.name,
      id: this.id,
      description: this.description,
      type: this.type,
      effectType: this.effectType,
      effectValue: this.effectValue,
    }));
  }

  static fromJson(json: unknown, path = 'Equipment'): Equipment {
    const o = JsonObject.of(json, path);
    return new Equipment({
      name: o.required('name', asText),
      id: o.required('id', asText),
      description: o.required('description', asText),
      type: o.required('type', asEnum(EquipmentType)),
      effectType: o.required('effectType', asEnum(EquipmentEffectType)),
      effectValue: o.required('effectValue', asReal),
    });
  }
}

export class Gongfa {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly quality: string;
  readonly cultivationPerSecond: number;

  constructor(fields: { id: string; name: string; description: string; quality?: string; cultivationPerSecond: number }) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.quality = fields.quality ?? '凡人';
    this.cultivationPerSecond = fields.cultivationPerSecond;
  }

  toJson(): Readonly<Record<string, unknown>> {
    return memoizedJson(this, () => ({
      id: this.id,
      name: this.name,
      description: this.description,
      quality: this.quality,
      cultivationPerSecond: this.cultivationPerSecond,
    }));
  }

  static fromJson(json: unknown, path = 'Gongfa'): Gongfa {
    const o = JsonObject.of(json, path);
    return new Gongfa({
      id: o.required('id', asText),
      name: o.required('name', asText),
      description: o.required('description', asText),
      quality: o.withDefault('quality', asText, '凡人'),
      cultivationPerSecond: o.required('cultivationPerSecond', asReal),
    });
  }
}

export class ImmortalBody {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string,
    readonly cultivationBonus: number,
  ) {}

  toJson(): Readonly<Record<string, unknown>> {
    return memoizedJson(this, () => ({
      id: this.id,
      name: this.name,
      description: this.description,
      cultivationBonus: this.cultivationBonus,
    }));
  }

  static fromJson(json: unknown, path = 'ImmortalBody'): ImmortalBody {
    const o = JsonObject.of(json, path);
    return new ImmortalBody(
      o.required('id', asText),
      o.required('name', asText),
      o.required('description', asText),
      o.required('cultivationBonus', asReal),
    );
  }
}

export class Pill {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly effectType: PillEffectType;
  readonly effectValue: number;

  constructor(fields: { id: string; name: string; description: string; effectType: PillEffectType; effectValue: number }) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.effectType = fields.effectType;
    this.effectValue = fields.effectValue;
  }

  toJson(): Readonly<Record<string, unknown>> {
    return memoizedJson(this, () => ({
      id: this.id,
      name: this.name,
      description: this.description,
      effectType: this.effectType,
      effectValue: this.effectValue,
    }));
  }

  static fromJson(json: unknown, path = 'Pill'): Pill {
    const o = JsonObject.of(json, path);
    return new Pill({
      id: o.required('id', asText),
      name: o.required('name', asText),
      description: o.required('description', asText),
      effectType: o.required('effectType', asEnum(PillEffectType)),
      effectValue: o.required('effectValue', asReal),
    });
  }
}

export class PillRecipe {
  readonly id: string;
  readonly name: string;
  readonly requiredMaterials: ReadonlyMap<string, number>;
  readonly outputPill: Pill;

  constructor(fields: { id: string; name: string; requiredMaterials: ReadonlyMap<string, number>; outputPill: Pill }) {
    this.id = fields.id;
    this.name = fields.name;
    this.requiredMaterials = fields.requiredMaterials;
    this.outputPill = fields.outputPill;
  }

  toJson(): Readonly<Record<string, unknown>> {
    return memoizedJson(this, () => ({
      id: this.id,
      name: this.name,
      requiredMaterials: new Map(this.requiredMaterials),
      outputPill: this.outputPill.toJson(),
    }));
  }

  static fromJson(json: unknown, path = 'PillRecipe'): PillRecipe {
    const o = JsonObject.of(json, path);
    return new PillRecipe({
      id: o.required('id', asText),
      name: o.required('name', asText),
      requiredMaterials: o.required('requiredMaterials', asMaterialCounts),
      outputPill: o.required('outputPill', Pill.fromJson),
    });
  }
}

export class Blueprint {
  readonly id: string;
  readonly name: string;
  readonly isEvent: boolean;
  readonly requiredMaterials: ReadonlyMap<string, number>;
  readonly outputEquipment: Equipment;

  constructor(fields: {
    id: string;
    name: string;
    isEvent: boolean;
    requiredMaterials: ReadonlyMap<string, number>;
    outputEquipment: Equipment;
  }) {
    this.id = fields.id;
    this.name = fields.name;
    this.isEvent = fields.isEvent;
    this.requiredMaterials = fields.requiredMaterials;
    this.outputEquipment = fields.outputEquipment;
  }

  toJson(): Readonly<Record<string, unknown>> {
    return memoizedJson(this, () => ({
      id: this.id,
      name: this.name,
      isEvent: this.isEvent,
      requiredMaterials: new Map(this.requiredMaterials),
      outputEquipment: this.outputEquipment.toJson(),
    }));
  }

  static fromJson(json: unknown, path = 'Blueprint'): Blueprint {
    const o = JsonObject.of(json, path);
    return new Blueprint({
      id: o.required('id', asText),
      name: o.required('name', asText),
      isEvent: o.required('isEvent', asBool),
      requiredMaterials: o.required('requiredMaterials', asMaterialCounts),
      outputEquipment: o.required('outputEquipment', Equipment.fromJson),
    });
  }
}

export class Gift {
  readonly productId: string;
  readonly name: string;
  readonly description: string;
  readonly used: boolean;

  constructor(fields: { productId: string; name: string; description: string; used?: boolean }) {
    this.productId = fields.productId;
    this.name = fields.name;
    this.description = fields.description;
    this.used = fields.used ?? false;
  }

  copyWith(changes: { used?: boolean | null }): Gift {
    return new Gift({ ...this, used: changes.used ?? this.used });
  }

  toJson(): Readonly<Record<string, unknown>> {
    return memoizedJson(this, () => ({ productId: this.productId, name: this.name, description: this.description, used: this.used }));
  }

  static fromJson(json: unknown, path = 'Gift'): Gift {
    const o = JsonObject.of(json, path);
    return new Gift({
      productId: o.required('productId', asText),
      name: o.required('name', asText),
      description: o.required('description', asText),
      used: o.withDefault('used', asBool, false),
    });
  }
}
