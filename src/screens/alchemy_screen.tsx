// The alchemy room: the furnace slot and the pill recipes owned; a recipe's dialog chooses how many
// pills to make from what the player holds.
import { useState, type ReactNode } from 'react';
import { useActOnce } from '../platform/act_once';
import { useRead, useWatch } from '../platform/container_react';
import { AlertDialog, DialogAction, showDialog } from '../platform/dialogs';
import { useNavigator, useRoute } from '../platform/navigator';
import { useSnackBar, type SnackBarMessenger } from '../platform/snack_bar';
import { SNACK_MS } from '../platform/theme';
import { EquipmentType, type PillRecipe } from '../models/items';
import { gameServiceProvider, type GameService } from '../providers/game_service_provider';
import { CountPicker } from '../widgets/count_picker';
import { FacilitySlot } from '../widgets/facility_slot';
import { Icon } from '../widgets/icons';
import { EmptyRoom, RecipeCard, RecipeGrid } from '../widgets/recipe_card';
import { refusalMessage } from '../widgets/refusal_text';
import { canAfford, held, maxPillCount, requirementLine, sortedRecipes } from './crafting_model';
import styles from './crafting_screens.module.css';

/**
 * Shows the furnace slot and a grid of recipe cards, each leading to a dialog. Tapping a card
 * takes the current materials and works out how many pills they allow: none opens the shortage
 * notice, otherwise the crafting dialog opens with that maximum. The crafting dialog holds the
 * chosen count, closes itself, calls the game service and reports success or refusal in a snack
 * bar. The cards follow the watched materials, while an open dialog keeps the holdings it was
 * given.
 */
export function AlchemyScreen(): ReactNode {
  const game = useRead(gameServiceProvider);
  const navigator = useNavigator();
  const { showSnackBar } = useSnackBar();
  const furnace = useWatch(game.store, (player) => player.alchemyFurnaceBonus);
  const recipes = useWatch(game.store, (player) => player.pillRecipes);
  const materials = useWatch(game.store, (player) => player.materials);

  const _showCraftingDialog = (recipe: PillRecipe): void => {
    // Read at the moment of the tap. The maximum and the amounts the dialog lists both come from
    // this one map, so they cannot disagree with each other.
    const holdings = game.state.materials;
    const maximum = maxPillCount(recipe, holdings);
    // The crafting dialog starts its count at 1, so it must not open when not even one pill can be
    // made.
    if (maximum === 0) {
      void showDialog(() => <ShortageDialog />, { navigator, label: '材料不足' });
      return;
    }
    const title = `煉製 ${recipe.outputPill.name}`;
    void showDialog(() => <PillCraftingDialog game={game} recipe={recipe} holdings={holdings} maximum={maximum} snack={showSnackBar} />, {
      navigator,
      label: title,
    });
  };

  return (
    <div className={styles.page}>
      <header className={`app-bar ${styles.appBar}`}>
        <h1 className={`app-bar-title ${styles.title}`}>煉丹房</h1>
      </header>
      <div className={styles.scroll}>
        <div className={styles.slot}>
          <FacilitySlot name="煉丹爐加成" type={EquipmentType.ALCHEMY_FURNACE} item={furnace} icon={<Icon name="fire" />} accent="orange" />
        </div>
        {recipes.length === 0 ? (
          <EmptyRoom icon={<Icon name="fire" size={80} />} title="暫無丹方" />
        ) : (
          <RecipeGrid label="丹方">
            {sortedRecipes(recipes).map((recipe, index) => (
              <RecipeCard
                key={`${recipe.id}:${index}`}
                kind="recipe"
                name={recipe.name}
                outputName={recipe.outputPill.name}
                affordable={canAfford(recipe.requiredMaterials, materials)}
                onOpen={() => _showCraftingDialog(recipe)}
              />
            ))}
          </RecipeGrid>
        )}
      </div>
    </div>
  );
}

/**
 * A component of its own because useRoute has to run inside the dialog to get the dialog's route;
 * in the screen it would give the route of the page.
 */
function ShortageDialog(): ReactNode {
  const route = useRoute();
  return (
    <AlertDialog
      title="材料不足"
      titleClassName={styles.redTitle}
      content="你沒有足夠的材料來煉製此丹藥。"
      actions={<DialogAction onClick={() => route.close()}>確定</DialogAction>}
    />
  );
}

interface PillCraftingDialogProps {
  game: GameService;
  recipe: PillRecipe;
  /** As they were when the dialog opened. */
  holdings: ReadonlyMap<string, number>;
  /**
   * At least 1, since a maximum of zero leads to the shortage notice instead.
   */
  maximum: number;
  /**
   * Handed down from the screen because the message is shown after this dialog's route has been
   * closed.
   */
  snack: SnackBarMessenger['showSnackBar'];
}

function PillCraftingDialog({ game, recipe, holdings, maximum, snack }: PillCraftingDialogProps): ReactNode {
  const route = useRoute();
  const [count, setCount] = useState(1);
  const crafted = useActOnce();
  const pill = recipe.outputPill;

  const craft = (): void => {
    // A second tap can arrive before the dialog has left the screen; without this guard it would
    // craft the same batch again and use up the materials twice.
    if (!crafted.start()) return;
    // Closed before crafting, so the dialog goes away on success and on refusal alike, and the
    // message appears over the room.
    route.close();
    try {
      // A refusal arrives as an exception, so the success message below is reached only when the
      // call returned normally.
      game.craftPill(recipe, count);
      snack({ content: `煉製成功！獲得 ${pill.name} x${count}`, durationMs: SNACK_MS });
    } catch (error) {
      // The prefix is passed along with the error, and the helper builds the text the player sees.
      snack({ content: refusalMessage(error, '煉製失敗: '), durationMs: SNACK_MS });
    }
  };

  return (
    <AlertDialog
      title={`煉製 ${pill.name}`}
      titleClassName={styles.amberTitle}
      content={
        <>
          <p className={styles.description}>{pill.description}</p>
          <p className={styles.needs}>需要材料 (單顆):</p>
          {[...recipe.requiredMaterials].map(([name, amount]) => {
            // The recipe states amounts for one pill. With 3 needed and a count of 4 this is 12,
            // so a holding of 10 gets the "short" style and a holding of 12 the "enough" style. It
            // is worked out anew whenever the picker changes the count.
            const need = amount * count;
            const holding = held(holdings, name);
            return (
              <p key={name} className={holding < need ? styles.short : styles.enough}>
                {requirementLine(name, need, holding)}
              </p>
            );
          })}
          <CountPicker count={count} maximum={maximum} onChange={setCount} />
        </>
      }
      actions={
        <>
          <DialogAction onClick={() => route.close()}>取消</DialogAction>
          <button type="button" className={styles.craft} onClick={craft}>
            煉製
          </button>
        </>
      }
    />
  );
}
