import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  PixelRatio,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';

import { AppColor, colorToCss, type ColorValue } from '../comm/constants/app_colors';
import { AppDimens } from '../comm/constants/app_dimens';
import { NavigatorUtil, useCloseRoute } from './navigator_util';
import type { ViewContext } from './view_context';

const HAIRLINE_COLOR = colorToCss(0x1a000000);
const CARD_WIDTH = 310;

/**
 * Opens `builder()` as a dialog route over the whole screen: a 150 ms fade, the barrier in
 * `barrierColor`, closed by a barrier tap only when `barrierDismissible`. System back closes it with
 * no value; the promise resolves with the value the dialog is closed with.
 */
export function showFullDialog<T>(
  context: ViewContext | null,
  builder: () => ReactElement,
  barrierDismissible = false,
  barrierColor: ColorValue = 0x61000000,
): Promise<T | undefined> {
  return NavigatorUtil.showModal<T>(context, builder(), {
    barrierDismissible,
    barrierColor: colorToCss(barrierColor),
    transition: 'fade',
    durationMs: 150,
    easing: 'easeOut',
  });
}

/** The card's width: 310, or the window width less 80 where that is less. */
export function alertCardWidth(windowWidth: number): number {
  return Math.max(0, Math.min(CARD_WIDTH, windowWidth - 80));
}

/** Whether two actions of these natural widths sit side by side. */
export function actionsFitInRow(widths: readonly number[], hairline: number): boolean {
  return widths.length === 2 && widths[0] + widths[1] + hairline <= CARD_WIDTH;
}

function useKeyboardInset(durationMs: number): Animated.Value {
  const [inset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const move = (to: number) =>
      Animated.timing(inset, {
        toValue: to,
        duration: durationMs,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start();
    const subs = [
      Keyboard.addListener('keyboardWillShow', (e) => move(e.endCoordinates.height)),
      Keyboard.addListener('keyboardDidShow', (e) => move(e.endCoordinates.height)),
      Keyboard.addListener('keyboardWillHide', () => move(0)),
      Keyboard.addListener('keyboardDidHide', () => move(0)),
    ];
    return () => subs.forEach((s) => s.remove());
  }, [inset, durationMs]);
  return inset;
}

export interface AlertMiddleDialogProps {
  /** A text takes the title's defaults; a view is drawn as it is. */
  title: ReactNode;
  content: ReactNode;
  actions?: ReactNode[];
  /** The card's rise above the keyboard. */
  insetAnimationDurationMs?: number;
}

/** The title's defaults: black, fz(17), weight 500, centred. */
export function alertTitleStyle(): TextStyle {
  return { color: '#000000', fontSize: AppDimens.fz(null, 17), fontWeight: '500', textAlign: 'center' };
}

/** The content's defaults: 0xFF666666, fz(17), weight 400, centred. */
export function alertContentStyle(): TextStyle {
  return { color: '#666666', fontSize: AppDimens.fz(null, 17), fontWeight: '400', textAlign: 'center' };
}

function asText(node: ReactNode, style: TextStyle): ReactNode {
  if (typeof node === 'string' || typeof node === 'number') {
    return (
      <Text allowFontScaling={false} style={style}>
        {node}
      </Text>
    );
  }
  return node;
}

/**
 * The alert card: white, radius 12, 310 wide (the window less 80 below 390), centred above the
 * keyboard. Two actions sit side by side when their natural widths and a hairline fit into 310,
 * otherwise and from three on they are stacked. A long content scrolls while the actions stay.
 */
export function AlertMiddleDialog({
  title,
  content,
  actions = [],
  insetAnimationDurationMs = 100,
}: AlertMiddleDialogProps) {
  const { width, height } = useWindowDimensions();
  const hairline = 1 / PixelRatio.get();
  const keyboard = useKeyboardInset(insetAnimationDurationMs);
  const [natural, setNatural] = useState<number[]>([]);
  // The action under the finger: the hairlines beside it are not drawn while it is pressed.
  const [pressed, setPressed] = useState<number | null>(null);
  const cardWidth = alertCardWidth(width);
  // Two actions are first drawn at their natural widths, measured, then spread or stacked.
  const measuring = actions.length === 2 && (natural[0] === undefined || natural[1] === undefined);
  const row =
    actions.length === 1 || (actions.length === 2 && (measuring || actionsFitInRow(natural, hairline)));
  const measure = (i: number) => (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    setNatural((old) => {
      if (old[i] === w) return old;
      const next = [...old];
      next[i] = w;
      return next;
    });
  };
  const titleSpace = AppDimens.fz(null, 32);
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.placement, { paddingBottom: Animated.add(24, keyboard) }]}
    >
      <View
        testID="alert-card"
        accessibilityRole="alert"
        accessibilityViewIsModal
        style={[styles.card, { width: cardWidth, maxHeight: height - 48 - 40 }]}
      >
        <ScrollView style={styles.section} contentContainerStyle={styles.sectionContent} bounces={false}>
          <View
            style={{ paddingHorizontal: 20, paddingTop: titleSpace, paddingBottom: AppDimens.fz(null, 16) }}
          >
            {asText(title, alertTitleStyle())}
          </View>
          <View style={{ paddingHorizontal: 20, paddingTop: 1, paddingBottom: titleSpace }}>
            {asText(content, alertContentStyle())}
          </View>
        </ScrollView>
        {actions.length === 0 ? null : (
          <>
            <View style={{ height: hairline, backgroundColor: HAIRLINE_COLOR }} />
            <ScrollView
              style={[styles.actions, !row && { minHeight: 45 * 1.5 + hairline }]}
              bounces={false}
              scrollEnabled={!row}
            >
              <View style={row ? styles.row : null}>
                {actions.map((a, i) => (
                  <View key={i} style={row ? (measuring ? styles.measureCell : styles.rowCell) : null}>
                    {i > 0 ? (
                      <View
                        testID={`alert-hairline-${i}`}
                        style={[
                          row ? { width: hairline } : { height: hairline },
                          { backgroundColor: pressed === i || pressed === i - 1 ? '#FFFFFF' : HAIRLINE_COLOR },
                        ]}
                      />
                    ) : null}
                    <View
                      testID={`alert-action-cell-${i}`}
                      {...pressHandlers(i, setPressed)}
                      onLayout={measuring ? measure(i) : undefined}
                      style={[styles.cell, row && !measuring && styles.fill, measuring && styles.measuring]}
                    >
                      {a}
                    </View>
                  </View>
                ))}
              </View>
            </ScrollView>
          </>
        )}
      </View>
    </Animated.View>
  );
}

/** Marks an action pressed from the touch down until it lifts or is cancelled; the action handles the tap. */
function pressHandlers(i: number, set: (v: number | null) => void) {
  const release = () => set(null);
  if (Platform.OS === 'web') {
    return { onPointerDown: () => set(i), onPointerUp: release, onPointerCancel: release, onPointerLeave: release };
  }
  return { onTouchStart: () => set(i), onTouchEnd: release, onTouchCancel: release };
}

function ActionBox({
  testID,
  label,
  style,
  onPress,
}: {
  testID: string;
  label: string;
  style: TextStyle;
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.action}>
      <Text allowFontScaling={false} style={style}>
        {label}
      </Text>
    </Pressable>
  );
}

const actionText = (color: ColorValue): TextStyle => ({
  color: colorToCss(color),
  fontSize: 17,
  fontWeight: '500',
  textAlign: 'center',
});

function TwoBtnDialog({
  content,
  onSure,
  sureBtnText,
}: {
  content: string;
  onSure: () => void;
  sureBtnText: string;
}) {
  const close = useCloseRoute();
  return (
    <AlertMiddleDialog
      title={
        <Text
          allowFontScaling={false}
          style={[alertTitleStyle(), { color: colorToCss(AppColor.colorTx00), fontSize: 17 }]}
        >
          提示
        </Text>
      }
      content={
        <Text
          allowFontScaling={false}
          style={[alertContentStyle(), { color: colorToCss(AppColor.colorTx66), fontSize: 16 }]}
        >
          {content}
        </Text>
      }
      actions={[
        <ActionBox
          key="c"
          testID="alert-cancel"
          label="取消"
          style={actionText(AppColor.colorTx00)}
          onPress={() => close()}
        />,
        <ActionBox
          key="s"
          testID="alert-sure"
          label={sureBtnText}
          style={actionText(AppColor.colorTheme)}
          onPress={() => {
            onSure();
            close();
          }}
        />,
      ]}
    />
  );
}

export interface TextFieldDialogOptions {
  content?: string;
  hintText?: string;
  obscureText?: boolean;
  /** The field's text as the dialog opens (a dialog opened again after a failure keeps it). */
  text?: string;
}

function TextFieldDialog({
  maxLength,
  onSure,
  title,
  content,
  hintText,
  obscureText,
  initialText,
}: {
  maxLength: number;
  onSure: (text: string | null) => void;
  title: string;
  content: string;
  hintText: string;
  obscureText: boolean;
  initialText?: string;
}) {
  const close = useCloseRoute();
  // No text at all until the field has changed once (or was given one).
  const stored = useRef<string | null>(initialText ?? null);
  const [text, setText] = useState(initialText ?? '');
  return (
    <AlertMiddleDialog
      title={
        <Text
          allowFontScaling={false}
          style={[alertTitleStyle(), { color: colorToCss(AppColor.colorTx00), fontSize: 17 }]}
        >
          {title}
        </Text>
      }
      content={
        <View>
          <Text
            allowFontScaling={false}
            style={[
              alertContentStyle(),
              { color: colorToCss(AppColor.colorTx66), fontSize: 16, marginBottom: 10 },
            ]}
          >
            {content}
          </Text>
          <TextInput
            testID="alert-field"
            value={text}
            maxLength={maxLength}
            secureTextEntry={obscureText}
            placeholder={hintText}
            placeholderTextColor={colorToCss(AppColor.colorTx99)}
            cursorColor={colorToCss(AppColor.colorTheme)}
            selectionColor={colorToCss(AppColor.colorTheme)}
            allowFontScaling={false}
            style={styles.field}
            onChangeText={(t) => {
              stored.current = t;
              setText(t);
            }}
          />
        </View>
      }
      actions={[
        <ActionBox
          key="c"
          testID="alert-cancel"
          label="取消"
          style={actionText(0xdd000000)}
          onPress={() => close()}
        />,
        <ActionBox
          key="s"
          testID="alert-sure"
          label="确定"
          style={actionText(AppColor.colorTheme)}
          onPress={() => {
            onSure(stored.current);
            close();
          }}
        />,
      ]}
    />
  );
}

const PRIVACY_NOTICE = [
  '点击登录或注册即代表您已知并同意前述协议及以下约定：',
  '1.在浏览使用时，我们可能会申请系统设备权限收集设备信息日志信息用于推送和安全风控，并申请存储权限，用于下载缓存相关文件',
  '2.我们可能会申请位置权限，用于帮助你在发布的信息中展示位置或丰富信息推荐维度。城市或区县位置无需使用定位位置权限，请通过IP地址或城市频道中的城市相关信息，不会收集精确位置信息，上述权限以及摄像头，麦克风，相册存储，GPRS，日历等权限，均不会默认或强制开启收集信息。',
].join('\n');

function PrivacyDialog({ onPrivacy, onAgreement }: { onPrivacy: () => void; onAgreement: () => void }) {
  const close = useCloseRoute();
  const grey: TextStyle = { color: colorToCss(AppColor.colorTx66), fontSize: 15 };
  const link: TextStyle = { color: colorToCss(AppColor.colorTheme), fontSize: 15 };
  return (
    <AlertMiddleDialog
      title={
        <Text
          allowFontScaling={false}
          style={[alertTitleStyle(), { color: colorToCss(AppColor.colorTx00), fontSize: 17 }]}
        >
          欢迎使用TolvarNimraApp
        </Text>
      }
      content={
        <ScrollView testID="privacy-content" style={{ height: 200 }} showsVerticalScrollIndicator>
          <Text allowFontScaling={false} style={[grey, styles.left]}>
            请充分阅读并理解
          </Text>
          <View style={styles.linkRow}>
            <Text testID="privacy-link-privacy" allowFontScaling={false} style={link} onPress={onPrivacy}>
              《隐私声明》
            </Text>
            <Text allowFontScaling={false} style={grey}>
              和
            </Text>
            <Text testID="privacy-link-agreement" allowFontScaling={false} style={link} onPress={onAgreement}>
              《用户协议》
            </Text>
          </View>
          <Text allowFontScaling={false} style={[grey, styles.left]}>
            {PRIVACY_NOTICE}
          </Text>
        </ScrollView>
      }
      actions={[
        <Pressable
          key="ok"
          testID="privacy-ok"
          accessibilityRole="button"
          onPress={() => close(true)}
          style={[styles.action, styles.privacyAction]}
        >
          <Text allowFontScaling={false} style={{ color: '#FFFFFF', fontSize: 17, fontWeight: '500' }}>
            我知道了
          </Text>
        </Pressable>,
      ]}
    />
  );
}

/** The system's confirmation, prompt and privacy-notice dialogs. Each confirm calls back first, then closes. */
export class AlertUtil {
  private constructor() {}

  /**
   * "提示" with `content`, "取消" and `sureBtnText`. "取消" closes; the confirm action calls `onSure`
   * while the dialog is still open, then closes it. Returns at once.
   */
  static alertTwoBtn(
    context: ViewContext | null,
    content: string,
    onSure: () => void,
    sureBtnText = '确定',
  ): void {
    void showFullDialog(context, () => (
      <TwoBtnDialog content={content} onSure={onSure} sureBtnText={sureBtnText} />
    ));
  }

  /**
   * A prompt with a one-line field of at most `maxLength` characters. "确定" calls `onSure` with the
   * field's text — null while it was never changed, "" after typing and deleting — then closes.
   */
  static alertTwoBtnAndTextField(
    context: ViewContext | null,
    maxLength: number,
    onSure: (text: string | null) => void,
    title: string,
    opts: TextFieldDialogOptions = {},
  ): void {
    void showFullDialog(context, () => (
      <TextFieldDialog
        maxLength={maxLength}
        onSure={onSure}
        title={title}
        content={opts.content ?? ''}
        hintText={opts.hintText ?? '请输入'}
        obscureText={opts.obscureText ?? false}
        initialText={opts.text}
      />
    ));
  }

  /**
   * The privacy notice: resolves true on "我知道了" and with no value on system back. Its links call
   * their callbacks and leave the notice open (a page they push lies above it).
   */
  static alertPrivacyToast(
    context: ViewContext | null,
    onPrivacy: () => void,
    onAgreement: () => void,
  ): Promise<boolean | undefined> {
    return showFullDialog<boolean>(context, () => (
      <PrivacyDialog onPrivacy={onPrivacy} onAgreement={onAgreement} />
    ));
  }
}

const styles = StyleSheet.create({
  placement: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    paddingHorizontal: 40,
    paddingTop: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    marginVertical: 20,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    overflow: 'hidden',
  },
  section: { flexGrow: 0, flexShrink: 1 },
  sectionContent: { alignItems: 'stretch' },
  actions: { flexGrow: 0, flexShrink: 0 },
  row: { flexDirection: 'row' },
  rowCell: { flex: 1, flexDirection: 'row' },
  measureCell: { flexDirection: 'row' },
  cell: { backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  action: { height: 45, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  privacyAction: { backgroundColor: colorToCss(AppColor.colorTheme) },
  measuring: { opacity: 0 },
  field: {
    width: 270,
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: HAIRLINE_COLOR,
    textAlign: 'center',
    color: colorToCss(AppColor.colorTx33),
    fontSize: 17,
    paddingVertical: 6,
    outlineWidth: 0,
  },
  left: { textAlign: 'left' },
  linkRow: { flexDirection: 'row', flexWrap: 'wrap' },
});
