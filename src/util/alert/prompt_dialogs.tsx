/*
 * Builds two dialogs on the same card: a confirmation and a prompt with a one-line field. Each
 * takes its close function from the navigation hook and hands it to both actions, so the callers'
 * callbacks have no navigation to do. The prompt keeps its text twice, as state for drawing and in
 * a ref for the answer, because the answer has to tell a field that was never changed from one
 * that was emptied.
 */
import { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { AppColor, colorToCss } from '../../comm/constants/app_colors';
import { useCloseRoute } from '../navigator_util';
import {
  AlertMiddleDialog,
  CancelAction,
  DialogMessage,
  DialogTitle,
  HAIRLINE_COLOR,
  SureAction,
} from './alert_card';

/**
 * CancelAction is given close alone, so onSure can be reached only through the confirm action,
 * which gets both.
 */
export function TwoBtnDialog({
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
      title={<DialogTitle text="提示" />}
      content={<DialogMessage text={content} />}
      actions={[
        <CancelAction key="c" color={AppColor.colorTx00} close={close} />,
        <SureAction key="s" label={sureBtnText} onSure={onSure} close={close} />,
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

export function TextFieldDialog({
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
  /**
   * Left out, an untouched field answers null; given, an untouched field answers with this text.
   */
  initialText?: string;
}) {
  const close = useCloseRoute();
  // No text at all until the field has changed once (or was given one).
  const stored = useRef<string | null>(initialText ?? null);
  const [text, setText] = useState(initialText ?? '');
  return (
    <AlertMiddleDialog
      title={<DialogTitle text={title} />}
      content={
        <View>
          <DialogMessage text={content} style={{ marginBottom: 10 }} />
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
              // The ref takes the same string as the state, and from the first change on it is no
              // longer null: typing "a" and deleting it leaves "" in the ref. The state cannot
              // show that difference, as it is "" in both cases.
              stored.current = t;
              setText(t);
            }}
          />
        </View>
      }
      actions={[
        <CancelAction key="c" color={0xdd000000} close={close} />,
        <SureAction key="s" label="确定" onSure={() => onSure(stored.current)} close={close} />,
      ]}
    />
  );
}

const styles = StyleSheet.create({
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
});
