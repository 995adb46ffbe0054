/*
 * Opens the customer location page in one of two ways and prints the place it resolves with. Both
 * buttons go through `open`, whose flag decides whether the page gets the fixed start point or
 * `null`. The text changes once the pushed page has closed, not at the press.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { DEMO_CENTRE, offsetBy } from '../../platform/amap/demo_places';
import { NavigatorUtil } from '../../util/navigator_util';
import { useViewContext } from '../../util/view_context';
import { CustomerLocationPage, type ChosenPlaceResult } from '../../comm/location/customer_location_page';
import { DemoButtons, DemoPage, useStoredLogin } from './demo_frame';

/** A start point a little north-west of the demo centre. */
export const DEMO_START = offsetBy(DEMO_CENTRE, -400, 300);

/** Test build only: opens the place picker with and without a start point and prints what it gave. */
export function LocationDemo() {
  const context = useViewContext();
  const [result, setResult] = useState('尚未选择');

  useStoredLogin();

  async function open(withStart: boolean) {
    const place = await NavigatorUtil.pushPage<ChosenPlaceResult>(
      context,
      <CustomerLocationPage location={withStart ? DEMO_START : null} />,
    );
    // `undefined` means the page closed without handing back a place, and it gets its own wording
    // because `JSON.stringify(undefined)` gives no text to show.
    setResult(place === undefined ? '无结果' : JSON.stringify(place));
  }

  return (
    <DemoPage testID="location-demo" title="地图选点" ground="#F5F6FA" scroll bodyStyle={styles.body}>
      <DemoButtons
        rows={[
          ['location-demo-open', '从当前位置选择', () => void open(false)],
          ['location-demo-open-start', '从指定起点选择', () => void open(true)],
        ]}
      />
      <Text testID="location-demo-result" style={styles.result}>
        {result}
      </Text>
    </DemoPage>
  );
}

/**
 * Padding 16 and gap 10 override the 20 and 12 of the shared page body.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 10 },
  result: { fontSize: 13, color: '#333333', lineHeight: 20 },
});
