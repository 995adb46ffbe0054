/*
 * Lays out a business card's face from ready-made texts and offers it in a page version. The face
 * is shared by two looks: the repaint flag switches test ids, line limits and the styles of the
 * top row, and the caller supplies the line icons through a function. The page version wraps the
 * face in a rounded, shadowed card and draws its icons from image assets. Both draw from the
 * exported style sheet.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColor, colorToCss } from '../../comm/constants/app_colors';
import { AssetImage } from '../../comm/widget/asset_image';
import type { CardTexts } from './data/card_values';
import { UserIcon } from './user_icon';

/**
 * Both colours are worked out once when the module loads and are then built into the style sheet
 * below.
 */
const theme = colorToCss(AppColor.colorTheme);
const content = colorToCss(AppColor.colorTxContentText);

type LineKind = 'phone' | 'company' | 'address';
/**
 * Sets the order of the lines from top to bottom. Each word is also the key into the texts and the
 * icon table and the end of the test id, so a new kind needs an entry in all of them.
 */
const LINES: readonly LineKind[] = ['phone', 'company', 'address'];

const pageIcons: Record<LineKind, string> = {
  phone: 'assets/crm_card_phone.png',
  company: 'assets/crm_card_company.png',
  address: 'assets/crm_card_location.png',
};

/**
 * Name, title, head picture and the three lines of a card. The page's card names its texts for
 * tests; the painted one keeps name and title on one line each.
 */
export function CardFace({
  texts,
  repaint,
  icon,
}: {
  texts: CardTexts;
  repaint: boolean;
  /**
   * Called once for each line during render; what it returns stands to the left of the text.
   */
  icon: (kind: LineKind) => ReactNode;
}) {
  // On the page 'phone' becomes 'card-phone'. The painted face gets no ids, so when both are
  // mounted a test still finds a single match.
  const id = (name: string) => (repaint ? undefined : 'card-' + name);
  // Undefined sets no limit, so on the page a long name or title may wrap.
  const oneLine = repaint ? 1 : undefined;
  // The empty filling view in the top row takes the spare width and pushes the head picture to the
  // right edge. The spaces around the title keep its text off the border, and the box is drawn
  // even for an empty title. Phone, company and address may each use two lines before they are cut
  // with an ellipsis.
  return (
    <>
      <View style={repaint ? cardStyles.repaintTop : cardStyles.top}>
        <Text
          allowFontScaling={false}
          numberOfLines={oneLine}
          style={repaint ? [cardStyles.name, cardStyles.shrink] : cardStyles.name}
          testID={id('name')}
        >
          {texts.name}
        </Text>
        <View style={[cardStyles.titleBox, repaint ? { marginLeft: 8 } : { marginLeft: 6, marginTop: 4 }]}>
          <Text
            allowFontScaling={false}
            numberOfLines={oneLine}
            style={cardStyles.title}
            testID={id('title')}
          >
            {' ' + texts.title + ' '}
          </Text>
        </View>
        <View style={cardStyles.fill} />
        <UserIcon url={texts.headUrl} placeholder="crm_default_head" />
      </View>
      <View style={cardStyles.lines}>
        {LINES.map((kind) => (
          <View style={cardStyles.line} key={kind}>
            {icon(kind)}
            <Text
              allowFontScaling={false}
              numberOfLines={2}
              ellipsizeMode="tail"
              style={cardStyles.lineText}
              testID={id(kind)}
            >
              {texts[kind]}
            </Text>
          </View>
        ))}
      </View>
    </>
  );
}

/** The card on the page: name, title, head picture, phone, company and address. */
export function BusinessCardWidget({ texts }: { texts: CardTexts }) {
  // The card fills its parent through flex, so its size is decided by whoever places it.
  return (
    <View style={cardStyles.card} testID="business-card">
      <CardFace
        texts={texts}
        repaint={false}
        icon={(kind) => (
          <AssetImage
            name={pageIcons[kind]}
            width={12}
            height={12}
            tint={colorToCss(AppColor.colorTxMainText)}
          />
        )}
      />
    </View>
  );
}

/**
 * The repaint style has a fixed size of 210 by 168 and no rounding or shadow, unlike the page's
 * card. With 10 of padding on either side, 190 of its width is left for the face.
 */
export const cardStyles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingHorizontal: 25,
    boxShadow: '0px 2px 8px rgba(0,0,0,0.08)',
  },
  top: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 25 },
  name: { fontSize: 20, color: '#000000' },
  shrink: { flexShrink: 1 },
  titleBox: { borderWidth: 1, borderColor: theme, alignSelf: 'center' },
  title: { fontSize: 10, color: theme },
  fill: { flex: 1 },
  lines: { marginTop: 15, rowGap: 3 },
  line: { flexDirection: 'row', alignItems: 'center' },
  lineText: { marginLeft: 5, fontSize: 12, color: content, flexShrink: 1 },
  repaint: {
    width: 210,
    height: 168,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 10,
    justifyContent: 'center',
  },
  repaintTop: { flexDirection: 'row', alignItems: 'center' },
});
