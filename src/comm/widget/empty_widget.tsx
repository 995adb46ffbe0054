/*
 * Draws a centred column of a 120 by 100 picture, a title and a smaller subtitle, with fixed gaps
 * between them. It holds no state: what shows depends on the props alone, and a prop left
 * undefined falls back to its default.
 */
import { Text, View } from 'react-native';

import { AppColor, colorToCss } from '../constants/app_colors';
import { AppDimens } from '../constants/app_dimens';
import { AssetsImages } from '../constants/assets_images';
import { AssetImage } from './asset_image';

export interface EmptyWidgetProps {
  title?: string;
  subtitle?: string;
  verticalPadding?: number;
  image?: string;
}

/** Shown in place of an empty list. */
export function EmptyWidget({
  title = '暂无数据',
  subtitle = '',
  verticalPadding = AppDimens.space80,
  image = AssetsImages.iconEmpty,
}: EmptyWidgetProps) {
  // Both texts are rendered even when empty, so the default subtitle still leaves its Text and the
  // gaps around it in the column.
  return (
    <View
      testID="empty-widget"
      style={{ alignItems: 'center', justifyContent: 'center', paddingVertical: verticalPadding }}
    >
      <AssetImage name={image} width={120} height={100} />
      <View style={{ height: AppDimens.space }} />
      <Text
        allowFontScaling={false}
        style={{ color: colorToCss(AppColor.colorTx33), fontSize: AppDimens.font15, fontWeight: '400' }}
      >
        {title}
      </Text>
      <View style={{ height: AppDimens.space3 }} />
      <Text
        allowFontScaling={false}
        style={{ color: colorToCss(AppColor.colorTx66), fontSize: AppDimens.font12, fontWeight: '400' }}
      >
        {subtitle}
      </Text>
      <View style={{ height: AppDimens.space }} />
    </View>
  );
}
