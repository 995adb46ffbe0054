/*
 * Offers a menu of ways to start a new customer, and each of them leads towards the same record
 * form with different starting data. A pressed row passes its title to one dispatcher, which opens
 * an empty form, opens the contact list after a permission request, or asks for a picture source.
 * A card picture goes through the recognition request first, and the fields that come back prefill
 * the form. Cancelling at any of these steps leaves the user on the menu.
 */
import { createRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { getSize } from '../../../comm/constants/app_dimens';
import { requestPermissionContact } from '../../../comm/permission/comm_permission';
import { AssetImage } from '../../../comm/widget/asset_image';
import { CommDialog } from '../../../comm/widget/comm_dialog';
import type { JsonMap } from '../../../core/json_codec';
import { ReplyData } from '../../../core/reply_data';
import { LogUtil } from '../../../util/log_util';
import { ImageSource, MultiImgPickerUpload } from '../../../util/multi_img_picker_upload';
import { NavigatorUtil } from '../../../util/navigator_util';
import { ToastUtil } from '../../../util/toast_util';
import { useViewContext, type ViewContext } from '../../../util/view_context';
import { RecordCreatePage, type RecordCreateHandle } from '../../../comm/record/record_create_page';
import { SaleApiInterface } from '../presenter/sale_api_interface';
import { SaleUtil } from '../util/sale_util';
import { CustomerContactPage } from './customer_contact_page';

/**
 * The titles are also the keys that _onSelect switches on, so a changed title has to be changed
 * there too, or the row does nothing when pressed. The position in this array gives the rows their
 * test ids.
 */
const ROWS = [
  { title: '创建一个新客户', subtitle: '手动输入一个客户资料', picture: 'assets/client_add.png' },
  { title: '手机通讯录', subtitle: '从手机通讯录导入客户', picture: 'assets/client_call.png' },
  { title: '名片扫描', subtitle: '使用手机摄像头扫描客户名片', picture: 'assets/client_qrcode.png' },
] as const;

/**
 * These are both the texts shown in the action sheet and the values compared with its answer.
 */
const FROM_ALBUM = '从相册选择';
const FROM_CAMERA = '拍照';

/** A new customer in the record form, starting from `data`; what the form returns is not used. */
function openForm(context: ViewContext | null, data: Record<string, unknown>): void {
  void NavigatorUtil.pushPage(
    context,
    <RecordCreatePage
      objectId={SaleUtil.objectCustomerId}
      data={data}
      formKey={createRef<RecordCreateHandle>()}
    />,
  );
}

/** One card picture to the recognition; its fields start the form, keyed as the service sent them. */
export async function _accessImage(context: ViewContext | null, source: ImageSource): Promise<void> {
  const files = await MultiImgPickerUpload.getImageFile(source, context);
  // Without a picture there is nothing to recognise, so this ends quietly, with no message and no
  // form.
  if (!files || files.length === 0) return;
  let data: JsonMap;
  try {
    // Only the first file is sent. The try covers the request and the conversion of its reply
    // alike: if either throws, the user sees the error and no form opens.
    data = ReplyData.map(await SaleApiInterface.postCard(context, files[0].path));
  } catch (e) {
    void ToastUtil.toast(e);
    return;
  }
  openForm(context, data);
}

/** The action of a menu row, by its title. */
export async function _onSelect(context: ViewContext | null, title: string): Promise<void> {
  // A title that matches no case falls through without any action.
  switch (title) {
    case '创建一个新客户':
      // An empty map opens the form with nothing filled in.
      openForm(context, {});
      return;
    case '手机通讯录':
      // Permission comes first because the contact page starts reading the contacts by itself
      // shortly after it opens. When it is refused, the menu simply stays.
      if (await requestPermissionContact()) void NavigatorUtil.pushPage(context, <CustomerContactPage />);
      return;
    case '名片扫描': {
      // When the sheet gives back neither label, as when no choice was made, both comparisons
      // below fail and nothing happens.
      const choice = await CommDialog.showCupertinoActionSheet(context, [FROM_ALBUM, FROM_CAMERA]);
      // Awaited so that a rejection, for instance from the picture picker, passes through
      // _onSelect to the catch on the pressed row and is logged.
      if (choice === FROM_ALBUM) await _accessImage(context, ImageSource.gallery);
      else if (choice === FROM_CAMERA) await _accessImage(context, ImageSource.camera);
      return;
    }
  }
}

/** The ways to add a customer: typed in, from the phone's contacts, or from a business card. */
export function CustomerCreateHandle() {
  // Read here because hooks work only while a component renders; the functions outside it receive
  // the context as an argument.
  const context = useViewContext();
  return (
    <View style={styles.page} testID="customer-create-handle">
      {NavigatorUtil.appbar('添加客户')}
      <View>
        {ROWS.map((r, i) => (
          <Pressable
            key={r.title}
            testID={`customer-create-way-${i}`}
            accessibilityRole="button"
            onPress={() =>
              void _onSelect(context, r.title).catch((e: unknown) => LogUtil.e('add customer failed', e))
            }
            style={({ pressed }) => [
              styles.row,
              { height: getSize(72), paddingHorizontal: getSize(20) },
              i < ROWS.length - 1 && styles.line,
              pressed && styles.pressed,
            ]}
          >
            <AssetImage name={r.picture} width={getSize(24)} height={getSize(24)} />
            <View style={[styles.texts, { marginHorizontal: getSize(16) }]}>
              <Text
                allowFontScaling={false}
                numberOfLines={1}
                style={[styles.title, { fontSize: getSize(17) }]}
              >
                {r.title}
              </Text>
              <Text
                allowFontScaling={false}
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[styles.subtitle, { fontSize: getSize(14), marginTop: getSize(4) }]}
              >
                {r.subtitle}
              </Text>
            </View>
            <AssetImage name="assets/right_arrow.png" width={getSize(8)} height={getSize(13)} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The line style separates neighbours: with three rows, indexes 0 and 1 get the border and index 2
 * does not. The pressed style comes last in the row's style list, so its background replaces the
 * white one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorToCss(AppColor.colorAppBg) },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  line: { borderBottomWidth: 0.5, borderBottomColor: colorToCss(AppColor.colorLine) },
  pressed: { backgroundColor: colorToCss(AppColor.colorAppBgAssist) },
  texts: { flex: 1 },
  title: { color: colorToCss(AppColor.colorTx33) },
  subtitle: { color: colorToCss(AppColor.colorTxAssistText) },
});
