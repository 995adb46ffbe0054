/*
 * Fills a form row with the address of the phone's current position when the row is pressed. A
 * press asks for permission, fetches one position, writes its address to the map and redraws,
 * because the row's text is read from the map during render.
 */
import { Pressable, Text, View } from 'react-native';

import { AppColor, colorToCss } from '../../constants/app_colors';
import { AssetsImages } from '../../constants/assets_images';
import { getSize } from '../../constants/app_dimens';
import { requestPermissionLocation } from '../../permission/comm_permission';
import { AssetImage } from '../asset_image';
import { fetchLocationOnce } from '../../../platform/location';
import { LogUtil } from '../../../util/log_util';
import { useViewContext } from '../../../util/view_context';
import { PLACEHOLDER, setFormValue, useRedraw, valueText, type FormMap } from './select_common';

export interface SelectLocationFieldProps {
  value?: unknown;
  map: FormMap;
  field: string;
}

/** The address of the phone's position now, or "未知地址" for a position without one. */
export function SelectLocationField({ map, field }: SelectLocationFieldProps) {
  const context = useViewContext();
  const redraw = useRedraw();
  const v = map[field];
  // An empty text counts as no value and gives the placeholder, while 0 or false would still be
  // shown.
  const shown = v !== undefined && v !== null && v !== '';
  const onPress = async () => {
    // A refusal ends the press here, before a position is requested, and the old value stays.
    if (!(await requestPermissionLocation(context))) return;
    let address: string | null;
    try {
      address = (await fetchLocationOnce()).address;
    } catch (e) {
      // No position, so nothing to write.
      LogUtil.v('location field: ' + String(e));
      return;
    }
    // The fallback text replaces a null address; an empty address is written as it is, and the row
    // then shows the placeholder.
    setFormValue(map, field, address ?? '未知地址');
    redraw();
  };
  return (
    <Pressable
      testID={`select-${field}`}
      accessibilityRole="button"
      style={{
        flex: 1,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'flex-end',
        paddingRight: 20,
        paddingVertical: 8,
      }}
      onPress={() => void onPress().catch((e: unknown) => LogUtil.e('place pick failed', e))}
    >
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={{
          flexShrink: 1,
          fontSize: getSize(16),
          color: colorToCss(shown ? AppColor.colorTx33 : AppColor.colorBg99),
        }}
      >
        {shown ? valueText(v) : PLACEHOLDER}
      </Text>
      <View style={{ width: 4 }} />
      <AssetImage name={AssetsImages.iconJournalLocation} width={getSize(11)} height={getSize(14)} />
    </Pressable>
  );
}
