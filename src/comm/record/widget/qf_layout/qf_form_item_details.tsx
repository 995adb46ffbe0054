/*
 * Renders one read-only row of a record: the label and the stored value, turned into text by kind.
 * The row reads its value by apiName from the shared form and redraws when it changes. detailsText
 * supplies the text, and _renderField decides whether it stays plain or is wrapped in something
 * that opens a website or the map sheet; images and tags have their own views. Web addresses pass
 * openableWebsite both when the row is drawn and again when it is pressed.
 */
import { memo, ReactElement, useState } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColor, colorToCss } from '../../../constants/app_colors';
import { AppDimens, getSize } from '../../../constants/app_dimens';
import { displayText } from '../../../../util/display_text';
import { isJsonObject } from '../../../../core/json_model';
import { MAX_FONT_SCALE } from '../../../../util/text_scale';
import { useViewContext, ViewContext } from '../../../../util/view_context';
import type { LayoutModel } from '../../bean/layout_model';
import { useFormValue } from '../../provider/designer_form_context';
import { ConvertNumberToChineseMoneyWords } from '../../utils/convert_number_to_chinese_money_words';
import { toNormalLabel } from '../../utils/designer';
import { isCheckBoxOn } from '../qf_field/qf_check_box_field';
import { QfImageFieldDetails } from '../qf_field/qf_image_field';
import { readPosition } from '../qf_field/qf_location_field';
import { QfTagFieldDetails } from '../qf_field/qf_tag_field';
import { _openMapsSheet } from './map_apps_sheet';
import { _label } from './qf_form_item';

const GREY = '#999999';

/** Only an http or https address that parses is opened; anything else stays text. */
export function openableWebsite(text: string): string | null {
  if (!/^https?:\/\//i.test(text)) return null;
  try {
    const url = new URL(text);
    // Hands back the text as it was stored, not the parser's normalised form.
    return url.protocol === 'http:' || url.protocol === 'https:' ? text : null;
  } catch {
    return null;
  }
}

async function openWebsite(text: string): Promise<void> {
  const url = openableWebsite(text);
  if (!url) return;
  try {
    // canOpenURL can answer false as well as reject; in both cases the press has no visible
    // effect.
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch {
    // The system refused: nothing to tell the user.
  }
}

// A map, a list or a truth value is no text to show.
const textOf = (v: unknown): string => displayText(v, { booleans: false });

/** The read-only text a value shows as, by kind (the views with actions draw from it too). */
export function detailsText(type: string | undefined, value: unknown): string {
  // null and undefined become empty text, so the cases below need no separate test for a missing
  // value.
  const v = value ?? '';
  switch (type) {
    case 'CheckBoxField':
      return isCheckBoxOn(value) ? '已选中' : '未选中';
    case 'LookUpField':
      return isJsonObject(v) ? textOf(v.name) : '';
    case 'LocationField':
      return isJsonObject(v) ? textOf(v.address) : '';
    case 'MultiOptionListField':
    case 'TagField':
      // Each item keeps its place in the joined text even when it has no value: A, an empty object
      // and B give A，，B. Anything but a list gives empty text.
      return Array.isArray(v) ? v.map((i) => (isJsonObject(i) ? textOf(i.value) : '')).join('，') : '';
    case 'OptionListField':
      return isJsonObject(v) ? textOf(v.value) : '';
    case 'WebsiteField':
    case 'MoneyField':
      return textOf(v);
    default: {
      // Lists of kinds without a view of their own (contacts, departments): their names.
      if (Array.isArray(v))
        return v.map((i) => (isJsonObject(i) ? textOf(i.name ?? i.value) : textOf(i))).join('，');
      // The label helper may return one text or a list of them; a list is joined like the others.
      const label = toNormalLabel(type, v);
      return Array.isArray(label) ? label.join('，') : label;
    }
  }
}

function _renderField(
  layout: LayoutModel,
  value: unknown,
  context: ViewContext,
  words: ConvertNumberToChineseMoneyWords,
): ReactElement {
  const apiName = layout.apiName ?? '';
  // Computed once for all branches, so the website test, the map title and the money words work
  // from the very text that is displayed.
  const text = detailsText(layout.type, value);
  const size = { fontSize: AppDimens.font14 };
  const theme = colorToCss(AppColor.colorTheme);
  // The extra style comes last in the array and so overrides the default text colour.
  const plain = (extra?: object) => (
    <Text
      testID={`qf-detail-value-${apiName}`}
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      style={[styles.value, size, extra]}
    >
      {text}
    </Text>
  );
  switch (layout.type) {
    case 'WebsiteField': {
      // An address that cannot be opened gets neither the link role nor the theme colour, so it
      // does not look pressable.
      const openable = openableWebsite(text) !== null;
      return openable ? (
        <Pressable
          testID={`qf-detail-link-${apiName}`}
          accessibilityRole="link"
          onPress={() => void openWebsite(text)}
        >
          {plain({ color: theme })}
        </Pressable>
      ) : (
        plain()
      );
    }
    case 'LocationField': {
      // null when the stored location holds no usable pair of coordinates.
      const at = readPosition(value);
      return (
        <Pressable
          testID={`qf-detail-place-${apiName}`}
          accessibilityRole="button"
          onPress={() => {
            // Without a position the press ends here, before the installed map apps are even
            // listed. With a position but no address, the marker is titled 未知.
            if (!at) return;
            void _openMapsSheet(context, [at.latitude, at.longitude], text === '' ? '未知' : text);
          }}
        >
          {plain({ color: theme })}
        </Pressable>
      );
    }
    case 'ImageField':
      return <QfImageFieldDetails layout={layout} />;
    case 'TagField':
      return <QfTagFieldDetails layout={layout} />;
    // The amount in words appears below the figure just when the capital attribute is exactly
    // true.
    case 'MoneyField':
      return (
        <View>
          {plain()}
          {layout.attrs?.capital === true ? (
            <Text
              testID={`qf-detail-words-${apiName}`}
              maxFontSizeMultiplier={MAX_FONT_SCALE}
              style={{ color: theme, fontSize: AppDimens.font10, marginTop: 2 }}
            >
              {words.toChinese(text)}
            </Text>
          ) : null}
        </View>
      );
    default:
      return plain();
  }
}

/**
 * Decides the one-line arrangement of the read-only row. Unlike in the editable row, a check box
 * is not included and keeps its value below the label.
 */
function isAvatar(layout: LayoutModel): boolean {
  const ex = layout.attrs?.exProperty;
  return layout.type === 'ImageField' && isJsonObject(ex) && ex.applicableScenarios === 'AVATAR';
}

/** One read-only row: the label and the stored value. */
function QfFormItemDetailsView({ layout }: { layout: LayoutModel }) {
  const apiName = layout.apiName ?? '';
  const value = useFormValue(apiName);
  const context = useViewContext();
  // The initialiser function makes React build one converter per mounted row instead of one on
  // every render.
  const [words] = useState(() => new ConvertNumberToChineseMoneyWords());
  const label = (
    <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={{ color: GREY, fontSize: AppDimens.font14 }}>
      {_label(layout)}
    </Text>
  );
  const side = isAvatar(layout);
  return (
    <View
      testID={`qf-detail-${apiName}`}
      style={[
        styles.row,
        side && styles.side,
        { paddingHorizontal: getSize(20), paddingVertical: getSize(10) },
      ]}
    >
      {label}
      <View style={side ? undefined : styles.below}>{_renderField(layout, value, context, words)}</View>
    </View>
  );
}

/**
 * Skips renders caused by the parent while the layout object stays the same.
 */
export const QfFormItemDetails = memo(QfFormItemDetailsView);

const styles = StyleSheet.create({
  row: { width: '100%', backgroundColor: '#FFFFFF' },
  side: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  below: { marginTop: 6 },
  value: { color: colorToCss(AppColor.colorTxMainText) },
});
