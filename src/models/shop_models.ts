// Records of the remote item catalogue: readers only, never saved.
import { asEnum, asInt, asList, asPlain, asReal, asText, JsonObject, jsonTextForm, type PlainJson } from './json';

/**
 * The item reader checks the JSON type against this object at run time, so a type added here is
 * accepted by the reader as well, and any other fails the item.
 */
export const StoreItemType = {
  gift: 'gift',
  subscription: 'subscription',
  consumable: 'consumable',
} as const;
export type StoreItemType = (typeof StoreItemType)[keyof typeof StoreItemType];

/**
 * One thing an item or a daily reward grants. The type is free text, not an enumeration, so an
 * unknown type reads without error and is left to the code that applies the effect.
 */
export class ItemEffect {
  readonly type: string;
  /** Any JSON value as plain data: a count for spirit stones and materials, an id for blueprints and equipment. */
  readonly amount: PlainJson;
  readonly name: string | null;
  readonly iconPath: string | null;

  /**
   * Left-out fields become null, so an effect built in code equals one read from JSON that lacks
   * the same keys.
   */
  constructor(fields: { type: string; amount?: PlainJson; name?: string | null; iconPath?: string | null }) {
    this.type = fields.type;
    // Only null and undefined are replaced; an amount of 0, false or an empty text stays what it
    // is.
    this.amount = fields.amount ?? null;
    this.name = fields.name ?? null;
    this.iconPath = fields.iconPath ?? null;
  }

  /** The amount as the player reads it (a count's digits, an id itself), or `fallback` without one. */
  amountText(fallback: string): string {
    // Compared with null, not tested for truth, so an amount of 0 shows as "0" and not as the
    // fallback. An object shows as its JSON text, such as {"a":1}.
    return this.amount === null ? fallback : jsonTextForm(this.amount);
  }

  /**
   * The path says where the record sits, for example effects[0], and defaults to the class name
   * for a record read alone. The method does not use this, so it can be passed around as a bare
   * function, as the item reader does.
   */
  static fromJson(json: unknown, path = 'ItemEffect'): ItemEffect {
    const o = JsonObject.of(json, path);
    return new ItemEffect({
      type: o.required('type', asText),
      amount: o.optional('amount', asPlain),
      name: o.optional('name', asText),
      iconPath: o.optional('icon_path', asText),
    });
  }
}

/**
 * How an item is placed as a decoration. Only the placement and the asset are required; the rest
 * is null when absent, which leaves the choice of a default to the user of the record.
 */
export class DecorationProperties {
  readonly placement: string;
  readonly asset: string;
  readonly size: string | null;
  readonly anchor: string | null;
  /**
   * A whole number: the reader drops a fraction, so 3.9 becomes 3. Zero is a real value and
   * differs from null.
   */
  readonly z: number | null;
  /**
   * Unlike z, the offsets are read as reals and keep their fraction.
   */
  readonly offsetX: number | null;
  readonly offsetY: number | null;

  constructor(fields: {
    placement: string;
    asset: string;
    size?: string | null;
    anchor?: string | null;
    z?: number | null;
    offsetX?: number | null;
    offsetY?: number | null;
  }) {
    this.placement = fields.placement;
    this.asset = fields.asset;
    this.size = fields.size ?? null;
    this.anchor = fields.anchor ?? null;
    this.z = fields.z ?? null;
    this.offsetX = fields.offsetX ?? null;
    this.offsetY = fields.offsetY ?? null;
  }

  /**
   * Both required texts are checked for kind only, so any placement name passes. A fault here is
   * not swallowed: it fails the item that holds the decoration.
   */
  static fromJson(json: unknown, path = 'DecorationProperties'): DecorationProperties {
    const o = JsonObject.of(json, path);
    return new DecorationProperties({
      placement: o.required('placement', asText),
      asset: o.required('asset', asText),
      size: o.optional('size', asText),
      anchor: o.optional('anchor', asText),
      z: o.optional('z', asInt),
      offsetX: o.optional('offsetX', asReal),
      offsetY: o.optional('offsetY', asReal),
    });
  }
}

/**
 * Optional visual and sound settings. Since no key is required, an empty object reads as a profile
 * of five nulls, which is not the same as an item whose profile is null.
 */
export class EffectProfile {
  readonly equipFx: string | null;
  readonly idleFx: string | null;
  readonly sfx: string | null;
  /**
   * Kept as the text written in the catalogue, such as '#FF80DEEA'; it is not parsed here, and a
   * number in its place fails.
   */
  readonly color: string | null;
  readonly interactive: string | null;

  /**
   * The default argument allows a call with nothing at all, giving a profile in which each setting
   * is null.
   */
  constructor(
    fields: {
      equipFx?: string | null;
      idleFx?: string | null;
      sfx?: string | null;
      color?: string | null;
      interactive?: string | null;
    } = {},
  ) {
    this.equipFx = fields.equipFx ?? null;
    this.idleFx = fields.idleFx ?? null;
    this.sfx = fields.sfx ?? null;
    this.color = fields.color ?? null;
    this.interactive = fields.interactive ?? null;
  }

  static fromJson(json: unknown, path = 'EffectProfile'): EffectProfile {
    const o = JsonObject.of(json, path);
    return new EffectProfile({
      equipFx: o.optional('equipFx', asText),
      idleFx: o.optional('idleFx', asText),
      sfx: o.optional('sfx', asText),
      color: o.optional('color', asText),
      interactive: o.optional('interactive', asText),
    });
  }
}

/**
 * One catalogue entry with its nested parts. The required texts identify and describe it; the
 * other parts are null when the catalogue leaves them out.
 */
export class ItemDefinition {
  readonly type: StoreItemType;
  readonly name: string;
  readonly description: string;
  /** None when absent (not an empty list). */
  readonly tags: readonly string[] | null;
  /**
   * Null when the key is absent, while an empty list stays empty, so a loop over the effects must
   * allow for null first.
   */
  readonly effects: readonly ItemEffect[] | null;
  readonly decoration: DecorationProperties | null;
  readonly effectProfile: EffectProfile | null;

  /**
   * Checks nothing and keeps the given arrays and parts without copying, so they must not be
   * changed afterwards.
   */
  constructor(fields: {
    type: StoreItemType;
    name: string;
    description: string;
    tags?: readonly string[] | null;
    effects?: readonly ItemEffect[] | null;
    decoration?: DecorationProperties | null;
    effectProfile?: EffectProfile | null;
  }) {
    this.type = fields.type;
    this.name = fields.name;
    this.description = fields.description;
    this.tags = fields.tags ?? null;
    this.effects = fields.effects ?? null;
    this.decoration = fields.decoration ?? null;
    this.effectProfile = fields.effectProfile ?? null;
  }

  /**
   * Reads the item and hands each nested part to that part's own reader. The first failure
   * anywhere, such as a numeric name in one effect, rejects the whole item.
   */
  static fromJson(json: unknown, path = 'ItemDefinition'): ItemDefinition {
    const o = JsonObject.of(json, path);
    return new ItemDefinition({
      type: o.required('type', asEnum(StoreItemType)),
      name: o.required('name', asText),
      description: o.required('description', asText),
      tags: o.optional('tags', asList(asText)),
      effects: o.optional('effects', asList(ItemEffect.fromJson)),
      decoration: o.optional('decoration', DecorationProperties.fromJson),
      effectProfile: o.optional('effectProfile', EffectProfile.fromJson),
    });
  }
}
