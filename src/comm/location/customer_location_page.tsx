import { useEffect, useReducer, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../widget/icons';
import { AppColor, colorToCss } from '../constants/app_colors';
import { AppDimens } from '../constants/app_dimens';
import { AssetsImages } from '../constants/assets_images';
import { requestPermissionLocation } from '../permission/comm_permission';
import { AssetImage } from '../widget/asset_image';
import { CommLine, CommText } from '../widget/comm_text';
import { SelectPageRoutes } from '../widget/select_page/select_page_routes';
import {
  createPlaceSearch,
  getMapView,
  poiAddress,
  type LatLng,
  type MapController,
  type MarkerOptions,
  type PlaceSearch,
  type Poi,
} from '../../platform/amap';
import { LogUtil } from '../../util/log_util';
import { NavigatorUtil, useCloseRoute } from '../../util/navigator_util';
import { useViewContext, type ViewContext } from '../../util/view_context';
import {
  CustomerLocationSearchPage,
  FIRST_PAGE,
  type LocationSearchRow,
} from './customer_location_search_page';

/** A place of the picker's list, and what it closes with on "完成". */
export interface ChosenPlace {
  name: string;
  address: string;
  businessArea: string;
  latitude: number;
  longitude: number;
  select: boolean;
}

/** The picker's result: the chosen place, or an empty map when "完成" finds none chosen. */
export type ChosenPlaceResult = ChosenPlace | Record<string, never>;

type PendingPlace = Omit<ChosenPlace, 'select'>;

const _mineIcon = 'assets/icon_location_mine.png';
const ZOOM = 17;
const AROUND_RADIUS_M = 2000;

function toPlace(poi: Poi): ChosenPlace {
  return {
    name: poi.title,
    address: poiAddress(poi),
    businessArea: poi.businessArea ?? '',
    latitude: poi.latLng.latitude,
    longitude: poi.latLng.longitude,
    select: false,
  };
}

function pin(position: LatLng): MarkerOptions {
  return {
    position,
    title: '',
    snippet: '',
    draggable: false,
    infoWindowEnable: true,
    visible: true,
    rotation: 0,
    anchor: { x: 0.5, y: 0 },
    icon: _mineIcon,
  };
}

/** The picker's state between the map, the search and the list. */
class LocationPickerState {
  rows: ChosenPlace[] = [];
  private controller: MapController | null = null;
  private centre: LatLng | null = null;
  private searchFlag = true;
  private pending: PendingPlace | null = null;
  private searchSeq = 0;
  private stopMoves: (() => void) | null = null;
  private search: PlaceSearch | null = null;
  private disposed = false;

  constructor(
    private readonly location: LatLng | null,
    private readonly redraw: () => void,
  ) {}

  dispose(): void {
    this.disposed = true;
    this.stopMoves?.();
    this.stopMoves = null;
    this.search?.release();
    this.search = null;
  }

  async onMapCreated(controller: MapController, context: ViewContext): Promise<void> {
    this.controller = controller;
    if (!(await requestPermissionLocation(context)) || this.disposed) return;
    this._configMap(controller).catch((e: unknown) => LogUtil.v('location map: ' + String(e)));
  }

  private async _configMap(c: MapController): Promise<void> {
    // iOS starts on the user's position whatever it was given; Android and the browser on the start point.
    if (Platform.OS !== 'ios' && this.location) {
      await c.setMyLocation({ show: false, mode: 'locate', intervalMs: 0 });
      await c.moveCamera(this.location, ZOOM);
      this.centre = { latitude: this.location.latitude, longitude: this.location.longitude };
    } else {
      await c.setMyLocation({ show: true, mode: 'locate', intervalMs: 0 });
      this.centre = await c.getCenter();
    }
    await c.addMarker(pin(this.centre));
    // A failing search does not stop the map from being followed.
    await this._searchAround();
    if (this.disposed) return;
    this.stopMoves = c.onCameraMove({
      onMoveEnd: () => {
        this._onMoveEnd().catch((e: unknown) => LogUtil.v('location move: ' + String(e)));
      },
    });
  }

  private async _onMoveEnd(): Promise<void> {
    await this._addMarker();
    await this._searchAround();
  }

  private async _addMarker(): Promise<void> {
    const c = this.controller;
    if (!c) return;
    this.centre = await c.getCenter();
    await c.clearMarkers();
    await c.addMarker(pin(this.centre));
  }

  private async _searchAround(): Promise<void> {
    if (!this.searchFlag) {
      this.searchFlag = true;
      return;
    }
    const centre = this.centre;
    if (!centre || this.disposed) return;
    const search = (this.search ??= createPlaceSearch());
    const seq = ++this.searchSeq;
    let found: Poi[];
    try {
      found = await search.searchAround(centre, AROUND_RADIUS_M, FIRST_PAGE);
    } catch (e) {
      LogUtil.v('search around failed: ' + String(e));
      return;
    }
    // An answer overtaken by a later search would list places around an old centre.
    if (this.disposed || seq !== this.searchSeq) return;
    const rows = found.map(toPlace);
    if (this.pending) {
      rows.unshift({ ...this.pending, select: false });
      this.pending = null;
    }
    if (rows.length > 0) rows[0].select = true;
    this.rows = rows;
    this.redraw();
  }

  choose(index: number): void {
    const row = this.rows[index];
    if (!row) return;
    this.rows = this.rows.map((r, i) => ({ ...r, select: i === index }));
    this.redraw();
    this._onSelect(row);
  }

  private _onSelect(row: ChosenPlace): void {
    if (typeof row.latitude !== 'number' || typeof row.longitude !== 'number') return;
    // The move this causes re-pins without searching, so the list and the choice stay.
    this.searchFlag = false;
    this.centre = { latitude: row.latitude, longitude: row.longitude };
    void this.controller?.moveCamera(this.centre, ZOOM);
  }

  async _onSearch(context: ViewContext): Promise<void> {
    const row = await NavigatorUtil.presentPage<LocationSearchRow>(context, <CustomerLocationSearchPage />);
    if (!row || this.disposed) return;
    this.pending = {
      name: row.title,
      address: row.address,
      businessArea: row.businessArea,
      latitude: row.latLng.latitude,
      longitude: row.latLng.longitude,
    };
    this.centre = { latitude: row.latLng.latitude, longitude: row.latLng.longitude };
    void this.controller?.moveCamera(this.centre);
  }

  _onDone(): ChosenPlaceResult {
    const chosen = this.rows.find((r) => r.select);
    return chosen ? { ...chosen } : {};
  }
}

export interface CustomerLocationPageProps {
  /** Where the map starts; without it the map starts on the user's position. */
  location?: LatLng | null;
}

/** "位置": picks a place on the map among the places around its centre or found by keyword. */
export function CustomerLocationPage({ location }: CustomerLocationPageProps) {
  const context = useViewContext();
  const close = useCloseRoute();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new LocationPickerState(location ?? null, redraw));
  const [MapView] = useState(getMapView);

  useEffect(() => () => state.dispose(), [state]);

  const [onMapCreated] = useState(
    () => (c: MapController) =>
      void state.onMapCreated(c, context).catch((e: unknown) => LogUtil.e('map set-up failed', e)),
  );
  const boxHeight = AppDimens.height36;

  return (
    <View style={styles.page} testID="customer-location-page">
      {NavigatorUtil.appbar('位置', {
        actions: [
          <Pressable
            key="done"
            testID="location-done"
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => close(state._onDone())}
          >
            <Text
              allowFontScaling={false}
              style={{ fontSize: AppDimens.font16, color: colorToCss(AppColor.colorTheme) }}
            >
              完成
            </Text>
          </Pressable>,
          <View key="gap" style={{ width: AppDimens.space }} />,
        ],
      })}
      <Pressable
        testID="location-search"
        accessibilityRole="search"
        onPress={() => void state._onSearch(context)}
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
        <View style={{ width: 20 }} />
        <AssetImage name={AssetsImages.iconSearch} width={16} height={16} />
        <View style={{ width: AppDimens.space10 }} />
        <Text
          allowFontScaling={false}
          style={{ fontSize: AppDimens.font14, color: colorToCss(AppColor.colorSearch) }}
        >
          搜索
        </Text>
      </Pressable>
      <View style={styles.half}>
        <MapView
          testID="location-map"
          style={styles.fill}
          zoom={ZOOM}
          zoomControlsEnabled
          compassEnabled
          scaleControlsEnabled
          zoomGesturesEnabled
          scrollGesturesEnabled
          rotateGesturesEnabled={false}
          tiltGesturesEnabled={false}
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
                <View style={styles.rowText}>
                  <CommText text={item.name} testID={`location-row-name-${index}`} />
                  <View style={{ height: 5 }} />
                  <CommText
                    text={item.address}
                    fontSize={AppDimens.font12}
                    color={AppColor.colorTx99}
                    maxLine={10}
                  />
                </View>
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
  searchBox: { flexDirection: 'row', alignItems: 'center', backgroundColor: colorToCss(AppColor.colorBgF7) },
  // Half each, whatever the list holds.
  half: { flex: 1, flexBasis: 0, minHeight: 0, overflow: 'hidden' },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1, paddingVertical: 10 },
});

// The region row of the fixed forms opens the picker through the builder handed in here.
SelectPageRoutes.setLocationPage((start) => <CustomerLocationPage location={start} />);
