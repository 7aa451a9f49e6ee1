// Blanks and line breaks that a page collapses; the no-break space is not among them.
const COLLAPSIBLE = /[ \t\n\f\r]+/g;

/** The text as a page shows it: white space runs as one blank, none at either end. */
export function displayed(text: string): string {
  return text.replace(COLLAPSIBLE, ' ').replace(/^ | $/g, '');
}

/** Length in code points of the displayed text. */
export function displayedLength(text: string): number {
  return [...displayed(text)].length;
}

// A sentence ends in ".", "!" or "?", maybe followed by closing quotes or a bracket,
// then a blank or the end of the text.
const SENTENCE_END = /[.!?]+["'’”)]*(?= |$)/g;

/** Number of sentences in the displayed text. */
export function sentenceCount(text: string): number {
  return displayed(text).match(SENTENCE_END)?.length ?? 0;
}

/** Characters as the order service counts them: code points, so an emoji is one. */
export function characterCount(text: string): number {
  return Array.from(text).length;
}

let graphemes: Intl.Segmenter | undefined;

/**
 * The longest start of `text` of at most `room` code points that ends where a reader sees a
 * character end: a flag, a family emoji or a letter with its accents is kept whole or left out.
 */
export function cutToFit(text: string, room: number): string {
  if (characterCount(text) <= room) return text;
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  let kept = 0;
  let end = 0;
  for (const { segment, index } of graphemes.segment(text)) {
    kept += characterCount(segment);
    if (kept > room) break;
    end = index + segment.length;
  }
  return text.slice(0, end);
}
