/*
 * Runs a keyword search when the user submits the input and lists the places found; a tap on one
 * closes the route with that row. The typed text and the search handle are kept in refs because
 * neither is drawn, while the rows are React state and trigger the render. The handle is created
 * after mounting and released on unmounting, and _onSearch does nothing but drop the focus when
 * there is none.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColor, colorToCss } from '../constants/app_colors';
import { AppDimens } from '../constants/app_dimens';
import { CommLine } from '../widget/comm_text';
import { createPlaceSearch, poiAddress, type LatLng, type PlaceSearch, type Poi } from '../../platform/amap';
import { LogUtil } from '../../util/log_util';
import { useCloseRoute } from '../../util/navigator_util';
import { ToastUtil } from '../../util/toast_util';
import { useDelayedWork } from '../../util/delayed_work';
import { PlaceTexts, SearchLead } from './place_parts';

/** A keyword result, and what the search page closes with. */
export interface LocationSearchRow {
  title: string;
  address: string;
  /**
   * Empty when the place carries no business area, so readers need no null check.
   */
  businessArea: string;
  latLng: LatLng;
}

/**
 * Pages count from 1 here, and this page asks for no later one, so a search lists the first 20
 * places at most if the service keeps to the page size.
 */
export const FIRST_PAGE = { pageNum: 1, pageSize: 20 };
const FOCUS_DELAY_MS = 500;

/**
 * Builds a new coordinate object, so the row does not share the one inside the Poi.
 */
export function toSearchRow(poi: Poi): LocationSearchRow {
  return {
    title: poi.title,
    address: poiAddress(poi),
    businessArea: poi.businessArea ?? '',
    latLng: { latitude: poi.latLng.latitude, longitude: poi.latLng.longitude },
  };
}

/** The keyword search of the place picker; closes with the tapped row, or nothing on "取消". */
export function CustomerLocationSearchPage() {
  const close = useCloseRoute();
  const insets = useSafeAreaInsets();
  const input = useRef<TextInput>(null);
  // The input is uncontrolled: typing updates this ref without a render. It starts as an empty
  // text, which is what gets searched if the user submits before typing.
  const keyword = useRef('');
  // Null until the mount effect has run and again after its cleanup, which is why _onSearch checks
  // it.
  const search = useRef<PlaceSearch | null>(null);
  const [rows, setRows] = useState<LocationSearchRow[]>([]);

  const later = useDelayedWork();
  // Whatever run returns is passed on to React as the effect's cleanup, so it must stay a function
  // or undefined. The input is looked up when the delay ends, and the optional call covers a box
  // that is gone by then.
  useEffect(() => later.run(FOCUS_DELAY_MS, () => input.current?.focus()), [later]);
  // The cleanup releases the instance it created through its own constant, not through the ref.
  // The ref is cleared first, so no new search can start on a released handle.
  useEffect(() => {
    const own = createPlaceSearch();
    search.current = own;
    return () => {
      search.current = null;
      own.release();
    };
  }, []);

  async function _onSearch() {
    input.current?.blur();
    if (!search.current) return;
    let found: Poi[];
    // A failed search is logged without a toast, which keeps the "not found" message below for
    // searches that did answer, with an empty list.
    try {
      found = await search.current.searchKeyword(keyword.current, FIRST_PAGE);
    } catch (e) {
      // The rows stay as they were.
      LogUtil.v('keyword search failed: ' + String(e));
      return;
    }
    const list = found.map(toSearchRow);
    // An empty answer also replaces the rows, so results of an earlier keyword do not stay under
    // the new one.
    setRows(list);
    if (list.length === 0) void ToastUtil.toast('未搜索该地点，请完善地点名称');
  }

  // The radius is half of this height, which gives the box round ends; both come from one constant
  // so they change together.
  const boxHeight = AppDimens.height40;
  // With "handled", a tap on a result while the keyboard is open reaches the row instead of being
  // spent on closing the keyboard. Cancel closes with undefined, which tells the caller that
  // nothing was picked.
  return (
    <View style={styles.page} testID="customer-location-search-page">
      <View style={{ height: insets.top }} />
      <View style={[styles.bar, { height: AppDimens.height50, paddingLeft: AppDimens.space }]}>
        <View style={[styles.box, { height: boxHeight, borderRadius: boxHeight / 2 }]}>
          <SearchLead />
          <TextInput
            ref={input}
            testID="location-search-input"
            placeholder="搜索关键字"
            placeholderTextColor={colorToCss(AppColor.colorSearch)}
            returnKeyType="search"
            allowFontScaling={false}
            numberOfLines={1}
            style={[styles.input, { fontSize: AppDimens.font15 }]}
            onChangeText={(t) => (keyword.current = t)}
            onSubmitEditing={() => void _onSearch()}
          />
        </View>
        <Pressable
          testID="location-search-cancel"
          accessibilityRole="button"
          style={{ paddingHorizontal: AppDimens.space, alignSelf: 'stretch', justifyContent: 'center' }}
          onPress={() => close(undefined)}
        >
          <Text
            allowFontScaling={false}
            style={{ fontSize: AppDimens.font16, color: colorToCss(AppColor.colorTx66) }}
          >
            取消
          </Text>
        </Pressable>
      </View>
      <FlatList
        data={rows}
        keyExtractor={(_r, i) => String(i)}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item, index }) => (
          <Pressable
            testID={`location-search-row-${index}`}
            style={{ marginHorizontal: AppDimens.space }}
            onPress={() => close(item)}
          >
            <PlaceTexts name={item.title} address={item.address} style={styles.rowText} />
            <CommLine indent={0} />
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * The cast on the input entry switches off type checking for it, so a misspelt style key there
 * would not be reported.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorToCss(AppColor.colorBgF7),
  },
  input: { flex: 1, alignSelf: 'stretch', color: '#000000', padding: 0, outlineStyle: 'none' } as never,
  rowText: { paddingVertical: 10 },
});
