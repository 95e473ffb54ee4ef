// @vitest-environment jsdom
import { cleanup, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Gongfa } from '../models/items';
import { Player } from '../models/player';
import { GameDatabase } from '../services/game_database';
import { createEngine } from '../../test/helpers/engine';
import { renderInApp } from '../../test/helpers/app_render';
import { ReincarnationScreen } from './reincarnation_screen';

/**
 * The mock factory below runs while the imports are being loaded, before an ordinary const would
 * have its value. Creating the spy in vi.hoisted makes it exist by then.
 */
const restartApp = vi.hoisted(() => vi.fn(async () => {}));
// The real module is spread first and restartApp replaced last, so the screen gets the spy while
// other exports keep working.
vi.mock('../platform/app_info', async (importOriginal) => ({ ...(await importOriginal<object>()), restartApp }));

afterEach(cleanup);

describe('ReincarnationScreen', () => {
  it('sums up the life just ended and restarts on its button', async () => {
    const roots = [...GameDatabase.allSpiritRoots.values()].slice(0, 2);
    const gongfa = new Gongfa({ id: 'gf_x', name: '青雲訣', description: '', cultivationPerSecond: 1 });
    const engine = await createEngine({ player: new Player('p1', { name: '甲', level: 23, gongfas: [gongfa], spiritRoots: roots }) });
    // The life has to end before the screen renders, since the screen reads the logs once when
    // built.
    engine.game.reincarnate();
    renderInApp(<ReincarnationScreen />, engine);
    const card = within(screen.getByRole('region', { name: '修仙日誌' }));
    // Label and value are sibling spans, so the value is reached from its label. Level 23 reads as
    // realm 金丹.
    expect(card.getByText('最終境界:', { exact: false }).nextSibling?.textContent).toBe('金丹');
    expect(card.getByText('最終等級:', { exact: false }).nextSibling?.textContent).toBe('23');
    expect(card.getByText('青雲訣')).toBeTruthy();
    expect(roots.every((root) => card.queryByText(root.name))).toBe(true);
    screen.getByRole('button', { name: '開啟新的輪迴' }).click();
    expect(restartApp).toHaveBeenCalledOnce();
  });

  it('writes 無 for a life without gongfa or spirit roots', async () => {
    const engine = await createEngine({ player: new Player('p1', { name: '乙' }) });
    engine.game.reincarnate();
    renderInApp(<ReincarnationScreen />, engine);
    // One 無 stands for the empty gongfa list and one for the empty spirit root list.
    expect(screen.getAllByText('無')).toHaveLength(2);
  });
});
