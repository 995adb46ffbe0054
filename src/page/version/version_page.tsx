/*
 * Shows the app's name, logo and installed version, with a badge when an update is on offer.
 * Shortly after mounting, one effect starts two independent requests: one for the published
 * version, whose result is read from VersionUtil's static field, and one for the installed
 * version. Each sets its own state when it finishes, so the text and the badge may change in
 * either order. Until then the page shows its initial values.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../../comm/widget/icons';
import { AppColor, colorToCss } from '../../comm/constants/app_colors';
import { AppDimens, getSize } from '../../comm/constants/app_dimens';
import { AssetsImages } from '../../comm/constants/assets_images';
import { AssetImage } from '../../comm/widget/asset_image';
import { NavigatorUtil } from '../../util/navigator_util';
import { useViewContext } from '../../util/view_context';
import { VersionUtil } from '../../comm/version/version_util';

/** The colour at opacity 0.2. */
function faded(argb: number): string {
  // Replaces the top byte, whatever alpha the colour had: 0x33 is 51, and 51 / 255 is 0.2. So
  // 0xFFFF0000 becomes 0x33FF0000. Bit operations give signed 32-bit results in JavaScript, and
  // `>>> 0` turns them back into unsigned numbers.
  return colorToCss((((0x33 << 24) >>> 0) | (argb & 0xffffff)) >>> 0);
}

/** The about screen: logo, name, installed version and a mark when a newer one is published. */
export function VersionPage() {
  const context = useViewContext();
  const [hasNewVersion, setHasNewVersion] = useState(false);
  // Stays on screen when the installed version comes back null or reading it fails.
  const [currentVersion, setCurrentVersion] = useState('1.0.0');

  useEffect(() => {
    // Belongs to this run of the effect; once cleared, answers that arrive late no longer set
    // state.
    let alive = true;
    // Neither request is sent before 200 ms have passed, so a page closed sooner sends none.
    const timer = setTimeout(() => {
      void VersionUtil.requestVersionUpdate(context).then(() => {
        // Any offer counts, even one with an empty address; only null means there is nothing newer
        // to show.
        if (alive) setHasNewVersion(VersionUtil.versionInfo !== null);
      });
      // Does not wait for the check above, so the version appears even while that is still
      // running.
      VersionUtil.installedVersion()
        .then((v) => {
          if (alive && v !== null) setCurrentVersion(v);
        })
        .catch(() => undefined);
    }, 200);
    // Two cases need covering: clearing the timer stops requests that have not started, and the
    // flag silences those already under way.
    return () => {
      alive = false;
      clearTimeout(timer);
    };
    // One check per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The texts below turn off system font scaling, so these sizes alone decide how large they are;
  // the name's line height follows its size at 1.3 times.
  const nameSize = getSize(16);
  const rowSize = getSize(16);
  const badgeSize = getSize(14);
  const white = colorToCss(AppColor.colorBgFF);

  // The badge and the chevron appear together under the same condition. The row's press handler
  // does nothing, with or without an offer.
  return (
    <View testID="version-page" style={[styles.page, { backgroundColor: colorToCss(AppColor.colorBgFA) }]}>
      {NavigatorUtil.appbar('关于Nimra')}
      <View style={styles.header}>
        <View style={styles.logo}>
          <AssetImage name={AssetsImages.iconLogo} width={100} height={100} />
        </View>
        <Text
          allowFontScaling={false}
          style={[
            styles.name,
            { fontSize: nameSize, lineHeight: nameSize * 1.3, color: colorToCss(AppColor.colorTx00) },
          ]}
        >
          Nimra
        </Text>
      </View>
      <Pressable
        testID="version-row"
        onPress={() => undefined}
        style={[
          styles.row,
          {
            height: AppDimens.height55,
            backgroundColor: white,
            paddingLeft: AppDimens.space,
            paddingRight: AppDimens.space10,
          },
        ]}
      >
        <Text
          testID="version-current"
          allowFontScaling={false}
          numberOfLines={1}
          style={[styles.current, { fontSize: rowSize, color: colorToCss(AppColor.colorTx00) }]}
        >
          {'当前版本v' + currentVersion}
        </Text>
        {hasNewVersion ? (
          <>
            <View
              testID="version-badge"
              style={[styles.badge, { backgroundColor: faded(AppColor.colorRequired) }]}
            >
              <Text
                allowFontScaling={false}
                style={{ fontSize: badgeSize, color: colorToCss(AppColor.colorRequired) }}
              >
                有新版
              </Text>
            </View>
            <Ionicons name="chevron-forward" size={20} color={colorToCss(AppColor.colorBg99)} />
          </>
        ) : null}
      </Pressable>
      <View style={[styles.divider, { backgroundColor: colorToCss(AppColor.colorLine) }]} />
      <View style={{ backgroundColor: white, padding: AppDimens.space }}>
        <Text
          allowFontScaling={false}
          numberOfLines={999}
          style={{ fontSize: badgeSize, color: colorToCss(AppColor.colorTx99) }}
        >
          {''}
        </Text>
      </View>
    </View>
  );
}

/**
 * The logo becomes a circle because its radius of 50 is half of its 100-point side and the
 * overflow is hidden; a new size needs a new radius. In the row, `current` takes the free width
 * and pushes the badge to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { width: '100%', paddingVertical: 30, alignItems: 'center' },
  logo: { width: 100, height: 100, borderRadius: 50, overflow: 'hidden' },
  name: { margin: 10, fontWeight: '400' },
  row: { flexDirection: 'row', alignItems: 'center' },
  current: { flex: 1, fontWeight: '400' },
  badge: { paddingVertical: 2, paddingHorizontal: 5, margin: 5, borderRadius: 2 },
  divider: { height: 0.5, marginLeft: 20 },
});
