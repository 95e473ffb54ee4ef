// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Duration } from '../platform/date_time';
import { pageRoute } from '../platform/navigator';
import { Gongfa } from '../models/items';
import { CultivationLog } from '../models/past_life';
import { Player } from '../models/player';
import { createEngine, START, type Engine } from '../../test/helpers/engine';
import { renderInApp } from '../../test/helpers/app_render';
import { CultivationLogScreen } from './cultivation_log_screen';

// Testing Library's screen queries search the whole document body, so a tree left mounted by one
// test would add its cards and dialogs to the next test's matches.
afterEach(cleanup);

const gongfa = (id: string, name: string) => new Gongfa({ id, name, description: '', cultivationPerSecond: 1 });

/**
 * The number n sets both the id and the date: log(3) becomes log_3, dated START plus three days.
 * The overrides are spread last, so a field given by a test wins over its default here.
 */
const log = (n: number, fields: Partial<ConstructorParameters<typeof CultivationLog>[0]> = {}) =>
  new CultivationLog({
    id: `log_${n}`,
    playerName: '甲',
    reincarnationDate: START.add(Duration.days(n)),
    finalLevel: 5,
    finalRealm: '練氣期',
    ownedGongfas: [],
    ownedSpiritRoots: [],
    notableEvents: ['在 練氣期 五層 時轉世'],
    achievements: [],
    ...fields,
  });

/** Three lives a day apart; only the second earned anything. */
async function threeLives(): Promise<Engine> {
  const engine = await createEngine();
  // The list is stored oldest first, the order the screen expects before it reverses it. It has to
  // be set before show(), because the page takes its list on its first render.
  engine.game.cultivationLogs = [
    log(1),
    log(2, {
      playerName: '乙',
      finalLevel: 25,
      finalRealm: '金丹期',
      ownedGongfas: [gongfa('gf_a', '青元功'), gongfa('gf_b', '烈焰功')],
      notableEvents: ['在 金丹期 五層 時轉世'],
      achievements: ['金丹大道', '元嬰始成'],
    }),
    log(3, { playerName: '丙', finalLevel: 12 }),
  ];
  return engine;
}

async function show(engine: Engine): Promise<void> {
  const app = renderInApp(<p>系統</p>, engine);
  // The page is pushed over a plain home page. The void drops what push returns, so act waits for
  // the rendering and not for the page to be closed again.
  await act(async () => void app.navigator.push(pageRoute(() => <CultivationLogScreen />)));
}

describe('CultivationLogScreen', () => {
  it('invites the first life while there is no log', async () => {
    await show(await createEngine({ player: new Player('p1', { name: '甲' }) }));
    expect(screen.getByRole('heading', { name: '修仙日誌' })).toBeTruthy();
    expect(screen.getByText('暫無日誌，開啟你的第一世吧。')).toBeTruthy();
  });

  it('lists the lives newest first with the date of each reincarnation', async () => {
    const engine = await threeLives();
    await show(engine);
    // textContent joins the spans without a space, hence the badge 3 running straight into the
    // title and the title into the date. START is 2026-12-31 10:00, so log(3) falls on 2027-01-03
    // 10:00.
    expect(screen.getAllByRole('button', { name: /世輪迴/ }).map((card) => card.textContent)).toEqual([
      '3第 3 世輪迴2027-01-03 10:00 轉世',
      '2第 2 世輪迴2027-01-02 10:00 轉世',
      '1第 1 世輪迴2027-01-01 10:00 轉世',
    ]);
  });

  it('shows a life in detail, with what it earned before its events', async () => {
    const engine = await threeLives();
    await show(engine);
    fireEvent.click(screen.getByRole('button', { name: /第 2 世輪迴/ }));
    const details = screen.getByRole('dialog', { name: '日誌詳情' });
    // The pattern needs at least one character of text, so an empty value is skipped. This life
    // has no spirit roots, which is why the label 擁有靈根: is followed directly by the heading 重大事記:
    // in the expected lines.
    const lines = within(details)
      .getAllByText(/./, { selector: 'span, p, h3' })
      .map((line) => line.textContent);
    expect(lines).toEqual([
      '玩家名稱:',
      '乙',
      '最終境界:',
      '金丹期',
      '最終等級:',
      '25',
      '擁有功法:',
      '青元功、烈焰功',
      '擁有靈根:',
      '重大事記:',
      '當世成就:',
      '• 金丹大道',
      '• 元嬰始成',
      '• 在 金丹期 五層 時轉世',
    ]);
    fireEvent.click(within(details).getByRole('button', { name: '關閉' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('leaves out the achievements of a life that earned none', async () => {
    const engine = await threeLives();
    await show(engine);
    fireEvent.click(screen.getByRole('button', { name: /第 1 世輪迴/ }));
    const details = screen.getByRole('dialog', { name: '日誌詳情' });
    // queryByText gives null when nothing matches, where getByText would throw. The next two
    // checks show that the heading and the event stay when the achievements block is dropped.
    expect(within(details).queryByText('當世成就:')).toBeNull();
    expect(within(details).getByText('重大事記:')).toBeTruthy();
    expect(within(details).getByText(/^• 在 .* 時轉世$/)).toBeTruthy();
  });

  it('keeps the list it was opened with', async () => {
    const engine = await threeLives();
    await show(engine);
    act(() => engine.game.reincarnate());
    // This proves that a fourth life was really logged while the page was open. Without it, three
    // cards would also be the result of a reincarnation that recorded nothing.
    expect(engine.game.cultivationLogs).toHaveLength(4);
    expect(screen.getAllByRole('button', { name: /世輪迴/ })).toHaveLength(3);
  });
});
