import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { render, screen } from '@testing-library/react-native';
import type * as React from 'react';
import { View } from 'react-native';

import { appModuleFiles, paperModuleDir, paperModuleFiles } from '../../test/paperSources';

const TYPOGRAPHY = path.join(paperModuleDir, 'components', 'Typography');
const TEXT = path.join(TYPOGRAPHY, 'Text.js');
const STYLED_TEXT = path.join(TYPOGRAPHY, 'v2', 'StyledText.js');
type Component = React.ComponentType<Record<string, unknown>>;
/**
 * Text itself is the real module, but its own import of StyledText still goes through the mock
 * below, which is what lets the flag change what it compares with.
 */
const Text = jest.requireActual<{ default: Component }>(TEXT).default;
const AnimatedText = jest.requireActual<{ default: Component }>(
  path.join(TYPOGRAPHY, 'AnimatedText.js'),
).default;
/**
 * Matches StyledText only where its element is the direct result of an arrow function or a return.
 * An element passed as an argument to another createElement call is not matched, so it stays in
 * the text and fails the check for leftovers.
 */
const ROOT_ELEMENT = /(?:=>|return) \/\*#__PURE__\*\/React\.createElement\(StyledText, /g;

/** Paper's modules that import StyledText, by their path in Paper's module build. */
function importersOfStyledText(): string[] {
  // Resolves each default import against the importing file's folder and adds ".js" before
  // comparing: './v2/StyledText' in Typography/Text.js becomes Typography/v2/StyledText.js.
  // Imports in braces don't match the pattern. Sorting makes the result independent of the order
  // in which files are listed.
  return paperModuleFiles()
    .filter((file) =>
      [...fs.readFileSync(file, 'utf8').matchAll(/import \w+ from '([^']*)'/g)].some(
        ([, from = '']) => path.resolve(path.dirname(file), from) + '.js' === STYLED_TEXT,
      ),
    )
    .map((file) => path.relative(paperModuleDir, file))
    .sort();
}

// Paper's Text meets either Paper's StyledText or the stand-in that Metro hands it: Babel's
// modules read an import at each use, so the switch holds for Text's comparison too.
const mockStyledText = { standIn: false };
// Jest hoists this call above the imports and lets its factory refer to an outer variable only if
// the name starts with "mock", so keep that prefix on the flag object. The getter reads the flag
// at each access; a plain property would fix the choice when the module is first loaded.
jest.mock('react-native-paper/lib/module/components/Typography/v2/StyledText', () => {
  const real = jest.requireActual(
    'react-native-paper/lib/module/components/Typography/v2/StyledText',
  ).default;
  const ours = jest.requireActual('./paperStyledText').default;
  return {
    __esModule: true,
    get default() {
      return mockStyledText.standIn ? ours : real;
    },
  };
});

/** Paper's Text, in the light MD3 theme, rendered over one child. */
async function renderedText(standIn: boolean, child: () => React.ReactNode) {
  // The flag must be set before rendering, as Text reads it while it renders. The tree is taken
  // before unmounting, since nothing is left to serialise afterwards.
  mockStyledText.standIn = standIn;
  await render(
    <Text variant="titleMedium" style={{ margin: 1 }}>
      {child()}
    </Text>,
  );
  const tree = screen.toJSON();
  await screen.unmount();
  return tree;
}

describe("the stand-in for Paper's MD2 StyledText in Paper's Text", () => {
  it('is compared with, never rendered, by Text', () => {
    const text = fs.readFileSync(TEXT, 'utf8');
    const comparisons = text.match(/\.type === StyledText\b/g) ?? [];
    // Without this, a Text that no longer compares at all would pass, as there would be nothing to
    // strip and nothing left over.
    expect(comparisons.length).toBeGreaterThan(0);
    const rest = text
      .replace("import StyledText from './v2/StyledText';", '')
      .replace(/\.type === StyledText\b/g, '');
    expect(rest).not.toMatch(/\bStyledText\b/);
  });

  it('is the only StyledText that Text can meet: no other module puts one inside a Text', () => {
    // The MD2 typography renders StyledText as its own element, never as a Text's child.
    const typography = ['Caption', 'Headline', 'Paragraph', 'Subheading', 'Title'].map((name) =>
      path.join('components', 'Typography', 'v2', `${name}.js`),
    );
    expect(importersOfStyledText()).toEqual(
      [path.join('components', 'Typography', 'Text.js'), ...typography].sort(),
    );
    for (const file of typography) {
      const text = fs.readFileSync(path.join(paperModuleDir, file), 'utf8');
      const rendered = text.match(ROOT_ELEMENT) ?? [];
      const rest = text
        .replace("import StyledText from './StyledText';", '')
        .replace(ROOT_ELEMENT, '');
      // One root element is expected per module, and no other mention once it and the import are
      // removed. The file name is part of the compared value so that a failure says which module
      // broke the rule.
      expect([file, rendered.length, rest]).toEqual([
        file,
        1,
        expect.not.stringMatching(/\bStyledText\b/),
      ]);
    }
    for (const file of appModuleFiles()) {
      expect([file, fs.readFileSync(file, 'utf8')]).not.toEqual([
        file,
        expect.stringMatching(/StyledText/),
      ]);
    }
  });

  it.each<[string, () => React.ReactNode]>([
    ['a string', () => 'Title'],
    ['a Text with a variant', () => <Text variant="bodySmall">Nested</Text>],
    ['a Text with a style', () => <Text style={{ fontSize: 30 }}>Nested</Text>],
    ['an AnimatedText', () => <AnimatedText>Nested</AnimatedText>],
    ['a view', () => <View />],
  ])('leaves Text rendering over %s as it was', async (_child, child) => {
    const real = await renderedText(false, child);
    // Two empty renders would be equal too, so the first must have produced something.
    expect(real).not.toBeNull();
    expect(await renderedText(true, child)).toEqual(real);
  });

  it('fails loudly if anything renders it', async () => {
    const StyledText = jest.requireActual<{ default: Component }>('./paperStyledText').default;
    await expect(renderedText(true, () => <StyledText>Nested</StyledText>)).rejects.toThrow(
      "Paper's Text rendered its MD2 StyledText",
    );
  });

  it('stands in Text of the Paper release it was written against', () => {
    // A new release: check the two tests above still hold for its Text, then update.
    const hash = crypto.createHash('sha256').update(fs.readFileSync(TEXT)).digest('hex');
    expect(hash.slice(0, 16)).toBe('a18efbe6396283a0');
  });
});
