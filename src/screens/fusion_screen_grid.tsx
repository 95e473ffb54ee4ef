// The material grid: one tile per held material with what is left of it beside the pool; a tap
// sends one unit flying, a long press asks how many. It renders only when the stock, the pool or
// the fusing state changes, not for a flight or the stage.
import { memo, useMemo, type CSSProperties, type ReactNode } from 'react';
import { argbToCss } from '../platform/color';
import { useLongPress } from '../platform/long_press';
import type { MaterialMetadata } from '../models/content';
import { ElementTypeExtension } from '../models/spirit_root';
import { stockOf, type FusePool, type Holdings } from './fusion_screen_model';
import styles from './fusion_screen.module.css';

export interface MaterialGridProps {
  inventory: readonly MaterialMetadata[];
  holdings: Holdings;
  pool: FusePool;
  disabled: boolean;
  registerTile: (id: string, element: HTMLElement | null) => void;
  onTap: (material: MaterialMetadata) => void;
  onLongPress: (material: MaterialMetadata) => void;
}

export const MaterialGrid = memo(function MaterialGrid({
  inventory,
  holdings,
  pool,
  disabled,
  registerTile,
  onTap,
  onLongPress,
}: MaterialGridProps): ReactNode {
  return (
    <div className={styles.inventory} aria-label="材料">
      {inventory.map((material) => (
        <MaterialTile
          key={material.id}
          material={material}
          remaining={stockOf(holdings, material) - (pool.get(material.id) ?? 0)}
          disabled={disabled}
          tileRef={(element) => registerTile(material.id, element)}
          onTap={() => onTap(material)}
          onLongPress={() => onLongPress(material)}
        />
      ))}
    </div>
  );
});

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
