// The Markdown renderer behind `Markdown`. Remote texts are not trusted: raw HTML is dropped, only
// http(s) addresses survive, links opening outside the app without a way back into it, and nesting
// is kept within the depth the renderer can take.
import type { ReactNode } from 'react';
import ReactMarkdown, { type Components } from 'react-markdown';
import { limitLineNesting, remarkLimitNesting } from './markdown_nesting';
import styles from './markdown.module.css';

export interface MarkdownViewProps {
  /** The Markdown text. */
  children: string;
  className?: string;
  /** "inert" shows links as text that does nothing when tapped. */
  links?: 'open' | 'inert';
}

function safeUrl(url: string): string | null {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

const openLinks: Components = {
  a: ({ href, children }) =>
    href ? (
      <a href={href} target="_blank" rel="noopener noreferrer">
        {children}
      </a>
    ) : (
      <span className={styles.deadLink}>{children}</span>
    ),
};

const REMARK_PLUGINS = [remarkLimitNesting];

const inertLinks: Components = {
  a: ({ children }) => <span className={styles.deadLink}>{children}</span>,
};

export default function MarkdownView({ children, className, links = 'open' }: MarkdownViewProps): ReactNode {
  return (
    <div className={`${styles.markdown} ${className ?? ''}`}>
      <ReactMarkdown skipHtml urlTransform={safeUrl} remarkPlugins={REMARK_PLUGINS} components={links === 'open' ? openLinks : inertLinks}>
        {limitLineNesting(children)}
      </ReactMarkdown>
    </div>
  );
}
