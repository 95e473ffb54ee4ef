// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import ReactMarkdown from 'react-markdown';
import shipped from '../../public/remote-config.json';
import { afterEach, describe, expect, it } from 'vitest';
import { limitLineNesting, limitTreeDepth, MAX_LINE_CONTAINERS, MAX_TREE_DEPTH, type MarkdownNode } from './markdown_nesting';
import MarkdownView from './markdown_view';

afterEach(cleanup);

const LIMIT = MAX_LINE_CONTAINERS;
/** Quotes, bullets and numbers in turn, two past the limit. */
const mixed = Array.from({ length: LIMIT + 2 }, (_, i) => ['>', '-', '1.'][i % 3]!);
const escaped = (marker: string): string => (marker === '1.' ? '1\\.' : `\\${marker}`);

/** How deep a tree goes below its root (rendered elements or a syntax tree), counted without recursion. */
function depthOf<T>(root: T, children: (node: T) => Iterable<T>): number {
  let deepest = 0;
  const stack: [T, number][] = [[root, 0]];
  while (stack.length > 0) {
    const [node, depth] = stack.pop()!;
    deepest = Math.max(deepest, depth);
    for (const child of children(node)) stack.push([child, depth + 1]);
  }
  return deepest;
}

describe('limitLineNesting', () => {
  it.each([
    '> 引言',
    '> > > 三層引言',
    '>>> 緊貼的三層',
    '- 一\n  - 二\n    - 三',
    '1. 一\n2. 二\n10) 十',
    '* * *',
    '---',
    '**粗體** 與 *斜體*',
    '2026. 年份開頭的一行',
    '> - > 1. 四層混合',
    `${'> '.repeat(LIMIT)}恰在上限`,
    `${'- '.repeat(LIMIT)}恰在上限`,
    '```\n> > > 程式碼\n```',
  ])('leaves %j as it is', (source) => {
    expect(limitLineNesting(source)).toBe(source);
  });

  it.each([
    ['quotes', `${'> '.repeat(LIMIT + 4)}x`, `${'> '.repeat(LIMIT)}\\> > > > x`],
    ['quotes without spaces', `${'>'.repeat(LIMIT + 3)}x`, `${'>'.repeat(LIMIT)}\\>>>x`],
    ['bullets', `${'- '.repeat(LIMIT + 2)}x`, `${'- '.repeat(LIMIT)}\\- - x`],
    ['plus and star bullets', `${'+ * '.repeat(LIMIT / 2 + 1)}x`, `${'+ * '.repeat(LIMIT / 2)}\\+ * x`],
    ['numbers', `${'1. '.repeat(LIMIT + 2)}x`, `${'1. '.repeat(LIMIT)}1\\. 1. x`],
    ['numbers closed by a parenthesis', `${'7) '.repeat(LIMIT + 1)}x`, `${'7) '.repeat(LIMIT)}7\\) x`],
    ['mixed', `${mixed.join(' ')} x`, `${mixed.slice(0, LIMIT).join(' ')} ${escaped(mixed[LIMIT]!)} ${mixed.slice(LIMIT + 1).join(' ')} x`],
    ['indented markers', `${'  >  - '.repeat(LIMIT / 2 + 1)}x`, `${'  >  - '.repeat(LIMIT / 2)}  \\>  - x`],
  ])('shows the markers of %s past the limit as text', (_, source, limited) => {
    expect(limitLineNesting(source)).toBe(limited);
  });

  it('changes only the lines that go too deep', () => {
    const deep = `${'> '.repeat(LIMIT + 1)}深`;
    const source = ['## 標題', '> 引言', deep, '- 項目'].join('\n');
    expect(limitLineNesting(source).split('\n')).toEqual(['## 標題', '> 引言', `${'> '.repeat(LIMIT)}\\> 深`, '- 項目']);
  });
});

describe('limitTreeDepth', () => {
  /** A chain of `type` nodes `depth` deep, ending in a text. */
  function chain(type: string, depth: number, leaf = '底'): MarkdownNode {
    let node: MarkdownNode = { type: 'text', value: leaf };
    for (let i = 0; i < depth; i++) node = { type, children: [node] };
    return { type: 'root', children: [node] };
  }

  it.each([
    ['blockquote', ['paragraph', 'text']],
    ['listItem', ['paragraph', 'text']],
    ['list', ['listItem', 'paragraph', 'text']],
    ['emphasis', ['text']],
    ['link', ['text']],
  ])('cuts a chain of %s at the limit, keeping its text as content that fits there', (type, below) => {
    const tree = chain(type, 5000);
    limitTreeDepth(tree, 10);
    let node = tree;
    for (let depth = 0; depth < 10; depth++) node = node.children![0]!;
    expect(node.type).toBe(type);
    const kept: string[] = [];
    for (let next = node.children?.[0]; next; next = next.children?.[0]) kept.push(next.type);
    expect(kept).toEqual(below);
    expect(depthOf(tree, (node) => node.children ?? [])).toBeLessThanOrEqual(10 + 3);
  });

  it('keeps the text of everything cut, line breaks included, and drops raw HTML', () => {
    const deep: MarkdownNode = {
      type: 'paragraph',
      children: [
        { type: 'text', value: '甲' },
        { type: 'break' },
        { type: 'strong', children: [{ type: 'inlineCode', value: '乙' }] },
        { type: 'html', value: '<script>' },
        { type: 'text', value: '丙' },
      ],
    };
    const tree: MarkdownNode = { type: 'root', children: [{ type: 'blockquote', children: [deep] }] };
    limitTreeDepth(tree, 2);
    expect(deep.children).toEqual([{ type: 'text', value: '甲\n乙丙' }]);
  });

  it('leaves a tree within the limit alone', () => {
    const tree = chain('blockquote', 8);
    const before = structuredClone(tree);
    limitTreeDepth(tree, 10);
    expect(tree).toEqual(before);
  });
});

describe('MarkdownView with deep documents', () => {
  it.each([
    ['quotes', `${'> '.repeat(3000)}深處的字`],
    ['bullets', `${'- '.repeat(3000)}深處的字`],
    ['numbered items', `${'1. '.repeat(3000)}深處的字`],
    ['quotes and bullets', `${'> - '.repeat(1500)}深處的字`],
    ['a staircase of quote lines', Array.from({ length: 300 }, (_, i) => `${'>'.repeat(i + 1)} 深處的字`).join('\n')],
    ['a staircase of indented bullets', Array.from({ length: 120 }, (_, i) => `${'  '.repeat(i)}- 深處的字`).join('\n')],
    ['emphasis', `${'*'.repeat(3000)}深處的字${'*'.repeat(3000)}`],
  ])('renders %s nested far too deep within the limit, text kept', (_, source) => {
    const { container } = render(<MarkdownView links="inert">{source}</MarkdownView>);
    expect(container.textContent).toContain('深處的字');
    expect(depthOf<Element>(container, (element) => element.children)).toBeLessThanOrEqual(MAX_TREE_DEPTH + 4);
  });

  it('keeps the first levels of a deep quote as quotes and the rest of the line as text', () => {
    const { container } = render(<MarkdownView>{`${'> '.repeat(3000)}深處的字`}</MarkdownView>);
    expect(container.querySelectorAll('blockquote')).toHaveLength(LIMIT);
    const innermost = [...container.querySelectorAll('blockquote')].at(-1)!;
    expect(innermost.textContent?.trim()).toBe(`${'> '.repeat(3000 - LIMIT)}深處的字`);
  });
});

describe('MarkdownView with ordinary documents', () => {
  const nested = [
    '## 層層',
    '',
    '> 一層',
    '> > 二層 **粗體**',
    '> > > 三層 *斜體*',
    '',
    '- 一',
    '  - 二',
    '    - 三',
    '      1. 四',
    '         - 五',
    '           - 六 `碼`',
    '',
    '```',
    `${'> '.repeat(40)}程式碼照舊`,
    '```',
  ].join('\n');

  const documents: [string, string][] = [
    ...shipped.announcements.map((announcement, i): [string, string] => [`shipped announcement ${i + 1}`, announcement.content]),
    ...shipped.active_promotions.map((promotion, i): [string, string] => [`shipped rules ${i + 1}`, promotion.rules_and_details]),
    ['a document nested a few levels', nested],
  ];

  it.each(documents)('renders %s exactly as the renderer does without limits', (_, source) => {
    const limited = render(<MarkdownView>{source}</MarkdownView>).container.firstElementChild!.innerHTML;
    cleanup();
    const plain = render(<ReactMarkdown skipHtml>{source}</ReactMarkdown>).container.innerHTML;
    expect(limited).toBe(plain);
  });
});
