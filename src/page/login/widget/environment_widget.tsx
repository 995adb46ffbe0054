/*
 * Shows the current server environment and a button that opens a menu to change it. The menu
 * closes its route with the number of the tapped entry; `open` receives that number, turns it into
 * an `Environment` and writes it to `ApiHost.environment`. The name is read from there at each
 * render, and the component's own state only serves to cause that render.
 */
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '../../../comm/widget/icons';
import { ApiHost, Environment } from '../../../comm/api/api_host';
import { NavigatorUtil, useCloseRoute } from '../../../util/navigator_util';
import { MAX_FONT_SCALE } from '../../../util/text_scale';
import { useViewContext } from '../../../util/view_context';
import { getSize } from '../../../comm/constants/app_dimens';

/**
 * A value outside the three gives an empty string, so the label then ends at its colon.
 */
export function environmentName(env: Environment): string {
  switch (env) {
    case Environment.release:
      return '正式';
    case Environment.test:
      return '测试';
    case Environment.dev:
      return '开发';
    default:
      return '';
  }
}

export const ICON_SIZE = 40;

/**
 * The values are no list positions: "测试" stands at index 1 but carries 2. They must agree with
 * `environmentOf`, and they also form the test ids, such as `environment-2`.
 */
const ITEMS: { title: string; value: number }[] = [
  { title: '正式', value: 0 },
  { title: '测试', value: 2 },
  { title: '开发', value: 3 },
];

export function environmentOf(value: number): Environment {
  // Any number other than 2 or 3 falls back to release, which is how 0 gets there.
  return value === 2 ? Environment.test : value === 3 ? Environment.dev : Environment.release;
}

function EnvironmentMenu() {
  const close = useCloseRoute();
  return (
    <View style={styles.menuLayer} pointerEvents="box-none">
      <View style={styles.menu}>
        {ITEMS.map((item) => (
          <Pressable
            key={item.value}
            testID={`environment-${item.value}`}
            style={styles.item}
            onPress={() => close(item.value)}
          >
            <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.itemText}>
              {item.title}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The server switch of beta builds: the choice holds until the app stops. */
export function EnvironmentWidget() {
  const context = useViewContext();
  // The state value is dropped on purpose; only its setter is used.
  const [, setShown] = useState(ApiHost.environment);
  const _environmentName = environmentName(ApiHost.environment);

  const open = async () => {
    // Stays pending until the menu closes, and resolves to the number given to `close`.
    const value = await NavigatorUtil.showModal<number>(context, <EnvironmentMenu />, {
      barrierColor: 'rgba(0,0,0,0.1)',
    });
    // No choice was made. The test is for undefined and not for a falsy value, because 0 is the
    // entry "正式".
    if (value === undefined) return;
    Keyboard.dismiss();
    // Written before `setShown`, so the render that follows reads the new value. Choosing the
    // current environment again leaves the state equal, and the label is right already.
    ApiHost.environment = environmentOf(value);
    setShown(ApiHost.environment);
  };

  return (
    <View style={styles.row} testID="environment-widget">
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[styles.label, { fontSize: getSize(18) }]}>
        {'当前环境：' + _environmentName}
      </Text>
      <Pressable testID="environment-button" accessibilityRole="button" style={styles.button} onPress={open}>
        <MaterialCommunityIcons name="swap-vertical" size={getSize(ICON_SIZE)} color="#333333" />
      </Pressable>
    </View>
  );
}

/**
 * `menuLayer` fills the space it is given and puts the menu at the bottom right, 100 clear below
 * it; with `box-none` on that view, taps beside the menu go to what lies behind.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 20 },
  label: { color: '#333333' },
  button: { alignItems: 'center', justifyContent: 'center' },
  menuLayer: { flex: 1, alignItems: 'flex-end', justifyContent: 'flex-end', padding: 20, paddingBottom: 100 },
  menu: { backgroundColor: 'rgba(0,0,0,0.75)', borderRadius: 6, overflow: 'hidden', minWidth: 120 },
  item: { height: 48, justifyContent: 'center', paddingHorizontal: 20 },
  itemText: { color: '#FFFFFF', fontSize: 16 },
});
