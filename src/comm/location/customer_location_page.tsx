/*
 * Draws a picker with a search entry, a map and a list of places, with its working data held in
 * one LocationPickerState for as long as the page is mounted. That object lives outside React's
 * state, so it is given a callback through which it asks for a new render. Control enters it
 * through the map's creation callback, the search entry and row taps, and the done button closes
 * the route with what _onDone returns. Loading the module also hands SelectPageRoutes a builder
 * for this page, so that import has an effect beyond its exports.
 */
import { useEffect, useReducer, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Ionicons } from '../widget/icons';
import { AppColor, colorToCss } from '../constants/app_colors';
import { AppDimens } from '../constants/app_dimens';
import { CommLine } from '../widget/comm_text';
import { SelectPageRoutes } from '../widget/select_page/select_page_routes';
import { getMapView, type LatLng, type MapController } from '../../platform/amap';
import { LogUtil } from '../../util/log_util';
import { AppBarButton, NavigatorUtil, useCloseRoute } from '../../util/navigator_util';
import { useViewContext } from '../../util/view_context';
import { LocationPickerState, ZOOM } from './location_picker_state';
import { mapControls, PlaceTexts, SearchEntry } from './place_parts';

export type { ChosenPlace, ChosenPlaceResult } from './location_picker_state';

export interface CustomerLocationPageProps {
  /** Where the map starts; without it the map starts on the user's position. */
  location?: LatLng | null;
}

/** "位置": picks a place on the map among the places around its centre or found by keyword. */
export function CustomerLocationPage({ location }: CustomerLocationPageProps) {
  const context = useViewContext();
  const close = useCloseRoute();
  // The counter's value is never read; raising it is what makes React render again. React keeps
  // the dispatch function the same between renders, so the state object can hold on to it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initializer runs for the first render of a mount, so a later change of the location prop
  // does not move an open picker.
  const [state] = useState(() => new LocationPickerState(location ?? null, redraw));
  // getMapView is passed uncalled, as a lazy initializer. Keeping its result means the same
  // component type is used in later renders; a different type would make React unmount the map and
  // build it again.
  const [MapView] = useState(getMapView);

  // The outer arrow is the effect and the inner one its cleanup, so dispose runs on unmount and
  // not on a redraw.
  useEffect(() => () => state.dispose(), [state]);

  // Kept in state so the map gets the same callback in each render. It holds the context of the
  // first render, and a rejected set-up is logged here instead of becoming an unhandled rejection.
  const [onMapCreated] = useState(
    () => (c: MapController) =>
      void state.onMapCreated(c, context).catch((e: unknown) => LogUtil.e('map set-up failed', e)),
  );

  // _onDone is called at the tap, so the route closes with the choice as it stands then, not as it
  // stood when the button was drawn.
  const done = (
    <AppBarButton
      key="done"
      testID="location-done"
      text="完成"
      fixedFont
      textStyle={{ fontSize: AppDimens.font16, color: colorToCss(AppColor.colorTheme) }}
      hitSlop={8}
      style={null}
      onPress={() => close(state._onDone())}
    />
  );

  // Row keys are list positions, so the test ids and choose(index) refer to the order of
  // state.rows at the last render; a change that reorders the rows has to redraw before the next
  // tap.
  return (
    <View style={styles.page} testID="customer-location-page">
      {NavigatorUtil.appbar('位置', {
        actions: [done, <View key="gap" style={{ width: AppDimens.space }} />],
      })}
      <SearchEntry onPress={() => void state._onSearch(context)} />
      <View style={styles.half}>
        <MapView
          testID="location-map"
          style={styles.fill}
          zoom={ZOOM}
          {...mapControls(true)}
          cover={{ durationMs: 500 }}
          onMapCreated={onMapCreated}
        />
      </View>
      <View style={styles.half}>
        <FlatList
          testID="location-list"
          data={state.rows}
          extraData={state.rows}
          keyExtractor={(_r, i) => String(i)}
          renderItem={({ item, index }) => (
            <Pressable
              testID={`location-row-${index}`}
              accessibilityState={{ selected: item.select }}
              style={{ marginLeft: AppDimens.space }}
              onPress={() => state.choose(index)}
            >
              <View style={styles.row}>
                <View style={{ width: AppDimens.space }} />
                <PlaceTexts
                  name={item.name}
                  address={item.address}
                  nameTestID={`location-row-name-${index}`}
                  style={styles.rowText}
                />
                {item.select ? (
                  <Ionicons
                    testID={`location-row-check-${index}`}
                    name="checkmark"
                    size={20}
                    color={colorToCss(AppColor.colorTheme)}
                  />
                ) : null}
                <View style={{ width: AppDimens.space }} />
              </View>
              <CommLine indent={0} />
            </Pressable>
          )}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  // Half each, whatever the list holds.
  half: { flex: 1, flexBasis: 0, minHeight: 0, overflow: 'hidden' },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1, paddingVertical: 10 },
});

// The region row of the fixed forms opens the picker through the builder handed in here.
SelectPageRoutes.setLocationPage((start) => <CustomerLocationPage location={start} />);
