/*
 * Draws a pressable row with the chosen value, a placeholder or the caller's own content, and an
 * icon at its right end. It keeps no state: the field using it passes the text in and opens its
 * picker from the tap handler.
 */
import { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../../../widget/icons';
import { AppColor, colorToCss } from '../../../constants/app_colors';
import { AppDimens, getSize } from '../../../constants/app_dimens';
import { MAX_FONT_SCALE } from '../../../../util/text_scale';
import type { LayoutModel } from '../../bean/layout_model';

export interface QfBasePickerFieldProps {
  layout: LayoutModel;
  value?: string;
  /** Shown before the text; with it the text itself stays empty. */
  content?: ReactNode;
  /**
   * Takes the place of the chevron; null counts as not given, so it can't be used to hide the
   * icon.
   */
  suffixIcon?: ReactNode;
  onTap?: () => void;
}

/** The tap-to-pick row of the fields whose value is chosen rather than typed. */
export function QfBasePickerField({ layout, value, content, suffixIcon, onTap }: QfBasePickerFieldProps) {
  const disabled = layout.attrs?.disabled === true;
  // Looks at the value alone, even when content is given. A caller with content must therefore
  // pass some non-empty value too, or 请选择 appears beside the content.
  const empty = value === undefined || value === '';
  const text = empty ? '请选择' : content ? '' : value;
  return (
    <Pressable
      testID={`qf-picker-${layout.apiName ?? ''}`}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={[styles.row, { minHeight: getSize(56) }]}
      onPress={() => {
        // The Pressable still receives presses when disabled, so this return is what stops them.
        if (disabled) return;
        Keyboard.dismiss();
        onTap?.();
      }}
    >
      <View style={styles.left}>
        {content}
        {text !== '' ? (
          <Text
            testID={`qf-picker-text-${layout.apiName ?? ''}`}
            maxFontSizeMultiplier={MAX_FONT_SCALE}
            style={{
              fontSize: AppDimens.font16,
              color: colorToCss(empty ? AppColor.colorExplainContent : AppColor.colorTxMainText),
            }}
          >
            {text}
          </Text>
        ) : null}
      </View>
      {suffixIcon ?? (
        <Ionicons name="chevron-forward" size={18} color={colorToCss(AppColor.colorExplainContent)} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
});
