import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LocalStorage } from '../../comm/local/local_storage';
import { DEMO_CENTRE, offsetBy } from '../../platform/amap/demo_places';
import { NavigatorUtil } from '../../util/navigator_util';
import { useViewContext } from '../../util/view_context';
import { CustomerLocationPage, type ChosenPlaceResult } from '../../comm/location/customer_location_page';

/** A start point a little north-west of the demo centre. */
export const DEMO_START = offsetBy(DEMO_CENTRE, -400, 300);

function Button({ id, label, onPress }: { id: string; label: string; onPress: () => void }) {
  return (
    <Pressable testID={id} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** Test build only: opens the place picker with and without a start point and prints what it gave. */
export function LocationDemo() {
  const context = useViewContext();
  const [result, setResult] = useState('尚未选择');

  useEffect(() => {
    void LocalStorage.restoreManager();
  }, []);

  async function open(withStart: boolean) {
    const place = await NavigatorUtil.pushPage<ChosenPlaceResult>(
      context,
      <CustomerLocationPage location={withStart ? DEMO_START : null} />,
    );
    setResult(place === undefined ? '无结果' : JSON.stringify(place));
  }

  return (
    <View testID="location-demo" style={styles.page}>
      {NavigatorUtil.appbar('地图选点')}
      <ScrollView contentContainerStyle={styles.body}>
        <Button id="location-demo-open" label="从当前位置选择" onPress={() => void open(false)} />
        <Button id="location-demo-open-start" label="从指定起点选择" onPress={() => void open(true)} />
        <Text testID="location-demo-result" style={styles.result}>
          {result}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6FA' },
  body: { padding: 16, gap: 10 },
  button: { paddingVertical: 11, borderRadius: 4, backgroundColor: '#778BFF', alignItems: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 15 },
  result: { fontSize: 13, color: '#333333', lineHeight: 20 },
});
