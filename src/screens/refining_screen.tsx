// The refining room: the blueprints owned, each turning materials and spirit stones into one piece
// of equipment.
import { useMemo, type ReactNode } from 'react';
import { useActOnce } from '../platform/act_once';
import { useRead, useWatch } from '../platform/container_react';
import { AlertDialog, DialogAction, showDialog } from '../platform/dialogs';
import { useNavigator, useRoute } from '../platform/navigator';
import { useSnackBar, type SnackBarMessenger } from '../platform/snack_bar';
import { SNACK_MS } from '../platform/theme';
import type { Blueprint } from '../models/items';
import { gameServiceProvider, type GameService } from '../providers/game_service_provider';
import { Icon } from '../widgets/icons';
import { EmptyRoom, RecipeCard, RecipeGrid } from '../widgets/recipe_card';
import { exceptionText } from '../widgets/refusal_text';
import { canAfford, held, refiningHoldings, requirementLine, sortedBlueprints } from './crafting_model';
import styles from './crafting_screens.module.css';

export function RefiningScreen(): ReactNode {
  const game = useRead(gameServiceProvider);
  const navigator = useNavigator();
  const { showSnackBar } = useSnackBar();
  // Watched apart from materials and stones, which alone decide the holdings. The list may hold
  // the same blueprint more than once, so the card keys below join the sorted index to the id.
  const blueprints = useWatch(game.store, (player) => player.blueprints);
  const materials = useWatch(game.store, (player) => player.materials);
  const stones = useWatch(game.store, (player) => player.spiritStones);
  // Materials and spirit stones go into one map by name, so every requirement of a blueprint is
  // looked up the same way. It is rebuilt only when one of the two changes.
  const holdings = useMemo(() => refiningHoldings(materials, stones), [materials, stones]);

  // Takes the card's own verdict on affordability but reads the holdings afresh, so the dialog
  // lists the amounts at the moment of the tap.
  const _showCraftingDialog = (blueprint: Blueprint, affordable: boolean): void => {
    const title = `煉製 ${blueprint.outputEquipment.name}`;
    const shown = refiningHoldings(game.state.materials, game.state.spiritStones);
    // Nothing waits for the dialog: the outcome is told by the snack bar, not by a result of the
    // route. Its props are fixed here and don't follow the store while it is open.
    void showDialog(
      () => <EquipmentCraftingDialog game={game} blueprint={blueprint} holdings={shown} affordable={affordable} snack={showSnackBar} />,
      { navigator, label: title },
    );
  };

  return (
    <div className={styles.page}>
      <header className={`app-bar ${styles.appBar}`}>
        <h1 className={`app-bar-title ${styles.title}`}>煉器室</h1>
      </header>
      <div className={styles.scroll}>
        {blueprints.length === 0 ? (
          <EmptyRoom icon={<Icon name="build" size={80} />} title="暫無圖紙" />
        ) : (
          <RecipeGrid label="圖紙">
            {sortedBlueprints(blueprints).map((blueprint, index) => {
              // Worked out anew on each render from the watched holdings, so the cards change as
              // soon as a craft has spent something.
              const affordable = canAfford(blueprint.requiredMaterials, holdings);
              return (
                <RecipeCard
                  key={`${blueprint.id}:${index}`}
                  kind="blueprint"
                  name={blueprint.name}
                  outputName={blueprint.outputEquipment.name}
                  affordable={affordable}
                  onOpen={() => _showCraftingDialog(blueprint, affordable)}
                />
              );
            })}
          </RecipeGrid>
        )}
      </div>
    </div>
  );
}

interface EquipmentCraftingDialogProps {
  game: GameService;
  blueprint: Blueprint;
  /** As they were when the dialog opened. */
  holdings: ReadonlyMap<string, number>;
  /** As tested when the card was built. */
  affordable: boolean;
  /**
   * Handed in from the page because the message comes after the dialog has closed itself.
   */
  snack: SnackBarMessenger['showSnackBar'];
}

function EquipmentCraftingDialog({ game, blueprint, holdings, affordable, snack }: EquipmentCraftingDialogProps): ReactNode {
  const route = useRoute();
  const crafted = useActOnce();
  const equipment = blueprint.outputEquipment;

  // Closes the dialog first, then crafts, so it is gone whether the craft succeeds or throws, and
  // exactly one message follows.
  const craft = (): void => {
    // A second click can arrive before the dialog is gone; it stops here, so the materials aren't
    // spent twice.
    if (!crafted.start()) return;
    route.close();
    try {
      // The button's state dates from when the card was built, so the service can still refuse. It
      // does so by throwing, which skips the success message and shows the error's text instead.
      game.craftEquipment(blueprint);
      snack({ content: `煉製成功！獲得 ${equipment.name}`, durationMs: SNACK_MS });
    } catch (error) {
      snack({ content: exceptionText(error, '煉製失敗: '), durationMs: SNACK_MS });
    }
  };

  return (
    <AlertDialog
      title={`煉製 ${equipment.name}`}
      titleClassName={styles.amberTitle}
      content={
        <>
          <p className={styles.description}>{equipment.description}</p>
          <p className={styles.needs}>需要材料:</p>
          {[...blueprint.requiredMaterials].map(([name, amount]) => {
            // Compared with the amounts from the opening of the dialog. Exactly enough counts as
            // enough: 5 held of 5 needed is marked as met, 4 of 5 as short.
            const holding = held(holdings, name);
            return (
              <p key={name} className={holding >= amount ? styles.enough : styles.short}>
                {requirementLine(name, amount, holding)}
              </p>
            );
          })}
        </>
      }
      actions={
        <>
          <DialogAction onClick={() => route.close()}>取消</DialogAction>
          <button type="button" className={styles.craft} disabled={!affordable} onClick={craft}>
            煉製
          </button>
        </>
      }
    />
  );
}
