/*
 * Shows a form with a fixed set of customer fields and hands the filled map to the presenter for
 * saving. One mutable map, created with the page, holds all values: the rows receive it directly,
 * the picture picker writes into it, and the submit step checks it before sending it on. Because
 * React does not notice changes inside that map, code that writes to it here has to ask for a
 * redraw. The page closes only through the callback it gives to the presenter.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiHost } from '../../../comm/api/api_host';
import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { AppDimens, getSize } from '../../../comm/constants/app_dimens';
import { AssetImage } from '../../../comm/widget/asset_image';
import { CommDialog } from '../../../comm/widget/comm_dialog';
import {
  dropFocus,
  setFormValue,
  useRedraw,
  type FormMap,
} from '../../../comm/widget/select_page/select_common';
import {
  SelectItemWidget,
  type SelectItemWidgetProps,
} from '../../../comm/widget/select_page/select_item_widget';
import { isEmpty } from '../../../util/empty_util';
import { LogUtil } from '../../../util/log_util';
import { ImageSource, MultiImgPickerUpload } from '../../../util/multi_img_picker_upload';
import { AppBarButton, NavigatorUtil, useCloseRoute } from '../../../util/navigator_util';
import { pictureUrl } from '../../../util/picture_address';
import { ToastUtil } from '../../../util/toast_util';
import { useViewContext } from '../../../util/view_context';
import { CustomerPresenter } from '../presenter/customer_presenter';
// The region and tag rows open these pages through the builders they hand in when they load.
import './clue_tag_page';
import '../../../comm/location/customer_location_page';

/**
 * A row description leaves out the three props that the page itself supplies at render: the shared
 * map, the route name and the current value.
 */
type Row = Omit<SelectItemWidgetProps, 'map' | 'sName' | 'value'>;

/**
 * A short alias that keeps the table below readable; the row types are static members of the
 * widget.
 */
const S = SelectItemWidget;

/** The form's rows in screen order; the gender choices are filled in when the page starts. */
export function customerRows(genders: readonly string[]): Row[] {
  // Each field name is the key in the form map and the React key of its row, so it has to be
  // unique. The names "name" and "cellphone" are also read by formProblem. That function does not
  // look at the require flag, so a further mandatory row needs its own check there.
  return [
    { field: 'name', title: '客户全名', type: S.textField, require: true },
    { field: 'shortName', title: '客户简称', type: S.textField, require: false },
    { field: 'gender', title: '性别', type: S.optionListField, require: false, valueCandidates: genders },
    { field: 'birthday', title: '生日', type: S.dateField, require: false },
    { field: 'position', title: '职务', type: S.textField, require: false },
    { field: 'wechat', title: '微信号', type: S.textField, require: false },
    { field: 'qq', title: 'QQ', type: S.intNumField, require: false },
    { field: 'cellphone', title: '手机', type: S.phoneField, require: true, integerDigit: 11 },
    { field: 'telephone', title: '座机', type: S.intNumField, require: false },
    { field: 'email', title: '邮箱', type: S.emailField, require: false },
    { field: 'hometown', title: '地区', type: S.selectHometownField, require: false },
    { field: 'industry', title: '行业', type: S.selectBusinessField, require: false },
    { field: 'company', title: '工作单位', type: S.textField, require: false },
    { field: 'address', title: '地址', type: S.selectRegionField, require: false },
    { field: 'memo', title: '备注', type: S.longTextField, require: false },
  ];
}

/** The address of the head picture value, or null when there is none to show. */
export function headImageAddress(value: unknown): string | null {
  // Accepts a plain path as well as a list, of which the first entry counts. _pickImage stores a
  // list with one entry.
  const path = Array.isArray(value) ? value[0] : value;
  // An empty list gives undefined here and, like an empty string or any value that is not text,
  // leads to null; the page then draws the add icon.
  if (typeof path !== 'string' || path === '') return null;
  return pictureUrl(path, ApiHost.imageHost);
}

/** Why the form cannot be saved yet, or null when it can. */
export function formProblem(form: FormMap): string | null {
  // Checks run in screen order and stop at the first problem, so a form lacking both values asks
  // for the name first.
  const name = form.name;
  // The trim catches a name made of spaces alone, which is a non-empty string and would otherwise
  // pass.
  if (isEmpty(name, { dateIsValue: true }) || String(name).trim() === '') return '请输入客户全名';
  const phone = form.cellphone;
  // The value is turned into text so that a number can be measured too. This test looks at the
  // length alone: 10 characters give the message, 11 pass.
  if (isEmpty(phone, { dateIsValue: true }) || String(phone).length !== 11) return '请输入11位手机号';
  return null;
}

/**
 * Both labels are shown in the sheet and compared with its answer in _pickImage.
 */
const ALBUM = '相册';
const CAMERA = '相机';

/** A new customer from a fixed list of fields. */
export function CustomerCreatePage() {
  const context = useViewContext();
  const close = useCloseRoute();
  const redraw = useRedraw();
  const [presenter] = useState(() => CustomerPresenter.instance);
  // The same object for the whole life of the page. The setter is left out on purpose of use:
  // values are written into the map, and replacing it would cut off rows still holding the old
  // one.
  const [form] = useState<FormMap>(() => ({}));
  // Read once: genders that arrive later do not show.
  const [genders] = useState(() => [...presenter.genderMap.keys()]);
  // Built once from the genders read above, so the row descriptions keep their identity across
  // redraws.
  const [rows] = useState(() => customerRows(genders));

  const _pickImage = async () => {
    dropFocus();
    const choice = await CommDialog.showCupertinoActionSheet(context, [ALBUM, CAMERA]);
    // Any other answer means that no source was chosen; the current picture stays.
    if (choice !== ALBUM && choice !== CAMERA) return;
    const paths = await MultiImgPickerUpload.getImage(
      choice === ALBUM ? ImageSource.gallery : ImageSource.camera,
      context,
      1,
    );
    const first = paths?.[0];
    // No usable path came back, so the form keeps the picture it had.
    if (first === undefined || first === null || first === '') return;
    // Stored as a list with one entry, the shape that headImageAddress unwraps; a new pick
    // replaces the old one.
    setFormValue(form, 'headImage', [first]);
    // Writing into the map does not make React render. Without this call the address below would
    // not be worked out again and the old picture would remain on screen.
    redraw();
  };

  const _submit = () => {
    dropFocus();
    const problem = formProblem(form);
    // Shows the first problem and stops before anything is sent; void makes the function return
    // undefined whatever toast returns.
    if (problem !== null) return void ToastUtil.toast(problem);
    // The page is closed, with the result true, from inside the callback, so it stays open with
    // its values until the presenter calls back.
    void presenter.requestCustomerEdit(context, null, form, () => close(true));
  };

  // Worked out on each render from the map, so it follows the picture value after a redraw.
  const address = headImageAddress(form.headImage);
  const done = (
    <AppBarButton
      key="done"
      testID="customer-create-done"
      text="完成"
      fixedFont
      textStyle={{ color: colorToCss(AppColor.colorTheme), fontSize: AppDimens.font16 }}
      hitSlop={6}
      style={styles.done}
      onPress={_submit}
    />
  );

  // The "handled" setting lets a tap on a row or button work while the keyboard is open, and not
  // merely close it. Each row description is spread after the shared props, but its type excludes
  // those names, so it should not replace them.
  return (
    <View style={styles.page} testID="customer-create-page">
      {NavigatorUtil.appbar('创建客户', { actions: [done] })}
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={[styles.headRow, { height: getSize(72), paddingHorizontal: getSize(20) }]}>
          <Text allowFontScaling={false} style={[styles.headLabel, { fontSize: getSize(17) }]}>
            头像
          </Text>
          <Pressable
            testID="customer-create-head"
            accessibilityRole="button"
            onPress={() => void _pickImage().catch((e: unknown) => LogUtil.e('picture pick failed', e))}
            style={[styles.head, { width: getSize(48), height: getSize(48), borderRadius: getSize(24) }]}
          >
            {address === null ? (
              <AssetImage name="assets/icon_add_gray.png" width={getSize(24)} height={getSize(24)} />
            ) : (
              <Image
                testID="customer-create-head-picture"
                source={{ uri: address }}
                resizeMode="cover"
                style={{ width: getSize(48), height: getSize(48), borderRadius: getSize(24) }}
              />
            )}
          </Pressable>
        </View>
        <Text
          allowFontScaling={false}
          style={[
            styles.section,
            { fontSize: getSize(14), paddingHorizontal: getSize(20), paddingVertical: getSize(10) },
          ]}
        >
          基本信息
        </Text>
        {rows.map((r) => (
          <SelectItemWidget
            key={r.field}
            map={form}
            sName={CustomerCreatePage.sName}
            value={form[r.field]}
            {...r}
          />
        ))}
        <View style={{ height: getSize(40) }} />
      </ScrollView>
    </View>
  );
}
// Attached after the function is declared, yet in time: the component reads it only when it
// renders, which happens after the module has loaded.
CustomerCreatePage.sName = '/CreateCustomerPage';

/**
 * The head circle needs overflow "hidden" so that its content is clipped to the rounded shape.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorToCss(AppColor.colorAppBg) },
  done: { height: '100%', justifyContent: 'center', paddingHorizontal: 20 },
  headRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
  },
  headLabel: { color: colorToCss(AppColor.colorTx33) },
  head: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorToCss(AppColor.colorAppBgAssist),
    overflow: 'hidden',
  },
  section: { color: colorToCss(AppColor.colorTxAssistText) },
});
