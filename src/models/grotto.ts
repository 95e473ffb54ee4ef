/*
 * Models two things that grow with time, a planted field and a fruit tree, as immutable records
 * that store only a start instant and the figures needed to work out progress. Nothing ticks:
 * ripeness, remaining time and fruit counts are computed on request from the stored instant and a
 * `now` that defaults to the ambient clock. A change goes through copyWith, which returns a new
 * record. toJson and fromJson carry the records to and from plain JSON values, with times as ISO
 * text and durations as whole microseconds.
 */
import { currentTime } from '../platform/clock';
import { DateTime, MICROS_PER_SECOND, type Duration } from '../platform/date_time';
import { roundHalfAwayFromZero } from '../platform/numbers';
import { asDateTime, asInt, asText, JsonObject, memoizedJson } from './json';

export class SpiritField {
  readonly id: string;
  /** The display name of the material a harvest yields. */
  readonly plantedCropId: string | null;
  readonly plantTime: DateTime | null;
  readonly growthDuration: Duration | null;

  constructor(id: string, fields: { plantedCropId?: string | null; plantTime?: DateTime | null; growthDuration?: Duration | null } = {}) {
    this.id = id;
    this.plantedCropId = fields.plantedCropId ?? null;
    this.plantTime = fields.plantTime ?? null;
    this.growthDuration = fields.growthDuration ?? null;
  }

  /** Ripe strictly after plant time plus growth; the crop itself is not looked at. */
  isHarvestable(now: DateTime = currentTime()): boolean {
    // A field missing either its plant time or its growth duration never ripens, even if it names
    // a crop.
    if (this.plantTime === null || this.growthDuration === null) return false;
    return now.isAfter(this.plantTime.add(this.growthDuration));
  }

  remainingTime(now: DateTime = currentTime()): Duration {
    if (this.plantTime === null || this.growthDuration === null) return 0;
    const ripe = this.plantTime.add(this.growthDuration);
    // Past the ripe instant the difference would turn negative, so 0 is returned instead. At
    // exactly that instant the difference is itself 0, although isHarvestable is still false.
    return now.isAfter(ripe) ? 0 : ripe.difference(now);
  }

  copyWith(changes: {
    plantedCropId?: string | null;
    plantTime?: DateTime | null;
    growthDuration?: Duration | null;
    clear?: boolean;
  }): SpiritField {
    // The copy below treats null as "keep the old value", so passing null cannot empty a field;
    // this flag can, and it overrides the other changes.
    if (changes.clear) return new SpiritField(this.id);
    return new SpiritField(this.id, {
      plantedCropId: changes.plantedCropId ?? this.plantedCropId,
      plantTime: changes.plantTime ?? this.plantTime,
      growthDuration: changes.growthDuration ?? this.growthDuration,
    });
  }

  toJson(): Readonly<Record<string, unknown>> {
    return memoizedJson(this, () => ({
      id: this.id,
      plantedCropId: this.plantedCropId,
      plantTime: this.plantTime?.toIsoString() ?? null,
      growthDuration: this.growthDuration,
    }));
  }

  static fromJson(json: unknown, path = 'SpiritField'): SpiritField {
    const o = JsonObject.of(json, path);
    return new SpiritField(o.required('id', asText), {
      plantedCropId: o.optional('plantedCropId', asText),
      plantTime: o.optional('plantTime', asDateTime),
      growthDuration: o.optional('growthDuration', asInt),
    });
  }
}

export class WudaoTree {
  readonly level: number;
  /** The instant from which the next fruit grows. */
  readonly lastHarvestTime: DateTime;

  constructor(fields: { level?: number | null; lastHarvestTime?: DateTime | null } = {}) {
    this.level = fields.level ?? 1;
    this.lastHarvestTime = fields.lastHarvestTime ?? currentTime();
  }

  /** The price, in spirit stones, of going from this level to the next. */
  get upgradeCost(): number {
    // Doubles with each level: level 1 costs 100, level 3 costs 100 * 2 ** 2 = 400.
    return 100 * 2 ** (this.level - 1);
  }

  /** Seconds, not hours: a level-1 tree without reduction grows a fruit every 24 s. */
  fruitGrowthDuration(reduction: number): Duration {
    // One second faster per level until level 24 reaches 1 s; the lower bound keeps higher levels
    // from reaching zero or less.
    const base = Math.min(24, Math.max(1, 25 - this.level));
    // `1 - reduction` can be inexact in binary, as with 1/3, so the product is rounded to whole
    // microseconds.
    return roundHalfAwayFromZero(base * MICROS_PER_SECOND * (1 - reduction));
  }

  calculateHarvestableFruits(reduction: number, now: DateTime = currentTime()): number {
    const elapsed = now.difference(this.lastHarvestTime);
    // A last harvest later than `now` yields no fruit rather than a negative count.
    if (elapsed < 0) return 0;
    const growth = this.fruitGrowthDuration(reduction);
    // A reduction of 1 or more leaves no growth time, and dividing by it would give infinity, NaN
    // or a negative count.
    if (growth <= 0) return 999;
    // Only whole fruits count: 60 s at 19.2 s each is 3.125, so 3.
    return Math.floor(elapsed / growth);
  }

  copyWith(changes: { level?: number | null; lastHarvestTime?: DateTime | null }): WudaoTree {
    return new WudaoTree({
      level: changes.level ?? this.level,
      lastHarvestTime: changes.lastHarvestTime ?? this.lastHarvestTime,
    });
  }

  toJson(): Readonly<Record<string, unknown>> {
    return memoizedJson(this, () => ({ level: this.level, lastHarvestTime: this.lastHarvestTime.toIsoString() }));
  }

  static fromJson(json: unknown, path = 'WudaoTree'): WudaoTree {
    const o = JsonObject.of(json, path);
    return new WudaoTree({
      level: o.withDefault('level', asInt, 1),
      lastHarvestTime: o.withDefault('lastHarvestTime', asDateTime, currentTime),
    });
  }
}
