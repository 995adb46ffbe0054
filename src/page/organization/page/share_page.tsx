/*
 * Offers ways to bring people into the company: sharing an invitation link by WeChat, SMS or QR
 * code, or adding a member through the phone form. The three link routes first wait for
 * requestInvite, which fetches the link on first need and keeps it in a ref, and they stop when it
 * reports false. The QR dialog hands its own share buttons back to the SMS and WeChat functions
 * here. The phone route ends in the caller's onMemberAdded, so the list behind can reload.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiHost } from '../../../comm/api/api_host';
import { HostSettings } from '../../../comm/api/host_settings';
import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { AssetsImages } from '../../../comm/constants/assets_images';
import { GlobalManager } from '../../../comm/global/global_manager';
import { AppPermission } from '../../../comm/permission/app_permission';
import { AssetImage } from '../../../comm/widget/asset_image';
import { CommLine } from '../../../comm/widget/comm_text';
import { getClipboard } from '../../../platform/clipboard';
import { LogUtil } from '../../../util/log_util';
import { NavigatorUtil } from '../../../util/navigator_util';
import { composeSms } from '../../../util/tel_util';
import { ToastUtil } from '../../../util/toast_util';
import { useViewContext } from '../../../util/view_context';
import { WXShareUtil } from '../../../util/wx_share_util';
import { SharePresenter } from '../presenter/share_presenter';
import { QRCodeDialog } from '../widget/qrcode_dialog';

export interface SharePageProps {
  /** Runs after a member was added by phone. */
  onMemberAdded: () => void;
}

/** The SMS text: the inviter, "邀请您加入", the company, a space and the link. */
export function smsText(inviter: string, company: string, link: string): string {
  // For example, inviter "甲", company "乙公司" and link "L" give "甲邀请您加入乙公司 L".
  return inviter + '邀请您加入' + company + ' ' + link;
}

function Tip({ text }: { text: string }) {
  return (
    <Text allowFontScaling={false} numberOfLines={5} style={styles.tip}>
      {text}
    </Text>
  );
}

function Cell({
  icon,
  title,
  onTap,
  testID,
}: {
  icon: string;
  title: string;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      android_ripple={{ color: '#EEEEEE' }}
      style={styles.cell}
      onPress={onTap}
    >
      <AssetImage name={icon} width={24} height={24} />
      <View style={{ width: 16 }} />
      <Text allowFontScaling={false} style={styles.cellText}>
        {title}
      </Text>
    </Pressable>
  );
}

/** Inviting people into the company by WeChat, SMS or QR code, or adding one by phone. */
export function SharePage({ onMemberAdded }: SharePageProps) {
  const context = useViewContext();
  const [presenter] = useState(() => new SharePresenter());
  // Read once on opening, with missing values as empty text, so every invitation sent from this
  // page carries the same names.
  const [names] = useState(() => {
    const gm = GlobalManager._getInstance();
    return { inviter: gm.username ?? '', company: gm.tenantName ?? '' };
  });
  // Asked for on the first need, then kept for the page.
  const link = useRef('');

  // Makes sure a link is present and tells whether it is; callers may read link.current only after
  // true. A failed attempt stores nothing, so the next tap asks again.
  const requestInvite = async (): Promise<boolean> => {
    if (link.current !== '') return true;
    let url: string;
    // A thrown error is only logged here and becomes false, so the callers need no error handling
    // of their own for this step.
    try {
      url = await presenter.requestInvite(context);
    } catch (e) {
      LogUtil.v('invitation failed: ' + String(e instanceof Error ? e.message : e));
      return false;
    }
    // The request went through but held no usable link. The user is told, and the ref stays empty.
    if (url === '') {
      void ToastUtil.toast('获取分享链接失败');
      return false;
    }
    // A ref instead of state, since nothing drawn by the page depends on the link and the waiting
    // function can read it at once.
    link.current = url;
    return true;
  };

  const shareToWechat = async () => {
    if (!(await requestInvite())) return;
    // The company goes into the title and the inviter into the second argument; the thumbnail
    // address is built from the image host and the configured path.
    await WXShareUtil.shareWXWebPage('邀请您加入' + names.company, names.inviter, link.current, {
      thumbnail: { kind: 'network', url: ApiHost.imageHost + HostSettings.inviteThumbPath },
    });
  };

  const shareToSms = async () => {
    if (!(await requestInvite())) return;
    void ToastUtil.toast('邀请链接已复制到粘贴板，请发给被邀请人');
    // A clipboard failure is caught and logged here, so the SMS app is still opened in the next
    // step.
    await getClipboard()
      .setText(smsText(names.inviter, names.company, link.current))
      .catch((e: unknown) => LogUtil.v('clipboard failed: ' + String(e)));
    // Runs after the copy has finished or failed, because opening the SMS app takes the user out
    // of this screen.
    await composeSms();
  };

  const onQRCode = async () => {
    // The link must exist before the dialog is built, as it is passed in as a fixed value. The
    // share functions called from the dialog then find it in the ref and send no second request.
    if (!(await requestInvite())) return;
    // Way 1 shares by SMS and any other value by WeChat. With barrierDismissible false, a tap
    // beside the dialog does not close it.
    void NavigatorUtil.showModal(
      context,
      <QRCodeDialog
        link={link.current}
        onShare={(way) => void (way === 1 ? shareToSms() : shareToWechat())}
      />,
      { barrierDismissible: false },
    );
  };

  // Opens the member form without a userId, which makes it a form for a new member.
  const onUser = async () => {
    const result = await NavigatorUtil.pushNamed(context, '/user/edit');
    // Leaving the form without an answer gives undefined and does not trigger a reload.
    if (result !== undefined && result !== null && result !== false) onMemberAdded();
  };

  // The phone cell and its heading are drawn only with the permission to add users, so onUser
  // makes no check itself.
  return (
    <View style={styles.page} testID="share-page">
      {NavigatorUtil.appbar('邀请成员')}
      <ScrollView style={styles.page}>
        <Tip text="邀请加入" />
        <Cell
          testID="share-wechat"
          icon={AssetsImages.iconWeChatHollow}
          title="微信邀请"
          onTap={() => void shareToWechat()}
        />
        <CommLine indent={55} />
        <Cell
          testID="share-sms"
          icon={AssetsImages.iconSMSHollow}
          title="短信邀请"
          onTap={() => void shareToSms()}
        />
        <CommLine indent={55} />
        <Cell
          testID="share-qrcode"
          icon={AssetsImages.iconQRCodeHollow}
          title="二维码邀请"
          onTap={() => void onQRCode()}
        />
        {AppPermission.AppOrganizationAddUser ? (
          <>
            <Tip text="添加" />
            <Cell
              testID="share-phone"
              icon={AssetsImages.iconPhoneHollow}
              title="通过手机号添加"
              onTap={() => void onUser()}
            />
          </>
        ) : null}
        <Tip
          text={
            '批量添加成员请到PC电脑端登录企业管理员后台（' +
            HostSettings.adminConsoleHost +
            '），点击用户-导入用户下载模板后上传'
          }
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorToCss(AppColor.colorBgF7) },
  tip: {
    fontSize: 12,
    lineHeight: 17,
    color: colorToCss(AppColor.colorTx99),
    textAlign: 'left',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  cell: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    backgroundColor: '#FFFFFF',
  },
  cellText: { fontSize: 17, color: colorToCss(AppColor.colorTx00) },
});
