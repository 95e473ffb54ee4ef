/*
 * Checks that only one tab of a browser plays and saves at a time. The pages of a context share
 * localStorage, so two running games would overwrite each other's progress. openBrowser prepares
 * the context before a page opens, and the helpers below it then read each page's own list of
 * writes and the shared save. The tests pass the game on by button, by closing the playing tab and
 * by reloading. No fake clock is installed here, so the saves come in real time.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { fireRoot, gongfa, savedPlayer, type Json } from './home';
import { localText, withGame } from './support';

/**
 * The saved gift names this entry through its productId; claiming it turns the player's 100 stones
 * into 600.
 */
const catalogue = {
  gift_test: { type: 'gift', name: '見面禮', description: '一袋靈石', effects: [{ type: 'add_spirit_stone', amount: 500 }] },
};
const NOTICE = '遊戲已在其他分頁開啟';
const CONTINUE_HERE = '在此分頁繼續';

/**
 * One browser for both tabs: the save is seeded once, before the first tab opens, and every page
 * keeps a list of the storage keys it writes or removes.
 */
async function openBrowser(context: BrowserContext, player: Json): Promise<void> {
  // The route and the script belong to the context, so they apply to the second tab as well as the
  // first.
  await context.route('**/remote-config.json', (route) => route.fulfill({ json: { item_master_catalog: catalogue } }));
  await context.addInitScript((player) => {
    // The guard looks in localStorage, which the tabs share. A sessionStorage marker, as seedSave
    // uses, is separate for each tab, so the second tab would seed again over the progress of the
    // first.
    if (localStorage.getItem('hasSeenIntro') === null) {
      localStorage.setItem('hasSeenIntro', 'true');
      localStorage.setItem('player_data', JSON.stringify(player));
    }
    // The list starts after the seeding, so the seed is not counted, and it starts empty again on
    // each page load. As the methods are replaced on Storage.prototype, writes to sessionStorage
    // are recorded too.
    const writes: string[] = [];
    (window as unknown as { __writes: string[] }).__writes = writes;
    const { setItem, removeItem, clear } = Storage.prototype;
    Storage.prototype.setItem = function (key: string, value: string) {
      writes.push(key);
      setItem.call(this, key, value);
    };
    Storage.prototype.removeItem = function (key: string) {
      writes.push(key);
      removeItem.call(this, key);
    };
    Storage.prototype.clear = function () {
      writes.push('(all)');
      clear.call(this);
    };
  }, player);
}

async function writes(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { __writes: string[] }).__writes]);
}

/**
 * Counts the writes of the save alone; the full list from writes() also shows other keys.
 */
async function saves(page: Page): Promise<number> {
  return (await writes(page)).filter((key) => key === 'player_data').length;
}

/**
 * Both tabs read the same storage, so the page passed in decides only where the reading is done.
 */
async function stored(page: Page): Promise<Json> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('player_data') ?? 'null') as Record<string, unknown>);
}

test('one tab plays: the other writes nothing until it takes over, then plays on from the latest save', async ({ context }) => {
  // With the current time as the last visit and last daily reset, neither offline gains nor a new
  // day gets in the way, and the root is fresh.
  const now = localText(new Date());
  await openBrowser(
    context,
    savedPlayer({
      lastSeen: now,
      lastDailyReset: now,
      equippedGongfa: gongfa,
      equippedSpiritRoot: fireRoot({ acquisitionDate: now }),
      gifts: [{ productId: 'gift_test', name: '見面禮', description: '一袋靈石', used: false }],
    }),
  );

  // The first tab plays as ever and claims the gift.
  const first = await context.newPage();
  await first.goto('./');
  await expect(first.getByTestId('avatar')).toBeVisible();
  await first.getByRole('button', { name: '仙緣寶庫' }).click();
  const firstBox = first.getByRole('dialog', { name: '仙緣寶庫' });
  await firstBox.getByRole('button', { name: '領取' }).click();
  await expect(first.getByText('已領取 見面禮 的獎勵！')).toBeVisible();
  await firstBox.getByRole('button', { name: '關閉' }).click();

  // The second tab says where the game is and does not start it.
  const second = await context.newPage();
  await second.goto('./');
  await expect(second.getByRole('heading', { name: NOTICE })).toBeVisible();
  await expect(second.getByText('同一時間只能在一個分頁修練，以免進度互相覆蓋。')).toBeVisible();
  await expect(second.getByTestId('avatar')).toHaveCount(0);
  // While the first saves its cultivation every second, the second writes no key at all.
  const firstSaves = await saves(first);
  // At least three more saves prove that the first tab is playing while the second stays silent.
  await expect.poll(() => saves(first)).toBeGreaterThan(firstSaves + 2);
  expect(await writes(second)).toEqual([]);
  expect(await stored(first)).toMatchObject({ spiritStones: 600, gifts: [expect.objectContaining({ used: true })] });

  // Taking over: the second plays from what the first saved last; the first stops and says why.
  await second.getByRole('button', { name: CONTINUE_HERE }).click();
  await expect(second.getByTestId('avatar')).toBeVisible();
  await expect(first.getByRole('heading', { name: NOTICE })).toBeVisible();
  await expect(first.getByText('修練已移至另一個分頁，此分頁已停止，不再存檔。')).toBeVisible();
  await expect(first.getByTestId('avatar')).toHaveCount(0);
  // Taken once the first tab shows the notice, so that a later comparison finds any write made
  // after it stopped.
  const firstWrites = (await writes(first)).length;
  const handedOver = (await stored(second)).cultivation as number;

  const state = await withGame(second, (game) => ({ stones: game.state.spiritStones, cultivation: game.state.cultivation }));
  expect(state.stones).toBe(600);
  // The second tab may have earned points since the stored value was read, so the engine can be
  // ahead of it but not behind.
  expect(state.cultivation).toBeGreaterThanOrEqual(handedOver);
  await second.getByRole('button', { name: '仙緣寶庫' }).click();
  // The gift claimed in the first tab is spent here too, so its 500 stones cannot be taken twice.
  await expect(second.getByRole('dialog', { name: '仙緣寶庫' }).getByRole('button', { name: '已領取' })).toBeDisabled();

  // The second now saves every second; the first writes nothing more.
  const secondSaves = await saves(second);
  await expect.poll(() => saves(second)).toBeGreaterThan(secondSaves + 2);
  // Every key counts here, not just the save, so the stopped tab may not write settings or markers
  // either.
  expect((await writes(first)).length).toBe(firstWrites);
  expect((await stored(second)).cultivation).toBeGreaterThan(handedOver);

  // And back again: the first takes over in turn, and the second stands aside.
  await first.getByRole('button', { name: CONTINUE_HERE }).click();
  await expect(first.getByTestId('avatar')).toBeVisible();
  await expect(second.getByRole('heading', { name: NOTICE })).toBeVisible();
  expect(await withGame(first, (game) => game.state.spiritStones)).toBe(600);
});

test('a tab waiting for the game starts it once the playing tab is closed', async ({ context }) => {
  const now = localText(new Date());
  // 321 stones differ from a new player's 100, so finding them later proves that the second tab
  // loaded this save.
  await openBrowser(context, savedPlayer({ lastSeen: now, lastDailyReset: now, spiritStones: 321 }));
  const first = await context.newPage();
  await first.goto('./');
  await expect(first.getByTestId('avatar')).toBeVisible();
  const second = await context.newPage();
  await second.goto('./');
  await expect(second.getByRole('heading', { name: NOTICE })).toBeVisible();

  // No button is pressed in the second tab: closing the first is enough to start the game there.
  await first.close();
  await expect(second.getByTestId('avatar')).toBeVisible();
  expect(await withGame(second, (game) => game.state.spiritStones)).toBe(321);
});

test('a single tab reloads straight back into the game, never seeing the notice', async ({ page }) => {
  const now = localText(new Date());
  await openBrowser(page.context(), savedPlayer({ lastSeen: now, lastDailyReset: now }));
  // Anything the page ever put on screen about another tab, however briefly.
  await page.addInitScript(() => {
    // The text is written out because this script runs in the page and cannot see NOTICE. A
    // sighting goes to sessionStorage, which outlives reloads of the tab, so one check at the end
    // covers all six loads.
    new MutationObserver(() => {
      if (document.body?.textContent?.includes('遊戲已在其他分頁開啟')) sessionStorage.setItem('sawNotice', 'yes');
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await page.goto('./');
  await expect(page.getByTestId('avatar')).toBeVisible();
  // Whether the old page has let go of the game before the new one asks for it depends on timing,
  // so the reload is repeated.
  for (let i = 0; i < 5; i++) {
    await page.reload();
    await expect(page.getByTestId('avatar')).toBeVisible();
  }
  expect(await page.evaluate(() => sessionStorage.getItem('sawNotice'))).toBeNull();
});
