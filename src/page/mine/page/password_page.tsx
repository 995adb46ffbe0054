/*
 * Collects three password texts, checks them on the device and hands the old and new ones to the
 * presenter. Each keystroke is filed under a slot chosen from the field's hint, and saving reads
 * all three slots at once. The first failed check is shown as a toast and stops the save;
 * otherwise the request goes out, and its success callback opens the login screen.
 */
import { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { AppDimens } from '../../../comm/constants/app_dimens';
import { BottomBtn, BottomBtnType } from '../../../comm/widget/bottom_btn';
import { CappedText } from '../../../comm/widget/capped_text';
import { CommLine } from '../../../comm/widget/comm_text';
import { NavigatorUtil } from '../../../util/navigator_util';
import { MAX_FONT_SCALE } from '../../../util/text_scale';
import { ToastUtil } from '../../../util/toast_util';
import { useViewContext } from '../../../util/view_context';
import { MinePresenter } from '../presenter/mine_presenter';

export type PasswordSlot = 'oldPassword' | 'newPassword' | 'confirmPassword';

/** Where a field's text goes, by its hint: "再次输入确认密码" holds "密码" but is the confirmation. */
export function slotOfHint(hint: string): PasswordSlot {
  // Matches on the full words, as '密码' alone occurs in all three hints. Whatever matches neither
  // test falls through to the confirmation, so a new field with another hint would overwrite it.
  if (hint.includes('原密码')) return 'oldPassword';
  if (hint.includes('新密码')) return 'newPassword';
  return 'confirmPassword';
}

/**
 * Both ends are included: 6 and 20 pass, 5 and 21 don't.
 */
const inRange = (s: string) => s.length >= 6 && s.length <= 20;

/** The first check that fails, as its toast; null when the three texts may be sent. Lengths are UTF-16 units. */
export function passwordProblem(
  oldPassword: string,
  newPassword: string,
  confirmPassword: string,
): string | null {
  // Emptiness is tested before length, since an empty text would also fail the range and give the
  // less helpful message.
  if (oldPassword === '') return '请输入原密码';
  if (!inRange(oldPassword)) return '原密码仅支持6-20位';
  if (newPassword === '') return '请输入新密码';
  // The new password is judged before the confirmation is looked at, so 21 equal characters in
  // both fields report the length.
  if (!inRange(newPassword)) return '新密码仅支持6-20位';
  if (confirmPassword === '') return '请输入确认密码';
  // The confirmation needs no range check of its own: equality with a new password already in
  // range covers it. A new password equal to the old one is accepted here.
  if (newPassword !== confirmPassword) return '新密码与确认密码不同';
  return null;
}

/**
 * The hint is both the placeholder and the routing key for `slotOfHint`. Rewording one can send
 * its text to a different slot, so change the two together.
 */
const ROWS = [
  { label: '原密码', hint: '请输入原密码', testID: 'old-password-input' },
  { label: '新密码', hint: '请输入新密码', testID: 'change-new-password-input' },
  { label: '确认密码', hint: '再次输入确认密码', testID: 'change-confirm-password-input' },
] as const;

/** Changes the signed-in user's password with the old one; success signs the user out. */
export function PasswordPage() {
  const context = useViewContext();
  const [presenter] = useState(() => new MinePresenter());
  // A ref and not state: the inputs keep their own text, so typing needs no render, and `_onSave`
  // still reads the latest values.
  const texts = useRef<Record<PasswordSlot, string>>({
    oldPassword: '',
    newPassword: '',
    confirmPassword: '',
  });

  const _onChange = (text: string, hint: string) => {
    texts.current[slotOfHint(hint)] = text;
  };

  // Shows the problem as a side effect and returns true only when there is none.
  const _validate = (oldPassword: string, newPassword: string, confirmPassword: string): boolean => {
    const problem = passwordProblem(oldPassword, newPassword, confirmPassword);
    if (problem !== null) void ToastUtil.toast(problem);
    return problem === null;
  };

  const _onSave = () => {
    Keyboard.dismiss();
    const { oldPassword, newPassword, confirmPassword } = texts.current;
    if (!_validate(oldPassword, newPassword, confirmPassword)) return;
    // The page stays as it is unless the presenter calls back. With '123456', 'newpass1' and
    // 'newpass1' the checks pass and the confirmation is left behind, as only the first two are
    // sent.
    void presenter.requestPasswordUpdate(context, oldPassword, newPassword, () =>
      NavigatorUtil.goLogin(context),
    );
  };

  // Secure entry leaves paste and select-all in the selection menu; copy and cut are refused.
  const _inputView = (label: string, hint: string, testID: string) => (
    <View key={hint}>
      <View style={[styles.row, { height: AppDimens.height60 }]}>
        <CappedText text={label} lines={0} style={styles.label} />
        <TextInput
          testID={testID}
          style={[styles.input, { fontSize: AppDimens.font17 }]}
          placeholder={hint}
          placeholderTextColor={colorToCss(AppColor.colorCellPlaceholder)}
          secureTextEntry
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          autoCorrect={false}
          autoCapitalize="none"
          keyboardType="default"
          textContentType="password"
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          onChangeText={(t) => _onChange(t, hint)}
        />
      </View>
      {/* A whole pixel row keeps the hairlines below it on whole pixels, so none of them rounds away. */}
      <View style={styles.lineBox}>
        <CommLine indent={0} />
      </View>
    </View>
  );

  // `keyboardShouldPersistTaps` lets the save button take a tap while the keyboard is open;
  // otherwise the first tap would only close it.
  return (
    <View style={styles.page} testID="change-password-page">
      {NavigatorUtil.appbar('修改密码')}
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={{ height: AppDimens.space10 }} />
        {ROWS.map((r) => _inputView(r.label, r.hint, r.testID))}
        <View style={{ height: AppDimens.height35 }} />
        <BottomBtn testID="change-password-save" type={BottomBtnType.white} text="保存" onTap={_onSave} />
      </ScrollView>
    </View>
  );
}

/**
 * The cast to `object` on `input` takes that entry out of the style type checks, so a misspelt key
 * there isn't reported.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorToCss(AppColor.colorBgF8) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorToCss(AppColor.colorBgFF),
    paddingHorizontal: AppDimens.space,
  },
  lineBox: { height: 1, backgroundColor: colorToCss(AppColor.colorBgFF) },
  label: { width: 80, fontSize: 16, color: colorToCss(AppColor.colorTx33) },
  input: {
    flex: 1,
    textAlign: 'right',
    color: '#000000',
    padding: 0,
    borderWidth: 0,
    outlineStyle: 'none',
  } as object,
});
