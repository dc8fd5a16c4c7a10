// The phones' engine (Hermes) has no word segmenter, and their text layout breaks the lines:
// a text is one piece (see words.web.ts).

/** The text as one piece. */
export function wordsOf(text: string): string[] {
  return [text];
}
