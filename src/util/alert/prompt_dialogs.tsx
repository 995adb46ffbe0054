import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColor, colorToCss } from '../../comm/constants/app_colors';
import { useCloseRoute } from '../navigator_util';
import {
  ActionBox,
  actionText,
  AlertMiddleDialog,
  alertContentStyle,
  alertTitleStyle,
  HAIRLINE_COLOR,
} from './alert_card';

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
