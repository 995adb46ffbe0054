/*
 * Lets the user choose tags for a field and create new ones, up to a cap. On opening, the page
 * copies the ids it was given into its own state and loads the field's tags. A tap in the full
 * list goes through toggleTag, while typed text becomes a tag when the input loses focus, which
 * submitting triggers too. The form is not touched here: the finish button hands the chosen ids
 * and the tag list, including the new tags, back to the opener. Pressing that button also blurs
 * the input, so refs record the press and keep onBlur from creating a tag at that moment.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColor, colorToCss } from '../../../constants/app_colors';
import { AppDimens, getSize } from '../../../constants/app_dimens';
import { idEquals, idKey, type JsonMap } from '../../../../core/json_codec';
import { IntValue, isJsonObject, LenientRead } from '../../../../core/json_model';
import { ReplyData } from '../../../../core/reply_data';
import { NavigatorUtil, useCloseRoute } from '../../../../util/navigator_util';
import { MAX_FONT_SCALE } from '../../../../util/text_scale';
import { ToastUtil } from '../../../../util/toast_util';
import { useViewContext } from '../../../../util/view_context';
import type { LayoutModel } from '../../bean/layout_model';
import { DesignerFormApi } from '../../presenter/designer_form_api';
import { limitLength } from '../../common/input_formatter';
import { CustomBackButtonCancel } from '../common/custom_back_button_cancel';
import { QfTagFieldItem } from './qf_tag_field_item';

export type Tag = Record<string, unknown>;
/**
 * Applies to taps and to new tags alike. The toast in the tag list spells the number out as text,
 * so the two have to be changed together.
 */
export const MAX_TAGS = 10;
/** Characters of a new tag. */
export const MAX_TAG_LENGTH = 10;

/**
 * The list goes along with the ids so that the opener can label tags created here without loading
 * them again.
 */
export interface TagPageResult {
  selectedTagIds: unknown[];
  allTags: Tag[];
}

export interface QfTagFieldCreateModelProps {
  layout: LayoutModel;
  currentObject: Record<string, unknown>;
  checkedTagIds: readonly unknown[];
}

const sameId = (a: unknown, b: unknown) => a === b || idEquals(a, b);

/** The tags of a reply that can be chosen: maps with an id; the rest is left out. */
export function readTags(reply: unknown): Tag[] {
  return ReplyData.list(reply).filter(
    (t): t is Tag & JsonMap => isJsonObject(t) && t.id !== undefined && t.id !== null,
  );
}

/** The tag choice toggled from the list of all tags; undefined when the cap refuses it. */
export function toggleTag(selected: unknown[], id: unknown, wanted: boolean): unknown[] | undefined {
  const at = selected.findIndex((x) => sameId(x, id));
  // Unselecting gives an array in both branches, never undefined; the delete handler of the chosen
  // chips relies on this with its non-null assertion.
  if (!wanted) return at < 0 ? selected : [...selected.slice(0, at), ...selected.slice(at + 1)];
  // Checked before the cap, so a tag already chosen is not refused when the list is full. With ten
  // ids chosen, asking for one of them returns the same array, and asking for an eleventh returns
  // undefined.
  if (at >= 0) return selected;
  if (selected.length >= MAX_TAGS) return undefined;
  return [...selected, id];
}

/** "添加标签": choose up to 10 of the field's tags and create new ones. */
export function QfTagFieldCreateModel({ layout, currentObject, checkedTagIds }: QfTagFieldCreateModelProps) {
  const context = useViewContext();
  const close = useCloseRoute();
  const [selectedTagIds, setSelected] = useState<unknown[]>([]);
  const [allTags, setAllTags] = useState<Tag[]>([]);
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  // Set while the finish button is pressed and after it is tapped. These two are refs, not state,
  // because a blur in the same gesture must see the change at once, without waiting for a render.
  const closing = useRef(false);
  const tapped = useRef(false);
  const objectId = currentObject.id as IntValue;
  const fieldId = layout.id as IntValue;

  useEffect(() => {
    const t = setTimeout(() => {
      // A copy, so the page's choice stays separate from the opener's list until it is handed
      // back.
      setSelected([...checkedTagIds]);
      DesignerFormApi.getFieldTags(context, fieldId, objectId)
        .then((reply) => {
          if (context.isMounted()) setAllTags(readTags(reply));
        })
        .catch((e: unknown) => void ToastUtil.toast(e));
    }, 0);
    return () => clearTimeout(t);
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Creates the tag on the server, then adds it to the list and selects it. Errors are toasted
  // here and not passed on, so the caller continues in either case.
  const _createTag = async (value: string) => {
    try {
      const reply = await DesignerFormApi.createFieldTag(context, fieldId, objectId, value);
      const tag = LenientRead.map(reply, 'data');
      // A reply without the new tag adds nothing.
      if (!tag || LenientRead.any(tag, 'id') === undefined) return;
      setAllTags((list) => [...list, tag]);
      // Updates from the current ids, since the choice may have changed during the request. If ten
      // are chosen by then, the new tag still joins the full list but is not selected.
      setSelected((ids) => (ids.length >= MAX_TAGS ? ids : [...ids, tag.id]));
    } catch (e) {
      void ToastUtil.toast(e);
    }
  };

  // The one place where typed text is sent: submitting merely blurs the input and so ends up here.
  const onBlur = async () => {
    // Text left when the page closes is not sent.
    if (closing.current) return;
    // Text of nothing but spaces creates no tag; the input takes the focus back so that typing can
    // go on.
    if (text.replace(/ /g, '') === '') {
      input.current?.focus();
      return;
    }
    const value = text;
    await _createTag(value);
    setText('');
    // Focus returns for the next tag. At the cap the input is no longer rendered and its ref is
    // null, hence the optional call.
    if (context.isMounted() && !closing.current) input.current?.focus();
  };

  const tagText = (id: unknown) => {
    const t = allTags.find((x) => sameId(x.id, id));
    return typeof t?.value === 'string' ? t.value : '';
  };

  // Press-in marks the page as closing before the tap is complete, so a blur caused by the press
  // finds the mark. The timer on press-out lets an onPress of the same release set `tapped` first;
  // `closing` then takes over that value, true after a tap and false otherwise.
  const finish = (
    <Pressable
      key="finish"
      testID="qf-tag-page-finish"
      accessibilityRole="button"
      hitSlop={6}
      style={styles.finish}
      onPressIn={() => (closing.current = true)}
      // A press that ends without a tap (the finger slid off) closes nothing: the input works again.
      onPressOut={() => setTimeout(() => (closing.current = tapped.current), 0)}
      onPress={() => {
        tapped.current = true;
        closing.current = true;
        close({ selectedTagIds, allTags } satisfies TagPageResult);
      }}
    >
      <Text
        allowFontScaling={false}
        style={{ color: colorToCss(AppColor.colorTheme), fontSize: AppDimens.font16 }}
      >
        完成
      </Text>
    </Pressable>
  );

  const pad = { paddingHorizontal: getSize(20) };
  // The input is part of the chosen chips' row and is rendered below the cap alone, so with 10 of
  // 10 chosen a tag has to be removed before another can be typed.
  return (
    <View style={styles.page} testID="qf-tag-page">
      {NavigatorUtil.appbar('添加标签', { customBackButton: <CustomBackButtonCancel />, actions: [finish] })}
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.page}>
        <Text
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          testID="qf-tag-page-count"
          style={[styles.heading, pad, { paddingVertical: getSize(15), fontSize: AppDimens.font14 }]}
        >
          {`已选择的标签(${selectedTagIds.length}/${MAX_TAGS})：`}
        </Text>
        <View style={[styles.chosen, pad, { paddingVertical: getSize(15), gap: getSize(10) }]}>
          {selectedTagIds.map((id, i) => (
            <QfTagFieldItem
              key={`${idKey(id)}:${i}`}
              testID={`qf-tag-chosen-${i}`}
              value={tagText(id)}
              onDelete={() => setSelected((ids) => toggleTag(ids, id, false)!)}
            />
          ))}
          {selectedTagIds.length < MAX_TAGS ? (
            <TextInput
              ref={input}
              testID="qf-tag-input"
              value={text}
              onChangeText={(t) => setText((old) => limitLength(old, t, MAX_TAG_LENGTH))}
              onBlur={() => void onBlur()}
              onSubmitEditing={() => input.current?.blur()}
              placeholder="请输入新标签"
              placeholderTextColor={colorToCss(AppColor.colorExplainContent)}
              maxFontSizeMultiplier={MAX_FONT_SCALE}
              style={[styles.input, { fontSize: AppDimens.font14 }]}
            />
          ) : null}
        </View>
        <Text
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          style={[styles.heading, pad, { paddingVertical: getSize(15), fontSize: AppDimens.font14 }]}
        >
          所有标签
        </Text>
        <View style={[styles.all, pad, { paddingVertical: getSize(10), gap: getSize(10) }]}>
          {allTags.map((tag, i) => (
            <QfTagFieldItem
              key={`${idKey(tag.id)}:${i}`}
              testID={`qf-tag-all-${i}`}
              value={typeof tag.value === 'string' ? tag.value : ''}
              checked={selectedTagIds.some((x) => sameId(x, tag.id))}
              hasBorder
              isWhite
              onChanged={(wanted) => {
                // Computed outside the state setter because the outcome also decides about the
                // toast. Undefined means refused; an empty array is a valid choice and is stored.
                const next = toggleTag(selectedTagIds, tag.id, wanted);
                if (next === undefined) void ToastUtil.toast('最多添加10个标签');
                else setSelected(next);
              }}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorToCss(AppColor.colorAppBg) },
  finish: { height: '100%', justifyContent: 'center', paddingHorizontal: 20 },
  heading: { color: colorToCss(AppColor.colorTxContentText) },
  chosen: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    backgroundColor: colorToCss(AppColor.colorAppBgFF),
  },
  all: { flexDirection: 'row', flexWrap: 'wrap' },
  input: {
    width: 110,
    height: 23,
    paddingVertical: 0,
    paddingHorizontal: 10,
    textAlign: 'center',
    borderWidth: 1,
    borderColor: 'rgba(153,153,153,0.196)',
    borderRadius: 1,
    color: colorToCss(AppColor.colorTxMainText),
    outlineStyle: 'none',
  } as object,
});
