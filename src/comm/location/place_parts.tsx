import { View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColor } from '../constants/app_colors';
import { AppDimens } from '../constants/app_dimens';
import { AssetsImages } from '../constants/assets_images';
import { AssetImage } from '../widget/asset_image';
import { CommText } from '../widget/comm_text';

// What the place picker and its keyword search draw alike.

/** The start of a search box: a gap, the magnifier, a gap. */
export function SearchLead() {
  return (
    <>
      <View style={{ width: 20 }} />
      <AssetImage name={AssetsImages.iconSearch} width={16} height={16} />
      <View style={{ width: AppDimens.space10 }} />
    </>
  );
}

/** A place's name over its address, in a box of `style`. */
export function PlaceTexts({
  name,
  address,
  nameTestID,
  style,
}: {
  name: string;
  address: string;
  nameTestID?: string;
  style: StyleProp<ViewStyle>;
}) {
  return (
    <View style={style}>
      <CommText text={name} testID={nameTestID} />
      <View style={{ height: 5 }} />
      <CommText text={address} fontSize={AppDimens.font12} color={AppColor.colorTx99} maxLine={10} />
    </View>
  );
}
