/*
 * Models the whole saved state of one player as a record that is replaced rather than changed.
 * Stored JSON enters through fromJson, which leaves absent fields to the constructor's defaults;
 * game changes go through copyWith, which builds a new Player; toJson gives the form to be saved.
 * Unreplaced lists and maps are shared between a player and its copies, so they must not be
 * changed in place. A new field has to be added to the interface, the class, the constructor,
 * toJson and fromJson, and the compiler does not notice one left out of the two JSON methods.
 */
import { currentTime } from '../platform/clock';
import { DateTime } from '../platform/date_time';
import { asBool, asDateTime, asInt, asList, asMap, asReal, asText, JsonObject, memoizedJson } from './json';
import { Blueprint, Equipment, Gift, Gongfa, ImmortalBody, Pill, PillRecipe } from './items';
import { SpiritField, WudaoTree } from './grotto';
import { AccessoryPlacement, PlacedDecoration } from './hall';
import { SpiritRoot } from './spirit_root';

/** Every field but the id, as the constructor takes them; each has a default. */
export interface PlayerFields {
  name: string;
  /**
   * Read as a real number, so fractions survive a save, unlike level and the counts, which are cut
   * to integers.
   */
  cultivation: number;
  level: number;
  spiritStones: number;
  /**
   * Can be replaced through copyWith but not emptied there, as no clear flag exists for it.
   */
  equippedSpiritRoot: SpiritRoot | null;
  /**
   * Carried over unchanged by copyWith, together with immortalBodies; another value has to come in
   * through the constructor or fromJson.
   */
  equippedImmortalBody: ImmortalBody | null;
  equippedGongfa: Gongfa | null;
  equippedAccessory: Equipment | null;
  /**
   * This and the next three are independent slots of the same item type, each with its own clear
   * flag.
   */
  mainFormationBonus: Equipment | null;
  wudaoTreeBonus: Equipment | null;
  spiritFieldBonus: Equipment | null;
  alchemyFurnaceBonus: Equipment | null;
  spiritRoots: readonly SpiritRoot[];
  immortalBodies: readonly ImmortalBody[];
  gongfas: readonly Gongfa[];
  blueprints: readonly Blueprint[];
  equipments: readonly Equipment[];
  /**
   * Counts by material key. Reading cuts a count of 2.5 to 2, and the Map keeps the stored key
   * order through a round trip.
   */
  materials: ReadonlyMap<string, number>;
  pillRecipes: readonly PillRecipe[];
  pills: readonly Pill[];
  spiritFields: readonly SpiritField[];
  gifts: readonly Gift[];
  placedDecorations: readonly PlacedDecoration[];
  accessoryPlacements: readonly AccessoryPlacement[];
  wudaoTree: WudaoTree;
  isGachaRateBoosted: boolean;
  tribulationSuccessRateBonus: number;
  /**
   * Saved and read like other fields, but copyWith can neither set nor reset it.
   */
  isGachaRolling: boolean;
  /**
   * Whole levels in list order; nothing here sorts them or removes duplicates.
   */
  defeatedValorLevels: readonly number[];
  lastSeen: DateTime;
  currentLifeAchieved: readonly string[];
  hasSeenFusionTutorial: boolean;
  hasSeenFusionProcessTutorial: boolean;
  hasReceivedCodexReward: boolean;
  canClaimCodexReward: boolean;
  seenStoryEventIds: readonly string[];
  isPostAscensionStoryPending: boolean;
  hasReceivedGachaUnlimitedRetroactiveBonus: boolean;
  hasRetrievedHeritageThisLife: boolean;
  heritageDialogShown: boolean;
  /**
   * Null means none is recorded. An empty text is a different value and is kept as given.
   */
  lastSeenShopSignature: string | null;
  unlockedGongfaIds: readonly string[];
  unlockedSpiritRootIds: readonly string[];
  unlockedPillRecipeIds: readonly string[];
  unlockedBlueprintIds: readonly string[];
  unlockedSpiritRootRecipeIds: readonly string[];
  unlockedAchievementIds: readonly string[];
  activeSubscriptions: readonly string[];
  purchasedNonConsumables: readonly string[];
  /**
   * Stays null when absent, whereas lastSeen and lastDailyReset fall back to the current time.
   */
  lastTestTime: DateTime | null;
  lastDailyReset: DateTime;
  dailyTravelCount: number;
  dailyTestCount: number;
  dailyExtraSignInCount: number;
  hasMonthlyPass: boolean;
  /**
   * Lists of day texts by id. Days must be stored as text: a numeric day such as 20261231 makes
   * reading fail.
   */
  dailySignInRecords: ReadonlyMap<string, readonly string[]>;
}

/** What a constructor call may give: any field, none meaning its default. */
export type PlayerInit = { [K in keyof PlayerFields]?: PlayerFields[K] | null };

/** What a copy may change; a field given as none keeps its value. */
export type PlayerChanges = Omit<PlayerInit, 'immortalBodies' | 'equippedImmortalBody' | 'isGachaRolling'> & {
  /**
   * Flags are needed because copyWith reads null as "keep the current value". They are not player
   * fields and never reach the constructor.
   */
  clearEquippedAccessory?: boolean;
  clearEquippedGongfa?: boolean;
  /** The four facility slots, emptied when a facility item is taken off. */
  clearMainFormationBonus?: boolean;
  clearWudaoTreeBonus?: boolean;
  clearSpiritFieldBonus?: boolean;
  clearAlchemyFurnaceBonus?: boolean;
};

/**
 * Implementing PlayerFields makes the compiler demand each of its members here, which copyWith
 * relies on when it spreads an instance as a full set of fields. The readonly marks bind at
 * compile time only and do not freeze the lists and maps.
 */
export class Player implements PlayerFields {
  readonly id: string;
  readonly name: string;
  readonly cultivation: number;
  readonly level: number;
  readonly spiritStones: number;
  readonly equippedSpiritRoot: SpiritRoot | null;
  readonly equippedImmortalBody: ImmortalBody | null;
  readonly equippedGongfa: Gongfa | null;
  readonly equippedAccessory: Equipment | null;
  readonly mainFormationBonus: Equipment | null;
  readonly wudaoTreeBonus: Equipment | null;
  readonly spiritFieldBonus: Equipment | null;
  readonly alchemyFurnaceBonus: Equipment | null;
  readonly spiritRoots: readonly SpiritRoot[];
  readonly immortalBodies: readonly ImmortalBody[];
  readonly gongfas: readonly Gongfa[];
  readonly blueprints: readonly Blueprint[];
  readonly equipments: readonly Equipment[];
  readonly materials: ReadonlyMap<string, number>;
  readonly pillRecipes: readonly PillRecipe[];
  readonly pills: readonly Pill[];
  readonly spiritFields: readonly SpiritField[];
  readonly gifts: readonly Gift[];
  readonly placedDecorations: readonly PlacedDecoration[];
  readonly accessoryPlacements: readonly AccessoryPlacement[];
  readonly wudaoTree: WudaoTree;
  readonly isGachaRateBoosted: boolean;
  readonly tribulationSuccessRateBonus: number;
  readonly isGachaRolling: boolean;
  readonly defeatedValorLevels: readonly number[];
  readonly lastSeen: DateTime;
  readonly currentLifeAchieved: readonly string[];
  readonly hasSeenFusionTutorial: boolean;
  readonly hasSeenFusionProcessTutorial: boolean;
  readonly hasReceivedCodexReward: boolean;
  readonly canClaimCodexReward: boolean;
  readonly seenStoryEventIds: readonly string[];
  readonly isPostAscensionStoryPending: boolean;
  readonly hasReceivedGachaUnlimitedRetroactiveBonus: boolean;
  readonly hasRetrievedHeritageThisLife: boolean;
  readonly heritageDialogShown: boolean;
  readonly lastSeenShopSignature: string | null;
  readonly unlockedGongfaIds: readonly string[];
  readonly unlockedSpiritRootIds: readonly string[];
  readonly unlockedPillRecipeIds: readonly string[];
  readonly unlockedBlueprintIds: readonly string[];
  readonly unlockedSpiritRootRecipeIds: readonly string[];
  readonly unlockedAchievementIds: readonly string[];
  readonly activeSubscriptions: readonly string[];
  readonly purchasedNonConsumables: readonly string[];
  readonly lastTestTime: DateTime | null;
  readonly lastDailyReset: DateTime;
  readonly dailyTravelCount: number;
  readonly dailyTestCount: number;
  readonly dailyExtraSignInCount: number;
  readonly hasMonthlyPass: boolean;
  readonly dailySignInRecords: ReadonlyMap<string, readonly string[]>;

  /**
   * Defaults apply through `??`, so just null and undefined are replaced, while 0, false and ''
   * count as real values. This lets fromJson pass the null of an absent key straight in. Lists and
   * maps given here are stored without copying, so the caller must not change them afterwards.
   */
  constructor(id: string, f: PlayerInit = {}) {
    this.id = id;
    this.name = f.name ?? '';
    this.cultivation = f.cultivation ?? 0;
    this.level = f.level ?? 1;
    // A player who has spent everything keeps 0 here; with `||` the stones would jump back to 100
    // on each load or copy.
    this.spiritStones = f.spiritStones ?? 100;
    this.equippedSpiritRoot = f.equippedSpiritRoot ?? null;
    this.equippedImmortalBody = f.equippedImmortalBody ?? null;
    this.equippedGongfa = f.equippedGongfa ?? null;
    this.equippedAccessory = f.equippedAccessory ?? null;
    this.mainFormationBonus = f.mainFormationBonus ?? null;
    this.wudaoTreeBonus = f.wudaoTreeBonus ?? null;
    this.spiritFieldBonus = f.spiritFieldBonus ?? null;
    this.alchemyFurnaceBonus = f.alchemyFurnaceBonus ?? null;
    this.spiritRoots = f.spiritRoots ?? [];
    this.immortalBodies = f.immortalBodies ?? [];
    this.gongfas = f.gongfas ?? [];
    this.blueprints = f.blueprints ?? [];
    this.equipments = f.equipments ?? [];
    // A new Map for each player, so two players built from defaults do not share one.
    this.materials = f.materials ?? new Map();
    this.pillRecipes = f.pillRecipes ?? [];
    this.pills = f.pills ?? [];
    this.spiritFields = f.spiritFields ?? [];
    this.gifts = f.gifts ?? [];
    this.placedDecorations = f.placedDecorations ?? [];
    this.accessoryPlacements = f.accessoryPlacements ?? [];
    // Built without arguments, the tree starts at level 1 and takes its harvest time from the
    // clock.
    this.wudaoTree = f.wudaoTree ?? new WudaoTree();
    this.isGachaRateBoosted = f.isGachaRateBoosted ?? false;
    this.tribulationSuccessRateBonus = f.tribulationSuccessRateBonus ?? 0;
    this.isGachaRolling = f.isGachaRolling ?? false;
    this.defeatedValorLevels = f.defeatedValorLevels ?? [];
    // The clock is asked only when no date is given, so a loaded or copied player keeps its stored
    // date.
    this.lastSeen = f.lastSeen ?? currentTime();
    this.currentLifeAchieved = f.currentLifeAchieved ?? [];
    this.hasSeenFusionTutorial = f.hasSeenFusionTutorial ?? false;
    this.hasSeenFusionProcessTutorial = f.hasSeenFusionProcessTutorial ?? false;
    this.hasReceivedCodexReward = f.hasReceivedCodexReward ?? false;
    this.canClaimCodexReward = f.canClaimCodexReward ?? false;
    this.seenStoryEventIds = f.seenStoryEventIds ?? [];
    this.isPostAscensionStoryPending = f.isPostAscensionStoryPending ?? false;
    this.hasReceivedGachaUnlimitedRetroactiveBonus = f.hasReceivedGachaUnlimitedRetroactiveBonus ?? false;
    this.hasRetrievedHeritageThisLife = f.hasRetrievedHeritageThisLife ?? false;
    this.heritageDialogShown = f.heritageDialogShown ?? false;
    this.lastSeenShopSignature = f.lastSeenShopSignature ?? null;
    this.unlockedGongfaIds = f.unlockedGongfaIds ?? [];
    this.unlockedSpiritRootIds = f.unlockedSpiritRootIds ?? [];
    this.unlockedPillRecipeIds = f.unlockedPillRecipeIds ?? [];
    this.unlockedBlueprintIds = f.unlockedBlueprintIds ?? [];
    this.unlockedSpiritRootRecipeIds = f.unlockedSpiritRootRecipeIds ?? [];
    this.unlockedAchievementIds = f.unlockedAchievementIds ?? [];
    this.activeSubscriptions = f.activeSubscriptions ?? [];
    this.purchasedNonConsumables = f.purchasedNonConsumables ?? [];
    // Null is a meaningful state here, so no current time is filled in.
    this.lastTestTime = f.lastTestTime ?? null;
    // A separate clock reading from the one for lastSeen, so on a running clock the two defaults
    // may differ slightly.
    this.lastDailyReset = f.lastDailyReset ?? currentTime();
    this.dailyTravelCount = f.dailyTravelCount ?? 0;
    this.dailyTestCount = f.dailyTestCount ?? 0;
    this.dailyExtraSignInCount = f.dailyExtraSignInCount ?? 0;
    this.hasMonthlyPass = f.hasMonthlyPass ?? false;
    this.dailySignInRecords = f.dailySignInRecords ?? new Map();
  }

  /**
   * A copy with the given fields replaced. None keeps the current value, so an optional slot can
   * only be emptied by a clear flag; the id, the immortal bodies and the gacha-rolling flag never change.
   */
  copyWith(changes: PlayerChanges = {}): Player {
    // Taking the six flags out first leaves `given` with field values alone, so the loop below
    // does not have to know about flags.
    const {
      clearEquippedAccessory = false,
      clearEquippedGongfa = false,
      clearMainFormationBonus = false,
      clearWudaoTreeBonus = false,
      clearSpiritFieldBonus = false,
      clearAlchemyFurnaceBonus = false,
      ...given
    } = changes;
    // A shallow copy: lists, maps and items are the same objects as in this player, which keeps a
    // copy cheap and lets callers compare by identity. The spread also brings the id along, but
    // the constructor ignores it there.
    const merged: PlayerInit = { ...(this as PlayerFields) };
    // For { level: 58, lastTestTime: null } the level is replaced and the date keeps its present
    // value. The test is for null and undefined rather than truthiness, so spiritStones: 0 or
    // hasMonthlyPass: false does take effect. The `in` check drops unknown keys; it still finds
    // empty slots, because the constructor assigns each field, even if only with null.
    for (const [key, value] of Object.entries(given) as [keyof PlayerInit, unknown][]) {
      if (value !== undefined && value !== null && key in merged) (merged as Record<string, unknown>)[key] = value;
    }
    // PlayerChanges leaves these three out, but a cast or an object with extra keys can still
    // carry them into the loop. They are therefore put back afterwards; done before the loop, this
    // would have no effect.
    merged.immortalBodies = this.immortalBodies;
    merged.equippedImmortalBody = this.equippedImmortalBody;
    merged.isGachaRolling = this.isGachaRolling;
    // The flags come after the loop so that they win: a call giving both equippedGongfa and
    // clearEquippedGongfa ends with an empty slot. The null written here survives the constructor,
    // since null is also the default of these six slots.
    if (clearEquippedGongfa) merged.equippedGongfa = null;
    if (clearEquippedAccessory) merged.equippedAccessory = null;
    if (clearMainFormationBonus) merged.mainFormationBonus = null;
    if (clearWudaoTreeBonus) merged.wudaoTreeBonus = null;
    if (clearSpiritFieldBonus) merged.spiritFieldBonus = null;
    if (clearAlchemyFurnaceBonus) merged.alchemyFurnaceBonus = null;
    // No default takes hold here, because the fields with a non-null default already have a value
    // in merged; lastSeen, for one, is not moved to the current time. The id comes from this
    // player, whatever the changes held. Being a new instance, the copy gets its own entry with
    // memoizedJson.
    return new Player(this.id, merged);
  }

  /**
   * The order of keys in this literal is the order in the saved text, and the round-trip test
   * compares that text exactly, so a moved line shows up as a failure. Empty slots are written as
   * null rather than left out, and dates as ISO text.
   */
  toJson(): Readonly<Record<string, unknown>> {
    // Memoizing by instance is sound only while a player is never changed in place: after a push
    // into one of its lists, toJson could still return the earlier form. Make changes through
    // copyWith instead.
    return memoizedJson(this, () => ({
      id: this.id,
      name: this.name,
      cultivation: this.cultivation,
      level: this.level,
      spiritStones: this.spiritStones,
      equippedSpiritRoot: this.equippedSpiritRoot?.toJson() ?? null,
      equippedImmortalBody: this.equippedImmortalBody?.toJson() ?? null,
      equippedGongfa: this.equippedGongfa?.toJson() ?? null,
      equippedAccessory: this.equippedAccessory?.toJson() ?? null,
      mainFormationBonus: this.mainFormationBonus?.toJson() ?? null,
      wudaoTreeBonus: this.wudaoTreeBonus?.toJson() ?? null,
      spiritFieldBonus: this.spiritFieldBonus?.toJson() ?? null,
      alchemyFurnaceBonus: this.alchemyFurnaceBonus?.toJson() ?? null,
      spiritRoots: this.spiritRoots.map((r) => r.toJson()),
      immortalBodies: this.immortalBodies.map((b) => b.toJson()),
      gongfas: this.gongfas.map((g) => g.toJson()),
      blueprints: this.blueprints.map((b) => b.toJson()),
      equipments: this.equipments.map((e) => e.toJson()),
      materials: new Map(this.materials),
      pillRecipes: this.pillRecipes.map((r) => r.toJson()),
      pills: this.pills.map((p) => p.toJson()),
      spiritFields: this.spiritFields.map((f) => f.toJson()),
      gifts: this.gifts.map((g) => g.toJson()),
      placedDecorations: this.placedDecorations.map((d) => d.toJson()),
      accessoryPlacements: this.accessoryPlacements.map((a) => a.toJson()),
      wudaoTree: this.wudaoTree.toJson(),
      isGachaRateBoosted: this.isGachaRateBoosted,
      tribulationSuccessRateBonus: this.tribulationSuccessRateBonus,
      isGachaRolling: this.isGachaRolling,
      defeatedValorLevels: [...this.defeatedValorLevels],
      lastSeen: this.lastSeen.toIsoString(),
      currentLifeAchieved: [...this.currentLifeAchieved],
      hasSeenFusionTutorial: this.hasSeenFusionTutorial,
      hasSeenFusionProcessTutorial: this.hasSeenFusionProcessTutorial,
      hasReceivedCodexReward: this.hasReceivedCodexReward,
      canClaimCodexReward: this.canClaimCodexReward,
      seenStoryEventIds: [...this.seenStoryEventIds],
      isPostAscensionStoryPending: this.isPostAscensionStoryPending,
      hasReceivedGachaUnlimitedRetroactiveBonus: this.hasReceivedGachaUnlimitedRetroactiveBonus,
      hasRetrievedHeritageThisLife: this.hasRetrievedHeritageThisLife,
      heritageDialogShown: this.heritageDialogShown,
      lastSeenShopSignature: this.lastSeenShopSignature,
      unlockedGongfaIds: [...this.unlockedGongfaIds],
      unlockedSpiritRootIds: [...this.unlockedSpiritRootIds],
      unlockedPillRecipeIds: [...this.unlockedPillRecipeIds],
      unlockedBlueprintIds: [...this.unlockedBlueprintIds],
      unlockedSpiritRootRecipeIds: [...this.unlockedSpiritRootRecipeIds],
      unlockedAchievementIds: [...this.unlockedAchievementIds],
      activeSubscriptions: [...this.activeSubscriptions],
      purchasedNonConsumables: [...this.purchasedNonConsumables],
      lastTestTime: this.lastTestTime?.toIsoString() ?? null,
      lastDailyReset: this.lastDailyReset.toIsoString(),
      dailyTravelCount: this.dailyTravelCount,
      dailyTestCount: this.dailyTestCount,
      dailyExtraSignInCount: this.dailyExtraSignInCount,
      hasMonthlyPass: this.hasMonthlyPass,
      dailySignInRecords: new Map([...this.dailySignInRecords].map(([id, days]) => [id, [...days]])),
    }));
  }

  /**
   * Only the id is required. An absent or null key comes out of optional as null and then takes
   * the constructor's default, so { id: 'p1' } gives level 1 and 100 spirit stones. A present
   * value of the wrong type, such as level '3', throws instead of falling back. Unknown keys are
   * ignored and will therefore be gone at the next save.
   */
  static fromJson(json: unknown, path = 'Player'): Player {
    const o = JsonObject.of(json, path);
    // One reader for lists of text, used for the id lists and again as the value reader of
    // dailySignInRecords, whose map holds such a list under each key.
    const texts = asList(asText);
    return new Player(o.required('id', asText), {
      name: o.optional('name', asText),
      cultivation: o.optional('cultivation', asReal),
      level: o.optional('level', asInt),
      spiritStones: o.optional('spiritStones', asInt),
      equippedSpiritRoot: o.optional('equippedSpiritRoot', SpiritRoot.fromJson),
      equippedImmortalBody: o.optional('equippedImmortalBody', ImmortalBody.fromJson),
      equippedGongfa: o.optional('equippedGongfa', Gongfa.fromJson),
      equippedAccessory: o.optional('equippedAccessory', Equipment.fromJson),
      mainFormationBonus: o.optional('mainFormationBonus', Equipment.fromJson),
      wudaoTreeBonus: o.optional('wudaoTreeBonus', Equipment.fromJson),
      spiritFieldBonus: o.optional('spiritFieldBonus', Equipment.fromJson),
      alchemyFurnaceBonus: o.optional('alchemyFurnaceBonus', Equipment.fromJson),
      spiritRoots: o.optional('spiritRoots', asList(SpiritRoot.fromJson)),
      immortalBodies: o.optional('immortalBodies', asList(ImmortalBody.fromJson)),
      gongfas: o.optional('gongfas', asList(Gongfa.fromJson)),
      blueprints: o.optional('blueprints', asList(Blueprint.fromJson)),
      equipments: o.optional('equipments', asList(Equipment.fromJson)),
      materials: o.optional('materials', asMap(asInt)),
      pillRecipes: o.optional('pillRecipes', asList(PillRecipe.fromJson)),
      pills: o.optional('pills', asList(Pill.fromJson)),
      spiritFields: o.optional('spiritFields', asList(SpiritField.fromJson)),
      gifts: o.optional('gifts', asList(Gift.fromJson)),
      placedDecorations: o.optional('placedDecorations', asList(PlacedDecoration.fromJson)),
      accessoryPlacements: o.optional('accessoryPlacements', asList(AccessoryPlacement.fromJson)),
      wudaoTree: o.optional('wudaoTree', WudaoTree.fromJson),
      isGachaRateBoosted: o.optional('isGachaRateBoosted', asBool),
      tribulationSuccessRateBonus: o.optional('tribulationSuccessRateBonus', asReal),
      isGachaRolling: o.optional('isGachaRolling', asBool),
      defeatedValorLevels: o.optional('defeatedValorLevels', asList(asInt)),
      lastSeen: o.optional('lastSeen', asDateTime),
      currentLifeAchieved: o.optional('currentLifeAchieved', texts),
      hasSeenFusionTutorial: o.optional('hasSeenFusionTutorial', asBool),
      hasSeenFusionProcessTutorial: o.optional('hasSeenFusionProcessTutorial', asBool),
      hasReceivedCodexReward: o.optional('hasReceivedCodexReward', asBool),
      canClaimCodexReward: o.optional('canClaimCodexReward', asBool),
      seenStoryEventIds: o.optional('seenStoryEventIds', texts),
      isPostAscensionStoryPending: o.optional('isPostAscensionStoryPending', asBool),
      hasReceivedGachaUnlimitedRetroactiveBonus: o.optional('hasReceivedGachaUnlimitedRetroactiveBonus', asBool),
      hasRetrievedHeritageThisLife: o.optional('hasRetrievedHeritageThisLife', asBool),
      heritageDialogShown: o.optional('heritageDialogShown', asBool),
      lastSeenShopSignature: o.optional('lastSeenShopSignature', asText),
      unlockedGongfaIds: o.optional('unlockedGongfaIds', texts),
      unlockedSpiritRootIds: o.optional('unlockedSpiritRootIds', texts),
      unlockedPillRecipeIds: o.optional('unlockedPillRecipeIds', texts),
      unlockedBlueprintIds: o.optional('unlockedBlueprintIds', texts),
      unlockedSpiritRootRecipeIds: o.optional('unlockedSpiritRootRecipeIds', texts),
      unlockedAchievementIds: o.optional('unlockedAchievementIds', texts),
      activeSubscriptions: o.optional('activeSubscriptions', texts),
      purchasedNonConsumables: o.optional('purchasedNonConsumables', texts),
      lastTestTime: o.optional('lastTestTime', asDateTime),
      lastDailyReset: o.optional('lastDailyReset', asDateTime),
      dailyTravelCount: o.optional('dailyTravelCount', asInt),
      dailyTestCount: o.optional('dailyTestCount', asInt),
      dailyExtraSignInCount: o.optional('dailyExtraSignInCount', asInt),
      hasMonthlyPass: o.optional('hasMonthlyPass', asBool),
      dailySignInRecords: o.optional('dailySignInRecords', asMap(texts)),
    });
  }
}
