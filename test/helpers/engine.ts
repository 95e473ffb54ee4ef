// A game engine on fake time, scripted or seeded chance, memory storage and a remote
// configuration held in memory, for driving GameService through its public operations.
import { readFileSync } from 'node:fs';
import { DateTime } from '../../src/platform/date_time';
import { MemoryPreferences } from '../../src/platform/preferences';
import { ProviderContainer, override } from '../../src/platform/provider';
import { seededRandom, type RandomSource } from '../../src/platform/random';
import { FakeTime } from '../../src/platform/timers';
import { parseJson, stringifyJson } from '../../src/models/json';
import { Player } from '../../src/models/player';
import { Promotion } from '../../src/models/promotion';
import { expect } from 'vitest';
import {
  achievementPopupProvider,
  engineDependenciesProvider,
  gameServiceProvider,
  offlineGainsPopupProvider,
  remoteConfigClientProvider,
  rewardPopupProvider,
  GameException,
  SaveKeys,
  type GameService,
} from '../../src/providers/game_service_provider';
import { storyEventProvider } from '../../src/providers/story_event_provider';
import { REMOTE_CONFIG_DEFAULTS, type RemoteConfigClient, type RemoteConfigValue } from '../../src/services/remote_config_service';

/** Remote values held in memory; a value set here is the one in force. */
export class MemoryRemoteConfig implements RemoteConfigClient {
  private readonly values = new Map<string, string>(Object.entries(REMOTE_CONFIG_DEFAULTS).map(([k, v]) => [k, String(v)]));

  set(key: string, value: RemoteConfigValue | object): this {
    this.values.set(key, typeof value === 'object' ? JSON.stringify(value) : String(value));
    return this;
  }

  async setDefaults(): Promise<void> {}
  async setConfigSettings(): Promise<void> {}
  async fetchAndActivate(): Promise<boolean> {
    return true;
  }
  getString(key: string): string {
    return this.values.get(key) ?? '';
  }
  getInt(key: string): number {
    const text = this.getString(key);
    if (!/^-?\d+$/.test(text)) throw new Error(`${key} is not an integer`);
    return Number(text);
  }
  getBool(key: string): boolean {
    const text = this.getString(key);
    if (text !== 'true' && text !== 'false') throw new Error(`${key} is not a truth value`);
    return text === 'true';
  }
}

/** 2026-12-31 was a Thursday. */
export const START = DateTime.local(2026, 12, 31, 10, 0, 0);

export interface EngineOptions {
  start?: DateTime;
  random?: RandomSource;
  /** The gacha's own draws. */
  gachaRandom?: RandomSource;
  prefs?: MemoryPreferences;
  remote?: MemoryRemoteConfig;
  /** Stored under "player_data" before the load. */
  player?: Player;
  /** Skip loadGameData; saves then never write. */
  skipLoad?: boolean;
}

export interface Engine {
  game: GameService;
  time: FakeTime;
  prefs: MemoryPreferences;
  remote: MemoryRemoteConfig;
  container: ProviderContainer;
  slots: {
    offlineGains: ReturnType<typeof offlineGainsPopupProvider.create>;
    storyEvent: ReturnType<typeof storyEventProvider.create>;
    rewardPopup: ReturnType<typeof rewardPopupProvider.create>;
    achievementPopup: ReturnType<typeof achievementPopupProvider.create>;
  };
  /** Lets pending saves and timers of zero delay run. */
  settle(): Promise<void>;
  /** The Player stored under "player_data" now. */
  storedPlayer(): Promise<Player | null>;
}

export async function flushPromises(): Promise<void> {
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

export async function createEngine(options: EngineOptions = {}): Promise<Engine> {
  const time = new FakeTime(options.start ?? START);
  const prefs = options.prefs ?? new MemoryPreferences();
  const remote = options.remote ?? new MemoryRemoteConfig();
  if (options.player) await prefs.setString(SaveKeys.player, stringifyJson(options.player.toJson()));
  const container = new ProviderContainer([
    override(engineDependenciesProvider, {
      clock: time,
      timers: time,
      random: options.random ?? seededRandom(1),
      gachaRandom: options.gachaRandom ?? seededRandom(2),
      preferences: prefs,
    }),
    override(remoteConfigClientProvider, remote),
  ]);
  const game = container.read(gameServiceProvider);
  if (!options.skipLoad) await game.loadGameData();
  const engine: Engine = {
    game,
    time,
    prefs,
    remote,
    container,
    slots: {
      offlineGains: container.read(offlineGainsPopupProvider),
      storyEvent: container.read(storyEventProvider),
      rewardPopup: container.read(rewardPopupProvider),
      achievementPopup: container.read(achievementPopupProvider),
    },
    async settle() {
      await flushPromises();
      time.advance(0);
      await flushPromises();
    },
    async storedPlayer() {
      await flushPromises();
      const text = await prefs.getString(SaveKeys.player);
      return text === null ? null : Player.fromJson(parseJson(text));
    },
  };
  await engine.settle();
  return engine;
}

export function loadFixture(name: string): string {
  return readFileSync(new URL(`../fixtures/${name}`, import.meta.url), 'utf8');
}

/** The late-game save of the fixtures, as a Player. */
export function lateGamePlayer(): Player {
  return Player.fromJson(parseJson(loadFixture('late_game_player.json')));
}

/** The text of the engine's refusal of an action ("Exception: " and the message); fails when nothing is refused. */
export function refusal(action: () => unknown): string {
  try {
    action();
  } catch (error) {
    expect(error).toBeInstanceOf(GameException);
    return String(error);
  }
  throw new Error('not refused');
}

/** A bare promotion: its id as its title, opening the named screen, with no rewards. */
export function testPromotion(id: string, targetScreenId: string, associatedStoryId = ''): Promotion {
  return new Promotion({
    id,
    title: id,
    subtitle: '',
    bannerImagePath: '',
    description: '',
    rulesAndDetails: '',
    associatedStoryId,
    targetScreenId,
    dailyRewards: [],
  });
}
