// @vitest-environment jsdom
import { StrictMode, useEffect, type ReactNode } from 'react';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../platform/container_react';
import { createNavigatorKey, Navigator } from '../platform/navigator';
import { SnackBarHost } from '../platform/snack_bar';
import { Gift } from '../models/items';
import { PlayerHeritage } from '../models/past_life';
import { Player } from '../models/player';
import { SaveKeys } from '../providers/game_service_provider';
import { ScriptedRandom } from '../platform/random';
import { stringifyJson } from '../models/json';
import { MemoryPreferences } from '../platform/preferences';
import { createEngine, MemoryRemoteConfig, type Engine } from '../../test/helpers/engine';
import { MainScreen } from './main_screen';
import { TribulationOverlay } from './pushed_screens';

// The storm is the widget's own business; here it passes at once.
vi.mock('../widgets/tribulation_overlay', () => ({
  TribulationOverlay: ({ onComplete }: { onComplete: () => void }) => {
    useEffect(() => onComplete(), [onComplete]);
    return null;
  },
}));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function show(engine: Engine, strict = false): void {
  const key = createNavigatorKey();
  const tree: ReactNode = (
    <ContainerScope container={engine.container}>
      <SnackBarHost>
        <Navigator home={<MainScreen />} navigatorKey={key} handleBrowserBack={false} />
      </SnackBarHost>
    </ContainerScope>
  );
  render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  // The first frame and what runs after it.
  act(() => void vi.advanceTimersByTime(50));
}

/** Two taps that land before the screen has drawn the first one's result. */
function doubleTap(button: HTMLElement): void {
  act(() => {
    button.click();
    button.click();
  });
}

const named = (fields: ConstructorParameters<typeof Player>[1] = {}) =>
  new Player('p1', { name: '青衫客', hasSeenFusionTutorial: true, heritageDialogShown: true, ...fields });

describe('a double tap grants once', () => {
  it('opens a gift once', async () => {
    const remote = new MemoryRemoteConfig().set('item_master_catalog', {
      gift_test: { type: 'gift', name: '見面禮', description: '一袋靈石', effects: [{ type: 'add_spirit_stone', amount: 500 }] },
    });
    const gift = new Gift({ productId: 'gift_test', name: '見面禮', description: '一袋靈石' });
    const engine = await createEngine({ player: named({ spiritStones: 100, gifts: [gift] }), remote });
    show(engine);
    act(() => screen.getByRole('button', { name: '仙緣寶庫' }).click());
    doubleTap(within(screen.getByRole('dialog', { name: '仙緣寶庫' })).getByRole('button', { name: '領取' }));
    expect(engine.game.state.spiritStones).toBe(600);
    expect(screen.getByText('已領取 見面禮 的獎勵！')).toBeTruthy();
    // A refusal of the second press would have queued behind the first message.
    act(() => void vi.advanceTimersByTime(4300));
    expect(screen.queryByText(/這個禮物在本輪轉生中已經使用過了/)).toBeNull();
  });

  it('reincarnates once after a fatal tribulation', async () => {
    // r = 0.9 fails, both shard draws, then q = 0.1 within the death chance.
    const random = new ScriptedRandom().double(0.9).int(0, 0).double(0.1);
    const engine = await createEngine({ player: named({ level: 10, cultivation: 8500 }), random });
    // The overlay's code is loaded ahead, as the shell preloads it.
    await TribulationOverlay.preload();
    show(engine);
    act(() => screen.getByRole('button', { name: /渡劫/ }).click());
    const dialog = screen.getByRole('dialog', { name: '道消身殞...' });
    doubleTap(within(dialog).getByRole('button', { name: '轉世重修' }));
    expect(engine.game.reincarnationCount).toBe(1);
    expect(engine.game.cultivationLogs).toHaveLength(1);
  });

  it('claims a heritage once', async () => {
    const prefs = new MemoryPreferences();
    await prefs.setString(
      SaveKeys.heritage,
      stringifyJson(new PlayerHeritage({ previousPlayerName: '前世客', spiritStones: 1000, materials: new Map() }).toJson()),
    );
    const engine = await createEngine({ player: named({ spiritStones: 100, hasMonthlyPass: true, heritageDialogShown: false }), prefs });
    show(engine);
    doubleTap(within(screen.getByRole('dialog', { name: '仙緣回溯' })).getByRole('button', { name: '直接傳承' }));
    expect(engine.game.state.spiritStones).toBe(1100);
    act(() => void vi.advanceTimersByTime(4300));
    expect(screen.queryByText(/回溯失敗/)).toBeNull();
  });
});

describe('under StrictMode', () => {
  it('offers the heritage once, though the screen mounts twice', async () => {
    const prefs = new MemoryPreferences();
    await prefs.setString(
      SaveKeys.heritage,
      stringifyJson(new PlayerHeritage({ previousPlayerName: '前世客', spiritStones: 10, materials: new Map() }).toJson()),
    );
    const engine = await createEngine({ player: named({ heritageDialogShown: false }), prefs });
    show(engine, true);
    expect(screen.getAllByRole('dialog', { name: '仙緣回溯' })).toHaveLength(1);
    expect(engine.game.state.heritageDialogShown).toBe(true);
  });
});
