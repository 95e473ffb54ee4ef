// Remote records: a promotion with its sign-in rewards (strict, reports what is wrong) and an
// announcement (lenient, fills in what is missing). Readers only, never saved.
import { currentTime } from '../platform/clock';
import { DateTime } from '../platform/date_time';
import { asIntOnly, isJsonInteger, JsonObject, jsonTextForm } from './json';
import { ItemEffect } from './shop_models';

/**
 * Gives the text of a record for an error message. It runs while another error is being built, so
 * a failure of jsonTextForm is caught here; otherwise it would replace the error that names the
 * bad field.
 */
function render(json: unknown): string {
  try {
    return jsonTextForm(json);
  } catch {
    // The fallback is coarse: a plain object comes out as "[object Object]".
    return String(json);
  }
}

/**
 * A catch clause can receive a value that is not an Error, so such a value is turned into text.
 * For an Error the name is left out and only the message goes into the wrapper.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class PromotionFormatError extends Error {
  /**
   * Set on each instance, so the error's text form starts with "FormatException: " and not with
   * "Error: ".
   */
  override name = 'FormatException';
}

/**
 * One day's sign-in reward. The constructor checks nothing and keeps the array it is given; the
 * checks are all in fromJson.
 */
export class DailyReward {
  constructor(
    /** The sign-in day it rewards, counted from 1. */
    readonly day: number,
    readonly effects: readonly ItemEffect[],
  ) {}

  /**
   * The day is read before the effects so that a failing effect can be reported with its day.
   * JsonObject.of stands outside both try blocks, so an error from it passes through without this
   * method's wording.
   */
  static fromJson(json: unknown): DailyReward {
    const o = JsonObject.of(json, 'DailyReward');
    let dayValue: number;
    try {
      // Whatever the cause, be it a missing day, the text '1' or the real 1.0, the caught error
      // gives way to the same message.
      dayValue = o.required('day', asIntOnly);
    } catch {
      throw new PromotionFormatError(`DailyReward parsing error: 'day' is missing or not an integer. JSON: ${render(json)}`);
    }
    const effects = o.get('effects');
    // Covers a missing key, null and a value of another kind alike. An empty list passes and gives
    // a reward without effects.
    if (!Array.isArray(effects)) {
      throw new PromotionFormatError(`DailyReward parsing error: 'effects' array is missing. JSON: ${render(json)}`);
    }
    // One bad effect rejects the whole reward; no partial list is returned. The path passed along,
    // such as effects[0], tells the effect reader where it stands.
    try {
      return new DailyReward(
        dayValue,
        effects.map((effect, index) => ItemEffect.fromJson(effect, `effects[${index}]`)),
      );
    } catch (error) {
      throw new PromotionFormatError(
        `Error parsing ItemEffect within DailyReward (day: ${dayValue}): ${messageOf(error)}. JSON: ${render(json)}`,
      );
    }
  }
}

/**
 * A promotion in which each field must be present. Texts may be empty, and the reward list may be
 * empty, but neither may be missing.
 */
export class Promotion {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly bannerImagePath: string;
  readonly description: string;
  /** Markdown. */
  readonly rulesAndDetails: string;
  /** Empty plays no story. */
  readonly associatedStoryId: string;
  /**
   * Any text is accepted; nothing here checks that it names an existing screen.
   */
  readonly targetScreenId: string;
  readonly dailyRewards: readonly DailyReward[];

  /**
   * Copies the fields as given, without checks, and keeps the caller's reward array rather than a
   * copy.
   */
  constructor(fields: {
    id: string;
    title: string;
    subtitle: string;
    bannerImagePath: string;
    description: string;
    rulesAndDetails: string;
    associatedStoryId: string;
    targetScreenId: string;
    dailyRewards: readonly DailyReward[];
  }) {
    this.id = fields.id;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.bannerImagePath = fields.bannerImagePath;
    this.description = fields.description;
    this.rulesAndDetails = fields.rulesAndDetails;
    this.associatedStoryId = fields.associatedStoryId;
    this.targetScreenId = fields.targetScreenId;
    this.dailyRewards = fields.dailyRewards;
  }

  /**
   * Returns the text under the key or throws with the key's name. The whole record is passed in
   * only to be shown in the message.
   */
  private static _checkString(o: JsonObject, key: string, json: unknown): string {
    const value = o.get(key);
    if (typeof value !== 'string') {
      throw new PromotionFormatError(`Promotion parsing error: '${key}' is missing or not a String. JSON: ${render(json)}`);
    }
    return value;
  }

  /**
   * Stops at the first fault, so the order of the reads decides which one is reported when several
   * fields are wrong. The id comes first because the reward error below quotes it.
   */
  static fromJson(json: unknown): Promotion {
    const o = JsonObject.of(json, 'Promotion');
    const text = (key: string): string => Promotion._checkString(o, key, json);
    const id = text('id');
    const title = text('title');
    const subtitle = text('subtitle');
    const bannerImagePath = text('banner_image_path');
    const description = text('description');
    const rulesAndDetails = text('rules_and_details');
    const associatedStoryId = text('associated_story_id');
    const targetScreenId = text('target_screen_id');
    const rewards = o.get('daily_rewards');
    if (!Array.isArray(rewards)) {
      throw new PromotionFormatError(`Promotion parsing error: 'daily_rewards' array is missing. JSON: ${render(json)}`);
    }
    let dailyRewards: DailyReward[];
    try {
      // The first bad reward ends the loop and with it the whole promotion.
      dailyRewards = rewards.map((reward) => DailyReward.fromJson(reward));
    } catch (error) {
      // Messages nest: a reward day of 1.0 gives "Error parsing DailyReward within Promotion (id:
      // …): DailyReward parsing error: 'day' is missing or not an integer", each level adding its
      // own record.
      throw new PromotionFormatError(`Error parsing DailyReward within Promotion (id: ${id}): ${messageOf(error)}. JSON: ${render(json)}`);
    }
    return new Promotion({
      id,
      title,
      subtitle,
      bannerImagePath,
      description,
      rulesAndDetails,
      associatedStoryId,
      targetScreenId,
      dailyRewards,
    });
  }
}

/** FNV-1a, 32 bits, as 8 hex digits: a short stable fingerprint. */
function fingerprint(text: string): string {
  // The hash starts here, so an empty text gives 811c9dc5. Changing this or any later step changes
  // the derived ids.
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    // Takes in whole UTF-16 code units, not bytes, so Chinese text gives another value than a
    // byte-wise FNV-1a would.
    hash ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits of the product exactly; a plain multiplication could pass
    // 2^53 and lose them to rounding.
    hash = Math.imul(hash, 0x01000193);
  }
  // The bitwise steps leave a signed number. The unsigned shift removes a possible minus sign, and
  // the padding keeps the length at eight.
  return (hash >>> 0).toString(16).padStart(8, '0');
}

/**
 * Reads a time in either accepted form, epoch milliseconds or date text. Anything else gives null,
 * which the announcement treats as no bound, while a count out of range throws.
 */
function readTime(value: unknown): DateTime | null {
  if (value === undefined || value === null) return null;
  if (isJsonInteger(value)) return DateTime.fromEpochMs(asIntOnly(value, 'time'));
  if (typeof value === 'string') {
    // Tested before date parsing, so a text of digits alone is a millisecond count: '20260701'
    // means about 5.6 hours after the epoch, not a day in July.
    if (/^[+-]?\d+$/.test(value)) return DateTime.fromEpochMs(Number(value));
    return DateTime.tryParse(value);
  }
  return null;
}

/**
 * A notice shown within an optional time window. The id is what tells one announcement from
 * another, so the reader makes sure there is one.
 */
export class Announcement {
  readonly id: string;
  readonly title: string;
  /** Markdown. */
  readonly content: string;
  /**
   * Null leaves this side of the window open, as it does for the end.
   */
  readonly startAt: DateTime | null;
  readonly endAt: DateTime | null;

  /**
   * A time left out becomes null, so the other methods and comparisons meet just one form of "no
   * time".
   */
  constructor(fields: { id: string; title: string; content: string; startAt?: DateTime | null; endAt?: DateTime | null }) {
    this.id = fields.id;
    this.title = fields.title;
    this.content = fields.content;
    this.startAt = fields.startAt ?? null;
    this.endAt = fields.endAt ?? null;
  }

  /** Both ends inclusive; no times means always active. */
  isActiveNow(now: DateTime = currentTime()): boolean {
    // Each bound is tested only if it is set. Both tests are strict, so a start or end equal to
    // now lets the announcement through.
    if (this.startAt && now.isBefore(this.startAt)) return false;
    if (this.endAt && now.isAfter(this.endAt)) return false;
    return true;
  }

  /** Never fails on a missing or odd value; only a millisecond count out of range throws. */
  static fromJson(json: unknown): Announcement {
    const o = JsonObject.of(json, 'Announcement');
    // Missing and null become an empty text; other values take their text form, so 7 reads as '7'
    // and true as 'true'.
    const textOf = (key: string): string => {
      const value = o.get(key);
      return value === undefined || value === null ? '' : jsonTextForm(value);
    };
    const title = textOf('title');
    const content = textOf('content');
    const startAt = readTime(o.get('start_at'));
    const endAt = readTime(o.get('end_at'));
    // Null counts as no id, but an empty text is kept as one. The derived id hashes the times as
    // written, so the same instant in another notation gives another id. The zero character
    // between the parts keeps 'ab' with 'c' apart from 'a' with 'bc'.
    const rawId = o.get('id');
    // Without an id, one derived from the content keeps a read announcement read across restarts.
    const id =
      rawId === undefined || rawId === null
        ? `ann_${fingerprint([title, content, textOf('start_at'), textOf('end_at')].join('\u0000'))}`
        : jsonTextForm(rawId);
    return new Announcement({ id, title, content, startAt, endAt });
  }
}
