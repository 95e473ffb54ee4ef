/*
 * Checks how a level maps to a realm name, a layer and the cultivation needed to rise, mostly at
 * the edges of realms and of the cost table.
 */
import { describe, expect, it } from 'vitest';
import { CultivationRealm } from './cultivation_realm';

describe('CultivationRealm', () => {
  it.each([
    [1, '煉氣', '煉氣 一層'],
    [10, '煉氣', '煉氣 十層'],
    [11, '築基', '築基 一層'],
    [25, '金丹', '金丹 五層'],
    [40, '元嬰', '元嬰 十層'],
    [41, '化神', '化神 一層'],
    [59, '煉虛', '煉虛 九層'],
    [61, '合體', '合體 一層'],
    [71, '大乘', '大乘 一層'],
    [80, '大乘', '大乘 十層'],
    [81, '大乘', '大乘 圓滿'],
    [150, '大乘', '大乘 圓滿'],
  ])('level %d is in %s, shown as %s', (level, name, detail) => {
    expect(CultivationRealm.getRealmName(level)).toBe(name);
    expect(CultivationRealm.getRealmDetailString(level)).toBe(detail);
  });

  // Levels 1 to 5 come from a table and later ones from level * 1000 - 2000, so the cost drops
  // from 5000 at level 5 to 4000 at level 6.
  it.each([
    [1, 100],
    [2, 300],
    [3, 800],
    [4, 2000],
    [5, 5000],
    [6, 4000],
    [7, 5000],
    [10, 8000],
    [80, 78_000],
    [81, 79_000],
  ])('level %d needs %d cultivation to rise', (level, exp) => {
    expect(CultivationRealm.getRequiredExpForLevel(level)).toBe(exp);
  });

  it('has eight realms of ten levels', () => {
    expect(CultivationRealm.allRealms.map((realm) => [realm.name, realm.levelsRequired])).toEqual(
      ['煉氣', '築基', '金丹', '元嬰', '化神', '煉虛', '合體', '大乘'].map((name) => [name, 10]),
    );
  });
});
