/*
 * Pins down how a Player is read, written and copied. A stored late-game save serves as the
 * reference for exact round trips and for copies with filled slots, while small literals cover
 * defaults and refused input. A fake clock runs during each test, because the Player constructor
 * asks the clock for dates it was not given.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setAmbientClock, systemClock } from '../platform/clock';
import { DateTime } from '../platform/date_time';
import { Gongfa } from './items';
import { parseJson, stringifyJson } from './json';
import { Player } from './player';
import { SpiritField, WudaoTree } from './grotto';

/**
 * Serves both as the fake clock's time and as the expected default date, so the two can be
 * compared exactly.
 */
const NOW = DateTime.local(2026, 12, 31, 14, 0, 0, 0, 1);
beforeEach(() => setAmbientClock(new FakeClock(NOW)));
// Puts the real clock back, since the ambient clock is shared state that would otherwise outlast
// the test.
afterEach(() => setAmbientClock(systemClock));

const goldenText = readFileSync(new URL('../../test/fixtures/late_game_player.json', import.meta.url), 'utf8');
/**
 * Parses afresh on each call, so no test sees an instance, or a memoized form, used by another.
 */
const golden = (): Player => Player.fromJson(parseJson(goldenText));
const gongfa = new Gongfa({ id: 'gf_x', name: '新功', description: '', cultivationPerSecond: 2 });

describe('Player JSON', () => {
  // Both sides pass through stringifyJson, so the fixture's whitespace is irrelevant, but a moved
  // key or a changed value fails.
  it('writes the late-game save back exactly as stored, key order, integer-like keys and microseconds included', () => {
    expect(stringifyJson(golden().toJson())).toBe(stringifyJson(parseJson(goldenText)));
  });

  // The 57 keys are the id plus the 56 members of PlayerFields; a new field must raise this
  // number.
  it('writes all 57 keys, nulls included, and reads a new record back equal', () => {
    const player = new Player('p1', { spiritFields: [new SpiritField('sf_0'), new SpiritField('sf_1')] });
    const json = player.toJson();
    expect(Object.keys(json)).toHaveLength(57);
    expect(json.equippedSpiritRoot).toBeNull();
    expect(json.lastTestTime).toBeNull();
    expect(Player.fromJson(parseJson(stringifyJson(json)))).toEqual(player);
  });

  // The expected tree spells out level 1 and NOW, which pins the defaults of an argument-less
  // WudaoTree as well.
  it('reads only an id as a fresh level-1 player with its dates at the moment of reading', () => {
    const player = Player.fromJson({ id: 'p1' });
    expect(player).toEqual(
      new Player('p1', { lastSeen: NOW, lastDailyReset: NOW, wudaoTree: new WudaoTree({ level: 1, lastHarvestTime: NOW }) }),
    );
    expect([player.level, player.spiritStones, player.spiritFields, player.lastTestTime]).toEqual([1, 100, [], null]);
  });

  // Rows hold a title, the extra keys, a getter and the expected value. Fractions are cut toward
  // zero, so -2.5 gives -2, not the -3 that rounding down would give.
  it.each([
    ['level 3.9', { level: 3.9 }, (p: Player) => p.level, 3],
    ['a material count of 2.5', { materials: { 靈草: 2.5 } }, (p: Player) => p.materials.get('靈草'), 2],
    ['a null equipped root', { equippedSpiritRoot: null }, (p: Player) => p.equippedSpiritRoot, null],
    ['valor levels with fractions', { defeatedValorLevels: [1.5, -2.5] }, (p: Player) => p.defeatedValorLevels, [1, -2]],
    ['an unknown key', { somethingNew: { deep: true } }, (p: Player) => p.name, ''],
  ])('reads %s', (_name, extra, pick, expected) => {
    expect(pick(Player.fromJson({ id: 'p1', ...extra }))).toEqual(expected);
  });
});

// A wrong type must fail rather than fall back to the default that a missing key would get. An
// empty list for materials is likewise not taken as an empty map.
describe('Player JSON, bad input', () => {
  it.each([
    ['no id', { name: 'x' }],
    ['a numeric id', { id: 5 }],
    ['a text truth value', { id: 'p1', hasMonthlyPass: 'true' }],
    ['a text level', { id: 'p1', level: '3' }],
    [
      'an element outside the enumeration in the equipped root',
      {
        id: 'p1',
        equippedSpiritRoot: {
          id: 'r',
          name: 'n',
          description: 'd',
          elementTypes: ['lava'],
          duration: 1,
          acquisitionDate: '2026-01-01T00:00:00.000',
          effects: [],
        },
      },
    ],
    [
      'a pill effect outside the enumeration',
      { id: 'p1', pills: [{ id: 'p', name: 'n', description: 'd', effectType: 'fly', effectValue: 1 }] },
    ],
    ['an unparseable date', { id: 'p1', lastSeen: 'yesterday' }],
    ['sign-in records with a numeric day', { id: 'p1', dailySignInRecords: { promo: [20261231] } }],
    ['materials as a list', { id: 'p1', materials: [] }],
  ])('fails on %s', (_name, json) => {
    expect(() => Player.fromJson(json)).toThrow();
  });
});

describe('Player.copyWith', () => {
  it('equals the record, id included, when given nothing', () => {
    const player = golden();
    expect(player.copyWith()).toEqual(player);
    expect(player.copyWith().id).toBe('p1');
  });

  // A null in the changes is ignored, and a clear flag beats a value given for the same slot in
  // the same call.
  it('keeps an optional slot when given none and empties only through the clear flags', () => {
    const player = golden();
    const copy = player.copyWith({ equippedSpiritRoot: null, mainFormationBonus: null, lastTestTime: null });
    expect([copy.equippedSpiritRoot, copy.mainFormationBonus, copy.lastTestTime]).toEqual([
      player.equippedSpiritRoot,
      player.mainFormationBonus,
      player.lastTestTime,
    ]);
    const cleared = player.copyWith({ equippedGongfa: gongfa, clearEquippedGongfa: true, clearEquippedAccessory: true });
    expect([cleared.equippedGongfa, cleared.equippedAccessory]).toEqual([null, null]);
  });

  it.each([
    ['clearMainFormationBonus', (p: Player) => p.mainFormationBonus],
    ['clearWudaoTreeBonus', (p: Player) => p.wudaoTreeBonus],
    ['clearSpiritFieldBonus', (p: Player) => p.spiritFieldBonus],
    ['clearAlchemyFurnaceBonus', (p: Player) => p.alchemyFurnaceBonus],
  ] as const)('empties only its own facility slot with %s', (flag, slot) => {
    const player = golden();
    // The fixture must fill the slot first, or the null check after the copy would prove nothing.
    expect(slot(player)).not.toBeNull();
    const copy = player.copyWith({ [flag]: true });
    expect(slot(copy)).toBeNull();
    const slots = (p: Player) => [p.mainFormationBonus, p.wudaoTreeBonus, p.spiritFieldBonus, p.alchemyFurnaceBonus, p.equippedAccessory];
    // Five slots are listed and one is cleared, so four must remain; this needs a fixture with all
    // five filled.
    expect(slots(copy).filter((item) => item !== null)).toHaveLength(4);
  });

  // The cast to object slips the barred fields past the type checker, so copyWith itself has to
  // drop them. The toBe checks demand the same map and list, not equal copies.
  it('cannot change the immortal bodies or the gacha-rolling flag, and shares what it does not replace', () => {
    const player = golden();
    const copy = player.copyWith({ level: 58, ...({ immortalBodies: [], isGachaRolling: true, equippedImmortalBody: null } as object) });
    expect([copy.level, copy.immortalBodies, copy.isGachaRolling, copy.equippedImmortalBody]).toEqual([
      58,
      player.immortalBodies,
      false,
      player.equippedImmortalBody,
    ]);
    expect(copy.materials).toBe(player.materials);
    expect(copy.spiritRoots).toBe(player.spiritRoots);
  });
});
