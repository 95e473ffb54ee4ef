// A page pushed over the shell: the back arrow, a centred amber title, and the page's own body.
import type { ReactNode } from 'react';
import { BackButton } from './back_button';
import styles from './pushed_page.module.css';

export interface PushedPageProps {
  title: string;
  /** Adds to the page (its background). */
  className?: string;
  /** Adds to the app bar. */
  appBarClassName?: string;
  children?: ReactNode;
}

export function PushedPage({ title, className, appBarClassName, children }: PushedPageProps): ReactNode {
  return (
    <div className={className ? `${styles.page} ${className}` : styles.page}>
      <header className={appBarClassName ? `app-bar ${appBarClassName}` : 'app-bar'}>
        <BackButton />
        <h1 className={`app-bar-title ${styles.title}`}>{title}</h1>
        <span className={styles.backSpace} />
      </header>
      <div className={styles.body}>{children}</div>
    </div>
  );
}
