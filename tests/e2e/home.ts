// Seeds and steps shared by the home screen's browser tests: a saved player, the remote settings,
// a fixed chance and a fake clock, then the home tab as the player sees it.
import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';

/** 2026-12-31 10:00:05 in Taipei, the zone the tests run in. */
export const NOW = new Date('2026-12-31T10:00:05+08:00');

export type Json = Record<string, unknown>;

/** A saved player who has seen the intro, the coach mark and the heritage offer. */
export function savedPlayer(fields: Json = {}): Json {
  return {
    id: 'p1',
    name: '青衫客',
    hasSeenFusionTutorial: true,
    heritageDialogShown: true,
    lastSeen: '2026-12-31T10:00:00.000',
    lastDailyReset: '2026-12-31T09:00:00.000',
    dailyTestCount: 1,
    ...fields,
  };
}

/** A live fire root, acquired ten days ago for thirty days. */
export function fireRoot(fields: Json = {}): Json {
  return {
    id: 'sr_fire_test',
    name: '赤焰靈根',
    description: '烈火之根。',
    elementTypes: ['fire'],
    duration: 30 * 86_400_000_000,
    acquisitionDate: '2026-12-21T12:00:00.000',
    effects: [{ type: 'attributeBonus', description: '修練速度提升。', value: 2 }],
    traits: [],
    ...fields,
  };
}

/** The remote document the game ships with. */
export const SHIPPED_REMOTE = JSON.parse(readFileSync(new URL('../../public/remote-config.json', import.meta.url), 'utf8')) as Json;

/** A piece of equipment with no effect. */
export const equipment = (id: string, name: string, type: string): Json => ({
  id,
  name,
  description: '',
  type,
  effectType: 'none',
  effectValue: 0,
});

/** The island event's first phase, with no rules text. */
export const PHASE_ONE_PROMOTION = {
  id: 'promo_nv_island_p1',
  title: '玄島奇緣',
  subtitle: '',
  banner_image_path: 'assets/images/banners/nv_island_p1.png',
  description: '',
  rules_and_details: '',
  associated_story_id: '',
  target_screen_id: 'Phase1EventScreen',
  daily_rewards: [],
};

export const gongfa = { id: 'gf_test', name: '玄元功', description: '入門功法。', quality: '凡階', cultivationPerSecond: 5 };

export interface HomeSeed {
  player: Json;
  /** Every Math.random() answers this: the engine's, the dialogs' and the painters' chance. */
  random?: number;
  /** The remote configuration document (values as JSON). */
  remote?: Json;
  /** Other stored keys, as their texts. */
  store?: Record<string, string>;
}

export async function openHome(page: Page, { player, random, remote = {}, store = {} }: HomeSeed): Promise<void> {
  // Time moves only when a test runs the clock, never with the wall clock as well, so a hold of
  // 450 ms is exactly three steps however busy the machine is.
  await page.clock.install({ time: new Date(NOW.getTime() - 1000) });
  await page.clock.pauseAt(NOW);
  await page.route('**/remote-config.json', (route) => route.fulfill({ json: remote }));
  await page.addInitScript(
    ({ player, random, store }) => {
      // Only on the first load: a reload must find what the game saved.
      if (sessionStorage.getItem('seeded') === null) {
        sessionStorage.setItem('seeded', 'yes');
        localStorage.setItem('hasSeenIntro', 'true');
        localStorage.setItem('player_data', JSON.stringify(player));
        for (const [key, value] of Object.entries(store)) localStorage.setItem(key, value);
      }
      if (random !== undefined) Math.random = () => random;
    },
    { player, random, store },
  );
  await page.goto('./');
  await expect(page.getByTestId('avatar')).toBeVisible();
  // The first frame and the checks that follow it, then the pages the shell loads after it.
  await page.clock.runFor(100);
  await page.evaluate(() => window.__xuanya?.pagesLoaded());
}

/** Holds the avatar for `ms` of the fake clock, then lets go. */
export async function holdAvatar(page: Page, ms: number): Promise<void> {
  const box = await page.getByTestId('avatar').boundingBox();
  if (!box) throw new Error('the avatar is not on screen');
  // Low on the robe: the centre carries the tribulation or ascension button.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.85);
  await page.mouse.down();
  await page.clock.runFor(ms);
  await page.mouse.up();
}

/** The player as the game last saved it. */
export async function savedState(page: Page): Promise<Json> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('player_data') ?? 'null') as Record<string, unknown>);
}

/**
 * Waits for the page transitions of the moment (CSS animations run on real time, not on the test's
 * clock), so a position read next is where the element stays. A paused animation holds its element
 * where it is and would never finish.
 */
export async function settleTransitions(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}
