// The spirit-root codex (靈根圖鑑): one card per fusion recipe, ordinary and event recipes on two
// tabs. A discovered root shows its look and opens its details; an undiscovered one shows how much
// of what it takes, the names hidden until the recipe is unlocked. It changes the game only
// through the claim of the codex reward.
import { useId, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { argbToCss, withAlpha, type Argb, type SweepGradient } from '../platform/color';
import { useRead, useWatch } from '../platform/container_react';
import { AlertDialog, DialogAction, showDialog } from '../platform/dialogs';
import { useNavigator, useRoute } from '../platform/navigator';
import type { SpiritRootRecipe } from '../models/content';
import type { Player } from '../models/player';
import { SpiritRootTrait, type SpiritRoot } from '../models/spirit_root';
import { gameServiceProvider } from '../providers/game_service_provider';
import { GameDatabase } from '../services/game_database';
import { BackButton } from '../widgets/back_button';
import { Icon } from '../widgets/icons';
import styles from './spirit_root_codex_screen.module.css';

/**
 * Typed as a Record over the whole enum, so a new trait without a text here fails the type check
 * and can't show up as undefined in the dialog.
 */
export const TRAIT_TEXTS: Record<SpiritRootTrait, string> = {
  [SpiritRootTrait.generatesSpiritStones]: '靈石湧現：修煉時會額外產生靈石。',
  [SpiritRootTrait.reducesTribulationDifficulty]: '天道親和：降低渡劫時的危險。',
  [SpiritRootTrait.increasesTribulationDifficulty]: '逆天而行：渡劫難度增加，但可能帶來意想不到的好處。',
  [SpiritRootTrait.increasesGachaLuck]: '氣運加身：更容易獲得稀有的機緣。',
  [SpiritRootTrait.acceleratesWudaoFruitGrowth]: '道法自然：加速悟道果的成熟速度。',
  [SpiritRootTrait.increasesValorPower]: '戰意高昂：在英靈殿挑戰過去的自己時，戰力獲得提升。',
  [SpiritRootTrait.canAscend]: '飛升之鑰：滿足飛升條件的關鍵所在。',
};

/**
 * The position is the tab number: 0 is ordinary and 1 is event, the same order in which
 * splitRecipes returns its lists. Swapping one without the other would put the recipes under the
 * wrong label.
 */
const TABS = ['尋常靈根', '東海祕聞'] as const;

/** The recipes of each tab, in table order. */
export function splitRecipes(recipes: readonly SpiritRootRecipe[]): [SpiritRootRecipe[], SpiritRootRecipe[]] {
  // The two filters test opposite conditions, so each recipe lands in exactly one list, and filter
  // keeps the table order.
  return [recipes.filter((recipe) => !recipe.isEventRecipe), recipes.filter((recipe) => recipe.isEventRecipe)];
}

export function isRecipeUnlocked(unlockedRecipeIds: Player['unlockedSpiritRootRecipeIds'], recipe: SpiritRootRecipe): boolean {
  // Compares recipe ids. Whether a root is discovered is a separate list of root ids, checked in
  // CodexCell.
  return unlockedRecipeIds.includes(recipe.recipeId);
}

/** The undiscovered card's hint: the counts always, the names only once the recipe is unlocked. */
export function hintLines(recipe: SpiritRootRecipe, unlocked: boolean): string[] {
  // A Map iterates in insertion order, so the lines follow the recipe. An entry of 靈石 with 100
  // gives 「未知材料」 × 100 while locked and 「靈石」 × 100 afterwards.
  return [...recipe.requiredMaterials].map(([name, count]) => `「${unlocked ? name : '未知材料'}」 × ${count}`);
}

/** The detail dialog's ways to obtain the root. */
export function obtainLines(recipe: SpiritRootRecipe, unlocked: boolean): string[] {
  // A locked recipe gives a single line about chance and, unlike the card's hint, doesn't reveal
  // the counts either.
  if (!unlocked) return [' • 機緣造化之物'];
  return [...recipe.requiredMaterials].map(([name, count]) => ` • ${name} × ${count}`);
}

/**
 * Reduces a root's look to one colour for the places that can't take a gradient, such as the
 * border and the dialog.
 */
export function baseColor(primary: Argb | SweepGradient): Argb {
  // A plain colour is a number and is returned as it is. A sweep gives its first colour, and a
  // sweep with no colours falls back to a fixed one, so callers always get a number.
  return typeof primary === 'number' ? primary : (primary.colors[0] ?? 0xffba68c8);
}

/**
 * Opacity is a fraction, not a byte: the callers pass 0.2, 0.6 and 0.7.
 */
function cssColor(color: Argb, opacity: number): string {
  return argbToCss(withAlpha(color, opacity));
}

function pictureBackground(primary: Argb | SweepGradient): string {
  // An Argb is a number, so anything else must be a sweep gradient.
  if (typeof primary !== 'number') {
    // No positions are given, so CSS spaces the colours evenly round the circle: three of them sit
    // at 0, 180 and 360 degrees of the sweep.
    const stops = primary.colors.map((color) => argbToCss(color)).join(', ');
    // CSS counts conic angles from the top, so starting at 90deg puts the first colour at the
    // right-hand side.
    return `conic-gradient(from 90deg, ${stops})`;
  }
  // A single colour becomes a glow that fades from 0.6 opacity in the centre to 0.2 at the edge.
  return `radial-gradient(circle, ${cssColor(primary, 0.6)} 0%, ${cssColor(primary, 0.2)} 100%)`;
}

/**
 * Joins the fixed recipe table with three watched pieces of the player. The chosen tab picks a
 * recipe list, CodexCell finds the root of each recipe, and the card decides between hint and
 * details. After a successful claim the watched flag turns false and takes the button away, so the
 * screen keeps no claimed state of its own.
 */
export function SpiritRootCodexScreen(): ReactNode {
  const game = useRead(gameServiceProvider);
  // What the cards show, not the whole Player: the one-second tick changes none of it.
  const canClaimCodexReward = useWatch(game.store, (player) => player.canClaimCodexReward);
  const discoveredIds = useWatch(game.store, (player) => player.unlockedSpiritRootIds);
  const recipeIds = useWatch(game.store, (player) => player.unlockedSpiritRootRecipeIds);
  // One index serves the labels, the tab ids and the recipe groups, so all three must keep the
  // same order.
  const [tab, setTab] = useState(0);
  // One id per tab, so the panel can name the selected tab as its label. The ids are generated and
  // can't clash with others on the page.
  const tabIds = [useId(), useId()];
  // Split once per mount. The empty dependency list treats the recipe table as fixed while the
  // screen is open.
  const groups = useMemo(() => splitRecipes(GameDatabase.allSpiritRootRecipes), []);

  const claim = (): void => {
    try {
      // The service decides whether the reward may be paid and throws if not. The button's
      // visibility alone wouldn't stop a quick second press.
      game.claimCodexReward();
    } catch {
      // A second press before the button leaves: already claimed, nothing to say.
    }
  };

  return (
    <div className={styles.page}>
      <header className={`app-bar ${styles.appBar}`}>
        <BackButton />
        <h1 className="app-bar-title">靈根圖鑑</h1>
        {canClaimCodexReward && (
          <button type="button" className={styles.claim} onClick={claim}>
            <Icon name="giftCard" size={18} />
            領取獎勵
          </button>
        )}
      </header>
      <div className={styles.tabs} role="tablist">
        {TABS.map((label, i) => (
          <button
            key={label}
            id={tabIds[i]}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={`${styles.tab} ${tab === i ? styles.tabSelected : ''}`}
            onClick={() => setTab(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={styles.grid} role="tabpanel" aria-labelledby={tabIds[tab]}>
        {(groups[tab] ?? []).map((recipe, i) => (
          <CodexCell
            key={`${recipe.recipeId}:${i}`}
            recipe={recipe}
            discoveredIds={discoveredIds}
            unlocked={isRecipeUnlocked(recipeIds, recipe)}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Links a recipe to the root it makes. Discovery is judged by the root's id while unlocking was
 * judged by the recipe's, so a card can have either one without the other.
 */
function CodexCell({
  recipe,
  discoveredIds,
  unlocked,
}: {
  recipe: SpiritRootRecipe;
  discoveredIds: Player['unlockedSpiritRootIds'];
  unlocked: boolean;
}): ReactNode {
  const root = GameDatabase.allSpiritRoots.get(recipe.outputSpiritRootId);
  // A recipe whose root is missing keeps its place in the grid.
  if (!root) return <div className={styles.cell} aria-hidden="true" />;
  return <SpiritRootCodexCard root={root} recipe={recipe} unlocked={unlocked} discovered={discoveredIds.includes(root.id)} />;
}

/**
 * Renders one of two cards. An undiscovered root gets a plain group that can't be pressed and
 * gives away neither name nor colours. A discovered one gets a button that opens its details.
 */
function SpiritRootCodexCard({
  root,
  recipe,
  unlocked,
  discovered,
}: {
  root: SpiritRoot;
  recipe: SpiritRootRecipe;
  /** The recipe is unlocked: the names of what it takes show. */
  unlocked: boolean;
  discovered: boolean;
}): ReactNode {
  // This hook and the memo below must stay above the early return. Discovery can flip between
  // renders, and React needs the same hooks in the same order each time.
  const navigator = useNavigator();
  const base = baseColor(root.primaryColor);
  // Hands the root's colours to the stylesheet as custom properties. The memo keeps the same style
  // object until the root or its colour changes.
  const style = useMemo(
    () =>
      ({
        '--base': argbToCss(base),
        '--base-border': cssColor(base, 0.7),
        '--picture': pictureBackground(root.primaryColor),
      }) as CSSProperties,
    [base, root],
  );
  // The label is the hidden name too, so a screen reader doesn't reveal the root.
  if (!discovered) {
    return (
      <div className={`${styles.cell} ${styles.card} ${styles.hidden}`} role="group" aria-label="？？？">
        <div className={`${styles.picture} ${styles.hiddenPicture}`}>?</div>
        <div className={styles.text}>
          <span className={styles.hiddenName}>？？？</span>
          <span className={styles.hint}>{hintLines(recipe, unlocked).join('\n')}</span>
        </div>
      </div>
    );
  }
  // Runs on a press, where hooks can't be called, so it uses the navigator taken during render.
  // The dialog is labelled with the root's name.
  const open = (): void =>
    void showDialog(() => <SpiritRootDetailDialog root={root} recipe={recipe} unlocked={unlocked} />, { navigator, label: root.name });
  return (
    <button type="button" className={`${styles.cell} ${styles.card} ${styles.found}`} style={style} onClick={open} aria-label={root.name}>
      <span className={`${styles.picture} ${styles.foundPicture}`}>
        <span className={styles.glyph}>{root.name.charAt(0)}</span>
      </span>
      <span className={styles.text}>
        <span className={styles.name}>{root.name}</span>
      </span>
    </button>
  );
}

/**
 * Builds its text from the root and the recipe alone and watches no state. The traits heading
 * appears only if there are traits, while the ways to obtain the root are listed in every case.
 */
function SpiritRootDetailDialog({ root, recipe, unlocked }: { root: SpiritRoot; recipe: SpiritRootRecipe; unlocked: boolean }): ReactNode {
  // Inside the dialog this is the dialog's own route, so the close button leaves the codex page
  // open.
  const route = useRoute();
  const base = baseColor(root.primaryColor);
  // Set on the frame around the dialog, because custom properties are inherited by the elements
  // inside it.
  const style = useMemo(() => ({ '--base': argbToCss(base) }) as CSSProperties, [base]);
  return (
    <div style={style} className={styles.detailFrame}>
      <AlertDialog
        className={styles.detail}
        titleClassName={styles.detailTitle}
        title={root.name}
        content={
          <div className={styles.detailContent}>
            <p>{root.description}</p>
            {root.traits.length > 0 && (
              <>
                <p className={styles.detailHeading}>特性:</p>
                {root.traits.map((trait) => (
                  <p key={trait}>{` • ${TRAIT_TEXTS[trait]}`}</p>
                ))}
              </>
            )}
            <p className={styles.detailHeading}>獲取途徑:</p>
            {obtainLines(recipe, unlocked).map((line, i) => (
              <p key={i}>{line}</p>
            ))}
          </div>
        }
        actions={<DialogAction onClick={() => route.close()}>關閉</DialogAction>}
      />
    </div>
  );
}
