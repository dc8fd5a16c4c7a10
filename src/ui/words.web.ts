// Chinese has no spaces, so a line may break between any two characters; a narrow box then
// splits words and can leave a lone particle ("了") on the last line. Split into its words, a
// text can be drawn with line breaks between them only.

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };

function chineseWordSegmenter(): Segmenter | null {
  const { Segmenter } = Intl as { Segmenter?: new (locale: string, options: object) => Segmenter };
  return Segmenter ? new Segmenter('zh', { granularity: 'word' }) : null;
}

// Made on the first text that needs it: the engine loads its Chinese dictionary for it, which
// takes several milliseconds that the start-up does not need to spend.
let segmenter: Segmenter | null | undefined;

/**
 * The text's words in order, a trailing one-character word (a particle) kept with the word
 * before it; the text as one piece where the JavaScript engine has no word segmenter (Hermes).
 */
export function wordsOf(text: string): string[] {
  segmenter ??= chineseWordSegmenter();
  if (!segmenter) return [text];
  const words = Array.from(segmenter.segment(text), ({ segment }) => segment);
  const last = words.at(-1);
  if (words.length > 1 && last !== undefined && Array.from(last).length === 1) {
    words.splice(-2, 2, `${words.at(-2)}${last}`);
  }
  return words;
}
