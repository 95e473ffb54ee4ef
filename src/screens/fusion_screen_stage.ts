// The stage: the fusion's timeline with its glow, the shockwave and its sparks, the engine's fusion
// at the stage's end and the birth after it; and the one frame loop that moves every timeline and
// hands the pool's picture to its layer (painted by the effects worker where it can).
import { startTransition, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { ActOnce } from '../platform/act_once';
import { mathRandom } from '../platform/random';
import { useMounted } from '../platform/react_hooks';
import { useSnackBar } from '../platform/snack_bar';
import { SNACK_MS } from '../platform/theme';
import { systemTimers, type TimerHandle } from '../platform/timers';
import { useTicker } from '../platform/ticker';
import { ElementTypeExtension, type SpiritRoot } from '../models/spirit_root';
import type { GameService } from '../providers/game_service_provider';
import { GameDatabase } from '../services/game_database';
import type { Point } from '../widgets/canvas';
import {
  BIRTH_MS,
  fusionPoolIsBlank,
  fusionTiming,
  makeSparks,
  ROTATION_MS,
  shakeOffset,
  SHOCKWAVE_MS,
  stageValues,
  type FusionScene,
  type OrbitUnit,
  type PoolGeometry,
} from '../widgets/fusion_painter';
import type { PaintedLayerHandle } from '../widgets/painted_layer';
import { palette } from '../widgets/palette';
import { exceptionText } from '../widgets/refusal_text';
import { Timeline } from '../widgets/timeline';
import { paintBirth, useBirthElements, type BirthElements } from './fusion_screen_birth';
import type { Flights } from './fusion_screen_flights';
import { namedPool } from './fusion_screen_model';
import type { FusionPool } from './fusion_screen_pool';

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

export interface FusionStage {
  readonly stage: { readonly current: Stage };
  /** The orbit's turn now, 0 to 1. */
  readonly rotation: () => number;
  /** The root just made: its birth layer stands while it is there. */
  readonly newSpiritRoot: SpiritRoot | null;
  /** The root the result dialog shows: rendered after the birth has begun, in slices between frames. */
  readonly shownSpiritRoot: SpiritRoot | null;
  readonly fuse: () => void;
  /** Empties the pool and ends the fusion, the orbit turning on. */
  readonly resetFusion: () => void;
  /** Moves the stage's timelines by a frame. */
  readonly advance: (elapsedMs: number, deltaMs: number) => void;
  /** The birth's value when it has moved since it was last drawn, else null. */
  readonly takeBirthFrame: () => number | null;
}

export function useFusionStage(game: GameService, pool: FusionPool, fusing: ActOnce, width: number): FusionStage {
  const { showSnackBar } = useSnackBar();
  const mounted = useMounted();
  const [newSpiritRoot, setNewSpiritRoot] = useState<SpiritRoot | null>(null);
  const [shownSpiritRoot, setShownSpiritRoot] = useState<SpiritRoot | null>(null);
  const stage = useRef<Stage>(freshStage());
  const shockTimer = useRef<TimerHandle | null>(null);
  const birthTimer = useRef<TimerHandle | null>(null);
  const lastFrameMs = useRef(0);
  const drawnBirth = useRef<number | null>(null);
  const { isBusy: isFusingNow, start: startFusing, release: endFusing } = fusing;

  const resetFusion = (): void => {
    pool.updatePool(new Map());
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
      game.fuseSpiritRoot(namedPool(pool.poolRef.current));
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
    const shown = pool.previewRef.current;
    if (isFusingNow() || pool.poolRef.current.size === 0 || shown === null) return;
    const { durationMs, shockwaveAtMs, glowPeak } = fusionTiming(shown.energy);
    const fusion = new Timeline(durationMs);
    stage.current = { ...stage.current, fusion, glowPeak, width };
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
      if (shockTimer.current !== null) systemTimers.clearTimeout(shockTimer.current);
      if (birthTimer.current !== null) systemTimers.clearTimeout(birthTimer.current);
    },
    [],
  );

  const rotation = useCallback(() => stage.current.rotation, []);
  const advance = (elapsedMs: number, deltaMs: number): void => {
    const s = stage.current;
    lastFrameMs.current = deltaMs;
    s.rotation = (elapsedMs % ROTATION_MS) / ROTATION_MS;
    s.fusion?.advance(deltaMs);
    s.shockwave.advance(deltaMs);
    s.birth.advance(deltaMs);
  };
  const takeBirthFrame = (): number | null => {
    const value = stage.current.birth.value;
    if (drawnBirth.current === value) return null;
    drawnBirth.current = value;
    return value;
  };

  return { stage, rotation, newSpiritRoot, shownSpiritRoot, fuse, resetFusion, advance, takeBirthFrame };
}

export interface FrameLoopOptions {
  readonly stage: FusionStage;
  readonly pool: FusionPool;
  readonly flights: Flights;
  readonly isFusing: boolean;
  readonly screen: RefObject<HTMLElement | null>;
  readonly geometry: PoolGeometry;
  /** Side of the pool's canvas, which leaves the glow and the shockwave room around the pool. */
  readonly canvasSide: number;
  readonly reducedMotion: boolean;
}

/** The elements the frame loop writes to. */
export interface StageElements {
  readonly poolSquare: RefObject<HTMLDivElement | null>;
  readonly poolLayer: RefObject<PaintedLayerHandle | null>;
  readonly birth: BirthElements;
}

export function useFusionFrames({
  stage,
  pool,
  flights,
  isFusing,
  screen,
  geometry,
  canvasSide,
  reducedMotion,
}: FrameLoopOptions): StageElements {
  const poolSquare = useRef<HTMLDivElement | null>(null);
  const poolLayer = useRef<PaintedLayerHandle>(null);
  const birth = useBirthElements();
  const poolWasBlank = useRef(false);

  const units = useMemo<OrbitUnit[]>(
    () =>
      [...pool.pool].flatMap(([id, count]) => {
        const material = GameDatabase.allMaterials.get(id);
        return material ? [{ color: ElementTypeExtension.color(material.elementType), glyph: material.name.charAt(0), count }] : [];
      }),
    [pool.pool],
  );
  const glowColor = pool.preview ? ElementTypeExtension.color(pool.preview.element) : palette.amber;

  const onFrame = (elapsedMs: number, deltaMs: number): void => {
    stage.advance(elapsedMs, deltaMs);
    flights.advance(deltaMs);
    const s = stage.stage.current;
    const root = screen.current;
    const layer = birth.layer.current;
    // Every box is read before anything is written, so a frame forces no second layout.
    const origin = root && (flights.isFlying() || layer) ? root.getBoundingClientRect() : null;
    flights.paint(origin);

    const square = poolSquare.current;
    if (square) {
      const shaking = s.shockwave.isAnimating && !reducedMotion;
      const shake = shaking ? shakeOffset(s.shockwave.value, Math.random(), Math.random()) : null;
      const transform = shake ? `translate(${shake.x}px, ${shake.y}px)` : '';
      if (square.style.transform !== transform) square.style.transform = transform;
    }

    // Once the dialog stands, the layer needs no more writes.
    if (layer && origin) {
      const value = stage.takeBirthFrame();
      if (value !== null) paintBirth(birth, value, origin);
    }
  };

  useTicker((elapsedMs, deltaMs) => {
    onFrame(elapsedMs, deltaMs);
    const s = stage.stage.current;
    const fusion = s.fusion;
    const scene: FusionScene = {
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
    // compositor blur the screen beneath the birth again.
    const blank = fusionPoolIsBlank(scene);
    if (!(blank && poolWasBlank.current)) poolLayer.current?.paint({ scene: 'fusionPool', pool: scene });
    poolWasBlank.current = blank;
  });

  return { poolSquare, poolLayer, birth };
}
