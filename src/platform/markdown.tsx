// Markdown for remote texts (announcements, event rules). The renderer is fetched on first use so
// its weight stays out of the first load; until it arrives the plain text shows.
import { lazy, Suspense, type ReactNode } from 'react';
import type { MarkdownViewProps } from './markdown_view';
import styles from './markdown.module.css';

const MarkdownView = lazy(() => import('./markdown_view'));

export type MarkdownProps = MarkdownViewProps;

export function Markdown(props: MarkdownProps): ReactNode {
  return (
    <Suspense fallback={<div className={`${styles.markdown} ${styles.pending} ${props.className ?? ''}`}>{props.children}</div>}>
      <MarkdownView {...props} />
    </Suspense>
  );
}
