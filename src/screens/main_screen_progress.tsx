// The progress at the bottom of the home screen: what the hold is doing, the cultivation bar and the
// equipped root's line.
import { useCallback, useLayoutEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { argbToCss } from '../platform/color';
import { useListen, useWatch } from '../platform/container_react';
import { useElementSize } from '../platform/react_hooks';
import type { Player } from '../models/player';
import type { SpiritRoot } from '../models/spirit_root';
import type { GameService } from '../providers/game_service_provider';
import { MAX_PIXEL_RATIO } from '../widgets/canvas';
import { PaintedLayer, type PaintedLayerHandle } from '../widgets/painted_layer';
import { paintProgressTextFrame, progressTextBaseline } from '../widgets/progress_text_painter';
import { BoltIcon } from './main_screen_icons';
import {
  cssGradient,
  progressFraction,
  PROGRESS_BAR_HEIGHT,
  progressMovesOnCompositor,
  progressText,
  rootColors,
  rootLine,
  shineStripGradient,
} from './main_screen_model';
import styles from './main_screen.module.css';

export function ProgressBlock({
  game,
  root,
  isCultivating,
}: {
  game: GameService;
  root: SpiritRoot | null;
  isCultivating: boolean;
}): ReactNode {
  const colors = useMemo(() => rootColors(root?.primaryColor ?? null), [root]);
  return (
    <div className={styles.progress}>
      <span className={styles.caption}>{isCultivating ? '修煉中...' : '長按角色開始修煉'}</span>
      <ProgressBar game={game} colors={colors.colors} primary={colors.primary} />
      <SpiritRootLine game={game} />
    </div>
  );
}

/** The numbers' baseline on the bar's line, measured here; null with no canvas to paint on. */
function measureBaseline(): number | null {
  const ctx = document.createElement('canvas').getContext('2d');
  return ctx ? progressTextBaseline(ctx, PROGRESS_BAR_HEIGHT) : null;
}

/** The held animations' length: their current time is the fraction in thousandths. */
const HELD_MS = 1000;

interface HeldBar {
  readonly fill: Animation;
  readonly shine: Animation;
  readonly knob: Animation;
}

/**
 * Holds `element` at any point between two transforms, from 0 at `from` to `HELD_MS` at `to`:
 * setting its current time moves the element on the compositor, with no layout or paint.
 */
function holdTransform(element: HTMLElement, from: string, to: string): Animation {
  const animation = element.animate([{ transform: from }, { transform: to }], { duration: HELD_MS, fill: 'both', easing: 'linear' });
  animation.pause();
  return animation;
}

/**
 * Cultivation changes with every step of a hold, so the bar follows the store directly, without a
 * render. Its fill is as wide as the track and slides in from the left under the track's rounded
 * clip, the shine within it scaled to the part shown, and the knob slides on a rail as wide: each
 * is an animation held at the fraction, so a step moves layers on the compositor instead of laying
 * out, painting and layering the page again. Only a fill narrower than its rounded ends, or one
 * past the requirement, is laid out at its width, as is every fill where there are no animations.
 */
function ProgressBar({ game, colors, primary }: { game: GameService; colors: readonly number[]; primary: number }): ReactNode {
  const [measure, trackSize] = useElementSize();
  const track = useRef<HTMLDivElement | null>(null);
  const fill = useRef<HTMLDivElement>(null);
  const shine = useRef<HTMLDivElement>(null);
  const knobRail = useRef<HTMLDivElement>(null);
  const knob = useRef<HTMLDivElement>(null);
  const text = useRef<PaintedLayerHandle>(null);
  const shownText = useRef<string | null>(null);
  const baseline = useRef<number | null>(null);
  const held = useRef<HeldBar | null>(null);
  const trackWidth = useRef(0);
  trackWidth.current = trackSize.width;
  /** The width last laid out, null while the fill moves on the compositor: a step there writes no style. */
  const laidOut = useRef<string | null>(null);
  const trackRef = useCallback(
    (element: HTMLDivElement | null) => {
      track.current = element;
      measure(element);
    },
    [measure],
  );

  useLayoutEffect(() => {
    const [fillBox, shineBox, rail] = [fill.current, shine.current, knobRail.current];
    if (!fillBox || !shineBox || !rail || typeof fillBox.animate !== 'function') return;
    const bar: HeldBar = {
      fill: holdTransform(fillBox, 'translateX(-100%)', 'translateX(0)'),
      shine: holdTransform(shineBox, 'translateX(100%) scaleX(0)', 'translateX(0) scaleX(1)'),
      knob: holdTransform(rail, 'translateX(0)', 'translateX(100%)'),
    };
    held.current = bar;
    return () => {
      held.current = null;
      for (const animation of Object.values(bar)) animation.cancel();
    };
  }, []);

  const paint = useCallback((player: Player) => {
    const fraction = progressFraction(player.cultivation, player.level);
    const bar = held.current;
    const moved = bar !== null && progressMovesOnCompositor(fraction, trackWidth.current);
    const percent = moved ? null : `${fraction * 100}%`;
    if (percent !== laidOut.current) {
      laidOut.current = percent;
      if (fill.current) fill.current.style.width = percent ?? '';
      if (knob.current) knob.current.style.left = percent === null ? '' : `calc(${percent} - 10px)`;
      if (styles.laidOut) track.current?.classList.toggle(styles.laidOut, percent !== null);
    }
    if (bar) {
      // Laid out, the fill and its shine rest at their ends and the knob at the rail's start.
      bar.fill.currentTime = moved ? fraction * HELD_MS : HELD_MS;
      bar.shine.currentTime = moved ? fraction * HELD_MS : HELD_MS;
      bar.knob.currentTime = moved ? fraction * HELD_MS : 0;
    }
    const numbers = progressText(player.cultivation, player.level);
    if (numbers !== shownText.current) {
      shownText.current = numbers;
      // Read out, and painted where the worker can: a new text here would lay out the bar again.
      track.current?.setAttribute('aria-valuetext', numbers);
      baseline.current ??= measureBaseline();
      if (baseline.current !== null) text.current?.paint({ scene: 'progressText', text: numbers, baseline: baseline.current });
    }
  }, []);
  useLayoutEffect(() => paint(game.state), [game, paint, trackSize.width]);
  useListen(game.store, paint);

  const stripStyle = useMemo<CSSProperties>(() => ({ backgroundImage: shineStripGradient(colors) }), [colors]);
  const knobStyle = useMemo(() => ({ '--knob-color': argbToCss(primary) }) as CSSProperties, [primary]);
  return (
    <div ref={trackRef} className={styles.track} role="progressbar" aria-label="修為">
      <div className={styles.rail}>
        <div ref={fill} className={styles.fill} data-testid="progress-fill">
          <div ref={shine} className={styles.shineBox}>
            <div className={styles.shine} style={stripStyle} />
          </div>
        </div>
      </div>
      <div ref={knobRail} className={styles.knobRail}>
        <div ref={knob} className={styles.knob} style={knobStyle} data-testid="progress-knob" />
      </div>
      <PaintedLayer paintHere={paintProgressTextFrame} handle={text} maxPixelRatio={MAX_PIXEL_RATIO} className={styles.progressText} />
    </div>
  );
}

function SpiritRootLine({ game }: { game: GameService }): ReactNode {
  const root = useWatch(game.store, (player) => player.equippedSpiritRoot);
  // Expiry and the remaining days follow the clock; a text key re-renders only when they change.
  const lineText = useWatch(game.store, (player) => {
    const line = rootLine(player.equippedSpiritRoot, game.now());
    return line.kind === 'none' ? null : line.text;
  });
  const style = useMemo(() => {
    if (!root) return undefined;
    const { colors, primary } = rootColors(root.primaryColor);
    const rim = typeof root.primaryColor === 'number' ? cssGradient('to right', [primary]) : cssGradient('to right', colors);
    return { '--rim': rim, '--root-primary': argbToCss(primary) } as CSSProperties;
  }, [root]);
  if (lineText === null) return <span className={styles.noRoot}>未裝備靈根</span>;
  return (
    <span className={styles.rootPill} style={style}>
      <BoltIcon size={16} className={styles.rootBolt} />
      <span>{lineText}</span>
    </span>
  );
}
