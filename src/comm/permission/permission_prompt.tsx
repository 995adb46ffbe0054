/*
 * Shows a two-button dialog and turns the user's choice into a call of onGo. The buttons only
 * close the dialog's route with true or false; showFullDialog hands that value back to
 * showPermissionPrompt, which decides what to run. The action therefore starts after the dialog
 * has completed, not inside the button's handler.
 */
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { AlertMiddleDialog, alertContentStyle, alertTitleStyle, showFullDialog } from '../../util/alert_util';
import { useCloseRoute } from '../../util/navigator_util';
import type { ViewContext } from '../../util/view_context';
import { AppColor, colorToCss } from '../constants/app_colors';
import { TextButton } from '../widget/plain_buttons';

export const PERMISSION_LATER = '稍后设置';
export const PERMISSION_GO = '立即前往';

/**
 * The two buttons share this style and differ only in color, which AppColor holds as a number and
 * colorToCss converts for the text style.
 */
const actionText = (color: number): TextStyle => ({
  color: colorToCss(color),
  fontSize: 17,
  fontWeight: '500',
  textAlign: 'center',
});

/**
 * A component of its own because useCloseRoute is a hook and has to run while the dialog is being
 * rendered. The boolean given to close becomes the dialog's result.
 */
function PermissionPrompt({ title, content }: { title: string; content: string }) {
  const close = useCloseRoute();
  return (
    <AlertMiddleDialog
      title={
        <Text
          testID="permission-prompt-title"
          allowFontScaling={false}
          style={[alertTitleStyle(), { fontSize: 17 }]}
        >
          {title}
        </Text>
      }
      content={
        <Text
          testID="permission-prompt-content"
          allowFontScaling={false}
          style={[alertContentStyle(), { color: colorToCss(AppColor.colorTx66), fontSize: 16 }]}
        >
          {content}
        </Text>
      }
      actions={[
        <TextButton
          key="later"
          testID="permission-prompt-later"
          style={styles.action}
          fixedSize
          text={PERMISSION_LATER}
          textStyle={actionText(AppColor.colorTx00)}
          onPress={() => close(false)}
        />,
        <TextButton
          key="go"
          testID="permission-prompt-go"
          style={styles.action}
          fixedSize
          text={PERMISSION_GO}
          textStyle={actionText(AppColor.colorTheme)}
          onPress={() => close(true)}
        />,
      ]}
    />
  );
}

/**
 * The settings prompt; a tap outside does not close it. "立即前往" closes it first, then `onGo` runs.
 * Completes when the prompt is closed (system back too).
 */
export async function showPermissionPrompt(
  context: ViewContext | null,
  title: string,
  content: string,
  onGo: () => void,
): Promise<void> {
  const go = await showFullDialog<boolean>(context, () => (
    <PermissionPrompt title={title} content={content} />
  ));
  // Compared strictly with true, so "稍后设置" and a close that brings no value both skip onGo. Its
  // return value is not awaited: asynchronous work started there goes on after this function has
  // completed, and has to handle its own failures.
  if (go === true) onGo();
}

const styles = StyleSheet.create({
  action: { height: 45, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
});
