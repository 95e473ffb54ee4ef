// The birth of a fused root: the screen darkens and blurs, a dot of light gathers, and the result's
// card rises; the frame loop writes each step to the layer without a render.
import { useLayoutEffect, useMemo, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { argbToCss } from '../platform/color';
import { SpiritRootQualityExtension, type SpiritRoot } from '../models/spirit_root';
import { BIRTH_SHADE, birthFrame } from '../widgets/fusion_painter';
import { PrimalCoreWidget } from '../widgets/primal_core_widget';
import { QUALITY_LABELS, qualityFromName, textColorOn } from './fusion_screen_model';
import styles from './fusion_screen.module.css';

export interface BirthElements {
  readonly layer: RefObject<HTMLDivElement | null>;
  readonly shade: RefObject<HTMLDivElement | null>;
  readonly dot: RefObject<HTMLDivElement | null>;
  readonly dialog: RefObject<HTMLDivElement | null>;
  /** What the birth blurs: the screen beneath its layer. */
  readonly behind: RefObject<HTMLDivElement | null>;
}

export function useBirthElements(): BirthElements {
  const layer = useRef<HTMLDivElement | null>(null);
  const shade = useRef<HTMLDivElement | null>(null);
  const dot = useRef<HTMLDivElement | null>(null);
  const dialog = useRef<HTMLDivElement | null>(null);
  const behind = useRef<HTMLDivElement | null>(null);
  return useMemo(() => ({ layer, shade, dot, dialog, behind }), []);
}

/** Writes the birth at `value` (0 to 1) over a screen of the `origin`'s size. */
export function paintBirth(elements: BirthElements, value: number, origin: DOMRect): void {
  const layer = elements.layer.current;
  if (!layer) return;
  const frame = birthFrame(value, origin.width, origin.height);
  const on = value > 0;
  layer.style.pointerEvents = on ? 'auto' : 'none';
  // The black comes in by its layer's opacity, which the compositor applies without a repaint.
  const shade = elements.shade.current;
  if (shade) shade.style.opacity = String(frame.shade / BIRTH_SHADE);
  // The screen beneath is blurred by a filter of its own: drawn in software, a backdrop filter read
  // back from what lies under the layer costs twice as much at every frame.
  const behind = elements.behind.current;
  if (behind) behind.style.filter = frame.blur > 0 ? `blur(${frame.blur}px)` : '';
  const dot = elements.dot.current;
  if (dot) {
    dot.style.visibility = frame.dot ? 'visible' : 'hidden';
    if (frame.dot) dot.style.transform = `translate(${frame.dot.x - 5}px, ${frame.dot.y - 5}px)`;
  }
  const dialog = elements.dialog.current;
  if (dialog) {
    dialog.style.visibility = frame.dialog ? 'visible' : 'hidden';
    if (frame.dialog) {
      dialog.style.opacity = String(frame.dialog.opacity);
      dialog.style.transform = `scale(${frame.dialog.scale})`;
    }
  }
}

/** The layer of a birth; the result card inside it once `shownRoot` is there. */
export function BirthLayer({
  elements,
  shownRoot,
  onAccept,
}: {
  elements: BirthElements;
  shownRoot: SpiritRoot | null;
  onAccept: () => void;
}): ReactNode {
  // The birth's blur goes with it.
  useLayoutEffect(
    () => () => {
      const behind = elements.behind.current;
      if (behind) behind.style.filter = '';
    },
    [elements],
  );
  return (
    <div ref={elements.layer} className={styles.birthLayer} style={{ pointerEvents: 'none' }}>
      <div ref={elements.shade} className={styles.birthShade} style={{ background: `rgba(0, 0, 0, ${BIRTH_SHADE})` }} />
      <div ref={elements.dot} className={styles.birthDot} />
      <div className={styles.birthCentre}>
        <div ref={elements.dialog} className={styles.birthDialog} style={{ visibility: 'hidden' }}>
          {shownRoot !== null && <FusionResultDialog root={shownRoot} onAccept={onAccept} />}
        </div>
      </div>
    </div>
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
