import type { ComponentProps } from 'react';
import { Text, View } from 'react-native';

import { Ionicons } from '../../comm/widget/icons';
import { AppColor, colorToCss } from '../../comm/constants/app_colors';
import { cardStyles } from './business_card_widget';
import type { CardTexts } from './data/card_values';
import { UserIcon } from './user_icon';

type IonName = ComponentProps<typeof Ionicons>['name'];

function repaintLine(icon: IonName, text: string, key: string) {
  return (
    <View style={cardStyles.line} key={key}>
      <Ionicons name={icon} size={16} color={colorToCss(AppColor.colorTxAssistText)} />
      <Text allowFontScaling={false} numberOfLines={2} ellipsizeMode="tail" style={cardStyles.lineText}>
        {text}
      </Text>
    </View>
  );
}

/** The 210 × 168 card drawn for the shared picture. */
export function RepaintCardWidget({ texts }: { texts: CardTexts }) {
  return (
    <View style={cardStyles.repaint} testID="repaint-card">
      <View style={cardStyles.repaintTop}>
        <Text allowFontScaling={false} numberOfLines={1} style={[cardStyles.name, cardStyles.shrink]}>
          {texts.name}
        </Text>
        <View style={[cardStyles.titleBox, { marginLeft: 8 }]}>
          <Text allowFontScaling={false} numberOfLines={1} style={cardStyles.title}>
            {' ' + texts.title + ' '}
          </Text>
        </View>
        <View style={cardStyles.fill} />
        <UserIcon url={texts.headUrl} placeholder="crm_default_head" />
      </View>
      <View style={cardStyles.lines}>
        {repaintLine('call-outline', texts.phone, 'phone')}
        {repaintLine('business-outline', texts.company, 'company')}
        {repaintLine('location-outline', texts.address, 'address')}
      </View>
    </View>
  );
}
