// The dressing room and the announcement centre as a player reaches them from the home screen.
// The sign-in calendar is pushed only by the event's first phase, so its flows live in the screen's
// own tests.
import { expect, test, type Page } from '@playwright/test';
import { equipment, type Json, openHome, savedPlayer, savedState, SHIPPED_REMOTE } from './home';
import { attachScreenshot } from './screenshots';

/**
 * Just these two sections of the shipped configuration are handed to `openHome`; whatever else it
 * holds is left out.
 */
const remote: Json = { item_master_catalog: SHIPPED_REMOTE.item_master_catalog, announcements: SHIPPED_REMOTE.announcements };

/**
 * Owns two decorations and one accessory, with nothing placed or worn set here. Both dressing room
 * tests start from it, so what they later find in the hall comes from their own taps.
 */
const dresser = savedPlayer({
  equipments: [
    equipment('deco_jade_lantern', '碧玉宮燈', 'HALL_DECOR'),
    equipment('deco_incense_burner', '紫金香爐', 'HALL_DECOR'),
    equipment('acc_jade_leaf_hairpin', '青葉玉簪', 'ACCESSORY'),
  ],
});

async function centreOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  // The box is measured from the viewport's top left corner, as the mouse's coordinates are, so
  // the result can be passed straight to `page.mouse`. It is null for an element that isn't
  // visible. A box at x 100 that is 80 wide has its centre at 140.
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe('the dressing room', () => {
  test('places a decoration and an accessory that the home screen then shows in the same place', async ({ page }) => {
    await openHome(page, { player: dresser, remote });
    await page.getByRole('button', { name: '幻衣閣' }).click();
    await expect(page.getByRole('heading', { name: '幻衣閣' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '洞天珍寶' })).toBeVisible();

    await page.getByRole('button', { name: /碧玉宮燈/ }).click();
    const lantern = page.getByTestId('placed-decoration');
    await expect(lantern).toHaveCount(1);
    // The fallback serves a run without a fixed viewport, where the size is null.
    const viewport = page.viewportSize() ?? { width: 390, height: 844 };
    const placed = await centreOf(page, '[data-testid="placed-decoration"]');
    // A new decoration starts in the middle of the screen: 195, 422 in a viewport of 390 by 844.
    // With 0 digits the comparison allows a difference of less than half a pixel.
    expect(placed.x).toBeCloseTo(viewport.width / 2, 0);
    expect(placed.y).toBeCloseTo(viewport.height / 2, 0);

    // Drag it up and to the left, then tap it to see its frame.
    await page.mouse.move(placed.x, placed.y);
    await page.mouse.down();
    // Both targets are measured from the starting point, so the moves don't add up: the first is
    // the halfway mark and the second ends 60 left and 150 up, at 135, 272 when the start was 195,
    // 422. The steps send moves in between, as a real drag would.
    await page.mouse.move(placed.x - 30, placed.y - 75, { steps: 4 });
    await page.mouse.move(placed.x - 60, placed.y - 150, { steps: 4 });
    await page.mouse.up();
    await lantern.click();
    await expect(page.getByTestId('control-box')).toBeVisible();
    await expect(page.getByText('選中物件:')).toBeVisible();

    await page.getByRole('button', { name: '試穿飾品' }).click();
    await expect(page.getByRole('heading', { name: '仙緣配飾' })).toBeVisible();
    await page.getByRole('button', { name: /青葉玉簪/ }).click();
    await expect(page.getByTestId('accessory-preview')).toBeVisible();
    await attachScreenshot(page, 'dressing_room');

    await page.getByRole('button', { name: '確認' }).click();
    await expect(page.getByRole('heading', { name: '幻衣閣' })).toHaveCount(0);
    await expect(page.getByTestId('avatar')).toBeVisible();

    // On the home screen the lantern stands where it was left, and the hairpin is on the avatar.
    const home = await centreOf(page, 'img[src$="decorations/jade_lantern.svg"]');
    expect(home.x).toBeCloseTo(placed.x - 60, 0);
    expect(home.y).toBeCloseTo(placed.y - 150, 0);
    await expect(page.getByTestId('avatar').locator('img[src$="accessories/jade_leaf_hairpin.svg"]')).toBeVisible();
    await page.clock.runFor(600);
    await attachScreenshot(page, 'home_dressed');

    const saved = await savedState(page);
    expect(saved.equippedAccessory).toMatchObject({ id: 'acc_jade_leaf_hairpin' });
    // The hairpin was put on but never dragged, so its placement keeps offsets of 0 and a scale of
    // 1.
    expect(saved.accessoryPlacements).toEqual([{ id: 'acc_jade_leaf_hairpin', dx: 0, dy: 0, scale: 1 }]);
    // The lantern is saved by its centre on the screen, not by how far it was dragged: 135 and 272
    // in a viewport of 390 by 844. These numbers must match exactly, unlike the half pixel allowed
    // for the drawn image.
    expect(saved.placedDecorations).toEqual([
      expect.objectContaining({
        decorationId: 'deco_jade_lantern',
        dx: placed.x - 60,
        dy: placed.y - 150,
        scale: 1,
        rotation: 0,
        zIndex: 0,
      }),
    ]);
  });

  test('leaving by the back arrow keeps the hall as it was', async ({ page }) => {
    await openHome(page, { player: dresser, remote });
    await page.getByRole('button', { name: '幻衣閣' }).click();
    await page.getByRole('button', { name: /紫金香爐/ }).click();
    // The burner has to be in the room before leaving; otherwise its absence from the hall
    // afterwards would prove nothing.
    await expect(page.getByTestId('placed-decoration')).toHaveCount(1);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('avatar')).toBeVisible();
    await expect(page.locator('img[src$="decorations/incense_burner.svg"]')).toHaveCount(0);
    // A save without the field counts as an empty hall too.
    expect((await savedState(page)).placedDecorations ?? []).toEqual([]);
  });
});

test.describe('the announcement centre', () => {
  test('lists the announcements, shows one and marks it read, after which the home entry goes', async ({ page }) => {
    // Two of the three announcements are already seen, which leaves ann_update_notes as the one
    // unread dot expected below.
    await openHome(page, {
      player: savedPlayer(),
      remote,
      store: { seen_ann_ids: JSON.stringify(['ann_welcome', 'ann_nv_island_event']) },
    });
    // It trembles until its first jiggle, so it is never still enough for a patient click.
    await page.getByRole('button', { name: '天機閣' }).click({ force: true });
    await expect(page.getByRole('heading', { name: '天機閣' })).toBeVisible();
    const cards = page.getByRole('listitem');
    await expect(cards).toHaveCount(3);
    // Newest start first; the one without a start comes last.
    await expect(cards.nth(0)).toContainText('版本更新說明');
    await expect(cards.nth(0)).toContainText('2026-12-15');
    await expect(cards.nth(1)).toContainText('東海迷霧活動開啟');
    await expect(cards.nth(1)).toContainText('2026-12-01 ~ 2027-03-31');
    await expect(cards.nth(2)).toContainText('歡迎來到玄芽推衍錄');
    await expect(page.getByTestId('unread-dot')).toHaveCount(1);
    await attachScreenshot(page, 'announcements');

    await cards.nth(0).getByRole('button').click();
    // The renderer arrives on first use; the clock stands still until the test moves it.
    await page.clock.runFor(500);
    const dialog = page.getByRole('dialog', { name: '版本更新說明' });
    await expect(dialog.getByRole('heading', { name: '本次更新' })).toBeVisible();
    await expect(dialog.locator('strong', { hasText: '幻衣閣' })).toBeVisible();
    await attachScreenshot(page, 'announcement_dialog');
    await dialog.getByRole('button', { name: '知道了' }).click();
    await expect(page.getByTestId('unread-dot')).toHaveCount(0);
    // The id just read is added behind the earlier ones, and the comparison depends on that order.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('seen_ann_ids') ?? '[]') as string[])).toEqual([
      'ann_welcome',
      'ann_nv_island_event',
      'ann_update_notes',
    ]);

    await page.getByRole('button', { name: '返回' }).click();
    // The home screen is awaited first, since a count of 0 for its entry would also hold while
    // home isn't on show.
    await expect(page.getByTestId('avatar')).toBeVisible();
    await expect(page.getByRole('button', { name: '天機閣' })).toHaveCount(0);
  });
});
