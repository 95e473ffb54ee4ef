/*
 * Checks the defaults, copying and JSON forms of the two placement records. Reading is tested from
 * minimal objects, writing by key order, and the decoration also by a full round trip through
 * text.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from './json';
import { AccessoryPlacement, PlacedDecoration } from './hall';

describe('PlacedDecoration', () => {
  it('reads only its ids as a decoration at the origin, unscaled, unrotated, on layer 0', () => {
    expect(PlacedDecoration.fromJson({ instanceId: 'i', decorationId: 'd' })).toEqual(
      new PlacedDecoration({ instanceId: 'i', decorationId: 'd', dx: 0, dy: 0, scale: 1, rotation: 0, zIndex: 0 }),
    );
  });

  it('drops a fraction of the layer and defaults a null scale', () => {
    // Null counts as absent for the scale, giving 1, while the layer is cut to a whole number, 2.7
    // to 2.
    const read = PlacedDecoration.fromJson({ instanceId: 'i', decorationId: 'd', zIndex: 2.7, scale: null });
    expect([read.zIndex, read.scale]).toEqual([2, 1]);
  });

  it('takes zero as a value on copy, and keeps ids', () => {
    const placed = new PlacedDecoration({ instanceId: 'i', decorationId: 'd', rotation: 1.5, dx: 3 });
    // Zero is falsy, so a copy that tested for truthiness would keep the old 1.5; dx is left out
    // and must stay 3.
    const copy = placed.copyWith({ rotation: 0 });
    expect([copy.rotation, copy.dx, copy.instanceId, copy.decorationId]).toEqual([0, 3, 'i', 'd']);
  });

  it('writes its keys in order and reads them back', () => {
    const placed = new PlacedDecoration({ instanceId: 'i', decorationId: 'd', dx: 1.5, dy: -2, scale: 2, rotation: 0.3, zIndex: 4 });
    // toEqual ignores the order of an object's keys, so the key list is compared as an array.
    expect(Object.keys(placed.toJson())).toEqual(['instanceId', 'decorationId', 'dx', 'dy', 'scale', 'rotation', 'zIndex']);
    expect(PlacedDecoration.fromJson(parseJson(stringifyJson(placed.toJson())))).toEqual(placed);
  });

  // The first row lacks a required id; the second has both ids but gives a number as text, which
  // must fail rather than be converted.
  it.each([{ decorationId: 'd' }, { instanceId: 'i', decorationId: 'd', dx: '1' }])('fails on %j', (json) => {
    expect(() => PlacedDecoration.fromJson(json)).toThrow();
  });
});

describe('AccessoryPlacement', () => {
  it('reads defaults and fails without an id', () => {
    expect(AccessoryPlacement.fromJson({ id: 'eq' })).toEqual(new AccessoryPlacement({ id: 'eq', dx: 0, dy: 0, scale: 1 }));
    expect(() => AccessoryPlacement.fromJson({ dx: 0.1 })).toThrow();
  });

  it('writes its keys in order', () => {
    expect(stringifyJson(new AccessoryPlacement({ id: 'eq', dx: 0.25, dy: -0.5, scale: 1.5 }).toJson())).toBe(
      '{"id":"eq","dx":0.25,"dy":-0.5,"scale":1.5}',
    );
  });
});
