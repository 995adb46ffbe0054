/*
 * Lays out a full-height page: an app bar on top and the caller's content below it. The bar gets
 * the cancel control as its back button and, if a finish handler was passed, a button that calls
 * it. No state is held here, so the choice being made stays with the caller.
 */
import { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColor, colorToCss } from '../../../constants/app_colors';
import { AppDimens } from '../../../constants/app_dimens';
import { NavigatorUtil } from '../../../../util/navigator_util';
import { CustomBackButtonCancel } from './custom_back_button_cancel';

/** The frame of the form's choice pages: "取消" closes without a result, "完成" (when given) hands one back. */
export function ChoicePageFrame({
  title,
  onFinish,
  children,
  testID,
}: {
  title: string;
  /**
   * Called without arguments, so the caller has to read its own current choice when it runs.
   */
  onFinish?: () => void;
  children: ReactNode;
  testID: string;
}) {
  // The key is needed because the button is handed to the app bar inside an array of actions.
  const finish = onFinish ? (
    <Pressable
      key="finish"
      testID={`${testID}-finish`}
      accessibilityRole="button"
      hitSlop={6}
      style={styles.finish}
      onPress={onFinish}
    >
      <Text
        allowFontScaling={false}
        style={{ color: colorToCss(AppColor.colorTheme), fontSize: AppDimens.font16 }}
      >
        完成
      </Text>
    </Pressable>
  ) : null;
  return (
    <View style={styles.page} testID={testID}>
      {NavigatorUtil.appbar(title, {
        customBackButton: <CustomBackButtonCancel />,
        actions: finish ? [finish] : [],
      })}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorToCss(AppColor.colorAppBg) },
  finish: { height: '100%', justifyContent: 'center', paddingHorizontal: 20 },
});
