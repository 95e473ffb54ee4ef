// Markdown for remote texts (announcements, event rules). The renderer is fetched on first use so
// its weight stays out of the first load; until it arrives the plain text shows, and the plain text
// also stands in when the renderer fails (it cannot load, or a text it was sent makes it throw).
import { lazy, Suspense, type ReactNode } from 'react';
import { ErrorBoundary } from './error_boundary';
import type { MarkdownViewProps } from './markdown_view';
import styles from './markdown.module.css';

const MarkdownView = lazy(() => import('./markdown_view'));

export type MarkdownProps = MarkdownViewProps;

export function Markdown(props: MarkdownProps): ReactNode {
  const plain = <div className={`${styles.markdown} ${styles.pending} ${props.className ?? ''}`}>{props.children}</div>;
  return (
    <ErrorBoundary fallback={() => plain}>
      <Suspense fallback={plain}>
        <MarkdownView {...props} />
      </Suspense>
    </ErrorBoundary>
  );
}
