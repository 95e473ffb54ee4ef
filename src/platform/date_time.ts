// A local wall-clock date-time with microseconds. A JS Date holds only milliseconds, and saved records
// must read back equal to the microsecond, so the extra three digits ride along beside it.

const MAX_EPOCH_MS = 8.64e15;
const MICROS_PER_MS = 1000;

export const MICROS_PER_SECOND = 1_000_000;
export const MICROS_PER_MINUTE = 60 * MICROS_PER_SECOND;
export const MICROS_PER_HOUR = 60 * MICROS_PER_MINUTE;
export const MICROS_PER_DAY = 24 * MICROS_PER_HOUR;

/** A duration, in whole microseconds. */
export type Duration = number;

export const Duration = {
  seconds: (s: number): Duration => Math.round(s * MICROS_PER_SECOND),
  minutes: (m: number): Duration => Math.round(m * MICROS_PER_MINUTE),
  hours: (h: number): Duration => Math.round(h * MICROS_PER_HOUR),
  days: (d: number): Duration => Math.round(d * MICROS_PER_DAY),
  milliseconds: (ms: number): Duration => Math.round(ms * MICROS_PER_MS),
  inSeconds: (d: Duration): number => Math.trunc(d / MICROS_PER_SECOND),
  inMilliseconds: (d: Duration): number => Math.trunc(d / MICROS_PER_MS),
};

// ISO-8601 calendar dates with an optional time, fraction and zone, basic or extended form.
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

export class DateTime {
  private constructor(
    /** Whole milliseconds since the epoch. */
    readonly epochMs: number,
    /** The microseconds within that millisecond, 0 to 999. */
    readonly micro: number,
  ) {}

  static fromEpochMs(ms: number, micro = 0): DateTime {
    const whole = Math.floor(ms);
    if (!Number.isFinite(ms) || Math.abs(whole) > MAX_EPOCH_MS) {
      throw new RangeError(`Date-time out of range: ${ms} ms`);
    }
    return new DateTime(whole, micro);
  }

  static fromEpochMicros(us: number): DateTime {
    const ms = Math.floor(us / MICROS_PER_MS);
    return DateTime.fromEpochMs(ms, Math.round(us - ms * MICROS_PER_MS));
  }

  /** A local wall-clock time; fields out of their range roll over as in the calendar. */
  static local(year: number, month: number, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    const date = new Date(2000, 0, 1, hour, minute, second, ms);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return DateTime.fromEpochMs(date.getTime()).add(us);
  }

  /** Reads an ISO-8601 text; a time without a zone is local. Returns null when it does not parse. */
  static tryParse(text: string): DateTime | null {
    const m = ISO_PATTERN.exec(text);
    if (!m) return null;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = Number(m[4] ?? 0);
    const minute = Number(m[5] ?? 0);
    const second = Number(m[6] ?? 0);
    const fraction = (m[7] ?? '').padEnd(6, '0').slice(0, 6);
    const ms = Number(fraction.slice(0, 3));
    const us = Number(fraction.slice(3, 6));
    try {
      if (m[8] === undefined) return DateTime.local(year, month, day, hour, minute, second, ms, us);
      let utc = Date.UTC(2000, 0, 1, hour, minute, second, ms);
      const shifted = new Date(utc);
      shifted.setUTCFullYear(year, month - 1, day);
      utc = shifted.getTime();
      if (m[9] !== undefined) {
        const offsetMinutes = Number(m[10]) * 60 + Number(m[11] ?? 0);
        utc -= (m[9] === '-' ? -1 : 1) * offsetMinutes * 60_000;
      }
      return DateTime.fromEpochMs(utc).add(us);
    } catch {
      return null;
    }
  }

  get epochMicros(): number {
    return this.epochMs * MICROS_PER_MS + this.micro;
  }

  private get date(): Date {
    return new Date(this.epochMs);
  }

  get year(): number {
    return this.date.getFullYear();
  }
  get month(): number {
    return this.date.getMonth() + 1;
  }
  get day(): number {
    return this.date.getDate();
  }
  get hour(): number {
    return this.date.getHours();
  }
  get minute(): number {
    return this.date.getMinutes();
  }
  get second(): number {
    return this.date.getSeconds();
  }
  get millisecond(): number {
    return this.date.getMilliseconds();
  }
  /** Day of the week, Monday 1 to Sunday 7. */
  get weekday(): number {
    return ((this.date.getDay() + 6) % 7) + 1;
  }

  add(duration: Duration): DateTime {
    const msPart = Math.floor(duration / MICROS_PER_MS);
    let micro = this.micro + Math.round(duration - msPart * MICROS_PER_MS);
    let ms = this.epochMs + msPart;
    if (micro >= MICROS_PER_MS) {
      micro -= MICROS_PER_MS;
      ms += 1;
    }
    return DateTime.fromEpochMs(ms, micro);
  }

  subtract(duration: Duration): DateTime {
    return this.add(-duration);
  }

  /** This moment minus the other, in microseconds. */
  difference(other: DateTime): Duration {
    return (this.epochMs - other.epochMs) * MICROS_PER_MS + (this.micro - other.micro);
  }

  compareTo(other: DateTime): number {
    return this.epochMs - other.epochMs || this.micro - other.micro;
  }
  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }
  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }
  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** Same local calendar day (year, month and day). */
  isSameLocalDay(other: DateTime): boolean {
    const a = this.date;
    const b = other.date;
    return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  }

  /** The local day text: year, two-digit month and two-digit day joined by "-". */
  get dayText(): string {
    const d = this.date;
    return `${d.getFullYear()}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
  }

  /** ISO-8601 local form: milliseconds always, microseconds only when not zero, no zone. */
  toIsoString(): string {
    const d = this.date;
    const y = d.getFullYear();
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : `${y < 0 ? '-' : '+'}${pad(Math.abs(y), 6)}`;
    const time = `${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}`;
    const fraction = pad(d.getMilliseconds(), 3) + (this.micro ? pad(this.micro, 3) : '');
    return `${year}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}T${time}.${fraction}`;
  }

  toString(): string {
    return this.toIsoString();
  }
}
