import { RefObject, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColor, colorToCss } from '../constants/app_colors';
import { AppDimens, getSize } from '../constants/app_dimens';
import type { IntValue } from '../../core/json_model';
import { LogicError } from '../../core/logic_error';
import { NavigatorUtil, useCloseRoute } from '../../util/navigator_util';
import { MAX_FONT_SCALE } from '../../util/text_scale';
import { ToastUtil } from '../../util/toast_util';
import { useViewContext } from '../../util/view_context';
import type { LayoutModel } from './bean/layout_model';
import { fieldWidgetOf } from './common/qf_widget';
import { DesignerFormApi } from './presenter/designer_form_api';
import {
  DesignerFormContext,
  FormScrollContext,
  useDesignerForm,
  useFormSelect,
} from './provider/designer_form_context';
import { DesignerFormProvider } from './provider/designer_form_provider';
import { toNormalValue } from './utils/designer';
import { _handleError } from './utils/qf_check';
import { QfLayout } from './widget/qf_layout/qf_layout';

/** What the opener reaches through the form key. */
export interface RecordCreateHandle {
  _submit(): Promise<void>;
}

export interface RecordCreatePageProps {
  objectId: IntValue;
  /** The record to edit; absent for a new one. */
  recordId?: IntValue | null;
  /** Initial values of a new record by field API name. */
  data?: Record<string, unknown>;
  /** Handle to the body's save; the page makes its own when none is given. */
  formKey?: RefObject<RecordCreateHandle | null>;
}

const SCROLL_MS = 500;
// The standard "ease" curve.
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

/** Every field row of a layout tree, in tree order. */
export function fieldNodes(root: LayoutModel): LayoutModel[] {
  const out: LayoutModel[] = [];
  const walk = (n: LayoutModel) => {
    if (fieldWidgetOf(n.type) && n.apiName !== undefined) out.push(n);
    for (const c of n.children ?? []) walk(c);
  };
  walk(root);
  return out;
}

/** Runs every row's check (drawn rows show their message); true when all pass. */
export function validateForm(p: DesignerFormProvider): boolean {
  let valid = true;
  for (const node of fieldNodes(p.localLayoutModel)) {
    const handle = node.key.current;
    let passed: boolean;
    if (handle) {
      passed = handle.validate();
    } else {
      const message = _handleError(node, p.formMap[node.apiName!] ?? null);
      if (message === undefined) p.errorKeys.delete(node.key);
      else p.errorKeys.add(node.key);
      passed = message === undefined;
    }
    valid = valid && passed;
  }
  return valid;
}

/** The submitted body: every form value through its kind's conversion. */
export function submitBody(p: DesignerFormProvider): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [apiName, value] of Object.entries(p.formMap)) {
    body[apiName] = toNormalValue(p.fieldByApiName.get(apiName)?.type, value);
  }
  return body;
}

/** Creates or edits one record of a business object through the form its layout defines. */
export function RecordCreatePage({ objectId, recordId, data, formKey }: RecordCreatePageProps) {
  const [provider] = useState(() => new DesignerFormProvider());
  useEffect(() => () => provider.dispose(), [provider]);
  const ownKey = useRef<RecordCreateHandle | null>(null);
  const key = formKey ?? ownKey;
  const name = useFormSelect(provider, (p) =>
    typeof p.object.name === 'string' ? p.object.name : undefined,
  );
  const title = (recordId === undefined || recordId === null ? '创建' : '编辑') + (name ?? '...');

  const _renderFinishBtn = (
    <Pressable
      key="save"
      testID="record-save"
      accessibilityRole="button"
      hitSlop={6}
      style={styles.finish}
      onPress={() => void key.current?._submit()}
    >
      <Text
        allowFontScaling={false}
        style={{ color: colorToCss(AppColor.colorTheme), fontSize: AppDimens.font16 }}
      >
        保存
      </Text>
    </Pressable>
  );

  return (
    <DesignerFormContext.Provider value={provider}>
      <View style={styles.page} testID="record-create-page">
        {NavigatorUtil.appbar(title, { actions: [_renderFinishBtn] })}
        <RecordCreateBody objectId={objectId} recordId={recordId} data={data} handle={key} />
      </View>
    </DesignerFormContext.Provider>
  );
}

export interface RecordCreateBodyProps {
  objectId: IntValue;
  recordId?: IntValue | null;
  data?: Record<string, unknown>;
  handle: RefObject<RecordCreateHandle | null>;
}

export function RecordCreateBody({ objectId, recordId, data, handle }: RecordCreateBodyProps) {
  const p = useDesignerForm();
  const context = useViewContext();
  const close = useCloseRoute();
  const loading = useFormSelect(p, (x) => x.loading);
  const loadError = useFormSelect(p, (x) => x.loadError);
  const layout = useFormSelect(p, (x) => (x.loading ? undefined : x.localLayoutModel));
  const [, setSubmitting] = useState(false);
  const submitting = useRef(false);
  const scrollRef = useRef<ScrollView>(null);
  const contentRef = useRef<View>(null);
  const scrollY = useRef(0);
  const viewport = useRef(0);
  const contentHeight = useRef(0);
  const [anim] = useState(() => new Animated.Value(0));

  const load = useCallback(() => {
    void p.initFormState(context, { defaultValue: data, objectId, recordId: recordId ?? undefined });
  }, [p, context, data, objectId, recordId]);

  useEffect(() => {
    // After the page's first frame, like any work started by opening it.
    const t = setTimeout(load, 0);
    return () => clearTimeout(t);
    // The form loads once per page; a retry is the user's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const id = anim.addListener(({ value }) => scrollRef.current?.scrollTo({ y: value, animated: false }));
    return () => anim.removeListener(id);
  }, [anim]);

  const scrollToFirstError = async () => {
    const first = p.errorKeys.values().next().value;
    const y = first ? await first.current?.measureY() : undefined;
    if (y === undefined) return;
    const max = Math.max(contentHeight.current - viewport.current, 0);
    anim.stopAnimation();
    anim.setValue(scrollY.current);
    Animated.timing(anim, {
      toValue: Math.min(Math.max(y, 0), max),
      duration: SCROLL_MS,
      easing: EASE,
      useNativeDriver: false,
    }).start();
  };

  const _submit = async () => {
    if (submitting.current) return;
    // Nothing to save until the form has loaded: an edit would have no record path.
    if (p.loading) return;
    submitting.current = true;
    setSubmitting(true);
    try {
      if (!validateForm(p)) {
        await scrollToFirstError();
        return;
      }
      const body = submitBody(p);
      const apiName = typeof p.object.apiName === 'string' ? p.object.apiName : '';
      // Without the object's API name the path would name no object.
      if (apiName === '') throw LogicError.unusableReply;
      if (recordId === undefined || recordId === null) {
        const reply = await DesignerFormApi.createAppRecord(context, apiName, body);
        close(reply);
      } else {
        await DesignerFormApi.editAppRecord(context, apiName, recordId, body);
        close(body);
      }
    } catch (e) {
      void ToastUtil.toast(e);
    } finally {
      submitting.current = false;
      if (context.isMounted()) setSubmitting(false);
    }
  };

  useImperativeHandle(handle, () => ({ _submit }));

  let content;
  if (layout) {
    content = <QfLayout layout={layout} />;
  } else if (loading && loadError !== undefined) {
    content = (
      <View style={styles.failed} testID="record-load-failed">
        <Text
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          style={[styles.failedText, { fontSize: AppDimens.font14 }]}
        >
          {loadError}
        </Text>
        <Pressable testID="record-load-retry" accessibilityRole="button" style={styles.retry} onPress={load}>
          <Text
            maxFontSizeMultiplier={MAX_FONT_SCALE}
            style={{ color: colorToCss(AppColor.colorTheme), fontSize: AppDimens.font16 }}
          >
            重新加载
          </Text>
        </Pressable>
      </View>
    );
  } else {
    content = <Text>{''}</Text>;
  }

  return (
    <ScrollView
      ref={scrollRef}
      testID="record-form-scroll"
      style={styles.body}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode={DISMISS_MODE}
      scrollEventThrottle={16}
      onScroll={(e) => (scrollY.current = e.nativeEvent.contentOffset.y)}
      onLayout={(e) => (viewport.current = e.nativeEvent.layout.height)}
      onContentSizeChange={(_w, h) => (contentHeight.current = h)}
      contentContainerStyle={{ paddingBottom: getSize(20) }}
    >
      <View ref={contentRef} collapsable={false}>
        <FormScrollContext.Provider value={contentRef}>{content}</FormScrollContext.Provider>
      </View>
    </ScrollView>
  );
}

// The browser's scroll view blurs the focused input on every scroll, its own scroll to a row in
// error and the browser's scroll to a focused input among them, so typing there stopped mid-word.
const DISMISS_MODE = Platform.OS === 'web' ? 'none' : 'on-drag';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorToCss(AppColor.colorAppBg) },
  body: { flex: 1 },
  finish: { height: '100%', justifyContent: 'center', paddingHorizontal: 20 },
  failed: { alignItems: 'center', paddingTop: 120, paddingHorizontal: 40 },
  failedText: { color: colorToCss(AppColor.colorTxContentText), textAlign: 'center' },
  retry: { marginTop: 16, paddingHorizontal: 20, paddingVertical: 10 },
});
