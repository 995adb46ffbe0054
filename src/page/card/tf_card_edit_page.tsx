/*
 * Lets the user edit the name, WeChat id, outside title and head picture of the business card.
 * Opening the page reads the user record for its roles and then the card for the fields; until
 * both have arrived there are no rows and saving does nothing. A save first uploads a newly picked
 * picture, then puts the text fields together with the roles as they were loaded, and closes the
 * page on success. Work that outlives a render reaches the current context and close function
 * through refs.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Ionicons } from '../../comm/widget/icons';
import { AppColor, colorToCss } from '../../comm/constants/app_colors';
import { AppDimens } from '../../comm/constants/app_dimens';
import { GlobalManager } from '../../comm/global/global_manager';
import { AssetImage } from '../../comm/widget/asset_image';
import { CommDialog } from '../../comm/widget/comm_dialog';
import type { JsonValue } from '../../core/json_codec';
import { isJsonObject } from '../../core/json_model';
import { isLogicError, LogicError } from '../../core/logic_error';
import { NetRequestUtil } from '../../core/net_request_util';
import { pathSegment } from '../../core/path_segment';
import { ReplyData } from '../../core/reply_data';
import { LogUtil } from '../../util/log_util';
import { ImageSource, MultiImgPickerUpload } from '../../util/multi_img_picker_upload';
import { NavigatorUtil, useCloseRoute } from '../../util/navigator_util';
import { ToastUtil } from '../../util/toast_util';
import { useViewContext } from '../../util/view_context';
import { MineApiInterface } from '../../comm/api/mine_api_interface';
import { BusinessCard } from './data/business_card';
import { CardApiInterface } from './data/card_api_interface';
import { cardHeadUrl } from './data/card_values';

const USERS = '/paas-maindata/api/v1/users/';

/** Two blanks before each role's name; "无" when that leaves nothing. */
export function rolesText(roles: readonly JsonValue[]): string {
  // An entry that is not an object, or has no string name, adds nothing. Roles named A and B give
  // "  A  B", with the leading blanks kept.
  const text = roles
    .map((r) => (isJsonObject(r) && typeof r.name === 'string' ? '  ' + r.name : ''))
    .join('');
  return text === '' ? '无' : text;
}

/** The body of the save, keys in the service's order. */
export function saveBody(name: string, wechat: string, title: string, roles: readonly JsonValue[]) {
  return { name, wechat, externalPosition: title, roles: [...roles] };
}

/**
 * Both parts are set in one go, so a non-null value means that both reads succeeded.
 */
interface Loaded {
  card: BusinessCard;
  roles: JsonValue[];
}

/** "个人资料": the head picture, name, WeChat id and title of the card; phone, department and roles shown. */
export function TFCardEditPage() {
  const context = useViewContext();
  // The load starts from an effect that runs once and would otherwise keep the first render's
  // context. Going through the ref, each step after an await sees the latest one.
  const contextRef = useRef(context);
  useEffect(() => {
    contextRef.current = context;
  }, [context]);
  const close = useCloseRoute();
  // Held in a ref for the same reason: a failed load may need to close the page long after the
  // render that started it.
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  }, [close]);
  const gm = GlobalManager._getInstance();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [name, setName] = useState('');
  const [wechat, setWechat] = useState('');
  const [title, setTitle] = useState('');
  const [picked, setPicked] = useState<string | null>(null);
  // A copy in state, so that a finished upload redraws the picture; the save writes the new value
  // to both places.
  const [headImages, setHeadImages] = useState(gm.headImages);
  // A ref and not state, because it changes at once: a second tap that comes before the next
  // render already sees it.
  const saving = useRef(false);

  // The two reads run one after the other, and no state is set until both are in. Any failure
  // therefore leaves loaded null, which keeps _onUpdate from sending half-read data.
  const _getUserMsg = async () => {
    try {
      const user = await NetRequestUtil.getJson(contextRef.current, USERS + pathSegment(gm.userId));
      // Saving sends the roles back: a user reply that cannot be read must not save none.
      const roles = ReplyData.listOf(ReplyData.map(user).roles) ?? [];
      const reply = await CardApiInterface.myBusinessCard(contextRef.current);
      // A missing card ends the load quietly: no toast, no closing, and the page keeps its app bar
      // without rows.
      if (reply === null || reply === undefined) return;
      if (!isJsonObject(reply)) throw LogicError.unusableReply;
      const card = BusinessCard.fromJson(reply);
      // The page may have gone away during the awaits; nothing is set on it after that.
      if (!contextRef.current.isMounted()) return;
      const u = card.userDetails;
      setName(u?.name ?? '');
      setWechat(u?.wechat ?? '');
      setTitle(u?.externalPosition ?? '');
      setLoaded({ card, roles });
    } catch (e) {
      // A read that went wrong is the reply's fault, never a developer text on screen.
      const failure = e instanceof TypeError ? LogicError.unusableReply : e;
      void ToastUtil.toast(failure);
      // A refusal or an unusable reply closes the page; without a reply it stays, empty.
      if (isLogicError(failure) && contextRef.current.isMounted()) closeRef.current();
    }
  };

  useEffect(() => {
    // The zero delay gives the cleanup something to cancel: if the page unmounts before the timer
    // fires, no request goes out.
    const t = setTimeout(() => void _getUserMsg(), 0);
    return () => clearTimeout(t);
    // Loads once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _accessAlbum = async (camera: boolean) => {
    const files = await MultiImgPickerUpload.getImageFile(
      camera ? ImageSource.camera : ImageSource.gallery,
      context,
    );
    // A null or empty result leaves an earlier pick in place. The path is only previewed here; the
    // upload waits for the save.
    if (files && files.length > 0 && contextRef.current.isMounted()) setPicked(files[0].path);
  };

  // The choice comes back as the label's own text, so '相机' in the list and in the comparison must
  // stay the same. Nobody awaits the pick, hence the catch that logs its failure.
  const _showBottomSheet = () =>
    void CommDialog.showModelBottomSheet(
      context,
      ['相册', '相机'],
      (text) =>
        void _accessAlbum(text === '相机').catch((e: unknown) => LogUtil.e('head picture pick failed', e)),
    );

  const _onUpdate = async () => {
    if (!loaded || saving.current) return;
    // Trimming serves the check alone: a name of blanks is refused, but " Li " is sent with its
    // blanks.
    if (name.trim() === '') {
      void ToastUtil.toast('姓名' + '不能为空');
      return;
    }
    // Set before the first await, so no other save can slip in between. The finally clears it on
    // every way out, including the return after a failed upload.
    saving.current = true;
    try {
      // The picture goes first because a failed upload ends the save: the text fields are then not
      // sent and the page stays open with the edits.
      if (picked) {
        try {
          const reply = await MineApiInterface.updateHead(context, picked, gm.userId ?? '');
          const image = ReplyData.map(reply).headImages;
          const head = typeof image === 'string' ? image : '';
          void ToastUtil.toast('上传头像成功');
          // The shared manager gets the new picture as well, and this page reads its starting
          // value from there when it opens again.
          gm.headImages = head;
          setHeadImages(head);
        } catch (e) {
          void ToastUtil.toast(e);
          return;
        }
      }
      try {
        await NetRequestUtil.putJson(
          context,
          USERS + pathSegment(gm.userId),
          saveBody(name, wechat, title, loaded.roles),
        );
        void ToastUtil.toast('保存成功');
        // Reached only once the put has resolved. A rejected put shows its error and leaves the
        // page open, so the user can try again.
        close(true);
      } catch (e) {
        void ToastUtil.toast(e);
      }
    } finally {
      saving.current = false;
    }
  };

  // A local pick wins over the stored picture, so the preview shows before anything is uploaded;
  // the default stands in when there is neither.
  const head = picked ? (
    <Image source={{ uri: picked }} style={styles.head} testID="card-edit-head-picked" />
  ) : !headImages ? (
    <AssetImage name="assets/crm_default_head.png" width={46} height={46} testID="card-edit-head-default" />
  ) : (
    <Image source={{ uri: cardHeadUrl(headImages) }} style={styles.head} testID="card-edit-head-network" />
  );

  const _rendHeaderCell = (rowTitle: string) => (
    <Pressable
      testID="card-edit-head"
      accessibilityRole="button"
      style={styles.row}
      onPress={_showBottomSheet}
    >
      <RowTitle text={rowTitle} />
      <View style={styles.headBox}>{head}</View>
      <View style={{ width: 10 }} />
      <Ionicons name="chevron-forward" size={16} color="#DADADA" />
    </Pressable>
  );

  // Serves both editable and fixed rows. The input is controlled by value, so an editable row
  // needs an onChange that stores the text, and leaving out maxLength sets no limit.
  const _rendNormalCell = (
    rowTitle: string,
    placeholder: string | undefined,
    value: string,
    onChange: ((t: string) => void) | null,
    { enabled = true, maxLength }: { enabled?: boolean; maxLength?: number },
    testID: string,
  ) => (
    <View style={styles.row}>
      <RowTitle text={rowTitle} />
      <TextInput
        testID={testID}
        value={value}
        editable={enabled}
        placeholder={placeholder}
        placeholderTextColor={colorToCss(AppColor.colorTxAssistText)}
        maxLength={maxLength}
        allowFontScaling={false}
        onChangeText={onChange ?? undefined}
        style={[
          styles.input,
          {
            width: AppDimens.fz(null, 250),
            color: colorToCss(enabled ? AppColor.colorTxMainText : AppColor.colorTxAssistText),
          },
        ]}
      />
    </View>
  );

  // Fixed rows show their value in the assist colour and take no typing. The phone and department
  // never enter the save body; the roles go there from loaded, not from this text.
  const _rendFixedCell = (rowTitle: string, value: string, testID: string, maxLength?: number) =>
    _rendNormalCell(rowTitle, undefined, value, null, { enabled: false, maxLength }, testID);

  const divider = (key: string) => <View key={key} style={styles.divider} />;
  // The department falls back from the organization's name to the tenant's only when the first is
  // null or undefined.
  const rows = loaded
    ? [
        _rendHeaderCell('头像'),
        _rendNormalCell('姓名', '请输入姓名', name, setName, {}, 'card-edit-name'),
        _rendFixedCell('手机号', loaded.card.userDetails?.mobile ?? '', 'card-edit-phone'),
        _rendNormalCell('微信号', '请输入微信号', wechat, setWechat, { maxLength: 50 }, 'card-edit-wechat'),
        _rendNormalCell('对外职位', '请输入对外职位', title, setTitle, { maxLength: 20 }, 'card-edit-title'),
        _rendFixedCell('部门', gm.organizationName ?? gm.tenantName ?? '', 'card-edit-department', 20),
        _rendFixedCell('角色', rolesText(loaded.roles), 'card-edit-roles'),
      ]
    : [];

  return (
    <View style={styles.page} testID="card-edit-page">
      {NavigatorUtil.appbar('个人资料', {
        actions: [
          <Pressable
            key="save"
            testID="card-edit-save"
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => void _onUpdate()}
            style={styles.save}
          >
            <Text
              allowFontScaling={false}
              style={{ fontSize: AppDimens.font16, color: colorToCss(AppColor.colorTheme) }}
            >
              保存
            </Text>
          </Pressable>,
        ],
      })}
      <ScrollView>
        {rows.flatMap((r, i) =>
          i === 0 ? [<View key={i}>{r}</View>] : [divider('d' + i), <View key={i}>{r}</View>],
        )}
      </ScrollView>
    </View>
  );
}

/** A row's title, with the room between it and the row's value. */
function RowTitle({ text }: { text: string }) {
  return (
    <>
      <Text allowFontScaling={false} style={styles.rowTitle}>
        {text}
      </Text>
      <View style={styles.fill} />
    </>
  );
}

/**
 * headBox clips the square picture to a circle: its radius of 23 is half of 46, and overflow is
 * hidden. A new size must change the box, the radius, the head style and the default image
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorToCss(AppColor.colorAppBg) },
  row: {
    height: 56,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  rowTitle: { fontSize: 17, color: colorToCss(AppColor.colorTxMainText) },
  fill: { flex: 1 },
  headBox: { width: 46, height: 46, borderRadius: 23, overflow: 'hidden' },
  head: { width: 46, height: 46 },
  input: { fontSize: 17, textAlign: 'right', borderWidth: 0, outlineWidth: 0, paddingVertical: 0 },
  divider: { height: 1, marginLeft: 20, backgroundColor: colorToCss(AppColor.colorLine) },
  save: { marginRight: 20 },
});
