// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../platform/container_react';
import { Duration } from '../platform/date_time';
import { createNavigatorKey, Navigator, type NavigatorState } from '../platform/navigator';
import { SnackBarHost } from '../platform/snack_bar';
import { Blueprint, Equipment, EquipmentEffectType, EquipmentType, Gongfa, Pill, PillEffectType, PillRecipe } from '../models/items';
import { Player } from '../models/player';
import { SpiritRoot, SpiritRootEffect, SpiritRootEffectType, SpiritRootTrait } from '../models/spirit_root';
import { createEngine, START, type Engine } from '../../test/helpers/engine';
import { iconPaths } from '../widgets/icons';
import { SystemScreen } from './system_screen';

// Built by their own screens; here they only have to open.
vi.mock('./fusion_screen', () => ({ FusionScreen: () => <h1>fusion page</h1> }));
vi.mock('./test_screen', () => ({ TestScreen: () => <h1>test page</h1> }));

afterEach(cleanup);

/**
 * Builds a root whose remaining time is fixed relative to START. With the defaults it was acquired
 * 10.5 days ago and lasts 30, so 19.5 days are left, which the screen shows as 19.
 */
const root = (id: string, name: string, { acquiredDaysAgo = 10.5, days = 30, traits = [] as SpiritRootTrait[] } = {}) =>
  new SpiritRoot({
    id,
    name,
    description: '',
    duration: Duration.days(days),
    acquisitionDate: START.subtract(Duration.days(acquiredDaysAgo)),
    effects: [
      new SpiritRootEffect(SpiritRootEffectType.attributeBonus, '修練速度大幅提升', 2),
      new SpiritRootEffect(SpiritRootEffectType.alchemyBonus, '煉丹成功率提升', 10),
    ],
    traits,
  });
/**
 * Carries two traits, so the root card has trait lines to show. The expired root has none.
 */
const liveRoot = root('sr_live', '赤焰靈根', { traits: [SpiritRootTrait.canAscend, SpiritRootTrait.increasesValorPower] });
/**
 * Acquired 40 days ago with a life of 30, so it ran out 10 days before START.
 */
const expiredRoot = root('sr_old', '枯木靈根', { acquiredDaysAgo: 40 });
const gongfa = (id: string, name: string, quality: string) => new Gongfa({ id, name, description: '', quality, cultivationPerSecond: 5 });
const xuanyuan = gongfa('gf_xuanyuan', '玄元功', '玄階');
/**
 * Effect type and value are the same for each piece, as these tests look at the type, name and
 * description.
 */
const equipment = (id: string, name: string, type: EquipmentType, description = '') =>
  new Equipment({ id, name, description, type, effectType: EquipmentEffectType.boostRate, effectValue: 0.2 });
/**
 * The two main formations have descriptions because the filled slot shows the text after the name.
 */
const formationA = equipment('eq_a', '聚靈陣', EquipmentType.MAIN_FORMATION, '靈氣匯聚，修練加快。');
const formationB = equipment('eq_b', '周天陣', EquipmentType.MAIN_FORMATION, '周天運轉。');
const furnace = equipment('eq_furnace', '紫金丹爐', EquipmentType.ALCHEMY_FURNACE);
/**
 * This type and the next have no slot to go into, but the engine treats them differently: a hall
 * decoration is accepted without effect, a special item refused.
 */
const lantern = equipment('eq_lantern', '宮燈', EquipmentType.HALL_DECOR);
const bracelet = equipment('eq_bracelet', '星島手環', EquipmentType.SPECIAL);
const pill = (id: string, name: string) =>
  new Pill({ id, name, description: '修為大增', effectType: PillEffectType.increaseCultivation, effectValue: 500 });
/**
 * The pill this recipe makes shares its name with an owned pill but has another id, so the two
 * can't be mixed up by id.
 */
const recipe = new PillRecipe({ id: 'pr_a', name: '聚氣丹方', requiredMaterials: new Map(), outputPill: pill('p_a', '聚氣丹') });
const blueprint = new Blueprint({ id: 'bp_a', name: '丹爐圖紙', isEvent: false, requiredMaterials: new Map(), outputEquipment: furnace });

/**
 * A player with something in each category. Formations are mixed with other equipment to test the
 * filter, two pills share one id to test the use of a single one, and the materials go in
 * unsorted. Fields given by a test are spread last and win.
 */
const stocked = (fields: ConstructorParameters<typeof Player>[1] = {}) =>
  new Player('p1', {
    name: '青衫客',
    spiritRoots: [liveRoot, expiredRoot],
    gongfas: [xuanyuan, gongfa('gf_lianqi', '練氣訣', '凡人')],
    equipments: [formationA, furnace, formationB, lantern, bracelet],
    pills: [pill('p_x', '聚氣丹'), pill('p_x', '聚氣丹'), pill('p_y', '培元丹')],
    materials: new Map([
      ['靈草', 12],
      ['玄鐵', 3],
      ['赤銅', 7],
    ]),
    blueprints: [blueprint],
    pillRecipes: [recipe],
    ...fields,
  });

/**
 * Set by show on each call, so a test can pop a page without a back button.
 */
let navigator: NavigatorState;

/**
 * Mounts the system screen as home inside the snack bar host, whose status element the tests read
 * for notices. It also publishes the navigator and returns the engine for checks on the state.
 */
async function show(player: Player): Promise<Engine> {
  const engine = await createEngine({ player });
  const key = createNavigatorKey();
  render(
    <ContainerScope container={engine.container}>
      <SnackBarHost>
        <Navigator home={<SystemScreen />} navigatorKey={key} handleBrowserBack={false} />
      </SnackBarHost>
    </ContainerScope>,
  );
  // The navigator fills the key on mounting. Throwing here names the cause at once instead of
  // failing later at the first pop.
  if (!key.current) throw new Error('navigator not published');
  navigator = key.current;
  return engine;
}

const tab = (name: string) => act(() => fireEvent.click(screen.getByRole('tab', { name })));
/**
 * A slot's name begins with its label and goes on with what is equipped, so the pattern is
 * anchored at the start and leaves the end open.
 */
const slot = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });
const dialog = (name: string) => screen.getByRole('dialog', { name });
/**
 * Icons have no text, so a filled and an outlined star are told apart by the path data of the
 * button's first path.
 */
const starOf = (button: HTMLElement) => button.querySelector('path')?.getAttribute('d');

describe('SystemScreen status tab', () => {
  it('opens on the status tab with the name and empty slots', async () => {
    await show(new Player('p1', { name: '青衫客' }));
    expect(screen.getByRole('tab', { name: '天命' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('heading', { name: '青衫客' })).toBeTruthy();
    for (const label of ['靈根', '功法', '主陣強化']) {
      expect(slot(label).textContent).toBe(`${label}未裝備`);
      expect(starOf(slot(label))).toBe(iconPaths.starOutline);
    }
    // With all three slots empty there is nothing to take off, so no 卸載 button may appear.
    expect(screen.queryByRole('button', { name: '卸載' })).toBeNull();
  });

  it.each([
    [liveRoot, '剩餘 19 天'],
    [expiredRoot, '剩餘 0 天'],
  ])('shows the equipped root %# with its days left', async (equipped, daysLeft) => {
    // The expired root is put straight into the slot, which the dialog would refuse. Its remaining
    // time must stop at 0 and not turn negative.
    await show(stocked({ equippedSpiritRoot: equipped }));
    expect(slot('靈根').textContent).toBe(`靈根${equipped.name}${daysLeft}`);
    expect(starOf(slot('靈根'))).toBe(iconPaths.star);
  });

  it('equips a gongfa from its dialog and takes it off again', async () => {
    const engine = await show(stocked());
    fireEvent.click(slot('功法'));
    const list = dialog('選擇功法');
    expect(within(list).getByRole('heading', { name: '選擇功法' })).toBeTruthy();
    expect(
      within(list)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['玄階玄元功', '凡人練氣訣']);
    fireEvent.click(within(list).getByRole('button', { name: '玄階玄元功' }));

    expect(screen.queryByRole('dialog')).toBeNull();
    expect(engine.game.state.equippedGongfa?.id).toBe('gf_xuanyuan');
    expect(slot('功法').textContent).toBe('功法玄元功');
    // One slot is filled, so there is exactly one 卸載 button to find.
    fireEvent.click(screen.getByRole('button', { name: '卸載' }));
    expect(engine.game.state.equippedGongfa).toBeNull();
    expect(slot('功法').textContent).toBe('功法未裝備');
  });

  it('shows each root as a card and highlights the equipped one read from the save', async () => {
    await show(stocked({ equippedSpiritRoot: liveRoot }));
    fireEvent.click(slot('靈根'));
    const cards = within(dialog('選擇靈根')).getAllByRole('button');
    // The pressed state marks the equipped root, which has to be recognised among the owned ones.
    expect(cards.map((card) => card.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
    // Effects come first, then traits, then the days left. The trait wording here is shorter than
    // the codex texts.
    expect(cards[0]?.textContent).toBe('赤焰靈根效果: 修練速度大幅提升效果: 煉丹成功率提升特性: 可飛升特性: 增加英靈殿戰力剩餘 19 天');
    expect(cards[1]?.textContent).toBe('枯木靈根效果: 修練速度大幅提升效果: 煉丹成功率提升剩餘 0 天');
  });

  it('keeps the dialog open and says nothing when an expired root is refused', async () => {
    const engine = await show(stocked());
    fireEvent.click(slot('靈根'));
    fireEvent.click(within(dialog('選擇靈根')).getByRole('button', { name: /^枯木靈根/ }));
    // A refusal leaves three traces to check: the dialog is still open, nothing is equipped, and
    // the status line is empty.
    expect(dialog('選擇靈根')).toBeTruthy();
    expect(engine.game.state.equippedSpiritRoot).toBeNull();
    expect(screen.getByRole('status').textContent).toBe('');

    // The dialog that stayed open must still work, so a valid root is chosen from it without
    // reopening.
    fireEvent.click(within(dialog('選擇靈根')).getByRole('button', { name: /^赤焰靈根/ }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(engine.game.state.equippedSpiritRoot?.id).toBe('sr_live');
  });

  it('offers only main formations for the formation slot and shows the one equipped', async () => {
    const engine = await show(stocked());
    fireEvent.click(slot('主陣強化'));
    const list = dialog('選擇主陣強化');
    expect(
      within(list)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['聚靈陣', '周天陣']);
    fireEvent.click(within(list).getByRole('button', { name: '周天陣' }));
    expect(engine.game.state.mainFormationBonus?.id).toBe('eq_b');
    // A filled formation slot shows label, name and description in a row.
    expect(slot('主陣強化').textContent).toBe('主陣強化周天陣周天運轉。');
    fireEvent.click(screen.getByRole('button', { name: '卸載' }));
    expect(engine.game.state.mainFormationBonus).toBeNull();
  });

  it('closes a selection dialog with a tap outside', async () => {
    await show(stocked());
    fireEvent.click(slot('功法'));
    // The barrier has no text or role to search for, so it is found by its test id.
    fireEvent.click(screen.getByTestId('barrier'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('SystemScreen voluntary reincarnation', () => {
  it('changes nothing when the player thinks again', async () => {
    const engine = await show(stocked({ level: 25 }));
    fireEvent.click(screen.getByRole('button', { name: /^轉世重修/ }));
    const confirm = dialog('確認轉世');
    expect(confirm.textContent).toContain('你確定要放棄此世的一切，從頭來過嗎？');
    expect(confirm.textContent).toContain('（你的事蹟將被寫入修仙日記）');
    fireEvent.click(within(confirm).getByRole('button', { name: '我再想想' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // No log and an unchanged name together show that the life didn't end.
    expect(engine.game.cultivationLogs).toHaveLength(0);
    expect(engine.game.state.name).toBe('青衫客');
  });

  it('ends the life once, then shows its summary and the notice', async () => {
    const engine = await show(stocked({ level: 25 }));
    fireEvent.click(screen.getByRole('button', { name: /^轉世重修/ }));
    const button = within(dialog('確認轉世')).getByRole('button', { name: '毅然轉世' });
    // Both presses reach the button inside one act, before the dialog has left. Without a guard
    // the second would end the newly started life as well and leave two logs.
    act(() => {
      button.click();
      button.click();
    });

    expect(engine.game.cultivationLogs).toHaveLength(1);
    expect(engine.game.reincarnationCount).toBe(1);
    // The new life has no name yet, while the summary below still shows a root of the old one, so
    // that must come from the log.
    expect(engine.game.state.name).toBe('');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('heading', { name: '一世輪迴，塵埃落定' })).toBeTruthy();
    expect(screen.getByText('赤焰靈根')).toBeTruthy();
    // The notice outlives the change of page, because the host stands around the navigator.
    expect(screen.getByRole('status').textContent).toBe('輪迴之輪再次轉動...');
  });
});

describe('SystemScreen inventory tab', () => {
  // Collects the text of every button on the page. The callers take the last six, which are the
  // category cards.
  const counts = () => screen.getAllByRole('button').map((card) => card.textContent);

  // Pills are counted one by one, so the pair with the same id counts as two and the total is 3.
  // Materials are counted by kind, 3 rather than 12 + 3 + 7 = 22. Blueprints and pill recipes add
  // up, 1 + 1 = 2.
  it.each([
    ['an empty inventory', new Player('p1'), ['靈根(0)', '功法(0)', '法寶(0)', '丹藥(0)', '材料(0)', '圖紙(0)']],
    ['a stocked one', stocked(), ['靈根(2)', '功法(2)', '法寶(5)', '丹藥(3)', '材料(3)', '圖紙(2)']],
  ])('counts %s', async (_, player, expected) => {
    await show(player);
    tab('萬象');
    expect(counts().slice(-6)).toEqual(expected);
  });

  // The names start with the code units 7384 (玄), 8D64 (赤) and 9748 (靈), which gives this order.
  // The map was filled with 靈草 first, so insertion order would fail.
  it('lists the materials in code-unit order, and nothing happens on a tap', async () => {
    await show(stocked());
    tab('萬象');
    fireEvent.click(screen.getByRole('button', { name: '材料(3)' }));
    const list = dialog('材料');
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual(['玄鐵 x3', '赤銅 x7', '靈草 x12']);
    // The rows are list items, not buttons, so the dialog must still be there after the tap and is
    // left through 關閉.
    fireEvent.click(within(list).getByText('靈草 x12'));
    expect(dialog('材料')).toBeTruthy();
    fireEvent.click(within(list).getByRole('button', { name: '關閉' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['丹藥(0)', '丹藥'],
    ['材料(0)', '材料'],
  ])('says the %s list is empty', async (card, title) => {
    await show(new Player('p1'));
    tab('萬象');
    fireEvent.click(screen.getByRole('button', { name: card }));
    expect(within(dialog(title)).getByText('空空如也')).toBeTruthy();
  });

  it('shows only its title over an empty selection', async () => {
    await show(new Player('p1'));
    tab('萬象');
    fireEvent.click(screen.getByRole('button', { name: '法寶(0)' }));
    // Comparing the whole text shows that this dialog has neither rows nor the 空空如也 line that the
    // pill and material lists show.
    expect(dialog('選擇法寶').textContent).toBe('選擇法寶');
  });

  it('uses one pill of a pair after closing the list, then says so', async () => {
    const engine = await show(stocked());
    tab('萬象');
    fireEvent.click(screen.getByRole('button', { name: '丹藥(3)' }));
    const rows = within(dialog('丹藥')).getAllByRole('button', { name: /^聚氣丹/ });
    expect(rows.map((row) => row.textContent)).toEqual(['聚氣丹功效：修為大增', '聚氣丹功效：修為大增']);
    // The second of two identical rows is tapped. One pill with that id must go and the other must
    // stay.
    fireEvent.click(rows[1] as HTMLElement);

    expect(screen.queryByRole('dialog')).toBeNull();
    expect(engine.game.state.pills.map((owned) => owned.id)).toEqual(['p_x', 'p_y']);
    // Cultivation starts at 0 here, so it equals the pill's effect of 500 after one use and would
    // be 1000 after two.
    expect(engine.game.state.cultivation).toBe(500);
    expect(screen.getByRole('status').textContent).toBe('已使用 聚氣丹');
    // The card count falls from 3 to 2, so the tab follows the state.
    expect(screen.getByRole('button', { name: '丹藥(2)' })).toBeTruthy();
  });

  it('shows no notice when a pill is gone by the time it is tapped', async () => {
    const engine = await show(stocked());
    tab('萬象');
    fireEvent.click(screen.getByRole('button', { name: '丹藥(3)' }));
    // The pills vanish while the list is open, yet its rows can still be tapped. The void keeps
    // act from receiving the assigned state as a return value.
    act(() => void (engine.game.state = engine.game.state.copyWith({ pills: [] })));
    fireEvent.click(within(dialog('丹藥')).getByRole('button', { name: /^培元丹/ }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The dialog closes although the pill is gone, but no notice may claim that it was used.
    expect(screen.getByRole('status').textContent).toBe('');
  });

  it('lists every kind of item under 法寶 and equips each as the engine allows', async () => {
    const engine = await show(stocked());
    tab('萬象');
    // Accepting an item closes the dialog, so it has to be opened again for the next one. A
    // refusal leaves it open.
    const open = () => {
      fireEvent.click(screen.getByRole('button', { name: '法寶(5)' }));
      return dialog('選擇法寶');
    };
    expect(
      within(open())
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['聚靈陣', '紫金丹爐', '周天陣', '宮燈', '星島手環']);

    // The event token has no slot and is refused: the dialog stays.
    fireEvent.click(within(dialog('選擇法寶')).getByRole('button', { name: '星島手環' }));
    expect(dialog('選擇法寶')).toBeTruthy();
    // A hall decoration has no slot either, but nothing refuses it.
    const before = engine.game.state;
    fireEvent.click(within(dialog('選擇法寶')).getByRole('button', { name: '宮燈' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The same state object means that the decoration was accepted without anything being written.
    expect(engine.game.state).toBe(before);

    fireEvent.click(within(open()).getByRole('button', { name: '紫金丹爐' }));
    expect(engine.game.state.alchemyFurnaceBonus?.id).toBe('eq_furnace');
  });

  it('lists blueprints then pill recipes, and a tap only closes', async () => {
    const engine = await show(stocked());
    tab('萬象');
    fireEvent.click(screen.getByRole('button', { name: '圖紙(2)' }));
    const rows = within(dialog('選擇圖紙')).getAllByRole('button');
    // Both kinds share one dialog, with the blueprint first and the pill recipe after it.
    expect(rows.map((row) => row.textContent)).toEqual(['丹爐圖紙', '聚氣丹方']);
    const before = engine.game.state;
    fireEvent.click(rows[0] as HTMLElement);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(engine.game.state).toBe(before);
  });
});

describe('SystemScreen functions tab', () => {
  const testCard = () => screen.getByRole('button', { name: /^每日測驗/ });

  // Chances left are the daily allowance minus the tests taken. With the pass, 21 after 3 taken
  // means 24 a day; without it the allowance is 1, so one test uses it up. In the last row the
  // count dates from the day before and no longer applies, so the chance is back.
  it.each([
    ['the pass and 3 tests taken', { hasMonthlyPass: true, dailyTestCount: 3 }, '機緣已至，尚有 21 次機會', true],
    ['no pass and none taken', { dailyTestCount: 0 }, '機緣已至，尚有 1 次機會', true],
    ['no pass and one taken', { dailyTestCount: 1 }, '時機未到，明日再來', false],
    ['a test taken yesterday', { dailyTestCount: 1, lastDailyReset: START.subtract(Duration.days(1)) }, '機緣已至，尚有 1 次機會', true],
  ])('with %s offers the destiny test accordingly', async (_, fields, subtitle, enabled) => {
    // Setting the last reset to START makes the count belong to the current day. The spread comes
    // afterwards, so the last row can move the reset back by a day.
    await show(new Player('p1', { name: '青衫客', lastDailyReset: START, ...fields }));
    tab('輪迴');
    expect(testCard().textContent).toBe(`每日測驗${subtitle}`);
    expect((testCard() as HTMLButtonElement).disabled).toBe(!enabled);
    // The click is fired in every row. A disabled button ignores it, so the test page must open
    // exactly when the card is enabled.
    fireEvent.click(testCard());
    expect(screen.queryByRole('heading', { name: 'test page' }) !== null).toBe(enabled);
  });

  it('lists the seven functions in order', async () => {
    await show(stocked());
    tab('輪迴');
    // The search is limited to the panel to leave out buttons elsewhere on the page. The first
    // nested span is the card's title, without the subtitle.
    const titles = within(screen.getByRole('tabpanel'))
      .getAllByRole('button')
      .map((card) => card.querySelector('span span')?.textContent);
    expect(titles).toEqual(['劇情回顧', '每日測驗', '化靈池', '英靈殿', '成就系統', '修仙圖鑑', '修仙日誌']);
  });

  // Pairs a card's title with the heading of its page, as the two can differ: 成就系統 opens 成就殿堂. The
  // daily test is left out, since it opens under conditions checked above.
  it.each([
    ['劇情回顧', '劇情回顧'],
    ['化靈池', 'fusion page'],
    ['英靈殿', '英靈殿'],
    ['成就系統', '成就殿堂'],
    ['修仙圖鑑', '萬物圖鑑'],
    ['修仙日誌', '修仙日誌'],
  ])('opens %s as a page and comes back to the tab', async (card, heading) => {
    await show(stocked());
    tab('輪迴');
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${card}`) }));
    expect(screen.getByRole('heading', { name: heading })).toBeTruthy();
    act(() => void navigator.pop());
    // The system screen stayed mounted under the opened page, so its chosen tab survives the pop
    // and doesn't fall back to the first.
    expect(screen.getByRole('tab', { name: '輪迴' }).getAttribute('aria-selected')).toBe('true');
  });
});
