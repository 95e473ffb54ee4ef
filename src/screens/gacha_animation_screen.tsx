// The reveal of opened fruits: one result every 200 ms, the list following the newest row, then a
// button that closes the page. The engine has granted everything already; this page only shows it.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useRead } from '../platform/container_react';
import { useRoute } from '../platform/navigator';
import { usePlayOnce } from '../platform/ticker';
import { curves, type PlayOnce } from '../platform/tween';
import type { GachaItem } from '../models/results';
import { engineDependenciesProvider } from '../providers/game_service_provider';
import { Icon } from '../widgets/icons';
import styles from './gacha_animation_screen.module.css';

export const REVEAL_STEP_MS = 200;
const SCROLL_MS = 100;

export function GachaAnimationScreen({ results }: { results: readonly GachaItem[] }): ReactNode {
  const { timers } = useRead(engineDependenciesProvider);
  const route = useRoute();
  const [shownCount, setShownCount] = useState(0);
  const [finished, setFinished] = useState(false);
  const list = useRef<HTMLDivElement>(null);
  const play = usePlayOnce();
  const scroll = useRef<PlayOnce | null>(null);

  useEffect(() => {
    let index = 0;
    const handle = timers.setInterval(() => {
      if (index < results.length) {
        index += 1;
        setShownCount(index);
        return;
      }
      timers.clearInterval(handle);
      setFinished(true);
    }, REVEAL_STEP_MS);
    return () => timers.clearInterval(handle);
  }, [results, timers]);

  // After the new row is laid out, glide to the end of the list.
  useEffect(() => {
    const box = list.current;
    if (shownCount === 0 || !box) return;
    const from = box.scrollTop;
    const to = box.scrollHeight - box.clientHeight;
    if (to <= from) return;
    scroll.current?.cancel();
    scroll.current = play({
      durationMs: SCROLL_MS,
      curve: curves.easeOut,
      from,
      to,
      onUpdate: (top) => {
        box.scrollTop = top;
      },
    });
  }, [shownCount, play]);

  return (
    <div className={styles.page}>
      <div className={styles.column}>
        <h1 className={styles.title}>天降祥瑞</h1>
        <div ref={list} className={styles.box} role="list" aria-label="開啟結果">
          {results.slice(0, shownCount).map((item, index) => (
            <AnimatedItem key={index} label={item.label} />
          ))}
        </div>
        <div className={styles.footer}>
          {finished ? (
            <button type="button" className={styles.done} onClick={() => route.close()}>
              心滿意足
            </button>
          ) : (
            <span className={styles.spinner} role="progressbar" aria-label="揭曉中" />
          )}
        </div>
      </div>
    </div>
  );
}

/** One result, sliding up from half a row below while it fades in. */
export function AnimatedItem({ label }: { label: string }): ReactNode {
  return (
    <div className={styles.item} role="listitem">
      <Icon name="star" className={styles.star} />
      <span className={styles.label}>{label}</span>
    </div>
  );
}
