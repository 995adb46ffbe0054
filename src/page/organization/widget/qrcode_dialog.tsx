/*
 * Shows an invitation link as a QR code in a centred box, with a close button and a row of other
 * ways to invite. The link is used only for the code; a tap on another way hands the caller just
 * its number, so the caller must have the link at hand for sharing. Both the close button and the
 * ways leave through the same route-closing function.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { Ionicons } from '../../../comm/widget/icons';
import { AssetsImages } from '../../../comm/constants/assets_images';
import { AssetImage } from '../../../comm/widget/asset_image';
import { useCloseRoute } from '../../../util/navigator_util';

/**
 * Side of the drawn code, without its white margin.
 */
const CODE = 110;
/**
 * White margin on each side, so the square measures 110 + 2 * 10 = 130. The code itself is drawn
 * with `quietZone` 0; giving it a margin there as well would shrink the modules inside the same
 * 110.
 */
const QUIET = 10;
/** The other ways in the order of their numbers: 0 WeChat, 1 SMS. */
const WAYS = [
  ['qrcode-wechat', AssetsImages.iconWeChat, '微信'],
  ['qrcode-sms', AssetsImages.iconSMS, '短信'],
] as const;

export interface QRCodeDialogProps {
  link: string;
  /** 0 WeChat, 1 SMS; called after the dialog has closed. */
  onShare: (way: number) => void;
}

/** The invitation link as a QR code, with the two other ways to invite below it. */
export function QRCodeDialog({ link, onShare }: QRCodeDialogProps) {
  // Taken during render because it is a hook; the handlers below may only call the function it
  // returns.
  const close = useCloseRoute();
  // `way` is the entry's index in `WAYS`: a tap on the second entry closes the dialog and then
  // calls `onShare(1)`. Reordering `WAYS` therefore changes the numbers callers receive.
  const share = (way: number) => {
    // Comes first so that whatever `onShare` opens or shows starts after the close was asked for,
    // not before it.
    close();
    onShare(way);
  };
  // With "box-none" the full-size centring view takes no touches itself, so a tap beside the box
  // passes to what lies behind, while the box and its buttons still react.
  return (
    <View pointerEvents="box-none" style={styles.center}>
      <View style={styles.box} testID="qrcode-dialog">
        <LinearGradient
          colors={['#FF7A72', '#FFCEAB']}
          start={{ x: 0, y: 1 }}
          end={{ x: 1, y: 0 }}
          style={styles.content}
        >
          <Pressable
            testID="qrcode-close"
            accessibilityRole="button"
            accessibilityLabel="关闭"
            style={styles.close}
            hitSlop={8}
            onPress={() => close()}
          >
            <Ionicons name="close" size={20} color="#FFFFFF" />
          </Pressable>
          <Text allowFontScaling={false} style={styles.title}>
            可使用微信扫码
          </Text>
          <View style={styles.code} testID="qrcode-view">
            <QRCode
              value={link}
              size={CODE}
              ecl="L"
              quietZone={0}
              color="#000000"
              backgroundColor="#FFFFFF"
            />
          </View>
        </LinearGradient>
        <View style={styles.other}>
          <Text allowFontScaling={false} style={styles.otherTitle}>
            其他邀请方式
          </Text>
          <View style={styles.ways}>
            {WAYS.map(([testID, icon, label], kind) => (
              <Pressable
                key={testID}
                testID={testID}
                accessibilityRole="button"
                style={styles.way}
                onPress={() => share(kind)}
              >
                <AssetImage name={icon} width={36} height={36} />
                <Text allowFontScaling={false} style={styles.wayText}>
                  {label}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The box is 300 wide, but 15 padding on both sides and the `maxWidth` narrow it on small windows:
 * a width of 320 leaves 290. Its height stays 330; the gradient part takes what its contents need
 * and `other` fills the rest.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 15 },
  box: {
    width: 300,
    height: 330,
    maxWidth: '100%',
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
  content: {
    alignItems: 'center',
    paddingTop: 30,
    paddingBottom: 20,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
  },
  close: { position: 'absolute', top: 10, right: 10 },
  title: { fontSize: 18, color: '#FFFFFF' },
  // The white square is the code's quiet zone: a 110 code centred in 130.
  code: {
    width: CODE + 2 * QUIET,
    height: CODE + 2 * QUIET,
    marginTop: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  other: { flex: 1, alignItems: 'center', paddingTop: 13 },
  otherTitle: { fontSize: 12, color: '#2C2C2C' },
  ways: { marginTop: 10, flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-evenly' },
  way: { alignItems: 'center' },
  wayText: { marginTop: 5, fontSize: 10, color: '#666666' },
});
