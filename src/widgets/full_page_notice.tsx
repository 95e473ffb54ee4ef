// A page that stands in for the whole app: a title, why, and the one thing to do, done once (the
// action restarts the page, so a second tap meanwhile would only start it again).
import { useId, type ReactNode } from 'react';
import { useActOnce } from '../platform/act_once';
import styles from './full_page_notice.module.css';

export interface FullPageNoticeProps {
  title: string;
  texts: readonly string[];
  action: string;
  onAction: () => void;
}

export function FullPageNotice({ title, texts, action, onAction }: FullPageNoticeProps): ReactNode {
  const titleId = useId();
  const { busy, start } = useActOnce({ shown: true });
  return (
    <div className={styles.page}>
      <section className={styles.card} role="alertdialog" aria-labelledby={titleId} aria-modal="true">
        <h1 id={titleId} className={styles.title}>
          {title}
        </h1>
        {texts.map((text) => (
          <p key={text} className={styles.text}>
            {text}
          </p>
        ))}
        <button
          type="button"
          className={styles.action}
          disabled={busy}
          onClick={() => {
            if (start()) onAction();
          }}
        >
          {action}
        </button>
      </section>
    </div>
  );
}
