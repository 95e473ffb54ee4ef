/*
 * Drives the 系統 tab with a player who owns a little of everything: equipping, the inventory, the
 * function pages and reincarnation. Each test opens the home screen with owner(), enters the tab
 * through openSystem, acts by clicking, and checks the screen first and the saved state after it
 * where the change must last. The page's clock is paused, so a test has to run it forward itself
 * before timed content appears or a picture is taken. The screenshots are only attached for people
 * to look at; no check compares them.
 */
import { expect, test, type Page } from '@playwright/test';
import { fireRoot, gongfa, openHome, savedPlayer, savedState, type Json } from './home';
import { attachScreenshot } from './screenshots';

const formation = {
  name: '聚靈陣',
  id: 'eq_juling',
  description: '靈氣匯聚，修練加快。',
  type: 'MAIN_FORMATION',
  effectType: 'boostRate',
  effectValue: 0.2,
};
/**
 * Using it must raise the owner's cultivation from 9000 to exactly 9300.
 */
const pill = { id: 'p_juqi', name: '聚氣丹', description: '修為小增。', effectType: 'increaseCultivation', effectValue: 300 };

/** A player with things to equip and use, nothing equipped yet. */
function owner(fields: Json = {}): Json {
  // The given fields are spread last, so a test can replace any of these defaults. The two roots
  // differ in age: the one acquired on 2026-11-01 has expired, the other is still usable.
  return savedPlayer({
    level: 12,
    cultivation: 9000,
    spiritRoots: [fireRoot(), fireRoot({ id: 'sr_old', name: '枯木靈根', acquisitionDate: '2026-11-01T12:00:00.000' })],
    gongfas: [gongfa, { ...gongfa, id: 'gf_lieyan', name: '烈焰功', quality: '黃階' }],
    equipments: [formation],
    pills: [pill, { ...pill, id: 'p_peiyuan', name: '培元丹' }],
    materials: { 靈草: 12, 玄鐵: 3, 赤銅: 7 },
    seenStoryEventIds: ['ascension_success'],
    unlockedGongfaIds: ['gf_lianqi_jue'],
    ...fields,
  });
}

/**
 * Needs the home screen to be showing, and must be called again after a reload. It returns once
 * 天命, the first view inside the tab, is selected, so callers can use the slots at once.
 */
async function openSystem(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '系統' }).click();
  // The tab's code loads on its own; React reveals it on a timer of the paused clock.
  await page.clock.runFor(500);
  await expect(page.getByRole('tab', { name: '天命' })).toHaveAttribute('aria-selected', 'true');
}

/**
 * A slot's accessible name is its label followed by its content, such as 靈根未裝備 and later 靈根赤焰靈根剩餘
 * 20 天. Matching only the start finds the slot in both states, and the anchor keeps out buttons
 * that merely contain the label. The label goes into the pattern unescaped, so it must hold no
 * special characters.
 */
const slot = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`^${label}`) });

test.describe('the 系統 tab', () => {
  test('equips a root, a gongfa and a formation, and keeps them after a reload', async ({ page }) => {
    await openHome(page, { player: owner() });
    await openSystem(page);
    await expect(page.getByRole('heading', { name: '青衫客' })).toBeVisible();
    await expect(slot(page, '靈根')).toHaveText('靈根未裝備');
    await attachScreenshot(page, 'system_status_empty');

    await slot(page, '靈根').click();
    const roots = page.getByRole('dialog', { name: '選擇靈根' });
    await expect(roots.getByRole('button', { name: /^赤焰靈根/ })).toContainText('效果: 修練速度提升。剩餘 20 天');
    // Plays 300 ms of the paused clock so that timed rendering can move on before the picture.
    await page.clock.runFor(300);
    await attachScreenshot(page, 'system_root_dialog');
    // The expired root is refused: the dialog stays.
    await roots.getByRole('button', { name: /^枯木靈根/ }).click();
    await expect(roots).toBeVisible();
    // Choosing the valid root in the same dialog also shows that the refusal left it usable.
    await roots.getByRole('button', { name: /^赤焰靈根/ }).click();
    await expect(roots).toHaveCount(0);
    await expect(slot(page, '靈根')).toHaveText('靈根赤焰靈根剩餘 20 天');

    await slot(page, '功法').click();
    await page.getByRole('dialog', { name: '選擇功法' }).getByRole('button', { name: '黃階烈焰功' }).click();
    await expect(slot(page, '功法')).toHaveText('功法烈焰功');

    await slot(page, '主陣強化').click();
    await page.getByRole('dialog', { name: '選擇主陣強化' }).getByRole('button', { name: '聚靈陣' }).click();
    await expect(slot(page, '主陣強化')).toHaveText('主陣強化聚靈陣靈氣匯聚，修練加快。');
    await attachScreenshot(page, 'system_status_equipped');

    await expect
      .poll(async () => {
        // The save may reach storage a little after the click, so it is polled. A slot that is
        // still null gives undefined instead of throwing, and the poll goes round again.
        const saved = await savedState(page);
        return [saved.equippedSpiritRoot, saved.equippedGongfa, saved.mainFormationBonus].map((item) => (item as Json | null)?.id);
      })
      .toEqual(['sr_fire_test', 'gf_lieyan', 'eq_juling']);

    // Must stay after the poll: a reload before the three ids are stored would bring back the
    // empty slots.
    await page.reload();
    await expect(page.getByTestId('avatar')).toBeVisible();
    await openSystem(page);
    await expect(slot(page, '功法')).toHaveText('功法烈焰功');
    await slot(page, '靈根').click();
    // The pressed state marks the equipped root in the list, so the choice survived the reload in
    // the dialog as well as in the slot.
    await expect(page.getByRole('dialog', { name: '選擇靈根' }).getByRole('button', { name: /^赤焰靈根/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // A click in the page's corner, outside the dialog, closes it without changing the choice.
    await page.mouse.click(10, 10);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // Taking the gongfa off empties its slot.
    await page.getByRole('button', { name: '卸載' }).first().click();
    await expect(slot(page, '功法')).toHaveText('功法未裝備');
  });

  test('lists the inventory and uses a pill', async ({ page }) => {
    await openHome(page, { player: owner() });
    await openSystem(page);
    await page.getByRole('tab', { name: '萬象' }).click();
    await expect(page.getByRole('button', { name: '丹藥 (2)' })).toBeVisible();
    await attachScreenshot(page, 'system_inventory');

    // The number counts kinds, not pieces: 12, 3 and 7 pieces of three materials give 3.
    await page.getByRole('button', { name: '材料 (3)' }).click();
    const materials = page.getByRole('dialog', { name: '材料' });
    // An array makes toHaveText check the number of rows and their order too, which is not the
    // seeded order of 靈草, 玄鐵, 赤銅.
    await expect(materials.getByRole('listitem')).toHaveText(['玄鐵 x3', '赤銅 x7', '靈草 x12']);
    await materials.getByRole('button', { name: '關閉' }).click();

    await page.getByRole('button', { name: '丹藥 (2)' }).click();
    await page
      .getByRole('dialog', { name: '丹藥' })
      .getByRole('button', { name: /^聚氣丹/ })
      .click();
    await expect(page.getByText('已使用 聚氣丹')).toBeVisible();
    // The used pill leaves the inventory, so one of the two kinds remains.
    await expect(page.getByRole('button', { name: '丹藥 (1)' })).toBeVisible();
    // 9000 plus the pill's 300. The exact match also rules out cultivation gained from elsewhere
    // in the meantime.
    await expect.poll(async () => (await savedState(page)).cultivation).toBe(9300);
  });

  test('opens the function pages and comes back to the same tab', async ({ page }) => {
    await openHome(page, { player: owner() });
    await openSystem(page);
    await page.getByRole('tab', { name: '輪迴' }).click();
    // Within this test the name hides Playwright's own test function.
    const test = page.getByRole('button', { name: /^每日測驗/ });
    await expect(test).toHaveText('每日測驗時機未到，明日再來');
    await expect(test).toBeDisabled();
    await attachScreenshot(page, 'system_functions');

    await page.getByRole('button', { name: /^修仙圖鑑/ }).click();
    await expect(page.getByRole('heading', { name: '萬物圖鑑' })).toBeVisible();
    await page.getByRole('tab', { name: '功法' }).click();
    await expect(page.getByText('練氣訣')).toBeVisible();
    await page.clock.runFor(300);
    await attachScreenshot(page, 'system_codex');
    await page.getByRole('button', { name: '返回' }).click();
    // Coming back must restore the view that was left; a tab built afresh would show 天命 again.
    await expect(page.getByRole('tab', { name: '輪迴' })).toHaveAttribute('aria-selected', 'true');

    await page.getByRole('button', { name: /^英靈殿/ }).click();
    await expect(page.getByText('此境無英靈，待君開後世。')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();

    await page.getByRole('button', { name: /^成就系統/ }).click();
    await expect(page.getByRole('region', { name: '故事探索' })).toBeVisible();
    await page.clock.runFor(300);
    await attachScreenshot(page, 'system_achievements');
    await page.getByRole('button', { name: '返回' }).click();

    // A replayed story plays over the tab and leaves the seen list as it was.
    await page.getByRole('button', { name: /^劇情回顧/ }).click();
    await page.getByRole('button', { name: /^飛升仙界/ }).click();
    const story = page.getByRole('dialog', { name: '飛升仙界' });
    await expect(story).toBeVisible();
    await story.getByRole('button', { name: '略過 >>' }).click();
    await expect(story).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '輪迴' })).toHaveAttribute('aria-selected', 'true');
    // The replayed id was already in the list, so a replay that recorded itself would show up here
    // as a second entry.
    expect((await savedState(page)).seenStoryEventIds).toEqual(['ascension_success']);
  });

  test('a voluntary reincarnation writes the log and starts a new life', async ({ page }) => {
    await openHome(page, { player: owner() });
    await openSystem(page);
    // This button is on the 天命 view, where openSystem ends, so no other view has to be opened
    // first.
    await page.getByRole('button', { name: /^轉世重修/ }).click();
    const confirm = page.getByRole('dialog', { name: '確認轉世' });
    await expect(confirm).toContainText('（你的事蹟將被寫入修仙日記）');
    await page.clock.runFor(300);
    await attachScreenshot(page, 'system_reincarnate_confirm');
    await confirm.getByRole('button', { name: '毅然轉世' }).click();

    await expect(page.getByRole('heading', { name: '一世輪迴，塵埃落定' })).toBeVisible();
    await expect(page.getByText('輪迴之輪再次轉動...')).toBeVisible();
    await expect(page.getByText('烈焰功')).toBeVisible();
    // A missing key reads as an empty list of length 0, so the poll waits until the log of the
    // ended life is written.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('cultivation_logs_data') ?? '[]') as unknown[]))
      .toHaveLength(1);

    await page.getByRole('button', { name: '開啟新的輪迴' }).click();
    await expect(page.getByRole('heading', { name: '大道之始' })).toBeVisible();
  });
});
