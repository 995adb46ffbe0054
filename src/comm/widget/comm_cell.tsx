import { useReducer, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { Ionicons } from './icons';
import { AppColor, colorToCss } from '../constants/app_colors';
import { AppDimens } from '../constants/app_dimens';
import type { CommModel } from '../model/comm_edit_model';
import { isEmpty } from '../../util/empty_util';

/** What a select row makes give up the focus after each tap. */
export interface FocusNode {
  unfocus(): void;
}

// Label and value share one line height, so their baselines meet: centred on their own line boxes,
// Latin digits stood about 3 px above a Chinese label.
const LINE = 24;

function Title({ model }: { model: CommModel }) {
  return (
    <Text
      allowFontScaling={false}
      numberOfLines={2}
      style={[styles.title, { fontSize: AppDimens.font17, color: colorToCss(AppColor.colorCellName) }]}
    >
      {model.title ?? ''}
    </Text>
  );
}

// The rows write straight into the screen's models; the screen reads them back when it saves.
function writeInput(model: CommModel, text: string): void {
  model.text = text;
  model.value = text;
}

function writeText(model: CommModel, text: string): void {
  model.text = text;
}

function writeValue(model: CommModel, value: unknown): void {
  model.value = value;
}

/** The field's text: `value` when present (it must be a text), else `text`, else empty. */
function inputText(model: CommModel): string {
  if (model.value !== undefined && model.value !== null) {
    if (typeof model.value !== 'string')
      throw new TypeError(`CommInputCell "${model.key}": value is not a text`);
    return model.value;
  }
  return model.text ?? '';
}

export interface CommInputCellProps {
  model: CommModel;
  callback?: (key: string, value: string) => void;
  testID?: string;
}

/**
 * One-line input. Each change writes the text into `text` and `value` of the model, then calls
 * `callback(key, text)`. The field shows the model's text on every redraw.
 */
export function CommInputCell({ model, callback, testID }: CommInputCellProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const text = inputText(model);
  return (
    <View style={[styles.row, { height: AppDimens.height50 }]}>
      <Title model={model} />
      <View style={styles.gap} />
      <TextInput
        testID={testID}
        style={[styles.input, { fontSize: AppDimens.font16, lineHeight: LINE }]}
        value={text}
        maxLength={model.maxLength ?? 100}
        keyboardType={model.keyboardType ?? 'default'}
        placeholder={model.placeholder ?? '请输入'}
        placeholderTextColor={colorToCss(AppColor.colorCellPlaceholder)}
        cursorColor={colorToCss(AppColor.colorBg00)}
        selectionColor={colorToCss(AppColor.colorBg00)}
        allowFontScaling={false}
        submitBehavior="blurAndSubmit"
        onChangeText={(t) => {
          writeInput(model, t);
          callback?.(model.key, t);
          redraw();
        }}
      />
      <View style={styles.gap} />
    </View>
  );
}

export interface CommMultiInputCellProps {
  model: CommModel;
  callback: (key: string, text: string) => void;
  testID?: string;
}

/**
 * Multi-line input. Changes write `text` only. Losing the focus calls `callback(key, text)`; "done"
 * calls it and then takes the focus away, which calls it once more.
 */
export function CommMultiInputCell({ model, callback, testID }: CommMultiInputCellProps) {
  const [text, setText] = useState(model.text ?? '');
  const latest = useRef(text);
  const input = useRef<TextInput>(null);
  const title = model.title ?? '';
  return (
    <View style={styles.multiBlock}>
      {title === '' ? null : (
        <View style={{ height: AppDimens.height50, justifyContent: 'center' }}>
          <Title model={model} />
        </View>
      )}
      <View style={{ height: AppDimens.height100, paddingBottom: 10, paddingRight: 20 }}>
        <TextInput
          ref={input}
          testID={testID}
          multiline
          style={[styles.multiInput, { fontSize: AppDimens.font14 }]}
          value={text}
          keyboardType={model.keyboardType ?? 'default'}
          returnKeyType="done"
          submitBehavior="submit"
          placeholder={model.placeholder ?? '请输入' + title}
          placeholderTextColor={colorToCss(AppColor.colorCellPlaceholder)}
          cursorColor={colorToCss(AppColor.colorBg00)}
          selectionColor={colorToCss(AppColor.colorBg00)}
          allowFontScaling={false}
          onChangeText={(t) => {
            writeText(model, t);
            latest.current = t;
            setText(t);
          }}
          onBlur={() => callback(model.key, latest.current)}
          onSubmitEditing={() => {
            callback(model.key, latest.current);
            input.current?.blur();
          }}
        />
      </View>
    </View>
  );
}

export interface CommSelectCellProps {
  model: CommModel;
  onTap: () => void;
  focusNode?: FocusNode;
  testID?: string;
}

/** Tap to choose: calls `onTap`, then takes the focus away. The screen writes the choice into the model. */
export function CommSelectCell({ model, onTap, focusNode, testID }: CommSelectCellProps) {
  const hasText = !isEmpty(model.text);
  return (
    <View style={[styles.row, styles.selectRow]}>
      <Title model={model} />
      <View style={styles.gap} />
      <Pressable
        testID={testID}
        accessibilityRole="button"
        style={styles.selectArea}
        onPress={() => {
          onTap();
          if (focusNode) focusNode.unfocus();
          else Keyboard.dismiss();
        }}
      >
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={[
            styles.selectText,
            {
              fontSize: AppDimens.font16,
              lineHeight: LINE,
              color: colorToCss(hasText ? AppColor.colorTx00 : AppColor.colorTx99),
            },
          ]}
        >
          {hasText ? model.text : (model.placeholder ?? '请选择')}
        </Text>
        <Ionicons name="chevron-forward" size={24} color={colorToCss(AppColor.colorIconArrowColor)} />
      </Pressable>
    </View>
  );
}

export interface CommSwitchCellProps {
  model: CommModel;
  testID?: string;
}

/** On/off switch; toggling writes the truth value into `value`. */
export function CommSwitchCell({ model, testID }: CommSwitchCellProps) {
  const [on, setOn] = useState(model.value === true);
  const [given, setGiven] = useState(model.value);
  if (given !== model.value) {
    // A new value from the screen; an empty one leaves the switch as it is.
    setGiven(model.value);
    if (!isEmpty(model.value)) setOn(model.value === true);
  }
  return (
    <View style={[styles.row, styles.framed, { height: AppDimens.height50 }]}>
      <Title model={model} />
      <View style={styles.fill} />
      <Switch
        testID={testID}
        value={on}
        trackColor={{ true: colorToCss(AppColor.colorTheme), false: '#E9E9EA' }}
        ios_backgroundColor="#E9E9EA"
        thumbColor="#FFFFFF"
        onValueChange={(v) => {
          writeValue(model, v);
          setGiven(v);
          setOn(v);
        }}
      />
    </View>
  );
}

/** Read-only text on the right. */
export function CommTextCell({ model, testID }: { model: CommModel; testID?: string }) {
  return (
    <View style={[styles.row, styles.framed, { height: AppDimens.height50 }]}>
      <Title model={model} />
      <View style={styles.gap} />
      <View style={styles.fill}>
        <Text
          testID={testID}
          allowFontScaling={false}
          numberOfLines={2}
          ellipsizeMode="tail"
          style={{
            marginLeft: 20,
            textAlign: 'right',
            color: colorToCss(AppColor.colorCellName),
            fontSize: AppDimens.font16,
            lineHeight: LINE,
          }}
        >
          {model.text ?? ''}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorToCss(AppColor.colorCellBackground),
    paddingLeft: 20,
  },
  framed: { paddingRight: 20 },
  selectRow: { height: AppDimens.space50, paddingRight: 15 },
  title: { flexShrink: 1, textAlign: 'left', lineHeight: LINE },
  gap: { width: 20 },
  fill: { flex: 1 },
  input: { flex: 1, textAlign: 'right', color: '#000000', padding: 0, borderWidth: 0, outlineWidth: 0 },
  multiBlock: { backgroundColor: colorToCss(AppColor.colorBgFF), paddingLeft: 20 },
  multiInput: {
    flex: 1,
    textAlign: 'left',
    textAlignVertical: 'top',
    color: '#000000',
    padding: 0,
    paddingTop: 4,
    borderWidth: 0,
    outlineWidth: 0,
  },
  selectArea: {
    flex: 1,
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    backgroundColor: colorToCss(AppColor.colorBgFF),
  },
  selectText: { flexShrink: 1, textAlign: 'right' },
});
