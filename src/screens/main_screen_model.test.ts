/*
 * Checks the home screen's pure functions by giving them plain values and comparing the texts,
 * flags, colours and keyframes they return. The current time, today's date and the random source
 * are all passed in as arguments, so each case is repeatable without a fake clock or a rendered
 * component. Tables of rows cover the limits where a result flips, such as the last free
 * exploration or a fill exactly as wide as its rounded ends. The keyframe tests read the CSS
 * transform strings back into numbers, so they check the motion and the string format together.
 */
import { describe, expect, it } from 'vitest';
import { testPromotion as promotion } from '../../test/helpers/engine';
import { DateTime, Duration } from '../platform/date_time';
import { Announcement } from '../models/promotion';
import { TribulationResult } from '../models/results';
import { ElementType, SpiritRoot } from '../models/spirit_root';
import { palette } from '../widgets/palette';
import {
  checkUnread,
  exploreControl,
  heritageOffer,
  jiggleKeyframes,
  jiggleTransform,
  progressFraction,
  progressMovesOnCompositor,
  progressText,
  rootColors,
  rootLine,
  shineStripGradient,
  shouldShowEventBadge,
  successRateText,
  testReminderText,
  tribulationResultTexts,
} from './main_screen_model';

/**
 * The fixed "now" from which root and announcement dates are counted, so days left never depend on
 * the day the tests run.
 */
const NOW = DateTime.local(2026, 3, 5, 12, 0, 0);

/**
 * Only the elements, the acquisition date and the length vary between cases; the name is fixed
 * because rootLine's expected text contains it.
 */
function root(elements: ElementType[], acquired: DateTime, days: number): SpiritRoot {
  return new SpiritRoot({
    id: 'sr_test',
    name: '天靈根',
    description: '',
    elementTypes: elements,
    duration: Duration.days(days),
    acquisitionDate: acquired,
    effects: [],
    creationTime: acquired,
  });
}

describe('control texts', () => {
  // These rows pin the rounding to whole percent: 0.95 − 0.135 is 0.815, shown as 82, the half in
  // 87.5 goes up to 88, and 0.4 falls to 0.
  it.each([
    [0.8, '成功率: 80%'],
    [0.5, '成功率: 50%'],
    [0.1, '成功率: 10%'],
    // 0.95 − 0.015 × 9, the rate one level before the first gate.
    [0.95 - 0.015 * 9, '成功率: 82%'],
    [0.875, '成功率: 88%'],
    [0.004, '成功率: 0%'],
    [1, '成功率: 100%'],
  ])('a chance of %d reads "%s"', (rate, text) => {
    expect(successRateText(rate)).toBe(text);
  });

  // Without the pass the label counts down from 3, and the control turns off exactly when 3 − 3
  // reaches 0. With it the trips are not looked at.
  it.each([
    [false, 0, '遊歷 (3/3)', true],
    [false, 2, '遊歷 (1/3)', true],
    [false, 3, '遊歷 (0/3)', false],
    [true, 0, '遊歷 (無限)', true],
    [true, 250, '遊歷 (無限)', true],
  ])('explore with pass %s after %d trips reads "%s" (enabled %s)', (pass, trips, label, enabled) => {
    expect(exploreControl(pass, trips)).toEqual({ label, enabled });
  });

  // The allowance is 1 test, or 24 with the pass, less those taken: 24 − 3 = 21.
  it.each([
    [false, 0, '今日機緣已至，尚有 1 次測驗機會'],
    [true, 3, '今日機緣已至，尚有 21 次測驗機會'],
  ])('the test reminder with pass %s after %d tests', (pass, tests, text) => {
    expect(testReminderText(pass, tests)).toBe(text);
  });
});

describe('progress', () => {
  // The level 1 row divides 50 by a requirement of 100. At level 10, 12,000 giving 1.5 means a
  // requirement of 8,000, and shows that the fraction is not capped at 1. The last row returns 1
  // without dividing, where 0 / 0 would be NaN.
  it.each([
    // cultivation, level, fraction
    [50, 1, 0.5],
    [0, 6, 0],
    // At a realm's last level cultivation keeps growing until the tribulation.
    [12_000, 10, 1.5],
    // A requirement below 1 is a full bar.
    [0, 0, 1],
  ])('%d cultivation at level %d fills %d of the bar', (cultivation, level, fraction) => {
    expect(progressFraction(cultivation, level)).toBeCloseTo(fraction, 12);
  });

  // Both conditions must hold: a fraction of at most 1 and a fill at least 20 wide. Half of 342 is
  // 171 and passes; 1.01 fails the first condition, and an unmeasured track of width 0 makes every
  // fill 0 wide, failing the second.
  it.each([
    // fraction, track width, moved on the compositor
    [0.5, 342, true],
    [1, 342, true],
    // A fill of exactly its two rounded ends still looks the same clipped by the track.
    [20 / 342, 342, true],
    // Narrower, its ends shrink; past the requirement it reaches beyond the track.
    [19 / 342, 342, false],
    [0, 342, false],
    [1.01, 342, false],
    // Not measured yet.
    [0.5, 0, false],
  ])('a fraction of %d on a track %d wide moves on the compositor: %s', (fraction, width, moved) => {
    expect(progressMovesOnCompositor(fraction, width)).toBe(moved);
  });

  // Rounding comes with the grouping: 1,234.6 is shown as 1,235, although the fraction is worked
  // out from the unrounded value.
  it('groups both numbers and rounds to whole ones', () => {
    expect(progressText(12_345, 22)).toBe('12,345 / 20,000');
    expect(progressText(1_234.6, 1)).toBe('1,235 / 100');
  });

  it('takes its colours from the root: a gradient as it is, a single colour framed by white, amber without a root', () => {
    expect(rootColors(null)).toEqual({ colors: [palette.amberAccent, palette.white, palette.amberAccent], primary: palette.amberAccent });
    // A root's primaryColor may be a number or a gradient; the cast states that a single element
    // gives a number.
    const fire = root([ElementType.fire], NOW, 30).primaryColor as number;
    expect(rootColors(fire)).toEqual({ colors: [fire, palette.white, fire], primary: fire });
    // With two elements the gradient's own colours come back, and the first of them serves as the
    // primary.
    const mixed = root([ElementType.water, ElementType.wood], NOW, 30).primaryColor;
    const gradient = rootColors(mixed);
    expect(gradient.colors).toHaveLength(3);
    expect(gradient.primary).toBe(gradient.colors[0]);
  });

  // Three colours land at 25 + 25 × i / 2, so at 25, 37.5 and 50 percent. The band's stops are
  // written with three decimals and the fixed ones without, which is why 25% and 25.000% stand
  // side by side in the expected string.
  it('spreads the shine band over the second quarter of the strip', () => {
    expect(shineStripGradient([0xff000000, 0xffffffff, 0xff000000])).toBe(
      'linear-gradient(to right, rgba(0, 0, 0, 1) 0%, rgba(0, 0, 0, 1) 25%, rgba(0, 0, 0, 1) 25.000%, ' +
        'rgba(255, 255, 255, 1) 37.500%, rgba(0, 0, 0, 1) 50.000%, rgba(0, 0, 0, 1) 50%, rgba(0, 0, 0, 1) 100%)',
    );
  });

  // Acquired 2 days ago for 10 days leaves 8. Acquired 11 days ago, the same length has run out,
  // and the result is the same as for no root.
  it('names a live root with its days left, and shows none for an expired or missing one', () => {
    expect(rootLine(root([ElementType.fire], NOW.add(-Duration.days(2)), 10), NOW)).toEqual({ kind: 'root', text: '天靈根 (剩餘 8 天)' });
    expect(rootLine(root([ElementType.fire], NOW.add(-Duration.days(11)), 10), NOW)).toEqual({ kind: 'none' });
    expect(rootLine(null, NOW)).toEqual({ kind: 'none' });
  });
});

describe('the tribulation result', () => {
  // The two flags are success and then dissolved, followed by the message and the shard count.
  // With 0 shards the body is the bare message, with no trailing line breaks.
  it('adds the shards after two line breaks, and only when there are some', () => {
    const injured = new TribulationResult(false, false, '渡劫失敗', 0);
    expect(tribulationResultTexts(injured)).toEqual({ title: '非常遺憾...', body: '渡劫失敗' });
    const won = new TribulationResult(true, false, '渡劫成功', 3);
    expect(tribulationResultTexts(won)).toEqual({ title: '恭喜！渡劫成功！', body: '渡劫成功\n\n意外收穫了 3 枚天雷碎片。' });
    // Dissolved is tested before success when the title is chosen, so this failure does not get
    // the milder title of the first case.
    expect(tribulationResultTexts(new TribulationResult(false, true, '身殞', 1)).title).toBe('道消身殞...');
  });
});

describe('event badge', () => {
  const today = '2026-03-05';

  // In the first call b has no entry in the map, which counts as not signed in, so a's sign-in
  // alone does not clear the dot. In the second, today is found in b's list behind an older date.
  it('shows while a first-phase promotion lacks today, whichever of them it is', () => {
    const promotions = [promotion('a', 'Phase1EventScreen'), promotion('b', 'Phase1EventScreen')];
    expect(shouldShowEventBadge(promotions, new Map([['a', [today]]]), today)).toBe(true);
    expect(
      shouldShowEventBadge(
        promotions,
        new Map([
          ['a', [today]],
          ['b', ['2026-03-04', today]],
        ]),
        today,
      ),
    ).toBe(false);
  });

  // The second-phase promotion has no sign-in either, yet it is filtered out before the records
  // are looked at.
  it('ignores promotions for other screens, and shows nothing without promotions', () => {
    expect(shouldShowEventBadge([promotion('c', 'Phase2EventScreen')], new Map(), today)).toBe(false);
    expect(shouldShowEventBadge([], new Map(), today)).toBe(false);
  });
});

describe('unread announcements', () => {
  const active = new Announcement({ id: 'a1', title: '', content: '' });
  const ended = new Announcement({ id: 'old', title: '', content: '', endAt: NOW.add(-Duration.days(1)) });

  // Only active announcements count: the ended one alone gives none-active, and having read it
  // does not make up for the unread a1. A null list of seen ids is treated as empty.
  it.each([
    [[ended], ['a1'], 'none-active'],
    [[active, ended], ['a1'], 'all-read'],
    [[active, ended], ['old'], 'unread'],
    [[active], null, 'unread'],
  ] as const)('%#: %s', (announcements, seen, expected) => {
    expect(checkUnread(announcements, seen, NOW)).toBe(expected);
  });
});

describe('announcement jiggle', () => {
  it('trembles by up to 2 pixels before the first jiggle and rests after one', () => {
    // The draws 1 and 0 are the two ends of the tremble: 4 × 1 − 2 = 2 and 4 × 0 − 2 = −2.
    expect(jiggleTransform(0, 1, 0)).toEqual({ dx: 2, dy: -2, scale: 1, rotation: 0 });
    // At exactly 0.5 the trembling has already stopped, since it needs j below 0.5, and the swell
    // is at its peak of 1 + 0.15.
    const middle = jiggleTransform(0.5, 1, 1);
    expect([middle.dx, middle.dy, middle.scale]).toEqual([0, 0, 1.15]);
    // In floating point the sine of π is not quite 0, so scale and rotation are compared by
    // closeness, while dx is exactly 0.
    const end = jiggleTransform(1, 0.3, 0.7);
    expect(end.dx).toBe(0);
    expect(end.scale).toBeCloseTo(1, 12);
    expect(end.rotation).toBeCloseTo(0, 12);
  });

  // The exponent part is needed because a rotation near 0 can be printed in a form like -6e-17.
  const NUMBER = String.raw`(-?\d+(?:\.\d+)?(?:e-?\d+)?)`;
  const TRANSFORM = new RegExp(`^translate\\(${NUMBER}px, ${NUMBER}px\\) rotate\\(${NUMBER}rad\\) scale\\(${NUMBER}\\)$`);
  /** Each keyframe's translate, rotate and scale, read back from its transform, to 9 places. */
  const parts = (keyframes: Keyframe[]) =>
    keyframes.map(({ transform, easing }) => {
      // The groups come in the order of the CSS string, rotation before scale. Rounding to 9
      // places removes sine noise, and adding 0 turns −0 into 0, which the matchers tell apart. A
      // string that does not match leaves the values undefined and fails the comparison.
      const [dx, dy, rotation, scale] = (TRANSFORM.exec(String(transform)) ?? []).slice(1).map((n) => Number(Number(n).toFixed(9)) + 0);
      return { dx, dy, rotation, scale, easing };
    });

  // 1000 ms at 60 Hz is 60 steps, and with both ends included 61 keyframes. A constant draw of 0.9
  // gives 4 × 0.9 − 2 = 1.6 on both axes.
  it('trembles at every 60 Hz frame, each tremble held until the next', () => {
    const frames = parts(jiggleKeyframes(false, () => 0.9));
    expect(frames).toHaveLength(61);
    for (const frame of frames) expect(frame).toEqual({ dx: 1.6, dy: 1.6, rotation: 0, scale: 1, easing: 'step-end' });
  });

  it('jiggles over 48 frames: shaken and held for the first half, then a smooth return to rest', () => {
    // Alternating 0 and 1 relies on two draws per keyframe, dx first: each dx then gets 0 and
    // becomes −2, each dy gets 1 and becomes 2. The draws go on in the second half, though their
    // values are unused there.
    let draws = 0;
    const frames = parts(jiggleKeyframes(true, () => (draws++ % 2 === 0 ? 0 : 1)));
    expect(frames).toHaveLength(49);
    // Of the 48 steps, keyframes 0 to 23 have j below 0.5; keyframe 24 is exactly 0.5 and begins
    // the smooth half.
    expect(frames.slice(0, 24).every((frame) => frame.easing === 'step-end' && frame.dx === -2 && frame.dy === 2)).toBe(true);
    expect(frames.slice(24).every((frame) => frame.easing === 'linear' && frame.dx === 0 && frame.dy === 0)).toBe(true);
    expect(frames[24]?.scale).toBe(1.15);
    // At j = 12 / 48 = 0.25 the twist is at its largest, a quarter radian; it is back to 0 at the
    // middle, where the swell peaks.
    expect(frames[12]?.rotation).toBe(0.25);
    expect([frames[48]?.scale, frames[48]?.rotation]).toEqual([1, 0]);
  });
});

describe('the heritage', () => {
  // The previous player's name goes into both texts; the pass decides the question that follows
  // and the confirm label.
  it('offers the whole heritage with the monthly pass and half after a video without it', () => {
    expect(heritageOffer(true, '青雲子')).toEqual({
      body: '偵測到上仙前世【青雲子】的遺澤尚存，可助您道途順遂。是否立即傳承100%的遺產？',
      confirm: '直接傳承',
    });
    expect(heritageOffer(false, '青雲子')).toEqual({
      body: '偵測到上仙前世【青雲子】的遺澤尚存，可助您道途順遂。是否觀看一段仙緣影像，以尋回50%的遺產？\n\n(月卡會員可免除仙緣影像，並直接傳承100%遺產)',
      confirm: '探尋仙緣',
    });
  });
});
