// Storage writes during steady play of a large game: what a full save of every key at every
// publication wrote, against what the engine writes now. Loaded by bench_saves.mjs.
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { DateTime } from '../src/platform/date_time';
import type { PreferencesStore } from '../src/platform/preferences';
import { createSlot } from '../src/platform/provider';
import { seededRandom } from '../src/platform/random';
import { FakeTime } from '../src/platform/timers';
import { parseJson, stringifyJson } from '../src/models/json';
import type { CultivationLog, HallOfValorEntry } from '../src/models/past_life';
import { Player } from '../src/models/player';
import { GameService, SaveKeys } from '../src/providers/game_service_provider';
import { recordFinishedLife } from '../src/providers/rules/reincarnation';
import { REMOTE_CONFIG_DEFAULTS, RemoteConfigService, type RemoteConfigClient } from '../src/services/remote_config_service';

/**
 * Texts kept the way a browser's storage keeps them: each write copies the text out as UTF-16.
 * Only the time inside the writes is counted.
 */
class TimedStore implements PreferencesStore {
  /**
   * Each write puts a Buffer here, so what is read back is decoded afresh and shares nothing with
   * the text the engine handed over.
   */
  private readonly values = new Map<string, string | Buffer>();
  writeMs = 0;
  bytes = 0;
  /**
   * One entry per write or removal, repeats included; measureSaves reduces them to distinct keys.
   */
  readonly writtenKeys: string[] = [];

  /**
   * `write` has to finish synchronously, since the clock stops as soon as it returns. The caller
   * has already built its text by then, so serialising is not in the figure.
   */
  private timed(key: string, write: () => void): void {
    const start = performance.now();
    write();
    this.writeMs += performance.now() - start;
    this.writtenKeys.push(key);
  }

  async getString(key: string): Promise<string | null> {
    const value = this.values.get(key);
    return value === undefined ? null : value.toString('utf16le');
  }
  /**
   * Reads back the decimal text setInt stored: 100 is kept as "100" and returned as 100.
   */
  async getInt(key: string): Promise<number | null> {
    const text = await this.getString(key);
    return text === null ? null : Number(text);
  }
  async getBool(): Promise<boolean | null> {
    return null;
  }
  async getStringList(): Promise<string[] | null> {
    return null;
  }
  async setString(key: string, value: string): Promise<void> {
    this.timed(key, () => {
      // UTF-16 takes two bytes per code unit, so '[]' counts as 4 bytes.
      const copy = Buffer.from(value, 'utf16le');
      this.bytes += copy.length;
      this.values.set(key, copy);
    });
  }
  async setInt(key: string, value: number): Promise<void> {
    return this.setString(key, String(value));
  }
  async setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, String(value));
  }
  async setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.setString(key, JSON.stringify(value));
  }
  /**
   * A removal adds its time and its key but no bytes, even when nothing was stored under the key.
   */
  async remove(key: string): Promise<void> {
    this.timed(key, () => this.values.delete(key));
  }
}

/**
 * Answers at once without a network: texts come from the built-in defaults, or are empty for a key
 * that has none, numbers are 1 and flags are false.
 */
const defaults: RemoteConfigClient = {
  async setDefaults() {},
  async setConfigSettings() {},
  async fetchAndActivate() {
    return true;
  },
  getString: (key) => String(REMOTE_CONFIG_DEFAULTS[key] ?? ''),
  getInt: () => 1,
  getBool: () => false,
};

/**
 * Both the finish of the past lives and the fake clock use this moment, so the two measured games
 * begin alike.
 */
const START = DateTime.local(2026, 12, 31, 10, 0, 0);

/**
 * Lets chains of awaited promises run on without real time passing. Fifty turns of the microtask
 * queue are the limit: a longer chain, or one waiting on a real timer, would still be under way
 * afterwards.
 */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 50; i++) await Promise.resolve();
};

/** The golden late-game player after `lives` lives like it: one log and one past self per level of each. */
function largeGame(lives: number): { player: Player; logs: CultivationLog[]; hall: ReadonlyMap<string, HallOfValorEntry> } {
  const player = Player.fromJson(parseJson(readFileSync(new URL('../test/fixtures/late_game_player.json', import.meta.url), 'utf8')));
  const logs: CultivationLog[] = [];
  let hall: ReadonlyMap<string, HallOfValorEntry> = new Map();
  for (let life = 1; life <= lives; life++) {
    // The same player finishes every life and only the life number changes. The hall returned is
    // passed into the next call, so the entries build up, while the logs are gathered here.
    const records = recordFinishedLife(player, life, hall, START, { isAscend: false, success: false });
    logs.push(records.log);
    hall = records.hallOfValorEntries;
  }
  return { player, logs, hall };
}

export interface SaveFigures {
  lives: number;
  hallEntries: number;
  seconds: number;
  publications: number;
  before: { msPerSecond: number; kbPerSecond: number };
  now: { msPerSecond: number; kbPerSecond: number };
  /** Keys other than "player_data" the engine wrote during steady play. */
  unchangedKeysWritten: string[];
}

/** The large game stored, loaded by an engine on fake time over `store`. */
async function loadedGame(lives: number, store: TimedStore): Promise<{ game: GameService; time: FakeTime; hallEntries: number }> {
  const { player, logs, hall } = largeGame(lives);
  await store.setString(SaveKeys.player, stringifyJson(player));
  await store.setString(SaveKeys.cultivationLogs, stringifyJson(logs));
  await store.setString(SaveKeys.hallOfValor, stringifyJson(hall));
  await store.setInt(SaveKeys.reincarnationCount, lives);
  // The two draw records are stored empty rather than left out, so the load finds a value under
  // both keys.
  await store.setString(SaveKeys.p2DailyDrawCount, '{}');
  await store.setString(SaveKeys.p2GrandPrizeDates, '[]');
  const time = new FakeTime(START);
  const game = new GameService({
    clock: time,
    timers: time,
    random: seededRandom(1),
    gachaRandom: seededRandom(2),
    preferences: store,
    remoteConfig: new RemoteConfigService(defaults, time),
    notices: {
      offlineGains: createSlot(null),
      storyEvent: createSlot(null),
      rewardPopup: createSlot([]),
      achievementPopup: createSlot([]),
    },
  });
  await game.loadGameData();
  // The saves started by loading must end before the counters are cleared, or they would count as
  // steady play. Clearing also drops the seeding writes above, which went through the same store;
  // the stored values stay.
  await flush();
  store.writeMs = 0;
  store.bytes = 0;
  store.writtenKeys.length = 0;
  return { game, time, hallEntries: hall.size };
}

async function play(game: GameService, time: FakeTime, seconds: number): Promise<void> {
  for (let second = 0; second < seconds; second++) {
    // One-second steps with a flush after each let the saves of one tick finish before the next
    // begins; 120 seconds make 120 steps.
    time.advance(1000);
    await flush();
  }
  game.dispose();
}

/** Loads the large game from storage, then plays `seconds` of passive ticks, once as before and once now. */
export async function measureSaves(lives: number, seconds: number): Promise<SaveFigures> {
  // Before: every key written at every publication, with the same text cache the engine keeps.
  const fullStore = new TimedStore();
  // The engine's own writes go to a store nobody reads. The figures for the full save come from
  // `fullStore`, filled by the subscriber below, which joins after loading and so counts only
  // publications of play.
  const full = await loadedGame(lives, new TimedStore());
  const cache = new WeakMap<object, string>();
  let publications = 0;
  const { game } = full;
  // The writes need no awaiting: the store's setters hold no await, so each has been timed and
  // counted by the time the listener returns.
  game.store.subscribe(() => {
    publications++;
    void fullStore.setString(SaveKeys.player, stringifyJson(game.state, cache));
    void fullStore.setString(SaveKeys.cultivationLogs, stringifyJson(game.cultivationLogs, cache));
    void fullStore.setString(SaveKeys.hallOfValor, stringifyJson(game.hallOfValorEntries, cache));
    void fullStore.setInt(SaveKeys.reincarnationCount, game.reincarnationCount);
    void fullStore.setString(SaveKeys.p2DailyDrawCount, stringifyJson(game.p2DailyDrawCounts, cache));
    // The spread makes a new array at each publication, which a cache keyed by object could not
    // find again, so none is passed.
    void fullStore.setString(SaveKeys.p2GrandPrizeDates, stringifyJson([...game.p2GrandPrizeDates]));
    void (game.heritage
      ? fullStore.setString(SaveKeys.heritage, stringifyJson(game.heritage, cache))
      : fullStore.remove(SaveKeys.heritage));
  });
  await play(game, full.time, seconds);

  // A second game with the same seeds and start, so both runs play the same seconds. This time the
  // engine's own store is the one measured.
  const store = new TimedStore();
  const now = await loadedGame(lives, store);
  await play(now.game, now.time, seconds);

  // Spreads a total over the played seconds: 245,760 bytes in 120 s are 2,048 a second, shown as 2
  // KB/s.
  const per = (value: number) => value / seconds;
  return {
    lives,
    hallEntries: now.hallEntries,
    seconds,
    publications,
    before: { msPerSecond: per(fullStore.writeMs), kbPerSecond: per(fullStore.bytes) / 1024 },
    now: { msPerSecond: per(store.writeMs), kbPerSecond: per(store.bytes) / 1024 },
    unchangedKeysWritten: [...new Set(store.writtenKeys.filter((key) => key !== SaveKeys.player))],
  };
}
