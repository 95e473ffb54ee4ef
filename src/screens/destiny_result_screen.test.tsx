// @vitest-environment jsdom
import { act, cleanup, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageRoute } from '../platform/navigator';
import { ScriptedRandom, seededRandom } from '../platform/random';
import { DestinyResult } from '../models/destiny';
import { GameDatabase } from '../services/game_database';
import { TestService } from '../services/test_service';
import { createEngine, flushPromises } from '../../test/helpers/engine';
import { renderInApp } from '../../test/helpers/app_render';
import { DestinyResultScreen } from './destiny_result_screen';

/**
 * Renders the destiny result page inside the app shell and checks what a player sees and can
 * trigger there. Results come mostly from the real TestService fed with scored answers, are pushed
 * as a route over a plain page, and are read back through roles and visible text. The picture
 * platform is replaced by two mocks, which the sharing tests program before they click. The mocks
 * are built with vi.hoisted because vi.mock is lifted above the imports, and a plain const would
 * not exist yet when its factory runs.
 */
const platform = vi.hoisted(() => ({ capturePng: vi.fn(), shareImage: vi.fn() }));
vi.mock('../platform/share_image', () => platform);

// Both mocks are shared by the whole module, so recorded calls and programmed answers are wiped
// here; otherwise the call counts checked below would add up from test to test.
beforeEach(() => {
  platform.capturePng.mockReset();
  platform.shareImage.mockReset();
});
afterEach(cleanup);

async function showResult(result: DestinyResult) {
  const engine = await createEngine();
  const app = renderInApp(<p>洞府</p>, engine);
  // The void keeps act from receiving what push returns, so act stays synchronous and the page is
  // already on screen when the app is handed back.
  act(() => void app.navigator.push(pageRoute(() => <DestinyResultScreen result={result} />)));
  return app;
}

/**
 * Reads the rewards as [line, caption] pairs. The page leaves the list out when nothing was
 * granted, hence queryByRole and the empty array. The selector matches a span directly inside
 * another span, which is how a row nests its two texts.
 */
function rewardRows(): string[][] {
  const list = screen.queryByRole('list', { name: '獲得獎勵' });
  if (!list) return [];
  return within(list)
    .getAllByRole('listitem')
    .map((item) => [...item.querySelectorAll('span > span')].map((span) => span.textContent ?? ''));
}

/**
 * Scores a single answer that carries all the points at once: 機緣 2 with 謹慎 1, for instance, gives
 * 天命觀察者.
 */
const score = (points: Record<string, number>, owned: string[] = [], random = new ScriptedRandom()) =>
  new TestService(random).calculateDestiny([new Map(Object.entries(points))], false, owned);

describe('DestinyResultScreen', () => {
  it('shows the title, the verdict in corner brackets and the story', async () => {
    const result = score({ 機緣: 2, 謹慎: 1 });
    await showResult(result);
    expect(screen.getByRole('heading', { name: '今日道號：天命觀察者' })).toBeTruthy();
    expect(screen.getByText(`「${result.summary}」`)).toBeTruthy();
    expect(screen.getByText(result.description)).toBeTruthy();
  });

  // Results are wrapped in functions so that they are built inside the running test. The case with
  // every kind of reward fixes the order of the kinds, and its two materials check that the order
  // of the Map is kept.
  it.each([
    ['天命觀察者 on an ordinary day', () => score({ 機緣: 2, 謹慎: 1 }), [['創世神鐵 x1', '獲得材料']]],
    ['狂戰士 without the thunder manual', () => score({ 勇氣: 2, 殺伐: 1 }), [['奔雷手冊', '領悟功法']]],
    ['天機閣外門弟子', () => score({ 謹慎: 2, 智慧: 1 }), [['破障丹丹方', '習得丹方']]],
    [
      '義薄雲天',
      () => score({ 仁善: 2, 豪邁: 1 }),
      [
        ['5000 靈石', '獲得靈石'],
        ['百年靈草 x100', '獲得材料'],
      ],
    ],
    ['無心無我', () => new TestService(seededRandom(1)).calculateDestiny([], true, []), [['1000 靈石', '獲得靈石']]],
    [
      'every kind of reward',
      () =>
        new DestinyResult({
          title: '測',
          description: '述',
          summary: '評',
          spiritStones: 12,
          materials: new Map([
            ['玄鐵', 3],
            ['悟道果', 4],
          ]),
          gongfa: GameDatabase.allGongfa.get('gf_benlei_shouce') ?? null,
          pillRecipe: GameDatabase.allPillRecipes.get('pr_pozhang_dan') ?? null,
        }),
      [
        ['奔雷手冊', '領悟功法'],
        ['破障丹丹方', '習得丹方'],
        ['12 靈石', '獲得靈石'],
        ['玄鐵 x3', '獲得材料'],
        ['悟道果 x4', '獲得材料'],
      ],
    ],
    ['nothing granted', () => new DestinyResult({ title: '空', description: '述', summary: '評' }), []],
  ])('lists the rewards of %s in order', async (_, build, rows) => {
    await showResult(build());
    expect(rewardRows()).toEqual(rows);
  });

  it('closes on 心懷感激地收下, back to the page that opened it', async () => {
    await showResult(score({ 平和: 2, 仁善: 1 }));
    act(() => screen.getByRole('button', { name: '心懷感激地收下' }).click());
    expect(screen.queryByRole('heading', { name: /今日道號/ })).toBeNull();
    expect(screen.getByText('洞府')).toBeTruthy();
  });
});

describe('sharing', () => {
  it('captures the page once, shares it as destiny_result.png with its text, then offers the button again', async () => {
    // Holds the resolver of the pending capture, so the busy state can be inspected before the
    // picture is allowed to arrive.
    let capture!: (blob: Blob | null) => void;
    platform.capturePng.mockImplementation(() => new Promise((resolve) => (capture = resolve)));
    platform.shareImage.mockResolvedValue('shared');
    await showResult(score({ 勇氣: 2, 殺伐: 1 }));

    const button = screen.getByRole('button', { name: '分享今日道號' });
    // Both clicks share one act and land before the button is redrawn as disabled, so the second
    // has to be stopped by the start guard in captureAndShare.
    act(() => {
      button.click();
      button.click();
    });
    const busy = screen.getByRole('button', { name: '分享中...' }) as HTMLButtonElement;
    expect(busy.disabled).toBe(true);
    act(() => busy.click());
    expect(platform.capturePng).toHaveBeenCalledOnce();
    // The captured area is the whole page: title, story and actions.
    const area = platform.capturePng.mock.calls[0]?.[0] as HTMLElement;
    expect(within(area).getByRole('heading', { name: '今日道號：狂戰士' })).toBeTruthy();
    expect(within(area).getByRole('button', { name: '心懷感激地收下' })).toBeTruthy();

    const image = new Blob(['png'], { type: 'image/png' });
    // Resolving the capture sets off a chain of awaits that ends in the release of the button;
    // flushPromises lets it run out inside act.
    await act(async () => {
      capture(image);
      await flushPromises();
    });
    // The summary ends with its own full stop, so the text has one before the closing bracket and
    // one after it.
    expect(platform.shareImage).toHaveBeenCalledExactlyOnceWith({
      image,
      fileName: 'destiny_result.png',
      subject: '我的今日道號！',
      text: '我今日的道號是【狂戰士】，道心總結：「頭腦簡單，四肢發達，先動手再說。」。你也來《玄芽推衍》測測你的道心吧！',
    });
    expect((screen.getByRole('button', { name: '分享今日道號' }) as HTMLButtonElement).disabled).toBe(false);
  });

  // The last column is the expected number of shareImage calls. A null picture or a failed capture
  // ends the sequence before sharing, while a rejected share has been called once by then.
  it.each([
    ['no picture comes back', () => platform.capturePng.mockResolvedValue(null), 0],
    ['the capture fails', () => platform.capturePng.mockRejectedValue(new Error('canvas tainted')), 0],
    [
      'the share fails or is cancelled',
      () => {
        platform.capturePng.mockResolvedValue(new Blob(['png']));
        platform.shareImage.mockRejectedValue(new DOMException('cancelled', 'AbortError'));
      },
      1,
    ],
  ])('says nothing when %s and offers the button again', async (_, arrange, shares) => {
    arrange();
    await showResult(score({ 平和: 2, 仁善: 1 }));
    await act(async () => {
      screen.getByRole('button', { name: '分享今日道號' }).click();
      await flushPromises();
    });
    expect(platform.shareImage).toHaveBeenCalledTimes(shares);
    expect((screen.getByRole('button', { name: '分享今日道號' }) as HTMLButtonElement).disabled).toBe(false);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
