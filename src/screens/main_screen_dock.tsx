// The dock on the right of the home screen: the heritage's quill while it is held, the dressing
// room, the gift box (glowing while a gift waits) and the settings.
import type { ReactNode } from 'react';
import { useWatch } from '../platform/container_react';
import { smallPictureSrc } from '../platform/pictures';
import type { GameService } from '../providers/game_service_provider';
import { BrushIcon, GearIcon, GiftIcon, QuillIcon } from './main_screen_icons';
import styles from './main_screen.module.css';

/**
 * The dock only reports taps; what each one opens is up to the caller.
 */
interface DockProps {
  game: GameService;
  className: string;
  onHeritage: () => void;
  onDressingRoom: () => void;
  onGiftBox: () => void;
  onSettings: () => void;
}

export function RightSideDock({ game, className, onHeritage, onDressingRoom, onGiftBox, onSettings }: DockProps): ReactNode {
  // Both conditions must hold. Once the heritage has been retrieved in this life, the button is
  // left out altogether, not disabled.
  const heritageHeld = useWatch(game.store, (player) => game.heritage !== null && !player.hasRetrievedHeritageThisLife);
  // Used gifts may remain in the list, so its length says nothing about waiting ones: one used and
  // one unused gift give true, two used gifts or an empty list give false.
  const giftWaiting = useWatch(game.store, (player) => player.gifts.some((gift) => !gift.used));
  return (
    <nav className={`${styles.dock} ${className}`} aria-label="洞府選單">
      <span className={styles.dockBackground} aria-hidden="true">
        <img src={smallPictureSrc('./assets/images/store_bg.png')} alt="" draggable={false} />
      </span>
      {heritageHeld && (
        <RuneButton label="仙緣回溯" glow="amber" onTap={onHeritage}>
          <QuillIcon />
        </RuneButton>
      )}
      <RuneButton label="幻衣閣" onTap={onDressingRoom}>
        <BrushIcon />
      </RuneButton>
      <RuneButton label="仙緣寶庫" glow={giftWaiting ? 'blue' : undefined} onTap={onGiftBox}>
        <GiftIcon />
      </RuneButton>
      <RuneButton label="設定" onTap={onSettings}>
        <GearIcon />
      </RuneButton>
    </nav>
  );
}

/**
 * Shared by all the dock's buttons, so that glow and labelling are handled in one place.
 */
function RuneButton({
  label,
  glow,
  onTap,
  children,
}: {
  /**
   * Goes into `aria-label` only and is not drawn as text beside the icon.
   */
  label: string;
  glow?: 'amber' | 'blue';
  onTap: () => void;
  children: ReactNode;
}): ReactNode {
  // Without a glow the class is empty, while `data-glow` still reads 'none', so the attribute is
  // present in every state.
  const glowClass = glow === 'amber' ? styles.runeAmber : glow === 'blue' ? styles.runeBlue : '';
  return (
    <button type="button" className={`${styles.rune} ${glowClass}`} aria-label={label} data-glow={glow ?? 'none'} onClick={onTap}>
      {children}
    </button>
  );
}
