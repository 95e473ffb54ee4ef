// @vitest-environment jsdom
import { Profiler } from 'react';
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Gongfa } from '../models/items';
import { Player } from '../models/player';
import { SpiritRootTrait } from '../models/spirit_root';
import { GameDatabase } from '../services/game_database';
import { createEngine, type Engine } from '../../test/helpers/engine';
import { pushPage, renderApp } from '../../test/helpers/event_pages';
import { FusionScreen } from './fusion_screen';

// Every tile takes its press handlers once per render: counting them counts the tiles' renders.
const counts = vi.hoisted(() => ({ tileRenders: 0, screenCommits: 0 }));
vi.mock('../platform/long_press', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../platform/long_press')>();
  return {
    ...actual,
    useLongPress: (callbacks: Parameters<typeof actual.useLongPress>[0]) => {
      counts.tileRenders += 1;
      return actual.useLongPress(callbacks);
    },
  };
});

beforeEach(() => {
  vi.useFakeTimers();
  counts.tileRenders = 0;
  counts.screenCommits = 0;
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A root that makes no stones, so the tick changes the cultivation alone. */
const plainRoot = [...GameDatabase.allSpiritRoots.values()].find((root) => !root.traits.includes(SpiritRootTrait.generatesSpiritStones));

async function open(): Promise<Engine> {
  const engine = await createEngine({
    player: new Player('p1', {
      name: '青衫客',
      hasSeenFusionTutorial: true,
      hasSeenFusionProcessTutorial: true,
      heritageDialogShown: true,
      equippedGongfa: new Gongfa({ id: 'gf', name: '青元功', description: '', quality: '凡人', cultivationPerSecond: 5 }),
      equippedSpiritRoot: plainRoot ?? null,
      spiritStones: 7,
      materials: new Map([
        ['靈草', 3],
        ['玄鐵', 2],
      ]),
    }),
  });
  const counted = (
    <Profiler id="fusion" onRender={() => void (counts.screenCommits += 1)}>
      <FusionScreen />
    </Profiler>
  );
  await pushPage(
    renderApp(engine),
    () => counted,
    (ms) => void vi.advanceTimersByTime(ms),
  );
  return engine;
}

const tile = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name} \\d+$`) });

describe('what renders the fusion screen', () => {
  it('renders nothing for the one-second tick, the codex dot alone for its flag, and the grid for the stock', async () => {
    const engine = await open();
    expect(plainRoot).toBeDefined();
    const tilesAtStart = counts.tileRenders;
    const commitsAtStart = counts.screenCommits;
    expect(tilesAtStart).toBeGreaterThanOrEqual(3);

    const before = engine.game.state;
    act(() => engine.time.advance(3000));
    // Three new Players were published, with the cultivation changed and the stock not.
    expect(engine.game.state).not.toBe(before);
    expect(engine.game.state.cultivation).toBeGreaterThan(before.cultivation);
    expect(counts.tileRenders).toBe(tilesAtStart);
    expect(counts.screenCommits).toBe(commitsAtStart);

    act(() => engine.game.store.set(engine.game.state.copyWith({ canClaimCodexReward: true })));
    expect(screen.getByTestId('codex-dot')).toBeTruthy();
    expect(counts.screenCommits).toBeGreaterThan(commitsAtStart);
    expect(counts.tileRenders).toBe(tilesAtStart);

    act(() =>
      engine.game.store.set(
        engine.game.state.copyWith({
          materials: new Map([
            ['靈草', 4],
            ['玄鐵', 2],
          ]),
        }),
      ),
    );
    expect(tile('靈草').getAttribute('aria-label')).toBe('靈草 4');
    expect(counts.tileRenders).toBeGreaterThan(tilesAtStart);
  });

  it('leaves the grid alone while a unit is in the air, and renders it when the unit lands', async () => {
    await open();
    const tilesAtStart = counts.tileRenders;
    act(() => tile('玄鐵').click());
    act(() => void vi.advanceTimersByTime(100));
    expect(counts.tileRenders).toBe(tilesAtStart);
    act(() => void vi.advanceTimersByTime(600));
    expect(screen.getByTestId('pool-contents').textContent).toBe('玄鐵 x1');
    expect(tile('玄鐵').getAttribute('aria-label')).toBe('玄鐵 1');
    expect(counts.tileRenders).toBeGreaterThan(tilesAtStart);
  });
});
