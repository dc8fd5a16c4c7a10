// Paper's default icon, the one it draws for an icon named by a string, as Paper writes it
// (src/lib/paperStandIns.js) for an app without any of the icon font packages that it looks for,
// which this app is: its box and its warning, without the look-up of those packages. The app's
// own icons are components and never reach it.
import * as React from 'react';
import { StyleSheet, Text, Platform } from 'react-native';
import { black } from './paperColors';

export const accessibilityProps =
  Platform.OS === 'web'
    ? {
        role: 'img',
        focusable: false,
      }
    : {
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      };

const FallbackIcon = ({ name, color, size, ...rest }) => {
  console.warn(
    `Tried to use the icon '${name}' in a component from 'react-native-paper', but none of the required icon libraries are installed.`,
    `To fix this, please install one of the following:\n` +
      `- @expo/vector-icons\n` +
      `- @react-native-vector-icons/material-design-icons\n` +
      `- react-native-vector-icons\n\n` +
      `You can also use another method to specify icon: https://callstack.github.io/react-native-paper/docs/guides/icons`,
  );
  return (
    <Text {...rest} style={[styles.icon, { color, fontSize: size }]} selectable={false}>
      {'\u25A1'}
    </Text>
  );
};

const DefaultIcon = ({ name, color = black, size, direction, allowFontScaling, testID }) => {
  return (
    <FallbackIcon
      allowFontScaling={allowFontScaling}
      name={name}
      color={color}
      size={size}
      style={[
        { transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size },
        styles.icon,
      ]}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      {...accessibilityProps}
    />
  );
};

const styles = StyleSheet.create({
  icon: {
    backgroundColor: 'transparent',
  },
});

export default DefaultIcon;
