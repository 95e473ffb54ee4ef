// The last line at the root: a view that throws anywhere below leaves this page instead of a blank
// screen, with a reload that starts the game afresh from its save.
import { useState, type ReactNode } from 'react';
import { restartApp } from '../platform/app_info';
import { ErrorBoundary } from '../platform/error_boundary';
import styles from './full_page_notice.module.css';

export const APP_ERROR_TITLE = '畫面出了問題';
export const APP_ERROR_TEXT = '遊戲畫面遇到錯誤而無法顯示，重新載入即可繼續。';
export const RELOAD = '重新載入';

export function AppErrorPage({ restart = restartApp }: { restart?: () => Promise<void> }): ReactNode {
  const [reloading, setReloading] = useState(false);
  return (
    <div className={styles.page}>
      <section className={styles.card} role="alertdialog" aria-labelledby="app-error-title" aria-modal="true">
        <h1 id="app-error-title" className={styles.title}>
          {APP_ERROR_TITLE}
        </h1>
        <p className={styles.text}>{APP_ERROR_TEXT}</p>
        <button
          type="button"
          className={styles.action}
          disabled={reloading}
          onClick={() => {
            setReloading(true);
            void restart();
          }}
        >
          {RELOAD}
        </button>
      </section>
    </div>
  );
}

export function AppErrorBoundary({ children, restart }: { children: ReactNode; restart?: () => Promise<void> }): ReactNode {
  return <ErrorBoundary fallback={() => <AppErrorPage restart={restart} />}>{children}</ErrorBoundary>;
}
