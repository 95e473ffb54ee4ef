// The engine: the one holder of the current Player, the only code that publishes a new state and
// writes the save game. Rules live in ./rules; each operation here reads the state, calls a rule,
// and publishes what it returns.
import { setAmbientClock, systemClock, type Clock } from '../platform/clock';
import { DateTime, Duration } from '../platform/date_time';
import { addCounts } from '../platform/numbers';
import { browserPreferences, type PreferencesStore } from '../platform/preferences';
import { createSlot, Provider, type Slot } from '../platform/provider';
import { mathRandom, type RandomSource } from '../platform/random';
import { limitCharacters, withoutControls } from '../platform/text';
import { systemTimers, type TimerHandle, type Timers } from '../platform/timers';
import type { Achievement, EventOutcome, RandomEvent, StoryEvent } from '../models/content';
import { SpiritField } from '../models/grotto';
import type { Gift } from '../models/items';
import { asInt, asList, asMap, asText, parseJson, stringifyJson } from '../models/json';
import { CultivationLog, HallOfValorEntry, PlayerHeritage } from '../models/past_life';
import { Player } from '../models/player';
import type { DestinyResult } from '../models/destiny';
import type { DailyReward } from '../models/promotion';
import { StoreItemType, type ItemDefinition, type ItemEffect } from '../models/shop_models';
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
import {
  appendSignInEntry,
  applyDestinyRewards,
  applyEffects,
  catchUpReward,
  countDailyTest,
  dailyTestAllowance,
  giftToOpen,
  grantGiftPackage,
  grantSubscription,
  markGiftUsed,
  recordCatchUp,
  recordPurchase,
  retroactiveBonus,
  checkSignIn,
  signInStories,
} from './rules/grants';
import { braceletCount, P2DrawResult, planP2Draw, recordP2Draw, spendBracelet, type P2Plan } from './rules/event_draw';
import {
  addThunderShards,
  ascensionStory,
  ascensionSucceeds,
  ASCENSION_REFUSAL,
  canAttemptTribulation,
  resolveTribulation,
  tribulationSuccessRate,
} from './rules/tribulation';
import {
  claimHeritageRule,
  codexEssenceForNewLife,
  fightPastSelf,
  hallOfValorOpponent,
  newLife,
  rearmGifts,
  recordFinishedLife,
} from './rules/reincarnation';
import type { TribulationResult } from '../models/results';
import { addCraftedEquipment, craftPills, payForBlueprint, refiningIsFree, usePillRule } from './rules/crafting';
import {
  clearAccessoryPlacements,
  equipFacility,
  equipGongfaRule,
  equipRoot,
  placeAccessory,
  placeDecorations,
  unequipFacility,
  unequipGongfaRule,
} from './rules/equipment';
import { dominantElements, findBestRecipeMatch, fuse, FusionPreview, fusionPreview, RecipeMatch } from './rules/fusion';
import { gachaDraw, harvestField, harvestFruits, plantField, takeFruits, upgradeTree } from './rules/grotto';
import { Refusal } from './rules/refusal';
import { EquipmentType, type Blueprint, type Equipment, type Gongfa, type Pill, type PillRecipe } from '../models/items';
import type { PlacedDecoration } from '../models/hall';
import type { GachaItem } from '../models/results';
import type { ElementType, SpiritRoot } from '../models/spirit_root';
import { storyEventProvider } from './story_event_provider';

export { OfflineGains };
export { P2DrawResult };
export { FusionPreview, RecipeMatch };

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

/** A removed key, as the store holds it. */
const ABSENT = Symbol('absent');
type StoredValue = string | typeof ABSENT;

/** One key's step of a save: what the store will hold after it, and the write that makes it so. */
interface PlannedWrite {
  stored: StoredValue;
  write(): Promise<void>;
}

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
  /** The gacha's own draws, apart from the engine's. */
  gachaRandom: RandomSource;
  preferences: PreferencesStore;
}

export interface GameServiceOptions extends EngineDependencies {
  remoteConfig: RemoteConfigService;
  notices: NoticeSlots;
}

const ACCESSORY_BUFF_MULTIPLIER = 1.5;
const ACCESSORY_BUFF_LENGTH = Duration.seconds(8);
const GACHA_DRAW_DELAY_MS = 10;

/** The most characters a name may have, as the player counts them. */
export const PLAYER_NAME_MAX_LENGTH = 10;

/** A name as it is stored: without controls that draw as boxes or flip the text, trimmed, at most ten characters. */
export function cleanPlayerName(name: string): string {
  return limitCharacters(withoutControls(name).trim(), PLAYER_NAME_MAX_LENGTH).trim();
}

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
  readonly gachaRandom: RandomSource;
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
  /** What each key holds in the store as far as this session knows: the text loaded or last written. */
  private readonly storedText = new Map<string, StoredValue>();
  /** The latest write started for each key; only its end tells what the key holds. */
  private readonly writeSerials = new Map<string, number>();
  /** Unreadable keys whose text could not be backed up: left as they are for this session. */
  private readonly heldKeys = new Set<string>();
  private disposed = false;
  /** Saves wait for this, so none writes a key the load has not yet read. */
  private readonly loaded: Promise<void>;
  private markLoaded!: () => void;

  constructor(options: GameServiceOptions) {
    this.clock = options.clock;
    this.timers = options.timers;
    this.random = options.random;
    this.gachaRandom = options.gachaRandom;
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
    await this.loaded;
    const prefs = this.preferences;
    const cache = this.savedText;
    const saveText = (key: string, json: () => string): Promise<void> =>
      this.saveKey(key, () => {
        const value = json();
        return { stored: value, write: () => prefs.setString(key, value) };
      });
    // Each key on its own, in order, each value taken when its step is reached: a key that cannot
    // be written costs only itself, and is written again by the next save.
    await saveText(SaveKeys.player, () => stringifyJson(this.state, cache));
    await saveText(SaveKeys.cultivationLogs, () => stringifyJson(this.cultivationLogs, cache));
    await saveText(SaveKeys.hallOfValor, () => stringifyJson(this.hallOfValorEntries, cache));
    await this.saveKey(SaveKeys.reincarnationCount, () => {
      const count = this.reincarnationCount;
      return { stored: String(count), write: () => prefs.setInt(SaveKeys.reincarnationCount, count) };
    });
    await saveText(SaveKeys.p2DailyDrawCount, () => stringifyJson(this.p2DailyDrawCounts, cache));
    await saveText(SaveKeys.p2GrandPrizeDates, () => stringifyJson([...this.p2GrandPrizeDates]));
    if (this.heritage) await saveText(SaveKeys.heritage, () => stringifyJson(this.heritage, cache));
    else await this.saveKey(SaveKeys.heritage, () => ({ stored: ABSENT, write: () => prefs.remove(SaveKeys.heritage) }));
  }

  /**
   * One step of a save. A key whose value is what the store is known to hold is not written again,
   * so an unchanged hall of valor costs nothing a second; the player is told nothing of a failure.
   */
  private async saveKey(key: string, plan: () => PlannedWrite): Promise<void> {
    if (this.heldKeys.has(key)) return;
    let planned: PlannedWrite;
    try {
      planned = plan();
    } catch (error) {
      console.error(`Saving "${key}" failed:`, error);
      return;
    }
    if (this.storedText.get(key) === planned.stored) {
      // The text just made is the cached one: holding it makes the next comparison one of identity.
      this.storedText.set(key, planned.stored);
      return;
    }
    // Unknown until this write ends; a save started meanwhile writes its own value again.
    const serial = (this.writeSerials.get(key) ?? 0) + 1;
    this.writeSerials.set(key, serial);
    this.storedText.delete(key);
    try {
      await planned.write();
      if (this.writeSerials.get(key) === serial) this.storedText.set(key, planned.stored);
    } catch (error) {
      console.error(`Saving "${key}" failed:`, error);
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
      this.reincarnationCount = (await this.readCount(prefs)) ?? 0;
      const heritage = await this.readKey(prefs, SaveKeys.heritage, true, (text) => PlayerHeritage.fromJson(parseJson(text)));
      if (heritage) this.heritage = heritage;
      const counts = await this.readKey(prefs, SaveKeys.p2DailyDrawCount, false, (text) =>
        asMap(asInt)(parseJson(text), 'p2_daily_draw_count'),
      );
      if (counts) this.p2DailyDrawCounts = counts;
      const dates = await this.readKey(
        prefs,
        SaveKeys.p2GrandPrizeDates,
        false,
        (text) => new Set(asList(asText)(parseJson(text), 'p2_grand_prize_dates')),
      );
      if (dates) this.p2GrandPrizeDates = dates;
    } finally {
      this.markLoaded();
    }
  }

  /**
   * Reads one stored text; the text read counts as written. An unreadable one is copied to its
   * backup key first; then it is removed (records the game cannot go on without) or left for the
   * next save to overwrite.
   */
  private async readKey<T>(prefs: PreferencesStore, key: string, removeOnFailure: boolean, read: (text: string) => T): Promise<T | null> {
    let text: string | null;
    try {
      text = await prefs.getString(key);
    } catch (error) {
      await this.keepUnreadable(prefs, key, null, removeOnFailure, error);
      return null;
    }
    this.storedText.set(key, text ?? ABSENT);
    if (text === null) return null;
    try {
      return read(text);
    } catch (error) {
      await this.keepUnreadable(prefs, key, text, removeOnFailure, error);
      return null;
    }
  }

  /** The stored count; an unreadable one is kept in its backup like the records, and reads as 0. */
  private async readCount(prefs: PreferencesStore): Promise<number | null> {
    const key = SaveKeys.reincarnationCount;
    try {
      const count = await prefs.getInt(key);
      this.storedText.set(key, count === null ? ABSENT : String(count));
      return count;
    } catch (error) {
      let text: string | null = null;
      try {
        text = await prefs.getString(key);
      } catch {
        // Stored as another kind: there is no text to keep.
      }
      await this.keepUnreadable(prefs, key, text, true, error);
      return null;
    }
  }

  /**
   * An unreadable value goes to its backup key before anything can overwrite it. When there is no
   * text to back up, or the backup cannot be written, the original is the only copy: this session
   * neither removes nor overwrites it.
   */
  private async keepUnreadable(prefs: PreferencesStore, key: string, text: string | null, remove: boolean, cause: unknown): Promise<void> {
    console.warn(`Stored "${key}" is unreadable:`, cause);
    try {
      if (text === null) throw new Error('its text could not be read');
      await prefs.setString(corruptBackupKey(key), text);
    } catch (error) {
      console.error(`Backing up "${key}" failed; it is left as it is:`, error);
      this.heldKeys.add(key);
      return;
    }
    this.storedText.set(key, text);
    if (!remove) return;
    try {
      await prefs.remove(key);
      this.storedText.set(key, ABSENT);
    } catch (error) {
      // Backed up: the next save writes over it.
      console.error(`Removing "${key}" failed:`, error);
      this.storedText.delete(key);
    }
  }

  async deleteSaveData(): Promise<void> {
    this.cancelPassiveTimer();
    const prefs = this.preferences;
    // Every key goes, awaited, so a restart right after cannot bring back the heritage or the event records.
    for (const key of Object.values(SaveKeys)) {
      // A save still in flight may write its old value after the removal: the next save writes
      // every key again rather than trust that the store holds nothing.
      this.writeSerials.set(key, (this.writeSerials.get(key) ?? 0) + 1);
      this.storedText.delete(key);
      if (this.heldKeys.has(key)) continue;
      try {
        await prefs.remove(key);
      } catch (error) {
        console.error(`Removing "${key}" failed:`, error);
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
    const cleaned = cleanPlayerName(name);
    if (cleaned === '') return;
    this.state = this.state.copyWith({ name: cleaned });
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

  get tribulationSuccessRate(): number {
    return tribulationSuccessRate(this.state);
  }

  get canAttemptTribulation(): boolean {
    return canAttemptTribulation(this.state);
  }

  /** The home screen calls this only while a tribulation may be attempted; it does not check again. */
  handleTribulation(): TribulationResult {
    const { player, result } = resolveTribulation(this.state, this.random);
    this.state = player;
    if (result.success) this._checkAndGrantAchievements(AchievementTrigger.levelUp);
    if (result.shardsGained > 0) this.state = addThunderShards(this.state, result.shardsGained);
    return result;
  }

  /** Decides the ascension and changes nothing. */
  async ascend(): Promise<boolean> {
    const success = ascensionSucceeds(this.state);
    if (success === null) throw new GameException(ASCENSION_REFUSAL);
    return success;
  }

  /** The root component reincarnates when this story closes. */
  initiateAscensionEnd(success: boolean): void {
    this.state = this.state.copyWith({ isPostAscensionStoryPending: true });
    this._triggerAndRecordStory(ascensionStory(success));
  }

  reincarnate({ isAscend = false, success = false }: { isAscend?: boolean; success?: boolean } = {}): void {
    const old = this.state;
    this.reincarnationCount = addCounts(this.reincarnationCount, 1);
    const records = recordFinishedLife(old, this.reincarnationCount, this.hallOfValorEntries, this.now(), { isAscend, success });
    this.heritage = records.heritage;
    this.cultivationLogs = [...this.cultivationLogs, records.log];
    this.hallOfValorEntries = records.hallOfValorEntries;
    this.state = newLife(old);
    this.state = rearmGifts(this.state);
    const withEssence = codexEssenceForNewLife(this.state);
    if (withEssence) this.state = withEssence;
    this._checkAndGrantAchievements(AchievementTrigger.reincarnate);
  }

  getHallOfValorOpponent(level: number): HallOfValorEntry | null {
    return hallOfValorOpponent(this.hallOfValorEntries, this.reincarnationCount, level);
  }

  fightHallOfValorOpponent(level: number): string {
    const outcome = this.ruled(() => fightPastSelf(this.state, this.getHallOfValorOpponent(level), level));
    if (outcome.winner) {
      this.state = outcome.winner;
      this._checkAndGrantAchievements(AchievementTrigger.defeatPastSelf);
    }
    return outcome.message;
  }

  claimHeritage(): void {
    const claimed = this.ruled(() => claimHeritageRule(this.state, this.heritage));
    // Cleared before publishing, so the save removes the stored heritage.
    this.heritage = null;
    this.state = claimed;
  }

  markHeritageDialogAsShown(): void {
    if (!this.state.heritageDialogShown) this.state = this.state.copyWith({ heritageDialogShown: true });
  }

  // ---- Fusion -------------------------------------------------------------------------------

  getFusionPreview(materials: ReadonlyMap<string, number>): FusionPreview {
    return fusionPreview(materials);
  }

  fuseSpiritRoot(materials: ReadonlyMap<string, number>): void {
    const { player, baseRoot } = this.ruled(() => fuse(this.state, materials, this.now()));
    this.state = player;
    if (baseRoot) this._checkAndGrantAchievements(AchievementTrigger.fuseSpiritRoot, { payload: baseRoot });
  }

  _findBestRecipeMatch(materials: ReadonlyMap<string, number>): RecipeMatch {
    return findBestRecipeMatch(materials);
  }

  _getDominantElements(weights: ReadonlyMap<ElementType, number>): ElementType[] {
    return dominantElements(weights);
  }

  /** Runs a rule and rethrows its refusal as the engine's exception. */
  private ruled<T>(rule: () => T): T {
    try {
      return rule();
    } catch (error) {
      if (error instanceof Refusal) throw new GameException(error.message);
      throw error;
    }
  }

  // ---- Grotto, gacha, alchemy, refining and equipment ---------------------------------------

  plant(fieldId: string, crop: string): void {
    const planted = plantField(this.state, fieldId, crop, this.now());
    if (planted) this.state = planted;
  }

  harvest(fieldId: string): string {
    const { player, crop } = this.ruled(() => harvestField(this.state, fieldId, this.now()));
    this.state = player;
    return crop;
  }

  upgradeWudaoTree(): void {
    this.state = this.ruled(() => upgradeTree(this.state));
  }

  harvestAllDaoFruits(): number {
    const harvested = harvestFruits(this.state, this.now());
    if (!harvested) return 0;
    this.state = harvested.player;
    return harvested.count;
  }

  async openDaoFruitsAsync(count: number): Promise<GachaItem[]> {
    this.state = this.ruled(() => takeFruits(this.state, count));
    return this.performMainGachaRollAsync(count);
  }

  async performMainGachaRollAsync(count: number): Promise<GachaItem[]> {
    const items: GachaItem[] = [];
    for (let i = 0; i < count; i++) {
      await new Promise<void>((resolve) => this.timers.setTimeout(() => resolve(), GACHA_DRAW_DELAY_MS));
      items.push(this.performMainGachaRoll());
    }
    return items;
  }

  performMainGachaRoll(): GachaItem {
    const { player, item } = gachaDraw(this.state, this.gachaRandom);
    this.state = player;
    this._checkAndGrantAchievements(AchievementTrigger.gachaRoll, { payload: item });
    return item;
  }

  craftPill(recipe: PillRecipe, count: number): void {
    const crafted = this.ruled(() => craftPills(this.state, recipe, count, this.now(), this.random));
    if (!crafted) return;
    this.state = crafted;
    this._checkAndGrantAchievements(AchievementTrigger.craftPill, { payload: recipe.outputPill });
  }

  usePill(pill: Pill): void {
    this.state = this.ruled(() => usePillRule(this.state, pill, this.now()));
  }

  /** A paid craft publishes the payment first, then the item. */
  craftEquipment(blueprint: Blueprint): void {
    if (!refiningIsFree(this.state, this.now(), this.random)) this.state = this.ruled(() => payForBlueprint(this.state, blueprint));
    this.state = addCraftedEquipment(this.state, blueprint);
  }

  equipSpiritRoot(root: SpiritRoot): void {
    this.state = this.ruled(() => equipRoot(this.state, root, this.now()));
  }

  equipGongfa(gongfa: Gongfa): void {
    this.state = this.ruled(() => equipGongfaRule(this.state, gongfa));
    this._initializePassiveCultivation();
  }

  unequipGongfa(): void {
    const unequipped = unequipGongfaRule(this.state);
    if (!unequipped) return;
    this.state = unequipped;
    this._initializePassiveCultivation();
  }

  equipFacilityBonus(item: Equipment): void {
    const equipped = this.ruled(() => equipFacility(this.state, item));
    if (!equipped) return;
    this.state = equipped;
    if (item.type === EquipmentType.MAIN_FORMATION) this._initializePassiveCultivation();
  }

  unequipFacilityBonus(type: EquipmentType): void {
    const unequipped = this.ruled(() => unequipFacility(this.state, type));
    if (!unequipped) return;
    this.state = unequipped;
    if (type === EquipmentType.MAIN_FORMATION) this._initializePassiveCultivation();
  }

  setAccessoryPlacement(accessoryId: string, dx: number, dy: number, scale: number): void {
    this.state = placeAccessory(this.state, accessoryId, dx, dy, scale);
  }

  removeAccessoryPlacement(): void {
    const cleared = clearAccessoryPlacements(this.state);
    if (cleared) this.state = cleared;
  }

  setPlacedDecorations(decorations: readonly PlacedDecoration[]): void {
    this.state = placeDecorations(this.state, decorations);
  }

  setFusionTutorialSeen(): void {
    this.state = this.state.copyWith({ hasSeenFusionTutorial: true });
  }

  setFusionProcessTutorialSeen(): void {
    this.state = this.state.copyWith({ hasSeenFusionProcessTutorial: true });
  }

  // ---- Grants, gifts, sign-in and the destiny test ------------------------------------------

  _applyEffects(effects: readonly ItemEffect[]): void {
    this.state = applyEffects(this.state, effects);
  }

  grantPurchase(definition: ItemDefinition, productId: string): void {
    const purchased = recordPurchase(this.state, productId);
    if (purchased) this.state = purchased;
    switch (definition.type) {
      case StoreItemType.consumable: {
        const effects = definition.effects ?? [];
        this._applyEffects(effects);
        if (effects.length > 0) this.notices.rewardPopup.set(effects);
        break;
      }
      case StoreItemType.subscription:
        this.state = grantSubscription(this.state, productId);
        break;
      case StoreItemType.gift:
        this.state = grantGiftPackage(this.state, definition, productId);
        break;
    }
  }

  checkAndApplyRetroactiveBonus(): void {
    const granted = retroactiveBonus(this.state, this.remoteConfig.getItemMasterCatalog());
    if (granted) this.state = granted;
  }

  useGift(gift: Gift): void {
    const item = this.ruled(() => giftToOpen(this.state, gift, this.remoteConfig.getItemMasterCatalog()));
    this._applyEffects(item.effects ?? []);
    this.state = markGiftUsed(this.state, gift.productId);
  }

  performSignIn(promotionId: string, reward: DailyReward): void {
    const today = this._getTodayString();
    this.ruled(() => checkSignIn(this.state, promotionId, reward, today));
    this.claimSignInReward(reward);
    this.state = appendSignInEntry(this.state, promotionId, today);
  }

  performCatchUpSignIn(promotionId: string, rewards: readonly DailyReward[]): void {
    this._checkAndResetDailies();
    const reward = this.ruled(() => catchUpReward(this.state, promotionId, rewards));
    this.claimSignInReward(reward);
    this.state = recordCatchUp(this.state, promotionId, this.now());
  }

  private claimSignInReward(reward: DailyReward): void {
    this._applyEffects(reward.effects);
    for (const story of signInStories(reward.effects)) this._triggerAndRecordStory(story);
  }

  canPerformDailyTest(): boolean {
    this._checkAndResetDailies();
    return this.state.dailyTestCount < dailyTestAllowance(this.state);
  }

  performDailyTest(): void {
    if (this.canPerformDailyTest()) this.state = countDailyTest(this.state, this.now());
  }

  applyDestinyResult(result: DestinyResult): void {
    this.state = applyDestinyRewards(this.state, result);
  }

  // ---- Event prize draw ---------------------------------------------------------------------

  performP2Draw(score: number): P2DrawResult {
    const today = this._getTodayString();
    const records = { counts: this.p2DailyDrawCounts, grandPrizeDates: this.p2GrandPrizeDates };
    const catalogue = this.remoteConfig.getItemMasterCatalog();
    let plan: P2Plan;
    try {
      plan = planP2Draw(this.state, this.remoteConfig.getP2WeekdayPool(), catalogue, records, today, score, this.random);
    } catch (error) {
      // The draw answers its refusals instead of throwing them.
      if (error instanceof Refusal) return P2DrawResult.failure(error.message);
      throw error;
    }
    this.state = spendBracelet(this.state);
    this.grantPurchase(plan.item, plan.productId);
    const recorded = recordP2Draw(records, today, plan.isGrandPrize);
    this.p2DailyDrawCounts = recorded.counts;
    this.p2GrandPrizeDates = recorded.grandPrizeDates;
    // Only the records beside the Player changed: saved, not published.
    void this._saveGameData();
    return P2DrawResult.won(plan.item, plan.isGrandPrize);
  }

  hasP2GrandPrizeToday(): boolean {
    return this.p2GrandPrizeDates.has(this._getTodayString());
  }

  getP2DrawCountToday(): number {
    return this.p2DailyDrawCounts.get(this._getTodayString()) ?? 0;
  }

  getBraceletCount(): number {
    return braceletCount(this.state);
  }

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
    this.state = this.state.copyWith({ dailyTravelCount: addCounts(this.state.dailyTravelCount, 1) });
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
  gachaRandom: mathRandom,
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
