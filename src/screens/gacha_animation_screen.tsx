// The reveal of opened fruits: one result every 200 ms, the list following the newest row, then a
// button that closes the page. The engine has granted everything already; this page only shows it.
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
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
/** How far beyond the box a row stays built; further away it is let go and enters anew on return. */
export const ROW_CACHE_EXTENT_PX = 250;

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
            <AnimatedItem key={index} label={item.label} list={list} />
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

/**
 * One result, sliding up from half a row below while it fades in. The list builds its rows lazily:
 * a row scrolled far out of the box and back is built again and plays its entry again.
 */
export function AnimatedItem({ label, list }: { label: string; list?: RefObject<HTMLElement | null> }): ReactNode {
  const row = useRef<HTMLDivElement>(null);
  const [build, setBuild] = useState(0);
  useEffect(() => {
    const element = row.current;
    const root = list?.current;
    if (!element || !root || typeof IntersectionObserver !== 'function') return;
    let away = false;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry) return;
        if (!entry.isIntersecting) away = true;
        else if (away) {
          away = false;
          setBuild((count) => count + 1);
        }
      },
      { root, rootMargin: `${ROW_CACHE_EXTENT_PX}px 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [list]);
  return (
    <div ref={row} role="listitem">
      <div key={build} className={styles.item}>
        <Icon name="star" className={styles.star} />
        <span className={styles.label}>{label}</span>
      </div>
    </div>
  );
}
