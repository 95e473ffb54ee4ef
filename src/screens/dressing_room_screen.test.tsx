// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageRoute } from '../platform/navigator';
import { AccessoryPlacement, PlacedDecoration } from '../models/hall';
import { Equipment, EquipmentEffectType, EquipmentType } from '../models/items';
import { Player } from '../models/player';
import { createEngine, MemoryRemoteConfig, type Engine } from '../../test/helpers/engine';
import { renderInApp, type AppRender } from '../../test/helpers/app_render';
import { DressingRoomScreen } from './dressing_room_screen';

// The page as a phone lays it out: 400 by 800, so the avatar box is 320 square.
const W = 400;
const H = 800;
/**
 * Side of the avatar box in pixels, 0.4 * 800 = 320. Accessory offsets are fractions of it, so the
 * tests multiply by it to get pixels and divide by it to get offsets.
 */
const A = 0.4 * H;

// jsdom does no layout and would report 0 for both sizes. The getters are replaced on the
// prototype, so any element measured by the page answers 400 by 800.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(W);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(H);
});
// The page is unmounted first, while the mocked sizes and any fake timers are still in place; real
// timers come back last, for the tests that faked them.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The raw catalogue as the remote config delivers it, keyed by item id. It covers both placements,
 * two anchors, an entry with offsets and one without, and 素環, which has no decoration and so no
 * picture.
 */
const CATALOGUE = {
  deco_lantern: {
    type: 'consumable',
    name: '碧玉宮燈',
    description: '一盞宮燈。',
    tags: ['擺設'],
    decoration: { placement: 'hall', asset: 'assets/images/decorations/jade_lantern.png', size: 'm' },
  },
  deco_crane: {
    type: 'consumable',
    name: '靈鶴銅像',
    description: '',
    decoration: { placement: 'hall', asset: 'assets/images/decorations/spirit_crane.png', size: 'l' },
  },
  acc_pin: {
    type: 'consumable',
    name: '青葉玉簪',
    description: '玉簪。',
    tags: ['飾品', '活動'],
    decoration: {
      placement: 'avatar',
      asset: 'assets/images/accessories/jade_leaf_hairpin.png',
      size: 's',
      anchor: 'head',
      offsetX: 0.08,
      offsetY: 0,
    },
  },
  acc_talisman: {
    type: 'consumable',
    name: '炎紋護符',
    description: '',
    decoration: { placement: 'avatar', asset: 'assets/images/accessories/ember_talisman.png', size: 's', anchor: 'chest' },
  },
  acc_plain: { type: 'consumable', name: '素環', description: '', tags: ['accessory'] },
};

/**
 * Equipment without any effect. Its id is what ties it to a catalogue entry, from which the page
 * takes picture, description and tags; the type decides which of the two grids lists it.
 */
const item = (id: string, name: string, type: EquipmentType): Equipment =>
  new Equipment({ id, name, description: '', type, effectType: EquipmentEffectType.none, effectValue: 0 });
const LANTERN = item('deco_lantern', '碧玉宮燈', EquipmentType.HALL_DECOR);
const CRANE = item('deco_crane', '靈鶴銅像', EquipmentType.HALL_DECOR);
const PIN = item('acc_pin', '青葉玉簪', EquipmentType.ACCESSORY);
const TALISMAN = item('acc_talisman', '炎紋護符', EquipmentType.ACCESSORY);
const PLAIN = item('acc_plain', '素環', EquipmentType.ACCESSORY);

interface Opened {
  engine: Engine;
  app: AppRender;
  /**
   * A function rather than a boolean, because the flag changes after this object has been
   * returned.
   */
  closed: () => boolean;
}

/**
 * Opens the page for a player who owns all five items unless `fields` says otherwise, as it is
 * spread last. A string catalogue is stored as it stands; anything else is turned into JSON first.
 */
async function open(fields: ConstructorParameters<typeof Player>[1] = {}, catalogue: unknown = CATALOGUE): Promise<Opened> {
  const remote = new MemoryRemoteConfig().set('item_master_catalog', typeof catalogue === 'string' ? catalogue : JSON.stringify(catalogue));
  const player = new Player('p1', { name: '青衫客', equipments: [LANTERN, CRANE, PIN, TALISMAN, PLAIN], ...fields });
  const engine = await createEngine({ player, remote });
  const app = renderInApp(<p>洞府</p>, engine);
  let isClosed = false;
  // The promise from push settles when the route closes, which is how a test learns that the page
  // was left.
  act(() => void app.navigator.push(pageRoute(() => <DressingRoomScreen />)).then(() => (isClosed = true)));
  return { engine, app, closed: () => isClosed };
}

/**
 * Restricting the match to spans avoids the same name in the details sheet, where it is a heading.
 * The enclosing button carries the in-use mark and the press handlers.
 */
const tile = (name: string): HTMLElement => screen.getByText(name, { selector: 'span' }).closest('button') as HTMLElement;
/**
 * The pieces come in document order, which is the layer order: the last one is drawn on top.
 */
const placed = (): HTMLElement[] => screen.queryAllByTestId('placed-decoration');
const button = (name: string): HTMLElement => screen.getByRole('button', { name });

/**
 * The async act lets the closing of the route, and the promise behind it, settle before the test
 * goes on.
 */
async function confirm(): Promise<void> {
  await act(async () => fireEvent.click(button('確認')));
}

/** A finger (or two) on `element`: each step moves the listed pointers to their points. */
function gesture(element: HTMLElement, steps: { [pointerId: number]: [number, number] }[]): void {
  // The first step puts the pointers down and the others move them. With a single step nothing
  // moves, which makes it a tap.
  const [first, ...rest] = steps;
  if (!first) return;
  for (const [id, [x, y]] of Object.entries(first)) fireEvent.pointerDown(element, { pointerId: Number(id), clientX: x, clientY: y });
  for (const step of rest) {
    // The pointers of a step move one after another, so a two-finger step reaches the recogniser
    // as two events with a half-finished position in between.
    for (const [id, [x, y]] of Object.entries(step)) fireEvent.pointerMove(element, { pointerId: Number(id), clientX: x, clientY: y });
  }
  const last = steps[steps.length - 1] ?? {};
  // Pointers named in the last step are the ones lifted, so a finger left out there would stay
  // down.
  for (const id of Object.keys(last)) fireEvent.pointerUp(element, { pointerId: Number(id) });
}

const tap = (element: HTMLElement): void => gesture(element, [{ 1: [10, 10] }]);

describe('decorations', () => {
  it('places an instance per tap at the screen centre, and keeps the tile in use until the last is deleted', async () => {
    const { engine, closed } = await open();
    for (let i = 0; i < 3; i++) fireEvent.click(tile('碧玉宮燈'));
    expect(placed()).toHaveLength(3);
    // A medium box, 150 square, centred on (W/2, H/2).
    expect(placed()[0]?.style.left).toBe(`${W / 2 - 75}px`);
    expect(placed()[0]?.style.top).toBe(`${H / 2 - 75}px`);
    expect(tile('碧玉宮燈').dataset.inUse).toBe('true');
    expect(tile('靈鶴銅像').dataset.inUse).toBe('false');

    // One instance goes per round, and the tile must still count as in use at the start of each
    // round because it looks for any instance of its item.
    for (let left = 3; left > 0; left--) {
      expect(tile('碧玉宮燈').dataset.inUse).toBe('true');
      tap(placed()[0] as HTMLElement);
      expect(screen.getByTestId('control-box')).toBeTruthy();
      fireEvent.click(button('刪除'));
      expect(placed()).toHaveLength(left - 1);
      // Deleting also clears the selection, so the row of layer buttons disappears and the next
      // piece has to be tapped anew.
      expect(screen.queryByText('選中物件:')).toBeNull();
    }
    expect(tile('碧玉宮燈').dataset.inUse).toBe('false');

    fireEvent.click(tile('靈鶴銅像'));
    await confirm();
    expect(closed()).toBe(true);
    expect(engine.game.state.placedDecorations).toHaveLength(1);
    // The stored point is the centre of the piece, not its corner: 200 and 400 here, although the
    // box starts further up and to the left.
    expect(engine.game.state.placedDecorations[0]).toMatchObject({
      decorationId: 'deco_crane',
      dx: W / 2,
      dy: H / 2,
      scale: 1,
      rotation: 0,
      zIndex: 0,
    });
    // Reads the saved player back as well, since the state in memory alone would not show that the
    // change was stored.
    expect((await engine.storedPlayer())?.placedDecorations.map((d) => d.decorationId)).toEqual(['deco_crane']);
  });

  it('drags, pinches and turns a decoration without limits, and a gesture does not select', async () => {
    const start = new PlacedDecoration({ instanceId: 'a', decorationId: 'deco_lantern', dx: 100, dy: 100 });
    const { engine } = await open({ placedDecorations: [start] });
    const piece = placed()[0] as HTMLElement;

    // A drag of (30, 40) takes the centre from (100, 100) to (130, 140). Having moved, it is no
    // tap, so no control box may appear.
    gesture(piece, [{ 1: [50, 50] }, { 1: [80, 90] }]);
    expect(screen.queryByTestId('control-box')).toBeNull();

    // Two fingers spread from 100 apart to 1000 apart and turn a quarter.
    gesture(piece, [
      { 1: [0, 0], 2: [100, 0] },
      { 1: [0, 0], 2: [0, 1000] },
    ]);
    await confirm();
    const [after] = engine.game.state.placedDecorations;
    // Dragged by (30, 40), then the fingers' midpoint moved from (50, 0) to (0, 500).
    expect(after?.dx).toBeCloseTo(130 - 50);
    // 140 + 500 = 640, far below the starting point but still inside the 800 px page.
    expect(after?.dy).toBeCloseTo(140 + 500);
    // 1000 / 100 = 10, five times the ceiling of an accessory, because hall pieces are not
    // clamped.
    expect(after?.scale).toBeCloseTo(10);
    expect(after?.rotation).toBeCloseTo(Math.PI / 2);
  });

  it('lowers a layer below 0, which draws it under the rest and stores it first', async () => {
    const decorations = [
      new PlacedDecoration({ instanceId: 'a', decorationId: 'deco_lantern', dx: 10 }),
      new PlacedDecoration({ instanceId: 'b', decorationId: 'deco_crane', dx: 20 }),
    ];
    const { engine } = await open({ placedDecorations: decorations });
    // Both pieces are on layer 0, so they keep the order of the list and index 1 is the crane,
    // 'b'.
    tap(placed()[1] as HTMLElement);
    fireEvent.click(button('降低圖層'));
    expect(placed().map((piece) => piece.dataset.selected)).toEqual(['true', 'false']);
    fireEvent.click(button('提升圖層'));
    // Two raises are needed. The first goes from −1 to 0, where the crane ties with the lantern
    // and the stable sort leaves it underneath; the second reaches 1 and puts it on top.
    fireEvent.click(button('提升圖層'));
    expect(placed().map((piece) => piece.dataset.selected)).toEqual(['false', 'true']);
    await confirm();
    expect(engine.game.state.placedDecorations.map((d) => [d.instanceId, d.zIndex])).toEqual([
      ['a', 0],
      ['b', 1],
    ]);
  });

  it('clears every decoration with the clear-all button, in accessory mode too, and keeps the accessory', async () => {
    const { engine } = await open({
      equippedAccessory: PIN,
      placedDecorations: [new PlacedDecoration({ instanceId: 'a', decorationId: 'deco_lantern' })],
    });
    // The clear-all button stands outside the parts of the sheet that depend on the mode, so it
    // can be reached here although it acts on the decorations.
    fireEvent.click(button('試穿飾品'));
    fireEvent.click(button('全部清除'));
    expect(placed()).toHaveLength(0);
    await confirm();
    expect(engine.game.state.placedDecorations).toEqual([]);
    expect(engine.game.state.equippedAccessory?.id).toBe('acc_pin');
  });
});

describe('the accessory', () => {
  it('fits an accessory by drag and pinch, clamped to 0.5 and 2, and keeps the placements of the others', async () => {
    const { engine, closed } = await open({
      accessoryPlacements: [new AccessoryPlacement({ id: 'acc_talisman', dx: 0.3, dy: 0.3, scale: 1.5 })],
    });
    fireEvent.click(button('試穿飾品'));
    expect(screen.getByRole('heading', { name: '仙緣配飾' })).toBeTruthy();
    fireEvent.click(tile('青葉玉簪'));
    expect(screen.getByTestId('accessory-flash')).toBeTruthy();
    const accessory = screen.getByTestId('accessory-preview');
    // "s" is 80 square, centred on the head anchor plus the catalogue's offset.
    expect(accessory.style.left).toBe(`${(0.5 + 0.08) * A - 40}px`);
    // The head anchor lies at a tenth of the box: 0.1 * 320 − 40 = −8 px, so the picture sticks
    // out above the avatar.
    expect(accessory.style.top).toBe(`${0.1 * A - 40}px`);

    // The fingers go from 10 to 1000 apart, a factor of 100, which has to end at the ceiling of 2.
    gesture(accessory, [
      { 1: [0, 0], 2: [10, 0] },
      { 1: [0, 0], 2: [1000, 0] },
    ]);
    gesture(accessory, [{ 1: [0, 0] }, { 1: [32, -64] }]);
    await confirm();

    expect(closed()).toBe(true);
    expect(engine.game.state.equippedAccessory?.id).toBe('acc_pin');
    const pin = engine.game.state.accessoryPlacements.find((p) => p.id === 'acc_pin');
    expect(pin?.scale).toBe(2);
    // The pinch's focal point moved too: (1000 − 10) / 2 along x.
    expect(pin?.dx).toBeCloseTo((495 + 32) / A);
    // −64 / 320 = −0.2. The catalogue's own offset is not part of the stored value; it is added
    // when the accessory is drawn.
    expect(pin?.dy).toBeCloseTo(-64 / A);
    expect(engine.game.state.accessoryPlacements.find((p) => p.id === 'acc_talisman')).toMatchObject({ dx: 0.3, dy: 0.3, scale: 1.5 });
  });

  it('stops shrinking at 0.5', async () => {
    const { engine } = await open({ equippedAccessory: PIN });
    fireEvent.click(button('試穿飾品'));
    // From 100 apart to 2 apart is a factor of 0.02, far below the floor.
    gesture(screen.getByTestId('accessory-preview'), [
      { 1: [0, 0], 2: [100, 0] },
      { 1: [49, 0], 2: [51, 0] },
    ]);
    await confirm();
    expect(engine.game.state.accessoryPlacements[0]?.scale).toBe(0.5);
  });

  it('starts from the stored placement, or 0, 0 and 1 without one', async () => {
    await open({
      equippedAccessory: TALISMAN,
      accessoryPlacements: [new AccessoryPlacement({ id: 'acc_talisman', dx: 0.25, scale: 1.5 })],
    });
    fireEvent.click(button('試穿飾品'));
    // The box is 80 * 1.5 = 120 px wide, so half of it is 60: scaling grows the picture around its
    // centre, at 0.75 * 320 = 240 px.
    expect(screen.getByTestId('accessory-preview').style.left).toBe(`${(0.5 + 0.25) * A - 60}px`);
    // The second part opens another page; without this both previews would be in the document and
    // the single-element queries would throw.
    cleanup();

    await open({ equippedAccessory: PIN, accessoryPlacements: [new AccessoryPlacement({ id: 'acc_talisman', dx: 0.25, scale: 1.5 })] });
    fireEvent.click(button('試穿飾品'));
    // The tap opens the fine-tune pad, and the percentage read on the next line exists only there.
    tap(screen.getByTestId('accessory-preview'));
    expect(screen.getByTestId('accessory-scale').textContent).toBe('100%');
    expect(screen.getByTestId('accessory-preview').style.width).toBe('80px');
  });

  it('tries another on at 0, 0 and 1, takes the first off by a second tap, and resets from the player', async () => {
    const { engine } = await open({
      equippedAccessory: PIN,
      accessoryPlacements: [new AccessoryPlacement({ id: 'acc_pin', dx: 0.1, dy: 0.1, scale: 1.2 })],
    });
    fireEvent.click(button('試穿飾品'));
    fireEvent.click(tile('炎紋護符'));
    // Trying the pin on again starts from scale 1 and not from the stored 1.2, hence a width of 80
    // px and not 96.
    fireEvent.click(tile('青葉玉簪'));
    expect(screen.getByTestId('accessory-preview').style.width).toBe('80px');
    fireEvent.click(tile('青葉玉簪'));
    expect(screen.queryByTestId('accessory-preview')).toBeNull();

    // Reset reads the player again, so both the pin and its stored scale return although the
    // preview had taken it off.
    fireEvent.click(button('重置'));
    expect(screen.getByTestId('accessory-preview').style.width).toBe(`${80 * 1.2}px`);
    expect(tile('青葉玉簪').dataset.inUse).toBe('true');

    fireEvent.click(tile('青葉玉簪'));
    await confirm();
    expect(engine.game.state.equippedAccessory).toBeNull();
    // With no accessory, every stored placement goes.
    expect(engine.game.state.accessoryPlacements).toEqual([]);
  });

  it('moves and scales the tried-on accessory in small steps from the fine-tune pad', async () => {
    const { engine } = await open({ equippedAccessory: PIN });
    fireEvent.click(button('試穿飾品'));
    fireEvent.click(button('顯示微調'));
    fireEvent.click(button('右移'));
    fireEvent.click(button('下移'));
    fireEvent.click(button('下移'));
    // Thirty steps of 0.05 would add 1.5 and reach 2.5. The excess is dropped at 2 rather than
    // remembered, so one step down gives 1.95 straight away.
    for (let i = 0; i < 30; i++) fireEvent.click(button('放大'));
    expect(screen.getByTestId('accessory-scale').textContent).toBe('200%');
    fireEvent.click(button('縮小'));
    await confirm();
    expect(engine.game.state.accessoryPlacements[0]).toMatchObject({ id: 'acc_pin', scale: 1.95 });
    expect(engine.game.state.accessoryPlacements[0]?.dx).toBeCloseTo(0.01);
    expect(engine.game.state.accessoryPlacements[0]?.dy).toBeCloseTo(0.02);
  });

  it('clears the tap flash after 250 ms', async () => {
    // The clock is faked before the page opens, so the timer that the tap starts can be advanced
    // by hand.
    vi.useFakeTimers();
    await open({ equippedAccessory: PIN });
    fireEvent.click(button('試穿飾品'));
    tap(screen.getByTestId('accessory-preview'));
    expect(screen.getByTestId('accessory-flash')).toBeTruthy();
    // One millisecond short of the limit the flash must still be there; the next single
    // millisecond ends it.
    act(() => void vi.advanceTimersByTime(249));
    expect(screen.getByTestId('accessory-flash')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('accessory-flash')).toBeNull();
  });
});

describe('the grid', () => {
  // The player owns one item of the other kind in both cases, so the message shows that the grid
  // filters by type and does not merely look for an empty inventory.
  it.each([
    ['decorations', [PIN], '尚未獲得任何裝飾', false],
    ['accessories', [LANTERN], '尚未獲得任何飾品', true],
  ])('says when there are no %s', async (_kind, equipments, text, accessoryMode) => {
    await open({ equipments });
    if (accessoryMode) fireEvent.click(button('試穿飾品'));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows an accessory without a picture as a diamond or a box, and details on a long press', async () => {
    vi.useFakeTimers();
    await open();
    fireEvent.click(button('試穿飾品'));
    const pin = tile('青葉玉簪');
    // The tile's text comes from the catalogue entry, as the equipment built by `item` has no
    // description of its own.
    expect(within(pin).getByText('玉簪。')).toBeTruthy();
    expect(tile('素環').querySelector('img')).toBeNull();

    fireEvent.pointerDown(pin, { pointerId: 1, clientX: 5, clientY: 5 });
    // Holding still for 500 ms is what turns the press into a long press, before the finger is
    // lifted.
    act(() => void vi.advanceTimersByTime(500));
    fireEvent.pointerUp(pin, { pointerId: 1 });
    // A finger's lift clicks what lies under it now: the sheet's barrier, which must not close it.
    fireEvent.click(screen.getByTestId('barrier'));
    const sheet = screen.getByRole('dialog', { name: '青葉玉簪' });
    expect(within(sheet).getByText('飾品')).toBeTruthy();
    expect(within(sheet).getByText('活動')).toBeTruthy();
    // The release of the long press tried nothing on.
    expect(pin.dataset.inUse).toBe('false');
  });
});

describe('the sheet', () => {
  it('is dragged by its handle between 0.15 and 0.8 of the body', async () => {
    await open();
    const sheet = screen.getByRole('region', { name: '物品欄' });
    const handle = screen.getByTestId('sheet-handle');
    expect(sheet.style.height).toBe('30%');
    // Up by 80 of 800 px is a tenth of the body, so 30% becomes 40%.
    gesture(handle, [{ 1: [0, 600] }, { 1: [0, 520] }]);
    expect(parseFloat(sheet.style.height)).toBeCloseTo(40);
    // 0.4 + 600 / 800 = 1.15, held at 0.8.
    gesture(handle, [{ 1: [0, 600] }, { 1: [0, 0] }]);
    expect(sheet.style.height).toBe('80%');
    // 0.8 − 800 / 800 = −0.2, held at 0.15.
    gesture(handle, [{ 1: [0, 0] }, { 1: [0, 800] }]);
    expect(sheet.style.height).toBe('15%');
  });
});

describe('leaving and failing', () => {
  it('keeps the player as they were when left by the back arrow', async () => {
    const decorations = [new PlacedDecoration({ instanceId: 'a', decorationId: 'deco_lantern', dx: 5 })];
    const placements = [new AccessoryPlacement({ id: 'acc_pin', dx: 0.2 })];
    const { engine, closed } = await open({ equippedAccessory: PIN, placedDecorations: decorations, accessoryPlacements: placements });
    // Compared by identity at the end: leaving must not even produce a new player with equal
    // content.
    const before = engine.game.state;
    fireEvent.click(tile('靈鶴銅像'));
    fireEvent.click(button('試穿飾品'));
    fireEvent.click(tile('炎紋護符'));
    await act(async () => fireEvent.click(button('返回')));
    expect(closed()).toBe(true);
    expect(engine.game.state).toBe(before);
  });

  it('without a catalogue draws nothing and still stores the lists', async () => {
    const decorations = [new PlacedDecoration({ instanceId: 'a', decorationId: 'deco_lantern' })];
    const { engine, closed } = await open({ equippedAccessory: PIN, placedDecorations: decorations }, '');
    // The grid replaces its tiles with this message, so nothing can be added, but the confirm
    // button still works.
    expect(screen.getByText('物品目錄加載失敗...')).toBeTruthy();
    expect(placed()).toHaveLength(0);
    fireEvent.click(button('試穿飾品'));
    expect(screen.queryByTestId('accessory-preview')).toBeNull();
    await confirm();
    expect(closed()).toBe(true);
    expect(engine.game.state.placedDecorations.map((d) => d.instanceId)).toEqual(['a']);
    // Confirming still equips the pin and writes a placement for it, with the starting values
    // because none was stored. The decoration above is kept although it could not be drawn.
    expect(engine.game.state.accessoryPlacements).toEqual([new AccessoryPlacement({ id: 'acc_pin' })]);
  });

  it('stops at a refusal of the engine and stays open', async () => {
    // An accessory the player no longer holds cannot be equipped again.
    const { engine, closed } = await open({ equippedAccessory: PIN, equipments: [LANTERN] });
    fireEvent.click(tile('碧玉宮燈'));
    await confirm();
    expect(closed()).toBe(false);
    // The equip step comes first and is refused, so the lantern just added is never written and
    // the page keeps its heading.
    expect(screen.getByRole('heading', { name: '幻衣閣' })).toBeTruthy();
    expect(engine.game.state.placedDecorations).toEqual([]);
  });
});
