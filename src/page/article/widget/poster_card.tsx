/*
 * Draws an article as a fixed-height card for sharing. Title, cover, publish time and opening text
 * come from the article passed in, while the name and head picture in the author row come from the
 * global manager. The card holds no state: whether there is a cover decides both the top area and
 * how many lines of text are allowed, and the text box takes the height the other parts leave.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { getSize } from '../../../comm/constants/app_dimens';
import { GlobalManager } from '../../../comm/global/global_manager';
import { AssetImage } from '../../../comm/widget/asset_image';
import { Avator } from '../../../comm/widget/head_widget';
import { pictureAddress } from '../../../comm/widget/image_custom';
import type { ArticleInfo } from '../bean/article_info';
import { textSize } from '../../../comm/widget/text_size';

/**
 * Both values are needed for a full card: the article fills the visible text, and the link is used
 * for the QR code alone.
 */
export interface PosterCardProps {
  articleInfo: ArticleInfo;
  /** The share link the QR code encodes. */
  link: string;
}

/** The poster: cover, title, author row, opening text and the QR code of the share link. */
export function PosterCard({ articleInfo, link }: PosterCardProps) {
  // Read afresh on each render with no subscription, so a changed user name or head picture
  // appears at the next render and not before. A missing name is shown as empty text.
  const g = GlobalManager._getInstance();
  // The test is for undefined alone, so an empty address still counts as a cover and keeps the
  // tall top area. The flag is used twice and the two uses belong together: with a cover the top
  // takes 177 units and the text 7 lines; without one the top shrinks to 25 units, and the 152
  // units gained let the text run to 13 lines.
  const hasCover = articleInfo.coverImage !== undefined;
  // The total height is set at 560 units, so a longer title does not make the card grow. It takes
  // room from the text box instead, which is the one part that flexes, and the footer stays at the
  // bottom.
  return (
    <View style={[styles.card, { height: getSize(560) }]} testID="poster-card">
      {hasCover ? (
        <Image
          source={{ uri: pictureAddress(articleInfo.coverImage ?? '') }}
          resizeMode="cover"
          style={{ width: '100%', height: getSize(177), borderTopLeftRadius: 4, borderTopRightRadius: 4 }}
        />
      ) : (
        <View style={{ height: getSize(25) }} />
      )}
      <Text
        allowFontScaling={false}
        style={[
          styles.title,
          textSize(20, 1.5),
          { marginHorizontal: getSize(20), marginTop: getSize(10), marginBottom: getSize(12) },
        ]}
      >
        {articleInfo.title ?? ''}
      </Text>
      <View style={[styles.row, { paddingHorizontal: getSize(20) }]}>
        <Avator size={22} fontSize={7} name={g.username} url={g.headImages} />
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={[styles.assist, { fontSize: getSize(12), marginLeft: getSize(10), flex: 1 }]}
        >
          {g.username ?? ''}
        </Text>
        <Text allowFontScaling={false} style={[styles.assist, { fontSize: getSize(12) }]}>
          {articleInfo.publishTime ?? ''}
        </Text>
      </View>
      <View style={[styles.fragmentBox, { padding: getSize(20) }]}>
        <Text
          allowFontScaling={false}
          numberOfLines={hasCover ? 7 : 13}
          ellipsizeMode="tail"
          testID="poster-fragment"
          style={[styles.fragment, textSize(14, 1.6)]}
        >
          {articleInfo.fragment ?? ''}
        </Text>
      </View>
      <View style={[styles.footer, { marginHorizontal: getSize(20), marginBottom: getSize(20) }]}>
        <View testID="poster-qr">
          <QRCode value={link} size={getSize(52)} quietZone={0} />
        </View>
        <View style={[styles.qrText, { marginLeft: getSize(10) }]}>
          {['长按识别二维码', '查看详情'].map((t) => (
            <Text
              key={t}
              allowFontScaling={false}
              style={[{ color: colorToCss(AppColor.colorTx99) }, textSize(12, 1.4)]}
            >
              {t}
            </Text>
          ))}
        </View>
        <View
          style={{ width: getSize(36), height: getSize(36), borderRadius: getSize(18), overflow: 'hidden' }}
        >
          <AssetImage name="assets/mainlogo.png" width={getSize(36)} height={getSize(36)} />
        </View>
      </View>
    </View>
  );
}

/**
 * The hidden overflow on the card cuts its contents to the rounded corners, and on fragmentBox it
 * cuts lines that pass the space left over, so they cannot run into the QR code row.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 4, overflow: 'hidden' },
  title: { color: colorToCss(AppColor.colorTxMainText), fontWeight: '400' },
  row: { flexDirection: 'row', alignItems: 'center' },
  assist: { color: colorToCss(AppColor.colorTxAssistText) },
  fragmentBox: { flex: 1, overflow: 'hidden' },
  fragment: { color: colorToCss(AppColor.colorTxContentText) },
  footer: { flexDirection: 'row', alignItems: 'center' },
  qrText: { flex: 1 },
});
