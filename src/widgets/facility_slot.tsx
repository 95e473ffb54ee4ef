// A facility's equipment slot, as the grotto and the alchemy room show it: the whole card opens
// the choice of owned items of its type; the button at its right takes the item off.
import type { ReactNode } from 'react';
import { useRead, useWatch } from '../platform/container_react';
import { AlertDialog, showDialog } from '../platform/dialogs';
import { useNavigator, useRoute } from '../platform/navigator';
import type { Equipment, EquipmentType } from '../models/items';
import { gameServiceProvider, type GameService } from '../providers/game_service_provider';
import { GrottoIcon } from './grotto_icons';
import styles from './facility_slot.module.css';

export interface FacilitySlotProps {
  /** The slot's name, as "靈田陣盤". */
  name: string;
  type: EquipmentType;
  item: Equipment | null;
  icon: ReactNode;
  /** The colour of the equipped item's name. */
  accent: 'cyan' | 'orange';
}

export function FacilitySlot({ name, type, item, icon, accent }: FacilitySlotProps): ReactNode {
  const game = useRead(gameServiceProvider);
  const navigator = useNavigator();
  const title = `選擇${name}`;
  const choose = (): void => {
    void showDialog(() => <EquipmentDialog game={game} title={title} type={type} />, { navigator, label: title });
  };
  const unequip = (): void => {
    try {
      game.unequipFacilityBonus(type);
    } catch {
      // Only the slotless types refuse, and no slot card is built for them.
    }
  };
  return (
    <div className={styles.slot}>
      <button type="button" className={styles.card} onClick={choose}>
        <span className={styles.icon}>{icon}</span>
        <span className={styles.texts}>
          <span className={styles.name}>{name}</span>
          {item ? <span className={styles[accent]}>{item.name}</span> : <span className={styles.empty}>未裝備</span>}
        </span>
        {item === null && <GrottoIcon name="addCircle" className={styles.plus} />}
      </button>
      {item !== null && (
        <button type="button" className={styles.unequip} aria-label="卸載" title="卸載" onClick={unequip}>
          <GrottoIcon name="removeCircle" />
        </button>
      )}
    </div>
  );
}

function EquipmentDialog({ game, title, type }: { game: GameService; title: string; type: EquipmentType }): ReactNode {
  const route = useRoute();
  const equipments = useWatch(game.store, (player) => player.equipments);
  const owned = equipments.filter((equipment) => equipment.type === type);
  const equip = (equipment: Equipment): void => {
    try {
      game.equipFacilityBonus(equipment);
    } catch {
      // A refused item leaves the choice open.
      return;
    }
    route.close();
  };
  return (
    <AlertDialog
      title={title}
      titleClassName={styles.dialogTitle}
      content={
        owned.length > 0 ? (
          <ul className={styles.list}>
            {owned.map((equipment, index) => (
              <li key={`${equipment.id}:${index}`}>
                <button type="button" className={styles.row} onClick={() => equip(equipment)}>
                  <span className={styles.rowName}>{equipment.name}</span>
                  <span className={styles.rowDescription}>{equipment.description}</span>
                </button>
              </li>
            ))}
          </ul>
        ) : undefined
      }
    />
  );
}
