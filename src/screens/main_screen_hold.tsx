// The hold on the avatar: a press (or the accessory's own hold) starts the cultivation steps and the
// formation's hold; lifting, sliding off or the page going out of view ends them.
import { useCallback, useEffect, useMemo, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { usePageHidden } from '../platform/react_hooks';
import { useSnackBar } from '../platform/snack_bar';
import { SNACK_MS } from '../platform/theme';
import { systemTimers } from '../platform/timers';
import { pictureSrc } from '../platform/pictures';
import type { Player } from '../models/player';
import type { GameService } from '../providers/game_service_provider';
import { AccessoryEffects, type AccessoryEffectsProps } from '../widgets/accessory_effects';
import type { FormationMotion } from '../widgets/formation_motion';
import { CultivationHold } from './main_screen_timers';
import styles from './main_screen.module.css';

/**
 * A press goes through the two pointer handlers, which check the pointer and then call the same
 * start and stop that the accessory uses directly.
 */
export interface AvatarHold {
  readonly isCultivating: boolean;
  readonly startCultivation: () => void;
  readonly stopCultivation: () => void;
  readonly onPointerDown: (event: PointerEvent<HTMLDivElement>) => void;
  readonly onPointerEnd: (event: PointerEvent<HTMLDivElement>) => void;
}

export function useAvatarHold(game: GameService, motion: FormationMotion): AvatarHold {
  const { showSnackBar: snack } = useSnackBar();
  // This copy is for rendering; the callbacks decide by the holding ref.
  const [isCultivating, setCultivating] = useState(false);
  // Memoised so that start and stop reach the same CultivationHold across renders. A new game or
  // snack builds another, and the effect's cleanup below stops the one it replaces.
  const hold = useMemo(
    () =>
      new CultivationHold({
        cultivate: () => game.cultivate(),
        // One bar per refusal while it shows, not one per 200 ms step.
        onRefusal: (message) => void snack({ content: message, durationMs: SNACK_MS, dedupeKey: `cultivate:${message}` }),
        timers: systemTimers,
      }),
    [game, snack],
  );
  // A ref changes at once, so a second start before the next render already sees the hold; the
  // state value would still read false there.
  const holding = useRef(false);
  // The pointer whose press owns the hold, or null. A hold started by the accessory leaves it
  // null.
  const activePointer = useRef<number | null>(null);

  // A press and the accessory can both ask to start; the first one wins and later calls do nothing
  // until a stop.
  const startCultivation = useCallback(() => {
    if (holding.current) return;
    holding.current = true;
    setCultivating(true);
    motion.startHolding();
    hold.start();
  }, [hold, motion]);

  const stopCultivation = useCallback(() => {
    // Cleared ahead of the guard, so each stop frees the pointer; a leftover id would make
    // onPointerDown refuse all later presses.
    activePointer.current = null;
    if (!holding.current) return;
    holding.current = false;
    setCultivating(false);
    motion.stopHolding();
    hold.stop();
  }, [hold, motion]);

  // A hidden page may never receive the lift, so the hold is ended here instead of running on
  // unseen.
  usePageHidden((hidden) => {
    if (hidden) stopCultivation();
  });
  // Leaving the screen in mid-hold must not leave the steps or the formation's hold running. The
  // cleanup also runs when hold or motion is replaced, and acts on the old pair it captured.
  useEffect(
    () => () => {
      hold.stop();
      holding.current = false;
      activePointer.current = null;
      motion.stopHolding();
    },
    [hold, motion],
  );

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    // A second finger is ignored while the first holds. Button 0 is the main mouse button, and
    // also a touch or pen contact.
    if (activePointer.current !== null || event.button !== 0) return;
    // Touches capture their target implicitly; a finger sliding off must end the hold.
    if (event.currentTarget.hasPointerCapture?.(event.pointerId)) event.currentTarget.releasePointerCapture(event.pointerId);
    // If the accessory already started the hold, the start below does nothing, but this pointer is
    // now recorded and lifting it ends the hold.
    activePointer.current = event.pointerId;
    startCultivation();
  };
  // Up, cancel and leave all arrive here, often two for one lift. The first clears the id, so the
  // next no longer matches, and neither does a second finger or a mouse passing over without a
  // press.
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>): void => {
    if (activePointer.current === event.pointerId) stopCultivation();
  };
  return { isCultivating, startCultivation, stopCultivation, onPointerDown, onPointerEnd };
}

/** The avatar the player holds, with the equipped accessory's effects around it. */
export function AvatarBox({
  game,
  hold,
  accessory,
  placements,
  catalogue,
  side,
}: {
  game: GameService;
  hold: AvatarHold;
  accessory: Player['equippedAccessory'];
  placements: AccessoryEffectsProps['placements'];
  /**
   * A null catalogue, or one without the accessory's id, gives the effects a null item.
   */
  catalogue: ReadonlyMap<string, NonNullable<AccessoryEffectsProps['item']>> | null;
  /**
   * At 0 the accessory's effects are left out, while the avatar itself can still be held.
   */
  side: number;
}): ReactNode {
  // The picture's native drag and the context menu of a long press are both turned off, as either
  // would interrupt a hold.
  return (
    <div
      className={styles.avatarBox}
      data-testid="avatar"
      onPointerDown={hold.onPointerDown}
      onPointerUp={hold.onPointerEnd}
      onPointerCancel={hold.onPointerEnd}
      onPointerLeave={hold.onPointerEnd}
      onContextMenu={(event) => event.preventDefault()}
    >
      <img className={styles.avatar} src={pictureSrc('./assets/images/role.png')} alt="角色" draggable={false} />
      {accessory !== null && side > 0 && (
        <AccessoryEffects
          accessoryId={accessory.id}
          item={catalogue?.get(accessory.id) ?? null}
          placements={placements}
          boxSide={side}
          onSip={() => game.applyAccessoryBuff()}
          onHoldStart={hold.startCultivation}
          onHoldEnd={hold.stopCultivation}
        />
      )}
    </div>
  );
}
