// What the home screen shows, worked out from the game state: texts, fractions and the few rules
// that live in the screen (the event badge, the unread check, the jiggle). No React in here.
import { argbToCss, type Argb, type SweepGradient } from '../platform/color';
import type { DateTime } from '../platform/date_time';
import { formatGroupedInteger } from '../platform/format';
import { CultivationRealm } from '../models/cultivation_realm';
import type { Announcement, Promotion } from '../models/promotion';
import type { TribulationResult } from '../models/results';
import type { SpiritRoot } from '../models/spirit_root';
import { palette } from '../widgets/palette';

// ---- Controls --------------------------------------------------------------------------------

/** The line under "渡劫": the chance in whole percent. */
export function successRateText(rate: number): string {
  return `成功率: ${(rate * 100).toFixed(0)}%`;
}

export const EXPLORATIONS_PER_DAY = 3;

export interface ExploreControl {
  readonly label: string;
  readonly enabled: boolean;
}

/** The explore control: unlimited with the monthly pass, otherwise the day's remaining count of 3. */
export function exploreControl(hasMonthlyPass: boolean, dailyTravelCount: number): ExploreControl {
  if (hasMonthlyPass) return { label: '遊歷 (無限)', enabled: true };
  const remaining = EXPLORATIONS_PER_DAY - dailyTravelCount;
  return { label: `遊歷 (${remaining}/${EXPLORATIONS_PER_DAY})`, enabled: remaining > 0 };
}

/** From level 80 on only the ascension is offered, never a tribulation. */
export const ASCENSION_LEVEL = 80;

/** The daily-test reminder's text; the reminder shows only while a test is allowed. */
export function testReminderText(hasMonthlyPass: boolean, dailyTestCount: number): string {
  const left = (hasMonthlyPass ? 24 : 1) - dailyTestCount;
  return `今日機緣已至，尚有 ${left} 次測驗機會`;
}

// ---- Progress ----------------------------------------------------------------------------------

/** Cultivation over the level's requirement, not capped: past the requirement the bar overflows. */
export function progressFraction(cultivation: number, level: number): number {
  const required = CultivationRealm.getRequiredExpForLevel(level);
  return required < 1 ? 1 : cultivation / required;
}

/** The bar's height: its numbers' line, and the width of the fill's two rounded ends together. */
export const PROGRESS_BAR_HEIGHT = 20;

/**
 * Whether the bar can show `fraction` of a track `trackWidth` wide by moving a full-width fill on
 * the compositor, clipped to the track: not while the fill is narrower than its two rounded ends,
 * which then shrink, nor past the requirement, where the fill reaches beyond the track.
 */
export function progressMovesOnCompositor(fraction: number, trackWidth: number): boolean {
  return fraction <= 1 && fraction * trackWidth >= PROGRESS_BAR_HEIGHT;
}

/** "12,345 / 20,000". */
export function progressText(cultivation: number, level: number): string {
  return `${formatGroupedInteger(cultivation)} / ${formatGroupedInteger(CultivationRealm.getRequiredExpForLevel(level))}`;
}

export interface RootColors {
  /** The gradient's colours, or c, white, c for a single colour. */
  readonly colors: readonly Argb[];
  readonly primary: Argb;
}

/** The colours of the progress fill, the knob's glow and the root line; amber without a root. */
export function rootColors(primaryColor: Argb | SweepGradient | null): RootColors {
  if (primaryColor === null) return { colors: [palette.amberAccent, palette.white, palette.amberAccent], primary: palette.amberAccent };
  if (typeof primaryColor === 'number') return { colors: [primaryColor, palette.white, primaryColor], primary: primaryColor };
  const [first] = primaryColor.colors;
  if (first === undefined) return rootColors(null);
  return { colors: primaryColor.colors, primary: first };
}

/** A CSS gradient through the colours with evenly spread stops (none needed for one colour). */
export function cssGradient(direction: string, colors: readonly Argb[]): string {
  if (colors.length === 1) return `linear-gradient(${direction}, ${argbToCss(colors[0]!)}, ${argbToCss(colors[0]!)})`;
  const n = colors.length;
  const stops = colors.map((color, i) => `${argbToCss(color)} ${((100 * i) / (n - 1)).toFixed(3)}%`);
  return `linear-gradient(${direction}, ${stops.join(', ')})`;
}

/**
 * The shine strip of the progress fill. Across the fill (−1 its left edge, 1 its right) the colours
 * run from 2s − 2 to 2s − 1, the end colours held beyond. The strip is twice the fill's width, its
 * first quarter the first colour, then the colours over one quarter, then the last colour; sliding
 * it from −50 % to 0 % of its own width while s runs 0 to 1 puts the band exactly there.
 */
export function shineStripGradient(colors: readonly Argb[]): string {
  const first = argbToCss(colors[0] ?? palette.amberAccent);
  const last = argbToCss(colors[colors.length - 1] ?? palette.amberAccent);
  const n = colors.length;
  const band = n <= 1 ? [] : colors.map((color, i) => `${argbToCss(color)} ${(25 + (25 * i) / (n - 1)).toFixed(3)}%`);
  return `linear-gradient(to right, ${first} 0%, ${first} 25%, ${band.join(', ')}${band.length ? ', ' : ''}${last} 50%, ${last} 100%)`;
}

export type RootLine = { readonly kind: 'none' } | { readonly kind: 'root'; readonly text: string };

/** Without a root, or with an expired one: "未裝備靈根". */
export function rootLine(root: SpiritRoot | null, now: DateTime): RootLine {
  if (root === null || root.isExpired(now)) return { kind: 'none' };
  return { kind: 'root', text: `${root.name} (剩餘 ${root.remainingDays(now)} 天)` };
}

// ---- Tribulation ------------------------------------------------------------------------------

export interface TribulationResultTexts {
  readonly title: string;
  readonly body: string;
}

export function tribulationResultTexts(result: TribulationResult): TribulationResultTexts {
  const title = result.dissolved ? '道消身殞...' : result.success ? '恭喜！渡劫成功！' : '非常遺憾...';
  const shards = result.shardsGained > 0 ? `\n\n意外收穫了 ${result.shardsGained} 枚天雷碎片。` : '';
  return { title, body: `${result.message}${shards}` };
}

// ---- Event portal and announcements -------------------------------------------------------------

export const PHASE_ONE_SCREEN_ID = 'Phase1EventScreen';

/** A dot on the portal while some first-phase promotion has no sign-in for today. */
export function shouldShowEventBadge(
  promotions: readonly Promotion[],
  signInRecords: ReadonlyMap<string, readonly string[]>,
  today: string,
): boolean {
  return promotions
    .filter((promotion) => promotion.targetScreenId === PHASE_ONE_SCREEN_ID)
    .some((promotion) => !(signInRecords.get(promotion.id) ?? []).includes(today));
}

export type UnreadCheck = 'none-active' | 'all-read' | 'unread';

/** Whether an active announcement's id is missing from the ids already read. */
export function checkUnread(announcements: readonly Announcement[], seenIds: readonly string[] | null, now: DateTime): UnreadCheck {
  const active = announcements.filter((announcement) => announcement.isActiveNow(now));
  if (active.length === 0) return 'none-active';
  const seen = new Set(seenIds ?? []);
  return active.some((announcement) => !seen.has(announcement.id)) ? 'unread' : 'all-read';
}

export interface JiggleTransform {
  readonly dx: number;
  readonly dy: number;
  readonly scale: number;
  readonly rotation: number;
}

/**
 * The announcement entry at jiggle value j: it trembles by up to 2 pixels while j is below 0.5 (so
 * also at rest before the first jiggle), swells and twists over the run, and is still once it ends.
 */
export function jiggleTransform(j: number, u: number, v: number): JiggleTransform {
  const shaking = j < 0.5;
  return {
    dx: shaking ? 4 * u - 2 : 0,
    dy: shaking ? 4 * v - 2 : 0,
    scale: 1 + 0.15 * Math.sin(Math.PI * j),
    rotation: 0.25 * Math.sin(2 * Math.PI * j),
  };
}

/** The jiggle's run and the frames it is drawn in: one random tremble per 60 Hz frame. */
export const JIGGLE_MS = 800;
export const JIGGLE_FRAME_MS = 1000 / 60;
/** A stretch of trembling, played over and over until the first jiggle. */
export const TREMBLE_MS = 1000;

const transformCss = ({ dx, dy, scale, rotation }: JiggleTransform): string =>
  `translate(${dx}px, ${dy}px) rotate(${rotation}rad) scale(${scale})`;

/**
 * The entry's motion as keyframes for the compositor, one per frame: before the first jiggle a
 * stretch of trembling (`jiggle` false), else one jiggle from j = 0 to 1. Each random tremble holds
 * until the next frame's, as a new one is drawn at every frame; the swell and twist run smoothly.
 */
export function jiggleKeyframes(jiggle: boolean, random: () => number): Keyframe[] {
  const frames = Math.round((jiggle ? JIGGLE_MS : TREMBLE_MS) / JIGGLE_FRAME_MS);
  const keyframes: Keyframe[] = [];
  for (let i = 0; i <= frames; i++) {
    const j = jiggle ? i / frames : 0;
    const transform = jiggleTransform(j, random(), random());
    keyframes.push({ transform: transformCss(transform), easing: j < 0.5 ? 'step-end' : 'linear' });
  }
  return keyframes;
}

// ---- Failures, gifts and heritage ---------------------------------------------------------------

export function giftClaimedText(name: string): string {
  return `已領取 ${name} 的獎勵！`;
}

export interface HeritageOffer {
  readonly body: string;
  readonly confirm: string;
}

/** The heritage dialog: in full with the monthly pass, otherwise half after a rewarded advertisement. */
export function heritageOffer(hasMonthlyPass: boolean, previousPlayerName: string): HeritageOffer {
  const opening = `偵測到上仙前世【${previousPlayerName}】的遺澤尚存，可助您道途順遂。`;
  if (hasMonthlyPass) return { body: `${opening}是否立即傳承100%的遺產？`, confirm: '直接傳承' };
  return {
    body: `${opening}是否觀看一段仙緣影像，以尋回50%的遺產？\n\n(月卡會員可免除仙緣影像，並直接傳承100%遺產)`,
    confirm: '探尋仙緣',
  };
}
