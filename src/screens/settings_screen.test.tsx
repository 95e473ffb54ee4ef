// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { packageInfo, restartApp } from '../platform/app_info';
import { pageRoute } from '../platform/navigator';
import { MemoryPreferences } from '../platform/preferences';
import { stringifyJson } from '../models/json';
import { PlayerHeritage } from '../models/past_life';
import { Player } from '../models/player';
import { SaveKeys } from '../providers/game_service_provider';
import { createEngine, type Engine } from '../../test/helpers/engine';
import { renderInApp } from '../../test/helpers/app_render';
import { SettingsScreen } from './settings_screen';

// The whole module is replaced by bare mocks. They return undefined until beforeEach gives them
// results, and the screen needs an object from packageInfo to build its version line.
vi.mock('../platform/app_info', () => ({ packageInfo: vi.fn(), restartApp: vi.fn() }));

let engine: Engine;

beforeEach(async () => {
  vi.mocked(packageInfo).mockResolvedValue({ version: '1.2.0', buildNumber: '7' });
  // Resetting drops the call count and any implementation a test installed, so the calls counted
  // in one test don't leak into the next.
  vi.mocked(restartApp).mockReset().mockResolvedValue(undefined);
  const prefs = new MemoryPreferences();
  const heritage = new PlayerHeritage({ previousPlayerName: '前世', spiritStones: 5000, materials: new Map() });
  // The heritage is stored before the engine is created, so the engine can load it at start and
  // the deletion test has something to see vanish.
  await prefs.setString(SaveKeys.heritage, stringifyJson(heritage.toJson()));
  engine = await createEngine({ prefs, player: new Player('p1', { name: '青雲子', spiritStones: 777 }) });
  const app = renderInApp(<p>洞府</p>, engine);
  // The screen is pushed as a route because it and its dialog work with route handles. The async
  // act also lets the version promise settle before a test looks for the text.
  await act(async () => void app.navigator.push(pageRoute(() => <SettingsScreen />)));
});

afterEach(cleanup);

describe('SettingsScreen', () => {
  it('shows the version name and build number', () => {
    expect(screen.getByText('版本: 1.2.0+7')).toBeTruthy();
  });

  it('leaves the game alone when the deletion is cancelled', () => {
    fireEvent.click(screen.getByRole('button', { name: '刪除存檔' }));
    const dialog = screen.getByRole('dialog', { name: '確認刪除存檔？' });
    expect(within(dialog).getByText('此操作將會清除所有遊戲進度且無法復原，確定要重新開始嗎？')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    // Cancelling has to close the dialog and leave both the player and the restart mock untouched.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(engine.game.state.name).toBe('青雲子');
    expect(restartApp).not.toHaveBeenCalled();
  });

  it('restarts only after the save is gone, keeping the intro seen', async () => {
    await engine.prefs.setBool('hasSeenIntro', true);
    expect(engine.game.heritage?.previousPlayerName).toBe('前世');
    // Starts as a text that is not null, so the check for null below fails if the restart mock
    // never runs.
    let storedAtRestart: string | null = 'not restarted';
    // The mock reads the stored heritage at the moment of the restart. That checks the order: a
    // restart begun before the deletion finished would still find the JSON.
    vi.mocked(restartApp).mockImplementation(async () => {
      storedAtRestart = await engine.prefs.getString(SaveKeys.heritage);
    });
    fireEvent.click(screen.getByRole('button', { name: '刪除存檔' }));
    // The click starts a chain of awaits (delete, close, restart). The async act lets it finish
    // before the assertions.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '確定刪除' })));

    expect(restartApp).toHaveBeenCalledTimes(1);
    expect(storedAtRestart).toBeNull();
    expect(engine.game.state.name).toBe('');
    // A new player starts with 100 spirit stones, so the 777 from the setup are gone.
    expect(engine.game.state.spiritStones).toBe(100);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The intro flag lies in the same preferences as the save, so the deletion must remove its own
    // keys and not empty the store.
    expect(await engine.prefs.getBool('hasSeenIntro')).toBe(true);
  });
});
