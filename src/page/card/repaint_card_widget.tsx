/*
 * Draws the card through CardFace in its repaint form, passing the texts straight on and supplying
 * a callback that turns each contact kind into an icon.
 */
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { Ionicons } from '../../comm/widget/icons';
import { AppColor, colorToCss } from '../../comm/constants/app_colors';
import { CardFace, cardStyles } from './business_card_widget';
import type { CardTexts } from './data/card_values';

/**
 * The Record type makes the compiler demand an icon for all three kinds, so the lookup in the
 * callback cannot miss.
 */
const icons: Record<'phone' | 'company' | 'address', ComponentProps<typeof Ionicons>['name']> = {
  phone: 'call-outline',
  company: 'business-outline',
  address: 'location-outline',
};

/** The 210 × 168 card drawn for the shared picture. */
export function RepaintCardWidget({ texts }: { texts: CardTexts }) {
  return (
    <View style={cardStyles.repaint} testID="repaint-card">
      <CardFace
        texts={texts}
        repaint
        icon={(kind) => (
          <Ionicons name={icons[kind]} size={16} color={colorToCss(AppColor.colorTxAssistText)} />
        )}
      />
    </View>
  );
}
