// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { pageRoute } from '../platform/navigator';
import { Achievement, AchievementCategory } from '../models/content';
import { Player } from '../models/player';
import { AchievementDatabase } from '../services/achievement_database';
import { createEngine, type Engine } from '../../test/helpers/engine';
import { renderInApp } from '../../test/helpers/app_render';
import { AchievementScreen, groupByCategory } from './achievement_screen';

// Unmounts the rendered app after each test, so role queries don't find sections left over from an
// earlier one.
afterEach(cleanup);

/**
 * The screen is pushed over a plain page, as a route. The void keeps act from waiting for whatever
 * push returns.
 */
async function show(player: Player): Promise<Engine> {
  const engine = await createEngine({ player });
  const app = renderInApp(<p>系統</p>, engine);
  await act(async () => void app.navigator.push(pageRoute(() => <AchievementScreen />)));
  return engine;
}

const all = [...AchievementDatabase.allAchievements.values()];
const sections = () => screen.getAllByRole('region');
/**
 * A row's text runs its parts together without separators, which is why the expected strings below
 * have none. queryAll gives an empty list for a folded section, where getAll would throw.
 */
const tiles = (section: HTMLElement) =>
  within(section)
    .queryAllByRole('listitem')
    .map((row) => row.textContent);

describe('groupByCategory', () => {
  // The story category appears first and again third, so its second row must join the first group
  // instead of opening a new one.
  it('orders the groups by first occurrence and keeps table order within each', () => {
    const a = (id: string, category: AchievementCategory) => new Achievement(id, id, '', category, 0);
    const groups = groupByCategory([a('1', 'story'), a('2', 'alchemy'), a('3', 'story'), a('4', 'cultivation')]);
    expect(groups.map(([category, rows]) => [category, rows.map((row) => row.id)])).toEqual([
      ['story', ['1', '3']],
      ['alchemy', ['2']],
      ['cultivation', ['4']],
    ]);
  });
});

describe('AchievementScreen', () => {
  it('shows all five sections open, every row hidden, while nothing is earned', async () => {
    await show(new Player('p1'));
    expect(screen.getByRole('heading', { name: '成就殿堂' })).toBeTruthy();
    expect(sections().map((section) => section.getAttribute('aria-label'))).toEqual([
      '修練之路',
      '萬物收藏',
      '丹器雙絕',
      '輪迴見證',
      '故事探索',
    ]);
    const shown = sections().flatMap(tiles);
    // Checked before every(), which would also pass on an empty list.
    expect(shown).toHaveLength(all.length);
    expect(shown.every((row) => row === '？？？尚未達成')).toBe(true);
  });

  // The ids are given in reverse table order and looked up by content, so the order of earning
  // doesn't matter. Rows not earned keep the hidden text.
  it('shows what was earned in any life with its reward', async () => {
    const [first, second] = all;
    if (!first || !second) throw new Error('the table has fewer than two achievements');
    await show(new Player('p1', { unlockedAchievementIds: [second.id, first.id] }));
    const shown = sections().flatMap(tiles);
    expect(shown).toContain(`${first.name}${first.description}+${first.rewardSpiritStones} 靈石`);
    expect(shown).toContain(`${second.name}${second.description}+${second.rewardSpiritStones} 靈石`);
    expect(shown.filter((row) => row === '？？？尚未達成')).toHaveLength(all.length - 2);
  });

  it('folds a section away and opens it again', async () => {
    await show(new Player('p1'));
    const [section] = sections();
    if (!section) throw new Error('no section');
    const header = within(section).getByRole('button', { name: '修練之路' });
    // Counted while the section is open, to prove that reopening brings back the same number of
    // rows. The header stays mounted while folded, so the same button is clicked twice.
    const count = tiles(section).length;
    fireEvent.click(header);
    expect(header.getAttribute('aria-expanded')).toBe('false');
    expect(tiles(section)).toHaveLength(0);
    fireEvent.click(header);
    expect(tiles(section)).toHaveLength(count);
  });
});
