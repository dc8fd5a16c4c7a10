import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { colors, type, type TypeScaleEntry } from './theme';
import { wordsOf } from './words';

/**
 * Text in one entry of the type scale, in the surface's content colour unless told otherwise.
 * Every text the app draws goes through it, so the type scale has one place.
 *
 * `keepWordsTogether`: a text that wraps breaks its lines between words only (on the web, where
 * the engine can tell Chinese words apart; the phones break as their text layout does).
 */
export function ThemedText({
  variant,
  color = colors.onSurface,
  style,
  keepWordsTogether = false,
  children,
  ...props
}: Omit<TextProps, 'style'> & {
  variant: TypeScaleEntry;
  color?: string;
  style?: StyleProp<TextStyle>;
  keepWordsTogether?: boolean;
  children: ReactNode;
}) {
  const words = keepWordsTogether && typeof children === 'string' ? wordsOf(children) : null;
  return (
    <Text {...props} style={[type[variant], { color }, style]}>
      {words && words.length > 1
        ? words.map((word, at) => (
            <Text key={at} style={NO_WRAP}>
              {word}
            </Text>
          ))
        : children}
    </Text>
  );
}

// A web style (React Native's text has no such property): each word an inline span whose text
// does not break, the line free to break between the spans. Inline, not inline-block: screen
// readers read inline spans as the one text they make up, and boxes word by word.
const NO_WRAP = { whiteSpace: 'nowrap' } as unknown as TextStyle;
