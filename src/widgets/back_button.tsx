// The app bar's back arrow of a pushed page: it closes that page only.
import type { ReactNode } from 'react';
import { useRoute } from '../platform/navigator';
import styles from './back_button.module.css';
import { Icon } from './icons';

export function BackButton(): ReactNode {
  const route = useRoute();
  return (
    <button type="button" className={styles.back} aria-label="返回" onClick={() => route.close()}>
      <Icon name="arrowBack" />
    </button>
  );
}
