/*
 * Runs the equipping and dressing-room rules through a whole engine, so that each check covers the
 * rule, the publication that follows and, in places, the saved player. The passive tick is driven
 * by a clock that the tests advance by hand in milliseconds, which shows whether a call restarted
 * the one-second timer. Successful calls are judged by the fields of the new state. Refused calls
 * and calls with nothing to do are judged by identity: the state must remain the very same object.
 */
import { describe, expect, it } from 'vitest';
import { Duration } from '../../platform/date_time';
import { AccessoryPlacement, PlacedDecoration } from '../../models/hall';
import { Equipment, EquipmentEffectType, EquipmentType, Gongfa } from '../../models/items';
import { Player } from '../../models/player';
import { ElementType, SpiritRoot } from '../../models/spirit_root';
import { createEngine, START, refusal } from '../../../test/helpers/engine';

/**
 * The id comes from the type alone, so two calls with the same type give the same item as far as
 * ownership goes, since owning is decided by id. With the default effect, a main formation
 * multiplies the rate by 1 + 0.5 = 1.5.
 */
const item = (type: EquipmentType, effectType: EquipmentEffectType = EquipmentEffectType.boostRate, value = 0.5): Equipment =>
  new Equipment({ name: `器-${type}`, id: `eq_${type}`, description: '', type, effectType, effectValue: value });
const gongfa = new Gongfa({ id: 'gf_t', name: '測試功', description: '', cultivationPerSecond: 10 });
/**
 * Lasts one day from the moment it was acquired, so the default root is live at START and an
 * earlier acquisition gives an expired one. Without effects, its factors are all 1 and leave the
 * plain rate unchanged.
 */
const root = (id = 'sr_t', acquired = START): SpiritRoot =>
  new SpiritRoot({
    id,
    name: '測試靈根',
    description: '',
    elementTypes: [ElementType.fire],
    duration: Duration.days(1),
    acquisitionDate: acquired,
    effects: [],
  });

/**
 * Pairs each equippable type with the player field that must hold it, and feeds the parametrised
 * tests below. Hall decorations and the event item are absent because they have no slot.
 */
const SLOTS: [EquipmentType, (p: Player) => Equipment | null][] = [
  [EquipmentType.MAIN_FORMATION, (p) => p.mainFormationBonus],
  [EquipmentType.WUDAO_TREE_TOTEM, (p) => p.wudaoTreeBonus],
  [EquipmentType.SPIRIT_FIELD_ARRAY, (p) => p.spiritFieldBonus],
  [EquipmentType.ALCHEMY_FURNACE, (p) => p.alchemyFurnaceBonus],
  [EquipmentType.ACCESSORY, (p) => p.equippedAccessory],
];
const allSlots = (p: Player) => SLOTS.map(([, slot]) => slot(p));
/**
 * Every slot is occupied here, so a call that empties more than its own slot shows up as fewer
 * than four remaining.
 */
const filled = {
  mainFormationBonus: item(EquipmentType.MAIN_FORMATION),
  wudaoTreeBonus: item(EquipmentType.WUDAO_TREE_TOTEM),
  spiritFieldBonus: item(EquipmentType.SPIRIT_FIELD_ARRAY),
  alchemyFurnaceBonus: item(EquipmentType.ALCHEMY_FURNACE),
  equippedAccessory: item(EquipmentType.ACCESSORY),
};
/** Cultivating at 10 a second from a live root, with the day already reset. */
const cultivating = { equippedGongfa: gongfa, gongfas: [gongfa], equippedSpiritRoot: root(), spiritRoots: [root()], lastDailyReset: START };

describe('spirit roots and gongfa', () => {
  it('equips an owned root, still at the very instant it expires', async () => {
    // Acquired exactly one day before START with a duration of one day, so it expires at START
    // itself. That instant still counts as live.
    const old = root('sr_old', START.subtract(Duration.days(1)));
    const { game } = await createEngine({ player: new Player('p1', { spiritRoots: [root(), old] }) });
    game.equipSpiritRoot(old);
    expect(game.state.equippedSpiritRoot?.id).toBe('sr_old');
  });

  it('equips a gongfa and restarts the timer, so the next tick comes a second later', async () => {
    const { game, time } = await createEngine({ player: new Player('p1', { ...cultivating, equippedGongfa: null }) });
    // Half a second passes first, so that a surviving schedule and a restarted one would tick at
    // different times: 1000 ms against 1500 ms.
    time.advance(500);
    game.equipGongfa(gongfa);
    expect(game.state.equippedGongfa?.id).toBe('gf_t');
    time.advance(600);
    // The clock is now at 1100 ms. The earlier schedule would have ticked at 1000 ms and given 10,
    // so 0 shows that equipping restarted the timer.
    expect(game.state.cultivation).toBe(0);
    time.advance(400);
    expect(game.state.cultivation).toBe(10);
  });

  it('unequips the gongfa, restarting the timer, and does nothing when none is equipped', async () => {
    const { game, time } = await createEngine({ player: new Player('p1', cultivating) });
    time.advance(500);
    game.unequipGongfa();
    expect(game.state.equippedGongfa).toBeNull();
    const published: Player[] = [];
    // Subscribes after the first removal, so only the second call and the later ticks could be
    // recorded. Neither publishes: the rule returns null with no gongfa equipped, and so does the
    // tick's gain.
    game.store.subscribe((player) => published.push(player));
    game.unequipGongfa();
    time.advance(2000);
    expect([published.length, game.state.cultivation]).toEqual([0, 0]);
  });
});

describe('spirit roots and gongfa, bad weather', () => {
  it.each<[string, (game: Awaited<ReturnType<typeof createEngine>>['game']) => void, string]>([
    ['a root not owned', (game) => game.equipSpiritRoot(root('sr_other')), 'Exception: 你沒有這個靈根'],
    ['an expired root', (game) => game.equipSpiritRoot(root('sr_old', START.subtract(Duration.days(2)))), 'Exception: 這個靈根已經過期了'],
    [
      'a gongfa not owned',
      (game) => game.equipGongfa(new Gongfa({ id: 'gf_other', name: '他功', description: '', cultivationPerSecond: 1 })),
      'Exception: 你沒有這個功法',
    ],
  ])('refuses %s', async (_name, action, message) => {
    // The expired root is owned on purpose. Ownership is checked before expiry, so an unowned one
    // would be refused with the other message.
    const { game } = await createEngine({
      player: new Player('p1', { spiritRoots: [root(), root('sr_old', START.subtract(Duration.days(2)))], gongfas: [gongfa] }),
    });
    const before = game.state;
    expect(refusal(() => action(game))).toBe(message);
    expect(game.state).toBe(before);
  });
});

describe('facility slots', () => {
  it.each(SLOTS)('puts an owned %s item into its slot, keeping it in the inventory', async (type, slot) => {
    const owned = item(type);
    const { game } = await createEngine({ player: new Player('p1', { equipments: [owned] }) });
    const published: Player[] = [];
    game.store.subscribe((player) => published.push(player));
    game.equipFacilityBonus(owned);
    expect(slot(game.state)?.id).toBe(owned.id);
    // Guards against an item landing in a second slot as well as its own.
    expect(allSlots(game.state).filter((equipped) => equipped !== null)).toHaveLength(1);
    expect([published.length, game.state.equipments.length]).toEqual([1, 1]);
  });

  it.each(SLOTS)('empties the %s slot alone', async (type, slot) => {
    const { game, storedPlayer } = await createEngine({ player: new Player('p1', filled) });
    game.unequipFacilityBonus(type);
    expect(slot(game.state)).toBeNull();
    expect(allSlots(game.state).filter((equipped) => equipped !== null)).toHaveLength(4);
    // Reads the player back from storage, because an emptied slot has to stay empty in the save
    // too and not just in memory.
    expect(slot((await storedPlayer()) as Player)).toBeNull();
  });

  // The formation is a factor of the passive tick's gain, while the totem and the accessory play
  // no part in it. Only the formation is expected to restart the timer.
  it.each([
    [EquipmentType.MAIN_FORMATION, true],
    [EquipmentType.WUDAO_TREE_TOTEM, false],
    [EquipmentType.ACCESSORY, false],
  ])('restarts the timer when a %s item is put on or taken off: %s', async (type, restarts) => {
    const owned = item(type);
    const { game, time } = await createEngine({ player: new Player('p1', { ...cultivating, equipments: [owned] }) });
    time.advance(500);
    game.equipFacilityBonus(owned);
    time.advance(600);
    // At 1100 ms an undisturbed timer has ticked once, at 1000 ms. One restarted at 500 ms is not
    // due until 1500 ms.
    expect(game.state.cultivation > 0).toBe(!restarts);
    time.advance(600);
    const before = game.state.cultivation;
    game.unequipFacilityBonus(type);
    // Either schedule, the old or the one restarted on equipping, has a tick within the next 900 ms.
    time.advance(900);
    // For the formation, removal at 1700 ms moves the next tick to 2700 ms, past the 2600 ms
    // reached here; without that restart it would have come at 2500 ms. The other types keep their
    // tick at 2000 ms.
    expect(game.state.cultivation > before).toBe(!restarts);
  });

  it('counts the formation factor as 1 from the first tick after the formation comes off', async () => {
    const { game, time } = await createEngine({
      player: new Player('p1', { ...cultivating, mainFormationBonus: item(EquipmentType.MAIN_FORMATION) }),
    });
    time.advance(1000);
    // 10 a second × 1.5 = 15. After the removal the next tick adds 10 × 1, making 25.
    expect(game.state.cultivation).toBe(15);
    game.unequipFacilityBonus(EquipmentType.MAIN_FORMATION);
    time.advance(1000);
    expect(game.state.cultivation).toBe(25);
  });

  it('changes nothing for hall decorations and for an empty slot', async () => {
    const decor = item(EquipmentType.HALL_DECOR);
    const { game } = await createEngine({ player: new Player('p1', { equipments: [decor] }) });
    const before = game.state;
    // The decoration is owned, so this passes the ownership check and reaches the case of a type
    // without a slot. The two calls after it cover removal for such a type and for a slot that is
    // already empty.
    game.equipFacilityBonus(decor);
    game.unequipFacilityBonus(EquipmentType.HALL_DECOR);
    game.unequipFacilityBonus(EquipmentType.ALCHEMY_FURNACE);
    expect(game.state).toBe(before);
  });
});

describe('facility slots, bad weather', () => {
  // Ownership is checked before the type, which is why an event item that is not owned gets the
  // ownership message. Removal has no ownership check, so the type alone refuses it.
  it.each<[string, (game: Awaited<ReturnType<typeof createEngine>>['game']) => void, string]>([
    ['an item not owned', (game) => game.equipFacilityBonus(item(EquipmentType.ALCHEMY_FURNACE)), 'Exception: 你沒有這件法寶'],
    [
      'an event item not owned',
      (game) => game.equipFacilityBonus(new Equipment({ ...item(EquipmentType.SPECIAL), id: 'eq_other' })),
      'Exception: 你沒有這件法寶',
    ],
    ['equipping the event item', (game) => game.equipFacilityBonus(item(EquipmentType.SPECIAL)), 'Exception: 此類法寶無法裝備'],
    ['emptying an event-item slot', (game) => game.unequipFacilityBonus(EquipmentType.SPECIAL), 'Exception: 此類法寶無法裝備'],
  ])('refuses %s', async (_name, action, message) => {
    const { game } = await createEngine({ player: new Player('p1', { equipments: [item(EquipmentType.SPECIAL)] }) });
    const before = game.state;
    expect(refusal(() => action(game))).toBe(message);
    expect(game.state).toBe(before);
  });
});

describe('the dressing room', () => {
  it('replaces an accessory placement in place or appends one, and removes them all', async () => {
    const placements = [new AccessoryPlacement({ id: 'acc_a', dx: 0.1 }), new AccessoryPlacement({ id: 'acc_b', dy: 0.2 })];
    const { game } = await createEngine({ player: new Player('p1', { accessoryPlacements: placements }) });
    game.setAccessoryPlacement('acc_a', 0.3, -0.1, 1.5);
    game.setAccessoryPlacement('acc_c', 0, 0, 0.8);
    // The replaced entry keeps its position in the list and the untouched one stays between it and
    // the appended one, so the order of the list is part of what is checked.
    expect(game.state.accessoryPlacements).toEqual([
      new AccessoryPlacement({ id: 'acc_a', dx: 0.3, dy: -0.1, scale: 1.5 }),
      placements[1],
      new AccessoryPlacement({ id: 'acc_c', dx: 0, dy: 0, scale: 0.8 }),
    ]);
    game.removeAccessoryPlacement();
    expect(game.state.accessoryPlacements).toEqual([]);
    const emptied = game.state;
    game.removeAccessoryPlacement();
    expect(game.state).toBe(emptied);
  });

  it('replaces the placed decorations with a list of its own', async () => {
    const { game, storedPlayer } = await createEngine({
      player: new Player('p1', { placedDecorations: [new PlacedDecoration({ instanceId: 'i0', decorationId: 'deco_a' })] }),
    });
    const given = [new PlacedDecoration({ instanceId: 'i1', decorationId: 'deco_b', dx: 12, zIndex: 2 })];
    game.setPlacedDecorations(given);
    // Changes the caller's array after the call. The state must not follow, since the rule builds
    // a new list.
    given.push(new PlacedDecoration({ instanceId: 'i2', decorationId: 'deco_c' }));
    expect(game.state.placedDecorations.map((d) => d.instanceId)).toEqual(['i1']);
    expect((await storedPlayer())?.placedDecorations.map((d) => [d.instanceId, d.dx, d.zIndex])).toEqual([['i1', 12, 2]]);
  });

  it('sets the fusion coach-mark flags, publishing even when already set', async () => {
    const { game } = await createEngine({ player: new Player('p1', { hasSeenFusionTutorial: true }) });
    const published: Player[] = [];
    game.store.subscribe((player) => published.push(player));
    // This flag is already true, yet the call is still expected to publish, unlike the calls above
    // that publish nothing when there is nothing to change.
    game.setFusionTutorialSeen();
    game.setFusionProcessTutorialSeen();
    expect(published.map((p) => [p.hasSeenFusionTutorial, p.hasSeenFusionProcessTutorial])).toEqual([
      [true, false],
      [true, true],
    ]);
  });
});

describe('the dressing room, bad weather', () => {
  it('keeps placements from a gesture over a box of no size finite, so the player still saves', async () => {
    const { game, storedPlayer } = await createEngine();
    // NaN becomes 0 and the infinities become the largest finite numbers of the same sign. JSON
    // has no form for any of the three.
    game.setAccessoryPlacement('acc_a', NaN, Infinity, -Infinity);
    game.setPlacedDecorations([
      new PlacedDecoration({ instanceId: 'i1', decorationId: 'deco_b', dx: NaN, dy: 4, scale: Infinity, zIndex: NaN }),
    ]);
    expect(game.state.accessoryPlacements).toEqual([
      new AccessoryPlacement({ id: 'acc_a', dx: 0, dy: Number.MAX_VALUE, scale: -Number.MAX_VALUE }),
    ]);
    expect(game.state.placedDecorations.map((d) => [d.dx, d.dy, d.scale, d.zIndex])).toEqual([[0, 4, Number.MAX_VALUE, 0]]);
    // Compares the whole player after a round trip through storage, so a value that changed on
    // saving would show.
    expect(await storedPlayer()).toEqual(game.state);
  });
});
