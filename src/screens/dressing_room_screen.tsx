// 幻衣閣: the player arranges hall decorations and tries an accessory on the avatar in a preview of
// the screen's own. Only "確認" hands the result to the engine; the back arrow drops it. Pictures
// are placed by the same rules as on the home screen, so they land where they will stay.
import { useCallback, useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useRead, useWatch } from '../platform/container_react';
import { showModalBottomSheet } from '../platform/dialogs';
import { useLongPress } from '../platform/long_press';
import { useSnackBarClearance } from '../platform/snack_bar';
import { useNavigator, useRoute } from '../platform/navigator';
import { systemTimers, type TimerHandle } from '../platform/timers';
import { randomUuid } from '../platform/uuid';
import { useElementSize } from '../platform/react_hooks';
import { pictureSrc } from '../platform/pictures';
import { PlacedDecoration } from '../models/hall';
import { EquipmentType, type Equipment } from '../models/items';
import type { Player } from '../models/player';
import type { DecorationProperties, ItemDefinition } from '../models/shop_models';
import { GameException, gameServiceProvider, remoteConfigServiceProvider } from '../providers/game_service_provider';
import { BackButton } from '../widgets/back_button';
import { useCanvasPainter, type Size } from '../widgets/canvas';
import { CONTROL_BOX_MARGIN, paintControlBox } from '../widgets/control_box_painter';
import { Glyph } from '../widgets/glyphs';
import {
  avatarBoxSide,
  avatarDecoration,
  avatarItemLayout,
  findAccessoryPlacement,
  hallDecorationLayout,
  type AvatarAdjustment,
} from '../widgets/placement';
import { useScaleGesture } from '../widgets/scale_gesture';
import styles from './dressing_room_screen.module.css';

/**
 * Keeps a preview of decorations and one accessory, seeded from the player at mount and replaced
 * by a reset. Lists and offsets exist twice: as state, which draws the page, and as refs, which
 * gestures and buttons read so that they build on the newest value. A change goes from a child
 * through onChange to a setter that updates the ref first and the state second. Decorations are
 * positioned by pixels of the hall, the accessory by fractions of the avatar box. Confirming reads
 * the refs and calls the game service step by step, then closes the route.
 */
export const ACCESSORY_MIN_SCALE = 0.5;
export const ACCESSORY_MAX_SCALE = 2.0;
const TAP_FLASH_MS = 250;
const TRY_ON_FLASH_MS = 300;
/**
 * A fraction of the avatar box, so one step in a box of 320 px moves the accessory by 3.2 px.
 */
const FINE_TUNE_STEP = 0.01;
/**
 * Five points of the percentage shown in the pad.
 */
const FINE_TUNE_SCALE_STEP = 0.05;
const SHEET_MIN = 0.15;
const SHEET_MAX = 0.8;
/**
 * Has to lie between the two limits above, because the starting value is used without clamping.
 */
const SHEET_START = 0.3;

/**
 * Expects min <= max: 2.5 between 0.5 and 2 gives 2, and 0.02 gives 0.5.
 */
const clamp = (value: number, min: number, max: number): number => Math.min(max, Math.max(min, value));
const clampScale = (scale: number): number => clamp(scale, ACCESSORY_MIN_SCALE, ACCESSORY_MAX_SCALE);

/** Lowest layer first; equal layers keep their order. */
export function sortByLayer(decorations: readonly PlacedDecoration[]): PlacedDecoration[] {
  // Sorts a copy, because sort works in place and the input may be the player's own list. The sort
  // is stable, which later code relies on when layers tie.
  return [...decorations].sort((a, b) => a.zIndex - b.zIndex);
}

/**
 * What the page takes over from the player in one go, at the start and on a reset.
 */
interface Preview {
  readonly accessory: Equipment | null;
  readonly decorations: readonly PlacedDecoration[];
  readonly adjustment: AvatarAdjustment;
}

/** The preview as the player has it now; without an accessory the offsets stay as they were. */
function previewFromPlayer(player: Player, current: AvatarAdjustment): Preview {
  const accessory = player.equippedAccessory;
  const decorations = sortByLayer(player.placedDecorations.map((placed) => placed.copyWith({})));
  // The offsets have no visible effect while no accessory is worn, and trying one on sets them
  // anew.
  if (!accessory) return { accessory, decorations, adjustment: current };
  const stored = findAccessoryPlacement(player.accessoryPlacements, accessory.id);
  // A worn accessory without a stored placement starts centred on its anchor at its natural size.
  return {
    accessory,
    decorations,
    adjustment: stored ? { dx: stored.dx, dy: stored.dy, scale: stored.scale } : { dx: 0, dy: 0, scale: 1 },
  };
}

/** A one-shot timer per purpose that a new start replaces and the unmount cancels. */
function useTimeout(): (ms: number, action: () => void) => void {
  const handle = useRef<TimerHandle | null>(null);
  useEffect(
    () => () => {
      // Without this a flash still running when the page closes would call its action after the
      // unmount.
      if (handle.current !== null) systemTimers.clearTimeout(handle.current);
    },
    [],
  );
  return useCallback((ms: number, action: () => void) => {
    // A new start moves the end. If a 250 ms flash begins 100 ms into one of 300 ms, the light
    // goes out 350 ms after the first began, not at 300.
    if (handle.current !== null) systemTimers.clearTimeout(handle.current);
    handle.current = systemTimers.setTimeout(() => {
      // Cleared before the action runs, so an action that starts the timer again does not have its
      // new handle wiped.
      handle.current = null;
      action();
    }, ms);
  }, []);
}

export function DressingRoomScreen(): ReactNode {
  const game = useRead(gameServiceProvider);
  const remote = useRead(remoteConfigServiceProvider);
  const navigator = useNavigator();
  const route = useRoute();
  // Watched, so the grid follows the inventory; the preview itself does not follow the player
  // while the page is open.
  const equipments = useWatch(game.store, (player) => player.equipments);
  const catalogue = remote.getItemMasterCatalog();
  const [pageRef, size] = useElementSize();
  const bottomButtons = useSnackBarClearance();

  // The initialiser runs once, at mount. Calling previewFromPlayer on each render instead would be
  // wasted work, and its result would be ignored by the states below.
  const [initial] = useState(() => previewFromPlayer(game.state, { dx: 0, dy: 0, scale: 1 }));
  const [_previewAccessory, setPreviewAccessory] = useState<Equipment | null>(initial.accessory);
  const [_previewDecorations, setDecorationsState] = useState<readonly PlacedDecoration[]>(initial.decorations);
  // Selection goes by instance and not by item, since the same item can be placed several times.
  const [_selectedInstanceId, setSelectedInstanceId] = useState<string | null>(null);
  const [adjustment, setAdjustmentState] = useState<AvatarAdjustment>(initial.adjustment);
  const [_accessoryFlash, setAccessoryFlash] = useState(false);
  const [_isDecorMode, setDecorMode] = useState(true);
  const [_showFineTune, setShowFineTune] = useState(false);
  const [sheetFraction, setSheetFraction] = useState(SHEET_START);
  const flashTimer = useTimeout();

  // Gestures read and write the latest values between renders.
  const decorationsRef = useRef(_previewDecorations);
  const adjustmentRef = useRef(adjustment);
  // The ref is written at once, the state with the next render. Two moves of 5 px arriving between
  // renders take a piece from 100 to 105 to 110; reading the state, both would start at 100.
  // Sorting here keeps the list in layer order after any change.
  const setPreviewDecorations = useCallback((next: readonly PlacedDecoration[]) => {
    const sorted = sortByLayer(next);
    decorationsRef.current = sorted;
    setDecorationsState(sorted);
  }, []);
  // The same pairing for the accessory. The value is taken as given, so callers clamp the scale
  // beforehand.
  const setAdjustment = useCallback((next: AvatarAdjustment) => {
    adjustmentRef.current = next;
    setAdjustmentState(next);
  }, []);

  const hall: Size = size;
  // The page covers the whole screen, as the home screen's hall does.
  const avatarSide = avatarBoxSide(size);

  // Calling it during a running flash keeps the light on and restarts the countdown, as both kinds
  // of flash share one timer.
  const flash = (ms: number): void => {
    setAccessoryFlash(true);
    flashTimer(ms, () => setAccessoryFlash(false));
  };

  const _reset = (): void => {
    // The current offsets are passed along for the case that the player wears nothing and there is
    // no placement to read.
    const preview = previewFromPlayer(game.state, adjustmentRef.current);
    setPreviewAccessory(preview.accessory);
    setPreviewDecorations(preview.decorations);
    setAdjustment(preview.adjustment);
    // The selected piece may be one that the reset has just thrown away.
    setSelectedInstanceId(null);
  };

  // The order matters: accessory first, then its placement, then the decorations, and the page
  // closes last.
  const _confirm = (): void => {
    try {
      // Nothing worn means nothing to place: the removal is called without an id, and the stored
      // placements of other accessories go with it.
      if (_previewAccessory === null) {
        game.unequipFacilityBonus(EquipmentType.ACCESSORY);
        game.removeAccessoryPlacement();
      } else {
        // Equipping can be refused, for instance when the item is no longer held, so it comes
        // before anything else is written.
        game.equipFacilityBonus(_previewAccessory);
        // Taken from the ref, so a gesture that ended just before the tap is included.
        const { dx, dy, scale } = adjustmentRef.current;
        game.setAccessoryPlacement(_previewAccessory.id, dx, dy, scale);
      }
      game.setPlacedDecorations(decorationsRef.current);
    } catch (error) {
      // A refusal stops the sequence where it stands; the steps before it stay done.
      if (error instanceof GameException) return;
      // Anything but a refusal by the game is passed on. The close below is skipped in either
      // case, so the page stays open.
      throw error;
    }
    route.close();
  };

  const _clearAll = (): void => {
    setPreviewDecorations([]);
    setSelectedInstanceId(null);
  };

  // Moves the selected piece by whole layers, with no lower or upper limit. Raising one of three
  // pieces on layer 0 puts it on 1 and above the other two; lowering it gives −1 and puts it
  // beneath them.
  const _adjustZIndex = (delta: number): void => {
    const list = decorationsRef.current;
    // With no selection, or one whose piece is gone, the list is left alone and no redraw is
    // caused.
    if (!list.some((placed) => placed.instanceId === _selectedInstanceId)) return;
    setPreviewDecorations(
      list.map((placed) => (placed.instanceId === _selectedInstanceId ? placed.copyWith({ zIndex: placed.zIndex + delta }) : placed)),
    );
  };

  const _deleteSelected = (): void => {
    // With nothing selected the id is null, which matches no piece, so the list keeps its content.
    setPreviewDecorations(decorationsRef.current.filter((placed) => placed.instanceId !== _selectedInstanceId));
    setSelectedInstanceId(null);
  };

  const onItemTap = (item: Equipment): void => {
    if (_isDecorMode) {
      // Each tap adds another instance under an id of its own. It is appended on layer 0, so the
      // stable sort draws it over the other pieces of layer 0 but under those on layer 1 or
      // higher.
      setPreviewDecorations([
        ...decorationsRef.current,
        new PlacedDecoration({
          instanceId: randomUuid(),
          decorationId: item.id,
          dx: size.width / 2,
          dy: size.height / 2,
          scale: 1,
          rotation: 0,
          zIndex: 0,
        }),
      ]);
      return;
    }
    // A second tap on the accessory being tried on takes it off again.
    if (_previewAccessory?.id === item.id) {
      setPreviewAccessory(null);
      return;
    }
    setPreviewAccessory(item);
    // Trying on starts from neutral values even if a placement is stored for this item; that one
    // comes back through a reset.
    setAdjustment({ dx: 0, dy: 0, scale: 1 });
    flash(TRY_ON_FLASH_MS);
  };

  const onItemLongPress = (item: Equipment): void => {
    // Null for an item the catalogue does not know; the sheet then shows the name alone.
    const definition = catalogue?.get(item.id) ?? null;
    void showModalBottomSheet(() => <ItemDetailsSheet item={item} definition={definition} />, {
      navigator,
      backgroundColor: 'var(--color-background)',
      label: item.name,
    });
  };

  // Takes absolute values, not steps, and keeps the fields left out. An offset of 0 is a valid
  // target and survives the ?? operator. Only the scale is clamped.
  const fineTune = (change: Partial<AvatarAdjustment>): void => {
    const current = adjustmentRef.current;
    setAdjustment({
      dx: change.dx ?? current.dx,
      dy: change.dy ?? current.dy,
      scale: change.scale === undefined ? current.scale : clampScale(change.scale),
    });
  };

  const accessoryItem = _previewAccessory ? (catalogue?.get(_previewAccessory.id) ?? null) : null;
  // Without a catalogue there is no picture to draw, but the accessory stays in the preview and is
  // still confirmed.
  const accessoryDecoration = catalogue ? avatarDecoration(accessoryItem) : null;
  // The mode picks the type, so the two kinds never share a grid.
  const items = equipments.filter((item) => item.type === (_isDecorMode ? EquipmentType.HALL_DECOR : EquipmentType.ACCESSORY));

  return (
    <div ref={pageRef} className={styles.page}>
      <div className={styles.preview} data-testid="dressing-preview">
        <div className={styles.background} />
        <DecorationsPreview
          decorations={_previewDecorations}
          catalogue={catalogue}
          hall={hall}
          selectedInstanceId={_selectedInstanceId}
          decorationsRef={decorationsRef}
          onSelect={setSelectedInstanceId}
          onChange={setPreviewDecorations}
        />
        {!_isDecorMode && avatarSide > 0 && (
          <div className={styles.avatarBox} style={{ width: avatarSide, height: avatarSide }} data-testid="dressing-avatar">
            <img className={styles.avatar} src={pictureSrc('./assets/images/role.png')} alt="角色" draggable={false} />
            {accessoryDecoration && (
              <AccessoryPreview
                decoration={accessoryDecoration}
                adjustment={adjustment}
                boxSide={avatarSide}
                adjustmentRef={adjustmentRef}
                onChange={setAdjustment}
                onTap={() => {
                  flash(TAP_FLASH_MS);
                  // Set rather than toggled, so tapping the accessory again does not hide the pad.
                  setShowFineTune(true);
                }}
              />
            )}
            {_accessoryFlash && <div className={styles.flash} data-testid="accessory-flash" />}
          </div>
        )}
      </div>

      <header className={`app-bar ${styles.appBar}`}>
        <BackButton />
        <h1 className="app-bar-title">幻衣閣</h1>
        <button type="button" className={styles.modeAction} onClick={() => setDecorMode((mode) => !mode)}>
          {_isDecorMode ? '試穿飾品' : '佈置洞府'}
        </button>
      </header>

      <DraggableSheet fraction={sheetFraction} height={size.height} onFraction={setSheetFraction}>
        <div className={styles.sheetTitleRow}>
          <h2 className={styles.sheetTitle}>{_isDecorMode ? '洞天珍寶' : '仙緣配飾'}</h2>
          <button type="button" className={styles.iconButton} title="全部清除" aria-label="全部清除" onClick={_clearAll}>
            <Glyph name="clearAll" />
          </button>
        </div>
        <div className={styles.divider} role="separator" />
        {_isDecorMode && _selectedInstanceId !== null && (
          <div className={styles.controls}>
            <span className={styles.controlsLabel}>選中物件:</span>
            <button type="button" className={styles.iconButton} title="提升圖層" aria-label="提升圖層" onClick={() => _adjustZIndex(1)}>
              <Glyph name="layerUp" />
            </button>
            <button type="button" className={styles.iconButton} title="降低圖層" aria-label="降低圖層" onClick={() => _adjustZIndex(-1)}>
              <Glyph name="layerDown" />
            </button>
            <button
              type="button"
              className={`${styles.iconButton} ${styles.danger}`}
              title="刪除"
              aria-label="刪除"
              onClick={_deleteSelected}
            >
              <Glyph name="delete" />
            </button>
          </div>
        )}
        {!_isDecorMode && _previewAccessory !== null && (
          <FineTunePad
            shown={_showFineTune}
            scale={adjustment.scale}
            onToggle={() => setShowFineTune((shown) => !shown)}
            onChange={fineTune}
            adjustmentRef={adjustmentRef}
          />
        )}
        <ItemsGrid
          catalogue={catalogue}
          items={items}
          isDecorMode={_isDecorMode}
          inUse={(item) =>
            _isDecorMode ? _previewDecorations.some((placed) => placed.decorationId === item.id) : _previewAccessory?.id === item.id
          }
          onTap={onItemTap}
          onLongPress={onItemLongPress}
        />
      </DraggableSheet>

      <div ref={bottomButtons} className={styles.bottomButtons}>
        <button type="button" className={`${styles.roundButton} ${styles.resetButton}`} onClick={_reset}>
          <img src={pictureSrc('./assets/images/center_bt_1.png')} alt="" draggable={false} />
          <span>重置</span>
        </button>
        <button type="button" className={`${styles.roundButton} ${styles.confirmButton}`} onClick={_confirm}>
          <img src={pictureSrc('./assets/images/center_bt_1.png')} alt="" draggable={false} />
          <span>確認</span>
        </button>
      </div>
    </div>
  );
}

// ---- Decorations ---------------------------------------------------------------------------------

interface DecorationsPreviewProps {
  decorations: readonly PlacedDecoration[];
  catalogue: ReadonlyMap<string, ItemDefinition> | null;
  /**
   * Measured size of the page in pixels, against which the layout rule places the pieces.
   */
  hall: Size;
  selectedInstanceId: string | null;
  /**
   * The newest list, which may be ahead of `decorations` until the next render. It is read-only
   * here; changes go through onChange.
   */
  decorationsRef: { readonly current: readonly PlacedDecoration[] };
  onSelect: (instanceId: string) => void;
  onChange: (decorations: readonly PlacedDecoration[]) => void;
}

/** Every decoration placed in the hall, by the home screen's hall rule, lowest layer first. */
function DecorationsPreview({
  decorations,
  catalogue,
  hall,
  selectedInstanceId,
  decorationsRef,
  onSelect,
  onChange,
}: DecorationsPreviewProps): ReactNode {
  if (decorations.length === 0 || catalogue === null) return null;
  return (
    <div className={styles.hall}>
      {decorations.map((placed, index) => {
        // A piece whose item is unknown, or not meant for the hall, is skipped in the drawing
        // alone. It stays in the list and is stored again on confirming.
        const decoration = catalogue.get(placed.decorationId)?.decoration;
        if (!decoration || decoration.placement !== 'hall') return null;
        // The index keeps keys distinct even if two entries carry the same instance id. A piece
        // that changes its index is mounted anew.
        return (
          <DecorationPiece
            key={`${placed.instanceId}:${index}`}
            placed={placed}
            decoration={decoration}
            hall={hall}
            selected={placed.instanceId === selectedInstanceId}
            decorationsRef={decorationsRef}
            onSelect={onSelect}
            onChange={onChange}
          />
        );
      })}
    </div>
  );
}

interface DecorationPieceProps {
  placed: PlacedDecoration;
  decoration: DecorationProperties;
  hall: Size;
  selected: boolean;
  decorationsRef: { readonly current: readonly PlacedDecoration[] };
  onSelect: (instanceId: string) => void;
  onChange: (decorations: readonly PlacedDecoration[]) => void;
}

function DecorationPiece({ placed, decoration, hall, selected, decorationsRef, onSelect, onChange }: DecorationPieceProps): ReactNode {
  // Scale and rotation when the fingers went down. The gesture reports both as totals since then,
  // so they are applied to this base and not to the last value.
  const base = useRef({ scale: 1, rotation: 0 });
  const id = placed.instanceId;
  // Looks the piece up at the moment of use, because `placed` is from the last render and may be
  // behind.
  const current = (): PlacedDecoration | undefined => decorationsRef.current.find((candidate) => candidate.instanceId === id);
  const gesture = useScaleGesture({
    onTap: () => onSelect(id),
    onStart: () => {
      const now = current();
      if (now) base.current = { scale: now.scale, rotation: now.rotation };
    },
    onUpdate: ({ focalDelta, scale, rotation }) => {
      // Movement arrives in steps and is added to the latest position, unlike the other two
      // values. From a base scale of 1.5 a pinch of 1.2 gives 1.8, however many updates it took;
      // multiplying the running value would compound it.
      onChange(
        decorationsRef.current.map((candidate) =>
          candidate.instanceId === id
            ? candidate.copyWith({
                dx: candidate.dx + focalDelta.x,
                dy: candidate.dy + focalDelta.y,
                scale: base.current.scale * scale,
                rotation: base.current.rotation + rotation,
              })
            : candidate,
        ),
      );
    },
  });
  // Left and top are the corner of the unscaled box; scale and rotation are applied by the
  // transform, so the control box inside turns and grows with the piece.
  const box = hallDecorationLayout(decoration, placed, hall);
  return (
    <div
      className={styles.decoration}
      data-testid="placed-decoration"
      data-selected={selected}
      style={{
        left: box.left,
        top: box.top,
        width: box.width,
        height: box.height,
        transform: `rotate(${box.rotation}rad) scale(${box.scale})`,
      }}
      {...gesture}
    >
      <img src={pictureSrc(decoration.asset)} alt="" draggable={false} />
      {selected && <ControlBox box={{ width: box.width, height: box.height }} />}
    </div>
  );
}

function ControlBox({ box }: { box: Size }): ReactNode {
  const margin = CONTROL_BOX_MARGIN;
  // The canvas reaches past the piece by the margin on all sides, and the frame is painted at that
  // offset to line up with it. With a margin of 10, a box of 150 gets a canvas of 170 that starts
  // at −10.
  const ref = useCanvasPainter((ctx) => paintControlBox(ctx, box, { x: margin, y: margin }), false);
  return (
    <canvas
      ref={ref}
      className={styles.controlBox}
      style={{ left: -margin, top: -margin, width: box.width + 2 * margin, height: box.height + 2 * margin }}
      aria-hidden="true"
      data-testid="control-box"
    />
  );
}

// ---- Accessory ------------------------------------------------------------------------------------

interface AccessoryPreviewProps {
  /**
   * Supplies the picture as well as the size, anchor and offset from the catalogue.
   */
  decoration: DecorationProperties;
  adjustment: AvatarAdjustment;
  /**
   * Pixels per whole unit of offset. It is a divisor below, and the parent renders this component
   * only when it is above 0.
   */
  boxSide: number;
  adjustmentRef: { readonly current: AvatarAdjustment };
  onChange: (adjustment: AvatarAdjustment) => void;
  onTap: () => void;
}

/** The accessory on the avatar by the home screen's avatar rule, with the preview's offsets and scale. */
function AccessoryPreview({ decoration, adjustment, boxSide, adjustmentRef, onChange, onTap }: AccessoryPreviewProps): ReactNode {
  // The scale at the start of the gesture, kept apart because the pinch factor counts from there.
  const baseScale = useRef(1);
  const gesture = useScaleGesture({
    onTap,
    onStart: () => {
      baseScale.current = adjustmentRef.current.scale;
    },
    onUpdate: ({ focalDelta, scale }) => {
      const now = adjustmentRef.current;
      // Pixels become fractions of the box, so the fit is the same on another screen: 32 px in a
      // box of 320 adds 0.1. Clamping touches the result and not the base, so a pinch of 3 from
      // scale 1 stops at 2, and closing it to 1.5 takes effect at once.
      onChange({ dx: now.dx + focalDelta.x / boxSide, dy: now.dy + focalDelta.y / boxSide, scale: clampScale(baseScale.current * scale) });
    },
  });
  // Here the scale is already part of the picture's width and height, so no transform is needed.
  const { picture } = avatarItemLayout(decoration, adjustment, boxSide);
  return (
    <div
      className={styles.accessory}
      data-testid="accessory-preview"
      style={{ left: picture.left, top: picture.top, width: picture.width, height: picture.height }}
      {...gesture}
    >
      <img src={pictureSrc(decoration.asset)} alt="" draggable={false} />
    </div>
  );
}

interface FineTunePadProps {
  shown: boolean;
  /**
   * For the percentage shown; the buttons calculate from the ref instead.
   */
  scale: number;
  adjustmentRef: { readonly current: AvatarAdjustment };
  onToggle: () => void;
  onChange: (change: Partial<AvatarAdjustment>) => void;
}

/** Small steps for the tried-on accessory, for hands without a pinch. */
function FineTunePad({ shown, scale, adjustmentRef, onToggle, onChange }: FineTunePadProps): ReactNode {
  // Evaluated at the click, so quick taps add up even if no render came between them. Screen
  // coordinates grow downwards, which is why moving up subtracts from dy.
  const now = (): AvatarAdjustment => adjustmentRef.current;
  return (
    <div className={styles.fineTune}>
      <button type="button" className={styles.textButton} onClick={onToggle}>
        {shown ? '隱藏微調' : '顯示微調'}
      </button>
      {shown && (
        <div className={styles.fineTuneRow}>
          <button type="button" className={styles.iconButton} aria-label="上移" onClick={() => onChange({ dy: now().dy - FINE_TUNE_STEP })}>
            <Glyph name="up" />
          </button>
          <button type="button" className={styles.iconButton} aria-label="下移" onClick={() => onChange({ dy: now().dy + FINE_TUNE_STEP })}>
            <Glyph name="down" />
          </button>
          <button type="button" className={styles.iconButton} aria-label="左移" onClick={() => onChange({ dx: now().dx - FINE_TUNE_STEP })}>
            <Glyph name="left" />
          </button>
          <button type="button" className={styles.iconButton} aria-label="右移" onClick={() => onChange({ dx: now().dx + FINE_TUNE_STEP })}>
            <Glyph name="right" />
          </button>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="縮小"
            onClick={() => onChange({ scale: now().scale - FINE_TUNE_SCALE_STEP })}
          >
            <Glyph name="minus" />
          </button>
          <span className={styles.percent} data-testid="accessory-scale">{`${Math.round(scale * 100)}%`}</span>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="放大"
            onClick={() => onChange({ scale: now().scale + FINE_TUNE_SCALE_STEP })}
          >
            <Glyph name="plus" />
          </button>
        </div>
      )}
    </div>
  );
}

// ---- Sheet and grid ---------------------------------------------------------------------------------

interface DraggableSheetProps {
  fraction: number;
  /** The body's height the fraction is of. */
  height: number;
  onFraction: (fraction: number) => void;
  children: ReactNode;
}

/** A sheet over the preview that its handle drags between 0.15 and 0.8 of the body's height. */
function DraggableSheet({ fraction, height, onFraction, children }: DraggableSheetProps): ReactNode {
  // The pointer that owns the drag and where it began, or null while nobody drags. A ref suffices,
  // because nothing drawn depends on it.
  const drag = useRef<{ pointerId: number; startY: number; startFraction: number } | null>(null);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    // Before the page has a height there is nothing to measure against, and the move below would
    // divide by zero.
    if (height <= 0) return;
    // Capturing keeps the moves coming when the finger leaves the small handle. The optional call
    // covers environments that lack the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { pointerId: event.pointerId, startY: event.clientY, startFraction: fraction };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const current = drag.current;
    // Ignores other fingers, and also moves without a drag, for which the left side is undefined.
    if (current?.pointerId !== event.pointerId) return;
    // Dragging up lowers clientY and so raises the sheet: from 0.3, going from 600 to 520 on a
    // body of 800 gives 0.3 + 0.1 = 0.4. Counting from the start, not from the last event, keeps
    // handle and finger together after an overshoot.
    onFraction(clamp(current.startFraction - (event.clientY - current.startY) / height, SHEET_MIN, SHEET_MAX));
  };
  // Serves for cancellation too, so an interrupted drag does not leave the sheet following later
  // moves.
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>): void => {
    if (drag.current?.pointerId === event.pointerId) drag.current = null;
  };
  return (
    <section className={styles.sheet} style={{ height: `${fraction * 100}%` }} aria-label="物品欄">
      <img className={styles.sheetBackground} src={pictureSrc('./assets/images/store_bg.png')} alt="" draggable={false} />
      <div className={styles.sheetScroll}>
        <div
          className={styles.handleArea}
          data-testid="sheet-handle"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
        >
          <span className={styles.handle} />
        </div>
        {children}
      </div>
    </section>
  );
}

interface ItemsGridProps {
  catalogue: ReadonlyMap<string, ItemDefinition> | null;
  items: readonly Equipment[];
  isDecorMode: boolean;
  /**
   * Answered by the page, because a decoration counts as in use through its instances and an
   * accessory through being tried on.
   */
  inUse: (item: Equipment) => boolean;
  onTap: (item: Equipment) => void;
  onLongPress: (item: Equipment) => void;
}

function ItemsGrid({ catalogue, items, isDecorMode, inUse, onTap, onLongPress }: ItemsGridProps): ReactNode {
  // Checked before the empty case, so a missing catalogue is not reported as an empty inventory.
  if (catalogue === null) return <p className={styles.gridMessage}>物品目錄加載失敗...</p>;
  if (items.length === 0) return <p className={styles.gridMessage}>{isDecorMode ? '尚未獲得任何裝飾' : '尚未獲得任何飾品'}</p>;
  return (
    <div className={styles.grid}>
      {items.map((item, index) => (
        <ItemTile
          key={`${item.id}:${index}`}
          item={item}
          definition={catalogue.get(item.id) ?? null}
          inUse={inUse(item)}
          onTap={onTap}
          onLongPress={onLongPress}
        />
      ))}
    </div>
  );
}

function ItemPicture({ definition, size }: { definition: ItemDefinition | null; size: number }): ReactNode {
  // The given size applies to the fallback glyph alone; a real picture gets its measures from the
  // style sheet.
  if (definition?.decoration)
    return <img className={styles.tilePicture} src={pictureSrc(definition.decoration.asset)} alt="" draggable={false} />;
  // The tag is compared with the literal word "accessory", so an entry tagged in another language,
  // or without tags, gets the box.
  return <Glyph name={definition?.tags?.includes('accessory') ? 'diamond' : 'box'} size={size} className={styles.tileIcon} />;
}

interface ItemTileProps {
  item: Equipment;
  definition: ItemDefinition | null;
  inUse: boolean;
  onTap: (item: Equipment) => void;
  onLongPress: (item: Equipment) => void;
}

function ItemTile({ item, definition, inUse, onTap, onLongPress }: ItemTileProps): ReactNode {
  // One hook handles both presses, so the release after a long press does not also count as a tap
  // and try the item on.
  const press = useLongPress({ onTap: () => onTap(item), onLongPress: () => onLongPress(item) });
  const description = definition?.description ?? '';
  return (
    <button type="button" className={`${styles.tile} ${inUse ? styles.tileInUse : ''}`} data-in-use={inUse} {...press}>
      <span className={styles.tilePictureBox}>
        <ItemPicture definition={definition} size={32} />
      </span>
      <span className={styles.tileName}>{item.name}</span>
      {description !== '' && <span className={styles.tileDescription}>{description}</span>}
    </button>
  );
}

/**
 * Takes the name from the equipment and the rest from the catalogue entry. Picture, description
 * and tags are left out one by one when they are missing.
 */
function ItemDetailsSheet({ item, definition }: { item: Equipment; definition: ItemDefinition | null }): ReactNode {
  const description = definition?.description ?? '';
  const tags = definition?.tags ?? [];
  return (
    <div className={styles.details}>
      {definition?.decoration && (
        <img className={styles.detailsPicture} src={pictureSrc(definition.decoration.asset)} alt="" draggable={false} />
      )}
      <h3 className={styles.detailsName}>{item.name}</h3>
      {description !== '' && <p className={styles.detailsDescription}>{description}</p>}
      {tags.length > 0 && (
        <ul className={styles.chips}>
          {tags.map((tag, index) => (
            <li key={index} className={styles.chip}>
              {tag}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
