// The pool's contents: the screen's own unconfirmed choice of materials, the engine's preview of
// what they would make, putting units in (one by a flight, many by the quantity dialog or the
// tutorial) and taking them out by a tap on the orbit.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { argbToCss } from '../platform/color';
import { useMounted } from '../platform/react_hooks';
import { systemTimers, type TimerHandle } from '../platform/timers';
import { ElementTypeExtension } from '../models/spirit_root';
import type { FusionPreview, GameService } from '../providers/game_service_provider';
import { GameDatabase } from '../services/game_database';
import { hitOrbitEntry, REMOVE_HINT_MS } from '../widgets/fusion_painter';
import { clampedAdd, namedPool, stockOf, withoutUnit, withUnits, type FusePool } from './fusion_screen_model';
import styles from './fusion_screen.module.css';

export interface FusionPool {
  readonly pool: FusePool;
  readonly preview: FusionPreview | null;
  /** Mirrors of the state for handlers that run between renders (a landing, the frame loop). */
  readonly poolRef: { readonly current: FusePool };
  readonly previewRef: { readonly current: FusionPreview | null };
  /** "Tap a light to remove it", for a while after the first flight lands in an empty pool. */
  readonly showRemoveHint: boolean;
  readonly updatePool: (next: FusePool) => void;
  /** Up to `count` units, never more than the stock not yet in the pool. */
  readonly addMaterials: (id: string, count: number) => void;
  /** A flight's unit landing. */
  readonly landUnit: (id: string) => void;
  /** One unit of the earliest entry under the tap on the pool `box`, its orbit turned by `rotation`. */
  readonly removeUnderTap: (tap: { clientX: number; clientY: number }, box: HTMLElement, orbitRadius: number, rotation: number) => void;
}

export function useFusionPool(game: GameService, isFusingNow: () => boolean): FusionPool {
  const mounted = useMounted();
  const [pool, setPoolState] = useState<FusePool>(() => new Map());
  const [preview, setPreview] = useState<FusionPreview | null>(null);
  const [showRemoveHint, setShowRemoveHint] = useState(false);
  const poolRef = useRef<FusePool>(pool);
  const previewRef = useRef<FusionPreview | null>(null);
  const hintShown = useRef(false);
  const hintTimer = useRef<TimerHandle | null>(null);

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

  const landUnit = useCallback(
    (id: string) => {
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
    },
    [mounted, updatePool],
  );
  useEffect(
    () => () => {
      if (hintTimer.current !== null) systemTimers.clearTimeout(hintTimer.current);
    },
    [],
  );

  const removeUnderTap = (tap: { clientX: number; clientY: number }, box: HTMLElement, orbitRadius: number, rotation: number): void => {
    if (isFusingNow()) return;
    const rect = box.getBoundingClientRect();
    const centre = { x: rect.width / 2, y: rect.height / 2 };
    const point = { x: tap.clientX - rect.left, y: tap.clientY - rect.top };
    const ids = [...poolRef.current.keys()];
    const id = ids[hitOrbitEntry(point, centre, orbitRadius, ids.length, rotation)];
    if (id !== undefined && poolRef.current.has(id)) updatePool(withoutUnit(poolRef.current, id));
  };

  return { pool, preview, poolRef, previewRef, showRemoveHint, updatePool, addMaterials, landUnit, removeUnderTap };
}

/** What the pool holds, for assistive technology; the canvas draws it for the eye. */
export function PoolContents({ pool }: { pool: FusePool }): ReactNode {
  const text = [...namedPool(pool)].map(([name, count]) => `${name} x${count}`).join('、');
  return (
    <span className={styles.visuallyHidden} data-testid="pool-contents">
      {text}
    </span>
  );
}

export function PreviewLine({ preview }: { preview: FusionPreview | null }): ReactNode {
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
