import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColor, colorToCss } from '../constants/app_colors';
import { AppDimens } from '../constants/app_dimens';
import { AssetsImages } from '../constants/assets_images';
import { AssetImage } from '../widget/asset_image';
import { CommText } from '../widget/comm_text';

// What the place picker and its keyword search draw alike.

/**
 * The map's controls and gestures: a `moving` map shows its controls and follows zoom and drag
 * gestures, a fixed one none of them; neither rotates nor tilts.
 */
export function mapControls(moving: boolean) {
  return {
    zoomControlsEnabled: moving,
    compassEnabled: moving,
    scaleControlsEnabled: moving,
    zoomGesturesEnabled: moving,
    scrollGesturesEnabled: moving,
    rotateGesturesEnabled: false,
    tiltGesturesEnabled: false,
  };
}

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

/** The picker's search box: a button that opens the keyword search. */
export function SearchEntry({ onPress }: { onPress: () => void }) {
  const boxHeight = AppDimens.height36;
  return (
    <Pressable
      testID="location-search"
      accessibilityRole="search"
      onPress={onPress}
      style={[
        styles.searchBox,
        {
          height: boxHeight,
          borderRadius: boxHeight / 2,
          marginHorizontal: AppDimens.space,
          marginVertical: AppDimens.space15,
        },
      ]}
    >
      <SearchLead />
      <Text
        allowFontScaling={false}
        style={{ fontSize: AppDimens.font14, color: colorToCss(AppColor.colorSearch) }}
      >
        搜索
      </Text>
    </Pressable>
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

const styles = StyleSheet.create({
  searchBox: { flexDirection: 'row', alignItems: 'center', backgroundColor: colorToCss(AppColor.colorBgF7) },
});
