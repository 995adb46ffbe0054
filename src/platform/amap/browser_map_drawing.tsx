/*
 * Draws the town under the browser map as plain views, from a centre, a zoom and a view size. The
 * projection turns these into one flat coordinate system, and the roads and places are both
 * positioned through it, so they stay aligned as the map moves. The scale needs only the metres
 * per point from that same projection. Apart from the cover, which times its own disappearance,
 * nothing here keeps state: a new projection gives a new drawing.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { metresPerPoint } from './browser_map_controller';
import { DEMO_CENTRE, DEMO_PLACES } from './demo_places';
import type { LatLng, MapViewProps } from './map_types';

// The drawn town under the browser map: roads, places, the scale and the cover.

export interface Projection {
  width: number;
  height: number;
  /** Screen point of a coordinate. */
  toScreen(p: LatLng): { x: number; y: number };
  /** Coordinate of a screen point. */
  toWorld(x: number, y: number): LatLng;
  mpp: number;
  /** Metres per degree of latitude and of longitude here. */
  perLat: number;
  perLng: number;
}

/**
 * Treats the ground around the centre as flat, with one scale for the whole view. This fits a
 * town; the error grows with the distance from the centre, since the longitude scale is right only
 * at the centre's latitude.
 */
export function projection(centre: LatLng, zoom: number, width: number, height: number): Projection {
  const mpp = metresPerPoint(zoom, centre.latitude);
  // Same figure as METRES_PER_DEGREE in demo_places.ts, which offsetBy uses for drags. If the two
  // differed, the drawing would not keep up with the finger.
  const perLat = 111320;
  const perLng = 111320 * Math.cos((centre.latitude * Math.PI) / 180);
  return {
    width,
    height,
    mpp,
    perLat,
    perLng,
    // Screen y grows downwards but latitude grows northwards, hence the minus. With mpp 1.03, a
    // place 103 m north of the centre lands 100 points above the middle.
    toScreen: (p) => ({
      x: width / 2 + ((p.longitude - centre.longitude) * perLng) / mpp,
      y: height / 2 - ((p.latitude - centre.latitude) * perLat) / mpp,
    }),
    // The exact inverse of toScreen; change both together.
    toWorld: (x, y) => ({
      latitude: centre.latitude - ((y - height / 2) * mpp) / perLat,
      longitude: centre.longitude + ((x - width / 2) * mpp) / perLng,
    }),
  };
}

// Roads of the drawn town: main roads on a grid of degrees, named in turn, side streets between.
const MAIN_LAT_STEP = 0.004;
const MAIN_LNG_STEP = 0.0045;
const STREETS_PER_BLOCK = 4;
const EAST_WEST = ['文一路', '文二路', '文三路', '天目山路', '西溪路', '保俶北路'];
const NORTH_SOUTH = ['古墩路', '丰潭路', '学院路', '教工路', '莫干山路', '湖墅南路'];
// The main roads nearest the demo centre are the third of each list (文三路, 学院路).
const BASE_LAT = Math.round(DEMO_CENTRE.latitude / MAIN_LAT_STEP) - 2;
/**
 * 120.1305 / 0.0045 rounds to 26696, so the base is 26694 and road 26696 gets index 2, 学院路.
 */
const BASE_LNG = Math.round(DEMO_CENTRE.longitude / MAIN_LNG_STEP) - 2;
/**
 * The second modulo keeps the index in range west or south of the base, where i is negative: with
 * six names, -1 becomes 5.
 */
const nameAt = (names: string[], i: number) => names[((i % names.length) + names.length) % names.length];

export function Roads({ pj }: { pj: Projection }): ReactElement {
  // The bottom left corner is the south-west one, so a holds the lowest latitude and longitude in
  // view and b the highest.
  const a = pj.toWorld(0, pj.height);
  const b = pj.toWorld(pj.width, 0);
  const lines: ReactElement[] = [];
  const draw = (step: number, main: boolean, horizontal: boolean) => {
    const lo = horizontal ? a.latitude : a.longitude;
    const hi = horizontal ? b.latitude : b.longitude;
    // Too close together to tell apart: leave them out.
    if ((step * (horizontal ? pj.perLat : pj.perLng)) / pj.mpp < 24) return;
    // Rounding outwards adds a line at or beyond each edge, so a road whose middle lies just
    // outside still shows its inner half. Counting whole steps from zero degrees keeps each road's
    // number, and so its name and key, the same while the map moves.
    for (let i = Math.floor(lo / step); i <= Math.ceil(hi / step); i++) {
      const isMain = main || i % STREETS_PER_BLOCK === 0;
      // Every fourth side street falls on a main road, which has its own pass.
      if (!main && isMain) continue;
      const at = horizontal
        ? pj.toScreen({ latitude: i * step, longitude: a.longitude }).y
        : pj.toScreen({ latitude: a.latitude, longitude: i * step }).x;
      const w = main ? 10 : 5;
      const key = `${main ? 'm' : 's'}${horizontal ? 'h' : 'v'}${i}`;
      lines.push(
        <View
          key={key}
          style={[
            main ? styles.mainRoad : styles.street,
            horizontal
              ? { left: 0, right: 0, top: at - w / 2, height: w }
              : { top: 0, bottom: 0, left: at - w / 2, width: w },
          ]}
        />,
      );
      if (main) {
        const name = horizontal ? nameAt(EAST_WEST, i - BASE_LAT) : nameAt(NORTH_SOUTH, i - BASE_LNG);
        lines.push(
          <Text
            key={key + 'n'}
            allowFontScaling={false}
            style={[styles.roadName, horizontal ? { left: 12, top: at - 7 } : { top: 12, left: at + 7 }]}
          >
            {name}
          </Text>,
        );
      }
    }
  };
  // Later views lie on top, so the side streets come first and the main roads cover them at the
  // crossings. Near the demo centre the side streets are about 27 points apart at zoom 15 and
  // disappear at zoom 14.
  draw(MAIN_LAT_STEP / STREETS_PER_BLOCK, false, true);
  draw(MAIN_LNG_STEP / STREETS_PER_BLOCK, false, false);
  draw(MAIN_LAT_STEP, true, true);
  draw(MAIN_LNG_STEP, true, false);
  return <>{lines}</>;
}

export function Places({ pj }: { pj: Projection }): ReactElement {
  const shown: ReactElement[] = [];
  DEMO_PLACES.forEach((p, i) => {
    const { x, y } = pj.toScreen(p.latLng);
    // The left margin is wider because the name runs to the right of its dot and can still be in
    // view when the dot is not.
    if (x < -80 || x > pj.width + 10 || y < -10 || y > pj.height + 10) return;
    shown.push(
      <View key={i} style={[styles.place, { left: x - 4, top: y - 4 }]} pointerEvents="none">
        <View style={styles.placeDot} />
        <Text allowFontScaling={false} numberOfLines={1} style={styles.placeName}>
          {p.title}
        </Text>
      </View>,
    );
  });
  return <>{shown}</>;
}

const NICE_LENGTHS = [
  5, 10, 20, 50, 100, 200, 500, 1000, 2000, 5000, 10000, 20000, 50000, 100000, 200000, 500000,
];

export function ScaleBar({ mpp }: { mpp: number }): ReactElement {
  // Takes the longest length that fits in 80 points. With mpp 1.03, 100 m would need 97 points, so
  // the bar shows 50 m at about 49. The list is copied first because reverse() changes an array in
  // place.
  const metres = [...NICE_LENGTHS].reverse().find((m) => m / mpp <= 80) ?? NICE_LENGTHS[0];
  const label = metres >= 1000 ? `${metres / 1000}公里` : `${metres}米`;
  return (
    <View style={styles.scale} pointerEvents="none" testID="map-scale">
      <Text allowFontScaling={false} style={styles.scaleText}>
        {label}
      </Text>
      <View style={[styles.scaleBar, { width: metres / mpp }]} />
    </View>
  );
}

export function Cover({ cover }: { cover: NonNullable<MapViewProps['cover']> }): ReactElement | null {
  // A duration of zero or less never shows the cover, not even for one frame.
  const [shown, setShown] = useState(cover.durationMs > 0);
  // A changed duration starts the wait again, but a cover that has gone does not come back while
  // it stays mounted.
  useEffect(() => {
    const timer = setTimeout(() => setShown(false), cover.durationMs);
    return () => clearTimeout(timer);
  }, [cover.durationMs]);
  if (!shown) return null;
  return (
    <View style={styles.cover} testID="map-cover">
      {cover.content}
    </View>
  );
}

const styles = StyleSheet.create({
  mainRoad: { position: 'absolute', backgroundColor: '#FFFFFF', borderColor: '#E3DED3', borderWidth: 1 },
  street: { position: 'absolute', backgroundColor: '#FBFAF7' },
  roadName: { position: 'absolute', fontSize: 10, color: '#8C8577' },
  place: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  placeDot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: '#6F8FC9',
    borderWidth: 1,
    borderColor: '#FFFFFF',
  },
  placeName: { marginLeft: 3, fontSize: 10, color: '#5F6B7A', maxWidth: 110 },
  scale: { position: 'absolute', left: 10, bottom: 10 },
  scaleText: { fontSize: 10, color: '#333333', marginBottom: 2 },
  scaleBar: {
    height: 4,
    borderColor: '#333333',
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 1,
  },
  cover: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
