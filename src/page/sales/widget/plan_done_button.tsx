import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { AlertUtil } from '../../../util/alert_util';
import { MAX_FONT_SCALE } from '../../../util/text_scale';
import type { ViewContext } from '../../../util/view_context';
import { PlanPresenter } from '../presenter/plan_presenter';

export const REMARK_LIMIT = 50;

/**
 * "完成"'s remark dialog, then the request. The dialog closes as it sends; when the request fails
 * it opens again holding the typed remark, so nothing typed is lost.
 */
export function askDoneRemark(context: ViewContext, planId: unknown, onDone: () => void, remark = ''): void {
  AlertUtil.alertTwoBtnAndTextField(
    context,
    REMARK_LIMIT,
    (text) =>
      void PlanPresenter.instance.requestDone(context, planId, text, onDone).then((ok) => {
        if (!ok && context.isMounted()) askDoneRemark(context, planId, onDone, text ?? '');
      }),
    '添加备注',
    { hintText: '请输入', text: remark },
  );
}

const THEME = colorToCss(AppColor.colorTheme);

/** A plan card's "完成", here and on the overdue page. */
export function PlanDoneButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={doneStyles.done} onPress={onPress}>
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={doneStyles.doneText}>
        完成
      </Text>
    </Pressable>
  );
}

const doneStyles = StyleSheet.create({
  done: {
    width: 60,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneText: { fontSize: 13, color: THEME },
});
