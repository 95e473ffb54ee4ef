/*
 * Plays the grotto, alchemy and refining tabs in a browser from a seeded save, checking both what
 * the screen shows and what the game stores. openGrotto seeds the page through openHome with a
 * stopped clock and every random draw answering 0; the tests then work through tabs, dialogs and
 * snack bars. Time passes only through page.clock.runFor, so each wait counts: fruits ripen and
 * crops grow by those milliseconds. The steps of the first test build on one another's stock, so
 * adding, dropping or reordering one shifts the numbers expected later.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHome, savedPlayer, savedState, type Json } from './home';
import { attachScreenshot } from './screenshots';

/** What the seeded save holds besides the home screen's basics: a ripe field, fruits, a recipe and a blueprint. */
function grottoPlayer(fields: Json = {}): Json {
  // The fields are spread last and one level deep: a caller's materials replaces the whole map, so
  // a test that passes only 悟道果 starts without 靈草 or 玄鐵. Field sf_0 was planted at 09:50 for 120
  // s, written in microseconds, so it has been ripe since 09:52.
  return savedPlayer({
    spiritStones: 500,
    materials: { 悟道果: 3, 靈草: 10, 玄鐵: 12 },
    // 50 s ago: two fruits ready, the third in 22 s.
    wudaoTree: { level: 1, lastHarvestTime: '2026-12-31T09:59:15.000' },
    spiritFields: [
      { id: 'sf_0', plantedCropId: '百年靈草', plantTime: '2026-12-31T09:50:00.000', growthDuration: 120_000_000 },
      { id: 'sf_1', plantedCropId: null, plantTime: null, growthDuration: null },
    ],
    pillRecipes: [
      {
        id: 'pr_xiao_huan_dan',
        name: '小還丹丹方',
        requiredMaterials: { 靈草: 3 },
        outputPill: {
          id: 'p_xiao_huan_dan',
          name: '小還丹',
          description: '增加100點修為',
          effectType: 'increaseCultivation',
          effectValue: 100,
        },
      },
    ],
    blueprints: [
      {
        id: 'bp_juling_1',
        name: '一階聚靈陣圖',
        isEvent: false,
        requiredMaterials: { 靈石: 50, 玄鐵: 10 },
        outputEquipment: {
          id: 'eq_juling_1',
          name: '一階聚靈陣盤',
          description: '能小幅提升洞府的靈氣匯聚速度。',
          type: 'MAIN_FORMATION',
          effectType: 'boostRate',
          effectValue: 0.1,
        },
      },
    ],
    ...fields,
  });
}

/** A tab's page loads on its own; React reveals it after a short wait on the stopped clock. */
async function selectTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name }).click();
  await page.clock.runFor(500);
}

async function openGrotto(page: Page, player: Json): Promise<void> {
  // Every draw of chance answers 0: the fruits all give the loot table's first entry, 靈草.
  await openHome(page, { player, random: 0 });
  await selectTab(page, '洞天');
  await expect(page.getByRole('heading', { name: '洞天福地' })).toBeVisible();
}

/** Reads the snack bar, then lets it slide away so the next one can show. */
async function expectSnack(page: Page, text: string): Promise<void> {
  await expect(page.getByRole('status')).toHaveText(text);
  // Each call also ages the grotto by 4.3 s, which counts towards the next fruit and any growing
  // crop.
  await page.clock.runFor(4300);
}
/**
 * A locator looks its element up at each use, so the same call finds the field whether it is ripe,
 * empty or growing.
 */
const field = (page: Page, id: string) => page.getByRole('article', { name: `靈田 ${id}` });

test('a grotto session: harvest, plant, open fruits and watch the reveal, then craft a pill and a formation', async ({ page }) => {
  await openGrotto(page, grottoPlayer());
  const tree = page.getByRole('region', { name: '悟道樹' });
  await expect(tree).toContainText('可收取2 個');
  await expect(tree).toContainText('已擁有3 個');
  // The clock has run 600 ms since 10:00:05, 100 in openHome and 500 in selectTab, so about 21.4 s
  // remain and the text still reads 22. A longer wait before this line would change it.
  await expect(tree).toContainText('下顆成熟還需: 22秒');
  await attachScreenshot(page, 'grotto-tab', { animations: 'disabled' });

  await tree.getByRole('button', { name: '全部收取' }).click();
  await expectSnack(page, '成功收取 2 個悟道果！');
  await expect(tree).toContainText('已擁有5 個');
  // About 55 s have passed since 09:59:15, short of the 72 s at which the third fruit is due, so
  // nothing is left to collect.
  await expect(tree.getByRole('button', { name: '全部收取' })).toBeDisabled();

  // The ripe field, then planting it again and watching it grow.
  await field(page, 'sf_0').getByRole('button', { name: '收穫' }).click();
  await expectSnack(page, '收穫了 百年靈草！');
  await field(page, 'sf_0').getByRole('button', { name: '種植' }).click();
  const seeds = page.getByRole('dialog', { name: '選擇種子' });
  // The anchor keeps out 百年靈草, which the harvest has just put in the bag and whose name also ends
  // in 靈草.
  await seeds.getByRole('button', { name: /^靈草\s*x10/ }).click();
  await expect(field(page, 'sf_0')).toContainText('剩餘: 2分 0秒');
  // Of the crop's 120 s, 61 leave 59 on the label; the further 60 below make 121, just past ripe.
  await page.clock.runFor(61_000);
  await expect(field(page, 'sf_0')).toContainText('剩餘: 0分 59秒');
  // A new fruit ripened meanwhile, without any tap.
  await expect(tree.getByRole('button', { name: '全部收取' })).toBeEnabled();
  await page.clock.runFor(60_000);
  await expect(field(page, 'sf_0').getByRole('button', { name: '收穫' })).toBeVisible();

  // Three fruits: the reveal over the grotto, one row every 200 ms.
  await tree.getByRole('button', { name: '開啟果實' }).click();
  const dialog = page.getByRole('dialog', { name: '開啟悟道果' });
  await expect(dialog).toContainText('你目前擁有 5 個悟道果。');
  // The count starts at one, so two taps bring it to three.
  await dialog.getByRole('button', { name: '增加' }).click();
  await dialog.getByRole('button', { name: '增加' }).click();
  await dialog.getByRole('button', { name: '開啟 3 個' }).click();
  // Three draws at 10 ms each take 30 ms, so 40 is enough to reach the reveal but too short for
  // its first row.
  await page.clock.runFor(40);
  await expect(page.getByRole('heading', { name: '天降祥瑞' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '洞天福地' })).toBeVisible();
  const rows = page.getByRole('list', { name: '開啟結果' }).getByRole('listitem');
  await page.clock.runFor(400);
  // Given an array, toHaveText also checks the number of rows, so a third row shown too early
  // would fail here.
  await expect(rows).toHaveText(['靈草', '靈草']);
  await attachScreenshot(page, 'grotto-reveal-running', { animations: 'disabled' });
  await page.clock.runFor(400);
  await expect(rows).toHaveText(['靈草', '靈草', '靈草']);
  const done = page.getByRole('button', { name: '心滿意足' });
  await expect(done).toBeVisible();
  await page.clock.runFor(600);
  await attachScreenshot(page, 'grotto-reveal-done', { animations: 'disabled' });
  await done.click();
  await expect(page.getByRole('heading', { name: '天降祥瑞' })).toHaveCount(0);
  // Five less the three opened. The fruit that ripened on the tree meanwhile is not owned until it
  // is collected.
  await expect(tree).toContainText('已擁有2 個');

  // Alchemy: 13 靈草 make four pills at most; make one.
  await selectTab(page, '煉丹');
  await expect(page.getByRole('heading', { name: '煉丹房' })).toBeVisible();
  await attachScreenshot(page, 'grotto-alchemy', { animations: 'disabled' });
  await page.getByRole('button', { name: /小還丹丹方/ }).click();
  const pill = page.getByRole('dialog', { name: '煉製 小還丹' });
  // The seeded 10 plus 3 from the fruits: planting took none from the bag.
  await expect(pill).toContainText('- 靈草: 3 (擁有: 13)');
  await attachScreenshot(page, 'grotto-alchemy-dialog', { animations: 'disabled' });
  await pill.getByRole('button', { name: '煉製' }).click();
  await expectSnack(page, '煉製成功！獲得 小還丹 x1');

  // Refining pays its 靈石 from the spirit stones.
  await selectTab(page, '煉器');
  await expect(page.getByRole('heading', { name: '煉器室' })).toBeVisible();
  await page.getByRole('button', { name: /一階聚靈陣圖/ }).click();
  const formation = page.getByRole('dialog', { name: '煉製 一階聚靈陣盤' });
  await expect(formation).toContainText('- 靈石: 50 (擁有: 500)');
  await attachScreenshot(page, 'grotto-refining-dialog', { animations: 'disabled' });
  await formation.getByRole('button', { name: '煉製' }).click();
  await expectSnack(page, '煉製成功！獲得 一階聚靈陣盤');
  await attachScreenshot(page, 'grotto-refining', { animations: 'disabled' });

  const saved = await savedState(page);
  // Stones: 500 - 50 = 450. 悟道果: 3 + 2 - 3 = 2. 靈草: 10 + 3 - 3 = 10. 玄鐵: 12 - 10 = 2.
  // toMatchObject ignores keys not listed, while the two lists below must match exactly.
  expect(saved).toMatchObject({ spiritStones: 450, materials: { 悟道果: 2, 靈草: 10, 玄鐵: 2, 百年靈草: 1 } });
  expect((saved.pills as Json[]).map((p) => p.name)).toEqual(['小還丹']);
  expect((saved.equipments as Json[]).map((e) => e.id)).toEqual(['eq_juling_1']);
});

test('a long reveal keeps its newest row in sight, and fifty fruits are summed up instead', async ({ page }) => {
  // Eighty is exactly the 30 and 50 opened below, which lets the end of the test see the entry for
  // 悟道果 disappear.
  await openGrotto(page, grottoPlayer({ materials: { 悟道果: 80 } }));
  const tree = page.getByRole('region', { name: '悟道樹' });

  // Opens count fruits from the grotto and runs the clock through their draws, stopping before any
  // time is given to the rows.
  const openFruits = async (count: number) => {
    await tree.getByRole('button', { name: '開啟果實' }).click();
    const dialog = page.getByRole('dialog', { name: '開啟悟道果' });
    // Up to 99 fruits every slider position is one count: position p opens p + 1.
    await dialog.getByRole('slider', { name: '數量' }).fill(String(count - 1));
    await dialog.getByRole('button', { name: `開啟 ${count} 個` }).click();
    // The draws come one every 10 ms.
    for (let i = 0; i < count; i++) await page.clock.runFor(10);
  };

  await openFruits(30);
  // Thirty rows at 200 ms take 6000 ms; one more step and 600 ms leave room for the last row and
  // the scrolling to settle.
  await page.clock.runFor(200 * 31 + 600);
  const list = page.getByRole('list', { name: '開啟結果' });
  await expect(list.getByRole('listitem')).toHaveCount(30);
  await expect(list.getByRole('listitem').last()).toBeInViewport();
  // Within two pixels counts as the end, since scrollTop can be fractional while clientHeight and
  // scrollHeight are rounded.
  const atEnd = await list.evaluate((box) => Math.abs(box.scrollTop + box.clientHeight - box.scrollHeight) < 2);
  expect(atEnd).toBe(true);
  await page.getByRole('button', { name: '心滿意足' }).click();

  await openFruits(50);
  const summary = page.getByRole('dialog', { name: '大量收穫' });
  await expect(summary).toContainText('你開啟了 50 個悟道果，獲得了以下物品：');
  // With chance fixed at 0 all fifty draws give the same item, so the summary has a single total
  // to show.
  await expect(summary).toContainText('靈草x 50');
  await attachScreenshot(page, 'grotto-summary', { animations: 'disabled' });
  await summary.getByRole('button', { name: '確定' }).click();
  await expect(page.getByRole('heading', { name: '天降祥瑞' })).toHaveCount(0);
  // The last fruit gone, its entry goes too.
  expect((await savedState(page)).materials).toEqual({ 靈草: 80 });
});
