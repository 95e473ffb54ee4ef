// Grants of catalogue items, gifts, sign-in and the destiny test's rewards.
import type { DateTime } from '../../platform/date_time';
import { addCounts, clampCount } from '../../platform/numbers';
import type { StoryEvent } from '../../models/content';
import type { DestinyResult } from '../../models/destiny';
import { Equipment, EquipmentEffectType, EquipmentType, Gift } from '../../models/items';
import type { PlainJson } from '../../models/json';
import type { Player } from '../../models/player';
import type { DailyReward } from '../../models/promotion';
import type { ItemDefinition, ItemEffect } from '../../models/shop_models';
import { GameDatabase } from '../../services/game_database';
import { addMaterials } from './cultivation';
import { Refusal } from './refusal';

export const GACHA_UNLIMITED = 'gacha_unlimited';
export const CATCH_UP_PREFIX = 'CATCH-UP-';

export const ItemEffectType = {
  addSpiritStone: 'add_spirit_stone',
  addMaterial: 'add_material',
  addBlueprint: 'add_blueprint',
  addEquipment: 'add_equipment',
} as const;

/** Blueprints whose sign-in reward opens a chapter of the event's story. */
const SIGN_IN_STORIES: ReadonlyMap<string, string> = new Map([
  ['bp_novaria_bracelet', 'story_day7_bracelet'],
  ['bp_bobodew_tea', 'story_day28_bubble_tea'],
]);

/** A count held in an effect's amount; a fraction is dropped. Anything but a number gives none. */
function countOf(amount: PlainJson): number | null {
  return typeof amount === 'number' ? clampCount(amount) : null;
}

/** An id held in an effect's amount; anything but a text gives none. */
function idOf(amount: PlainJson): string | null {
  return typeof amount === 'string' ? amount : null;
}

/** One effect; an effect of another type, or whose amount cannot be read, adds nothing. */
function applyEffect(player: Player, effect: ItemEffect): Player {
  switch (effect.type) {
    case ItemEffectType.addSpiritStone: {
      const amount = countOf(effect.amount);
      return amount === null ? player : player.copyWith({ spiritStones: addCounts(player.spiritStones, amount) });
    }
    case ItemEffectType.addMaterial: {
      const amount = countOf(effect.amount);
      if (effect.name === null || amount === null) return player;
      return player.copyWith({ materials: addMaterials(player.materials, new Map([[effect.name, amount]])) });
    }
    case ItemEffectType.addBlueprint: {
      const id = idOf(effect.amount);
      if (id === null) return player;
      const blueprint = GameDatabase.allBlueprints.get(id);
      const owned = player.blueprints.some((held) => held.id === id);
      return player.copyWith({
        blueprints: blueprint && !owned ? [...player.blueprints, blueprint] : player.blueprints,
        // Unlocked even when no blueprint has the id, so a later content update can show it.
        unlockedBlueprintIds: player.unlockedBlueprintIds.includes(id) ? player.unlockedBlueprintIds : [...player.unlockedBlueprintIds, id],
      });
    }
    case ItemEffectType.addEquipment: {
      const id = idOf(effect.amount);
      if (id === null) return player;
      const item = craftedEquipment(id) ?? hallDecoration(id, effect.name ?? id);
      if (item.type === EquipmentType.HALL_DECOR && player.equipments.some((held) => held.id === id)) return player;
      return player.copyWith({ equipments: [...player.equipments, item] });
    }
    default:
      return player;
  }
}

function craftedEquipment(id: string): Equipment | null {
  for (const blueprint of GameDatabase.allBlueprints.values()) if (blueprint.outputEquipment.id === id) return blueprint.outputEquipment;
  return null;
}

function hallDecoration(id: string, name: string): Equipment {
  return new Equipment({
    name,
    id,
    description: '大廳裝飾',
    type: EquipmentType.HALL_DECOR,
    effectType: EquipmentEffectType.none,
    effectValue: 0,
  });
}

/** The effects applied in list order; always a new Player, since the caller publishes once even for none. */
export function applyEffects(player: Player, effects: readonly ItemEffect[]): Player {
  return effects.reduce(applyEffect, player.copyWith({}));
}

/** The product recorded as purchased, or null when it already was. */
export function recordPurchase(player: Player, productId: string): Player | null {
  if (player.purchasedNonConsumables.includes(productId)) return null;
  return player.copyWith({ purchasedNonConsumables: [...player.purchasedNonConsumables, productId] });
}

export function grantSubscription(player: Player, productId: string): Player {
  const subscriptions = player.activeSubscriptions.includes(productId)
    ? player.activeSubscriptions
    : [...player.activeSubscriptions, productId];
  return player.copyWith({ activeSubscriptions: subscriptions, hasMonthlyPass: true });
}

/** A gift package in the box, once per product. */
export function grantGiftPackage(player: Player, definition: ItemDefinition, productId: string): Player {
  const held = player.gifts.some((gift) => gift.productId === productId);
  return player.copyWith({
    gifts: held
      ? player.gifts
      : [...player.gifts, new Gift({ productId, name: definition.name, description: definition.description, used: false })],
    hasReceivedGachaUnlimitedRetroactiveBonus: productId === GACHA_UNLIMITED ? true : null,
  });
}

/** The retroactive "gacha_unlimited" gift for an old purchase, or null when nothing is due. */
export function retroactiveBonus(player: Player, catalogue: ReadonlyMap<string, ItemDefinition> | null): Player | null {
  if (!player.purchasedNonConsumables.includes(GACHA_UNLIMITED) || player.hasReceivedGachaUnlimitedRetroactiveBonus) return null;
  const item = catalogue?.get(GACHA_UNLIMITED);
  if (!item) return null;
  if (player.gifts.some((gift) => gift.productId === GACHA_UNLIMITED)) {
    return player.copyWith({ hasReceivedGachaUnlimitedRetroactiveBonus: true });
  }
  return player.copyWith({
    gifts: [...player.gifts, new Gift({ productId: GACHA_UNLIMITED, name: item.name, description: item.description, used: false })],
    hasReceivedGachaUnlimitedRetroactiveBonus: true,
  });
}

/** The catalogue item a gift opens into. */
export function giftToOpen(player: Player, gift: Gift, catalogue: ReadonlyMap<string, ItemDefinition> | null): ItemDefinition {
  const held = player.gifts.find((candidate) => candidate.productId === gift.productId);
  if (!held) throw new Refusal('找不到這個禮物。');
  if (held.used) throw new Refusal('這個禮物在本輪轉生中已經使用過了。');
  const item = catalogue?.get(gift.productId);
  if (!item) throw new Refusal('找不到該禮物的物品定義，請檢查遠端設定。');
  return item;
}

export function markGiftUsed(player: Player, productId: string): Player {
  const index = player.gifts.findIndex((gift) => gift.productId === productId);
  return player.copyWith({ gifts: player.gifts.map((gift, i) => (i === index ? gift.copyWith({ used: true }) : gift)) });
}

export function signInEntries(player: Player, promotionId: string): readonly string[] {
  return player.dailySignInRecords.get(promotionId) ?? [];
}

/** Refuses today's sign-in with this reward unless it may go ahead. */
export function checkSignIn(player: Player, promotionId: string, reward: DailyReward, today: string): void {
  const entries = signInEntries(player, promotionId);
  if (entries.includes(today)) throw new Refusal('今日已簽到。');
  if (reward.day !== entries.length + 1) throw new Refusal('請按順序簽到。');
}

/** The stories a sign-in reward starts, one per blueprint effect that names an event blueprint. */
export function signInStories(effects: readonly ItemEffect[]): StoryEvent[] {
  const stories: StoryEvent[] = [];
  for (const effect of effects) {
    if (effect.type !== ItemEffectType.addBlueprint) continue;
    const storyId = SIGN_IN_STORIES.get(idOf(effect.amount) ?? '');
    const story = storyId === undefined ? undefined : GameDatabase.allStoryEvents.get(storyId);
    if (story) stories.push(story);
  }
  return stories;
}

export function appendSignInEntry(player: Player, promotionId: string, entry: string): Player {
  const records = new Map(player.dailySignInRecords);
  records.set(promotionId, [...signInEntries(player, promotionId), entry]);
  return player.copyWith({ dailySignInRecords: records });
}

/** The reward a catch-up claims (the next calendar day's). */
export function catchUpReward(player: Player, promotionId: string, rewards: readonly DailyReward[]): DailyReward {
  if (!player.hasMonthlyPass) throw new Refusal('只有訂閱會員才能補簽。');
  if (player.dailyExtraSignInCount > 0) throw new Refusal('今日額外簽到次數已用盡。');
  const day = signInEntries(player, promotionId).length + 1;
  if (rewards.length < day) throw new Refusal('所有獎勵皆已領取，沒有可補簽的日期。');
  // A calendar with a gap in its days must not take a day's claim without its reward.
  const reward = rewards.find((candidate) => candidate.day === day);
  if (!reward) throw new Refusal(`找不到第 ${day} 天的簽到獎勵，無法補簽。`);
  return reward;
}

/** A catch-up entry never equals a day text, so it neither needs nor blocks the day's own sign-in. */
export function recordCatchUp(player: Player, promotionId: string, now: DateTime): Player {
  return appendSignInEntry(player, promotionId, CATCH_UP_PREFIX + now.toIsoString()).copyWith({
    dailyExtraSignInCount: addCounts(player.dailyExtraSignInCount, 1),
  });
}

export function dailyTestAllowance(player: Player): number {
  return player.hasMonthlyPass ? 24 : 1;
}

export function countDailyTest(player: Player, now: DateTime): Player {
  return player.copyWith({ dailyTestCount: addCounts(player.dailyTestCount, 1), lastTestTime: now });
}

/** The destiny's rewards in one step; the unlock lists stay as they are. */
export function applyDestinyRewards(player: Player, result: DestinyResult): Player {
  const { gongfa, pillRecipe } = result;
  return player.copyWith({
    spiritStones: result.spiritStones > 0 ? addCounts(player.spiritStones, result.spiritStones) : player.spiritStones,
    materials: addMaterials(player.materials, result.materials),
    gongfas: gongfa && !player.gongfas.some((owned) => owned.id === gongfa.id) ? [...player.gongfas, gongfa] : player.gongfas,
    pillRecipes:
      pillRecipe && !player.pillRecipes.some((owned) => owned.id === pillRecipe.id)
        ? [...player.pillRecipes, pillRecipe]
        : player.pillRecipes,
  });
}
