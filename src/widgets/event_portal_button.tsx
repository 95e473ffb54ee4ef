// The glowing round button that leads to the event hub, with a dot while something waits there.
import { useState, type PointerEvent, type ReactNode } from 'react';
import styles from './event_portal_button.module.css';
import { pictureSrc } from '../platform/pictures';

export interface EventPortalButtonProps {
  onTap: () => void;
  showBadge: boolean;
  /** Accessible name (the event hub's title); the button shows only a picture. */
  label?: string;
}

/**
 * A press still being animated: `id` is its React key and the handle for its removal, `x` and `y`
 * are pixels from the button's top left corner.
 */
interface Ripple {
  readonly id: number;
  readonly x: number;
  readonly y: number;
}

export function EventPortalButton({ onTap, showBadge, label = '祕聞錄' }: EventPortalButtonProps): ReactNode {
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>): void => {
    const box = event.currentTarget.getBoundingClientRect();
    // Client coordinates count from the viewport, so the button's corner is taken off: a press at
    // 130 on a button starting at 100 gives 30.
    const ripple = { id: event.timeStamp, x: event.clientX - box.left, y: event.clientY - box.top };
    // The updater form builds on the latest list, so quick presses each keep their ripple.
    setRipples((current) => [...current, ripple]);
  };

  // A ripple leaves the list when its own CSS animation ends, so the stylesheet must animate that
  // class for the spans to go away.
  return (
    <div className={styles.portal}>
      <button type="button" className={styles.button} aria-label={label} onClick={onTap} onPointerDown={onPointerDown}>
        <img className={styles.picture} src={pictureSrc('./assets/images/center_bt.png')} alt="" draggable={false} />
        {ripples.map((ripple) => (
          <span
            key={ripple.id}
            className={styles.ripple}
            style={{ left: ripple.x, top: ripple.y }}
            onAnimationEnd={() => setRipples((current) => current.filter((r) => r.id !== ripple.id))}
          />
        ))}
      </button>
      {showBadge && <span className={styles.badge} data-testid="event-portal-badge" />}
    </div>
  );
}
