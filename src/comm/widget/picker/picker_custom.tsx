import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColor, colorToCss } from '../../constants/app_colors';
import { NavigatorUtil, useCloseRoute } from '../../../util/navigator_util';
import type { ViewContext } from '../../../util/view_context';
import { PickerSheet, PickerTitleBar } from './picker_sheet';
import { WheelView } from './wheel_view';

const BAR_HEIGHT = 44;
const WHEEL_BOX = 220;
const ROW_HEIGHT = 40;

/** The row's font size by the text's length in UTF-16 code units. */
export function pickerFontSize(text: string | null | undefined): number {
  const n = text?.length ?? 0;
  if (n <= 6) return 18;
  if (n <= 8) return 16;
  if (n <= 12) return 12;
  return 10;
}

type OnConfirm = (text: string, index: number) => void;

function PickerComponent({ texts, onConfirm }: { texts: readonly string[]; onConfirm?: OnConfirm }) {
  const close = useCloseRoute();
  const state = useRef({ index: 0, text: texts[0] ?? '' });

  const _setValue = (index: number) => {
    state.current = { index, text: texts[index] ?? '' };
    _notifyLocationChanged();
  };

  const confirm = () => {
    onConfirm?.(state.current.text, state.current.index);
    close(undefined);
  };

  return (
    <PickerSheet height={BAR_HEIGHT + WHEEL_BOX} testID="picker-custom">
      <PickerTitleBar
        height={BAR_HEIGHT}
        testID="picker-custom"
        cancelStyle={{ fontSize: 16, color: 'rgba(0,0,0,0.54)' }}
        confirmStyle={{ fontSize: 16, color: colorToCss(AppColor.colorTheme) }}
        onCancel={() => close(undefined)}
        onConfirm={confirm}
      />
      <View style={styles.box}>
        <WheelView
          testID="picker-custom-wheel"
          count={texts.length}
          labelAt={(i) => texts[i] ?? null}
          itemHeight={ROW_HEIGHT}
          height={WHEEL_BOX - 16}
          textStyle={(label) => ({ color: colorToCss(0xff000046), fontSize: pickerFontSize(label) })}
          onSelectedChange={_setValue}
        />
      </View>
    </PickerSheet>
  );
}

// A pick reaches the caller only when confirmed.
function _notifyLocationChanged(): void {}

/** One wheel of texts; "确定" hands back the text under the wheel and its index. */
export class PickerCustom {
  static showPicker(
    context: ViewContext | null,
    texts: readonly string[],
    onConfirm?: OnConfirm,
    // Accepted for callers; the wheel always opens on the first text and reports nothing while it turns.
    _opts?: { initValue?: string; onChanged?: (text: string, index: number) => void },
  ): void {
    void NavigatorUtil.showModal(context, <PickerComponent texts={[...texts]} onConfirm={onConfirm} />, {
      barrierDismissible: true,
      transition: 'slideUp',
    });
  }
}

const styles = StyleSheet.create({
  box: { height: WHEEL_BOX, padding: 8, backgroundColor: '#FFFFFF' },
});
