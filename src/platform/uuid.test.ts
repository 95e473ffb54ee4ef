/*
 * Drives randomUuid through the crypto object it accepts, once for each source of randomness: a
 * ready generator, random bytes, and neither.
 */
import { describe, expect, it } from 'vitest';
import { randomUuid } from './uuid';

/**
 * The third group starts with the version digit 4, and the fourth with 8, 9, a or b, whose top two
 * bits are 10.
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('randomUuid', () => {
  it('uses the platform generator where there is one', () => {
    expect(randomUuid({ randomUUID: () => '01234567-89ab-4cde-8f01-23456789abcd' })).toBe('01234567-89ab-4cde-8f01-23456789abcd');
    expect(randomUuid()).toMatch(V4);
  });

  it.each([
    [0x00, '00000000-0000-4000-8000-000000000000'],
    [0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('sets the version and variant bits over random bytes %d', (fill, expected) => {
    // Filling with one known byte makes the result predictable: from 0xff the variant byte keeps
    // its low six bits and becomes bf.
    const getRandomValues = <T extends ArrayBufferView | null>(array: T): T => {
      if (array instanceof Uint8Array) array.fill(fill);
      return array;
    };
    expect(randomUuid({ getRandomValues })).toBe(expected);
  });

  it('still makes distinct version-4 ids with no crypto at all', () => {
    const ids = new Set(Array.from({ length: 50 }, () => randomUuid({})));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(V4);
  });
});
