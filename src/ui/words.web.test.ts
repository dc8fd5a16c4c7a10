/*
 * Checks wordsOf against the engine's own Intl.Segmenter, so the expected splits rest on its
 * Chinese dictionary.
 */
import { wordsOf } from './words.web';

describe("a text's words, for line breaks between them only", () => {
  it.each([
    ['已经到底了', ['已经', '到底了']],
    ['已经是最新版本了', ['已经', '是', '最新', '版本了']],
    ['版本检查失败', ['版本', '检查', '失败']],
    ['了', ['了']],
  ])('%s', (text, words) => {
    expect(wordsOf(text)).toEqual(words);
  });
});
