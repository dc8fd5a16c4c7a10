// Tagged blocks in generated native files, through config-plugins' public code generator: a
// block already there is replaced, not added twice, and a block no longer wanted is taken out,
// so that prebuild over an existing project gives what a clean one would.
const { CodeGenerator } = require('expo/config-plugins');

/**
 * Merges each tagged block in at its anchor (a regular expression matched line by line; a
 * missing anchor throws). A block with `newSrc: null` is removed if present.
 * @param {string} src
 * @param {{ tag: string, newSrc: string | null, anchor: RegExp, offset: number }[]} blocks
 * @param {string} [comment] the file's line comment
 */
function mergeLines(src, blocks, comment = '//') {
  return blocks.reduce(
    (contents, { newSrc, ...block }) =>
      newSrc === null
        ? CodeGenerator.removeContents({ src: contents, tag: block.tag }).contents
        : CodeGenerator.mergeContents({ ...block, newSrc, src: contents, comment }).contents,
    src,
  );
}

module.exports = { mergeLines };
