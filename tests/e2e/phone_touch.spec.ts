// A player's fingers on two phones, a large one and a small one: long presses that open dialogs,
// the count slider's ends, taps on every home control, snack bars over the tab bar and a page's
// bottom action, a long announcement title and the fruit reveal's rows.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { equipment, fireRoot, openHome, savedPlayer, settleTransitions, SHIPPED_REMOTE } from './home';

/**
 * The whole suite below runs once per entry. The sizes also feed the expected values: 0.4 of the
 * height is 337.6 px on the first phone and 256 px on the second.
 */
const PHONES = [
  { name: '390 × 844', viewport: { width: 390, height: 844 } },
  { name: '360 × 640', viewport: { width: 360, height: 640 } },
];

interface Point {
  x: number;
  y: number;
}

/**
 * Takes the centre from the position at this instant, in viewport pixels, without scrolling or
 * waiting for movement to end. Callers settle transitions first where the target may still be
 * moving, otherwise the finger would land beside it.
 */
async function centreOf(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Counts the clicks the page receives from now on, before any handler of the game can stop them. */
async function countClicks(page: Page): Promise<() => Promise<number>> {
  const clicks = () => page.evaluate(() => (window as unknown as { fingerClicks?: number }).fingerClicks ?? 0);
  await page.evaluate(() => {
    const counter = window as unknown as { fingerClicks?: number };
    // Installs the listener once per page. A second one would count each click twice, and
    // longPress could then never see exactly one.
    if (counter.fingerClicks !== undefined) return;
    counter.fingerClicks = 0;
    window.addEventListener('click', () => (counter.fingerClicks = (counter.fingerClicks ?? 0) + 1), true);
  });
  // The page's counter keeps growing, so the returned function reports only the difference: with 3
  // clicks before and 4 after, it gives 1.
  const before = await clicks();
  return async () => (await clicks()) - before;
}

/**
 * A finger held on `target` past the long-press time of the game's clock, then lifted; resolves
 * once the click that the lift sends has arrived.
 */
async function longPress(page: Page, target: Locator): Promise<void> {
  // The count has to start before the finger goes down, so that the click sent by the lift falls
  // inside it.
  const clicks = await countClicks(page);
  const { x, y } = await centreOf(target);
  // Playwright's tap presses and lifts in one go, so the hold is built from raw touch events over
  // the DevTools protocol, which ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await page.clock.runFor(600);
  // The list names the fingers still on the screen, so lifting the only one sends it empty.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The click arrives some time after the lift. Without this wait, a check that a dialog stays
  // open could pass before the click that might close it.
  await expect.poll(clicks, { message: 'the lift sends its click' }).toBe(1);
  await cdp.detach();
}

/** A finger put on `from` and slid to `to` before it lifts. */
async function slide(page: Page, from: Point, to: Point): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Eight even moves, the last exactly on `to`. Sliding from x = 10 to x = 330 visits 50, 90 and
  // so on up to 330. The finger passes through points in between, as a drag does, instead of
  // jumping to the end.
  for (let step = 1; step <= 8; step++) {
    const at = { x: from.x + ((to.x - from.x) * step) / 8, y: from.y + ((to.y - from.y) * step) / 8 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Whether a tap at the centre of each element reaches it (or something inside it). */
async function reachableAtCentre(elements: Locator): Promise<{ name: string; reached: boolean }[]> {
  // Looks once, without waiting or scrolling, so the elements must already be in place. No match
  // gives an empty list, which would also satisfy a check for unreached elements; callers
  // therefore establish separately that the elements exist.
  return elements.evaluateAll((list) =>
    list
      .filter((element) => {
        // An element without an area has no centre to tap, so it is left out instead of being
        // reported as unreachable.
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      })
      .map((element) => {
        const box = element.getBoundingClientRect();
        // Gives the topmost element at that point, or null outside the viewport. An overlay
        // covering the button is therefore found here in the button's place.
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        // The name only serves to identify the element in an assertion. `||` lets an empty label
        // or text fall through to the next source, down to the tag name.
        const name =
          element.getAttribute('aria-label') ||
          element.textContent?.trim() ||
          element.querySelector('img[alt]')?.getAttribute('alt') ||
          element.tagName;
        // A node contains itself, so a hit on the button or on an icon inside it both count as
        // reached.
        return { name, reached: hit !== null && element.contains(hit) };
      }),
  );
}

/** The snack bar showing `text` (an achievement's card is a status too). */
const snackBar = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

async function selectTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name }).tap();
  // A tab's page loads on its own; React reveals it on a timer of the paused clock.
  await page.clock.runFor(500);
}

for (const phone of PHONES) {
  test.describe(`on a ${phone.name} phone`, () => {
    // Playwright's tap needs a context with touch enabled, so hasTouch is required by almost
    // everything below.
    test.use({ viewport: phone.viewport, hasTouch: true, isMobile: true });

    test('a finger’s long press on a material opens the quantity dialog, which stays open when the finger lifts', async ({ page }) => {
      await openHome(page, {
        player: savedPlayer({ spiritStones: 120, materials: { 玄鐵: 12, 赤銅: 3 }, hasSeenFusionProcessTutorial: true }),
        random: 0.5,
      });
      await page.getByRole('button', { name: '化靈池' }).tap();
      await expect(page.getByRole('heading', { name: '化靈' })).toBeVisible();
      await page.clock.runFor(400);
      await settleTransitions(page);
      await expect(page.getByText('提示：長按材料可批量投入')).toBeVisible();

      // The pattern leaves the stock open, so the same locator still finds the tile when its name
      // changes from 12 to 0.
      const iron = page.getByRole('button', { name: /^玄鐵 \d+$/ });
      await longPress(page, iron);
      const dialog = page.getByRole('dialog', { name: '投入 玄鐵' });
      await expect(dialog).toBeVisible();
      await expect(dialog).toContainText('庫存: 12');
      // Nor did the lift fly a unit in as a tap would.
      await page.clock.runFor(700);
      // The stock is read only after another 700 ms, so that a unit sent off late by the lift
      // would show as 11.
      await expect(iron).toHaveAccessibleName('玄鐵 12');

      await dialog.getByRole('button', { name: '全部投入' }).tap();
      await expect(dialog).toHaveCount(0);
      await expect(iron).toHaveAccessibleName('玄鐵 0');
      await expect(page.getByTestId('fusion-preview')).toContainText('投入總價值');

      // While the fusion runs the tiles take no touches, a long press included.
      await page.getByRole('button', { name: '開始化靈' }).tap();
      // longPress still gets its click although the tile takes no touch, because the counter
      // listens on the window and not on the tile.
      await longPress(page, page.getByRole('button', { name: /^赤銅 \d+$/ }));
      await expect(page.getByRole('dialog', { name: '投入 赤銅' })).toHaveCount(0);
    });

    test('a finger’s long press on a dressing-room item shows its details, which stay when the finger lifts', async ({ page }) => {
      await openHome(page, {
        player: savedPlayer({ equipments: [equipment('deco_jade_lantern', '碧玉宮燈', 'HALL_DECOR')] }),
        remote: { item_master_catalog: SHIPPED_REMOTE.item_master_catalog },
      });
      await page.getByRole('button', { name: '幻衣閣' }).tap();
      await expect(page.getByRole('heading', { name: '洞天珍寶' })).toBeVisible();
      // The long press aims at a position measured once, so the page has to stand still first.
      await settleTransitions(page);

      await longPress(page, page.getByRole('button', { name: /碧玉宮燈/ }));
      const details = page.getByRole('dialog', { name: '碧玉宮燈' });
      await expect(details).toBeVisible();
      await expect(details.getByRole('heading', { name: '碧玉宮燈' })).toBeVisible();
      // The lift placed nothing in the hall.
      await expect(page.getByTestId('placed-decoration')).toHaveCount(0);

      // A tap beside the sheet still closes it.
      await page.touchscreen.tap(phone.viewport.width / 2, 20);
      await expect(details).toHaveCount(0);
    });

    test('what the dressing room places shows in the same place and size on the home screen', async ({ page }) => {
      await openHome(page, {
        player: savedPlayer({
          equipments: [
            equipment('deco_jade_lantern', '碧玉宮燈', 'HALL_DECOR'),
            equipment('deco_sea_mist', '東海霧幕', 'HALL_DECOR'),
            equipment('acc_jade_leaf_hairpin', '青葉玉簪', 'ACCESSORY'),
          ],
        }),
        remote: { item_master_catalog: SHIPPED_REMOTE.item_master_catalog },
      });
      await page.getByRole('button', { name: '幻衣閣' }).tap();
      await page.getByRole('button', { name: /碧玉宮燈/ }).tap();
      await page.getByRole('button', { name: /東海霧幕/ }).tap();
      await page.getByRole('button', { name: '試穿飾品' }).tap();
      await page.getByRole('button', { name: /青葉玉簪/ }).tap();
      await settleTransitions(page);
      // Measures the same pictures on both screens. Only the avatar's selector differs between
      // them, so it is passed in, while the decorations are found by their image file names.
      const pictures = (avatar: string) =>
        page.evaluate((avatarSelector) => {
          // Copies the box into a plain object, which survives the trip out of the page and can be
          // compared with toEqual. A missing picture throws with its selector, so it cannot pass
          // as two equal absences.
          const boxOf = (selector: string) => {
            const box = document.querySelector(selector)?.getBoundingClientRect();
            if (!box) throw new Error(`${selector} is not on screen`);
            return { x: box.x, y: box.y, width: box.width, height: box.height };
          };
          const avatarBox = boxOf(avatarSelector);
          // Searched inside the avatar only, so the item's picture in the dressing room's list is
          // not measured by mistake.
          const pin = boxOf(`${avatarSelector} img[src*="jade_leaf_hairpin."]`);
          return {
            lantern: boxOf('img[src*="jade_lantern."]'),
            mist: boxOf('img[src*="sea_mist."]'),
            avatarSide: avatarBox.height,
            // Within the avatar box, which floats on the home screen.
            pin: { x: pin.x - avatarBox.x, y: pin.y - avatarBox.y, width: pin.width, height: pin.height },
          };
        }, avatar);
      const inRoom = await pictures('[data-testid="dressing-avatar"]');
      const { width, height } = phone.viewport;
      // The mist covers the whole viewport, including the part where the tab bar stands on the
      // home screen.
      expect(inRoom.mist).toEqual({ x: 0, y: 0, width, height });
      expect(inRoom.avatarSide).toBeCloseTo(0.4 * height, 0);

      await page.getByRole('button', { name: '確認' }).tap();
      await expect(page.getByTestId('avatar')).toBeVisible();
      await settleTransitions(page);
      const atHome = await pictures('[data-testid="avatar"]');
      // The decorations must match exactly, since they are fixed to the screen. The avatar's
      // height and the pin are compared to within 0.05 px, because their values are fractions and
      // differences of measured positions.
      expect(atHome.lantern).toEqual(inRoom.lantern);
      expect(atHome.mist).toEqual(inRoom.mist);
      expect(atHome.avatarSide).toBeCloseTo(inRoom.avatarSide, 1);
      for (const key of ['x', 'y', 'width', 'height'] as const) expect(atHome.pin[key]).toBeCloseTo(inRoom.pin[key], 1);
    });

    // With 997 fruits on a track narrower than 360 px, one pixel covers more than two counts. Both
    // ends must therefore be reached exactly by sliding past them, not by careful aiming.
    for (const fruits of [103, 500, 997]) {
      test(`the count slider runs from 1 to all ${fruits} fruits`, async ({ page }) => {
        await openHome(page, { player: savedPlayer({ materials: { 悟道果: fruits } }), random: 0 });
        await selectTab(page, '洞天');
        await page.getByRole('button', { name: '開啟果實' }).tap();
        const dialog = page.getByRole('dialog', { name: '開啟悟道果' });
        await expect(dialog).toContainText(`你目前擁有 ${fruits} 個悟道果。`);
        await expect(dialog.getByRole('button', { name: '開啟 1 個' })).toBeVisible();

        const track = await dialog.getByRole('slider', { name: '數量' }).boundingBox();
        if (!track) throw new Error('no slider');
        const middle = track.y + track.height / 2;
        // Thumb to beyond the right end, then back beyond the left end.
        await slide(page, { x: track.x + 10, y: middle }, { x: track.x + track.width + 30, y: middle });
        await expect(dialog.getByRole('button', { name: `開啟 ${fruits} 個` })).toBeVisible();
        // The target is kept at x = 1 or more, so the finger stays on the screen: a track starting
        // at 20 would otherwise ask for −10.
        await slide(page, { x: track.x + track.width - 10, y: middle }, { x: Math.max(1, track.x - 30), y: middle });
        await expect(dialog.getByRole('button', { name: '開啟 1 個' })).toBeVisible();
      });
    }

    test('every control of the home screen answers a tap at its centre, sized and placed by the screen', async ({ page }) => {
      // A heritage, a root, an unused daily test, an announcement and a promotion are all seeded,
      // so the screen is crowded when the taps are probed.
      const heritage = JSON.stringify({ previousPlayerName: '前世客', spiritStones: 10, materials: {} });
      await openHome(page, {
        player: savedPlayer({ equippedSpiritRoot: fireRoot(), spiritRoots: [fireRoot()], dailyTestCount: 0 }),
        remote: {
          announcements: [{ id: 'ann_new', title: '開服公告', content: '歡迎' }],
          active_promotions: [
            {
              id: 'promo_p1',
              title: '玄島奇緣',
              target_screen_id: 'Phase1EventScreen',
              daily_rewards: [],
              banner_image_path: '',
              subtitle: '',
              description: '',
            },
          ],
        },
        store: { player_heritage_data: heritage },
      });
      const home = page.getByRole('main');
      // These waits come first because the probe below looks only once and would miss a control
      // that appears later.
      await expect(home.getByRole('button', { name: '天機閣' })).toBeVisible();
      await expect(home.getByRole('button', { name: /今日機緣已至/ })).toBeVisible();

      const controls = await reachableAtCentre(home.locator('button, [role="button"], [data-testid="avatar"]'));
      // Names the controls that must be present, in whatever order, and allows others. The next
      // check then covers the others too, since it expects no unreached control at all.
      expect(controls.map((control) => control.name)).toEqual(
        expect.arrayContaining([
          '角色',
          '化靈池',
          '遊歷 (3/3)',
          '仙緣回溯',
          '幻衣閣',
          '仙緣寶庫',
          '設定',
          '今日機緣已至，尚有 1 次測驗機會',
          '祕聞錄',
          '天機閣',
          '鑑賞模式',
        ]),
      );
      expect(controls.filter((control) => !control.reached)).toEqual([]);

      // Fractions of the screen are of the whole viewport, not of the area above the tab bar.
      const { height } = phone.viewport;
      const dock = await page.getByRole('navigation', { name: '洞府選單' }).boundingBox();
      // With precision 0 the result may differ by less than half a pixel: the dock starts at 211
      // px on the tall phone and at 160 px on the short one.
      expect(dock?.y).toBeCloseTo(0.25 * height, 0);
      const avatar = await page.getByTestId('avatar').boundingBox();
      expect(avatar?.height).toBeCloseTo(0.4 * height, 0);
      const reminder = await home.getByRole('button', { name: /今日機緣已至/ }).boundingBox();
      // A lower limit only: the reminder may stand further down, but no higher than 0.15 of the
      // screen, less one pixel for rounding.
      expect(reminder?.y).toBeGreaterThanOrEqual(0.15 * height - 1);

      // And the dock's first button opens what it says.
      await home.getByRole('button', { name: '仙緣回溯' }).tap();
      await expect(page.getByRole('dialog', { name: '仙緣回溯' })).toBeVisible();
    });

    test('a snack bar stands above the tab bar, and every tab still answers while it shows', async ({ page }) => {
      const gift = (productId: string, name: string) => ({ productId, name, description: '一袋靈石', used: false });
      const definition = (name: string) => ({
        type: 'gift',
        name,
        description: '一袋靈石',
        effects: [{ type: 'add_spirit_stone', amount: 500 }],
      });
      await openHome(page, {
        player: savedPlayer({ gifts: [gift('gift_hello', '見面禮'), gift('gift_back', '回歸禮')] }),
        remote: { item_master_catalog: { gift_hello: definition('見面禮'), gift_back: definition('回歸禮') } },
      });
      await page.getByRole('button', { name: '仙緣寶庫' }).tap();
      const box = page.getByRole('dialog', { name: '仙緣寶庫' });
      // Two claims: two bars, one after the other.
      await box.getByRole('button', { name: '領取', exact: true }).first().tap();
      // The claimed gift no longer offers its button, so first() now finds the second gift.
      await box.getByRole('button', { name: '領取', exact: true }).first().tap();
      await box.getByRole('button', { name: '關閉' }).tap();
      await expect(box).toHaveCount(0);
      // Filters on the ending that both messages share, so this one locator follows the first bar
      // and then the second.
      const bar = snackBar(page, '的獎勵！');
      await expect(bar).toHaveText('已領取 見面禮 的獎勵！');
      await settleTransitions(page);

      const tabBar = page.getByRole('tablist', { name: '分頁' });
      const barBox = await bar.boundingBox();
      const tabsBox = await tabBar.boundingBox();
      // The bar's bottom edge may not pass the top of the tabs; half a pixel is allowed for
      // fractional layout.
      expect((barBox?.y ?? 0) + (barBox?.height ?? 0)).toBeLessThanOrEqual((tabsBox?.y ?? 0) + 0.5);
      await expect(tabBar.getByRole('tab')).toHaveText(['洞府', '系統', '洞天', '煉器', '煉丹']);
      expect((await reachableAtCentre(tabBar.getByRole('tab'))).filter((tab) => !tab.reached)).toEqual([]);

      // No game time is run between the taps, so the first bar cannot expire and must survive all
      // five page changes. 洞府 comes last because it is the tab already open at the start.
      for (const name of ['系統', '洞天', '煉器', '煉丹', '洞府']) {
        await page.getByRole('tab', { name }).tap();
        await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
        await expect(bar).toHaveText('已領取 見面禮 的獎勵！');
      }
      // The second bar follows the first, standing in the same place.
      await page.clock.runFor(4000 + 300);
      await expect(bar).toHaveText('已領取 回歸禮 的獎勵！');
      await page.getByRole('tab', { name: '系統' }).tap();
      await expect(page.getByRole('tab', { name: '系統' })).toHaveAttribute('aria-selected', 'true');
    });

    test('the reincarnation summary keeps its button clear of the snack bar', async ({ page }) => {
      await openHome(page, { player: savedPlayer({ level: 12, cultivation: 9000 }) });
      await selectTab(page, '系統');
      await page.getByRole('button', { name: /^轉世重修/ }).tap();
      await page.getByRole('dialog', { name: '確認轉世' }).getByRole('button', { name: '毅然轉世' }).tap();
      await expect(page.getByRole('heading', { name: '一世輪迴，塵埃落定' })).toBeVisible();
      const bar = snackBar(page, '輪迴之輪再次轉動...');
      await expect(bar).toBeVisible();
      await settleTransitions(page);

      const restart = page.getByRole('button', { name: '開啟新的輪迴' });
      const barBox = await bar.boundingBox();
      const button = await restart.boundingBox();
      // A missing box has to fail here; treated as zeros, it could satisfy the comparison below
      // without anything being on screen.
      if (!barBox || !button) throw new Error('not on screen');
      expect(barBox.y + barBox.height).toBeLessThanOrEqual(button.y + 0.5);
      expect((await reachableAtCentre(restart)).filter((entry) => !entry.reached)).toEqual([]);
      // The tap happens while the bar is still up, so it also shows that the bar does not swallow
      // it.
      await restart.tap();
      await expect(page.getByRole('heading', { name: '大道之始' })).toBeVisible();
    });

    test('a long unbroken announcement title wraps inside its dialog', async ({ page }) => {
      // The 80 digits offer no place to break, so the title fits only if the dialog breaks inside
      // a word.
      const title = `XUANYA-VERSION-NOTES-${'0123456789'.repeat(8)}`;
      await openHome(page, { player: savedPlayer(), remote: { announcements: [{ id: 'ann_long', title, content: '詳見內文。' }] } });
      // `force` skips Playwright's checks that the button holds still and receives the tap.
      await page.getByRole('button', { name: '天機閣' }).tap({ force: true });
      await expect(page.getByRole('heading', { name: '天機閣' })).toBeVisible();
      await page.getByRole('listitem').getByRole('button').tap();
      await page.clock.runFor(500);
      const dialog = page.getByRole('dialog', { name: title });
      await expect(dialog.getByText('詳見內文。')).toBeVisible();
      await settleTransitions(page);

      const card = await dialog.boundingBox();
      const heading = dialog.getByRole('heading', { name: title });
      const headingBox = await heading.boundingBox();
      if (!card || !headingBox) throw new Error('not on screen');
      expect(card.x).toBeGreaterThanOrEqual(0);
      expect(card.x + card.width).toBeLessThanOrEqual(phone.viewport.width);
      expect(headingBox.x + headingBox.width).toBeLessThanOrEqual(card.x + card.width);
      // Wrapped onto several lines, none wider than the title's own box.
      expect(await heading.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
      // More than 60 px of height rules out a title that was cut to a single line to make it fit.
      expect(headingBox.height).toBeGreaterThan(60);
      await dialog.getByRole('button', { name: '知道了' }).tap();
      await expect(dialog).toHaveCount(0);
    });

    test('the fruit reveal’s rows play their entry again when scrolled far away and back, and not while they stay near', async ({
      page,
    }) => {
      await openHome(page, { player: savedPlayer({ materials: { 悟道果: 40 } }), random: 0 });
      await selectTab(page, '洞天');
      await page.getByRole('button', { name: '開啟果實' }).tap();
      const dialog = page.getByRole('dialog', { name: '開啟悟道果' });
      // The slider starts at 1, so it is dragged past its right end to choose all 40 fruits.
      const track = await dialog.getByRole('slider', { name: '數量' }).boundingBox();
      if (!track) throw new Error('no slider');
      const middle = track.y + track.height / 2;
      await slide(page, { x: track.x + 10, y: middle }, { x: track.x + track.width + 30, y: middle });
      await dialog.getByRole('button', { name: '開啟 40 個' }).tap();
      // The draws come one every 10 ms, then a row every 200 ms.
      for (let i = 0; i < 40; i++) await page.clock.runFor(10);
      // 200 × 41 + 600 = 8,800 ms: time for 40 rows, one spare interval and 600 ms for the last
      // entry to finish.
      await page.clock.runFor(200 * 41 + 600);
      const rows = page.getByRole('list', { name: '開啟結果' }).getByRole('listitem');
      await expect(rows).toHaveCount(40);
      await expect(page.getByRole('button', { name: '心滿意足' })).toBeVisible();
      await settleTransitions(page);

      // Counts the animations on a row or anything inside one. Those elsewhere on the page are
      // left out, as they would keep the count from reaching 0.
      const rowAnimations = () =>
        page.evaluate(
          () =>
            document.getAnimations().filter((animation) => {
              const target = (animation.effect as KeyframeEffect | null)?.target;
              return target instanceof Element && target.closest('[role="listitem"]') !== null;
            }).length,
        );
      // The baseline: with no row moving now, an animation seen later must come from scrolling.
      expect(await rowAnimations()).toBe(0);
      // The newest row is in view; the one before it stays built, so nothing enters again.
      await rows.nth(38).scrollIntoViewIfNeeded();
      expect(await rowAnimations()).toBe(0);
      // The first row lies far above the box: back in view, it enters again.
      await expect(rows.first()).not.toBeInViewport();
      // The check before this confirms that the first row was out of view; otherwise the scroll
      // would do nothing and no entry could follow.
      await rows.first().scrollIntoViewIfNeeded();
      await expect(rows.first()).toBeInViewport();
      // The order of the two polls matters. The entry begins a moment after the scroll, so waiting
      // for 0 alone would pass before it had started.
      await expect.poll(rowAnimations).toBeGreaterThan(0);
      await expect.poll(rowAnimations).toBe(0);
      // After replaying its entry the row must still carry text, not come back as an empty shell.
      await expect(rows.first()).toContainText(/\S/);
    });
  });
}
