// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from './error_boundary';
import { Markdown } from './markdown';

// Vitest hoists this call above the imports, so the replacement is in place before any module asks
// for the real one. It throws only for texts containing 壞, which lets a failing and a working text
// stand side by side in one test.
vi.mock('./markdown_view', () => ({
  default: ({ children }: { children: string }) => {
    if (children.includes('壞')) throw new RangeError('Maximum call stack size exceeded');
    return <p>rendered: {children}</p>;
  },
}));

function Throwing(): never {
  throw new Error('boom');
}

beforeEach(() => {
  // React reports every error a boundary catches; the tests look at the screen instead.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

// Unmounting keeps texts of one test out of the next one's queries, and restoring the mocks gives
// console.error back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('ErrorBoundary', () => {
  it('shows its fallback in place of a child that throws, and the views beside it stay', () => {
    const onError = vi.fn();
    render(
      <main>
        <p>旁邊的畫面</p>
        <ErrorBoundary fallback={(error) => <p>{`fallback: ${(error as Error).message}`}</p>} onError={onError}>
          <p>lost with the child</p>
          <Throwing />
        </ErrorBoundary>
      </main>,
    );
    expect(screen.getByText('fallback: boom')).toBeTruthy();
    expect(screen.getByText('旁邊的畫面')).toBeTruthy();
    // The boundary swaps all of its children for the fallback, so the healthy sibling inside it
    // goes too, unlike the paragraph outside.
    expect(screen.queryByText('lost with the child')).toBeNull();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'boom' }), expect.anything());
  });

  it('shows its children while they render', () => {
    render(
      <ErrorBoundary fallback={() => <p>fallback</p>}>
        <p>fine</p>
      </ErrorBoundary>,
    );
    expect(screen.getByText('fine')).toBeTruthy();
    expect(screen.queryByText('fallback')).toBeNull();
  });
});

describe('Markdown when its renderer fails', () => {
  it('shows the failing text as plain text, and the other texts still render', async () => {
    render(
      <>
        <Markdown>{'## 壞掉的公告'}</Markdown>
        <Markdown>{'好的公告'}</Markdown>
      </>,
    );
    // The find query retries until the text appears. After that the failing text is looked up
    // without waiting, and its "## " must still be there as typed.
    expect(await screen.findByText('rendered: 好的公告')).toBeTruthy();
    expect(screen.getByText('## 壞掉的公告')).toBeTruthy();
  });
});
