import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

// The app's three icons, drawn with views on the 24-unit grid of Material's glyphs, each part at
// the glyph's own coordinates scaled to the icon's size: the strokes grow with it, and every
// edge is the renderer's anti-aliased edge at any pixel density. Parts of one icon overlap
// where they meet, so no seam shows between them. No icon font or vector package is shipped
// for three glyphs.
export type IconProps = { size: number; color: string };

const GRID = 24;

/** A rectangle of the glyph, from its left, top, right and bottom on the 24-unit grid. */
function rect(unit: number, left: number, top: number, right: number, bottom: number): ViewStyle {
  return {
    position: 'absolute',
    left: left * unit,
    top: top * unit,
    width: (right - left) * unit,
    height: (bottom - top) * unit,
  };
}

function Glyph({ size, children }: { size: number; children: ReactNode }) {
  return <View style={[styles.glyph, { width: size, height: size }]}>{children}</View>;
}

// "arrow back iOS": M11.67 3.87 9.9 2.1 0 12l9.9 9.9 1.77-1.77L3.54 12z. Its two arms are the
// left and bottom sides of a square turned by 45 degrees, the corner at (0, 12): a square of
// side 9.9 √2 around (9.9, 12), each arm 1.77 √2 thick.
const CHEVRON_SIDE = 9.9 * Math.SQRT2;
const CHEVRON_STROKE = 1.77 * Math.SQRT2;

/** Material's "arrow back iOS": an iOS-style back chevron pointing left, at the leading side. */
export function BackChevronIcon({ size, color }: IconProps) {
  const unit = size / GRID;
  const side = CHEVRON_SIDE * unit;
  const stroke = CHEVRON_STROKE * unit;
  return (
    <Glyph size={size}>
      <View
        style={{
          position: 'absolute',
          width: side,
          height: side,
          left: 9.9 * unit - side / 2,
          top: 12 * unit - side / 2,
          transform: [{ rotate: '45deg' }],
        }}
      >
        <View
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: stroke,
            height: side,
            backgroundColor: color,
          }}
        />
        <View
          style={{
            position: 'absolute',
            left: 0,
            bottom: 0,
            width: side,
            height: stroke,
            backgroundColor: color,
          }}
        />
      </View>
    </Glyph>
  );
}

// "home": M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z. The roof is the triangle (2, 12), (12, 3),
// (22, 12), drawn as a view's coloured bottom border between two transparent side borders; the
// walls and the lintel over the door reach up under it to y 11, where the roof covers them.
/** Material's "home": a house with a door. */
export function HomeIcon({ size, color }: IconProps) {
  const unit = size / GRID;
  const wall = { backgroundColor: color };
  return (
    <Glyph size={size}>
      <View
        style={{
          position: 'absolute',
          left: 2 * unit,
          top: 3 * unit,
          width: 0,
          height: 0,
          borderLeftWidth: 10 * unit,
          borderRightWidth: 10 * unit,
          borderBottomWidth: 9 * unit,
          borderLeftColor: 'transparent',
          borderRightColor: 'transparent',
          borderBottomColor: color,
        }}
      />
      <View style={[rect(unit, 5, 11, 10, 20), wall]} />
      <View style={[rect(unit, 14, 11, 19, 20), wall]} />
      <View style={[rect(unit, 9, 11, 15, 14), wall]} />
    </Glyph>
  );
}

// "more vert": three dots of radius 2 at (12, 6), (12, 12) and (12, 18).
/** Material's "more vert": the overflow-menu button's three dots. */
export function OverflowIcon({ size, color }: IconProps) {
  const unit = size / GRID;
  return (
    <Glyph size={size}>
      {[6, 12, 18].map((y) => (
        <View
          key={y}
          style={[
            rect(unit, 10, y - 2, 14, y + 2),
            { borderRadius: 2 * unit, backgroundColor: color },
          ]}
        />
      ))}
    </Glyph>
  );
}

const styles = StyleSheet.create({
  glyph: { position: 'relative' },
});
