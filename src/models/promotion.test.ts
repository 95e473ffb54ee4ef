/*
 * Checks the strict promotion and reward readers and the lenient announcement reader. Records go
 * in either as plain objects or as JSON text through parseJson, which keeps how a number was
 * written, so 1.0 and 2.50 can be told from 1 and 2.5. A fixed ambient clock is installed before
 * each test and the system clock is put back afterwards, since isActiveNow reads the ambient one
 * when it gets no argument. Failure cases start from a valid record and spoil one key.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setAmbientClock, systemClock } from '../platform/clock';
import { DateTime, Duration } from '../platform/date_time';
import { parseJson } from './json';
import { Announcement, DailyReward, Promotion } from './promotion';

/**
 * Built in local time, because the ISO text without an offset used below is expected to read as
 * local time too.
 */
const NOW = DateTime.local(2026, 7, 1, 10, 0);
beforeEach(() => setAmbientClock(new FakeClock(NOW)));
afterEach(() => setAmbientClock(systemClock));

/**
 * A complete valid record for the cases to spread and override. Its empty texts are deliberate
 * input: the reader checks that a text is there, not that it has content.
 */
const promotion = {
  id: 'promo_nv_island_p1',
  title: '星島',
  subtitle: '第一幕',
  banner_image_path: 'assets/images/banner.png',
  description: '',
  rules_and_details: '**規則**',
  associated_story_id: '',
  target_screen_id: 'Phase1EventScreen',
  daily_rewards: [{ day: 1, effects: [{ type: 'add_spirit_stone', amount: 100 }] }],
};

describe('Promotion', () => {
  it('reads every field and its rewards', () => {
    const read = Promotion.fromJson(parseJson(JSON.stringify(promotion)));
    expect([read.id, read.targetScreenId, read.associatedStoryId, read.dailyRewards[0]?.day]).toEqual([
      'promo_nv_island_p1',
      'Phase1EventScreen',
      '',
      1,
    ]);
    // The spread copies the shared record, so overriding a key here leaves it intact for the other
    // cases.
    expect(Promotion.fromJson({ ...promotion, daily_rewards: [] }).dailyRewards).toEqual([]);
  });

  // Each change lands on top of the valid record; a key set to undefined or null must fail just
  // like an absent one.
  it.each([
    ['a missing subtitle', { subtitle: undefined }, "Promotion parsing error: 'subtitle' is missing or not a String. JSON: "],
    ['a numeric title', { title: 5 }, "Promotion parsing error: 'title' is missing or not a String. JSON: "],
    ['missing rewards', { daily_rewards: null }, "Promotion parsing error: 'daily_rewards' array is missing. JSON: "],
    [
      'a reward day of 1.0',
      { daily_rewards: parseJson('[{"day":1.0,"effects":[]}]') },
      "Error parsing DailyReward within Promotion (id: promo_nv_island_p1): DailyReward parsing error: 'day' is missing or not an integer. JSON: ",
    ],
  ])('fails on %s with its message', (_name, change, message) => {
    // With a string, toThrow looks for a substring, so the expected texts can stop at "JSON: " and
    // leave the rendered record unchecked.
    expect(() => Promotion.fromJson({ ...promotion, ...change })).toThrow(message);
  });
});

describe('DailyReward', () => {
  it('reads no effects from an empty list, and fails on a missing list or a bad effect', () => {
    expect(DailyReward.fromJson({ day: 2, effects: [] })).toEqual(new DailyReward(2, []));
    expect(() => DailyReward.fromJson({ day: 2 })).toThrow("DailyReward parsing error: 'effects' array is missing. JSON: ");
    // Only the wrapper's own prefix is pinned, with the day in it; the inner wording belongs to
    // the item effect reader.
    expect(() => DailyReward.fromJson({ day: 2, effects: [{ type: 3 }] })).toThrow(
      'Error parsing ItemEffect within DailyReward (day: 2): ',
    );
    expect(() => DailyReward.fromJson({ day: '1', effects: [] })).toThrow("'day' is missing or not an integer");
  });
});

describe('Announcement', () => {
  it('fills in what is missing, and an empty announcement is active', () => {
    const read = Announcement.fromJson({});
    expect([read.title, read.content, read.startAt, read.endAt, read.isActiveNow()]).toEqual(['', '', null, null, true]);
    // The eight digits hold for any hash, because short ones are padded with zeros.
    expect(read.id).toMatch(/^ann_[0-9a-f]{8}$/);
  });

  it('derives the same id from the same content without one, and another from other content', () => {
    const a = Announcement.fromJson({ title: '維護', content: '今晚', start_at: 1 });
    expect(Announcement.fromJson({ title: '維護', content: '今晚', start_at: 1 }).id).toBe(a.id);
    expect(Announcement.fromJson({ title: '維護', content: '明晚', start_at: 1 }).id).not.toBe(a.id);
  });

  it('shows an id or text of any kind as its text form', () => {
    // Parsed from text, since a literal 2.50 in code would already have become 2.5.
    const read = Announcement.fromJson(parseJson('{"id": 7, "title": 2.50, "content": true}'));
    expect([read.id, read.title, read.content]).toEqual(['7', '2.50', 'true']);
  });

  // Whole numbers and digit texts count as epoch milliseconds. Values of the wrong kind give null
  // instead of an error.
  it.each([
    ['an ISO text', '2026-07-01T09:00:00', DateTime.local(2026, 7, 1, 9)],
    ['a text of digits', String(NOW.epochMs), NOW],
    ['a JSON integer', parseJson(String(NOW.epochMs)), NOW],
    ['a real', 1.5, null],
    ['a truth value', true, null],
    ['an unparseable text', 'next week', null],
  ])('reads a start time from %s', (_name, value, expected) => {
    expect(Announcement.fromJson({ start_at: value }).startAt).toEqual(expected);
  });

  it('fails on a millisecond count out of range', () => {
    // 9e15 is still an exact integer, yet it lies beyond 8.64e15, the largest millisecond count a
    // JavaScript Date can hold.
    expect(() => Announcement.fromJson({ end_at: 9e15 })).toThrow(RangeError);
  });

  // The cases sit on both sides of each bound: equality is active, one second past the end or one
  // millisecond before the start is not.
  it.each([
    ['an end a second in the past', { end_at: NOW.subtract(Duration.seconds(1)).toIsoString() }, false],
    ['a start equal to now', { start_at: NOW.toIsoString() }, true],
    ['an end equal to now', { end_at: NOW.toIsoString() }, true],
    ['a start a millisecond ahead', { start_at: NOW.epochMs + 1 }, false],
  ])('with %s is active: %s', (_name, json, active) => {
    expect(Announcement.fromJson(json).isActiveNow()).toBe(active);
  });
});
