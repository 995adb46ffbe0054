import { useMemo, useReducer, useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View, type ViewProps } from 'react-native';

import { Ionicons } from '../../../comm/widget/icons';
import { colorToCss } from '../../../comm/constants/app_colors';
import { MAX_FONT_SCALE } from '../../../util/text_scale';
import { AppColor, AppDimens, CommLine, CommText, RegExpUtil } from './login_views';

export interface LoginInputWidgetProps {
  title: string;
  text?: string | null;
  placeholder: string;
  obscure?: boolean;
  /** One allowed character; everything else is dropped from what is typed or pasted. */
  regExp?: string;
  maxLength?: number;
  enabled?: boolean;
  onChanged?: (text: string) => void;
  testID?: string;
}

export const DEFAULT_MAX_LENGTH = 100;

/**
 * The text after a change: the characters that match `pattern` (anchored, one at a time). A change
 * that would grow the text past `maxLength` is refused whole and `previous` stays, so a character
 * typed in the middle at the limit never pushes the last one out.
 */
export function filterText(raw: string, pattern: RegExp | null, maxLength: number, previous = ''): string {
  const chars = Array.from(raw);
  const kept = pattern ? chars.filter((c) => pattern.test(c)) : chars;
  if (kept.length > maxLength && kept.length > Array.from(previous).length) return previous;
  return kept.join('');
}

// On the web a press elsewhere moves the focus first; the clear button keeps it in the input.
const keepFocus = (Platform.OS === 'web'
  ? { onMouseDown: (e: { preventDefault(): void }) => e.preventDefault() }
  : {}) as unknown as ViewProps;

/** The labelled one-line input of the login forms. It owns its text; the owner hears of changes. */
export function LoginInputWidget(props: LoginInputWidgetProps) {
  // Fixed for the life of the row.
  const [fixed] = useState(() => ({
    regExp: props.regExp,
    maxLength: props.maxLength ?? DEFAULT_MAX_LENGTH,
    obscure: props.obscure ?? false,
    enabled: props.enabled ?? true,
  }));
  const [value, setValue] = useState(() => props.text ?? '');
  const [focused, setFocused] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const pattern = useMemo(() => (fixed.regExp ? new RegExp('^(?:' + fixed.regExp + ')$') : null), [fixed]);
  const numeric = fixed.regExp === RegExpUtil.number;
  const onChanged = props.onChanged;

  const change = (raw: string) => {
    const next = filterText(raw, pattern, fixed.maxLength, value);
    // A dropped character must not stay on screen; the owner hears only of a change.
    if (next === value) {
      redraw();
      return;
    }
    setValue(next);
    onChanged?.(next);
  };

  const clear = () => {
    onChanged?.('');
    requestAnimationFrame(() => setValue(''));
  };

  const id = props.testID;
  return (
    <View style={styles.row}>
      <CommText text={props.title} fontSize={AppDimens.font14} color={AppColor.colorTx66} maxLine={1} />
      <View style={[styles.box, { height: AppDimens.height50 }]}>
        <TextInput
          testID={id}
          style={[styles.input, { fontSize: AppDimens.font17, color: colorToCss(AppColor.colorTx33) }]}
          value={value}
          onChangeText={change}
          placeholder={props.placeholder}
          placeholderTextColor={colorToCss(AppColor.colorExplainContent)}
          secureTextEntry={fixed.obscure}
          editable={fixed.enabled}
          // No native limit: it would cut a paste before the filter drops its dashes; `filterText` limits.
          keyboardType={numeric ? 'number-pad' : 'default'}
          inputMode={numeric ? 'numeric' : 'text'}
          autoCorrect={false}
          autoCapitalize="none"
          spellCheck={false}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        {focused && fixed.enabled ? (
          <View {...keepFocus}>
            <Pressable
              testID={id ? id + '-clear' : undefined}
              accessibilityRole="button"
              accessibilityLabel="清除"
              hitSlop={10}
              style={styles.clear}
              onPress={clear}
            >
              <Ionicons name="close-circle" size={20} color={colorToCss(AppColor.colorBg99)} />
            </Pressable>
          </View>
        ) : null}
      </View>
      <CommLine indent={0} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', paddingTop: 16 },
  box: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    fontWeight: '500',
    paddingVertical: 0,
    paddingHorizontal: 0,
    borderWidth: 0,
    // The browser's focus ring is not part of the design.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : {}),
  },
  clear: { width: 20, height: 20, marginLeft: 8, alignItems: 'center', justifyContent: 'center' },
});
