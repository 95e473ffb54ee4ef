// What a tab shows while the game plays in another one: why it does nothing, and the way to play
// here instead. It stands in for the whole app, so nothing behind it can act or save.
import { useState, type ReactNode } from 'react';
import styles from './full_page_notice.module.css';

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
  // The takeover restarts the page; a second tap before it goes would only restart it again.
  const [continuing, setContinuing] = useState(false);
  return (
    <div className={styles.page}>
      <section className={styles.card} role="alertdialog" aria-labelledby="other-tab-title" aria-modal="true">
        <h1 id="other-tab-title" className={styles.title}>
          {OTHER_TAB_TITLE}
        </h1>
        {(displaced ? DISPLACED_TEXTS : WAITING_TEXTS).map((text) => (
          <p key={text} className={styles.text}>
            {text}
          </p>
        ))}
        <button
          type="button"
          className={styles.action}
          disabled={continuing}
          onClick={() => {
            setContinuing(true);
            onContinue();
          }}
        >
          {CONTINUE_HERE}
        </button>
      </section>
    </div>
  );
}
