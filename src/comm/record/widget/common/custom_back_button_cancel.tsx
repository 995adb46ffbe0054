import { Text } from 'react-native';

import { AppColor, colorToCss } from '../../../constants/app_colors';
import { AppDimens } from '../../../constants/app_dimens';

/** The "取消" back control of the form's choice pages. */
export function CustomBackButtonCancel() {
  return (
    <Text
      testID="custom-back-cancel"
      allowFontScaling={false}
      style={{ color: colorToCss(AppColor.colorTxMainText), fontSize: AppDimens.font16 }}
    >
      取消
    </Text>
  );
}
