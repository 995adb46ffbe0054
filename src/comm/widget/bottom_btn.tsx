/*
 * Draws the full-width buttons of forms and login screens. The form button has two looks: a white
 * bar that is pressable as a whole, or a themed button inside a padded white bar. The components
 * keep no state of their own; a press goes straight to the caller's handler.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColor, colorToCss } from '../constants/app_colors';
import { AppDimens } from '../constants/app_dimens';

/**
 * The members are numbers starting at 0, so `theme` is falsy. Compare with the members instead of
 * testing whether a type is set.
 */
export enum BottomBtnType {
  theme,
  white,
}

export interface BottomBtnProps {
  type: BottomBtnType;
  /** Adds the bottom safe-area inset below the button (theme style only). */
  isSafeBottom?: boolean;
  text: string;
  /**
   * Without it the button still renders in its normal look, and a press does nothing.
   */
  onTap?: () => void;
  /**
   * Put on the pressable in both styles. The theme style also marks its outer bar with "-bar"
   * added, so "save" gives "save" and "save-bar".
   */
  testID?: string;
}

/** The full-width action at the bottom of a form. */
export function BottomBtn({ type, isSafeBottom = false, text, onTap, testID }: BottomBtnProps) {
  // Read before the branch although only the theme style uses it, because hooks have to run in the
  // same order on every render.
  const insets = useSafeAreaInsets();
  // `isSafeBottom` has no effect in this style.
  if (type === BottomBtnType.white) {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onTap}
        style={[styles.whiteBar, { height: AppDimens.height50 }]}
      >
        <Text
          allowFontScaling={false}
          style={{ color: colorToCss(AppColor.colorTheme), fontSize: AppDimens.font16 }}
        >
          {text}
        </Text>
      </Pressable>
    );
  }
  // The padding belongs to the bar, not the button, so a touch there does not press. With an inset
  // of 34 the bottom padding is 44 when `isSafeBottom` is set and 10 otherwise.
  return (
    <View
      testID={testID ? testID + '-bar' : undefined}
      style={[styles.themeBar, { paddingBottom: 10 + (isSafeBottom ? insets.bottom : 0) }]}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onTap}
        android_ripple={{ color: 'rgba(255,255,255,0.3)' }}
        style={[styles.themeButton, { height: AppDimens.height50 }]}
      >
        <Text
          allowFontScaling={false}
          style={{ color: colorToCss(AppColor.colorTxFF), fontSize: AppDimens.font17 }}
        >
          {text}
        </Text>
      </Pressable>
    </View>
  );
}

export interface CommLoginBtnProps {
  text: string;
  /**
   * The default applies only when this is left out, so 0 really removes the space above the
   * button.
   */
  marginTop?: number;
  onPressed?: () => void;
  testID?: string;
}

/** The large button of the login screens. */
export function CommLoginBtnWidget({
  text,
  marginTop = AppDimens.space30,
  onPressed,
  testID,
}: CommLoginBtnProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPressed}
      style={[styles.loginButton, { marginTop, height: AppDimens.height50 }]}
    >
      <Text
        allowFontScaling={false}
        style={{ color: colorToCss(AppColor.colorBgFF), fontSize: AppDimens.font16 }}
      >
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * Colours and radii here are read once, when the module loads. Heights and font sizes are set
 * inline in the components and read again on each render.
 */
const styles = StyleSheet.create({
  whiteBar: {
    alignSelf: 'stretch',
    backgroundColor: colorToCss(AppColor.colorBgFF),
    alignItems: 'center',
    justifyContent: 'center',
  },
  themeBar: {
    alignSelf: 'stretch',
    backgroundColor: colorToCss(AppColor.colorBgFF),
    paddingHorizontal: 20,
    paddingTop: 10,
  },
  themeButton: {
    backgroundColor: colorToCss(AppColor.colorTheme),
    borderRadius: AppDimens.circleRadius5,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  loginButton: {
    alignSelf: 'stretch',
    backgroundColor: colorToCss(AppColor.colorTheme),
    borderRadius: AppDimens.circleRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
