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
