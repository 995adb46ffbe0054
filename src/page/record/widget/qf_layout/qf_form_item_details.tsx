/*
 * Draws a form field as read-only text. The field's stored value is looked up in the surrounding
 * form by the layout's API name, turned into display text according to the field type, and shown
 * right-aligned beside its label.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColor, colorToCss } from '../../../../comm/constants/app_colors';
import { AppDimens, getSize } from '../../../../comm/constants/app_dimens';
import { MAX_FONT_SCALE } from '../../../../util/text_scale';
import type { LayoutModel } from '../../bean/layout_model';
import { useFormValue } from '../../provider/designer_form_context';
import { toNormalLabel } from '../../utils/designer';
import { _label } from './qf_form_item';

/** One read-only row: the label and the stored value as text. */
function QfFormItemDetailsView({ layout }: { layout: LayoutModel }) {
  // A layout without an API name still looks up a value, under the key '', so the hook below runs
  // on each render.
  const apiName = layout.apiName ?? '';
  const value = useFormValue(apiName);
  const label = toNormalLabel(layout.type, value ?? '');
  // A label that comes as a list becomes one text: ['A', 'B'] shows as A，B.
  const text = Array.isArray(label) ? label.join('，') : label;
  return (
    <View testID={`qf-detail-${apiName}`} style={[styles.row, { paddingHorizontal: getSize(20), minHeight: getSize(50) }]}>
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[styles.label, { fontSize: AppDimens.font14 }]}>
        {_label(layout)}
      </Text>
      <Text
        testID={`qf-detail-value-${apiName}`}
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        style={[styles.value, { fontSize: AppDimens.font14 }]}
      >
        {text}
      </Text>
    </View>
  );
}

export const QfFormItemDetails = memo(QfFormItemDetailsView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  label: { width: 110, color: colorToCss(AppColor.colorTxContentText) },
  value: { flex: 1, color: colorToCss(AppColor.colorTxMainText), textAlign: 'right' },
});
