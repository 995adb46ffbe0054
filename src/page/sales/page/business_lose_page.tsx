/*
 * Lets the user pick one reason for a lost opportunity and add a text, then sends both with the
 * stage change. The mark is kept as check on the reason records and the text in an input model,
 * both changed in place, so a counter triggers the redraw. Confirming tests the mark first, then
 * the text, and the page closes with true from the request's callback.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { AssetsImages } from '../../../comm/constants/assets_images';
import { CommModel, CommType } from '../../../comm/model/comm_edit_model';
import { AssetImage } from '../../../comm/widget/asset_image';
import { CommMultiInputCell } from '../../../comm/widget/comm_cell';
import { idKey, type JsonMap, type JsonValue } from '../../../core/json_codec';
import { isJsonObject } from '../../../core/json_model';
import { AppBarButton, NavigatorUtil, useCloseRoute } from '../../../util/navigator_util';
import { MAX_FONT_SCALE } from '../../../util/text_scale';
import { ToastUtil } from '../../../util/toast_util';
import { useViewContext } from '../../../util/view_context';
import { BusinessPresenter } from '../presenter/business_presenter';

/**
 * Compared with a reason's v; this choice makes the text required.
 */
const OTHER = '其他';

/**
 * Changes the model in place; the caller has to cause a redraw where one is needed.
 */
function writeModel(model: CommModel, patch: Partial<CommModel>): void {
  Object.assign(model, patch);
}

function placeholderOf(other: boolean): string {
  return other ? '请输入输单理由(必填)' : '请填写补充说明，帮助Tolvar做得更好......';
}

/** The presenter's records carry the mark, so it outlives the page until the next list load. */
function markOnly(reasons: readonly JsonValue[], reason: JsonMap): void {
  // Clearing comes first: reason is itself one of the records, so the other order would wipe the
  // new mark.
  for (const r of reasons) if (isJsonObject(r)) r.check = false;
  reason.check = true;
}

/**
 * Gives undefined when nothing is marked; only a check of exactly true counts.
 */
function marked(reasons: readonly JsonValue[]) {
  return reasons.find((r) => isJsonObject(r) && r.check === true);
}

/**
 * Why the opportunity was lost. The reasons are the presenter's own records, so a mark stays until
 * the next list load; the page sends the stage change itself and closes with true.
 */
export function BusinessLosePage({ stageId }: { stageId: unknown }) {
  const context = useViewContext();
  const close = useCloseRoute();
  // The records as the page opened: a list page loading more behind it replaces the presenter's
  // list, which must not drop a mark made here.
  const [reasons] = useState(() => BusinessPresenter.instance.items);
  // A mark kept from an earlier visit decides at once whether the text is required.
  const [other, setOther] = useState(() => {
    const m = marked(reasons);
    return isJsonObject(m) && m.v === OTHER;
  });
  // Marks are written into the records, which React does not watch. Going from one ordinary reason
  // to another leaves the other state at false, so the counter is what draws the new mark.
  const [, redraw] = useState(0);
  // One model for the life of the page, so typed text survives a redraw; the starting placeholder
  // fits the mark found above.
  const [input] = useState(
    () =>
      new CommModel({
        type: CommType.MFld,
        key: 'quitCause',
        title: '',
        text: '',
        placeholder: placeholderOf(other),
        keyboardType: 'default',
      }),
  );

  const onChoose = (reason: JsonValue) => {
    if (!isJsonObject(reason)) return;
    setOther(reason.v === OTHER);
    // The placeholder is taken from the chosen reason, since the other state still holds its old
    // value until the next render.
    writeModel(input, { placeholder: placeholderOf(reason.v === OTHER) });
    markOnly(reasons, reason);
    redraw((n) => n + 1);
  };

  const _onDefine = () => {
    const m = marked(reasons);
    // A marked record without an id counts as no choice. An id of 0 still reaches idKey, as only
    // undefined and null are refused here.
    const loseType = isJsonObject(m) && m.id !== undefined && m.id !== null ? idKey(m.id) : '';
    if (loseType === '') return void ToastUtil.toast('请选择输单理由');
    // The field's own text, whether or not done or a blur has reported it yet.
    const text = input.text ?? '';
    // Spaces alone do not count as a reason under 其他, but the text is sent as typed, without
    // trimming.
    if (other && text.trim() === '') return void ToastUtil.toast('请输入输单理由');
    void BusinessPresenter.instance.requestStageUpdate(context, stageId, {
      loseType,
      loseReason: text,
      // The detail page moves its model only on true; the cancel button closes without a value.
      callback: () => close(true),
    });
  };

  const grey = colorToCss(AppColor.colorTx99);
  const okText = [styles.barText, { color: colorToCss(AppColor.colorTheme) }];
  return (
    <View style={styles.page} testID="business-lose-page">
      {NavigatorUtil.appbar('输单理由', {
        leading: (
          <AppBarButton testID="lose-cancel" text="取消" textStyle={styles.barText} onPress={() => close()} />
        ),
        actions: [
          <AppBarButton key="ok" testID="lose-define" text="确定" textStyle={okText} onPress={_onDefine} />,
        ],
      })}
      <ScrollView keyboardShouldPersistTaps="handled">
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[styles.heading, { color: grey }]}>
          请选择输单理由（必填）
        </Text>
        <View style={styles.block}>
          {reasons.map((r, i) => {
            // Skipped entries still count in i, so the testIDs follow positions in the list: with
            // a non-map at 0, the first button is lose-reason-1.
            if (!isJsonObject(r)) return null;
            return (
              <View key={i}>
                {i > 0 ? <View style={styles.line} /> : null}
                <Pressable
                  testID={`lose-reason-${i}`}
                  accessibilityRole="button"
                  style={styles.reason}
                  onPress={() => onChoose(r)}
                >
                  <AssetImage
                    name={r.check === true ? AssetsImages.iconCheckCircle : AssetsImages.iconUncheckCircle}
                    width={20}
                    height={20}
                  />
                  <Text maxFontSizeMultiplier={MAX_FONT_SCALE} numberOfLines={1} style={styles.reasonText}>
                    {typeof r.v === 'string' ? r.v : ''}
                  </Text>
                </Pressable>
              </View>
            );
          })}
        </View>
        {other ? null : (
          <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[styles.heading, { color: grey }]}>
            补充（选填）
          </Text>
        )}
        <View style={[styles.inputBox, other && styles.inputBoxOther]}>
          <CommMultiInputCell
            testID="lose-input"
            model={input}
            callback={(_key, text) => writeModel(input, { text })}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * inputBoxOther brings its own gap above the input, because the heading that otherwise stands
 * there is hidden for 其他.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  barText: { fontSize: 17, color: '#000000' },
  heading: { fontSize: 14, paddingHorizontal: 15, paddingTop: 15, paddingBottom: 8 },
  block: { backgroundColor: '#FFFFFF' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginLeft: 52 },
  reason: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, gap: 8 },
  reasonText: { fontSize: 17, color: '#222222', flexShrink: 1 },
  inputBox: { height: 150, backgroundColor: '#FFFFFF', paddingLeft: 30, paddingRight: 10 },
  inputBoxOther: { marginTop: 10 },
});
