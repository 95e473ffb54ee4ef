/*
 * Raises the overlays that appear over the game's pages (stories, achievement cards, a reward card
 * and the reincarnation summary) by calling the running game directly instead of playing up to
 * them. Each test seeds a save before loading the page, waits for the 洞府 tab as the sign that the
 * game is up, and then acts through withGame. What the player sees is read from the page, and some
 * tests also read the game's state afterwards.
 */
import { expect, test } from '@playwright/test';
import { seedSave, T0, withGame } from './support';

/**
 * One fragment per page, in playing order. The story test clicks once for each entry, so a page
 * added to or removed from the story needs the same change here.
 */
const CODEX_STORY_PAGES = [
  '你翻開靈根圖鑑，過往化靈所見的種種靈根一一浮現眼前',
  '靈台之中，萬千感悟如百川歸海',
  '「仙骨精華」',
  '冥冥之中，天道垂下一縷回應',
];

test('a story plays page by page to its end, and another can be skipped', async ({ page }) => {
  await seedSave(page, { player: { name: '青雲子', canClaimCodexReward: true } });
  await page.goto('./');
  await expect(page.getByRole('tab', { name: '洞府' })).toBeVisible();

  await withGame(page, (game) => game.claimCodexReward());
  const story = page.getByRole('dialog', { name: '道藏圓滿' });
  for (const text of CODEX_STORY_PAGES) {
    await expect(story).toContainText(text);
    await story.click({ position: { x: 100, y: 600 } });
  }
  await expect(story).toHaveCount(0);
  expect(await withGame(page, (game) => game.state.seenStoryEventIds)).toContain('codex_70_percent_reward');

  // Puts a story straight into the notice store, with no reward behind it. Skipping from the first
  // of two pages must set the store back to null, or the story would still count as showing.
  await withGame(page, (game) =>
    game.notices.storyEvent.set({ id: 'replay', title: '劇情重溫', pages: ['第一頁', '第二頁'], backgroundImagePath: null }),
  );
  const replay = page.getByRole('dialog', { name: '劇情重溫' });
  await expect(replay).toContainText('第一頁');
  await replay.getByRole('button', { name: '略過 >>' }).click();
  await expect(replay).toHaveCount(0);
  expect(await withGame(page, (game) => game.notices.storyEvent.getState())).toBeNull();
});

test('two achievements granted by one fusion both show, one after the other', async ({ page }) => {
  // The clock is installed before the page loads, so the game's timers are created on it. Time
  // still flows during loading and is stopped only at pauseAt, whose target lies a minute ahead
  // because the clock cannot be moved backwards.
  await page.clock.install({ time: T0 });
  await seedSave(page, { player: { name: '青雲子', materials: { 千年靈木: 1, 靈草: 150, 悟道果: 15 } } });
  await page.goto('./');
  await expect(page.getByRole('tab', { name: '洞府' })).toBeVisible();
  await page.clock.pauseAt(T0.getTime() + 60_000);

  await withGame(page, (game) =>
    game.fuseSpiritRoot(
      new Map([
        ['千年靈木', 1],
        ['靈草', 150],
        ['悟道果', 15],
      ]),
    ),
  );
  const lane = page.getByTestId('achievement-popup');
  await expect(lane).toHaveAttribute('data-visible', 'true');
  await expect(lane).toContainText('成就達成！');
  await expect(lane).toContainText('天選之人');

  await page.clock.runFor(3_000);
  // The hidden card keeps the first achievement's text while it leaves; the second one takes its
  // place only after another 500 ms.
  await expect(lane).toHaveAttribute('data-visible', 'false');
  await expect(lane).toContainText('天選之人');
  await page.clock.runFor(500);
  await expect(lane).toHaveAttribute('data-visible', 'true');
  await expect(lane).toContainText('古老的傳承');

  await page.clock.runFor(3_500);
  await expect(lane.getByRole('status')).toHaveCount(0);
});

test('a consumable grant shows its reward card above the page', async ({ page }) => {
  const catalogue = {
    test_pack: { type: 'consumable', name: '靈石袋', description: '', effects: [{ type: 'add_spirit_stone', amount: 5000, name: '靈石' }] },
  };
  // The route has to be in place before goto, so that the config requested by the loading page is
  // already this catalogue.
  await page.route('**/remote-config.json', (route) => route.fulfill({ json: { item_master_catalog: catalogue } }));
  await seedSave(page, { player: { name: '青雲子' } });
  await page.goto('./');
  await expect(page.getByRole('tab', { name: '洞府' })).toBeVisible();
  await withGame(page, (game) => game.grantPurchase(game.remoteConfig.getItemMasterCatalog()!.get('test_pack')!, 'test_pack'));
  const lane = page.getByTestId('reward-popup');
  await expect(lane).toHaveAttribute('data-visible', 'true');
  await expect(lane).toContainText('靈石入帳');
  await expect(lane).toContainText('+5000 靈石');
});

test('the end of the ascension story reincarnates and shows the summary', async ({ page }) => {
  await seedSave(page, { player: { name: '青雲子', level: 80 } });
  await page.goto('./');
  await expect(page.getByRole('tab', { name: '洞府' })).toBeVisible();

  await withGame(page, (game) => game.initiateAscensionEnd(true));
  const story = page.getByRole('dialog', { name: '飛升仙界' });
  await story.getByRole('button', { name: '略過 >>' }).click();

  await expect(page.getByText('一世輪迴，塵埃落定')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  // The new life starts with an empty name and a single log entry, and the pending flag must be
  // down or the story would remain due.
  const after = await withGame(page, (game) => ({
    name: game.state.name,
    pending: game.state.isPostAscensionStoryPending,
    logs: game.cultivationLogs.length,
  }));
  expect(after).toEqual({ name: '', pending: false, logs: 1 });
});
