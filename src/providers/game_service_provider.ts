// The engine: the one holder of the current Player, the only code that publishes a new state and
// writes the save game. Rules live in ./rules; each operation here reads the state, calls a rule,
// and publishes what it returns.
import { setAmbientClock, systemClock, type Clock } from '../platform/clock';
import { DateTime, Duration } from '../platform/date_time';
import { browserPreferences, type PreferencesStore } from '../platform/preferences';
import { createSlot, Provider, type Slot } from '../platform/provider';
import { mathRandom, type RandomSource } from '../platform/random';
import { systemTimers, type TimerHandle, type Timers } from '../platform/timers';
import type { Achievement, EventOutcome, RandomEvent, StoryEvent } from '../models/content';
import { SpiritField } from '../models/grotto';
import { asInt, asList, asMap, asText, parseJson, stringifyJson } from '../models/json';
import { CultivationLog, HallOfValorEntry, PlayerHeritage } from '../models/past_life';
import { Player } from '../models/player';
import type { ItemEffect } from '../models/shop_models';
import { AchievementTrigger } from '../services/achievement_database';
import { GameDatabase } from '../services/game_database';
import { HttpRemoteConfigClient } from '../services/http_remote_config_client';
import { RemoteConfigService, type RemoteConfigClient } from '../services/remote_config_service';
import {
  activeCultivationIncrease,
  addStonesFromGain,
  applyLevelRule,
  computeOfflineGains,
  OfflineGains,
  passiveCultivationRate,
  passiveTickGain,
  resetDailies,
} from './rules/cultivation';
import {
  applyEventOutcome,
  claimCodexRewardRule,
  codexRewardDue,
  codexStory,
  dailyTravelAllowance,
  EVENT_PROMOTION_ID,
  getAchievementsFor,
  grantAchievements,
  recordStorySeen,
} from './rules/achievements';
import { retroactiveBonus } from './rules/grants';
import { storyEventProvider } from './story_event_provider';

export { OfflineGains };

/** A failed game operation; it prints as "Exception: " and its message, as screens expect. */
export class GameException extends Error {
  override name = 'Exception';
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

export const SaveKeys = {
  player: 'player_data',
  cultivationLogs: 'cultivation_logs_data',
  hallOfValor: 'hall_of_valor_data',
  reincarnationCount: 'reincarnation_count_data',
  p2DailyDrawCount: 'p2_daily_draw_count',
  p2GrandPrizeDates: 'p2_grand_prize_dates',
  heritage: 'player_heritage_data',
} as const;

/** Where an unreadable stored value is kept before its key is removed, so progress can be recovered. */
export const corruptBackupKey = (key: string): string => `${key}_corrupt`;

export interface NoticeSlots {
  offlineGains: Slot<OfflineGains | null>;
  storyEvent: Slot<StoryEvent | null>;
  rewardPopup: Slot<readonly ItemEffect[]>;
  achievementPopup: Slot<readonly Achievement[]>;
}

export interface EngineDependencies {
  clock: Clock;
  timers: Timers;
  /** The engine's draws: tribulation, crafting, the phase-two draw, explorations. */
  random: RandomSource;
  preferences: PreferencesStore;
}

export interface GameServiceOptions extends EngineDependencies {
  remoteConfig: RemoteConfigService;
  notices: NoticeSlots;
}

const ACCESSORY_BUFF_MULTIPLIER = 1.5;
const ACCESSORY_BUFF_LENGTH = Duration.seconds(8);

function newGamePlayer(): Player {
  return new Player('p1', { spiritFields: [new SpiritField('sf_0'), new SpiritField('sf_1')] });
}

/** Root names in the unlocked list of old saves become ids; unknown names go; repeats go. */
function migrateUnlockedRootIds(ids: readonly string[]): string[] {
  const roots = [...GameDatabase.allSpiritRoots.values()];
  const result: string[] = [];
  for (const entry of ids) {
    const id = entry.startsWith('sr_') ? entry : roots.find((root) => root.name === entry)?.id;
    if (id !== undefined && !result.includes(id)) result.push(id);
  }
  return result;
}

export class GameService {
  /** The current Player; every assignment is one notification to its listeners. */
  readonly store: Slot<Player>;
  readonly random: RandomSource;
  readonly remoteConfig: RemoteConfigService;
  readonly notices: NoticeSlots;

  cultivationLogs: readonly CultivationLog[] = [];
  hallOfValorEntries: ReadonlyMap<string, HallOfValorEntry> = new Map();
  reincarnationCount = 0;
  heritage: PlayerHeritage | null = null;
  p2DailyDrawCounts: ReadonlyMap<string, number> = new Map();
  p2GrandPrizeDates: ReadonlySet<string> = new Set();
  accessoryBuffMultiplier = 1.0;
  accessoryBuffEndsAt: DateTime | null = null;

  private readonly clock: Clock;
  private readonly timers: Timers;
  private readonly preferences: PreferencesStore;
  private passiveTimer: TimerHandle | null = null;
  /**
   * The JSON text of what was saved, by identity. Records and the lists and maps that hold them are
   * replaced, never changed, so a save writes anew only what changed since the last one.
   */
  private readonly savedText = new WeakMap<object, string>();
  private disposed = false;
  /** Saves wait for this, so none writes a key the load has not yet read. */
  private readonly loaded: Promise<void>;
  private markLoaded!: () => void;

  constructor(options: GameServiceOptions) {
    this.clock = options.clock;
    this.timers = options.timers;
    this.random = options.random;
    this.preferences = options.preferences;
    this.remoteConfig = options.remoteConfig;
    this.notices = options.notices;
    // Records read the clock for their defaults; one clock keeps them and the rules in step.
    setAmbientClock(options.clock);
    this.loaded = new Promise((resolve) => (this.markLoaded = resolve));
    this.store = createSlot(newGamePlayer());
    this._initializePassiveCultivation();
  }

  get state(): Player {
    return this.store.getState();
  }

  /** Publishes a new Player and starts a full save without waiting for it. */
  set state(player: Player) {
    this.store.set(player);
    void this._saveGameData();
  }

  now(): DateTime {
    return this.clock.now();
  }

  // ---- Save and load ------------------------------------------------------------------------

  async _saveGameData(): Promise<void> {
    try {
      await this.loaded;
      const prefs = this.preferences;
      // Each value is taken when its step is reached, so a later step may carry a newer state.
      const cache = this.savedText;
      await prefs.setString(SaveKeys.player, stringifyJson(this.state, cache));
      await prefs.setString(SaveKeys.cultivationLogs, stringifyJson(this.cultivationLogs, cache));
      await prefs.setString(SaveKeys.hallOfValor, stringifyJson(this.hallOfValorEntries, cache));
      await prefs.setInt(SaveKeys.reincarnationCount, this.reincarnationCount);
      await prefs.setString(SaveKeys.p2DailyDrawCount, stringifyJson(this.p2DailyDrawCounts, cache));
      await prefs.setString(SaveKeys.p2GrandPrizeDates, stringifyJson([...this.p2GrandPrizeDates]));
      const heritage = this.heritage;
      if (heritage) await prefs.setString(SaveKeys.heritage, stringifyJson(heritage, cache));
      else await prefs.remove(SaveKeys.heritage);
    } catch {
      // A failed write (quota, blocked storage) ends this save; the next publication saves again.
    }
  }

  async loadGameData(): Promise<void> {
    try {
      const prefs = this.preferences;
      const loadedPlayer = await this.readKey(prefs, SaveKeys.player, true, (text) => {
        const player = Player.fromJson(parseJson(text));
        return player.copyWith({ unlockedSpiritRootIds: migrateUnlockedRootIds(player.unlockedSpiritRootIds) });
      });
      if (loadedPlayer) {
        this.state = loadedPlayer;
        this.checkAndApplyRetroactiveBonus();
      }
      const logs = await this.readKey(prefs, SaveKeys.cultivationLogs, true, (text) =>
        asList(CultivationLog.fromJson)(parseJson(text), 'cultivation_logs'),
      );
      if (logs) this.cultivationLogs = logs;
      const hall = await this.readKey(prefs, SaveKeys.hallOfValor, true, (text) =>
        asMap(HallOfValorEntry.fromJson)(parseJson(text), 'hall_of_valor'),
      );
      if (hall) this.hallOfValorEntries = hall;
      try {
        this.reincarnationCount = (await prefs.getInt(SaveKeys.reincarnationCount)) ?? 0;
      } catch {
        this.reincarnationCount = 0;
      }
      const heritage = await this.readKey(prefs, SaveKeys.heritage, true, (text) => PlayerHeritage.fromJson(parseJson(text)));
      if (heritage) this.heritage = heritage;
      const counts = await this.readKey(prefs, SaveKeys.p2DailyDrawCount, false, (text) =>
        asMap(asInt)(parseJson(text), 'p2_daily_draw_count'),
      );
      if (counts) this.p2DailyDrawCounts = counts;
      const dates = await this.readKey(prefs, SaveKeys.p2GrandPrizeDates, false, (text) =>
        new Set(asList(asText)(parseJson(text), 'p2_grand_prize_dates')),
      );
      if (dates) this.p2GrandPrizeDates = dates;
    } finally {
      this.markLoaded();
    }
  }

  /**
   * Reads one stored text. An unreadable one is copied to its backup key first; then it is removed
   * (records the game cannot go on without) or left for the next save to overwrite.
   */
  private async readKey<T>(prefs: PreferencesStore, key: string, removeOnFailure: boolean, read: (text: string) => T): Promise<T | null> {
    let text: string | null = null;
    try {
      text = await prefs.getString(key);
      return text === null ? null : read(text);
    } catch {
      try {
        if (text !== null) await prefs.setString(corruptBackupKey(key), text);
        if (removeOnFailure) await prefs.remove(key);
      } catch {
        // Storage refused; the game goes on without the value.
      }
      return null;
    }
  }

  async deleteSaveData(): Promise<void> {
    this.cancelPassiveTimer();
    const prefs = this.preferences;
    // Every key goes, awaited, so a restart right after cannot bring back the heritage or the event records.
    for (const key of Object.values(SaveKeys)) {
      try {
        await prefs.remove(key);
      } catch {
        // Keep removing the rest.
      }
    }
    this.cultivationLogs = [];
    this.hallOfValorEntries = new Map();
    this.reincarnationCount = 0;
    this.heritage = null;
    this.p2DailyDrawCounts = new Map();
    this.p2GrandPrizeDates = new Set();
    this.state = new Player(this.state.id, {
      spiritFields: [new SpiritField('sf_0'), new SpiritField('sf_1')],
      purchasedNonConsumables: this.state.purchasedNonConsumables,
    });
    this.checkAndApplyRetroactiveBonus();
    this._initializePassiveCultivation();
  }

  setPlayerName(name: string): void {
    const trimmed = name.trim();
    if (trimmed === '') return;
    this.state = this.state.copyWith({ name: trimmed });
  }

  dispose(): void {
    this.disposed = true;
    this.cancelPassiveTimer();
  }

  // ---- Cultivation --------------------------------------------------------------------------

  _initializePassiveCultivation(): void {
    this.cancelPassiveTimer();
    if (this.disposed) return;
    this.passiveTimer = this.timers.setInterval(() => this.passiveTick(), 1000);
  }

  private cancelPassiveTimer(): void {
    if (this.passiveTimer !== null) this.timers.clearInterval(this.passiveTimer);
    this.passiveTimer = null;
  }

  private passiveTick(): void {
    this._checkAndResetDailies();
    const gain = passiveTickGain(this.state);
    if (gain === null) return;
    this.addGain(gain);
  }

  /** Stones of a stone-generating root are published before the level rule, as a step of their own. */
  private addGain(gain: number): void {
    const withStones = addStonesFromGain(this.state, gain);
    if (withStones) this.state = withStones;
    this.state = applyLevelRule(this.state, gain);
  }

  cultivate(): void {
    const root = this.state.equippedSpiritRoot;
    if (!root) throw new GameException('請先裝備一個靈根才能修練。');
    if (root.isExpired(this.now())) throw new GameException('你裝備的靈根已經過期了，請裝備新的靈根。');
    this.addGain(this.getActiveCultivationIncrease());
  }

  /** The accessory buff in force now; an ended buff is cleared on this read. */
  private currentAccessoryBuff(): number {
    if (this.accessoryBuffEndsAt && this.now().isAfter(this.accessoryBuffEndsAt)) {
      this.accessoryBuffMultiplier = 1.0;
      this.accessoryBuffEndsAt = null;
    }
    return this.accessoryBuffEndsAt ? this.accessoryBuffMultiplier : 1;
  }

  getActiveCultivationIncrease(): number {
    return activeCultivationIncrease(this.state, this.now(), this.currentAccessoryBuff());
  }

  /** The rate the home screen shows; the tick does not add it. */
  getPassiveCultivationRate(): number {
    return passiveCultivationRate(this.state, this.now(), this.currentAccessoryBuff());
  }

  applyAccessoryBuff(): void {
    this.accessoryBuffMultiplier = ACCESSORY_BUFF_MULTIPLIER;
    this.accessoryBuffEndsAt = this.now().add(ACCESSORY_BUFF_LENGTH);
  }

  calculateOfflineGains(): void {
    const result = computeOfflineGains(this.state, this.now());
    if (!result) return;
    this.state = result.player;
    if (result.gains.hasGains) this.notices.offlineGains.set(result.gains);
  }

  updateLastSeen(): void {
    this.state = this.state.copyWith({ lastSeen: this.now() });
  }

  _checkAndResetDailies(): void {
    const reset = resetDailies(this.state, this.now());
    if (reset) this.state = reset;
  }

  _getTodayString(): string {
    return this.now().dayText;
  }

  // ---- Tribulation, ascension, reincarnation, hall of valor and heritage ---------------------

  // ---- Fusion -------------------------------------------------------------------------------

  // ---- Grotto, gacha, alchemy, refining and equipment ---------------------------------------

  // ---- Grants, gifts, sign-in and the destiny test ------------------------------------------

  checkAndApplyRetroactiveBonus(): void {
    const granted = retroactiveBonus(this.state, this.remoteConfig.getItemMasterCatalog());
    if (granted) this.state = granted;
  }

  // ---- Event prize draw ---------------------------------------------------------------------

  // ---- Achievements, codex reward, stories and random events --------------------------------

  getAchievementsFor(trigger: string, payload: unknown, player: Player): Achievement[] {
    return getAchievementsFor(trigger, payload, player);
  }

  _checkAndGrantAchievements(trigger: string, { payload = null }: { payload?: unknown } = {}): void {
    const earned = this.getAchievementsFor(trigger, payload, this.state);
    const granted = grantAchievements(this.state, earned);
    if (granted !== this.state) {
      for (const achievement of earned) this.notices.achievementPopup.set([achievement]);
      this.state = granted;
    }
    this._checkCodexCompletionReward();
  }

  _checkCodexCompletionReward(): void {
    const due = codexRewardDue(this.state);
    if (due) this.state = due;
  }

  claimCodexReward(): void {
    if (!this.state.canClaimCodexReward) throw new GameException('未滿足領取條件或獎勵已領取。');
    this.state = claimCodexRewardRule(this.state);
    this._checkAndGrantAchievements(AchievementTrigger.rootCodexReward);
    this._triggerAndRecordStory(codexStory());
  }

  _triggerAndRecordStory(story: StoryEvent): void {
    const seen = recordStorySeen(this.state, story.id);
    if (seen) this.state = seen;
    // A later turn of the event loop, after the publication has settled.
    this.timers.setTimeout(() => this.notices.storyEvent.set(story), 0);
  }

  markStoryAsSeen(id: string): void {
    const seen = recordStorySeen(this.state, id);
    if (seen) this.state = seen;
  }

  triggerRandomEvent(): RandomEvent | null {
    this._checkAndResetDailies();
    if (this.state.dailyTravelCount >= dailyTravelAllowance(this.state)) return null;
    this.state = this.state.copyWith({ dailyTravelCount: this.state.dailyTravelCount + 1 });
    const withEvent = this.remoteConfig.getActivePromotions().some((promotion) => promotion.id === EVENT_PROMOTION_ID);
    const events = GameDatabase.getRandomEvents(withEvent);
    return events[this.random.nextInt(events.length)] ?? null;
  }

  resolveEventOutcome(outcome: EventOutcome): void {
    this.state = applyEventOutcome(this.state, outcome);
  }
}

// ---- Providers ------------------------------------------------------------------------------

/** The engine's clock, timers, chance and storage; tests and test builds override it. */
export const engineDependenciesProvider = new Provider<EngineDependencies>('engineDependencies', () => ({
  clock: systemClock,
  timers: systemTimers,
  random: mathRandom,
  preferences: browserPreferences(),
}));

/** The remote-configuration back end; the app points it at the configured address. */
export const remoteConfigClientProvider = new Provider<RemoteConfigClient>('remoteConfigClient', (container) => {
  const { preferences, clock, timers } = container.read(engineDependenciesProvider);
  return new HttpRemoteConfigClient({ preferences, clock, timers });
});

export const remoteConfigServiceProvider = new Provider('remoteConfigService', (container) => {
  const { clock } = container.read(engineDependenciesProvider);
  return new RemoteConfigService(container.read(remoteConfigClientProvider), clock);
});

export const offlineGainsPopupProvider = new Provider('offlineGainsPopup', () => createSlot<OfflineGains | null>(null));
export const rewardPopupProvider = new Provider('rewardPopup', () => createSlot<readonly ItemEffect[]>([]));
export const achievementPopupProvider = new Provider('achievementPopup', () => createSlot<readonly Achievement[]>([]));

export const gameServiceProvider = new Provider('gameService', (container) => {
  const service = new GameService({
    ...container.read(engineDependenciesProvider),
    remoteConfig: container.read(remoteConfigServiceProvider),
    notices: {
      offlineGains: container.read(offlineGainsPopupProvider),
      storyEvent: container.read(storyEventProvider),
      rewardPopup: container.read(rewardPopupProvider),
      achievementPopup: container.read(achievementPopupProvider),
    },
  });
  container.onDispose(() => service.dispose());
  return service;
});
