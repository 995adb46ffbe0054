/*
 * Shows an amount input and, when the layout's "capital" attribute is true, the same amount in
 * Chinese capital words below it. The shared text field base is given the input builder and the
 * number formatters of this layout; the builder receives the value and the change handler back as
 * arguments. The words are derived from that value at each render, so they follow the typing
 * without state of their own.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColor, colorToCss } from '../../../constants/app_colors';
import { AppDimens } from '../../../constants/app_dimens';
import { MAX_FONT_SCALE } from '../../../../util/text_scale';
import type { LayoutModel } from '../../bean/layout_model';
import { ConvertNumberToChineseMoneyWords } from '../../utils/convert_number_to_chinese_money_words';
import { QfBaseTextField, TextBuilderArgs } from './qf_base_text_field';
import { useNumberFormatters } from './qf_text_fields';

/** An amount: right-aligned, with its capital words under it when the field asks for them. */
export function QfMoneyField({ layout }: { layout: LayoutModel }) {
  // One converter for the life of the row; a new one per render would also change the dependency
  // list of the memo below.
  const [words] = useState(() => new ConvertNumberToChineseMoneyWords());
  const apiName = layout.apiName ?? '';
  const capital = layout.attrs?.capital === true;
  const formatters = useNumberFormatters(layout);

  // Keeps the same function until one of the dependencies changes. React takes a new component
  // function for another component type and mounts it afresh, which would cost a text input its
  // focus while the user types.
  const Builder = useMemo(
    () =>
      function MoneyInput({ value, onChangeText, enabled, hintText }: TextBuilderArgs) {
        return (
          <View>
            <TextInput
              testID={`qf-input-${apiName}`}
              value={value}
              onChangeText={onChangeText}
              editable={enabled}
              placeholder={hintText}
              placeholderTextColor={colorToCss(AppColor.colorExplainContent)}
              keyboardType="decimal-pad"
              maxFontSizeMultiplier={MAX_FONT_SCALE}
              style={[styles.input, { fontSize: AppDimens.font16 }]}
            />
            {capital ? (
              <Text
                testID={`qf-money-words-${apiName}`}
                maxFontSizeMultiplier={MAX_FONT_SCALE}
                style={[styles.words, { fontSize: AppDimens.font12 }]}
              >
                {words.toChinese(value)}
              </Text>
            ) : null}
          </View>
        );
      },
    [apiName, capital, words],
  );

  return <QfBaseTextField layout={layout} builder={Builder} inputFormatters={formatters} maxLines={1} />;
}

const styles = StyleSheet.create({
  input: {
    padding: 0,
    paddingVertical: 6,
    textAlign: 'right',
    color: colorToCss(AppColor.colorTxMainText),
    outlineStyle: 'none',
  } as object,
  words: { textAlign: 'right', color: colorToCss(AppColor.colorTheme), paddingBottom: 2 },
});
