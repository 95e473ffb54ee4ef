// Depth limits for remote Markdown. The parser copes with any nesting, but turning its tree into
// elements recurses once per level, so a few thousand nested quotes or list items overflow the
// stack; the parser also slows down with the square of nested list markers on a line. The source
// keeps at most MAX_LINE_CONTAINERS container markers at the start of a line (the rest is text),
// and the tree is cut at MAX_TREE_DEPTH, whatever built the depth. Ordinary documents stay far
// below both and pass unchanged.

/** Quotes and list markers opened on one line; a deeper marker and what follows it show as text. */
export const MAX_LINE_CONTAINERS = 16;

/** Levels below the root; a node this deep keeps only its plain text. */
export const MAX_TREE_DEPTH = 64;

const isSpace = (char: string | undefined): boolean => char === ' ' || char === '\t';
const isDigit = (char: string | undefined): boolean => char !== undefined && char >= '0' && char <= '9';

interface LineStart {
  /** Where each marker sits: ">" of a quote, "-", "+" or "*" of a bullet, "." or ")" of a number. */
  markers: number[];
  /** Where the line's content begins after them. */
  end: number;
}

/**
 * The container markers at the start of a line: up to three spaces before the first (four make
 * code), up to four spaces or tabs before each next one, as quotes and list items allow.
 */
function lineStart(line: string): LineStart {
  const markers: number[] = [];
  let at = 0;
  for (;;) {
    let start = at;
    while (start - at < (markers.length === 0 ? 3 : 4) && isSpace(line[start])) start += 1;
    const char = line[start];
    const endsMarker = (end: number): boolean => end === line.length || isSpace(line[end]);
    let marker: number | null = null;
    if (char === '>') {
      marker = start;
    } else if ((char === '-' || char === '+' || char === '*') && endsMarker(start + 1)) {
      marker = start;
    } else if (isDigit(char)) {
      let end = start;
      while (end - start < 9 && isDigit(line[end])) end += 1;
      if ((line[end] === '.' || line[end] === ')') && endsMarker(end + 1)) marker = end;
    }
    if (marker === null) return { markers, end: at };
    markers.push(marker);
    at = marker + 1;
  }
}

interface Fence {
  char: string;
  length: number;
}

/** A code fence of three or more backticks or tildes at the start of `content`, if any. */
function fenceAt(content: string): (Fence & { bare: boolean }) | null {
  const match = /^[ \t]{0,3}(`{3,}|~{3,})(.*)$/.exec(content);
  if (!match) return null;
  const [, run = '', after = ''] = match;
  const char = run[0] ?? '`';
  if (char === '`' && after.includes('`')) return null;
  return { char, length: run.length, bare: after.trim() === '' };
}

/**
 * The source with every line's container markers past the limit escaped, so they read as text.
 * Lines inside code fences are code and stay as they are.
 */
export function limitLineNesting(source: string, limit: number = MAX_LINE_CONTAINERS): string {
  let changed = false;
  let fence: Fence | null = null;
  const lines = source.split('\n').map((line) => {
    const { markers, end } = lineStart(line);
    const found = fenceAt(line.slice(end));
    if (fence !== null) {
      if (found?.bare && found.char === fence.char && found.length >= fence.length) fence = null;
      return line;
    }
    if (found) fence = found;
    const cut = markers[limit];
    if (cut === undefined) return line;
    changed = true;
    return `${line.slice(0, cut)}\\${line.slice(cut)}`;
  });
  return changed ? lines.join('\n') : source;
}

/** The little of the Markdown syntax tree (mdast) that the cut needs. */
export interface MarkdownNode {
  type: string;
  value?: string;
  children?: MarkdownNode[];
}

// Nodes whose children are inline content; the others hold blocks, and a list holds list items.
const INLINE_PARENTS: ReadonlySet<string> = new Set([
  'paragraph',
  'heading',
  'emphasis',
  'strong',
  'delete',
  'link',
  'linkReference',
  'tableCell',
]);

/** The text of a subtree, without recursion; raw HTML stays dropped. */
function plainText(node: MarkdownNode): string {
  let text = '';
  const stack: MarkdownNode[] = [node];
  while (stack.length > 0) {
    const next = stack.pop()!;
    if (next.type === 'html') continue;
    if (next.type === 'break') text += '\n';
    else if (typeof next.value === 'string') text += next.value;
    if (next.children) for (let i = next.children.length - 1; i >= 0; i -= 1) stack.push(next.children[i]!);
  }
  return text;
}

function flatten(node: MarkdownNode): void {
  const text: MarkdownNode = { type: 'text', value: plainText(node) };
  const paragraph: MarkdownNode = { type: 'paragraph', children: [text] };
  if (INLINE_PARENTS.has(node.type)) node.children = [text];
  else if (node.type === 'list') node.children = [{ type: 'listItem', children: [paragraph] }];
  else node.children = [paragraph];
}

/** Cuts the tree in place: a node at `maxDepth` keeps its plain text as its only content. */
export function limitTreeDepth(tree: MarkdownNode, maxDepth: number = MAX_TREE_DEPTH): void {
  const stack: [MarkdownNode, number][] = [[tree, 0]];
  while (stack.length > 0) {
    const [node, depth] = stack.pop()!;
    for (const child of node.children ?? []) {
      if (!child.children) continue;
      if (depth + 1 >= maxDepth) flatten(child);
      else stack.push([child, depth + 1]);
    }
  }
}

/** The tree cut as a remark plugin, run after parsing and before the tree becomes elements. */
export function remarkLimitNesting(): (tree: MarkdownNode) => void {
  return (tree) => limitTreeDepth(tree);
}
