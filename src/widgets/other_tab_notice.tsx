// What a tab shows while the game plays in another one: why it does nothing, and the way to play
// here instead. It stands in for the whole app, so nothing behind it can act or save.
import type { ReactNode } from 'react';
import { FullPageNotice } from './full_page_notice';

export const OTHER_TAB_TITLE = '遊戲已在其他分頁開啟';
export const CONTINUE_HERE = '在此分頁繼續';

const WAITING_TEXTS = [
  '同一時間只能在一個分頁修練，以免進度互相覆蓋。',
  '關閉另一個分頁後，此處會自動接續；也可以改在此分頁繼續，另一個分頁將停止修練。',
];

const DISPLACED_TEXTS = ['修練已移至另一個分頁，此分頁已停止，不再存檔。', '若要改回此分頁修練，可在此分頁繼續，另一個分頁將停止修練。'];

export interface OtherTabNoticeProps {
  /** This tab played until another took over, rather than never having started. */
  displaced: boolean;
  onContinue: () => void;
}

export function OtherTabNotice({ displaced, onContinue }: OtherTabNoticeProps): ReactNode {
  return (
    <FullPageNotice
      title={OTHER_TAB_TITLE}
      texts={displaced ? DISPLACED_TEXTS : WAITING_TEXTS}
      action={CONTINUE_HERE}
      onAction={onContinue}
    />
  );
}
