// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageRoute } from '../platform/navigator';
import { ScriptedRandom } from '../platform/random';
import { Gongfa } from '../models/items';
import { HallOfValorEntry } from '../models/past_life';
import { Player } from '../models/player';
import { GameException } from '../providers/game_service_provider';
import { createEngine, type Engine } from '../../test/helpers/engine';
import { renderInApp } from '../../test/helpers/app_render';
import { HallOfValorScreen, powerText } from './hall_of_valor_screen';

afterEach(cleanup);

const gongfa = (name: string, rate: number) => new Gongfa({ id: `gf_${rate}`, name, description: '', cultivationPerSecond: rate });

/** The self of the first life at `level`: cultivation as the table records it, 9000 for level 12. */
const pastSelf = (level: number, fields: Partial<ConstructorParameters<typeof HallOfValorEntry>[0]> = {}) =>
  new HallOfValorEntry({
    id: `hov_1_${level}`,
    playerName: '前世客',
    level,
    cultivation: level * 1000 - 3000,
    gongfa: gongfa('青元功', 10),
    spiritRoot: null,
    ...fields,
  });

/**
 * The third life, facing the first life's selves. The chance is scripted with nothing at all:
 * the fight is decided by power alone and must draw no number.
 */
async function show(player: Player, entries: HallOfValorEntry[] = [pastSelf(12), pastSelf(13)], reincarnationCount = 2): Promise<Engine> {
  const engine = await createEngine({ player, random: new ScriptedRandom() });
  engine.game.reincarnationCount = reincarnationCount;
  engine.game.hallOfValorEntries = new Map(entries.map((entry) => [entry.id, entry]));
  const app = renderInApp(<p>系統</p>, engine);
  await act(async () => void app.navigator.push(pageRoute(() => <HallOfValorScreen />)));
  return engine;
}

const challenger = (fields: ConstructorParameters<typeof Player>[1] = {}) =>
  new Player('p1', { name: '青衫客', level: 12, cultivation: 9500, equippedGongfa: gongfa('烈焰功', 20), ...fields });
const card = (name: string) => screen.getByRole('region', { name });
const fight = () => fireEvent.click(screen.getByRole('button', { name: '挑戰英靈' }));
const result = () => screen.getByRole('dialog', { name: '對決結果' });

describe('powerText', () => {
  it.each([
    [21_000.5, '21001'],
    [21_000.49, '21000'],
    [21_000, '21000'],
    [-1000.5, '-1001'],
    [-0.4, '0'],
  ])('shows %d as %s', (power, text) => {
    expect(powerText(power)).toBe(text);
  });
});

describe('HallOfValorScreen', () => {
  it.each([
    ['the second life', 1, [pastSelf(12)]],
    ['a level the past life never reached', 2, [pastSelf(11)]],
  ])('shows only the empty hall in %s', async (_, count, entries) => {
    await show(challenger(), entries, count);
    expect(screen.getByRole('heading', { name: '英靈殿' })).toBeTruthy();
    expect(screen.getByText('此境無英靈，待君開後世。')).toBeTruthy();
    expect(screen.queryByRole('region')).toBeNull();
    expect(screen.queryByRole('button', { name: '挑戰英靈' })).toBeNull();
  });

  it('sets the present self beside the past one, powers without the valor trait', async () => {
    await show(challenger({ cultivation: 9500.5 }), [pastSelf(12, { gongfa: null, spiritRoot: null })]);
    expect(card('現在的你').textContent).toBe('現在的你青衫客戰力21521烈焰功無');
    expect(card('過去的你').textContent).toBe('過去的你前世客戰力21000無無');
  });

  it('wins the fight, pays for it, and then offers it no more at that level', async () => {
    // The achievement was earned in an earlier life, so only the fight pays.
    const engine = await show(challenger({ unlockedAchievementIds: ['defeat_past_self'] }));
    fight();
    expect(within(result()).getByText('恭喜！你戰勝了過去的自己，獲得了 6000 靈石！')).toBeTruthy();
    fireEvent.click(within(result()).getByRole('button', { name: '確定' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(engine.game.state.defeatedValorLevels).toEqual([12]);
    expect(engine.game.state.spiritStones).toBe(6100);
    expect(screen.getByText('你已戰勝過這個時期的自己')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '挑戰英靈' })).toBeNull();

    act(() => void (engine.game.state = engine.game.state.copyWith({ level: 13, cultivation: 10_500 })));
    expect(screen.getByRole('button', { name: '挑戰英靈' })).toBeTruthy();
  });

  it('loses a fight of equal power and may try again', async () => {
    // 9000 + 12000 + 10 on either side: only a power strictly above wins.
    const engine = await show(challenger({ cultivation: 9000, equippedGongfa: gongfa('青元功', 10) }));
    fight();
    expect(within(result()).getByText('惜敗...看來現在的你還無法超越過去。')).toBeTruthy();
    fireEvent.click(within(result()).getByRole('button', { name: '確定' }));
    expect(engine.game.state.defeatedValorLevels).toEqual([]);
    expect(screen.getByRole('button', { name: '挑戰英靈' })).toBeTruthy();
  });

  it('shows a refusal in the result dialog without its prefix', async () => {
    const engine = await show(challenger());
    vi.spyOn(engine.game, 'fightHallOfValorOpponent').mockImplementation(() => {
      throw new GameException('未找到可挑戰的對手。');
    });
    fight();
    expect(result().textContent).toBe('對決結果未找到可挑戰的對手。確定');
  });
});
