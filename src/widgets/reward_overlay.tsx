// The card that reports what a granted catalogue item gave, sliding up from the bottom of the app.
import type { ReactNode } from 'react';
import { useRead } from '../platform/container_react';
import type { ItemEffect } from '../models/shop_models';
import { rewardPopupProvider } from '../providers/game_service_provider';
import { Icon } from './icons';
import { usePopupSlot, type PopupTiming } from './popup_queue';
import styles from './popup_cards.module.css';

/**
 * One card takes 3000 + 400 = 3400 ms in all. During the pause the card keeps its text with the
 * visible flag off, and the next one follows after it.
 */
export const REWARD_TIMING: PopupTiming = { shownMs: 3000, pauseMs: 400 };

/** The card's two lines for one effect. */
export function rewardCardText(effect: ItemEffect): { heading: string; detail: string } {
  switch (effect.type) {
    case 'add_spirit_stone':
      // The argument of amountText is the text used when the effect has no amount: 0 for stones,
      // while a material counts as 1.
      return { heading: '靈石入帳', detail: `+${effect.amountText('0')} 靈石` };
    case 'add_material':
      return { heading: '獲得材料', detail: `${effect.name ?? '材料'} x${effect.amountText('1')}` };
    case 'add_blueprint':
      // For blueprints and equipment the amount holds an id, such as bp_jade_furnace, which is
      // shown as it stands.
      return { heading: '取得圖紙', detail: effect.amountText('null') };
    case 'add_equipment':
      return { heading: '取得法寶', detail: effect.amountText('null') };
    // A type without a case shows its name alone, and its amount is left out.
    default:
      return { heading: '獲得獎勵', detail: effect.name ?? '未知獎勵' };
  }
}

export function RewardOverlay({ child }: { child: ReactNode }): ReactNode {
  const slot = useRead(rewardPopupProvider);
  const { current, isVisible } = usePopupSlot(slot, REWARD_TIMING);
  // With no current card the lane stays mounted but empty, so the visible flag has an element to
  // change on before and after each card.
  const text = current === null ? null : rewardCardText(current);
  return (
    <div className={styles.stack}>
      {child}
      <div className={styles.rewardLane} data-visible={isVisible} data-testid="reward-popup">
        {text !== null && (
          <div className={styles.rewardCard} role="status">
            <Icon name="giftCard" size={36} className={styles.rewardIcon} />
            <div className={styles.texts}>
              <span className={styles.rewardHeading}>{text.heading}</span>
              <span className={styles.rewardDetail}>{text.detail}</span>
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
