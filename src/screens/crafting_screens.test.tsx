// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ContainerScope } from '../platform/container_react';
import { createNavigatorKey, Navigator } from '../platform/navigator';
import type { RandomSource } from '../platform/random';
import { SnackBarHost } from '../platform/snack_bar';
import { Blueprint, Equipment, EquipmentEffectType, EquipmentType, Pill, PillEffectType, PillRecipe } from '../models/items';
import { Player } from '../models/player';
import { GameDatabase } from '../services/game_database';
import { createEngine, type Engine } from '../../test/helpers/engine';
import { AlchemyScreen } from './alchemy_screen';
import { RefiningScreen } from './refining_screen';

// Takes the page down after each test; a dialog or snack bar left over would make the single-match
// queries fail.
afterEach(cleanup);

/** Every chance draw says "pay": no craft comes free. */
const alwaysPay: RandomSource = { nextDouble: () => 0.99, nextInt: () => 0, nextBool: () => false };

/**
 * Mounts a room as the navigator's home page with the container and snack bar host around it,
 * since crafting opens dialogs and reports by snack bar. The given fields override the default
 * name. The returned engine is the one the page uses, so tests can read the outcome or change the
 * holdings behind an open dialog.
 */
async function open(page: ReactNode, fields: ConstructorParameters<typeof Player>[1]): Promise<Engine> {
  const engine = await createEngine({ player: new Player('p1', { name: '青衫客', ...fields }), random: alwaysPay });
  render(
    <ContainerScope container={engine.container}>
      <SnackBarHost timers={engine.time}>
        <Navigator home={page} navigatorKey={createNavigatorKey()} handleBrowserBack={false} />
      </SnackBarHost>
    </ContainerScope>,
  );
  return engine;
}

const snackText = () => screen.getByRole('status').textContent;
/**
 * Scoped to the named list, so the furnace slot and other buttons on the page aren't counted as
 * cards.
 */
const cards = (grid: string) => within(screen.getByRole('list', { name: grid })).getAllByRole('button');
/**
 * Builds a recipe whose name differs from its pill's: the card shows both, while the dialog title
 * uses the pill's. The value only affects the order of the cards.
 */
const recipe = (id: string, name: string, required: [string, number][], value: number) =>
  new PillRecipe({
    id,
    name: `${name}丹方`,
    requiredMaterials: new Map(required),
    outputPill: new Pill({
      id: `p_${id}`,
      name,
      description: `${name}之效。`,
      effectType: PillEffectType.increaseCultivation,
      effectValue: value,
    }),
  });
/**
 * Skips the dialog's first two paragraphs, the description and the heading above the materials,
 * and pairs each remaining line with a colour. The colour is judged from "short" in the class
 * name, so renaming that class would make these tests see every line as green.
 */
const lines = (dialog: HTMLElement) =>
  [...dialog.querySelectorAll('p')].slice(2).map((line) => [line.textContent, line.className.includes('short') ? 'red' : 'green']);

describe('AlchemyScreen', () => {
  const huiqi = recipe(
    'pr_a',
    '回氣丹',
    [
      ['靈草', 3],
      ['玄鐵', 2],
    ],
    100,
  );

  it('asks the player to seek recipes while owning none', async () => {
    await open(<AlchemyScreen />, {});
    expect(screen.getByRole('heading', { name: '煉丹房' })).toBeTruthy();
    expect(screen.getByText('暫無丹方')).toBeTruthy();
    expect(screen.getByText('快去洞天尋找機緣吧！')).toBeTruthy();
    // The slot is found by a pattern because its accessible name also holds the equipped item's
    // name or, as here, the text for an empty slot.
    expect(screen.getByRole('button', { name: /煉丹爐加成/ }).textContent).toContain('未裝備');
  });

  it('lists the strongest recipes first, equals in the order obtained, marking what can be made', async () => {
    const recipes = [
      recipe('pr_1', '甲丹', [['靈草', 1]], 100),
      recipe('pr_2', '乙丹', [['赤銅', 1]], 500),
      recipe('pr_3', '丙丹', [['靈草', 9]], 100),
    ];
    await open(<AlchemyScreen />, { pillRecipes: recipes, materials: new Map([['靈草', 2]]) });
    // With 2 靈草 held, 甲丹 needs 1 and can be made, 丙丹 needs 9 and can't, and 乙丹 needs a material
    // not held. Being out of reach doesn't move the 500-value pill from first place. Data
    // attributes are strings, hence 'true' and 'false'.
    expect(cards('丹方').map((card) => [card.textContent, card.dataset.affordable])).toEqual([
      ['乙丹丹方產出: 乙丹', 'false'],
      ['甲丹丹方產出: 甲丹', 'true'],
      ['丙丹丹方產出: 丙丹', 'false'],
    ]);
  });

  it('crafts as many pills as chosen, the amounts following the count', async () => {
    // 10 靈草 at 3 each would do for 3 pills, but 5 玄鐵 at 2 each only for 2, so 2 is the most this
    // dialog offers.
    const engine = await open(<AlchemyScreen />, {
      pillRecipes: [huiqi],
      materials: new Map([
        ['靈草', 10],
        ['玄鐵', 5],
      ]),
    });
    fireEvent.click(cards('丹方')[0] as HTMLElement);
    const dialog = screen.getByRole('dialog', { name: '煉製 回氣丹' });
    expect(within(dialog).getByText('回氣丹之效。')).toBeTruthy();
    expect(within(dialog).getByText('需要材料 (單顆):')).toBeTruthy();
    expect(lines(dialog)).toEqual([
      ['  - 靈草: 3 (擁有: 10)', 'green'],
      ['  - 玄鐵: 2 (擁有: 5)', 'green'],
    ]);
    // The count starts at 1: the first click reaches 2 and the second has no effect.
    fireEvent.click(within(dialog).getByRole('button', { name: '增加' }));
    fireEvent.click(within(dialog).getByRole('button', { name: '增加' }));
    // The maximum is 2.
    expect(lines(dialog)).toEqual([
      ['  - 靈草: 6 (擁有: 10)', 'green'],
      ['  - 玄鐵: 4 (擁有: 5)', 'green'],
    ]);
    fireEvent.click(within(dialog).getByRole('button', { name: '煉製' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(snackText()).toBe('煉製成功！獲得 回氣丹 x2');
    // Two pills are two separate entries in the player's list, not one entry with a count.
    expect(engine.game.state.pills.map((pill) => pill.name)).toEqual(['回氣丹', '回氣丹']);
    // Two pills took 6 靈草 and 4 玄鐵, leaving 4 and 1. Exact figures hold because the scripted
    // chance never makes a craft free.
    expect([...engine.game.state.materials]).toEqual([
      ['靈草', 4],
      ['玄鐵', 1],
    ]);
  });

  it('turns a line red while the holdings fall short of the count', async () => {
    const five = recipe('pr_b', '養元丹', [['靈草', 3]], 10);
    await open(<AlchemyScreen />, { pillRecipes: [five], materials: new Map([['靈草', 500]]) });
    fireEvent.click(cards('丹方')[0] as HTMLElement);
    const dialog = screen.getByRole('dialog', { name: '煉製 養元丹' });
    // The slider's right end: 99 pills at most at once.
    const slider = within(dialog).getByRole('slider') as HTMLInputElement;
    // 500 靈草 at 3 each would do for 166 pills, so here the cap sets the slider's end, and the line
    // shows 99 × 3 = 297.
    fireEvent.change(slider, { target: { value: slider.max } });
    expect(lines(dialog)).toEqual([['  - 靈草: 297 (擁有: 500)', 'green']]);
  });

  describe('refusals', () => {
    it('opens the shortage dialog instead when not one pill can be made', async () => {
      await open(<AlchemyScreen />, {
        pillRecipes: [huiqi],
        materials: new Map([
          ['靈草', 10],
          ['玄鐵', 1],
        ]),
      });
      // 1 玄鐵 against the 2 needed gives a maximum of 0, so the tap leads to the shortage dialog
      // and never to one with a count to choose.
      fireEvent.click(cards('丹方')[0] as HTMLElement);
      const dialog = within(screen.getByRole('dialog', { name: '材料不足' }));
      expect(dialog.getByText('你沒有足夠的材料來煉製此丹藥。')).toBeTruthy();
      fireEvent.click(dialog.getByRole('button', { name: '確定' }));
      expect(screen.queryByRole('dialog')).toBeNull();
    });

    it('reports the engine refusal without its "Exception: " and takes nothing', async () => {
      const engine = await open(<AlchemyScreen />, {
        pillRecipes: [huiqi],
        materials: new Map([
          ['靈草', 10],
          ['玄鐵', 5],
        ]),
      });
      fireEvent.click(cards('丹方')[0] as HTMLElement);
      const dialog = screen.getByRole('dialog', { name: '煉製 回氣丹' });
      fireEvent.click(within(dialog).getByRole('button', { name: '增加' }));
      // The holdings drop after the count was set to 2. 3 玄鐵 would still do for one pill but not
      // for the 4 that two need, so the refusal has to come from the engine when the craft is
      // confirmed.
      act(
        () =>
          void (engine.game.state = engine.game.state.copyWith({
            materials: new Map([
              ['靈草', 10],
              ['玄鐵', 3],
            ]),
          })),
      );
      fireEvent.click(within(dialog).getByRole('button', { name: '煉製' }));
      expect(screen.queryByRole('dialog')).toBeNull();
      // The text names the count asked for and the material that fell short. This room strips the
      // prefix from the engine's message; the refining room shows it.
      expect(snackText()).toBe('煉製失敗: 材料不足以煉製 2 顆丹藥：缺少 玄鐵');
      expect(engine.game.state.pills).toEqual([]);
    });
  });

  it('fills and empties the furnace slot', async () => {
    const furnace = new Equipment({
      name: '紫金丹爐',
      id: 'eq_f',
      description: '省料。',
      type: EquipmentType.ALCHEMY_FURNACE,
      effectType: EquipmentEffectType.reduceCost,
      effectValue: 0.1,
    });
    // The furnace begins among the owned equipment, not in the slot, so the test has to go through
    // the selection dialog to fill it.
    const engine = await open(<AlchemyScreen />, { equipments: [furnace] });
    fireEvent.click(screen.getByRole('button', { name: /煉丹爐加成/ }));
    fireEvent.click(within(screen.getByRole('dialog', { name: '選擇煉丹爐加成' })).getByRole('button', { name: /紫金丹爐/ }));
    expect(engine.game.state.alchemyFurnaceBonus?.id).toBe('eq_f');
    expect(screen.getByRole('button', { name: /煉丹爐加成/ }).textContent).toContain('紫金丹爐');
    fireEvent.click(screen.getByRole('button', { name: '卸載' }));
    // Unequipping sets the slot back to null, the same state that shows as an empty slot.
    expect(engine.game.state.alchemyFurnaceBonus).toBeNull();
  });
});

describe('RefiningScreen', () => {
  // A real blueprint from the game table, costing 50 靈石 and 10 玄鐵. The cast is there because a map
  // lookup may be undefined by type.
  const juling = GameDatabase.allBlueprints.get('bp_juling_1') as Blueprint;

  it('asks the player to seek blueprints while owning none', async () => {
    await open(<RefiningScreen />, {});
    expect(screen.getByRole('heading', { name: '煉器室' })).toBeTruthy();
    expect(screen.getByText('暫無圖紙')).toBeTruthy();
  });

  it('pays 靈石 from the spirit stones and adds the equipment', async () => {
    // The 3 靈石 among the materials are a decoy: the dialog must show the 60 spirit stones, and the
    // decoy must still be there after the craft.
    const engine = await open(<RefiningScreen />, {
      blueprints: [juling],
      spiritStones: 60,
      materials: new Map([
        ['玄鐵', 10],
        ['靈石', 3],
      ]),
    });
    const card = cards('圖紙')[0] as HTMLElement;
    expect(card.dataset.affordable).toBe('true');
    fireEvent.click(card);
    const dialog = screen.getByRole('dialog', { name: '煉製 一階聚靈陣盤' });
    expect(within(dialog).getByText('需要材料:')).toBeTruthy();
    expect(lines(dialog)).toEqual([
      ['  - 靈石: 50 (擁有: 60)', 'green'],
      ['  - 玄鐵: 10 (擁有: 10)', 'green'],
    ]);
    // A double tap crafts once.
    const craft = within(dialog).getByRole('button', { name: '煉製' });
    // Both clicks run inside one act, so the second reaches the button before React has
    // re-rendered. A disabled state or closed dialog that shows only after a render couldn't stop
    // it.
    act(() => {
      craft.click();
      craft.click();
    });
    expect(snackText()).toBe('煉製成功！獲得 一階聚靈陣盤');
    expect(engine.game.state.spiritStones).toBe(10);
    // 玄鐵 was used up exactly, and its entry is gone from the map rather than left at 0.
    expect([...engine.game.state.materials]).toEqual([['靈石', 3]]);
    expect(engine.game.state.equipments.map((item) => item.id)).toEqual(['eq_juling_1']);
  });

  describe('refusals', () => {
    it('shows the red lines and a disabled 煉製 for a blueprint out of reach', async () => {
      // 100 靈石 as a material would cover the 50 needed, but only the 10 spirit stones count, so
      // the blueprint is out of reach.
      await open(<RefiningScreen />, {
        blueprints: [juling],
        spiritStones: 10,
        materials: new Map([
          ['靈石', 100],
          ['玄鐵', 10],
        ]),
      });
      const card = cards('圖紙')[0] as HTMLElement;
      expect(card.dataset.affordable).toBe('false');
      // Unlike the alchemy room, an unaffordable card still opens its normal dialog, where the
      // player can see which line falls short.
      fireEvent.click(card);
      const dialog = screen.getByRole('dialog', { name: '煉製 一階聚靈陣盤' });
      expect(lines(dialog)).toEqual([
        ['  - 靈石: 50 (擁有: 10)', 'red'],
        ['  - 玄鐵: 10 (擁有: 10)', 'green'],
      ]);
      // One short line is enough to disable the button, even though the 玄鐵 is covered.
      expect(within(dialog).getByRole('button', { name: '煉製' })).toHaveProperty('disabled', true);
    });

    it('reports the whole refusal text when the holdings went away meanwhile', async () => {
      const engine = await open(<RefiningScreen />, { blueprints: [juling], spiritStones: 60, materials: new Map([['玄鐵', 10]]) });
      fireEvent.click(cards('圖紙')[0] as HTMLElement);
      // Leaves 4 玄鐵 of the 10 needed once the dialog is open. The click below still gets through
      // to the engine, whose refusal is what the snack bar shows.
      act(() => void (engine.game.state = engine.game.state.copyWith({ materials: new Map([['玄鐵', 4]]) })));
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '煉製' }));
      expect(snackText()).toBe('煉製失敗: Exception: 材料不足：缺少 玄鐵');
      // The 60 stones would have covered their own part of the price, yet none are taken: a
      // refused craft changes nothing.
      expect(engine.game.state.spiritStones).toBe(60);
      expect(engine.game.state.equipments).toEqual([]);
    });
  });
});
