import { StyleSheet, Text, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { AppDimens } from '../../../comm/constants/app_dimens';
import { Avator } from '../../../comm/widget/head_widget';
import type { MomentModel } from '../../../comm/model/moment_model';
import { VisitorAssistInfo, visitorCellStyles } from './moment_list_cell';

/** A visitor behind a counter: no actions, the content in at most five lines. */
export function InteractiveMomentCell({ model }: { model: MomentModel }) {
  const key = model.id === undefined ? '' : String(model.id);
  return (
    <View style={visitorCellStyles.card} testID={'interactive-cell-' + key}>
      <View style={styles.user}>
        <Avator size={48} fontSize={14} name={model.name} url={model.headImage} />
        <View style={styles.texts}>
          <Text allowFontScaling={false} style={[styles.name, { fontSize: AppDimens.font17 }]}>
            {model.name ?? ''}
          </Text>
          <Text
            allowFontScaling={false}
            numberOfLines={5}
            ellipsizeMode="tail"
            style={[styles.content, { fontSize: AppDimens.font14 }]}
          >
            {model.content ?? ''}
          </Text>
        </View>
      </View>
      <View style={[visitorCellStyles.lower, styles.apart]}>
        <VisitorAssistInfo model={model} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  user: {
    flexDirection: 'row',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorToCss(AppColor.colorLine),
  },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  name: { color: colorToCss(AppColor.colorTxMainText) },
  content: { color: colorToCss(AppColor.colorTxAssistText), marginTop: 4, lineHeight: 20 },
  apart: { justifyContent: 'space-between' },
});
