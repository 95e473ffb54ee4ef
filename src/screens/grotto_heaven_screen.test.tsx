// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ContainerScope } from '../platform/container_react';
import { Duration } from '../platform/date_time';
import { createNavigatorKey, Navigator, pageRoute, type NavigatorState } from '../platform/navigator';
import type { RandomSource } from '../platform/random';
import { SnackBarHost } from '../platform/snack_bar';
import { SpiritField, WudaoTree } from '../models/grotto';
import { Equipment, EquipmentEffectType, EquipmentType } from '../models/items';
import { Player } from '../models/player';
import { createEngine, flushPromises, START, type Engine } from '../../test/helpers/engine';
import { GrottoHeavenScreen } from './grotto_heaven_screen';

// Unmounts what each test rendered; otherwise the document-wide screen queries of the next test
// would also find the old page.
afterEach(cleanup);

/** Every draw lands on the loot table's first entry, 靈草. */
const firstEntry: RandomSource = { nextDouble: () => 0, nextInt: () => 0, nextBool: () => false };

const s = Duration.seconds;

/**
 * A player whose tree was harvested 50 s before START. At 24 s a fruit that means two ripe fruits
 * and 22 s to the third, the figures most tests below begin from. The 150 stones pay for one
 * upgrade at 100 but not for the next at 200. Whatever is passed in is spread last and so replaces
 * these defaults.
 */
function grottoPlayer(fields: ConstructorParameters<typeof Player>[1] = {}): Player {
  return new Player('p1', {
    name: '青衫客',
    // Made before the engine's clock is in place: on the wall clock, a day would reset at its midnight.
    lastSeen: START,
    lastDailyReset: START,
    spiritStones: 150,
    wudaoTree: new WudaoTree({ level: 1, lastHarvestTime: START.subtract(s(50)) }),
    spiritFields: [new SpiritField('sf_0'), new SpiritField('sf_1')],
    ...fields,
  });
}

/**
 * Mounts the grotto as the navigator's home page, with the snack bar running on the engine's own
 * time, so that one call to advance moves game and messages together. The navigator is handed out
 * for tests that cover the page, and unmount for those that remove it.
 */
async function open(player: Player): Promise<{ engine: Engine; navigator: NavigatorState; unmount: () => void }> {
  const engine = await createEngine({ player, gachaRandom: firstEntry });
  const key = createNavigatorKey();
  const view = render(
    <ContainerScope container={engine.container}>
      <SnackBarHost timers={engine.time}>
        <Navigator home={<GrottoHeavenScreen />} navigatorKey={key} handleBrowserBack={false} />
      </SnackBarHost>
    </ContainerScope>,
  );
  // The key is filled while rendering; the check also narrows its type from null for the return
  // below.
  if (!key.current) throw new Error('navigator not published');
  return { engine, navigator: key.current, unmount: view.unmount };
}

/**
 * Timers that fire set React state, so the clock moves inside act and the DOM is up to date when
 * the call returns.
 */
const advance = (engine: Engine, ms: number) => act(() => engine.time.advance(ms));

/** Lets the engine make `count` draws, one every 10 ms. */
async function runDraws(engine: Engine, count: number): Promise<void> {
  // The clock moves in steps with promises flushed between them, because the code awaiting one
  // draw has to resume before the next step can serve the following one. A single jump of count ×
  // 10 ms would leave no room for that.
  await act(async () => {
    for (let i = 0; i < count; i++) {
      engine.time.advance(10);
      await flushPromises();
    }
  });
}
/**
 * Looks the region up anew on each call and limits queries to it, so that a text or button
 * elsewhere on the page cannot match.
 */
const tree = () => within(screen.getByRole('region', { name: '悟道樹' }));
/**
 * Reads the status line, which is an empty string when no message is up.
 */
const snackText = () => screen.getByRole('status').textContent;
/**
 * The article's label carries the field's id, which tells apart cards that have the same buttons.
 */
const field = (id: string) => within(screen.getByRole('article', { name: `靈田 ${id}` }));

describe('the tree of enlightenment', () => {
  it('counts the fruits ready and the time to the next by the clock, with no new Player published', async () => {
    const { engine } = await open(grottoPlayer({ materials: new Map([['悟道果', 4]]) }));
    expect(screen.getByRole('heading', { name: '洞天福地' })).toBeTruthy();
    expect(tree().getByText('悟道樹 (Lv. 1)')).toBeTruthy();
    expect(tree().getByText('2 個')).toBeTruthy();
    expect(tree().getByText('4 個')).toBeTruthy();
    expect(tree().getByText('下顆成熟還需: 22秒')).toBeTruthy();

    // Keeps the Player object itself; the identity check at the end proves that the passing of
    // time alone moved the figures.
    const published = engine.game.state;
    advance(engine, 1000);
    expect(tree().getByText('下顆成熟還需: 21秒')).toBeTruthy();
    // 72 s have now passed since the harvest, exactly three intervals: the third fruit is ripe and
    // the next one starts from a full 24 s.
    advance(engine, 21_000);
    expect(tree().getByText('下顆成熟還需: 24秒')).toBeTruthy();
    expect(tree().getByText('3 個')).toBeTruthy();
    expect(engine.game.state).toBe(published);
  });

  it('gathers every ripe fruit and says how many', async () => {
    const { engine } = await open(grottoPlayer());
    fireEvent.click(tree().getByRole('button', { name: '全部收取' }));
    expect(snackText()).toBe('成功收取 2 個悟道果！');
    expect(engine.game.state.materials.get('悟道果')).toBe(2);
    // With both ripe fruits taken the count is 0, and the button needs at least 1.
    expect(tree().getByRole('button', { name: '全部收取' })).toHaveProperty('disabled', true);
    // The part of the third fruit already grown carries over.
    expect(tree().getByText('下顆成熟還需: 22秒')).toBeTruthy();
  });

  it('upgrades the tree for its price, after which the next level costs double', async () => {
    const { engine } = await open(grottoPlayer({ spiritStones: 350 }));
    fireEvent.click(tree().getByRole('button', { name: '升級 (100靈石)' }));
    expect(snackText()).toBe('悟道樹升級成功！');
    expect(tree().getByText('悟道樹 (Lv. 2)')).toBeTruthy();
    expect(engine.game.state.spiritStones).toBe(250);
    fireEvent.click(tree().getByRole('button', { name: '升級 (200靈石)' }));
    // The two upgrades cost 100 and 200, leaving 50 of the 350 stones against a price of 400.
    expect(tree().getByRole('button', { name: '升級 (400靈石)' })).toHaveProperty('disabled', true);
    // Level 3 brings a third field.
    expect(screen.getAllByRole('article')).toHaveLength(3);
  });

  it('offers nothing to press without fruits, ripe fruits or stones', async () => {
    // Each button lacks its condition by the least possible: a harvest at this very moment, 99
    // stones against a price of 100, and no fruits among the materials.
    await open(grottoPlayer({ spiritStones: 99, wudaoTree: new WudaoTree({ level: 1, lastHarvestTime: START }) }));
    for (const name of ['全部收取', '升級 (100靈石)', '開啟果實']) {
      expect(tree().getByRole('button', { name })).toHaveProperty('disabled', true);
    }
  });

  it('counts a reduceTime totem on the card, and nothing for a totem of another effect', async () => {
    const totem = (effectType: EquipmentEffectType) =>
      new Equipment({
        name: '青木圖騰',
        id: 'eq_totem',
        description: '催生悟道果。',
        type: EquipmentType.WUDAO_TREE_TOTEM,
        effectType,
        effectValue: 0.5,
      });
    const { engine } = await open(grottoPlayer({ equipments: [totem(EquipmentEffectType.reduceTime)] }));
    // The slot is matched by a pattern because its accessible name holds more than the slot's own
    // title.
    fireEvent.click(tree().getByRole('button', { name: /悟道樹圖騰/ }));
    const dialog = within(screen.getByRole('dialog', { name: '選擇悟道樹圖騰' }));
    expect(dialog.getByText('催生悟道果。')).toBeTruthy();
    fireEvent.click(dialog.getByRole('button', { name: /青木圖騰/ }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // A fruit every 12 s: four after 50 s, the fifth in 10 s.
    expect(tree().getByText('4 個')).toBeTruthy();
    expect(tree().getByText('下顆成熟還需: 10秒')).toBeTruthy();

    fireEvent.click(tree().getByRole('button', { name: '卸載' }));
    expect(engine.game.state.wudaoTreeBonus).toBeNull();
    expect(tree().getByText('未裝備')).toBeTruthy();

    // Sets the state directly to put a boostRate totem in the slot. Its 0.5 must not count as a
    // time reduction, so the card returns to 24 s a fruit and two ripe ones after 50 s.
    act(() => void (engine.game.state = engine.game.state.copyWith({ wudaoTreeBonus: totem(EquipmentEffectType.boostRate) })));
    expect(tree().getByText('2 個')).toBeTruthy();
  });

  it('lets its clock rest while another page covers it, and shows the right time once uncovered', async () => {
    const { engine, navigator } = await open(grottoPlayer());
    // Counts the timers with the page in sight, as the measure for both the pause and the
    // resumption.
    const running = engine.time.timerCount;
    // The void keeps the push's result away from act, which would treat a returned promise as
    // asynchronous work to be awaited.
    act(() => void navigator.push(pageRoute(() => <p>設定</p>)));
    expect(engine.time.timerCount).toBeLessThan(running);
    engine.time.advance(5000);
    act(() => void navigator.pop());
    expect(engine.time.timerCount).toBe(running);
    // 22 s less the 5 s spent covered: the time is read from the clock again, not continued from
    // where the display stopped.
    expect(tree().getByText('下顆成熟還需: 17秒')).toBeTruthy();
  });

  it('stops its clock when the page goes', async () => {
    const engine = await createEngine({ player: grottoPlayer() });
    // The engine may hold timers of its own, so the baseline is taken after it is created and
    // before the page renders. That is why this test mounts the page itself instead of calling
    // open.
    const before = engine.time.timerCount;
    const key = createNavigatorKey();
    const view = render(
      <ContainerScope container={engine.container}>
        <Navigator home={<GrottoHeavenScreen />} navigatorKey={key} handleBrowserBack={false} />
      </ContainerScope>,
    );
    expect(engine.time.timerCount).toBeGreaterThan(before);
    view.unmount();
    // Equality with the baseline shows that the page left no timer behind, while the engine's own
    // are still counted.
    expect(engine.time.timerCount).toBe(before);
  });
});

describe('opening fruits', () => {
  const withFruits = (count: number) => grottoPlayer({ materials: new Map([['悟道果', count]]) });

  /** Every fruit owned: the slider's right end. */
  function slideToEnd(dialog: ReturnType<typeof within>) {
    // The slider's max is read from the element, so the helper works for whatever number of fruits
    // the dialog opened with.
    const slider = dialog.getByRole('slider', { name: '數量' }) as HTMLInputElement;
    fireEvent.change(slider, { target: { value: slider.max } });
  }

  async function openDialog() {
    fireEvent.click(tree().getByRole('button', { name: '開啟果實' }));
    return within(screen.getByRole('dialog', { name: '開啟悟道果' }));
  }

  it('plays the reveal over the grotto and returns to it', async () => {
    const { engine } = await open(withFruits(5));
    const dialog = await openDialog();
    expect(dialog.getByText('你目前擁有 5 個悟道果。')).toBeTruthy();
    // The count starts at 1, so two presses make it 3.
    fireEvent.click(dialog.getByRole('button', { name: '增加' }));
    fireEvent.click(dialog.getByRole('button', { name: '增加' }));
    const openButton = dialog.getByRole('button', { name: '開啟 3 個' });
    // Both clicks fall inside one act, before React can render the button as disabled. The second
    // therefore reaches the handler, and it is the act-once guard that has to turn it away.
    act(() => {
      openButton.click();
      openButton.click();
    });
    expect(openButton).toHaveProperty('disabled', true);
    // The three fruits are gone before the first draw has run, and only three: the second click
    // spent nothing.
    expect(engine.game.state.materials.get('悟道果')).toBe(2);

    await runDraws(engine, 3);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('heading', { name: '天降祥瑞' })).toBeTruthy();
    // The second tap of the double tap asked for nothing.
    expect(snackText()).toBe('');
    // The grotto stays in sight below the reveal.
    expect(screen.getByRole('heading', { name: '洞天福地' }).closest('[data-route-kind]')?.hasAttribute('hidden')).toBe(false);

    // Rows appear at 200, 400 and 600 ms; the tick at 800 ms finds none left and swaps the spinner
    // for the closing button, which the click below needs.
    advance(engine, 800);
    const reveal = within(screen.getByRole('list', { name: '開啟結果' }));
    expect(reveal.getAllByRole('listitem').map((row) => row.textContent)).toEqual(['靈草', '靈草', '靈草']);
    fireEvent.click(screen.getByRole('button', { name: '心滿意足' }));
    expect(screen.queryByRole('heading', { name: '天降祥瑞' })).toBeNull();
    expect(engine.game.state.materials.get('靈草')).toBe(3);
    // Once the reveal has closed, the grotto must accept input again, not merely be visible.
    expect(screen.getByRole('heading', { name: '洞天福地' }).closest('[data-route-kind]')?.hasAttribute('inert')).toBe(false);
  });

  // The two counts on either side of SUMMARY_THRESHOLD: 49 still plays the reveal, 50 already
  // gives the summary.
  it.each([
    [49, '天降祥瑞'],
    [50, '大量收穫'],
  ])('opening %d shows %s', async (count, shown) => {
    const { engine } = await open(withFruits(count));
    const dialog = await openDialog();
    slideToEnd(dialog);
    fireEvent.click(dialog.getByRole('button', { name: `開啟 ${count} 個` }));
    await runDraws(engine, count);
    expect(screen.getByRole('heading', { name: shown })).toBeTruthy();
    if (count >= 50) {
      const summary = within(screen.getByRole('dialog', { name: '大量收穫' }));
      expect(summary.getByText('你開啟了 50 個悟道果，獲得了以下物品：')).toBeTruthy();
      // Every draw yields 靈草, so the fifty results collapse into one row.
      expect(summary.getByText('x 50')).toBeTruthy();
      fireEvent.click(summary.getByRole('button', { name: '確定' }));
      expect(screen.queryByRole('dialog')).toBeNull();
    }
  });

  it('shows nothing once the dialog is closed during the draws, though the fruits are spent and the results granted', async () => {
    const { engine } = await open(withFruits(2));
    const dialog = await openDialog();
    fireEvent.click(dialog.getByRole('button', { name: '開啟 1 個' }));
    // Cancels after the request has started but before its draw has run, so the dialog's route is
    // no longer active when the results arrive.
    fireEvent.click(dialog.getByRole('button', { name: '取消' }));
    await runDraws(engine, 1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('heading', { name: '天降祥瑞' })).toBeNull();
    // One of the two fruits was spent and its result granted: closing the dialog does not call the
    // draws off.
    expect(engine.game.state.materials.get('悟道果')).toBe(1);
    expect(engine.game.state.materials.get('靈草')).toBe(1);
  });

  it('shows a refusal in red and stays open, ready to try again', async () => {
    const { engine } = await open(withFruits(3));
    const dialog = await openDialog();
    slideToEnd(dialog);
    // The fruits go elsewhere while the dialog is open.
    act(() => void (engine.game.state = engine.game.state.copyWith({ materials: new Map([['悟道果', 1]]) })));
    // The refusal arrives as a rejected promise; flushing inside act lets the catch branch run and
    // its state changes render before the checks.
    await act(async () => {
      fireEvent.click(dialog.getByRole('button', { name: '開啟 3 個' }));
      await flushPromises();
    });
    expect(snackText()).toBe('悟道果數量不足');
    expect(screen.getByRole('dialog', { name: '開啟悟道果' })).toBeTruthy();
    // The guard was released, so the same button can be pressed again; the single remaining fruit
    // was not spent.
    expect(dialog.getByRole('button', { name: '開啟 3 個' })).toHaveProperty('disabled', false);
    expect(engine.game.state.materials.get('悟道果')).toBe(1);
  });
});

describe('the spirit fields', () => {
  // Planted 600 s ago with 120 s to grow, so it is ripe from the start.
  const ripe = new SpiritField('sf_0', { plantedCropId: '百年靈草', plantTime: START.subtract(s(600)), growthDuration: s(120) });

  it('harvests a ripe field, plants the empty one, and counts its growth down to ripeness', async () => {
    const { engine } = await open(grottoPlayer({ spiritFields: [ripe, new SpiritField('sf_1')], materials: new Map([['靈草', 3]]) }));
    fireEvent.click(field('sf_0').getByRole('button', { name: '收穫' }));
    expect(snackText()).toBe('收穫了 百年靈草！');
    expect(engine.game.state.materials.get('百年靈草')).toBe(1);
    expect(field('sf_0').getByRole('button', { name: '種植' })).toBeTruthy();

    fireEvent.click(field('sf_1').getByRole('button', { name: '種植' }));
    const seeds = within(screen.getByRole('dialog', { name: '選擇種子' }));
    // Materials are listed in the map's insertion order: 靈草 was there first, and the harvest above
    // added 百年靈草. The last button is the dialog's own.
    expect(seeds.getAllByRole('button').map((button) => button.textContent)).toEqual(['靈草x3', '百年靈草x1', '取消']);
    fireEvent.click(seeds.getByRole('button', { name: '百年靈草x1' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(field('sf_1').getByText('剩餘: 2分 0秒')).toBeTruthy();
    // Planting takes nothing.
    expect(engine.game.state.materials.get('百年靈草')).toBe(1);

    // 120 − 58.5 leaves 61.5 s, shown with the half second cut off as 1分 1秒.
    advance(engine, 58_500);
    expect(field('sf_1').getByText('剩餘: 1分 1秒')).toBeTruthy();
    // Exactly 120 s after planting the field reads zero but is still growing; one millisecond more
    // turns it ripe.
    advance(engine, 61_500);
    expect(field('sf_1').getByText('剩餘: 0分 0秒')).toBeTruthy();
    advance(engine, 1);
    expect(field('sf_1').getByRole('button', { name: '收穫' })).toBeTruthy();
  });

  it('harvests once from a double tap, the refused second tap saying nothing', async () => {
    const { engine } = await open(grottoPlayer({ spiritFields: [ripe] }));
    const button = field('sf_0').getByRole('button', { name: '收穫' });
    // As with the double tap on the fruits, both clicks come before a render. The first empties
    // the field, so the second harvest throws and the card swallows it.
    act(() => {
      button.click();
      button.click();
    });
    expect(engine.game.state.materials.get('百年靈草')).toBe(1);
    expect(snackText()).toBe('收穫了 百年靈草！');
    // After 4300 ms the line is empty again, so no second message took the first one's place.
    advance(engine, 4300);
    expect(snackText()).toBe('');
  });

  it('equips a field array from the owned ones of its type only', async () => {
    const array = new Equipment({
      name: '聚靈陣盤',
      id: 'eq_a',
      description: '增產。',
      type: EquipmentType.SPIRIT_FIELD_ARRAY,
      effectType: EquipmentEffectType.increaseYield,
      effectValue: 2,
    });
    // An owned item of another type, which the slot's dialog has to leave out.
    const furnace = new Equipment({
      name: '丹爐',
      id: 'eq_f',
      description: '',
      type: EquipmentType.ALCHEMY_FURNACE,
      effectType: EquipmentEffectType.reduceCost,
      effectValue: 0.1,
    });
    const { engine } = await open(grottoPlayer({ equipments: [furnace, array] }));
    fireEvent.click(screen.getByRole('button', { name: /靈田陣盤/ }));
    const dialog = within(screen.getByRole('dialog', { name: '選擇靈田陣盤' }));
    // One button, its text being the name and description run together.
    expect(dialog.getAllByRole('button').map((button) => button.textContent)).toEqual(['聚靈陣盤增產。']);
    fireEvent.click(dialog.getByRole('button'));
    expect(engine.game.state.spiritFieldBonus?.id).toBe('eq_a');
    expect(screen.getByRole('button', { name: /靈田陣盤/ }).textContent).toContain('聚靈陣盤');
  });
});
