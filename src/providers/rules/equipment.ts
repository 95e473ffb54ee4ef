// Equipping spirit roots, gongfa and facility items, and the dressing room's placements.
import type { DateTime } from '../../platform/date_time';
import { clampCount, clampReal } from '../../platform/numbers';
import { AccessoryPlacement, type PlacedDecoration } from '../../models/hall';
import { EquipmentType, type Equipment, type Gongfa } from '../../models/items';
import type { Player, PlayerChanges } from '../../models/player';
import type { SpiritRoot } from '../../models/spirit_root';
import { Refusal } from './refusal';

export function equipRoot(player: Player, root: SpiritRoot, now: DateTime): Player {
  if (!player.spiritRoots.some((owned) => owned.id === root.id)) throw new Refusal('你沒有這個靈根');
  if (root.isExpired(now)) throw new Refusal('這個靈根已經過期了');
  return player.copyWith({ equippedSpiritRoot: root });
}

export function equipGongfaRule(player: Player, gongfa: Gongfa): Player {
  if (!player.gongfas.some((owned) => owned.id === gongfa.id)) throw new Refusal('你沒有這個功法');
  return player.copyWith({ equippedGongfa: gongfa });
}

/** The player without a gongfa, or null when none was equipped. */
export function unequipGongfaRule(player: Player): Player | null {
  return player.equippedGongfa ? player.copyWith({ clearEquippedGongfa: true }) : null;
}

type SlotType = Exclude<EquipmentType, 'HALL_DECOR' | 'SPECIAL'>;

interface Slot {
  equipped(player: Player): Equipment | null;
  fill(item: Equipment): PlayerChanges;
  readonly clear: PlayerChanges;
}

const SLOTS: Readonly<Record<SlotType, Slot>> = {
  MAIN_FORMATION: {
    equipped: (p) => p.mainFormationBonus,
    fill: (item) => ({ mainFormationBonus: item }),
    clear: { clearMainFormationBonus: true },
  },
  WUDAO_TREE_TOTEM: { equipped: (p) => p.wudaoTreeBonus, fill: (item) => ({ wudaoTreeBonus: item }), clear: { clearWudaoTreeBonus: true } },
  SPIRIT_FIELD_ARRAY: {
    equipped: (p) => p.spiritFieldBonus,
    fill: (item) => ({ spiritFieldBonus: item }),
    clear: { clearSpiritFieldBonus: true },
  },
  ALCHEMY_FURNACE: {
    equipped: (p) => p.alchemyFurnaceBonus,
    fill: (item) => ({ alchemyFurnaceBonus: item }),
    clear: { clearAlchemyFurnaceBonus: true },
  },
  ACCESSORY: {
    equipped: (p) => p.equippedAccessory,
    fill: (item) => ({ equippedAccessory: item }),
    clear: { clearEquippedAccessory: true },
  },
};

/** The slot of a type; hall decorations have none, and the event item cannot be equipped at all. */
function slotOf(type: EquipmentType): SlotType | null {
  if (type === EquipmentType.SPECIAL) throw new Refusal('此類法寶無法裝備');
  return type === EquipmentType.HALL_DECOR ? null : type;
}

/** The player with the item in its slot, or null for a hall decoration, which has none. */
export function equipFacility(player: Player, item: Equipment): Player | null {
  if (!player.equipments.some((owned) => owned.id === item.id)) throw new Refusal('你沒有這件法寶');
  const slot = slotOf(item.type);
  return slot ? player.copyWith(SLOTS[slot].fill(item)) : null;
}

/** The player with the slot emptied, or null when there is nothing to empty. */
export function unequipFacility(player: Player, type: EquipmentType): Player | null {
  const slot = slotOf(type);
  if (!slot || SLOTS[slot].equipped(player) === null) return null;
  return player.copyWith(SLOTS[slot].clear);
}

export function placeAccessory(player: Player, id: string, dx: number, dy: number, scale: number): Player {
  // A gesture over a box of no size divides by zero; a non-finite value could never be saved.
  const placement = new AccessoryPlacement({ id, dx: clampReal(dx), dy: clampReal(dy), scale: clampReal(scale) });
  const placements = player.accessoryPlacements.some((existing) => existing.id === id)
    ? player.accessoryPlacements.map((existing) => (existing.id === id ? placement : existing))
    : [...player.accessoryPlacements, placement];
  return player.copyWith({ accessoryPlacements: placements });
}

/** The player without placements, or null when there were none. */
export function clearAccessoryPlacements(player: Player): Player | null {
  return player.accessoryPlacements.length > 0 ? player.copyWith({ accessoryPlacements: [] }) : null;
}

export function placeDecorations(player: Player, decorations: readonly PlacedDecoration[]): Player {
  return player.copyWith({
    placedDecorations: decorations.map((d) =>
      [d.dx, d.dy, d.scale, d.rotation].every(Number.isFinite) && Number.isSafeInteger(d.zIndex)
        ? d
        : d.copyWith({
            dx: clampReal(d.dx),
            dy: clampReal(d.dy),
            scale: clampReal(d.scale),
            rotation: clampReal(d.rotation),
            zIndex: clampCount(d.zIndex),
          }),
    ),
  });
}
