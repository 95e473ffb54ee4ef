// Seeding saves and reaching the engine from the browser tests.
import type { Page } from '@playwright/test';
import type { GameService } from '../../src/providers/game_service_provider';

/** 2027-01-04 10:00 in Taipei, the zone the browser runs in. */
export const T0 = new Date('2027-01-04T10:00:00+08:00');

/** The local date-time text a save holds, in Taipei. */
export function localText(date: Date): string {
  const shifted = new Date(date.getTime() + 8 * 3600_000);
  return shifted.toISOString().replace('Z', '');
}

export const GONGFA = {
  id: 'gf_test',
  name: '吐納訣',
  description: '入門的吐納之法。',
  quality: '凡人',
  cultivationPerSecond: 10,
};

export interface SeedOptions {
  /** Fields of the saved Player beside its id; the home screen's first-visit coach mark counts as seen. */
  player?: Record<string, unknown>;
  hasSeenIntro?: boolean;
}

/**
 * Writes the save before the app's first load only: a reload then finds what the game itself
 * saved, as a player's would.
 */
export async function seedSave(page: Page, { player, hasSeenIntro = true }: SeedOptions): Promise<void> {
  await page.addInitScript(
    ({ player, hasSeenIntro }) => {
      if (sessionStorage.getItem('__seeded') !== null) return;
      sessionStorage.setItem('__seeded', 'yes');
      if (hasSeenIntro) localStorage.setItem('hasSeenIntro', 'true');
      if (player) localStorage.setItem('player_data', JSON.stringify({ id: 'p1', hasSeenFusionTutorial: true, ...player }));
    },
    { player: player ?? null, hasSeenIntro },
  );
}

/** Runs `action` with the app's engine in the page; the engine is the page's, not a copy. */
export async function withGame<T, A>(page: Page, action: (game: GameService, arg: A) => T, arg?: A): Promise<T> {
  return page.evaluate(
    ([source, value]) => {
      const hooks = window.__xuanya;
      if (!hooks) throw new Error('not a test build');
      const game = hooks.container.read(hooks.providers.gameService);
      return new Function('game', 'arg', `return (${source})(game, arg);`)(game, value) as T;
    },
    [action.toString(), arg] as const,
  );
}
