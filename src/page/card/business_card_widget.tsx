import { StyleSheet, Text, View } from 'react-native';

import { AppColor, colorToCss } from '../../comm/constants/app_colors';
import { AssetImage } from '../../comm/widget/asset_image';
import type { CardTexts } from './data/card_values';
import { UserIcon } from './user_icon';

const theme = colorToCss(AppColor.colorTheme);
const content = colorToCss(AppColor.colorTxContentText);

function _iconText({ icon, text, testID }: { icon: string; text: string; testID: string }) {
  return (
    <View style={cardStyles.line} key={testID}>
      <AssetImage name={icon} width={12} height={12} tint={colorToCss(AppColor.colorTxMainText)} />
      <Text
        allowFontScaling={false}
        numberOfLines={2}
        ellipsizeMode="tail"
        style={cardStyles.lineText}
        testID={testID}
      >
        {text}
      </Text>
    </View>
  );
}

/** The card on the page: name, title, head picture, phone, company and address. */
export function BusinessCardWidget({ texts }: { texts: CardTexts }) {
  return (
    <View style={cardStyles.card} testID="business-card">
      <View style={cardStyles.top}>
        <Text allowFontScaling={false} style={cardStyles.name} testID="card-name">
          {texts.name}
        </Text>
        <View style={[cardStyles.titleBox, { marginLeft: 6, marginTop: 4 }]}>
          <Text allowFontScaling={false} style={cardStyles.title} testID="card-title">
            {' ' + texts.title + ' '}
          </Text>
        </View>
        <View style={cardStyles.fill} />
        <UserIcon url={texts.headUrl} placeholder="crm_default_head" />
      </View>
      <View style={cardStyles.lines}>
        {_iconText({ icon: 'assets/crm_card_phone.png', text: texts.phone, testID: 'card-phone' })}
        {_iconText({ icon: 'assets/crm_card_company.png', text: texts.company, testID: 'card-company' })}
        {_iconText({ icon: 'assets/crm_card_location.png', text: texts.address, testID: 'card-address' })}
      </View>
    </View>
  );
}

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
