/*
 * Shows a record's tags as chips and lets the user change them on the tag page, in two variants.
 * Both load the field's tag list once to find labels for the stored ids, open the same page, and
 * turn its result into full tags with tagsFromResult. The form row writes the new value to the
 * form alone, while the details variant first saves the ids to the server and updates the form
 * after that succeeds. In both, the label list is replaced before the value is written, so tags
 * created on the page have their text when their chips appear.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getSize } from '../../../constants/app_dimens';
import { idEquals, idKey } from '../../../../core/json_codec';
import { IntValue, isJsonObject } from '../../../../core/json_model';
import { ToastUtil } from '../../../../util/toast_util';
import { NavigatorUtil } from '../../../../util/navigator_util';
import { useViewContext, ViewContext } from '../../../../util/view_context';
import type { LayoutModel } from '../../bean/layout_model';
import { DesignerFormApi } from '../../presenter/designer_form_api';
import type { DesignerFormProvider } from '../../provider/designer_form_provider';
import { useDesignerForm, useFormSelect, useFormValue } from '../../provider/designer_form_context';
import { QfBasePickerField } from './qf_base_picker_field';
import { QfTagFieldCreateModel, readTags, Tag, TagPageResult } from './qf_tag_field_create_model';
import { QfTagFieldItem } from './qf_tag_field_item';

const sameId = (a: unknown, b: unknown) => a === b || idEquals(a, b);

/** The ids of a tag value, in order; entries without a readable id are not shown. */
export function tagIds(entry: unknown): unknown[] {
  // Order and duplicates are kept; a value that is not an array gives an empty list.
  return Array.isArray(entry)
    ? entry.flatMap((t) => (isJsonObject(t) && t.id !== undefined && t.id !== null ? [t.id] : []))
    : [];
}

/**
 * The value for the page's chosen ids: each id's tag from the returned list; an id missing there
 * keeps the tag the value held for it, else it is dropped.
 */
export function tagsFromResult(result: TagPageResult, previous: unknown): Tag[] {
  // The earlier value serves as a fallback for chosen ids that the page's list does not contain,
  // for example when that list could not be loaded.
  const held = Array.isArray(previous) ? (previous.filter(isJsonObject) as Tag[]) : [];
  const out: Tag[] = [];
  for (const id of result.selectedTagIds) {
    // Searching a reversed copy makes the last tag with an id win; the copy is needed because
    // reverse() works in place. With chosen ids [5, 8, 9], 5 in the list and 8 just in the old
    // value, the result holds the tags 5 and 8.
    const tag =
      [...result.allTags].reverse().find((t) => sameId(t.id, id)) ?? held.find((t) => sameId(t.id, id));
    if (tag) out.push(tag);
  }
  return out;
}

/**
 * The last tag with the id gives the label, as in tagsFromResult. Until the list has arrived the
 * text is empty, so a chip can be blank at first.
 */
function tagText(allTags: Tag[], id: unknown): string {
  const t = [...allTags].reverse().find((x) => sameId(x.id, id));
  return typeof t?.value === 'string' ? t.value : '';
}

/**
 * Loads the labels after the first render and also returns the setter, so a caller can put in the
 * tag page's list without another request. A failed load is toasted and leaves the list as it is.
 */
function useFieldTags(
  p: DesignerFormProvider,
  context: ViewContext,
  layout: LayoutModel,
): [Tag[], (t: Tag[]) => void] {
  const [allTags, setAllTags] = useState<Tag[]>([]);
  useEffect(() => {
    const t = setTimeout(() => {
      DesignerFormApi.getFieldTags(context, layout.id as IntValue, p.object.id as IntValue)
        .then((reply) => {
          // Clearing the timer stops a load that has not begun; a reply arriving after the row is
          // gone has to be dropped here.
          if (context.isMounted()) setAllTags(readTags(reply));
        })
        .catch((e: unknown) => void ToastUtil.toast(e));
    }, 0);
    return () => clearTimeout(t);
    // Loaded once, when the row is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return [allTags, setAllTags];
}

function openTagPage(
  context: ViewContext,
  layout: LayoutModel,
  object: Record<string, unknown>,
  ids: unknown[],
) {
  return NavigatorUtil.presentPage<TagPageResult>(
    context,
    <QfTagFieldCreateModel layout={layout} currentObject={object} checkedTagIds={ids} />,
  );
}

/** The chosen tags as chips on a tap-to-pick row. */
export function QfTagField({ layout }: { layout: LayoutModel }) {
  const p = useDesignerForm();
  const context = useViewContext();
  const apiName = layout.apiName ?? '';
  const object = useFormSelect(p, (x) => x.object);
  const _model = tagIds(useFormValue(apiName));
  const [allTags, setAllTags] = useFieldTags(p, context, layout);

  const onTap = async () => {
    if (layout.attrs?.disabled === true) return;
    const result = await openTagPage(context, layout, object, _model);
    if (!result || !Array.isArray(result.selectedTagIds)) return;
    setAllTags(result.allTags);
    // Read from the form now, not from the render that started the tap: the value may have changed
    // while the page was open.
    const value = tagsFromResult(result, p.formMap[apiName]);
    // Deferred to a microtask, after the current step has finished.
    void Promise.resolve().then(() => p.setFormState(apiName, value));
  };

  const chips = (
    <View style={[styles.chipsEnd, { gap: getSize(10), paddingVertical: getSize(10) }]}>
      {_model.map((id, i) => (
        <QfTagFieldItem
          key={`${idKey(id)}:${i}`}
          testID={`qf-tag-${apiName}-${i}`}
          value={tagText(allTags, id)}
        />
      ))}
    </View>
  );
  // The chips are passed as content; the literal 'value' just marks the row as filled, and
  // undefined marks it as empty.
  return (
    <QfBasePickerField
      layout={layout}
      value={_model.length === 0 ? undefined : 'value'}
      content={chips}
      onTap={() => void onTap()}
    />
  );
}

/** The record's tags read-only; a tap on a chip changes them and saves them at once. */
export function QfTagFieldDetails({ layout }: { layout: LayoutModel }) {
  const p = useDesignerForm();
  const context = useViewContext();
  const apiName = layout.apiName ?? '';
  const _model = tagIds(useFormValue(apiName));
  const [allTags, setAllTags] = useFieldTags(p, context, layout);

  const edit = async () => {
    if (layout.attrs?.disabled === true) return;
    const result = await openTagPage(context, layout, p.object, _model);
    if (!result || !Array.isArray(result.selectedTagIds)) return;
    try {
      const objectApiName = typeof p.object.apiName === 'string' ? p.object.apiName : '';
      // The request carries ids, whereas the form gets whole tags further down. If it fails, the
      // return in the catch block leaves both the label list and the form value as they were.
      await DesignerFormApi.editAppRecord(context, objectApiName, p.recordId as IntValue, {
        [apiName]: result.selectedTagIds,
      });
    } catch (e) {
      void ToastUtil.toast(e);
      return;
    }
    setAllTags(result.allTags);
    const value = tagsFromResult(result, p.formMap[apiName]);
    void Promise.resolve().then(() => p.setFormState(apiName, value));
  };

  return (
    <View style={[styles.chipsStart, { gap: getSize(10) }]}>
      {_model.map((id, i) => (
        <Pressable
          key={`${idKey(id)}:${i}`}
          testID={`qf-detail-tag-${apiName}-${i}`}
          accessibilityRole="button"
          onPress={() => void edit()}
        >
          <QfTagFieldItem value={tagText(allTags, id)} testID={`qf-detail-tag-${apiName}-${i}-chip`} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chipsEnd: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  chipsStart: { flexDirection: 'row', flexWrap: 'wrap' },
});
