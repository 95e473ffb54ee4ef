// What the equipped accessory adds to the avatar box (its picture, idle animation, equip flash and
// sip) and the decorations placed in the hall, drawn by the shared placement rules.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { withAlpha, type Argb } from '../platform/color';
import { playClickSound } from '../platform/click_sound';
import { mathRandom, type RandomSource } from '../platform/random';
import { systemTimers, type TimerHandle, type Timers } from '../platform/timers';
import { curves } from '../platform/tween';
import { pictureSrc } from '../platform/pictures';
import type { AccessoryPlacement, PlacedDecoration } from '../models/hall';
import type { EffectProfile, ItemDefinition } from '../models/shop_models';
import { useCanvasPainter, type Point, type Size } from './canvas';
import {
  makeLeaves,
  makePearls,
  makeSparks,
  paintBoba,
  paintEquipPulse,
  paintEyeGlow,
  paintGlint,
  paintLeaves,
  paintRuneRing,
  paintSipBubbles,
  paintSparkles,
  paintSparks,
} from './accessory_painters';
import { palette } from './palette';
import {
  accessoryFxColor,
  avatarDecoration,
  avatarItemLayout,
  hallDecorationLayout,
  hallDecorationsToDraw,
  parseColor,
  storedAdjustment,
} from './placement';
import styles from './accessory_effects.module.css';

export const EQUIP_FX_MS = 500;
export const SIP_FX_MS = 800;
/** A touch released sooner is only a sip; a longer one starts the cultivation hold at this point. */
export const SIP_HOLD_DELAY_MS = 100;

const IDLE_PERIODS_MS = {
  sparkle_small: 2000,
  boba_float: 1200,
  leaf_drift: 2200,
  fire_sparks: 1500,
  water_glint: 3000,
} as const;

type IdleFx = keyof typeof IDLE_PERIODS_MS;

const isIdleFx = (word: string | null): word is IdleFx => word !== null && Object.hasOwn(IDLE_PERIODS_MS, word);

/** A repeating timeline's value, 0 to 1. */
const phaseOf = (elapsedMs: number, periodMs: number): number => (elapsedMs % periodMs) / periodMs;

// Idle layers ----------------------------------------------------------------------------------

interface IdleLayerProps {
  readonly color: Argb | null;
  readonly random: RandomSource;
}

function SparkleLayer({ color }: IdleLayerProps): ReactNode {
  const fill = color ?? withAlpha(palette.amberAccent, 0.8);
  const ref = useCanvasPainter(
    (ctx, size, elapsed) => paintSparkles(ctx, size, phaseOf(elapsed, IDLE_PERIODS_MS.sparkle_small), fill),
    true,
  );
  return <canvas ref={ref} className={styles.layer} aria-hidden="true" />;
}

function BobaFloatLayer({ random }: IdleLayerProps): ReactNode {
  const [pearls] = useState(() => makePearls(random));
  const ref = useCanvasPainter((ctx, size, elapsed) => paintBoba(ctx, size, pearls, phaseOf(elapsed, IDLE_PERIODS_MS.boba_float)), true);
  return <canvas ref={ref} className={styles.layer} aria-hidden="true" />;
}

function LeafDriftLayer({ color, random }: IdleLayerProps): ReactNode {
  const [leaves] = useState(() => makeLeaves(random));
  const fill = color ?? palette.greenAccent;
  const ref = useCanvasPainter(
    (ctx, size, elapsed) => paintLeaves(ctx, size, leaves, phaseOf(elapsed, IDLE_PERIODS_MS.leaf_drift), fill),
    true,
  );
  return <canvas ref={ref} className={styles.layer} aria-hidden="true" />;
}

function FireSparksLayer({ color, random }: IdleLayerProps): ReactNode {
  const [sparks] = useState(() => makeSparks(random));
  const fill = color ?? palette.deepOrangeAccent;
  const ref = useCanvasPainter(
    (ctx, size, elapsed) => paintSparks(ctx, size, sparks, phaseOf(elapsed, IDLE_PERIODS_MS.fire_sparks), fill),
    true,
  );
  return <canvas ref={ref} className={styles.layer} aria-hidden="true" />;
}

function WaterGlintLayer({ color }: IdleLayerProps): ReactNode {
  const fill = color ?? palette.cyanAccent;
  const ref = useCanvasPainter((ctx, size, elapsed) => paintGlint(ctx, size, phaseOf(elapsed, IDLE_PERIODS_MS.water_glint), fill), true);
  return <canvas ref={ref} className={styles.layer} aria-hidden="true" />;
}

const IDLE_LAYERS: Record<IdleFx, (props: IdleLayerProps) => ReactNode> = {
  sparkle_small: SparkleLayer,
  boba_float: BobaFloatLayer,
  leaf_drift: LeafDriftLayer,
  fire_sparks: FireSparksLayer,
  water_glint: WaterGlintLayer,
};

export interface AccessoryIdleEffectProps {
  profile: EffectProfile | null;
  random?: RandomSource;
}

/** The layer named by `idleFx`, over the whole avatar box; nothing for an unknown word. */
export function AccessoryIdleEffect({ profile, random = mathRandom }: AccessoryIdleEffectProps): ReactNode {
  const word = profile?.idleFx ?? null;
  if (!isIdleFx(word)) return null;
  const Layer = IDLE_LAYERS[word];
  // Keyed by the word so another effect starts with fresh pieces.
  return <Layer key={word} color={parseColor(profile?.color)} random={random} />;
}

// One-shot effects -----------------------------------------------------------------------------

/**
 * A canvas that plays a timeline once from 0 per `play()`, eased out, painting only while the
 * eased value is strictly between 0 and 1. A new play restarts it.
 */
function useOneShotCanvas(durationMs: number, paint: (ctx: CanvasRenderingContext2D, size: Size, t: number) => void) {
  const [running, setRunning] = useState(false);
  const startedAt = useRef<number | null>(null);
  const value = useRef(1);
  const ref = useCanvasPainter(
    (ctx, size) => {
      const t = curves.easeOut(value.current);
      if (t > 0 && t < 1) paint(ctx, size, t);
    },
    running,
    (elapsed) => {
      startedAt.current ??= elapsed;
      value.current = Math.min(1, (elapsed - startedAt.current) / durationMs);
      if (value.current >= 1) setRunning(false);
    },
  );
  const play = useCallback(() => {
    startedAt.current = null;
    value.current = 0;
    setRunning(true);
  }, []);
  return { ref, play };
}

export interface AccessoryEffectsProps {
  /** Id of the equipped accessory, the catalogue's key. */
  accessoryId: string;
  /** Its catalogue entry; null when it is missing or there is no catalogue. */
  item: ItemDefinition | null;
  /** `Player::accessoryPlacements`. */
  placements: readonly AccessoryPlacement[];
  /** Side of the avatar box in logical pixels. */
  boxSide: number;
  /** A sip was tapped: the home screen starts the accessory's buff (`GameService::applyAccessoryBuff`). */
  onSip?: () => void;
  /**
   * The sip layer covers the avatar box and takes its touches, so it hands the cultivation hold on:
   * started 100 ms into a touch, ended when the touch ends.
   */
  onHoldStart?: () => void;
  onHoldEnd?: () => void;
  random?: RandomSource;
  timers?: Timers;
}

/**
 * The accessory's layers in the avatar box, bottom first: picture, idle effect, equip flash, sip.
 * Mount it only while an accessory is equipped. A change of accessory (and the first mount) plays
 * the equip flash and the system click.
 */
export function AccessoryEffects({
  accessoryId,
  item,
  placements,
  boxSide,
  onSip,
  onHoldStart,
  onHoldEnd,
  random = mathRandom,
  timers = systemTimers,
}: AccessoryEffectsProps): ReactNode {
  const decoration = avatarDecoration(item);
  const profile = item?.effectProfile ?? null;
  const layout = decoration ? avatarItemLayout(decoration, storedAdjustment(placements, accessoryId), boxSide) : null;
  const effectPoint: Point | null = layout?.effectPoint ?? null;

  const fxColor = useRef<Argb>(palette.amberAccent);
  const lastAccessoryId = useRef<string | null>(null);
  const equipFx = useOneShotCanvas(EQUIP_FX_MS, (ctx, size, t) => {
    if (!effectPoint) return;
    if (profile?.equipFx === 'rune_ring') paintRuneRing(ctx, size, effectPoint, t, fxColor.current);
    else paintEquipPulse(ctx, size, effectPoint, t, fxColor.current);
  });
  const playEquipFx = equipFx.play;

  const profileRef = useRef(profile);
  useLayoutEffect(() => {
    profileRef.current = profile;
  });
  useEffect(() => {
    if (lastAccessoryId.current === accessoryId) return;
    lastAccessoryId.current = accessoryId;
    fxColor.current = accessoryFxColor(profileRef.current);
    playEquipFx();
    playClickSound();
  }, [accessoryId, playEquipFx]);

  return (
    <>
      {decoration && layout && (
        <img
          className={styles.picture}
          src={pictureSrc(decoration.asset)}
          alt=""
          draggable={false}
          style={{ left: layout.picture.left, top: layout.picture.top, width: layout.picture.width, height: layout.picture.height }}
        />
      )}
      {profile && <AccessoryIdleEffect profile={profile} random={random} />}
      {profile && <canvas ref={equipFx.ref} className={styles.layer} aria-hidden="true" />}
      {profile?.interactive === 'drink_sip' && (
        <SipLayer effectPoint={effectPoint} onSip={onSip} onHoldStart={onHoldStart} onHoldEnd={onHoldEnd} timers={timers} />
      )}
    </>
  );
}

interface SipLayerProps {
  /** Where the bubbles rise from; null when the item is not drawn on the avatar. */
  effectPoint: Point | null;
  onSip: (() => void) | undefined;
  onHoldStart: (() => void) | undefined;
  onHoldEnd: (() => void) | undefined;
  timers: Timers;
}

interface Press {
  readonly pointerId: number;
  timer: TimerHandle | null;
  holding: boolean;
}

function SipLayer({ effectPoint, onSip, onHoldStart, onHoldEnd, timers }: SipLayerProps): ReactNode {
  const sip = useOneShotCanvas(SIP_FX_MS, (ctx, size, t) => {
    if (!effectPoint) return;
    paintSipBubbles(ctx, size, { x: effectPoint.x, y: effectPoint.y - 10 * t }, t);
    paintEyeGlow(ctx, size, t);
  });
  const press = useRef<Press | null>(null);
  const handlers = useRef({ onSip, onHoldStart, onHoldEnd });
  useLayoutEffect(() => {
    handlers.current = { onSip, onHoldStart, onHoldEnd };
  });

  /** Ends the touch; returns whether it had become a hold. */
  const endPress = useCallback((): boolean => {
    const current = press.current;
    if (!current) return false;
    press.current = null;
    if (current.timer !== null) timers.clearTimeout(current.timer);
    if (current.holding) handlers.current.onHoldEnd?.();
    return true;
  }, [timers]);

  useEffect(() => () => void endPress(), [endPress]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    event.stopPropagation();
    // Touches capture their target implicitly; let a finger that slides off end the touch.
    if (event.currentTarget.hasPointerCapture?.(event.pointerId)) event.currentTarget.releasePointerCapture(event.pointerId);
    endPress();
    const current: Press = { pointerId: event.pointerId, timer: null, holding: false };
    current.timer = timers.setTimeout(() => {
      current.timer = null;
      current.holding = true;
      handlers.current.onHoldStart?.();
    }, SIP_HOLD_DELAY_MS);
    press.current = current;
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>): void => {
    event.stopPropagation();
    if (press.current?.pointerId !== event.pointerId) return;
    endPress();
    sip.play();
    playClickSound();
    handlers.current.onSip?.();
  };

  const onPointerGone = (event: PointerEvent<HTMLDivElement>): void => {
    event.stopPropagation();
    if (press.current?.pointerId === event.pointerId) endPress();
  };

  return (
    <div
      className={styles.sip}
      data-testid="accessory-sip"
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerGone}
      onPointerLeave={onPointerGone}
    >
      <canvas ref={sip.ref} className={styles.layer} aria-hidden="true" />
    </div>
  );
}

// Hall decorations -----------------------------------------------------------------------------

export interface HallDecorationsLayerProps {
  /** `Player::placedDecorations`. */
  decorations: readonly PlacedDecoration[];
  catalogue: ReadonlyMap<string, ItemDefinition> | null;
  /** The hall's size in logical pixels (the screen), for pictures of the size "full". */
  hall: Size;
}

/** The decorations over the home background, each by the hall rule, higher layers on top. */
export function HallDecorationsLayer({ decorations, catalogue, hall }: HallDecorationsLayerProps): ReactNode {
  const entries = hallDecorationsToDraw(decorations, catalogue);
  if (entries.length === 0) return null;
  return (
    <div className={styles.hall} aria-hidden="true">
      {entries.map(({ placed, decoration }, index) => {
        const box = hallDecorationLayout(decoration, placed, hall);
        const style: CSSProperties = {
          left: box.left,
          top: box.top,
          width: box.width,
          height: box.height,
          transform: `rotate(${box.rotation}rad) scale(${box.scale})`,
        };
        return (
          <img
            key={`${placed.instanceId}:${index}`}
            className={styles.decoration}
            src={pictureSrc(decoration.asset)}
            alt=""
            draggable={false}
            style={style}
          />
        );
      })}
    </div>
  );
}
