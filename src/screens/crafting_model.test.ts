/*
 * Checks the crafting figures on plain maps and small made-up recipes, with no screen involved:
 * how many pills the holdings allow, where spirit stones are counted from, and how recipes are
 * ordered.
 */
import { describe, expect, it } from 'vitest';
import { Pill, PillEffectType, PillRecipe } from '../models/items';
import { Player } from '../models/player';
import { canAfford, maxPillCount, refiningHoldings, sortedRecipes } from './crafting_model';

/**
 * The value matters only to the sorting test, the materials only to the counting one; each leaves
 * the other at something neutral.
 */
const recipe = (id: string, required: [string, number][], value = 100) =>
  new PillRecipe({
    id,
    name: `${id}丹方`,
    requiredMaterials: new Map(required),
    outputPill: new Pill({
      id: `p_${id}`,
      name: `${id}丹`,
      description: '',
      effectType: PillEffectType.increaseCultivation,
      effectValue: value,
    }),
  });

describe('the most pills one craft makes', () => {
  it.each([
    [
      '3 靈草 and 2 玄鐵 from 10 and 5',
      [
        ['靈草', 3],
        ['玄鐵', 2],
      ],
      [
        ['靈草', 10],
        ['玄鐵', 5],
      ],
      2,
    ],
    [
      '3 靈草 and 2 玄鐵 from 10 and 1',
      [
        ['靈草', 3],
        ['玄鐵', 2],
      ],
      [
        ['靈草', 10],
        ['玄鐵', 1],
      ],
      0,
    ],
    ['1 靈草 from 500', [['靈草', 1]], [['靈草', 500]], 99],
    ['a material never held', [['赤銅', 1]], [['靈草', 5]], 0],
    ['nothing at all', [], [], 99],
    [
      'a requirement of none',
      [
        ['靈草', 0],
        ['玄鐵', 2],
      ],
      [['玄鐵', 6]],
      3,
    ],
  ] as [string, [string, number][], [string, number][], number][])('%s: %d', (_, required, holdings, most) => {
    // The scarcest material decides: 10 / 3 gives 3 and 5 / 2 gives 2, so 2 pills. A requirement
    // of 0 is skipped instead of divided by, and with no requirements the cap of 99 is left.
    expect(maxPillCount(recipe('r', required), new Map(holdings))).toBe(most);
  });
});

describe('refining holdings', () => {
  it('count 靈石 from the spirit stones, not from a material of that name', () => {
    const player = new Player('p1', {
      spiritStones: 60,
      materials: new Map([
        ['靈石', 5],
        ['玄鐵', 10],
      ]),
    });
    const holdings = refiningHoldings(player.materials, player.spiritStones);
    expect(holdings.get('靈石')).toBe(60);
    expect(
      canAfford(
        new Map([
          ['靈石', 50],
          ['玄鐵', 10],
        ]),
        holdings,
      ),
    ).toBe(true);
    // One stone more than the 60 held is refused; the 5 in the materials don't add to them.
    expect(canAfford(new Map([['靈石', 61]]), holdings)).toBe(false);
    // The holdings are a copy, so overwriting the entry there leaves the player's own map as it
    // was.
    expect(player.materials.get('靈石')).toBe(5);
  });
});

describe('the order of the recipe cards', () => {
  it('puts the strongest first and keeps the order obtained among equals', () => {
    const recipes = [recipe('a', [], 100), recipe('b', [], 500), recipe('c', [], 100), recipe('d', [], 1000)];
    // a and c tie at 100 and stay in their given order because the array sort is stable.
    expect(sortedRecipes(recipes).map((r) => r.id)).toEqual(['d', 'b', 'a', 'c']);
  });
});
