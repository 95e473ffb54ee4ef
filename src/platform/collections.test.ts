/*
 * Checks groupBy on a list where two items of one group stand apart, and on an empty list, which
 * gives an empty map.
 */
import { expect, it } from 'vitest';
import { groupBy } from './collections';

it('groups by key, keeping the order of first appearance of groups and of items', () => {
  const materials = [
    { name: '赤玉紅茶葉', element: 'fire' },
    { name: '四季青靈露', element: 'wood' },
    { name: '地脈黑糖漿', element: 'fire' },
  ];
  const groups = groupBy(materials, (material) => material.element);
  expect([...groups.keys()]).toEqual(['fire', 'wood']);
  expect(groups.get('fire')?.map((material) => material.name)).toEqual(['赤玉紅茶葉', '地脈黑糖漿']);
  expect(groupBy([], () => 'none').size).toBe(0);
});
