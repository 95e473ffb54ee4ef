/*
 * Checks the pure helpers behind the fusion screen, without rendering anything. They cover how a
 * root's name becomes a quality, a label and a text colour, how a player's holdings become a
 * sorted list, and how the pool is edited and handed to the engine. The pool cases compare entries
 * as arrays, because the order of the map matters as well as its counts.
 */
import { describe, expect, it } from 'vitest';
import { Player } from '../models/player';
import { SpiritRootQuality, SpiritRootQualityExtension } from '../models/spirit_root';
import {
  clampedAdd,
  inventoryMaterials,
  namedPool,
  parseCount,
  QUALITY_LABELS,
  qualityFromName,
  textColorOn,
  withoutUnit,
  withUnits,
} from './fusion_screen_model';

// A name may carry two marks: 極品傳承之根 holds both 極品 and 傳承 and must read as legendary, not epic. A
// name with no known mark falls back to common.
describe('the quality a root name reads as', () => {
  it.each([
    ['仙品-烈火靈根', SpiritRootQuality.legendary, '傳承'],
    ['神品-青木靈根', SpiritRootQuality.legendary, '傳承'],
    ['強化-五行聖體', SpiritRootQuality.legendary, '傳承'],
    ['極品傳承之根', SpiritRootQuality.legendary, '傳承'],
    ['極品-玄水靈根', SpiritRootQuality.epic, '極品'],
    ['上品-厚土靈根', SpiritRootQuality.rare, '上品'],
    ['良品-青木靈根', SpiritRootQuality.uncommon, '良品'],
    ['凡品-混沌靈根', SpiritRootQuality.common, '凡品'],
    ['無名之根', SpiritRootQuality.common, '凡品'],
  ])('%s is %s, labelled %s', (name, quality, label) => {
    expect(qualityFromName(name)).toBe(quality);
    expect(QUALITY_LABELS[qualityFromName(name)]).toBe(label);
  });

  it.each([
    [SpiritRootQuality.common, 'black'],
    [SpiritRootQuality.uncommon, 'white'],
    [SpiritRootQuality.rare, 'white'],
    [SpiritRootQuality.epic, 'white'],
    [SpiritRootQuality.legendary, 'black'],
  ])('the %s button writes in %s', (quality, text) => {
    expect(textColorOn(SpiritRootQualityExtension.color(quality))).toBe(text);
  });
});

describe('the inventory', () => {
  it('lists by value, highest first, keeping the table order on equal values', () => {
    // 悟道果 and 白玉靈椰糕 are both worth 50; the cake comes first in the table.
    const player = new Player('p1', {
      spiritStones: 3,
      materials: new Map([
        ['悟道果', 1],
        ['白玉靈椰糕', 2],
        ['靈草', 4],
      ]),
    });
    // 靈石 is listed although it is no materials entry here: the 3 `spiritStones` put it there.
    expect(inventoryMaterials(player).map((material) => material.name)).toEqual(['白玉靈椰糕', '悟道果', '靈草', '靈石']);
  });

  it('counts spirit stones by a materials entry of that name when there is one', () => {
    const player = new Player('p1', { spiritStones: 50, materials: new Map([['靈石', 0]]) });
    // The entry of 0 wins over the 50 in `spiritStones`, so nothing is left to list.
    expect(inventoryMaterials(player)).toEqual([]);
  });
});

describe('the pool', () => {
  it('keys the engine choice by display name in pool order, dropping unknown ids', () => {
    const pool = new Map([
      ['xuan_tie', 3],
      ['no_such', 9],
      ['ling_shi', 5],
    ]);
    expect([...namedPool(pool)]).toEqual([
      ['玄鐵', 3],
      ['靈石', 5],
    ]);
  });

  it('appends a new entry, adds to an old one in place, and drops an entry below 1', () => {
    let pool = withUnits(new Map(), 'xuan_tie', 2);
    pool = withUnits(pool, 'ling_shi', 1);
    // The second add makes 2 + 1 = 3 and leaves 玄鐵 first; moving it to the end would fail the
    // order below.
    pool = withUnits(pool, 'xuan_tie', 1);
    expect([...pool]).toEqual([
      ['xuan_tie', 3],
      ['ling_shi', 1],
    ]);
    pool = withoutUnit(pool, 'ling_shi');
    expect([...pool]).toEqual([['xuan_tie', 3]]);
    // `toBe` asks for the very same map, so removing an absent id must not make a copy.
    expect(withoutUnit(pool, 'absent')).toBe(pool);
  });

  it.each([
    [30, 30, 10, 20],
    [50, 30, 10, 20],
    [5, 30, 10, 5],
    [0, 30, 10, 0],
    [10, 30, 30, 0],
  ])('a wish of %i with %i held and %i in the pool adds %i', (wish, stock, inPool, added) => {
    // The room left is stock minus pool: a wish of 50 with 30 held and 10 in the pool adds 30 - 10
    // = 20.
    expect(clampedAdd(wish, stock, inPool)).toBe(added);
  });

  it.each([
    ['', 0],
    ['  ', 0],
    ['12', 12],
    ['007', 7],
    ['1e3', 0],
    ['99999999999999999999', 0],
  ])('reads the quantity field %j as %i', (text, count) => {
    // Plain number conversion would turn 1e3 into 1000; here it must count as 0, as must a number
    // too long to be held exactly.
    expect(parseCount(text)).toBe(count);
  });
});
