// The grotto tab: the tree of enlightenment with its fruits, the spirit fields, and their two
// facility slots. Everything shown comes from the current Player; only the countdowns follow the
// clock, each re-rendering itself when the figure it shows changes.
import { useState, type ReactNode } from 'react';
import { useActOnce } from '../platform/act_once';
import { useClockTime } from '../platform/clock_ticks';
import { useRead, useWatch } from '../platform/container_react';
import { AlertDialog, DialogAction, showDialog } from '../platform/dialogs';
import { pageRoute, useNavigator, useRoute, type NavigatorState } from '../platform/navigator';
import { useSnackBar, type SnackBarMessenger } from '../platform/snack_bar';
import { FAILURE_RED, SNACK_MS, SUCCESS_GREEN } from '../platform/theme';
import { pictureSrc } from '../platform/pictures';
import type { SpiritField } from '../models/grotto';
import { EquipmentType } from '../models/items';
import type { GachaItem } from '../models/results';
import { engineDependenciesProvider, gameServiceProvider, type GameService } from '../providers/game_service_provider';
import { CountPicker } from '../widgets/count_picker';
import { FacilitySlot } from '../widgets/facility_slot';
import { GrottoIcon } from '../widgets/grotto_icons';
import { refusalMessage } from '../widgets/refusal_text';
import { GachaAnimationScreen } from './gacha_animation_screen';
import {
  cardReduction,
  fieldChangeIn,
  fieldState,
  fruitsOwned,
  nextFruitIn,
  nextFruitText,
  nextFruitTextChangeIn,
  remainingText,
  summarizeResults,
  SUMMARY_THRESHOLD,
} from './grotto_heaven_model';
import styles from './grotto_heaven_screen.module.css';

/**
 * The page takes only the bonus and the field list from the Player and hands the GameService down;
 * the tree section and each card then watch and act for themselves. Cards are keyed by field id,
 * so a field added by a tree upgrade leaves the clocks and state of the existing cards alone.
 */
export function GrottoHeavenScreen(): ReactNode {
  const game = useRead(gameServiceProvider);
  const fieldBonus = useWatch(game.store, (player) => player.spiritFieldBonus);
  const fields = useWatch(game.store, (player) => player.spiritFields);
  return (
    <div className={styles.page}>
      <header className="app-bar">
        <h1 className="app-bar-title">洞天福地</h1>
      </header>
      <div className={styles.scroll}>
        <WudaoTreeSection game={game} />
        <h2 className={styles.heading}>靈田</h2>
        <FacilitySlot
          name="靈田陣盤"
          type={EquipmentType.SPIRIT_FIELD_ARRAY}
          item={fieldBonus}
          icon={<GrottoIcon name="fieldArray" />}
          accent="cyan"
        />
        <ul className={styles.fields} aria-label="靈田">
          {fields.map((field) => (
            <li key={field.id} className={styles.fieldCell}>
              <SpiritFieldCard game={game} field={field} />
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}

/**
 * Shows the tree's figures and turns its buttons into calls on the game. The player's values come
 * in through watches and the time through one clock reading, and the handlers never set figures
 * themselves: a harvest or upgrade changes the Player, from which the next render takes its
 * numbers.
 */
function WudaoTreeSection({ game }: { game: GameService }): ReactNode {
  const { clock, timers } = useRead(engineDependenciesProvider);
  const navigator = useNavigator();
  const { showSnackBar } = useSnackBar();
  const tree = useWatch(game.store, (player) => player.wudaoTree);
  const totem = useWatch(game.store, (player) => player.wudaoTreeBonus);
  const owned = useWatch(game.store, (player) => fruitsOwned(player.materials));
  const stones = useWatch(game.store, (player) => player.spiritStones);
  const reduction = cardReduction(totem);
  // The callback tells the clock how long the present text stays true. With 22 s left it asks for
  // one second; with 0.3 s left it asks for 0.3 s, which is when the fruit ripens. The ripe count
  // changes at that same moment, so it needs no timer of its own.
  const now = useClockTime(clock, timers, (at) => nextFruitTextChangeIn(nextFruitIn(tree, reduction, at)));
  // Uses the same `now` and reduction as the countdown below, so that the count rises in the very
  // render where the countdown starts over.
  const harvestable = tree.calculateHarvestableFruits(reduction, now);
  const cost = tree.upgradeCost;

  const harvestAll = (): void => {
    // The message reports what the harvest returned, not the card's figure: the harvest may use a
    // larger reduction than the totem's alone and so gather more than was shown.
    const count = game.harvestAllDaoFruits();
    showSnackBar({ content: `成功收取 ${count} 個悟道果！`, durationMs: SNACK_MS });
  };
  // The button is disabled when the stones fall short, but that reflects the last render. The game
  // decides again on the call and refuses by throwing, which becomes the red message.
  const upgrade = (): void => {
    try {
      game.upgradeWudaoTree();
      showSnackBar({ content: '悟道樹升級成功！', durationMs: SNACK_MS });
    } catch (error) {
      showSnackBar({ content: refusalMessage(error), durationMs: SNACK_MS, backgroundColor: FAILURE_RED });
    }
  };
  const openFruits = (): void => {
    // Read from the state at the moment of the press instead of the rendered `owned`, which may be
    // a render behind.
    const maximum = fruitsOwned(game.state.materials);
    // The dialog starts at a count of 1, so it must not open with a maximum of 0.
    if (maximum === 0) return;
    void showDialog(() => <OpenFruitDialog game={game} maximum={maximum} navigator={navigator} snack={showSnackBar} />, {
      navigator,
      label: '開啟悟道果',
    });
  };

  return (
    <section className={styles.treeCard} aria-label="悟道樹">
      <div className={styles.treePicture}>
        <img src={pictureSrc('./assets/images/tree.png')} alt="" draggable={false} />
      </div>
      <h2 className={styles.treeTitle}>{`悟道樹 (Lv. ${tree.level})`}</h2>
      <div className={styles.figures}>
        <Figure label="可收取" value={harvestable} className={styles.harvestable} />
        <Figure label="已擁有" value={owned} className={styles.owned} />
      </div>
      <p className={styles.nextFruit}>{nextFruitText(nextFruitIn(tree, reduction, now))}</p>
      <div className={styles.treeButtons}>
        <button type="button" className={`${styles.button} ${styles.amber}`} disabled={harvestable < 1} onClick={harvestAll}>
          全部收取
        </button>
        <button type="button" className={`${styles.button} ${styles.purple}`} disabled={stones < cost} onClick={upgrade}>
          {`升級 (${cost}靈石)`}
        </button>
        <button type="button" className={`${styles.button} ${styles.blueGrey}`} disabled={owned < 1} onClick={openFruits}>
          開啟果實
        </button>
      </div>
      <hr className={styles.divider} />
      <FacilitySlot name="悟道樹圖騰" type={EquipmentType.WUDAO_TREE_TOTEM} item={totem} icon={<GrottoIcon name="totem" />} accent="cyan" />
    </section>
  );
}

/**
 * Takes an undefined className as well, since a lookup in a CSS module may be typed that way.
 */
function Figure({ label, value, className }: { label: string; value: number; className: string | undefined }): ReactNode {
  return (
    <div className={styles.figure}>
      <span className={styles.figureLabel}>{label}</span>
      <span className={className}>{`${value} 個`}</span>
    </div>
  );
}

interface OpenFruitDialogProps {
  game: GameService;
  /**
   * The fruits owned when the dialog opened. It does not follow the Player, so a count within it
   * can still be refused.
   */
  maximum: number;
  /** The navigator the reveal is pushed on. */
  navigator: NavigatorState;
  /**
   * The opener's way of showing messages; the dialog uses it only for refusals.
   */
  snack: SnackBarMessenger['showSnackBar'];
}

/**
 * Asks for a count, has the game open that many fruits, and hands the results to the summary or
 * the reveal. The dialog stays up with a spinner while the draws run and can be cancelled
 * meanwhile; this stops the display of the results, not the opening itself.
 */
function OpenFruitDialog({ game, maximum, navigator, snack }: OpenFruitDialogProps): ReactNode {
  const route = useRoute();
  const [count, setCount] = useState(1);
  const opening = useActOnce({ shown: true });

  const open = async (): Promise<void> => {
    // A disabled button takes effect only with the next render, so a second tap in the same moment
    // still gets here. The guard has to stand before the first await, or both taps would spend
    // fruits.
    if (!opening.start()) return;
    let results: GachaItem[];
    try {
      // Uses the count as it was at the tap; moving the picker during the draws does not alter the
      // request.
      results = await game.openDaoFruitsAsync(count);
    } catch (error) {
      // Only a refusal releases the guard, which enables the button for another try. After a
      // success the dialog closes, so it stays busy to the end.
      opening.release();
      snack({ content: refusalMessage(error), durationMs: SNACK_MS, backgroundColor: FAILURE_RED });
      return;
    }
    // Closed by the player while the draws ran: the results are granted, nothing more is shown.
    if (!route.isActive()) return;
    // The dialog goes before the results come up, so that closing them leads back to the grotto
    // and not to a spent dialog.
    route.close();
    // Decided by the number of results: 49 go to the reveal, 50 to the summary.
    if (results.length >= SUMMARY_THRESHOLD) {
      await showDialog(() => <SummaryDialog results={results} />, { navigator, label: '大量收穫' });
    } else {
      // Not opaque, so the grotto remains visible beneath the reveal.
      await navigator.push(pageRoute(() => <GachaAnimationScreen results={results} />, { opaque: false }));
    }
  };

  return (
    <AlertDialog
      title="開啟悟道果"
      titleClassName={styles.amberTitle}
      content={
        <>
          <p className={styles.dialogLine}>{`你目前擁有 ${maximum} 個悟道果。`}</p>
          <CountPicker count={count} maximum={maximum} onChange={setCount} />
        </>
      }
      actions={
        <>
          <DialogAction onClick={() => route.close()}>取消</DialogAction>
          <button
            type="button"
            className={`${styles.button} ${styles.amber}`}
            disabled={opening.busy}
            aria-label={`開啟 ${count} 個`}
            onClick={() => void open()}
          >
            {opening.busy ? <span className={styles.smallSpinner} aria-hidden="true" /> : `開啟 ${count} 個`}
          </button>
        </>
      }
    />
  );
}

/**
 * Lists the results by label with their counts, which add up to the total named in the line above
 * them. Labels are unique after the grouping and can therefore serve as keys.
 */
function SummaryDialog({ results }: { results: readonly GachaItem[] }): ReactNode {
  const route = useRoute();
  const rows = summarizeResults(results);
  return (
    <AlertDialog
      title="大量收穫"
      content={
        <>
          <p className={styles.dialogLine}>{`你開啟了 ${results.length} 個悟道果，獲得了以下物品：`}</p>
          <ul className={styles.summary}>
            {rows.map((row) => (
              <li key={row.label} className={styles.summaryRow}>
                <span className={styles.summaryLabel}>{row.label}</span>
                <span className={styles.summaryCount}>{`x ${row.count}`}</span>
              </li>
            ))}
          </ul>
        </>
      }
      actions={<DialogAction onClick={() => route.close()}>確定</DialogAction>}
    />
  );
}

/**
 * Shows one field in one of three states, each with its own content: a harvest button, a planting
 * button or a countdown. State and remaining time are taken from the same `now`, so the card
 * cannot show a countdown for a field it already holds to be ripe.
 */
function SpiritFieldCard({ game, field }: { game: GameService; field: SpiritField }): ReactNode {
  const { clock, timers } = useRead(engineDependenciesProvider);
  const navigator = useNavigator();
  const { showSnackBar } = useSnackBar();
  // With 61.5 s remaining the card looks again after 0.5 s, then each full second. At zero it
  // waits 1 µs more, since ripeness starts just after that moment. Null, for a ripe or empty
  // field, means there is no next change to wait for.
  const now = useClockTime(clock, timers, (at) => fieldChangeIn(field, at));
  const state = fieldState(field, now);

  const harvest = (): void => {
    let crop: string;
    try {
      // The crop's name comes from the harvest itself, because the field passed in as a prop may
      // be older than the game's state.
      crop = game.harvest(field.id);
    } catch {
      // A field already harvested or not yet ripe simply stays as it is.
      return;
    }
    showSnackBar({ content: `收穫了 ${crop}！`, durationMs: SNACK_MS, backgroundColor: SUCCESS_GREEN });
  };
  const choose = (): void => {
    // Copies the entries at the press, so the open dialog keeps its list even if the Player
    // changes. Nothing is filtered: whatever materials the player holds are offered as seeds.
    const materials = [...game.state.materials];
    void showDialog(() => <PlantingDialog game={game} fieldId={field.id} materials={materials} />, { navigator, label: '選擇種子' });
  };

  return (
    <article className={styles.field} aria-label={`靈田 ${field.id}`} data-state={state}>
      {state === 'ripe' && (
        <>
          <GrottoIcon name="grass" size={40} className={styles.ripeIcon} />
          <span className={styles.crop}>{field.plantedCropId}</span>
          <button type="button" className={`${styles.button} ${styles.green}`} onClick={harvest}>
            收穫
          </button>
        </>
      )}
      {state === 'empty' && (
        <>
          <GrottoIcon name="addCircle" size={40} className={styles.emptyIcon} />
          <button type="button" className={`${styles.button} ${styles.plant}`} onClick={choose}>
            種植
          </button>
        </>
      )}
      {state === 'growing' && (
        <>
          <GrottoIcon name="sprout" size={40} className={styles.sproutIcon} />
          <span className={styles.crop}>{field.plantedCropId}</span>
          <span className={styles.remaining}>{remainingText(field.remainingTime(now))}</span>
        </>
      )}
    </article>
  );
}

interface PlantingDialogProps {
  game: GameService;
  /**
   * The id rather than the field itself, so the game looks up the field as it stands when the seed
   * is chosen.
   */
  fieldId: string;
  /** As they were when the dialog opened. */
  materials: readonly (readonly [string, number])[];
}

/**
 * Choosing a row plants at once, with no further confirmation. The count beside each name is for
 * information; planting does not use any up.
 */
function PlantingDialog({ game, fieldId, materials }: PlantingDialogProps): ReactNode {
  const route = useRoute();
  const plant = (name: string): void => {
    // Planting comes before closing, so if it throws, the dialog stays open.
    game.plant(fieldId, name);
    route.close();
  };
  return (
    <AlertDialog
      title="選擇種子"
      titleClassName={styles.amberTitle}
      content={
        <ul className={styles.seeds}>
          {materials.map(([name, count]) => (
            <li key={name}>
              <button type="button" className={styles.seed} onClick={() => plant(name)}>
                <span className={styles.seedName}>{name}</span>
                <span className={styles.seedCount}>{`x${count}`}</span>
              </button>
            </li>
          ))}
        </ul>
      }
      actions={<DialogAction onClick={() => route.close()}>取消</DialogAction>}
    />
  );
}
