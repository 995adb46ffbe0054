/*
 * Builds the app's list sheet, action sheet and delete confirmation and shows them through
 * NavigatorUtil.showModal. The static methods only create an element and hand it over; the
 * components draw it and take their own `close` from useCloseRoute. An outcome travels in one of
 * two ways. The list sheet and the delete dialog close without a value and then run a callback,
 * while the action sheet passes the chosen text to `close`, which becomes the result of the
 * promise.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColor, colorToCss } from '../constants/app_colors';
import { AppDimens } from '../constants/app_dimens';
import { AppStrings } from '../string/app_strings';
import { NavigatorUtil, useCloseRoute } from '../../util/navigator_util';
import type { ViewContext } from '../../util/view_context';

/** Anchors a sheet at the bottom of the modal route. */
export function BottomSheetFrame({ children, background }: { children: ReactElement; background?: string }) {
  // `box-none` keeps the full-height anchor from taking touches itself, so a tap above the sheet
  // can reach the barrier behind it. Without a `background` the white of `styles.sheet` stays.
  return (
    <View pointerEvents="box-none" style={styles.anchor}>
      <View style={[styles.sheet, background !== undefined && { backgroundColor: background }]}>
        {children}
      </View>
    </View>
  );
}

/**
 * Rows are keyed by index, so equal texts may appear twice, but the callback gets only the text
 * and cannot tell them apart. An empty list has height 0, which leaves just the bar and the cancel
 * row.
 */
function TextListSheet({ texts, callback }: { texts: readonly string[]; callback: (text: string) => void }) {
  // Hooks work only while a component renders, which is why the content is a component and not JSX
  // written inside the static method.
  const close = useCloseRoute();
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingBottom: insets.bottom, backgroundColor: '#FFFFFF' }}>
      <View style={{ height: texts.length * AppDimens.dimenBtnHeight }}>
        {texts.map((text, i) => (
          <View key={i}>
            <Pressable
              testID={`sheet-row-${i}`}
              accessibilityRole="button"
              style={styles.sheetRow}
              onPress={() => {
                // Closing comes first so that a callback which opens another screen or dialog
                // starts with this sheet already off the stack.
                close();
                callback(text);
              }}
            >
              <Text allowFontScaling={false} style={styles.sheetText}>
                {text}
              </Text>
            </Pressable>
            <View style={styles.divider} />
          </View>
        ))}
      </View>
      <View style={styles.bar} />
      <Pressable
        testID="sheet-cancel"
        accessibilityRole="button"
        style={styles.sheetRow}
        onPress={() => close()}
      >
        <Text
          allowFontScaling={false}
          style={[styles.sheetText, { color: colorToCss(AppColor.colorAppContent) }]}
        >
          {AppStrings.cancel}
        </Text>
      </Pressable>
    </View>
  );
}

/** An iOS-style action sheet: one action per name and "取消"; each closes the pop-up with its text. */
function CupertinoActionSheet({ names }: { names: readonly string[] }) {
  // The text given to `close` is what showCupertinoActionSheet resolves with. A name that is
  // itself "取消" would look the same as cancelling.
  const close = useCloseRoute();
  const insets = useSafeAreaInsets();
  return (
    <View pointerEvents="box-none" style={[styles.anchor, { paddingBottom: insets.bottom + 8 }]}>
      <View style={[styles.actionGroup, styles.actionSpace]}>
        {names.map((name, i) => (
          <View key={i}>
            {i > 0 ? <View style={styles.actionDivider} /> : null}
            <Pressable
              testID={`action-sheet-${i}`}
              accessibilityRole="button"
              style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
              onPress={() => close(name)}
            >
              <Text allowFontScaling={false} numberOfLines={1} style={styles.actionText}>
                {name}
              </Text>
            </Pressable>
          </View>
        ))}
      </View>
      <View style={[styles.actionGroup, styles.actionSpace, { marginTop: 8 }]}>
        <Pressable
          testID="action-sheet-cancel"
          accessibilityRole="button"
          style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
          onPress={() => close(AppStrings.cancel)}
        >
          <Text allowFontScaling={false} style={[styles.actionText, { fontWeight: '600' }]}>
            {AppStrings.cancel}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Neither button passes a value to `close`, so the choice is reported through the callbacks alone.
 */
function DeleteDialog({ onSure, cancelCallBack }: { onSure: () => void; cancelCallBack?: () => void }) {
  const close = useCloseRoute();
  // The dialog is 280 wide but keeps at least 40 free on either side: a 390 wide window gives
  // min(280, 310) = 280, a 320 wide one min(280, 240) = 240.
  const { width } = useWindowDimensions();
  const button = { fontSize: AppDimens.fontFifteen };
  return (
    <View pointerEvents="box-none" style={styles.center}>
      <View
        testID="comm-dialog"
        accessibilityRole="alert"
        style={[styles.dialog, { width: Math.min(280, width - 80) }]}
      >
        <Text allowFontScaling={false} style={styles.dialogTitle}>
          确定删除？
        </Text>
        <View style={styles.dialogActions}>
          <Pressable
            testID="comm-dialog-cancel"
            accessibilityRole="button"
            style={styles.dialogButton}
            onPress={() => {
              close();
              // Without a cancel callback the button just closes the dialog.
              cancelCallBack?.();
            }}
          >
            <Text allowFontScaling={false} style={[button, { color: colorToCss(AppColor.colorBg00) }]}>
              取消
            </Text>
          </Pressable>
          <Pressable
            testID="comm-dialog-sure"
            accessibilityRole="button"
            style={styles.dialogButton}
            onPress={() => {
              // Same order as in the list sheet: `onSure` runs once the close has been requested.
              // Nothing here waits for work that `onSure` starts.
              close();
              onSure();
            }}
          >
            <Text allowFontScaling={false} style={[button, { color: colorToCss(AppColor.colorTheme) }]}>
              确定
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** Bottom sheets and the delete confirmation. A sheet's row closes the sheet first, then calls back. */
export class CommDialog {
  /**
   * There are only static members, so no instance is needed.
   */
  private constructor() {}

  /**
   * A list of texts over a cancel row. A row closes the sheet and then calls `callback` with its
   * text; cancel, the barrier and back close it and call nothing. Resolves when the sheet is gone.
   */
  static async showModelBottomSheet(
    context: ViewContext | null,
    texts: readonly string[],
    callback: (text: string) => void,
  ): Promise<void> {
    // The await drops whatever the modal yields, so callers learn that the sheet is gone but not
    // how it was closed. The chosen row reaches them only through `callback`.
    await NavigatorUtil.showModal(
      context,
      <BottomSheetFrame>
        <TextListSheet texts={texts} callback={callback} />
      </BottomSheetFrame>,
      { transition: 'slideUp', barrierDismissible: true },
    );
  }

  /** The action-sheet view; shown in a modal pop-up, it closes with the chosen text ("取消" on cancel). */
  static cupertinoActionSheet(_context: ViewContext | null, names: readonly string[]): ReactElement {
    // Only creates the element; the context is not used. It has to be rendered inside a modal
    // route, since its buttons act through useCloseRoute.
    return <CupertinoActionSheet names={names} />;
  }

  /**
   * Shows `cupertinoActionSheet` and resolves with the chosen text: "取消" on cancel, no value when
   * dismissed by the barrier or by back.
   */
  static showCupertinoActionSheet(
    context: ViewContext | null,
    names: readonly string[],
  ): Promise<string | undefined> {
    // Not wrapped in BottomSheetFrame: the action sheet anchors itself at the bottom, and the
    // frame's white background would fill the gaps around its two rounded groups. The type
    // argument must match what the buttons pass to `close`, which is a string in both cases.
    return NavigatorUtil.showModal<string>(context, CommDialog.cupertinoActionSheet(context, names), {
      transition: 'slideUp',
      barrierDismissible: true,
      barrierColor: 'rgba(0,0,0,0.4)',
    });
  }

  /**
   * "确定删除？" with "取消" and "确定". Each closes the dialog and then calls its callback
   * (`cancelCallBack` only when given); a tap outside closes it without either.
   */
  static showCommDialog(
    context: ViewContext | null,
    onSure: () => void,
    cancelCallBack?: () => void,
  ): Promise<unknown> {
    // The promise tells only that the dialog has closed. A caller that must know which button was
    // pressed has to use the callbacks.
    return NavigatorUtil.showModal(
      context,
      <DeleteDialog onSure={onSure} cancelCallBack={cancelCallBack} />,
      {
        transition: 'fade',
        barrierDismissible: true,
      },
    );
  }
}

/**
 * These values are read once, when the module loads. Anything that depends on the safe area or the
 * window width is therefore set inline by the components. `overflow: 'hidden'` on `actionGroup`
 * clips the pressed colour of the first and last action to the rounded corners.
 */
const styles = StyleSheet.create({
  anchor: { flex: 1, justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#FFFFFF' },
  sheetRow: {
    height: AppDimens.dimenBtnHeight,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetText: { color: colorToCss(AppColor.colorTx00), fontSize: AppDimens.fontSixteen, fontWeight: '400' },
  divider: { height: AppDimens.dimenLineHeight, backgroundColor: colorToCss(AppColor.colorLine) },
  bar: { height: AppDimens.dimenDividerHeightColumn, backgroundColor: 'rgba(0,0,0,0.1)' },
  actionGroup: { borderRadius: 13, overflow: 'hidden', backgroundColor: '#F9F9F9' },
  actionSpace: { marginHorizontal: 8 },
  action: { height: 57, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  actionPressed: { backgroundColor: 'rgba(220,220,220,0.9)' },
  actionText: { fontSize: 20, color: '#007AFF' },
  actionDivider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.2)' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingTop: 24,
    paddingBottom: 8,
    paddingHorizontal: 8,
  },
  dialogTitle: {
    fontSize: 20,
    fontWeight: '500',
    color: 'rgba(0,0,0,0.87)',
    paddingHorizontal: 16,
    paddingBottom: 20,
  },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end' },
  dialogButton: {
    minWidth: 64,
    height: 36,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
