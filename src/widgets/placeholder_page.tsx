// The plain dark page a screen shows until it is built: its title, and a way back when it was pushed.
import type { ReactNode } from 'react';
import { BackButton } from './back_button';
import styles from './placeholder_page.module.css';

export function PlaceholderPage({ title }: { title: string }): ReactNode {
  return (
    <div className={styles.page}>
      <header className="app-bar">
        <span className={styles.backSpace} />
        <h1 className={`app-bar-title ${styles.title}`}>{title}</h1>
        <span className={styles.backSpace} />
      </header>
    </div>
  );
}

export function PushedPlaceholderPage({ title }: { title: string }): ReactNode {
  return (
    <div className={styles.page}>
      <header className="app-bar">
        <BackButton />
        <h1 className={`app-bar-title ${styles.title}`}>{title}</h1>
        <span className={styles.backSpace} />
      </header>
    </div>
  );
}
