// @vitest-environment jsdom
import { StrictMode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerScope } from './platform/container_react';
import { Duration } from './platform/date_time';
import { lazyPagesSettled } from './platform/lazy_page';
import { navigatorKey } from './platform/navigator';
import { StoryEvent } from './models/content';
import { Gongfa } from './models/items';
import { Player } from './models/player';
import { GameDatabase } from './services/game_database';
import { createEngine, START, type Engine } from '../test/helpers/engine';
import { _onStoryEventChange, MyApp } from './main';

// The shell and the summary have their own tests; here they only have to be told apart.
vi.mock('./screens/app_shell', () => ({ AppShell: () => <p>shell</p> }));
vi.mock('./screens/reincarnation_screen', () => ({ ReincarnationScreen: () => <p>summary</p> }));

/**
 * Ten a second is the base of the sums below: an hour away gives 3,600 × 10 = 36,000, two minutes
 * give 120 × 10 = 1,200.
 */
const GONGFA = new Gongfa({ id: 'gf', name: '吐納訣', description: '', cultivationPerSecond: 10 });
/**
 * An id the database lacks gets a one-page event of the same id, which is enough because the
 * handler looks only at the id.
 */
const story = (id: string) => GameDatabase.allStoryEvents.get(id) ?? new StoryEvent(id, id, ['一']);

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('MyApp', () => {
  let engine: Engine;
  let gainsShown: number;

  // The engine is created before the fake timers go in, and runs on its own `engine.time`; the
  // fake timers drive the page's frames. The subscription precedes the render so that no grant is
  // missed, and emptying the slot is not counted. StrictMode repeats effects on mounting in
  // development, so a count of 1 also shows that the repeat grants nothing.
  async function start(player: Player): Promise<void> {
    engine = await createEngine({ player });
    gainsShown = 0;
    engine.slots.offlineGains.subscribe((gains) => {
      if (gains !== null) gainsShown += 1;
    });
    vi.useFakeTimers();
    render(
      <StrictMode>
        <ContainerScope container={engine.container}>
          <MyApp />
        </ContainerScope>
      </StrictMode>,
    );
  }

  // Long enough for the callback MyApp queues after the first frame to run, while the engine's
  // clock stands still.
  const afterFirstFrame = () => act(() => void vi.advanceTimersByTime(50));

  beforeEach(() => {
    // An own property on the document hides jsdom's getter. It is configurable so that a test can
    // redefine it, and set again here because one test leaves the page through 'hidden'.
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
  });

  it('shows creation while the name is blank and the shell, without navigating, once it has one', async () => {
    await start(new Player('p1', { name: '  ' }));
    expect(screen.getByText('大道之始')).toBeTruthy();
    act(() => engine.game.setPlayerName('青雲子'));
    // The shell's code loads on its own.
    await act(() => lazyPagesSettled());
    expect(screen.getByText('shell')).toBeTruthy();
    // A depth of 1 shows that the home page itself changed and nothing was pushed over it.
    expect(navigatorKey.current?.depth).toBe(1);
  });

  it('grants the offline gains once when the first frame and a return to the foreground come together', async () => {
    await start(new Player('p1', { name: '青雲子', equippedGongfa: GONGFA, lastSeen: START.add(Duration.hours(-1)) }));
    expect(gainsShown).toBe(0);
    afterFirstFrame();
    expect(gainsShown).toBe(1);
    expect(engine.game.state.cultivation).toBe(36_000);
    // Dispatched while the page is visible, this counts as a return. No engine time has passed
    // since the first grant, so nothing may be added.
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(gainsShown).toBe(1);
    expect(engine.game.state.cultivation).toBe(36_000);
  });

  it('refreshes and saves the last sighting on every notification but a return', async () => {
    await start(new Player('p1', { name: '青雲子', equippedGongfa: GONGFA, lastSeen: START }));
    afterFirstFrame();
    engine.time.advance(10 * 60_000);
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(engine.game.state.lastSeen.isAtSameMomentAs(engine.time.now())).toBe(true);
    // The stored copy is checked too, as a page that is hidden may be closed without another
    // chance to save.
    expect((await engine.storedPlayer())?.lastSeen.isAtSameMomentAs(engine.time.now())).toBe(true);

    // Away for two minutes after that: the gains count from the last sighting, not from the start.
    engine.time.advance(2 * 60_000);
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    // Counting from the start would cover 12 minutes and give 7,200 instead of 1,200.
    expect(engine.game.state.cultivation).toBe(1200);
  });

  it('turns the end of the ascension story into the reincarnation and its summary', async () => {
    await start(new Player('p1', { name: '青雲子', level: 80 }));
    act(() => engine.game.initiateAscensionEnd(false));
    // Runs what is due at once on the engine's clock and lets the promises behind it settle, so
    // the slot holds the story before it is emptied. The handler ignores a change whose previous
    // value is null.
    await act(async () => {
      engine.time.advance(0);
    });
    act(() => engine.slots.storyEvent.set(null));
    expect(screen.getByText('summary')).toBeTruthy();
    expect(engine.game.state.name).toBe('');
    expect(engine.game.cultivationLogs).toHaveLength(1);
  });
});

describe('_onStoryEventChange', () => {
  let engine: Engine;
  let reincarnate: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    // With the story already awaited, only the two slot values decide the outcome in the tests
    // below.
    engine = await createEngine({ player: new Player('p1', { name: '青雲子', isPostAscensionStoryPending: true }) });
    reincarnate = vi.spyOn(engine.game, 'reincarnate');
  });

  // Each row breaks one condition: there was no story before, another story follows, or the id is
  // not an ascension's. The rows give the previous value first, whereas the handler takes the next
  // one first.
  it.each([
    ['a story put into an empty slot', null, story('ascension_success')],
    ['a story replaced by another', story('ascension_success'), story('ascension_dissolution')],
    ['the end of another story', story('codex_70_percent_reward'), null],
  ])('ignores %s', (_, previous, next) => {
    _onStoryEventChange(engine.game, next, previous);
    expect(reincarnate).not.toHaveBeenCalled();
  });

  it('ignores the end of an ascension story while none is awaited, as in a replay', async () => {
    const replaying = await createEngine({ player: new Player('p1', { name: '青雲子' }) });
    const spy = vi.spyOn(replaying.game, 'reincarnate');
    _onStoryEventChange(replaying.game, null, story('ascension_success'));
    expect(spy).not.toHaveBeenCalled();
  });

  it.each([
    ['ascension_success', true],
    ['ascension_dissolution', false],
  ])('reincarnates after %s with success %s', (id, success) => {
    _onStoryEventChange(engine.game, null, story(id));
    expect(reincarnate).toHaveBeenCalledWith({ isAscend: true, success });
    // The spy still calls the real method, so this checks the state after an actual reincarnation:
    // with the flag cleared, a later end of the same story is ignored.
    expect(engine.game.state.isPostAscensionStoryPending).toBe(false);
  });
});
