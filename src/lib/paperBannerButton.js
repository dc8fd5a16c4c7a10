// Paper's Button as Paper's Banner renders it for the app's banners: a compact, filled
// ('contained') MD3 button with a text label, in place of Paper's Button module with its other
// modes, icons, loading indicator and the press elevation of elevated buttons
// (src/lib/paperStandIns.js). It renders the same views with the same styles as Paper's Button
// for those props (src/lib/paperBannerButton.test.tsx).
import * as React from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Surface from 'react-native-paper/lib/module/components/Surface';
import TouchableRipple from 'react-native-paper/lib/module/components/TouchableRipple/TouchableRipple';
import Text from 'react-native-paper/lib/module/components/Typography/Text';
import { useInternalTheme } from 'react-native-paper/lib/module/core/theming';

import color from './color';

// Paper hands its press handlers to every pressable button; they raise only elevated buttons.
const noPressElevation = () => {};

export default function BannerButton({
  compact,
  buttonColor,
  textColor,
  children,
  onPress,
  style,
  theme: themeOverrides,
  testID = 'button',
}) {
  const theme = useInternalTheme(themeOverrides);
  // A filled MD3 button rests at elevation 0; Paper keeps it in an animated value.
  const [elevation] = React.useState(() => new Animated.Value(0));
  const borderRadius = StyleSheet.flatten(style)?.borderRadius ?? 5 * theme.roundness;
  const labelColor = textColor ?? theme.colors.onPrimary;
  return (
    <Surface
      testID={`${testID}-container`}
      style={[
        styles.button,
        compact && styles.compact,
        {
          backgroundColor: buttonColor ?? theme.colors.primary,
          borderColor: 'transparent',
          borderWidth: 0,
          borderRadius,
        },
        style,
      ]}
      elevation={elevation}
      container
    >
      <TouchableRipple
        borderless
        onPress={onPress}
        onPressIn={onPress ? noPressElevation : undefined}
        onPressOut={onPress ? noPressElevation : undefined}
        accessibilityRole="button"
        rippleColor={color(labelColor).alpha(0.12).rgb().string()}
        style={{ borderRadius }}
        testID={testID}
        theme={theme}
      >
        <View style={styles.content}>
          <Text
            variant="labelLarge"
            selectable={false}
            numberOfLines={1}
            testID={`${testID}-text`}
            style={[
              styles.label,
              styles.md3Label,
              compact && styles.compactLabel,
              { color: labelColor, ...theme.fonts.labelLarge },
            ]}
          >
            {children}
          </Text>
        </View>
      </TouchableRipple>
    </Surface>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 64, borderStyle: 'solid' },
  compact: { minWidth: 'auto' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center', marginVertical: 9, marginHorizontal: 16 },
  compactLabel: { marginHorizontal: 8 },
  md3Label: { marginVertical: 10, marginHorizontal: 24 },
});
