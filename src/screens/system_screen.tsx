// The character sheet and menu of the 系統 tab: what is equipped, what is owned, and the way into
// the secondary pages. Every change goes through the engine; the screen only shows the Player.
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { useActOnce } from '../platform/act_once';
import { useRead, useWatch } from '../platform/container_react';
import { AlertDialog, DialogAction, showDialog } from '../platform/dialogs';
import { pageRoute, useNavigator, useRoute, type NavigatorState } from '../platform/navigator';
import { useSnackBar, type SnackBarMessenger } from '../platform/snack_bar';
import { SNACK_MS } from '../platform/theme';
import { Blueprint, Equipment, EquipmentType, Gongfa, PillRecipe, type Pill } from '../models/items';
import { SpiritRoot, SpiritRootTrait } from '../models/spirit_root';
import { GameException, gameServiceProvider, type GameService } from '../providers/game_service_provider';
import { Icon, type IconName } from '../widgets/icons';
import { AchievementScreen } from './achievement_screen';
import { CodexScreen } from './codex_screen';
import { CultivationLogScreen } from './cultivation_log_screen';
import { FusionScreen } from './fusion_screen';
import { HallOfValorScreen } from './hall_of_valor_screen';
import { ReincarnationScreen } from './reincarnation_screen';
import { StoryReviewScreen } from './story_review_screen';
import { TestScreen } from './test_screen';
import styles from './system_screen.module.css';

/**
 * The Record type needs a label for each SpiritRootTrait, so a new trait without an entry fails
 * type checking. SpiritRootCard indexes this map directly and has no fallback text.
 */
export const TRAIT_LABELS: Readonly<Record<SpiritRootTrait, string>> = {
  generatesSpiritStones: '修練產出靈石',
  reducesTribulationDifficulty: '降低渡劫難度',
  increasesTribulationDifficulty: '提高渡劫難度',
  increasesGachaLuck: '提升抽卡運氣',
  acceleratesWudaoFruitGrowth: '加快悟道果成長',
  increasesValorPower: '增加英靈殿戰力',
  canAscend: '可飛升',
};

/**
 * Shared by the status slot and the selection card, so both word it alike. The day count is worked
 * out against the engine's clock at render time; nothing here schedules a refresh, so the text
 * changes only when its component renders again.
 */
export function daysLeftText(root: SpiritRoot, game: GameService): string {
  return `剩餘 ${root.remainingDays(game.now())} 天`;
}

/** What the destiny-test card says: how many tests today leaves, or to come back tomorrow. */
export function dailyTestSubtitle(canTest: boolean, hasMonthlyPass: boolean, dailyTestCount: number): string {
  // Refusal is decided before the arithmetic, so neither the pass nor the count matters once
  // canTest is false.
  if (!canTest) return '時機未到，明日再來';
  // The allowance is 24 with the pass and 1 without: a pass holder with 5 tests done sees 19, and
  // a player without the pass and none done sees 1. The parentheses matter, because without them
  // the subtraction would apply only to the 1 and a pass holder would always see 24. The result is
  // not clamped, so it makes sense only while the count is below the allowance.
  return `機緣已至，尚有 ${(hasMonthlyPass ? 24 : 1) - dailyTestCount} 次機會`;
}

/**
 * Position is meaning here: SystemScreen stores an index into this array and picks the panel by
 * comparing it with 0, 1 and 2. Reordering the labels means reordering those comparisons too. The
 * labels also serve as React keys, so they must stay distinct.
 */
const TABS = ['天命', '萬象', '輪迴'] as const;

/**
 * Only the selected panel is mounted. Switching tabs therefore discards the local state of the one
 * left behind; FunctionsTab, for example, starts again with canTest at null and asks the engine
 * anew.
 */
export function SystemScreen(): ReactNode {
  const [tab, setTab] = useState(0);
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <div className={styles.tabs} role="tablist" aria-label="系統">
          {TABS.map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={index === tab}
              className={index === tab ? `${styles.tab} ${styles.selectedTab}` : styles.tab}
              onClick={() => setTab(index)}
            >
              {label}
            </button>
          ))}
        </div>
      </header>
      <div className={styles.body} role="tabpanel" aria-label={TABS[tab]}>
        {tab === 0 && <StatusTab />}
        {tab === 1 && <InventoryTab />}
        {tab === 2 && <FunctionsTab />}
      </div>
    </div>
  );
}

// ---- Status -----------------------------------------------------------------------------------

function StatusTab(): ReactNode {
  // The engine object is obtained once here and used for commands, while the displayed fields come
  // from the watches on its store below.
  const game = useRead(gameServiceProvider);
  const navigator = useNavigator();
  const { showSnackBar } = useSnackBar();
  const name = useWatch(game.store, (player) => player.name);
  const root = useWatch(game.store, (player) => player.equippedSpiritRoot);
  const gongfa = useWatch(game.store, (player) => player.equippedGongfa);
  const formation = useWatch(game.store, (player) => player.mainFormationBonus);

  // The slot callbacks read game.state when tapped, so the dialog lists what is owned at that
  // moment rather than at the last render. The spirit root slot passes no onUnequip and so never
  // shows the button; a root is replaced by choosing another one.
  const openSelection = (label: string, items: readonly SelectableItem[]): void => _showItemSelectionDialog(navigator, game, label, items);

  return (
    <div className={styles.scroll}>
      <h2 className={styles.name}>{name}</h2>
      <StyledSlotCard
        label="靈根"
        itemName={root?.name ?? null}
        subtitle={root ? daysLeftText(root, game) : undefined}
        onOpen={() => openSelection('靈根', game.state.spiritRoots)}
      />
      <StyledSlotCard
        label="功法"
        itemName={gongfa?.name ?? null}
        onUnequip={gongfa ? () => game.unequipGongfa() : undefined}
        onOpen={() => openSelection('功法', game.state.gongfas)}
      />
      <div className={styles.divider} role="separator" />
      <StyledSlotCard
        label="主陣強化"
        itemName={formation?.name ?? null}
        subtitle={formation?.description}
        onUnequip={formation ? () => game.unequipFacilityBonus(EquipmentType.MAIN_FORMATION) : undefined}
        onOpen={() =>
          openSelection(
            '主陣強化',
            game.state.equipments.filter((item) => item.type === EquipmentType.MAIN_FORMATION),
          )
        }
      />
      <div className={styles.divider} role="separator" />
      <SystemAction
        icon="renew"
        title="轉世重修"
        subtitle="放棄此世修為，開啟新的輪迴"
        isRed
        onTap={() => _showReincarnationDialog(navigator, game, showSnackBar)}
      />
    </div>
  );
}

/**
 * An empty slot is signalled by itemName being null, which switches both the star icon and the
 * placeholder text.
 */
interface StyledSlotCardProps {
  label: string;
  /** Null while the slot is empty. */
  itemName: string | null;
  /**
   * Undefined drops the line altogether. The test is against undefined, so an empty string would
   * still produce an element.
   */
  subtitle?: string;
  onOpen: () => void;
  /** Given only while something can be taken off. */
  onUnequip?: () => void;
}

/** The whole card opens the slot's list; the unequip button sits above that one tap target. */
function StyledSlotCard({ label, itemName, subtitle, onOpen, onUnequip }: StyledSlotCardProps): ReactNode {
  // The unequip button is a sibling of the main button, not a child. Nested buttons are invalid
  // HTML, and a click on an inner one would bubble up and open the list as well.
  return (
    <div className={styles.slotCard}>
      <button type="button" className={styles.slotMain} onClick={onOpen}>
        <Icon name={itemName === null ? 'starOutline' : 'star'} className={styles.slotStar} />
        <span className={styles.slotTexts}>
          <span className={styles.slotLabel}>{label}</span>
          <span className={styles.slotItem}>{itemName ?? '未裝備'}</span>
          {subtitle !== undefined && <span className={styles.slotSubtitle}>{subtitle}</span>}
        </span>
      </button>
      {onUnequip && (
        <button type="button" className={styles.unequip} aria-label="卸載" title="卸載" onClick={onUnequip}>
          <Icon name="removeCircle" />
        </button>
      )}
      <Icon name="arrowDropDown" className={styles.dropDown} />
    </div>
  );
}

// ---- Selection dialog -------------------------------------------------------------------------

type SelectableItem = SpiritRoot | Gongfa | Equipment | Blueprint | PillRecipe;

/**
 * Serves both the status slots and the inventory categories. It takes the list as given, so any
 * filtering, such as keeping only main formation equipment, has to be done by the caller.
 */
function _showItemSelectionDialog(navigator: NavigatorState, game: GameService, label: string, items: readonly SelectableItem[]): void {
  // The list and the highlight are those of the moment it opens.
  const equippedRootId = game.state.equippedSpiritRoot?.id ?? null;
  // One string is both the visible heading and the route's label: 靈根 becomes 選擇靈根.
  const title = `選擇${label}`;
  void showDialog(() => <ItemSelectionDialog title={title} items={items} equippedRootId={equippedRootId} game={game} />, {
    navigator,
    label: title,
  });
}

/**
 * Everything the dialog shows arrives through these props; it watches nothing in the store itself.
 */
interface ItemSelectionDialogProps {
  title: string;
  items: readonly SelectableItem[];
  /**
   * Matters only for spirit root rows. Null means no root was equipped on opening, so no card is
   * highlighted.
   */
  equippedRootId: string | null;
  game: GameService;
}

function ItemSelectionDialog({ title, items, equippedRootId, game }: ItemSelectionDialogProps): ReactNode {
  // Gives the dialog a handle on its own route, which is how a successful choice closes it.
  const route = useRoute();
  // A refused choice keeps the dialog open and says nothing.
  const choose = (action: () => void): void => {
    // The action has to do its work synchronously: a promise that rejected later would escape this
    // catch, and the dialog would already have closed.
    try {
      action();
    } catch (error) {
      if (error instanceof GameException) return;
      // Anything other than an engine refusal is rethrown, so programming errors are not swallowed
      // along with the refusals.
      throw error;
    }
    // Reached only when the action returned normally.
    route.close();
  };
  return (
    <AlertDialog
      className={styles.dialog}
      titleClassName={styles.dialogTitle}
      title={title}
      content={
        <ul className={styles.selectionList}>
          {items.map((item, index) => (
            <li key={index}>
              <SelectionRow item={item} equippedRootId={equippedRootId} game={game} choose={choose} />
            </li>
          ))}
        </ul>
      }
    />
  );
}

interface SelectionRowProps {
  item: SelectableItem;
  equippedRootId: string | null;
  game: GameService;
  /**
   * Wraps whatever the row does, so that closing and refusal handling live in ItemSelectionDialog
   * and not in each row.
   */
  choose: (action: () => void) => void;
}

/**
 * Rows are told apart with instanceof, so items must be real instances of the model classes. A
 * plain object with the same fields would fall through to the last branch, where a tap merely
 * closes the dialog.
 */
function SelectionRow({ item, equippedRootId, game, choose }: SelectionRowProps): ReactNode {
  if (item instanceof SpiritRoot) {
    return (
      <SpiritRootCard
        root={item}
        equipped={item.id === equippedRootId}
        game={game}
        onTap={() => choose(() => game.equipSpiritRoot(item))}
      />
    );
  }
  if (item instanceof Gongfa) {
    return (
      <button type="button" className={styles.selectionRow} onClick={() => choose(() => game.equipGongfa(item))}>
        {`${item.quality}${item.name}`}
      </button>
    );
  }
  // Blueprints and pill recipes are only listed here: a tap just closes.
  const onTap = item instanceof Equipment ? () => choose(() => game.equipFacilityBonus(item)) : () => choose(() => {});
  // Equipment, blueprints and pill recipes share this plain row. The inventory passes its
  // equipment unfiltered, so equipFacilityBonus can be called from here with types the status tab
  // never offers.
  return (
    <button type="button" className={styles.selectionRow} onClick={onTap}>
      {item.name}
    </button>
  );
}

interface SpiritRootCardProps {
  root: SpiritRoot;
  equipped: boolean;
  game: GameService;
  onTap: () => void;
}

/**
 * The highlight depends on the id captured when the dialog opened. Tapping the root that is
 * already equipped is not intercepted and goes to the engine like any other choice.
 */
function SpiritRootCard({ root, equipped, game, onTap }: SpiritRootCardProps): ReactNode {
  // Effects and traits are keyed by index, so a repeated value causes no key clash. The trait
  // block is left out when the list is empty; comparing length with 0 matters, as a bare length of
  // 0 would be rendered as text.
  return (
    <button
      type="button"
      className={equipped ? `${styles.rootCard} ${styles.rootCardEquipped}` : styles.rootCard}
      aria-pressed={equipped}
      onClick={onTap}
    >
      <span className={styles.rootName}>{root.name}</span>
      <span className={styles.rootDivider} />
      {root.effects.map((effect, index) => (
        <span key={index} className={styles.rootLine}>{`效果: ${effect.description}`}</span>
      ))}
      {root.traits.length > 0 && (
        <span className={styles.rootTraits}>
          {root.traits.map((trait, index) => (
            <span key={index} className={styles.rootTrait}>
              <Icon name="starOutline" size={14} />
              {`特性: ${TRAIT_LABELS[trait]}`}
            </span>
          ))}
        </span>
      )}
      <span className={styles.rootDays}>{daysLeftText(root, game)}</span>
    </button>
  );
}

// ---- Inventory --------------------------------------------------------------------------------

interface Category {
  readonly name: string;
  readonly icon: IconName;
  /**
   * A CSS module class name handed to the icon, not a colour value.
   */
  readonly colour: string | undefined;
  /**
   * The number shown in brackets on the card. For materials it counts distinct names and not
   * quantities: a map holding 5 of one and 2 of another shows (2), not (7).
   */
  readonly count: number;
  readonly open: () => void;
}

function InventoryTab(): ReactNode {
  const game = useRead(gameServiceProvider);
  const navigator = useNavigator();
  const { showSnackBar } = useSnackBar();
  // The lists are watched, not read on tap, because the cards show their counts. The same arrays
  // are then handed to the dialogs, which therefore match the counts on screen.
  const spiritRoots = useWatch(game.store, (player) => player.spiritRoots);
  const gongfas = useWatch(game.store, (player) => player.gongfas);
  const equipments = useWatch(game.store, (player) => player.equipments);
  const pills = useWatch(game.store, (player) => player.pills);
  const materials = useWatch(game.store, (player) => player.materials);
  const blueprints = useWatch(game.store, (player) => player.blueprints);
  const pillRecipes = useWatch(game.store, (player) => player.pillRecipes);

  // Curried on purpose: the outer call runs during render and only returns a handler, and the
  // inner one opens the dialog on tap. Without the second arrow the dialogs would open while
  // rendering.
  const select = (label: string, items: readonly SelectableItem[]) => () => _showItemSelectionDialog(navigator, game, label, items);
  // The names double as React keys and must be unique. The last card merges two lists, so 3
  // blueprints and 2 pill recipes show (5), with the blueprints listed first.
  const categories: readonly Category[] = [
    { name: '靈根', icon: 'leaf', colour: styles.teal, count: spiritRoots.length, open: select('靈根', spiritRoots) },
    { name: '功法', icon: 'book', colour: styles.orange, count: gongfas.length, open: select('功法', gongfas) },
    { name: '法寶', icon: 'diamond', colour: styles.lightBlue, count: equipments.length, open: select('法寶', equipments) },
    {
      name: '丹藥',
      icon: 'pill',
      colour: styles.red,
      count: pills.length,
      open: () => _showPillList(navigator, game, pills, showSnackBar),
    },
    { name: '材料', icon: 'category', colour: styles.green, count: materials.size, open: () => _showMaterialList(navigator, materials) },
    {
      name: '圖紙',
      icon: 'scroll',
      colour: styles.grey,
      count: blueprints.length + pillRecipes.length,
      open: select('圖紙', [...blueprints, ...pillRecipes]),
    },
  ];

  return (
    <div className={`${styles.scroll} ${styles.grid}`}>
      {categories.map((category) => (
        <button key={category.name} type="button" className={styles.categoryCard} onClick={category.open}>
          <Icon name={category.icon} size={48} className={category.colour} />
          <span className={styles.categoryName}>{category.name}</span>
          <span className={styles.categoryCount}>{`(${category.count})`}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * Rows are passed as a function because a tappable row needs the dialog's close callback, which
 * exists only once ItemListDialog is rendered inside its route.
 */
function _showItemListDialog(navigator: NavigatorState, title: string, rows: (close: () => void) => ReactNode[]): void {
  void showDialog(() => <ItemListDialog title={title} rows={rows} />, { navigator, label: title });
}

function ItemListDialog({ title, rows }: { title: string; rows: (close: () => void) => ReactNode[] }): ReactNode {
  const route = useRoute();
  const close = (): void => void route.close();
  // Runs on each render of the dialog, so the builder should only create elements. The length of
  // its result also decides whether the empty message is shown.
  const items = rows(close);
  return (
    <AlertDialog
      className={styles.dialog}
      titleClassName={styles.dialogTitle}
      title={title}
      content={items.length === 0 ? <p className={styles.empty}>空空如也</p> : <ul className={styles.itemList}>{items}</ul>}
      actions={<DialogAction onClick={close}>關閉</DialogAction>}
    />
  );
}

/** Code-unit order, as the list promises, not the locale's collation. */
function byCodeUnits(a: string, b: string): number {
  // The < operator compares strings by UTF-16 code units, so 'B' (66) against 'a' (97) gives -1
  // and capitals come before small letters. Equal strings give 0, as a sort comparator must.
  return a < b ? -1 : a > b ? 1 : 0;
}

function _showMaterialList(navigator: NavigatorState, materials: ReadonlyMap<string, number>): void {
  // The spread copies the map's entries into a new array, so the in-place sort leaves the player's
  // map untouched. It runs once before the dialog opens, which fixes the quantities shown to that
  // moment.
  const entries = [...materials].sort(([a], [b]) => byCodeUnits(a, b));
  // The builder ignores the close callback because these rows cannot be tapped. Names are keys of
  // a map and therefore unique, so they can serve as React keys.
  _showItemListDialog(navigator, '材料', () =>
    entries.map(([name, count]) => <li key={name} className={styles.materialRow}>{`${name} x${count}`}</li>),
  );
}

/**
 * The list is captured on opening and does not follow later changes in the store. Rows are keyed
 * by index because the same pill may occur more than once.
 */
function _showPillList(
  navigator: NavigatorState,
  game: GameService,
  pills: readonly Pill[],
  snackBar: SnackBarMessenger['showSnackBar'],
): void {
  const use = (pill: Pill, close: () => void): void => {
    // Closing comes first, so the dialog goes away whether or not the engine accepts the pill.
    // This differs from the selection dialog, which stays open on a refusal, and it avoids leaving
    // a list that still shows the used pill.
    close();
    try {
      game.usePill(pill);
    } catch (error) {
      // A refused pill ends here, so the message below appears only after a successful use.
      if (error instanceof GameException) return;
      throw error;
    }
    snackBar({ content: `已使用 ${pill.name}` });
  };
  _showItemListDialog(navigator, '丹藥', (close) =>
    pills.map((pill, index) => (
      <li key={index}>
        <button type="button" className={styles.pillRow} onClick={() => use(pill, close)}>
          <span className={styles.pillName}>{pill.name}</span>
          <span className={styles.pillEffect}>{`功效：${pill.description}`}</span>
        </button>
      </li>
    )),
  );
}

// ---- Functions --------------------------------------------------------------------------------

function FunctionsTab(): ReactNode {
  const game = useRead(gameServiceProvider);
  const navigator = useNavigator();
  // These two values feed the card's subtitle and also act as triggers: a change in either makes
  // the effect below ask the engine again.
  const hasMonthlyPass = useWatch(game.store, (player) => player.hasMonthlyPass);
  const dailyTestCount = useWatch(game.store, (player) => player.dailyTestCount);
  // Null means the engine has not been asked yet. Comparing with true treats that like a refusal,
  // so the test card starts out disabled; the layout effect runs before the browser paints, so a
  // positive answer replaces that state before it is seen.
  const [canTest, setCanTest] = useState<boolean | null>(null);
  // The engine's answer may first reset the day's counters, which publishes: never during a render.
  useLayoutEffect(() => setCanTest(game.canPerformDailyTest()), [game, hasMonthlyPass, dailyTestCount]);

  // Returns a handler instead of navigating at once, since it is called during render for each
  // card. The pages it accepts take no props.
  const open = (Page: () => ReactNode) => () => void navigator.push(pageRoute(() => <Page />));
  return (
    <div className={`${styles.scroll} ${styles.actions}`}>
      <SystemAction icon="openBook" title="劇情回顧" subtitle="重溫已觸發的精彩時刻" onTap={open(StoryReviewScreen)} />
      <SystemAction
        icon="question"
        title="每日測驗"
        subtitle={dailyTestSubtitle(canTest === true, hasMonthlyPass, dailyTestCount)}
        isEnabled={canTest === true}
        onTap={open(TestScreen)}
      />
      <SystemAction icon="bubbles" title="化靈池" subtitle="融合萬物，化為更強大的本源" onTap={open(FusionScreen)} />
      <SystemAction icon="shield" title="英靈殿" subtitle="挑戰過去的自己，贏取豐厚獎勵" onTap={open(HallOfValorScreen)} />
      <SystemAction icon="trophy" title="成就系統" subtitle="檢視你達成的偉大事蹟" onTap={open(AchievementScreen)} />
      <SystemAction icon="book" title="修仙圖鑑" subtitle="記錄你遇到的一切生靈與寶物" onTap={open(CodexScreen)} />
      <SystemAction icon="history" title="修仙日誌" subtitle="回顧每一世的輪迴之旅" onTap={open(CultivationLogScreen)} />
    </div>
  );
}

interface SystemActionProps {
  icon: IconName;
  title: string;
  subtitle: string;
  onTap: () => void;
  /**
   * Defaults to true. When false, the native disabled attribute blocks onTap and the arrow is
   * removed as well.
   */
  isEnabled?: boolean;
  /**
   * Changes the styling only; any confirmation has to come from the caller's onTap.
   */
  isRed?: boolean;
}

function SystemAction({ icon, title, subtitle, onTap, isEnabled = true, isRed = false }: SystemActionProps): ReactNode {
  return (
    <button
      type="button"
      className={[styles.action, isRed ? styles.actionRed : '', isEnabled ? '' : styles.actionDisabled].join(' ')}
      disabled={!isEnabled}
      onClick={onTap}
    >
      <Icon name={icon} size={36} className={styles.actionIcon} />
      <span className={styles.actionTexts}>
        <span className={styles.actionTitle}>{title}</span>
        <span className={styles.actionSubtitle}>{subtitle}</span>
      </span>
      {isEnabled && <Icon name="arrowForward" size={16} className={styles.actionArrow} />}
    </button>
  );
}

// ---- Voluntary reincarnation ------------------------------------------------------------------

function _showReincarnationDialog(navigator: NavigatorState, game: GameService, showSnackBar: SnackBarMessenger['showSnackBar']): void {
  // The order matters. The engine goes first, so if it throws, the dialog stays and no screen is
  // pushed. The dialog is closed before the push so that it does not remain underneath the
  // reincarnation screen, and the message comes last, once the life has really ended.
  const reincarnate = (closeDialog: () => void): void => {
    game.reincarnate();
    closeDialog();
    void navigator.push(pageRoute(() => <ReincarnationScreen />));
    showSnackBar({ content: '輪迴之輪再次轉動...', durationMs: SNACK_MS });
  };
  void showDialog(() => <ReincarnationDialog onReincarnate={reincarnate} />, { navigator, label: '確認轉世' });
}

/**
 * The close function is passed to the callback because only a component inside the dialog can
 * obtain its route through useRoute.
 */
function ReincarnationDialog({ onReincarnate }: { onReincarnate: (closeDialog: () => void) => void }): ReactNode {
  const route = useRoute();
  // One life ends per confirmation, however fast the second tap comes.
  const pressed = useActOnce();
  const confirm = (): void => {
    // The guard is taken before any work, so a second tap returns here without reaching the
    // engine. Cancelling does not go through it.
    if (!pressed.start()) return;
    onReincarnate(() => route.close());
  };
  return (
    <AlertDialog
      className={styles.dialog}
      titleClassName={styles.redTitle}
      title="確認轉世"
      content={
        <>
          <p className={styles.dialogText}>你確定要放棄此世的一切，從頭來過嗎？</p>
          <p className={`${styles.dialogText} ${styles.afterBlankLine}`}>（你的事蹟將被寫入修仙日記）</p>
        </>
      }
      actions={
        <>
          <DialogAction onClick={() => route.close()}>我再想想</DialogAction>
          <DialogAction className={styles.redAction} onClick={confirm}>
            毅然轉世
          </DialogAction>
        </>
      }
    />
  );
}
