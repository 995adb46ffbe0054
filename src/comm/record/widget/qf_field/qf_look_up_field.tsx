/*
 * Fills a form field with a record of another object, searched by name on a page of its own. The
 * field row owns one LookUpSearch for its lifetime and passes its search method to the page, which
 * calls it with an empty keyword on opening and again on every text change. Before the first
 * record request the object's API name has to be read, since the request path needs it. Two guards
 * handle overlapping searches: LookUpSearch cancels the request in flight, and the page drops
 * outcomes that are not from its newest search. The tapped record travels back through the route
 * and is written to the form.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Ionicons } from '../../../widget/icons';
import { AppColor, colorToCss } from '../../../constants/app_colors';
import { AppDimens, getSize } from '../../../constants/app_dimens';
import { idKey, isJsonInt, JsonCodec } from '../../../../core/json_codec';
import { LogicError } from '../../../../core/logic_error';
import { isJsonObject } from '../../../../core/json_model';
import { CancelHandle, createCancelToken } from '../../../../core/net_request_util';
import { ReplyData } from '../../../../core/reply_data';
import { NavigatorUtil, useCloseRoute } from '../../../../util/navigator_util';
import { MAX_FONT_SCALE } from '../../../../util/text_scale';
import { ToastUtil } from '../../../../util/toast_util';
import { useViewContext, ViewContext } from '../../../../util/view_context';
import type { LayoutModel } from '../../bean/layout_model';
import { ListViewOperators } from '../../common/const';
import { DesignerFormApi } from '../../presenter/designer_form_api';
import { useDesignerForm, useFormValue } from '../../provider/designer_form_context';
import { ChoicePageFrame } from '../common/choice_page_frame';
import { QfBasePickerField } from './qf_base_picker_field';

type RecordMap = Record<string, unknown>;

/**
 * An empty string does not count as an id, so such rows are left out of the results.
 */
const isRecordId = (id: unknown) => isJsonInt(id) || (typeof id === 'string' && id !== '');

/** The row's search state: the looked-up object's API name and the request in flight. */
export class LookUpSearch {
  objectApiName = '';
  /**
   * True from just before the record request until the search holding the current cancel handle
   * ends; it tells the next search whether there is something to cancel.
   */
  searching = false;
  /**
   * Replaced whenever it is used to cancel, so comparing handles also tells whether a search has
   * been superseded.
   */
  private cancel: { token: CancelHandle; cancel: () => void } = createCancelToken();
  /**
   * The read in progress, shared by callers; unset before the first read and again once a read
   * settles.
   */
  private init?: Promise<void>;

  constructor(
    private readonly context: ViewContext | null,
    private readonly lookupObjectId: unknown,
  ) {}

  /** Reads the looked-up object once; searches that start meanwhile wait for the same read. */
  initLookUpField(): Promise<void> {
    if (this.objectApiName !== '') return Promise.resolve();
    if (!this.init) {
      this.init = (async () => {
        // Thrown inside the async function, so a missing or non-numeric id reaches the caller as a
        // rejected promise, which the search page shows as a toast.
        if (typeof this.lookupObjectId !== 'number' && typeof this.lookupObjectId !== 'bigint') {
          throw new Error('查找字段未配置');
        }
        const reply = await DesignerFormApi.getObject(this.context, this.lookupObjectId);
        const data = ReplyData.map(reply);
        // Without its API name there is no path to search in.
        if (typeof data.apiName !== 'string' || data.apiName === '') throw LogicError.unusableReply;
        this.objectApiName = data.apiName;
      })().finally(() => {
        // A failed read is tried again by the next search.
        this.init = undefined;
      });
    }
    return this.init;
  }

  /**
   * Finds records whose name matches the keyword through the "like" operator, asking for 10 rows.
   * Errors, including that of a cancelled request, pass through to the caller.
   */
  async getLookupRecords(keyword: string): Promise<RecordMap[]> {
    if (this.searching) {
      this.cancel.cancel();
      this.cancel = createCancelToken();
    }
    // Taken before the await below, because a later search may put a new handle in the field
    // meanwhile; the request and the final check must use the one this search began with.
    const handle = this.cancel;
    if (this.objectApiName === '') await this.initLookUpField();
    this.searching = true;
    try {
      const info = JsonCodec.stringify({
        filters: [{ fieldApiName: 'name', values: [keyword], operator: ListViewOperators.like }],
        colApiName: ['name'],
      });
      const reply = await DesignerFormApi.getAppRecords(this.context, handle.token, this.objectApiName, {
        info,
        size: 10,
      });
      // Rows that are not maps or have no id cannot be chosen; the rest shows.
      return ReplyData.list(reply)
        .filter(isJsonObject)
        .filter((r) => isRecordId(r.id));
    } finally {
      // A superseded search must not clear the flag of its successor. If "a" is in flight with
      // handle 1, searching "ab" cancels it and installs handle 2; when "a" then fails, 1 is not 2
      // and the flag stays true, so a third search still knows to cancel "ab".
      if (handle === this.cancel) this.searching = false;
    }
  }
}

export interface QfLookUpFieldSearchModelProps {
  getOptions: (keyword: string) => Promise<RecordMap[]>;
  name: string;
}

/** The record search page: results by name as the user types; a tap hands the record back. */
export function QfLookUpFieldSearchModel({ getOptions, name }: QfLookUpFieldSearchModelProps) {
  const close = useCloseRoute();
  const [options, setOptions] = useState<RecordMap[]>([]);
  const [text, setText] = useState('');
  // Number of the newest search. It is a ref because a pending search must compare against the
  // current number, not the one of the render it started in.
  const seq = useRef(0);

  const search = async (keyword: string) => {
    // The opening search gets 1, typing "a" 2 and "ab" 3. If the outcome of 2 arrives after 3 has
    // started, it is ignored, whether it is a list or a cancellation error.
    const mine = ++seq.current;
    try {
      const list = await getOptions(keyword);
      // Only the newest search shows its result.
      if (mine === seq.current) setOptions(list);
    } catch (e) {
      // A failed search leaves the list as it was; a cancelled one is not toasted.
      if (mine === seq.current) void ToastUtil.toast(e);
    }
  };

  useEffect(() => {
    // Once, right after the page opens.
    const t = setTimeout(() => void search(''), 0);
    // Leaving the page before the timer fires means the opening search is not sent.
    return () => clearTimeout(t);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ChoicePageFrame title={'选择' + name} testID="qf-lookup-page">
      <View
        style={[styles.searchBox, { margin: getSize(12), height: getSize(36), borderRadius: getSize(18) }]}
      >
        <Ionicons name="search" size={16} color={colorToCss(AppColor.colorExplainContent)} />
        <TextInput
          testID="qf-lookup-input"
          value={text}
          onChangeText={(t) => {
            setText(t);
            void search(t);
          }}
          placeholder="请输入搜索名称"
          placeholderTextColor={colorToCss(AppColor.colorExplainContent)}
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          style={[styles.searchInput, { fontSize: AppDimens.font14 }]}
        />
      </View>
      <FlatList
        testID="qf-lookup-list"
        data={options}
        keyboardShouldPersistTaps="handled"
        keyExtractor={(item, i) => `${idKey(item.id)}:${i}`}
        renderItem={({ item, index }) => (
          <Pressable
            testID={`qf-lookup-row-${index}`}
            accessibilityRole="button"
            onPress={() => close(item)}
            style={[styles.row, { height: getSize(50), paddingHorizontal: getSize(20) }]}
          >
            <Text
              maxFontSizeMultiplier={MAX_FONT_SCALE}
              numberOfLines={1}
              style={{ fontSize: AppDimens.font16, color: colorToCss(AppColor.colorTxMainText) }}
            >
              {typeof item.name === 'string' ? item.name : ''}
            </Text>
          </Pressable>
        )}
      />
    </ChoicePageFrame>
  );
}

/** A record of another object, found by name; the whole record is kept, its id submitted. */
export function QfLookUpField({ layout }: { layout: LayoutModel }) {
  const p = useDesignerForm();
  const context = useViewContext();
  const apiName = layout.apiName ?? '';
  const entry = useFormValue(apiName);
  const _model = isJsonObject(entry) ? entry : {};
  // The initializer runs once, so the API name read for the first search is reused each time the
  // page is opened from this row.
  const [search] = useState(() => new LookUpSearch(context, layout.attrs?.lookupConfig?.lookupObjectId));
  const shown = typeof _model.name === 'string' ? _model.name : '';

  const pick = async () => {
    const record = await NavigatorUtil.presentPage<RecordMap>(
      context,
      <QfLookUpFieldSearchModel getOptions={(k) => search.getLookupRecords(k)} name={layout.name ?? ''} />,
    );
    // Leaving the page without a tap gives no record, and an empty map is ignored as well; in both
    // cases the earlier value stays.
    if (record && isJsonObject(record) && Object.keys(record).length > 0) {
      // The entry is set before notify is called, so whatever reacts to the notification finds the
      // new record in the map.
      p.setFormStateCustom((formMap, notify) => {
        formMap[apiName] = record;
        notify();
      });
    }
  };

  return <QfBasePickerField layout={layout} value={shown} onTap={() => void pick()} />;
}

const styles = StyleSheet.create({
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: '#FFFFFF',
  },
  searchInput: {
    flex: 1,
    marginLeft: 6,
    paddingVertical: 0,
    color: colorToCss(AppColor.colorTxMainText),
    outlineStyle: 'none',
  } as object,
  row: {
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorToCss(AppColor.colorSeparatorLine),
  },
});
