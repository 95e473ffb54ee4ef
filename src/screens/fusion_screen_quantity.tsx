// The long press on a material: a dialog that puts all of it, or a typed number of it, in the pool.
import { useCallback, useState, type ChangeEvent, type ReactNode } from 'react';
import { AlertDialog, DialogAction, showDialog } from '../platform/dialogs';
import { useNavigator, useRoute } from '../platform/navigator';
import type { MaterialMetadata } from '../models/content';
import type { GameService } from '../providers/game_service_provider';
import { parseCount, stockOf } from './fusion_screen_model';
import styles from './fusion_screen.module.css';

/** Opens the quantity dialog of a material. */
export function useQuantityDialog(
  game: GameService,
  addMaterials: (id: string, count: number) => void,
): (material: MaterialMetadata) => void {
  const navigator = useNavigator();
  return useCallback(
    (material: MaterialMetadata) => {
      // Read once as the dialog opens, so the number shown stays as it was then; the button for
      // the whole stock reads it again at the tap.
      const stock = stockOf(game.state, material);
      void showDialog(
        () => (
          <QuantityDialog
            name={material.name}
            stock={stock}
            onAll={() => addMaterials(material.id, stockOf(game.state, material))}
            onCount={(count) => addMaterials(material.id, count)}
          />
        ),
        { navigator, label: `投入 ${material.name}` },
      );
    },
    [addMaterials, game, navigator],
  );
}

/**
 * Neither button checks the pool. The limit is left to the callback: useFusionPool's addMaterials
 * cuts a count to the stock not yet in the pool, so with 5 held and 2 in, a typed 9 adds 3.
 */
function QuantityDialog({
  name,
  stock,
  onAll,
  onCount,
}: {
  name: string;
  /**
   * For display only; a typed number above it is still passed on.
   */
  stock: number;
  onAll: () => void;
  onCount: (count: number) => void;
}): ReactNode {
  const route = useRoute();
  const [text, setText] = useState('');
  // Dropping every non-digit joins what is left: "1.5" turns into "15", and a minus sign vanishes.
  const onChange = (event: ChangeEvent<HTMLInputElement>): void => setText(event.target.value.replace(/\D/g, ''));
  return (
    <AlertDialog
      title={`投入 ${name}`}
      content={
        <div className={styles.quantity}>
          <p>{`庫存: ${stock}`}</p>
          <label className={styles.quantityField}>
            <span>數量</span>
            <input type="text" inputMode="numeric" pattern="[0-9]*" autoFocus value={text} onChange={onChange} aria-label="數量" />
          </label>
        </div>
      }
      actions={
        <>
          <DialogAction
            onClick={() => {
              // Adds before closing, and ignores whatever was typed.
              onAll();
              route.close();
            }}
          >
            全部投入
          </DialogAction>
          <DialogAction onClick={() => route.close()}>取消</DialogAction>
          <DialogAction
            onClick={() => {
              // An empty field, or a number beyond the safe integers, parses to 0: the dialog then
              // closes with nothing added, as it does on cancel.
              const count = parseCount(text);
              if (count > 0) onCount(count);
              route.close();
            }}
          >
            確定
          </DialogAction>
        </>
      }
    />
  );
}
