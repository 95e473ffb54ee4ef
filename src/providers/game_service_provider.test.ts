/*
 * Runs the game service against an in-memory store and hand-moved time, and checks what it loads,
 * what it writes and when. Tests usually fill the store, build an engine over it, act on the game,
 * let its pending saves settle and then compare the store's texts with the state in memory. The
 * fixtures near the top describe one complete stored game, and the helpers after them give both
 * sides the same form, so one comparison covers every save key. Later groups cover failing and
 * overlapping writes, deletion, player names and numbers at their limits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Duration } from '../platform/date_time';
import { MemoryPreferences } from '../platform/preferences';
import { MAX_COUNT } from '../platform/numbers';
import { Equipment, EquipmentEffectType, EquipmentType, Gongfa, Pill, PillEffectType } from '../models/items';
import { parseJson, stringifyJson } from '../models/json';
import { CultivationLog, HallOfValorEntry, PlayerHeritage } from '../models/past_life';
import { Player } from '../models/player';
import { ItemDefinition } from '../models/shop_models';
import { ElementType, SpiritRoot, SpiritRootTrait } from '../models/spirit_root';
import { createEngine, flushPromises, lateGamePlayer, START } from '../../test/helpers/engine';
import { corruptBackupKey, GameService, SaveKeys } from './game_service_provider';

/**
 * The log, hall entry and heritage are shared by the tests below, which compare what the engine
 * loaded with these same objects.
 */
const log = new CultivationLog({
  id: 'log_1',
  playerName: '前世',
  reincarnationDate: START,
  finalLevel: 12,
  finalRealm: '築基',
  ownedGongfas: [],
  ownedSpiritRoots: [],
  notableEvents: ['轉世'],
  achievements: [],
});
const hallEntry = new HallOfValorEntry({ id: 'hov_1_3', playerName: '前世', level: 3, cultivation: 50, gongfa: null, spiritRoot: null });
const heritage = new PlayerHeritage({ previousPlayerName: '前世', spiritStones: 900, materials: new Map([['靈草', 4]]) });

/**
 * Fills every save key, so that a test can then spoil one of them and see that the others survive.
 */
async function storeAll(prefs: MemoryPreferences, player: Player | string): Promise<void> {
  await prefs.setString(SaveKeys.player, typeof player === 'string' ? player : stringifyJson(player.toJson()));
  await prefs.setString(SaveKeys.cultivationLogs, stringifyJson([log.toJson()]));
  await prefs.setString(SaveKeys.hallOfValor, stringifyJson(new Map([[hallEntry.id, hallEntry.toJson()]])));
  await prefs.setInt(SaveKeys.reincarnationCount, 2);
  // 2.7 is read as 2, so this is the one key whose stored text differs from what a save writes.
  // Tests below rely on that difference.
  await prefs.setString(SaveKeys.p2DailyDrawCount, '{"2026-12-31":2.7}');
  await prefs.setString(SaveKeys.p2GrandPrizeDates, '["2026-12-30"]');
  await prefs.setString(SaveKeys.heritage, stringifyJson(heritage.toJson()));
}

describe('load', () => {
  it('reads every key of a stored game', async () => {
    const prefs = new MemoryPreferences();
    await storeAll(prefs, lateGamePlayer());
    const { game } = await createEngine({ prefs });
    expect(game.state).toEqual(lateGamePlayer());
    expect(game.cultivationLogs).toEqual([log]);
    expect([...game.hallOfValorEntries]).toEqual([[hallEntry.id, hallEntry]]);
    expect(game.reincarnationCount).toBe(2);
    expect(game.heritage).toEqual(heritage);
    // The stored 2.7 loses its fraction.
    expect([...game.p2DailyDrawCounts]).toEqual([['2026-12-31', 2]]);
    expect([...game.p2GrandPrizeDates]).toEqual(['2026-12-30']);
  });

  it('migrates root names in the unlocked list to ids, drops unknown names and repeats, and saves it back', async () => {
    // Five entries come down to two, in order of first appearance.
    const player = new Player('p1', {
      unlockedSpiritRootIds: ['sr_stone_root', '傳承-火靈根', '無此靈根', 'sr_stone_root', 'sr_fire_heaven'],
    });
    const engine = await createEngine({ player });
    expect(engine.game.state.unlockedSpiritRootIds).toEqual(['sr_stone_root', 'sr_fire_heaven']);
    // The cleaned list must reach the store as well, otherwise each load would have to migrate it
    // again.
    expect((await engine.storedPlayer())?.unlockedSpiritRootIds).toEqual(['sr_stone_root', 'sr_fire_heaven']);
  });

  it('counts zero without a stored count and still loads the hall', async () => {
    const prefs = new MemoryPreferences();
    // Only the hall is stored, so the missing count and the other missing keys must not stop the
    // load.
    await prefs.setString(SaveKeys.hallOfValor, stringifyJson(new Map([[hallEntry.id, hallEntry.toJson()]])));
    const { game } = await createEngine({ prefs });
    expect(game.reincarnationCount).toBe(0);
    expect(game.hallOfValorEntries.get('hov_1_3')).toEqual(hallEntry);
  });
});

/** The texts a full save of the engine writes now, key by key (null for a removed key). */
function fullSave(game: GameService): Record<string, string | null> {
  // Maps are written as objects, while the set of dates is spread into a list first. The count
  // becomes text so that it can be compared with the stored integer.
  return {
    [SaveKeys.player]: stringifyJson(game.state),
    [SaveKeys.cultivationLogs]: stringifyJson(game.cultivationLogs),
    [SaveKeys.hallOfValor]: stringifyJson(game.hallOfValorEntries),
    [SaveKeys.reincarnationCount]: String(game.reincarnationCount),
    [SaveKeys.p2DailyDrawCount]: stringifyJson(game.p2DailyDrawCounts),
    [SaveKeys.p2GrandPrizeDates]: stringifyJson([...game.p2GrandPrizeDates]),
    [SaveKeys.heritage]: game.heritage ? stringifyJson(game.heritage) : null,
  };
}

/** What the store holds under the save's keys, in the same form. */
async function storedSave(prefs: MemoryPreferences): Promise<Record<string, string | null>> {
  const stored: Record<string, string | null> = {};
  for (const key of Object.values(SaveKeys)) {
    // The count is stored with setInt, so it is read with getInt and turned into text, as in
    // fullSave.
    stored[key] = key === SaveKeys.reincarnationCount ? String(await prefs.getInt(key)) : await prefs.getString(key);
  }
  return stored;
}

/** The values storeAll stores, as the engine holds them, for the keys other than `except`. */
function expectIntact(game: GameService, except: string): void {
  // A player that could not be read is replaced by a fresh one, whose name is empty. For the other
  // spoilt keys, apart from the count, the caller checks the outcome, here or through the stored
  // text.
  if (except !== SaveKeys.player) expect(game.state).toEqual(lateGamePlayer());
  else expect(game.state.name).toBe('');
  if (except !== SaveKeys.cultivationLogs) expect(game.cultivationLogs).toEqual([log]);
  if (except !== SaveKeys.hallOfValor) expect([...game.hallOfValorEntries]).toEqual([[hallEntry.id, hallEntry]]);
  if (except !== SaveKeys.reincarnationCount) expect(game.reincarnationCount).toBe(2);
  else expect(game.reincarnationCount).toBe(0);
  if (except !== SaveKeys.heritage) expect(game.heritage).toEqual(heritage);
  if (except !== SaveKeys.p2DailyDrawCount) expect([...game.p2DailyDrawCounts]).toEqual([['2026-12-31', 2]]);
  if (except !== SaveKeys.p2GrandPrizeDates) expect([...game.p2GrandPrizeDates]).toEqual(['2026-12-30']);
}

/**
 * Callers put a 0 where the bad number belongs and then replace it in the text. Numbers such as
 * 1e400 cannot pass through a JavaScript value, as they would already be Infinity.
 */
const withPlayer = (fields: Record<string, unknown>): string => {
  const json = stringifyJson({ ...lateGamePlayer().toJson(), ...fields });
  return json;
};
/**
 * A 1 with 400 zeros after it: valid JSON, but far above the largest double of about 1.8e308.
 */
const huge = `1${'0'.repeat(400)}`;

describe('load, unreadable values', () => {
  beforeEach(() => {
    // Keeps the expected reports out of the test output and lets a test check console.error as a
    // spy.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // Each row names the key, says what is wrong and gives the bad text. The keys are spelled out
  // rather than taken from SaveKeys, so renaming a stored key fails here instead of silently
  // losing old saves.
  it.each([
    [
      'player_data',
      'an element outside its enumeration',
      stringifyJson({
        ...lateGamePlayer().toJson(),
        equippedSpiritRoot: { ...lateGamePlayer().equippedSpiritRoot!.toJson(), elementTypes: ['magma'] },
      }),
    ],
    ['player_data', 'broken JSON', '{"id":"p1",'],
    ['player_data', 'a cultivation of 1e400', withPlayer({ cultivation: 0 }).replace('"cultivation":0', '"cultivation":1e400')],
    ['player_data', 'a level of -1e400', withPlayer({ level: 0 }).replace('"level":0', '"level":-1e400')],
    [
      'player_data',
      'a material count of four hundred digits',
      withPlayer({ materials: { 靈草: 0 } }).replace('"靈草":0', `"靈草":${huge}`),
    ],
    ['cultivation_logs_data', 'a log without its date', '[{"id":"log_1"}]'],
    ['cultivation_logs_data', 'a final level of 1e400', stringifyJson([log.toJson()]).replace('"finalLevel":12', '"finalLevel":1e400')],
    ['hall_of_valor_data', 'a list instead of an object', '[]'],
    [
      'hall_of_valor_data',
      'a cultivation of 1e400',
      stringifyJson(new Map([[hallEntry.id, hallEntry.toJson()]])).replace('"cultivation":50', '"cultivation":1e400'),
    ],
    ['reincarnation_count_data', 'a count of 1e400', '1e400'],
    ['reincarnation_count_data', 'a count beyond the safe integers', '99999999999999999999'],
    ['player_heritage_data', 'materials counted in reals', '{"previousPlayerName":"a","spiritStones":1,"materials":{"靈草":1.0}}'],
    ['player_heritage_data', 'spirit stones of 1e400', '{"previousPlayerName":"a","spiritStones":1e400,"materials":{}}'],
    [
      'player_heritage_data',
      'a material count of four hundred digits',
      `{"previousPlayerName":"a","spiritStones":1,"materials":{"靈草":${huge}}}`,
    ],
  ])('removes %s holding %s, keeps its text under a backup key, and loads every other key', async (key, _what, bad) => {
    const prefs = new MemoryPreferences();
    // A complete valid save goes in first and one key is then overwritten, so any other loss comes
    // from the loading itself.
    await storeAll(prefs, lateGamePlayer());
    await prefs.setString(key, bad);
    const engine = await createEngine({ prefs });
    // The backup must hold the exact text, not a parsed and rewritten form of it.
    expect(await prefs.getString(corruptBackupKey(key))).toBe(bad);
    // The loaded player's own save may already have written the emptied record back.
    if (key === SaveKeys.player) expect(await prefs.getString(key)).toBeNull();
    expectIntact(engine.game, key);
    // Moving the clock and publishing once more gives the engine a reason to save, after which all
    // keys must match the state in memory, the spoilt one included.
    engine.time.advance(1000);
    engine.game.updateLastSeen();
    await engine.settle();
    expect(await storedSave(prefs)).toEqual(fullSave(engine.game));
  });

  // One bad entry discards the whole record: a count given as text, a count that overflows, or a
  // date given as a number.
  it.each([
    ['p2_daily_draw_count', '{"2026-12-31":"2"}'],
    ['p2_daily_draw_count', '{"2026-12-31":1e400}'],
    ['p2_grand_prize_dates', '[3]'],
  ])('keeps an unreadable %s %s in the store (backed up too) and starts it empty', async (key, bad) => {
    const prefs = new MemoryPreferences();
    await storeAll(prefs, lateGamePlayer());
    await prefs.setString(key, bad);
    const { game } = await createEngine({ prefs });
    expect(await prefs.getString(corruptBackupKey(key))).toBe(bad);
    expect(key === SaveKeys.p2DailyDrawCount ? game.p2DailyDrawCounts.size : game.p2GrandPrizeDates.size).toBe(0);
    expectIntact(game, key);
    // The save that followed the loaded player's publication wrote the emptied record over it.
    expect(await storedSave(prefs)).toEqual(fullSave(game));
  });

  it('writes a corrupt log list back unchanged beside the valid records', async () => {
    const prefs = new MemoryPreferences();
    await storeAll(prefs, lateGamePlayer());
    await prefs.setString(SaveKeys.cultivationLogs, 'not json');
    const engine = await createEngine({ prefs });
    engine.game.updateLastSeen();
    await engine.settle();
    // The unreadable list was loaded as empty, so the save replaces its text with an empty list
    // while the other records keep theirs.
    expect(await prefs.getString(SaveKeys.cultivationLogs)).toBe('[]');
    expect(await prefs.getString(SaveKeys.hallOfValor)).toBe(stringifyJson(new Map([[hallEntry.id, hallEntry.toJson()]])));
    expect(await prefs.getString(SaveKeys.heritage)).toBe(stringifyJson(heritage.toJson()));
    expect(await prefs.getInt(SaveKeys.reincarnationCount)).toBe(2);
  });

  it('leaves an unreadable key in place for the whole session when its backup cannot be written', async () => {
    // The class is declared further down. That works because test bodies run only after the whole
    // module has been evaluated.
    const prefs = new RecordingPreferences();
    await storeAll(prefs, lateGamePlayer());
    await prefs.setString(SaveKeys.player, '{"id":"p1",');
    await prefs.setString(SaveKeys.cultivationLogs, '[{"id":"log_1"}]');
    // Set only after both bad texts are stored, and limited to the player's backup. The log list
    // is just as unreadable, but its backup succeeds, so the two outcomes can be compared in one
    // session.
    prefs.failing = (key) => key === corruptBackupKey(SaveKeys.player);
    const engine = await createEngine({ prefs });
    // A changed name and three more seconds would normally rewrite the player. Here the stored
    // text is the only copy of the old data, so it must stay as it was.
    engine.game.setPlayerName('新人');
    engine.time.advance(3000);
    await engine.settle();
    expect(await prefs.getString(SaveKeys.player)).toBe('{"id":"p1",');
    expect(prefs.events).not.toContain(`remove ${SaveKeys.player}`);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining(`Backing up "${SaveKeys.player}" failed`), expect.anything());
    // Nothing else changes: the other unreadable key is backed up and written anew, the rest loaded.
    expect(await prefs.getString(corruptBackupKey(SaveKeys.cultivationLogs))).toBe('[{"id":"log_1"}]');
    // The store equals a full save except for the player key, which still holds the broken text.
    expect(await storedSave(prefs)).toEqual({ ...fullSave(engine.game), [SaveKeys.player]: '{"id":"p1",' });
    // Play goes on in memory even though this player is not being saved.
    expect(engine.game.state.name).toBe('新人');
  });

  // Numbers that are finite but too large for a count are lowered to the largest one, while 1e400
  // is refused above. The reincarnation count is stricter: 99999999999999999999 is refused there
  // too. 9007199254740993 is 2 to the power of 53 plus 1, which a double cannot hold exactly.
  it.each([
    [
      'spirit stones of 1e20',
      SaveKeys.player,
      withPlayer({ spiritStones: 0 }).replace('"spiritStones":0', '"spiritStones":1e20'),
      (game: GameService) => game.state.spiritStones,
    ],
    [
      'a level of 9007199254740993',
      SaveKeys.player,
      withPlayer({ level: 0 }).replace('"level":0', '"level":9007199254740993'),
      (game: GameService) => game.state.level,
    ],
    [
      'a heritage of 10^20 herbs',
      SaveKeys.heritage,
      '{"previousPlayerName":"a","spiritStones":1,"materials":{"靈草":100000000000000000000}}',
      (game: GameService) => game.heritage?.materials.get('靈草'),
    ],
    [
      'a draw count of 1e20',
      SaveKeys.p2DailyDrawCount,
      '{"2026-12-31":1e20}',
      (game: GameService) => game.p2DailyDrawCounts.get('2026-12-31'),
    ],
  ])('reads %s at the largest count and writes it back as an integer the reader accepts', async (_what, key, stored, read) => {
    const prefs = new MemoryPreferences();
    await storeAll(prefs, lateGamePlayer());
    await prefs.setString(key, stored);
    const engine = await createEngine({ prefs });
    engine.game.updateLastSeen();
    await engine.settle();
    expect(read(engine.game)).toBe(MAX_COUNT);
    // A lowered value does not count as corrupt, so no backup is made.
    expect(await prefs.getString(corruptBackupKey(key))).toBeNull();
    // Written in plain digits, without a fraction or an exponent, since a count written as a real,
    // such as 1.0, is refused on loading.
    expect(await prefs.getString(key)).toContain(':9007199254740991');
    expect(await storedSave(prefs)).toEqual(fullSave(engine.game));
    // The first engine is stopped before a second one loads the same store, so the two do not both
    // save to it.
    engine.game.dispose();
    const reloaded = await createEngine({ prefs });
    expect(read(reloaded.game)).toBe(MAX_COUNT);
  });
});

/**
 * Records every write and read, in order; writes of the keys `failing` names throw. A write made
 * while `gate` is set waits for it, and every write after it waits its turn, as in a real store.
 */
class RecordingPreferences extends MemoryPreferences {
  readonly events: string[] = [];
  failing: (key: string) => boolean = () => false;
  gate: Promise<void> | null = null;
  /**
   * The tail of the line of writes. Each new write is chained behind it.
   */
  private queue: Promise<void> = Promise.resolve();
  private async attempt(key: string, verb: string): Promise<void> {
    // Taken when the write is requested. Setting `gate` to null afterwards does not free a write
    // that already waits; only resolving the promise does.
    const gate = this.gate;
    const turn = this.queue.then(() => gate ?? undefined);
    // The failure below is thrown after this promise has resolved, so a failed write never blocks
    // the ones queued behind it.
    this.queue = turn;
    await turn;
    // Looked up when the write's turn comes, not when it was requested. A failed write throws
    // before it is recorded, so `events` holds only the writes that got through.
    if (this.failing(key)) throw new DOMException('quota', 'QuotaExceededError');
    this.events.push(`${verb} ${key}`);
  }
  override async getString(key: string): Promise<string | null> {
    // Reads are recorded at the call and do not wait in the queue.
    this.events.push(`read ${key}`);
    return super.getString(key);
  }
  override async setString(key: string, value: string): Promise<void> {
    await this.attempt(key, 'write');
    return super.setString(key, value);
  }
  override async setInt(key: string, value: number): Promise<void> {
    await this.attempt(key, 'write');
    return super.setInt(key, value);
  }
  override async remove(key: string): Promise<void> {
    await this.attempt(key, 'remove');
    return super.remove(key);
  }
}

describe('save', () => {
  it('writes nothing before the load has read every key, whatever publishes first', async () => {
    const prefs = new RecordingPreferences();
    await storeAll(prefs, lateGamePlayer());
    // Filling the store was recorded as well, so the record is emptied before the engine starts.
    prefs.events.length = 0;
    const engine = await createEngine({ prefs, skipLoad: true });
    // At this point the game holds none of the stored data, so a save would overwrite the real
    // records with empty ones.
    engine.game.updateLastSeen();
    engine.time.advance(3000);
    await engine.settle();
    expect(prefs.events).toEqual([]);
    await engine.game.loadGameData();
    await engine.settle();
    const lastRead = prefs.events.lastIndexOf(`read ${SaveKeys.p2GrandPrizeDates}`);
    // The draw counts stored as 2.7 guarantee that a write follows the load. With no write this
    // would be -1 and the comparison below would fail.
    const firstWrite = prefs.events.findIndex((event) => !event.startsWith('read'));
    expect(lastRead).toBeGreaterThan(-1);
    expect(firstWrite).toBeGreaterThan(lastRead);
    // A save made too early would have had no heritage and would have removed this key.
    expect(await prefs.getString(SaveKeys.heritage)).toBe(stringifyJson(heritage.toJson()));
  });

  it('writes the keys in order, then only those whose text changed; the heritage key is removed once when none is left', async () => {
    const prefs = new RecordingPreferences();
    const engine = await createEngine({ prefs });
    prefs.events.length = 0;
    // The first save of an empty store writes each key that has a value, because none of the texts
    // is known to be stored yet.
    engine.game.setPlayerName('青衫');
    await engine.settle();
    // Nothing was stored, so the missing heritage needs no removal.
    expect(prefs.events).toEqual([
      'write player_data',
      'write cultivation_logs_data',
      'write hall_of_valor_data',
      'write reincarnation_count_data',
      'write p2_daily_draw_count',
      'write p2_grand_prize_dates',
    ]);

    prefs.events.length = 0;
    // The clock moves first so that updateLastSeen has a new time to record. Only the player's
    // text changes with it.
    engine.time.advance(1000);
    engine.game.updateLastSeen();
    await engine.settle();
    expect(prefs.events).toEqual(['write player_data']);

    engine.game.reincarnate();
    await engine.settle();
    // The record was not emptied after the last step, and the order does not matter here, so a set
    // is compared. The two draw keys are missing because reincarnating leaves their texts
    // unchanged.
    expect(new Set(prefs.events)).toEqual(
      new Set([
        'write player_data',
        'write cultivation_logs_data',
        'write hall_of_valor_data',
        'write reincarnation_count_data',
        'write player_heritage_data',
      ]),
    );

    prefs.events.length = 0;
    engine.game.claimHeritage();
    await engine.settle();
    engine.time.advance(1000);
    engine.game.updateLastSeen();
    await engine.settle();
    // The first save writes the player and removes the heritage. The second finds the heritage
    // still missing but already removed, so it writes only the player.
    expect(prefs.events).toEqual(['write player_data', 'remove player_heritage_data', 'write player_data']);
    expect(await storedSave(prefs)).toEqual(fullSave(engine.game));
  });

  it('counts the texts it loaded as written, and keeps every key as a full save would write it', async () => {
    const prefs = new RecordingPreferences();
    await storeAll(prefs, lateGamePlayer());
    prefs.events.length = 0;
    const engine = await createEngine({ prefs });
    // Only the draw counts were stored in another form ("2.7") than a save writes.
    expect(prefs.events.filter((event) => !event.startsWith('read'))).toEqual(['write p2_daily_draw_count']);
    // Compares all the keys, since skipping a key is right only if its stored text already equals
    // what a full save would write.
    expect(await storedSave(prefs)).toEqual(fullSave(engine.game));

    prefs.events.length = 0;
    engine.time.advance(5000);
    engine.game.reincarnate();
    engine.time.advance(2000);
    engine.game.claimHeritage();
    await engine.settle();
    // Neither reincarnating nor claiming changes the draws, so their keys must not be touched at
    // all, by a write or by a removal.
    expect(prefs.events.filter((event) => event.endsWith(SaveKeys.p2GrandPrizeDates) || event.endsWith(SaveKeys.p2DailyDrawCount))).toEqual(
      [],
    );
    expect(await storedSave(prefs)).toEqual(fullSave(engine.game));
  });

  describe('failing writes', () => {
    // The `void` matters: vitest calls a function returned by beforeEach as a cleanup, and a mock
    // is itself a function.
    beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => {}));
    afterEach(() => vi.restoreAllMocks());

    it('survives a failing store: the operation and the tick go on, and the next publication saves again', async () => {
      const prefs = new RecordingPreferences();
      const engine = await createEngine({ prefs });
      // Switched on only after the engine has loaded, so the failures hit saves alone.
      prefs.failing = () => true;
      // The write fails later, in a promise, so the caller that changed the name must not notice
      // it.
      expect(() => engine.game.setPlayerName('甲')).not.toThrow();
      await engine.settle();
      expect(await prefs.getString(SaveKeys.player)).toBeNull();
      prefs.failing = () => false;
      // This call does not touch the name. The new name still arrives, because a save writes the
      // whole player and the failed attempt was not counted as done.
      engine.game.updateLastSeen();
      expect((await engine.storedPlayer())?.name).toBe('甲');
    });

    it('writes every other key when one fails, logs it with its key, and writes it again at the next save', async () => {
      const prefs = new RecordingPreferences();
      const engine = await createEngine({ prefs });
      prefs.events.length = 0;
      prefs.failing = (key) => key === SaveKeys.cultivationLogs;
      engine.game.setPlayerName('青衫');
      await engine.settle();
      // The logs leave a gap in the usual order: their write was tried and failed, and the keys
      // after it were still written.
      expect(prefs.events).toEqual([
        'write player_data',
        'write hall_of_valor_data',
        'write reincarnation_count_data',
        'write p2_daily_draw_count',
        'write p2_grand_prize_dates',
      ]);
      expect(console.error).toHaveBeenCalledWith(expect.stringContaining(`"${SaveKeys.cultivationLogs}"`), expect.any(DOMException));

      prefs.events.length = 0;
      prefs.failing = () => false;
      engine.time.advance(1000);
      engine.game.updateLastSeen();
      await engine.settle();
      // The log list has not changed since the failed save, yet it is written now. A text may
      // count as stored only after its write has succeeded.
      expect(prefs.events).toEqual(['write player_data', 'write cultivation_logs_data']);
      expect(await storedSave(prefs)).toEqual(fullSave(engine.game));
    });

    it('writes the newer value when a save starts while the key is still being written', async () => {
      const prefs = new RecordingPreferences();
      const engine = await createEngine({ prefs, player: new Player('p1', { name: '甲' }) });
      // The executor of a Promise runs at once, so `open` is assigned before anything uses it. The
      // exclamation mark only tells the compiler so.
      let open!: () => void;
      prefs.gate = new Promise((resolve) => (open = resolve));
      engine.game.setPlayerName('乙');
      // Lets the save of the second name get as far as the gate, so that it is truly pending when
      // the name changes back.
      await flushPromises();
      // Back to the name the store held before the pending write: the pending write must not win.
      engine.game.setPlayerName('甲');
      // Later writes no longer take the gate, but they still queue behind the one it holds.
      // Calling open() then releases them in order.
      prefs.gate = null;
      open();
      await engine.settle();
      // A save that compared only with the last finished write would take this name for unchanged
      // and skip it, and the pending write would then leave the other name in the store.
      expect((await engine.storedPlayer())?.name).toBe('甲');
    });
  });
});

describe('deleteSaveData', () => {
  it('removes every key, keeps only the id and purchases, and restarts the timer', async () => {
    const prefs = new MemoryPreferences();
    await storeAll(prefs, lateGamePlayer());
    const engine = await createEngine({ prefs });
    await engine.game.deleteSaveData();
    await engine.settle();
    const fresh = engine.game.state;
    // The stored purchases survive, but the monthly pass and the subscriptions do not.
    expect([fresh.id, fresh.name, fresh.level, fresh.hasMonthlyPass, fresh.activeSubscriptions, fresh.purchasedNonConsumables]).toEqual([
      'p1',
      '',
      1,
      false,
      [],
      lateGamePlayer().purchasedNonConsumables,
    ]);
    expect([
      engine.game.cultivationLogs,
      engine.game.hallOfValorEntries.size,
      engine.game.reincarnationCount,
      engine.game.heritage,
    ]).toEqual([[], 0, 0, null]);
    expect(await prefs.getString(SaveKeys.heritage)).toBeNull();
    // A list rather than nothing, because the fresh game is saved again after the removal. The
    // heritage has no text when there is none, so its key stays absent.
    expect(await prefs.getString(SaveKeys.p2GrandPrizeDates)).toBe('[]');
    // The old timer must be stopped before a new one starts; two of them would apply every gain
    // twice.
    expect(engine.time.timerCount).toBe(1);
  });

  it('leaves nothing a restart could bring back', async () => {
    const prefs = new MemoryPreferences();
    await storeAll(prefs, lateGamePlayer());
    const engine = await createEngine({ prefs });
    await engine.game.deleteSaveData();
    // Without this the first engine could still write to the store while the second one loads.
    engine.game.dispose();
    const restarted = await createEngine({ prefs });
    expect([restarted.game.heritage, restarted.game.p2GrandPrizeDates.size, restarted.game.state.name]).toEqual([null, 0, '']);
  });
});

describe('setPlayerName', () => {
  // The rows also fix the order of the steps. Controls go before counting, so a mark followed by
  // ten characters keeps all ten. Spaces at the ends go after the cut: nine characters, a space
  // and a tenth are cut to ten, and the space left at the end is then dropped. A name with nothing
  // left keeps the old one, and joiners inside an emoji stay.
  it.each([
    ['  青衫客  ', '青衫客'],
    ['   ', '舊名'],
    ['', '舊名'],
    ['青\u0000衫\u0007客\u007F\u0085', '青衫客'],
    ['\t青\n衫\r客', '青衫客'],
    ['\u202E客衫青\u202C', '客衫青'],
    ['\u202A左\u202B右\u202D強', '左右強'],
    ['\u2066甲\u2069\u2067乙\u2069\u2068丙\u2069', '甲乙丙'],
    ['\u200F\u061C名\u200E', '名'],
    ['上\u2028下\u2029', '上下'],
    ['\u202E\u2066 ', '舊名'],
    ['👨\u200D👩\u200D👧青衫', '👨\u200D👩\u200D👧青衫'],
    ['❤\uFE0F客', '❤\uFE0F客'],
    ['一二三四五六七八九十壹', '一二三四五六七八九十'],
    ['一二三四五六七八九 十', '一二三四五六七八九'],
    ['\u202E一二三四五六七八九十', '一二三四五六七八九十'],
  ])('given %j keeps %j', async (given, kept) => {
    // The player already has a name, so a refused input shows up as that name and not as an empty
    // text.
    const { game } = await createEngine({ player: new Player('p1', { name: '舊名' }) });
    game.setPlayerName(given);
    expect(game.state.name).toBe(kept);
  });
});

it('is a GameService read from the container, with one passive timer that dispose stops', async () => {
  const engine = await createEngine();
  expect(engine.game).toBeInstanceOf(GameService);
  expect(engine.time.timerCount).toBe(1);
  // Disposing the container must reach the service, or its timer would outlive the game.
  engine.container.dispose();
  expect(engine.time.timerCount).toBe(0);
  engine.time.advance(Duration.seconds(5) / 1000);
  expect(engine.game.state.lastSeen).toEqual(START);
});

describe('the late-game save', () => {
  it('loads, plays a minute of ticks and saves back with every other record intact', async () => {
    // The store is filled by hand, not by an earlier engine, so the minute starts from texts the
    // service has not written itself.
    const prefs = new MemoryPreferences();
    const stored = lateGamePlayer();
    await storeAll(prefs, stored);
    const engine = await createEngine({ prefs });
    engine.time.advance(60_000);
    await engine.settle();
    const saved = await engine.storedPlayer();
    // The formation adds its share to the gongfa's rate, so a bonus of 0.5 makes it one and a half
    // times as fast.
    const gain = stored.equippedGongfa!.cultivationPerSecond * (1 + stored.mainFormationBonus!.effectValue);
    // The stored value is built up by repeated additions, whose rounding may differ from one
    // multiplication, so it is compared to six decimals.
    expect(saved!.cultivation).toBeCloseTo(stored.cultivation + 60 * gain, 6);
    // The fraction is dropped at each tick, not at the end: a gain of 15 a second gives 1 stone
    // each time, so 60 in a minute and not 90.
    expect(saved!.spiritStones).toBe(stored.spiritStones + 60 * Math.trunc(gain * 0.1));
    // Blanks the two fields that ticking changes. Whatever else the player's JSON holds must come
    // back as it was stored.
    const strip = (player: Player): unknown => ({ ...(player.toJson() as object), cultivation: 0, spiritStones: 0 });
    expect(strip(saved!)).toEqual(strip(stored));
    expect(await prefs.getString(SaveKeys.cultivationLogs)).toBe(stringifyJson([log.toJson()]));
    expect(await prefs.getString(SaveKeys.heritage)).toBe(stringifyJson(heritage.toJson()));
    // Loaded as 2.7 and saved as 2, so this is the only record here that returns in a different
    // form.
    expect(await prefs.getString(SaveKeys.p2DailyDrawCount)).toBe('{"2026-12-31":2}');
  });
});

describe('play at the limits', () => {
  // A rate that is still finite, though doubling it is not: 2e308 exceeds the largest double and
  // becomes Infinity.
  const fastGongfa = new Gongfa({ id: 'gf_fast', name: '極速功', description: '', cultivationPerSecond: 1e308 });
  const stoneRoot = new SpiritRoot({
    id: 'sr_stone',
    name: '聚財靈根',
    description: '',
    elementTypes: [ElementType.earth],
    duration: Duration.days(10),
    acquisitionDate: START,
    effects: [],
    traits: [SpiritRootTrait.generatesSpiritStones],
  });
  // Raises the rate to 1.5e308 a second, so the second tick would already pass the largest double.
  const formation = new Equipment({
    name: '陣',
    id: 'eq_f',
    description: '',
    type: EquipmentType.MAIN_FORMATION,
    effectType: EquipmentEffectType.boostRate,
    effectValue: 0.5,
  });
  // Pills of the same effect share an id, so the row that holds two of each also covers equal ids.
  const pill = (effectType: PillEffectType) =>
    new Pill({ id: `p_${effectType}`, name: '丹', description: '', effectType, effectValue: 1e308 });
  // Goes through text and back, so that fromJson receives the values parseJson makes and not plain
  // JavaScript numbers.
  const bundle = (effect: object) =>
    ItemDefinition.fromJson(parseJson(stringifyJson({ type: 'consumable', name: '補給', description: '', effects: [effect] })));

  // Each row gives a name, the player's fields, an action, the values to read and what they must
  // be. Cultivation and the tribulation bonus stop at the largest double, stones and materials at
  // the largest count. The herbs, for example, start one below the limit and are granted ten,
  // which must end at the limit itself.
  it.each<[string, Record<string, unknown>, (game: GameService) => void, (player: Player) => unknown[], unknown[]]>([
    [
      'a gongfa of 1e308 a second, boosted by a formation, ticking with a stone root',
      { equippedGongfa: fastGongfa, mainFormationBonus: formation, equippedSpiritRoot: stoneRoot, level: 10 },
      () => {},
      (p) => [p.cultivation, p.spiritStones],
      [Number.MAX_VALUE, MAX_COUNT],
    ],
    [
      'two grants of a 1e308-stone consumable',
      {},
      (game) => {
        // One grant already exceeds the largest count. The second shows that adding to a full
        // purse leaves it full.
        game.grantPurchase(bundle({ type: 'add_spirit_stone', amount: 1e308 }), 'bag');
        game.grantPurchase(bundle({ type: 'add_spirit_stone', amount: 1e308 }), 'bag');
      },
      (p) => [p.spiritStones],
      [MAX_COUNT],
    ],
    [
      'a material granted past the limit',
      { materials: new Map([['靈草', MAX_COUNT - 1]]) },
      (game) => game.grantPurchase(bundle({ type: 'add_material', name: '靈草', amount: 10 }), 'herbs'),
      (p) => [p.materials.get('靈草')],
      [MAX_COUNT],
    ],
    [
      'offline gains of a 1e308 rate over an hour',
      { equippedGongfa: fastGongfa, lastSeen: START.subtract(Duration.hours(1)) },
      (game) => game.calculateOfflineGains(),
      (p) => [p.cultivation],
      [Number.MAX_VALUE],
    ],
    [
      'two pills of 1e308 each',
      {
        pills: [
          pill(PillEffectType.increaseCultivation),
          pill(PillEffectType.increaseCultivation),
          pill(PillEffectType.increaseTribulationSuccessRate),
          pill(PillEffectType.increaseTribulationSuccessRate),
        ],
      },
      (game) => {
        // The copy keeps the loop on the four pills held at the start, whatever usePill does to
        // the list. Two of each kind add up to 2e308, past the largest double.
        for (const held of [...game.state.pills]) game.usePill(held);
      },
      (p) => [p.cultivation, p.tribulationSuccessRateBonus],
      [Number.MAX_VALUE, Number.MAX_VALUE],
    ],
  ])('%s stops at the largest savable value, and the save reads back', async (_name, fields, play, read, expected) => {
    const engine = await createEngine({ player: new Player('p1', fields) });
    play(engine.game);
    // Three more seconds follow the action, so a value already at its limit must also withstand
    // further ticks.
    engine.time.advance(3000);
    await engine.settle();
    expect(read(engine.game.state)).toEqual(expected);
    // Infinity has no form in JSON, so a value that had overflowed could not come back equal to
    // the state in memory.
    expect(await engine.storedPlayer()).toEqual(engine.game.state);
  });
});
