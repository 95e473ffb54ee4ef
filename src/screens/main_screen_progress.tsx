// The progress at the bottom of the home screen: what the hold is doing, the cultivation bar and the
// equipped root's line.
import { useCallback, useLayoutEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { argbToCss } from '../platform/color';
import { useListen, useWatch } from '../platform/container_react';
import type { Player } from '../models/player';
import type { SpiritRoot } from '../models/spirit_root';
import type { GameService } from '../providers/game_service_provider';
import { BoltIcon } from './main_screen_icons';
import { cssGradient, progressFraction, progressText, rootColors, rootLine, shineStripGradient } from './main_screen_model';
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

/**
 * Cultivation changes with every step of a hold, so the bar follows the store directly: the fill's
 * width, the knob and the numbers are written to the DOM without a render.
 */
function ProgressBar({ game, colors, primary }: { game: GameService; colors: readonly number[]; primary: number }): ReactNode {
  const fill = useRef<HTMLDivElement>(null);
  const knob = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const paint = useCallback((player: Player) => {
    const fraction = progressFraction(player.cultivation, player.level);
    const percent = `${fraction * 100}%`;
    if (fill.current) fill.current.style.width = percent;
    if (knob.current) knob.current.style.left = `calc(${percent} - 10px)`;
    const numbers = progressText(player.cultivation, player.level);
    if (text.current && text.current.textContent !== numbers) text.current.textContent = numbers;
  }, []);
  useLayoutEffect(() => paint(game.state), [game, paint]);
  useListen(game.store, paint);

  const stripStyle = useMemo<CSSProperties>(() => ({ backgroundImage: shineStripGradient(colors) }), [colors]);
  const knobStyle = useMemo(() => ({ '--knob-color': argbToCss(primary) }) as CSSProperties, [primary]);
  return (
    <div className={styles.track} role="progressbar" aria-label="修為">
      <div ref={fill} className={styles.fill}>
        <div className={styles.shine} style={stripStyle} />
      </div>
      <div ref={knob} className={styles.knob} style={knobStyle} />
      <span ref={text} className={styles.progressText} data-testid="progress-text" />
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
