// Texts as a player sees them: characters rather than UTF-16 units, and no invisible controls.

const segmenter = typeof Intl.Segmenter === 'function' ? new Intl.Segmenter('zh-Hant', { granularity: 'grapheme' }) : null;

/** The characters a player sees (an emoji, even one joined from several, or an accented letter is one). */
export function characters(text: string): string[] {
  return segmenter ? Array.from(segmenter.segment(text), (part) => part.segment) : Array.from(text);
}

/** The text cut to the first `max` characters. */
export function limitCharacters(text: string, max: number): string {
  const parts = characters(text);
  return parts.length > max ? parts.slice(0, max).join('') : text;
}

/**
 * Control characters are drawn as boxes, and the bidirectional marks, embeddings, overrides and
 * isolates flip the text around them; line and paragraph separators break it. Joiners and
 * variation selectors stay: emoji are made of them.
 */
const INVISIBLE_CONTROLS = /[\p{Cc}\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069\u2028\u2029]/gu;

export function withoutControls(text: string): string {
  return text.replace(INVISIBLE_CONTROLS, '');
}
