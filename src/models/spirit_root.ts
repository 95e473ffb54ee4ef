/*
 * Models a spirit root: its elements, effects, traits and a limited lifetime, with the colours
 * used to show it. Expiry and remaining days are worked out from the acquisition date and the
 * duration, both to the microsecond, against a given time or the ambient clock. JSON goes through
 * strict readers that supply defaults only for elements, traits and creation time, and toJson
 * writes a form that fromJson reads back as an equal root. The colour tables turn an element or a
 * quality into a colour, and a root with several elements into a sweep gradient.
 */
import { type Argb, type SweepGradient } from '../platform/color';
import { currentTime } from '../platform/clock';
import { DateTime, MICROS_PER_DAY, type Duration } from '../platform/date_time';
import { asDateTime, asEnum, asInt, asList, asReal, asText, JsonObject, memoizedJson } from './json';

/**
 * These texts are written to JSON and checked on reading, so renaming one makes records written
 * earlier fail. A new element also needs a colour in the table below.
 */
export const ElementType = {
  metal: 'metal',
  wood: 'wood',
  water: 'water',
  fire: 'fire',
  earth: 'earth',
  dark: 'dark',
  light: 'light',
  electricity: 'electricity',
  wind: 'wind',
  ice: 'ice',
  poison: 'poison',
  spirit: 'spirit',
  none: 'none',
} as const;
export type ElementType = (typeof ElementType)[keyof typeof ElementType];

/**
 * The Record type makes the compiler demand a colour for each element. Values are alpha, red,
 * green, blue; dark alone is not fully opaque, with an alpha of dd.
 */
const ELEMENT_COLORS: Record<ElementType, Argb> = {
  metal: 0xffe0e0e0,
  wood: 0xff66bb6a,
  water: 0xff42a5f5,
  fire: 0xffef5350,
  earth: 0xff8d6e63,
  dark: 0xdd000000,
  light: 0xfffff9c4,
  electricity: 0xffffc107,
  wind: 0xffaed581,
  ice: 0xff80deea,
  poison: 0xff9e9d24,
  spirit: 0xfff06292,
  none: 0xffba68c8,
};

export const ElementTypeExtension = {
  color: (element: ElementType): Argb => ELEMENT_COLORS[element],
};

/**
 * Written to JSON by these texts. An unknown effect type fails the reading of the whole root, not
 * just of that effect.
 */
export const SpiritRootEffectType = {
  attributeBonus: 'attributeBonus',
  alchemyBonus: 'alchemyBonus',
  gongfaBonus: 'gongfaBonus',
  passiveCultivationBonus: 'passiveCultivationBonus',
  refiningCostReduction: 'refiningCostReduction',
  spiritFieldYieldBonus: 'spiritFieldYieldBonus',
  wudaoFruitTimeReduction: 'wudaoFruitTimeReduction',
  pillCraftingCostReduction: 'pillCraftingCostReduction',
} as const;
export type SpiritRootEffectType = (typeof SpiritRootEffectType)[keyof typeof SpiritRootEffectType];

/**
 * Traits are plain flags without a value of their own; like the elements they are stored by these
 * texts.
 */
export const SpiritRootTrait = {
  generatesSpiritStones: 'generatesSpiritStones',
  reducesTribulationDifficulty: 'reducesTribulationDifficulty',
  increasesTribulationDifficulty: 'increasesTribulationDifficulty',
  increasesGachaLuck: 'increasesGachaLuck',
  acceleratesWudaoFruitGrowth: 'acceleratesWudaoFruitGrowth',
  increasesValorPower: 'increasesValorPower',
  canAscend: 'canAscend',
} as const;
export type SpiritRootTrait = (typeof SpiritRootTrait)[keyof typeof SpiritRootTrait];

/**
 * SpiritRoot has no quality field, so a caller that wants a quality colour must supply the quality
 * itself.
 */
export const SpiritRootQuality = {
  common: 'common',
  uncommon: 'uncommon',
  rare: 'rare',
  epic: 'epic',
  legendary: 'legendary',
} as const;
export type SpiritRootQuality = (typeof SpiritRootQuality)[keyof typeof SpiritRootQuality];

const QUALITY_COLORS: Record<SpiritRootQuality, Argb> = {
  common: 0xffbdbdbd,
  uncommon: 0xff66bb6a,
  rare: 0xff42a5f5,
  epic: 0xffab47bc,
  legendary: 0xffffca28,
};

export const SpiritRootQualityExtension = {
  color: (quality: SpiritRootQuality): Argb => QUALITY_COLORS[quality],
};

/**
 * A typed bonus with its text and strength. The value is any real number and its scale is not
 * checked: the tests use both 1.2 and 15.
 */
export class SpiritRootEffect {
  constructor(
    readonly type: SpiritRootEffectType,
    readonly description: string,
    readonly value: number,
  ) {}

  /**
   * The builder goes to memoizedJson together with this instance, which suits a class whose fields
   * are all readonly.
   */
  toJson(): Readonly<Record<string, unknown>> {
    return memoizedJson(this, () => ({ type: this.type, description: this.description, value: this.value }));
  }

  static fromJson(json: unknown, path = 'SpiritRootEffect'): SpiritRootEffect {
    const o = JsonObject.of(json, path);
    return new SpiritRootEffect(
      o.required('type', asEnum(SpiritRootEffectType)),
      o.required('description', asText),
      o.required('value', asReal),
    );
  }
}

/**
 * What the constructor takes. The optional fields are the ones it can fill in itself; creationTime
 * may also be null, with the same result as leaving it out.
 */
export interface SpiritRootFields {
  id: string;
  name: string;
  description: string;
  elementTypes?: readonly ElementType[];
  duration: Duration;
  acquisitionDate: DateTime;
  effects: readonly SpiritRootEffect[];
  traits?: readonly SpiritRootTrait[];
  creationTime?: DateTime | null;
}

/**
 * A root is not changed after it is built. The constructor keeps the arrays it receives, so the
 * caller must not alter them later.
 */
export class SpiritRoot {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /**
   * Empty only if an empty list was given; a missing list becomes none alone. Code that takes the
   * first element must allow for the empty case.
   */
  readonly elementTypes: readonly ElementType[];
  /**
   * A count of microseconds, so it can be added to and divided as a plain number.
   */
  readonly duration: Duration;
  readonly acquisitionDate: DateTime;
  readonly effects: readonly SpiritRootEffect[];
  readonly traits: readonly SpiritRootTrait[];
  readonly creationTime: DateTime;

  constructor(fields: SpiritRootFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.elementTypes = fields.elementTypes ?? [ElementType.none];
    this.duration = fields.duration;
    this.acquisitionDate = fields.acquisitionDate;
    this.effects = fields.effects;
    this.traits = fields.traits ?? [];
    // The clock is read only when no time was given. Two roots built at different moments from the
    // same fields can therefore differ here.
    this.creationTime = fields.creationTime ?? currentTime();
  }

  /**
   * Worked out on each access from the two stored fields, so it cannot disagree with them.
   */
  get expirationDate(): DateTime {
    return this.acquisitionDate.add(this.duration);
  }

  /** Expired strictly after the expiration date: at that very instant it still works. */
  isExpired(now: DateTime = currentTime()): boolean {
    return now.isAfter(this.expirationDate);
  }

  /**
   * Counts whole days left, so 0 does not mean expired: with 5 hours to go the result is 0 while
   * isExpired is still false.
   */
  remainingDays(now: DateTime = currentTime()): number {
    const expiration = this.expirationDate;
    // Keeps the result from going negative: a 1-day root looked at two days after acquisition
    // would otherwise give -1.
    if (now.isAfter(expiration)) return 0;
    return Math.trunc(expiration.difference(now) / MICROS_PER_DAY);
  }

  /**
   * One element gives its own colour and several give a gradient, so a caller must tell a number
   * from an object.
   */
  get primaryColor(): Argb | SweepGradient {
    // On an empty list first is undefined, which the next line turns into the colour of none.
    const [first] = this.elementTypes;
    if (first === undefined) return ElementTypeExtension.color(ElementType.none);
    if (this.elementTypes.length === 1) return ElementTypeExtension.color(first);
    // The first colour is repeated at the end so that the full turn closes without a visible seam:
    // fire and water give fire, water, fire.
    return {
      kind: 'sweep',
      colors: [...this.elementTypes, first].map(ElementTypeExtension.color),
      startAngle: 0,
      endAngle: 2 * Math.PI,
    };
  }

  /**
   * Copies the element and trait lists, so the written form does not share arrays with the root.
   * Dates become ISO text and the duration stays a microsecond count, which keeps the round trip
   * exact. The order of the keys is part of the tested form.
   */
  toJson(): Readonly<Record<string, unknown>> {
    return memoizedJson(this, () => ({
      id: this.id,
      name: this.name,
      description: this.description,
      elementTypes: [...this.elementTypes],
      duration: this.duration,
      acquisitionDate: this.acquisitionDate.toIsoString(),
      effects: this.effects.map((effect) => effect.toJson()),
      traits: [...this.traits],
      creationTime: this.creationTime.toIsoString(),
    }));
  }

  /**
   * Defaults apply to missing keys only: an empty element list stays empty, and an unknown element
   * or trait is an error. A fraction in the duration is dropped. currentTime is handed over as a
   * function, not called here.
   */
  static fromJson(json: unknown, path = 'SpiritRoot'): SpiritRoot {
    const o = JsonObject.of(json, path);
    return new SpiritRoot({
      id: o.required('id', asText),
      name: o.required('name', asText),
      description: o.required('description', asText),
      elementTypes: o.withDefault('elementTypes', asList(asEnum(ElementType)), [ElementType.none]),
      duration: o.required('duration', asInt),
      acquisitionDate: o.required('acquisitionDate', asDateTime),
      effects: o.required('effects', asList(SpiritRootEffect.fromJson)),
      traits: o.withDefault('traits', asList(asEnum(SpiritRootTrait)), []),
      creationTime: o.withDefault('creationTime', asDateTime, currentTime),
    });
  }
}
