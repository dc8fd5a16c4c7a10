// Paper's IconButton as Paper's Appbar.Action renders it: a standard MD3 icon button, not
// selected, with a cross-fading icon, in place of Paper's IconButton module with its modes,
// selection, container colour, loading indicator and MD2 look (src/lib/paperStandIns.js). It
// renders the same views with the same styles as Paper's IconButton for the props Appbar.Action
// passes (src/lib/paperActionIconButton.test.tsx), and refuses the props it leaves out.
import * as React from 'react';
import { StyleSheet } from 'react-native';
import CrossFadeIcon from 'react-native-paper/lib/module/components/CrossFadeIcon';
import Surface from 'react-native-paper/lib/module/components/Surface';
import TouchableRipple from 'react-native-paper/lib/module/components/TouchableRipple/TouchableRipple';
import { useInternalTheme } from 'react-native-paper/lib/module/core/theming';
import { forwardRef } from 'react-native-paper/lib/module/utils/forwardRef';

import color from './color';

const PADDING = 8;

const ActionIconButton = forwardRef(
  (
    {
      icon,
      // Appbar.Action always passes a colour: its own or the theme's.
      iconColor: customIconColor,
      rippleColor: customRippleColor,
      size = 24,
      accessibilityLabel,
      disabled,
      onPress,
      style,
      testID = 'icon-button',
      contentStyle,
      // Appbar.Action passes `animated`; these reach here only from its caller.
      animated,
      mode,
      selected,
      loading,
      containerColor,
      ...rest
    },
    ref,
  ) => {
    const theme = useInternalTheme();
    if (!animated || mode || selected || loading || containerColor !== undefined || !theme.isV3) {
      throw new Error(
        'Appbar.Action draws only a standard MD3 icon button here: no mode, selected, loading, ' +
          'containerColor or animated={false} (src/lib/paperActionIconButton.js)',
      );
    }
    const iconColor = disabled ? theme.colors.onSurfaceDisabled : customIconColor;
    const buttonSize = size + 2 * PADDING;
    const { borderWidth = 0, borderRadius = buttonSize / 2 } = StyleSheet.flatten(style) || {};
    return (
      <Surface
        ref={ref}
        testID={`${testID}-container`}
        style={[
          { backgroundColor: undefined, width: buttonSize, height: buttonSize },
          styles.container,
          {
            borderWidth,
            borderRadius,
            borderColor: disabled ? theme.colors.surfaceDisabled : theme.colors.outline,
          },
          style,
        ]}
        container
        elevation={0}
      >
        <TouchableRipple
          borderless
          centered
          onPress={onPress}
          rippleColor={customRippleColor || color(iconColor).alpha(0.12).rgb().string()}
          accessibilityLabel={accessibilityLabel}
          style={[styles.touchable, contentStyle]}
          accessibilityTraits={disabled ? ['button', 'disabled'] : 'button'}
          accessibilityComponentType="button"
          accessibilityRole="button"
          accessibilityState={{ disabled }}
          disabled={disabled}
          hitSlop={
            TouchableRipple.supported
              ? { top: 10, left: 10, bottom: 10, right: 10 }
              : { top: 6, left: 6, bottom: 6, right: 6 }
          }
          testID={testID}
          {...rest}
        >
          <CrossFadeIcon color={iconColor} source={icon} size={size} />
        </TouchableRipple>
      </Surface>
    );
  },
);

const styles = StyleSheet.create({
  container: { overflow: 'hidden', margin: 6, elevation: 0 },
  touchable: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
});

export default ActionIconButton;
