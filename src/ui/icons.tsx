import { StyleSheet, View } from 'react-native';

// The app's three icons, drawn with views: no icon font is shipped for three glyphs.
export type IconProps = { size: number; color: string };

/** An iOS-style back chevron pointing left. */
export function BackChevronIcon({ size, color }: IconProps) {
  const arm = size * 0.42;
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      <View
        style={{
          width: arm,
          height: arm,
          marginLeft: size * 0.18,
          borderLeftWidth: 2.5,
          borderBottomWidth: 2.5,
          borderColor: color,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}

/** A house: a roof over a body with a door. */
export function HomeIcon({ size, color }: IconProps) {
  const roof = size * 0.48;
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      <View
        style={{
          width: roof,
          height: roof,
          marginTop: size * 0.22,
          borderLeftWidth: 2.5,
          borderTopWidth: 2.5,
          borderColor: color,
          transform: [{ rotate: '45deg' }],
        }}
      />
      <View
        style={{
          position: 'absolute',
          bottom: size * 0.12,
          width: size * 0.56,
          height: size * 0.42,
          borderWidth: 2.5,
          borderTopWidth: 0,
          borderColor: color,
          alignItems: 'center',
          justifyContent: 'flex-end',
        }}
      >
        <View style={{ width: size * 0.16, height: size * 0.22, backgroundColor: color }} />
      </View>
    </View>
  );
}

/** Three vertical dots: the overflow-menu button. */
export function OverflowIcon({ size, color }: IconProps) {
  const dot = size / 8;
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      {[0, 1, 2].map((i) => (
        <View
          key={i}
          style={{
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            marginVertical: dot / 2,
            backgroundColor: color,
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
