/*
 * Asks the platform layer for the installed map apps and offers them in a bottom sheet, one row
 * per app. The point and the title are fixed when the sheet opens, and pressing a row sends both
 * to that app. Failures to list the apps or to show the marker are written to the log and not
 * reported to the user.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicons } from '../../../widget/icons';
import { AppColor, colorToCss } from '../../../constants/app_colors';
import { AppDimens, getSize } from '../../../constants/app_dimens';
import { BottomSheetFrame } from '../../../widget/comm_dialog';
import { getMapApps, MapApp } from '../../../../platform/map_apps';
import { LogUtil } from '../../../../util/log_util';
import { NavigatorUtil } from '../../../../util/navigator_util';
import { MAX_FONT_SCALE } from '../../../../util/text_scale';
import type { ViewContext } from '../../../../util/view_context';

function MapAppsSheet({
  apps,
  coords,
  title,
}: {
  apps: MapApp[];
  coords: { latitude: number; longitude: number };
  title: string;
}) {
  // The bottom inset becomes padding, so the last row stays clear of the system's home area.
  const insets = useSafeAreaInsets();
  return (
    <BottomSheetFrame>
      <View testID="map-apps-sheet" style={{ paddingBottom: insets.bottom, backgroundColor: '#FFFFFF' }}>
        {apps.map((app) => (
          <Pressable
            key={app.id}
            testID={`map-app-${app.id}`}
            accessibilityRole="button"
            style={[styles.row, { height: getSize(56), paddingHorizontal: getSize(20) }]}
            // The sheet stays open: the user may try another app.
            onPress={() =>
              void app.showMarker(coords, title).catch((e: unknown) => LogUtil.v('map app: ' + String(e)))
            }
          >
            <Ionicons name={app.icon as 'map-outline'} size={30} color={colorToCss(AppColor.colorTheme)} />
            <Text
              maxFontSizeMultiplier={MAX_FONT_SCALE}
              style={[styles.name, { fontSize: AppDimens.font16 }]}
            >
              {app.name}
            </Text>
          </Pressable>
        ))}
      </View>
    </BottomSheetFrame>
  );
}

/** The sheet of map apps for a point; a failure shows nothing. */
export async function _openMapsSheet(
  context: ViewContext | null,
  coord: [number, number],
  title: string,
): Promise<void> {
  // Covers listing the apps as well as opening the sheet. A press on a row happens later, outside
  // this block, and therefore has its own catch.
  try {
    const apps = await getMapApps().installedMaps();
    // The modal is not awaited: the returned promise settles once the sheet has been requested,
    // not when it closes. The pair is ordered latitude first, so [30.27, 120.16] becomes latitude
    // 30.27 and longitude 120.16.
    void NavigatorUtil.showModal(
      context,
      <MapAppsSheet apps={apps} coords={{ latitude: coord[0], longitude: coord[1] }} title={title} />,
      {
        barrierDismissible: true,
        transition: 'slideUp',
      },
    );
  } catch (e) {
    LogUtil.v('map apps: ' + String(e));
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorToCss(AppColor.colorSeparatorLine),
  },
  name: { marginLeft: 12, color: colorToCss(AppColor.colorTxMainText) },
});
