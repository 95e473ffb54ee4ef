// The fusion pool (化靈): materials picked from the stock orbit the pool, the engine previews what
// they would make, and the start button runs the stage, the fusion itself and the birth of the new
// root. The pool is this screen's own unconfirmed choice: only the fusion takes anything.
//
// One frame loop moves every timeline and hands the pool's picture to its layer (painted by the
// effects worker where it can); the flights, the shake and the birth layer are written to the DOM
// from it, so the screen renders only when what it lists changes.
import {
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { useActOnce } from '../platform/act_once';
import { argbToCss } from '../platform/color';
import { useRead, useWatch } from '../platform/container_react';
import { AlertDialog, DialogAction, showDialog } from '../platform/dialogs';
import { pageRoute, useNavigator, useRoute } from '../platform/navigator';
import { addPostFrameCallback } from '../platform/post_frame';
import { mathRandom } from '../platform/random';
import { useSnackBar } from '../platform/snack_bar';
import { SNACK_MS } from '../platform/theme';
import { systemTimers, type TimerHandle } from '../platform/timers';
import { useLongPress } from '../platform/long_press';
import { useMounted, useElementSize } from '../platform/react_hooks';
import { pictureSrc } from '../platform/pictures';
import { useTicker } from '../platform/ticker';
import type { MaterialMetadata } from '../models/content';
import { ElementTypeExtension, SpiritRootQualityExtension, type SpiritRoot } from '../models/spirit_root';
import { gameServiceProvider, type FusionPreview } from '../providers/game_service_provider';
import { GameDatabase } from '../services/game_database';
import { BackButton } from '../widgets/back_button';
import type { Point } from '../widgets/canvas';
import {
  BIRTH_MS,
  BIRTH_SHADE,
  birthFrame,
  FLIGHT_MS,
  flightPosition,
  flightTarget,
  fusionPoolIsBlank,
  fusionTiming,
  hitOrbitEntry,
  makeSparks,
  poolGeometry,
  REMOVE_HINT_MS,
  ROTATION_MS,
  shakeOffset,
  SHOCKWAVE_MS,
  stageValues,
  type FusionScene,
  type OrbitUnit,
} from '../widgets/fusion_painter';
import { PaintedLayer, type PaintedLayerHandle } from '../widgets/painted_layer';
import { palette } from '../widgets/palette';
import { PrimalCoreWidget } from '../widgets/primal_core_widget';
import { usePrefersReducedMotion } from '../widgets/reduced_motion';
import { exceptionText } from '../widgets/refusal_text';
import { Timeline } from '../widgets/timeline';
import { FUSION_TUTORIAL_DELAY_MS, showFusionTutorial, type FusionTutorial } from './fusion_screen_coach_mark';
import {
  clampedAdd,
  inventoryMaterials,
  namedPool,
  parseCount,
  QUALITY_LABELS,
  qualityFromName,
  SPIRIT_STONE_ID,
  stockOf,
  textColorOn,
  withoutUnit,
  withUnits,
  type FusePool,
} from './fusion_screen_model';
import { SpiritRootCodexScreen } from './spirit_root_codex_screen';
import styles from './fusion_screen.module.css';

/** The glow and the shockwave reach past the pool; the canvas leaves them room on every side. */
const CANVAS_REACH = 2;
/** The units' glyphs and counts stay sharp at 2; past it the soft glow would only cost pixels. */
const POOL_PIXEL_RATIO = 2;

interface Flight {
  readonly id: number;
  readonly material: MaterialMetadata;
  readonly target: Point;
  readonly timeline: Timeline;
}

/** Everything the frame loop moves; kept out of React state so a frame costs no render. */
interface Stage {
  rotation: number;
  fusion: Timeline | null;
  /** G and the screen width at the start of the fusion. */
  glowPeak: number;
  width: number;
  shockwave: Timeline;
  birth: Timeline;
  sparks: readonly Point[];
}

const freshStage = (): Stage => ({
  rotation: 0,
  fusion: null,
  glowPeak: 1,
  width: 0,
  shockwave: new Timeline(SHOCKWAVE_MS),
  birth: new Timeline(BIRTH_MS),
  sparks: [],
});

function centreOf(element: Element, origin: DOMRect): Point {
  const box = element.getBoundingClientRect();
  return { x: box.left - origin.left + box.width / 2, y: box.top - origin.top + box.height / 2 };
}

export function FusionScreen(): ReactNode {
  const game = useRead(gameServiceProvider);
  const navigator = useNavigator();
  const { showSnackBar } = useSnackBar();
  const mounted = useMounted();
  const reducedMotion = usePrefersReducedMotion();
  const player = useWatch(game.store, (state) => state);

  const screen = useRef<HTMLDivElement | null>(null);
  const [sizeRef, size] = useElementSize();
  const setScreen = useCallback(
    (element: HTMLDivElement | null) => {
      screen.current = element;
      sizeRef(element);
    },
    [sizeRef],
  );
  const geometry = poolGeometry(size.width);

  // ---- The pool -------------------------------------------------------------------------------

  const [pool, setPoolState] = useState<FusePool>(() => new Map());
  const [preview, setPreview] = useState<FusionPreview | null>(null);
  const { busy: isFusing, isBusy: isFusingNow, start: startFusing, release: endFusing } = useActOnce({ shown: true });
  const [showRemoveHint, setShowRemoveHint] = useState(false);
  const [flights, setFlights] = useState<readonly Flight[]>([]);
  const [newSpiritRoot, setNewSpiritRoot] = useState<SpiritRoot | null>(null);
  /** The root the result dialog shows: rendered after the birth has begun, in slices between frames. */
  const [shownSpiritRoot, setShownSpiritRoot] = useState<SpiritRoot | null>(null);
  // Mirrors of the state for handlers that run between renders (a landing, the frame loop).
  const poolRef = useRef<FusePool>(pool);
  const previewRef = useRef<FusionPreview | null>(null);
  const flightsRef = useRef<readonly Flight[]>([]);
  const hintShown = useRef(false);
  const hintTimer = useRef<TimerHandle | null>(null);
  const shockTimer = useRef<TimerHandle | null>(null);
  const birthTimer = useRef<TimerHandle | null>(null);
  const lastFrameMs = useRef(0);
  const nextFlightId = useRef(1);
  const stage = useRef<Stage>(freshStage());

  const tiles = useRef(new Map<string, HTMLElement>());
  const dropArea = useRef<HTMLDivElement | null>(null);
  const poolSquare = useRef<HTMLDivElement | null>(null);
  const fuseButton = useRef<HTMLButtonElement | null>(null);
  const balls = useRef(new Map<number, HTMLElement>());
  const birthLayer = useRef<HTMLDivElement | null>(null);
  const birthShade = useRef<HTMLDivElement | null>(null);
  const birthDot = useRef<HTMLDivElement | null>(null);
  const birthDialog = useRef<HTMLDivElement | null>(null);
  const drawnBirth = useRef<number | null>(null);

  const updatePool = useCallback(
    (next: FusePool) => {
      poolRef.current = next;
      setPoolState(next);
      const renewed = next.size === 0 ? null : game.getFusionPreview(namedPool(next));
      previewRef.current = renewed;
      setPreview(renewed);
    },
    [game],
  );

  const setFlightList = (next: readonly Flight[]): void => {
    flightsRef.current = next;
    if (mounted.current) setFlights(next);
  };

  const addMaterials = useCallback(
    (id: string, count: number) => {
      if (isFusingNow()) return;
      const material = GameDatabase.allMaterials.get(id);
      if (!material) throw new Error(`not a material: ${id}`);
      const added = clampedAdd(count, stockOf(game.state, material), poolRef.current.get(id) ?? 0);
      if (added > 0) updatePool(withUnits(poolRef.current, id, added));
    },
    [game, updatePool, isFusingNow],
  );

  const addMaterialToFuseMap = (id: string): void => {
    const next = withUnits(poolRef.current, id, 1);
    updatePool(next);
    if (next.size === 1 && next.get(id) === 1 && !hintShown.current) {
      hintShown.current = true;
      setShowRemoveHint(true);
      if (hintTimer.current !== null) systemTimers.clearTimeout(hintTimer.current);
      hintTimer.current = systemTimers.setTimeout(() => {
        hintTimer.current = null;
        if (!mounted.current) return;
        hintShown.current = false;
        setShowRemoveHint(false);
      }, REMOVE_HINT_MS);
    }
  };

  const animateAddMaterial = (material: MaterialMetadata): void => {
    if (isFusingNow()) return;
    const current = poolRef.current;
    const flying = flightsRef.current.filter((flight) => flight.material.id === material.id).length;
    if ((current.get(material.id) ?? 0) + flying >= stockOf(game.state, material)) return;
    const tile = tiles.current.get(material.id);
    const box = dropArea.current;
    const root = screen.current;
    if (!tile?.isConnected || !box || !root) return;
    const isNew = !current.has(material.id);
    const count = current.size + (isNew ? 1 : 0);
    const index = isNew ? current.size : [...current.keys()].indexOf(material.id);
    const centre = centreOf(box, root.getBoundingClientRect());
    const target = flightTarget(centre, box.getBoundingClientRect().width, index, count, stage.current.rotation);
    const flight: Flight = { id: nextFlightId.current++, material, target, timeline: new Timeline(FLIGHT_MS) };
    flight.timeline.forward(0, () => {
      addMaterialToFuseMap(material.id);
      setFlightList(flightsRef.current.filter((other) => other !== flight));
    });
    setFlightList([...flightsRef.current, flight]);
  };

  const removeMaterial = (id: string): void => {
    if (isFusingNow()) return;
    if (!poolRef.current.has(id)) return;
    updatePool(withoutUnit(poolRef.current, id));
  };

  // ---- Tutorial -------------------------------------------------------------------------------

  const tutorial = useRef<FusionTutorial | null>(null);
  useEffect(() => {
    if (game.state.hasSeenFusionProcessTutorial) return;
    let cancelled = false;
    let timer: TimerHandle | null = null;
    const cancelFrame = addPostFrameCallback(() => {
      timer = systemTimers.setTimeout(() => {
        timer = null;
        const box = dropArea.current;
        const button = fuseButton.current;
        if (cancelled || tutorial.current?.isShowing() || !box || !button) return;
        void showFusionTutorial(
          { dropArea: box, fuseButton: button },
          {
            onTarget: (id) => {
              if (id === 'dropArea') addMaterials(SPIRIT_STONE_ID, 100);
            },
            onDone: () => game.setFusionProcessTutorialSeen(),
          },
        ).then((shown) => {
          if (cancelled) shown.dispose();
          else tutorial.current = shown;
        });
      }, FUSION_TUTORIAL_DELAY_MS);
    });
    return () => {
      cancelled = true;
      cancelFrame();
      if (timer !== null) systemTimers.clearTimeout(timer);
      tutorial.current?.dispose();
      tutorial.current = null;
    };
  }, [addMaterials, game]);

  // ---- Fusion ---------------------------------------------------------------------------------

  const resetFusion = (): void => {
    updatePool(new Map());
    endFusing();
    if (shockTimer.current !== null) systemTimers.clearTimeout(shockTimer.current);
    shockTimer.current = null;
    const rotation = stage.current.rotation;
    stage.current = { ...freshStage(), rotation };
    setNewSpiritRoot(null);
    setShownSpiritRoot(null);
  };

  const snack = (content: string): void => void showSnackBar({ content, durationMs: SNACK_MS });

  const performFusionLogicAndStartBirth = (): void => {
    const before = game.state.spiritRoots.length;
    try {
      game.fuseSpiritRoot(namedPool(poolRef.current));
    } catch (error) {
      snack(exceptionText(error, '化靈失敗: '));
      resetFusion();
      return;
    }
    const roots = game.state.spiritRoots;
    const made = roots.length > before ? (roots[roots.length - 1] ?? null) : null;
    if (made === null) {
      snack('化靈失敗，似乎什麼也沒有發生。');
      resetFusion();
      return;
    }
    setNewSpiritRoot(made);
    // The dialog shows from 40 % of the birth on: its contents need not be made in the birth's
    // first frame, which already holds the fusion itself and the layer.
    startTransition(() => setShownSpiritRoot(made));
    drawnBirth.current = null;
    stage.current.birth.forward(0);
    // Started in the task after the stage's last frame: it runs as far as it would have in that frame.
    stage.current.birth.advance(lastFrameMs.current);
  };

  const fuse = (): void => {
    const shown = previewRef.current;
    if (isFusingNow() || poolRef.current.size === 0 || shown === null) return;
    const { durationMs, shockwaveAtMs, glowPeak } = fusionTiming(shown.energy);
    const fusion = new Timeline(durationMs);
    stage.current = { ...stage.current, fusion, glowPeak, width: size.width };
    startFusing();
    // The fusion itself runs in a task of its own right after the stage's last frame: that frame
    // then only paints, and the fusion's save and render do not lengthen it.
    fusion.forward(0, () => {
      birthTimer.current = systemTimers.setTimeout(() => {
        birthTimer.current = null;
        if (mounted.current && isFusingNow()) performFusionLogicAndStartBirth();
      }, 0);
    });
    shockTimer.current = systemTimers.setTimeout(() => {
      shockTimer.current = null;
      if (!mounted.current || !isFusingNow()) return;
      stage.current.sparks = makeSparks(mathRandom);
      stage.current.shockwave.forward(0);
    }, shockwaveAtMs);
  };

  useEffect(
    () => () => {
      if (hintTimer.current !== null) systemTimers.clearTimeout(hintTimer.current);
      if (shockTimer.current !== null) systemTimers.clearTimeout(shockTimer.current);
      if (birthTimer.current !== null) systemTimers.clearTimeout(birthTimer.current);
      // Flights still in the air never land.
      flightsRef.current = [];
    },
    [],
  );

  // ---- The frame loop -------------------------------------------------------------------------

  const units = useMemo<OrbitUnit[]>(
    () =>
      [...pool].flatMap(([id, count]) => {
        const material = GameDatabase.allMaterials.get(id);
        return material ? [{ color: ElementTypeExtension.color(material.elementType), glyph: material.name.charAt(0), count }] : [];
      }),
    [pool],
  );
  const glowColor = preview ? ElementTypeExtension.color(preview.element) : palette.amber;

  const onFrame = (elapsedMs: number, deltaMs: number): void => {
    const s = stage.current;
    lastFrameMs.current = deltaMs;
    s.rotation = (elapsedMs % ROTATION_MS) / ROTATION_MS;
    s.fusion?.advance(deltaMs);
    s.shockwave.advance(deltaMs);
    s.birth.advance(deltaMs);
    for (const flight of flightsRef.current) flight.timeline.advance(deltaMs);

    const root = screen.current;
    const layer = birthLayer.current;
    const flying = flightsRef.current;
    // Every box is read before anything is written, so a frame forces no second layout.
    const origin = root && (flying.length > 0 || layer) ? root.getBoundingClientRect() : null;
    const starts = origin
      ? flying.map((flight) => {
          const tile = tiles.current.get(flight.material.id);
          // A tile that has left the list draws no ball; its unit still lands.
          return tile?.isConnected ? centreOf(tile, origin) : null;
        })
      : [];
    flying.forEach((flight, i) => {
      const ball = balls.current.get(flight.id);
      const start = starts[i];
      if (!ball) return;
      if (!start) {
        ball.style.opacity = '0';
        return;
      }
      const { point, opacity } = flightPosition(start, flight.target, flight.timeline.value);
      ball.style.transform = `translate(${point.x - 16}px, ${point.y - 16}px)`;
      ball.style.opacity = String(opacity);
    });

    const square = poolSquare.current;
    if (square) {
      const shaking = s.shockwave.isAnimating && !reducedMotion;
      const shake = shaking ? shakeOffset(s.shockwave.value, Math.random(), Math.random()) : null;
      const transform = shake ? `translate(${shake.x}px, ${shake.y}px)` : '';
      if (square.style.transform !== transform) square.style.transform = transform;
    }

    // Once the dialog stands, the layer needs no more writes.
    if (layer && origin && drawnBirth.current !== s.birth.value) {
      drawnBirth.current = s.birth.value;
      const frame = birthFrame(s.birth.value, origin.width, origin.height);
      const on = s.birth.value > 0;
      layer.style.pointerEvents = on ? 'auto' : 'none';
      // The black comes in by its layer's opacity, which the compositor applies without a repaint.
      const shade = birthShade.current;
      if (shade) shade.style.opacity = String(frame.shade / BIRTH_SHADE);
      const blur = `blur(${frame.blur}px)`;
      layer.style.backdropFilter = blur;
      layer.style.setProperty('-webkit-backdrop-filter', blur);
      const dot = birthDot.current;
      if (dot) {
        dot.style.visibility = frame.dot ? 'visible' : 'hidden';
        if (frame.dot) dot.style.transform = `translate(${frame.dot.x - 5}px, ${frame.dot.y - 5}px)`;
      }
      const dialog = birthDialog.current;
      if (dialog) {
        dialog.style.visibility = frame.dialog ? 'visible' : 'hidden';
        if (frame.dialog) {
          dialog.style.opacity = String(frame.dialog.opacity);
          dialog.style.transform = `scale(${frame.dialog.scale})`;
        }
      }
    }
  };

  const canvasSide = CANVAS_REACH * geometry.side;
  const poolLayer = useRef<PaintedLayerHandle>(null);
  const poolWasBlank = useRef(false);
  useTicker((elapsedMs, deltaMs) => {
    onFrame(elapsedMs, deltaMs);
    const s = stage.current;
    const fusion = s.fusion;
    const pool: FusionScene = {
      centre: { x: canvasSide / 2, y: canvasSide / 2 },
      side: geometry.side,
      orbitRadius: geometry.orbitRadius,
      units,
      rotation: s.rotation,
      stage: fusion && isFusing ? stageValues(fusion.value, s.width, s.glowPeak) : null,
      shockwave: s.shockwave.isAnimating ? s.shockwave.value : null,
      sparks: s.sparks,
      glowColor,
      reducedMotion,
    };
    // A blank pool is cleared once: a fresh blank frame at every display frame would make the
    // compositor redraw the birth's blurred backdrop over it.
    const blank = fusionPoolIsBlank(pool);
    if (!(blank && poolWasBlank.current)) poolLayer.current?.paint({ scene: 'fusionPool', pool });
    poolWasBlank.current = blank;
  });

  // ---- Taps -----------------------------------------------------------------------------------

  const onPoolTap = (event: MouseEvent<HTMLDivElement>): void => {
    if (tutorial.current?.tapTarget('dropArea')) return;
    if (isFusingNow()) return;
    const box = dropArea.current;
    if (!box) return;
    const rect = box.getBoundingClientRect();
    const centre = { x: rect.width / 2, y: rect.height / 2 };
    const tap = { x: event.clientX - rect.left, y: event.clientY - rect.top };
    const ids = [...poolRef.current.keys()];
    const hit = hitOrbitEntry(tap, centre, geometry.orbitRadius, ids.length, stage.current.rotation);
    const id = ids[hit];
    if (id !== undefined) removeMaterial(id);
  };

  const canFuse = !isFusing && preview !== null;
  const onFuseTap = (): void => {
    // The tutorial's second target only moves the tutorial on.
    if (tutorial.current?.tapTarget('fuseButton')) return;
    if (canFuse) fuse();
  };

  const openQuantityDialog = (material: MaterialMetadata): void => {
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
  };

  const openCodex = (): void => void navigator.push(pageRoute(() => <SpiritRootCodexScreen />));

  const inventory = useMemo(() => inventoryMaterials(player), [player]);
  const outer = geometry.outerSide;

  return (
    <div ref={setScreen} className={styles.screen}>
      <img className={styles.background} src={pictureSrc('./assets/images/fusion_bg.png')} alt="" draggable={false} />
      <header className={`app-bar ${styles.appBar}`}>
        <BackButton />
        <h1 className="app-bar-title">化靈</h1>
      </header>

      <div className={styles.body}>
        <PreviewLine preview={isFusing ? null : preview} />
        <div
          ref={dropArea}
          className={styles.dropArea}
          style={{ width: outer, height: outer }}
          onClick={onPoolTap}
          data-testid="fusion-pool"
          aria-label="化靈池"
        >
          <div ref={poolSquare} className={styles.poolSquare} style={{ width: geometry.side, height: geometry.side }}>
            <PaintedLayer
              handle={poolLayer}
              maxPixelRatio={POOL_PIXEL_RATIO}
              className={styles.poolCanvas}
              style={{ width: canvasSide, height: canvasSide, left: (geometry.side - canvasSide) / 2, top: (geometry.side - canvasSide) / 2 }}
            />
          </div>
          {showRemoveHint && !isFusing && <span className={styles.removeHint}>點擊光點以移除</span>}
          <PoolContents pool={pool} />
        </div>

        <div className={styles.controls}>
          <button type="button" className={styles.clear} disabled={isFusing} onClick={resetFusion}>
            全部清除
          </button>
          <button ref={fuseButton} type="button" className={styles.fuse} aria-disabled={!canFuse} onClick={onFuseTap}>
            開始化靈
          </button>
        </div>
        <div className={styles.divider} role="separator" />

        <div className={styles.inventory} aria-label="材料">
          {inventory.map((material) => (
            <MaterialTile
              key={material.id}
              material={material}
              remaining={stockOf(player, material) - (pool.get(material.id) ?? 0)}
              disabled={isFusing}
              tileRef={(element) => {
                if (element) tiles.current.set(material.id, element);
              }}
              onTap={() => animateAddMaterial(material)}
              onLongPress={() => openQuantityDialog(material)}
            />
          ))}
        </div>
        <p className={styles.tip}>提示：長按材料可批量投入</p>
      </div>

      <button type="button" className={styles.codexButton} onClick={openCodex}>
        <BookIcon />
        <span>靈根圖鑑</span>
        {player.canClaimCodexReward && <span className={styles.codexDot} data-testid="codex-dot" />}
      </button>

      <div className={styles.flights} aria-hidden="true">
        {flights.map((flight) => (
          <FlyingBall
            key={flight.id}
            material={flight.material}
            ballRef={(element) => {
              if (element) balls.current.set(flight.id, element);
              else balls.current.delete(flight.id);
            }}
          />
        ))}
      </div>

      {newSpiritRoot !== null && (
        <div ref={birthLayer} className={styles.birthLayer} style={{ pointerEvents: 'none' }}>
          <div ref={birthShade} className={styles.birthShade} style={{ background: `rgba(0, 0, 0, ${BIRTH_SHADE})` }} />
          <div ref={birthDot} className={styles.birthDot} />
          <div className={styles.birthCentre}>
            <div ref={birthDialog} className={styles.birthDialog} style={{ visibility: 'hidden' }}>
              {shownSpiritRoot !== null && <FusionResultDialog root={shownSpiritRoot} onAccept={resetFusion} />}
            </div>
          </div>
        </div>
      )}
    </div>
  );
}

/** What the pool holds, for assistive technology; the canvas draws it for the eye. */
function PoolContents({ pool }: { pool: FusePool }): ReactNode {
  const text = [...namedPool(pool)].map(([name, count]) => `${name} x${count}`).join('、');
  return (
    <span className={styles.visuallyHidden} data-testid="pool-contents">
      {text}
    </span>
  );
}

function PreviewLine({ preview }: { preview: FusionPreview | null }): ReactNode {
  if (preview === null) return <div className={styles.previewEmpty} />;
  const color = argbToCss(ElementTypeExtension.color(preview.element));
  return (
    <div className={styles.preview} data-testid="fusion-preview">
      <span className={styles.previewName} style={{ color }}>
        {preview.displayName}
      </span>
      <span className={styles.previewEnergy}>{`投入總價值: ${preview.energy}`}</span>
    </div>
  );
}

function MaterialTile({
  material,
  remaining,
  disabled,
  tileRef,
  onTap,
  onLongPress,
}: {
  material: MaterialMetadata;
  remaining: number;
  disabled: boolean;
  tileRef: (element: HTMLElement | null) => void;
  onTap: () => void;
  onLongPress: () => void;
}): ReactNode {
  const press = useLongPress({ onTap, onLongPress });
  const color = argbToCss(ElementTypeExtension.color(material.elementType));
  const style = useMemo(() => ({ '--element': color }) as CSSProperties, [color]);
  return (
    <button
      ref={tileRef}
      type="button"
      className={`${styles.tile} ${remaining < 1 ? styles.tileSpent : ''}`}
      style={style}
      disabled={disabled}
      aria-label={`${material.name} ${remaining}`}
      {...press}
    >
      <span className={styles.tileGlyph}>{material.name.charAt(0)}</span>
      <span className={styles.tileFooter}>
        <span className={styles.tileName}>{material.name}</span>
        <span className={styles.tileCount}>{remaining}</span>
      </span>
    </button>
  );
}

function FlyingBall({ material, ballRef }: { material: MaterialMetadata; ballRef: (element: HTMLElement | null) => void }): ReactNode {
  const color = ElementTypeExtension.color(material.elementType);
  const style = useMemo(() => ({ '--element': argbToCss(color), opacity: 0 }) as CSSProperties, [color]);
  return <span ref={ballRef} className={styles.ball} style={style} title={`${material.name} x1`} />;
}

function QuantityDialog({
  name,
  stock,
  onAll,
  onCount,
}: {
  name: string;
  stock: number;
  onAll: () => void;
  onCount: (count: number) => void;
}): ReactNode {
  const route = useRoute();
  const [text, setText] = useState('');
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
              onAll();
              route.close();
            }}
          >
            全部投入
          </DialogAction>
          <DialogAction onClick={() => route.close()}>取消</DialogAction>
          <DialogAction
            onClick={() => {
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

export function FusionResultDialog({ root, onAccept }: { root: SpiritRoot; onAccept: () => void }): ReactNode {
  const quality = qualityFromName(root.name);
  const qualityColor = SpiritRootQualityExtension.color(quality);
  const primary = root.primaryColor;
  const cardStyle = useMemo(() => ({ '--quality': argbToCss(qualityColor) }) as CSSProperties, [qualityColor]);
  return (
    <section className={styles.result} style={cardStyle} role="dialog" aria-label="化靈成功">
      <h2 className={styles.resultTitle}>化靈成功</h2>
      <div className={styles.resultContent}>
        <div className={styles.resultCore}>
          <PrimalCoreWidget
            gradient={typeof primary === 'number' ? null : primary}
            color={typeof primary === 'number' ? primary : null}
            size={120}
            quality={quality}
          />
        </div>
        <p className={styles.resultName}>{root.name}</p>
        <p className={styles.resultQuality}>{`品質：${QUALITY_LABELS[quality]}`}</p>
        <div className={styles.resultDivider} role="separator" />
        <p className={styles.resultHeading}>基礎效果:</p>
        {root.effects.map((effect, i) => (
          <p key={i} className={styles.resultEffect}>
            {effect.description}
          </p>
        ))}
      </div>
      <button type="button" className={styles.accept} style={{ color: textColorOn(qualityColor) }} onClick={onAccept}>
        心懷感激地收下
      </button>
    </section>
  );
}

function BookIcon(): ReactNode {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" focusable="false">
      <path d="M21 5c-1.11-.35-2.33-.5-3.5-.5-1.95 0-4.05.4-5.5 1.5-1.45-1.1-3.55-1.5-5.5-1.5S2.45 4.9 1 6v14.65c0 .25.25.5.5.5.1 0 .15-.05.25-.05C3.1 20.45 5.05 20 6.5 20c1.95 0 4.05.4 5.5 1.5 1.35-.85 3.8-1.5 5.5-1.5 1.65 0 3.35.3 4.75 1.05.1.05.15.05.25.05.25 0 .5-.25.5-.5V6c-.6-.45-1.25-.75-2-1zm0 13.5c-1.1-.35-2.3-.5-3.5-.5-1.7 0-4.15.65-5.5 1.5V8c1.35-.85 3.8-1.5 5.5-1.5 1.2 0 2.4.15 3.5.5v11.5z" />
    </svg>
  );
}
