import { Pressable, StyleSheet, Text, type TextStyle } from 'react-native';

import { AlertMiddleDialog, alertContentStyle, alertTitleStyle, showFullDialog } from '../../util/alert_util';
import { useCloseRoute } from '../../util/navigator_util';
import type { ViewContext } from '../../util/view_context';
import { AppColor, colorToCss } from '../constants/app_colors';

export const PERMISSION_LATER = '稍后设置';
export const PERMISSION_GO = '立即前往';

const actionText = (color: number): TextStyle => ({
  color: colorToCss(color),
  fontSize: 17,
  fontWeight: '500',
  textAlign: 'center',
});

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
        <Pressable
          key="later"
          testID="permission-prompt-later"
          accessibilityRole="button"
          style={styles.action}
          onPress={() => close(false)}
        >
          <Text allowFontScaling={false} style={actionText(AppColor.colorTx00)}>
            {PERMISSION_LATER}
          </Text>
        </Pressable>,
        <Pressable
          key="go"
          testID="permission-prompt-go"
          accessibilityRole="button"
          style={styles.action}
          onPress={() => close(true)}
        >
          <Text allowFontScaling={false} style={actionText(AppColor.colorTheme)}>
            {PERMISSION_GO}
          </Text>
        </Pressable>,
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
  if (go === true) onGo();
}

const styles = StyleSheet.create({
  action: { height: 45, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
});
