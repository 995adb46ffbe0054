/*
 * Renders the browser map and ties its controller, gestures and drawing together. The controller
 * owns the centre, zoom, markers and user position and changes them outside React; after a change
 * it calls the redraw it was given, and the next render reads the new values. Each render builds
 * one projection from them and places everything through it. Gestures and zoom buttons never touch
 * the view's state but go to the controller, which the parent also receives through onMapCreated.
 */
import { useEffect, useReducer, useState, type ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewProps } from 'react-native';

import { AssetImage } from '../../comm/widget/asset_image';
import { Ionicons } from '../../comm/widget/icons';
import { BrowserMapController } from './browser_map_controller';
import { Cover, Places, projection, Roads, ScaleBar } from './browser_map_drawing';
import { MapGestures } from './browser_map_gestures';
import { DEMO_CENTRE } from './demo_places';
import type { MapViewProps } from './map_types';

export { BrowserMapController, metresPerPoint } from './browser_map_controller';

/**
 * Used for the box, the picture and the anchor offset alike, so that the anchor stays on the
 * marker's position.
 */
const MARKER_SIZE = 28;

/**
 * The map of the browser build: a drawn town around the demo centre with the seeded places, the
 * markers and the user's position, moved by dragging, the zoom buttons and (web) the mouse wheel.
 */
export function BrowserMapView(props: MapViewProps): ReactElement {
  // The count itself is never read; raising it forces a render, which React would otherwise not
  // know it needs. The dispatch function stays the same for the life of the view, so the
  // controller can keep it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Stays zero until the first layout. Until then only the cover can show, as without a size there
  // is no middle to draw around.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The initialiser runs for the first render only, so props.zoom is just the opening zoom; later
  // changes to it do not move the map.
  const [controller] = useState(() => new BrowserMapController(DEMO_CENTRE, props.zoom, redraw));
  const [gestures] = useState(() => new MapGestures(controller));
  const { onMapCreated, scrollGesturesEnabled, zoomGesturesEnabled } = props;

  // The gesture object outlives single renders and cannot see the props, so changed switches are
  // handed to it here.
  useEffect(() => {
    gestures.setSwitches(scrollGesturesEnabled, zoomGesturesEnabled);
  }, [gestures, scrollGesturesEnabled, zoomGesturesEnabled]);

  // Created once: the controller lives as long as the view.
  const [createdWith] = useState(() => onMapCreated);
  // Keeping the first callback means that a parent passing a new function on each render does not
  // run this effect again. Its clean-up disposes the controller, and a disposed controller starts
  // no more moves.
  useEffect(() => {
    createdWith(controller);
    return () => controller.dispose();
  }, [controller, createdWith]);

  // Native views have no wheel event, and ViewProps does not declare one, hence the cast.
  const webProps = (Platform.OS === 'web' ? { onWheel: gestures.onWheel } : {}) as ViewProps;

  // Must be built anew on each render, since the controller's centre and zoom change during a move
  // without any prop or state of this view changing.
  const pj = projection(controller.centre, controller.zoom, size.width, size.height);
  const centreText = `${controller.centre.latitude.toFixed(6)},${controller.centre.longitude.toFixed(6)}`;

  // Later children lie on top: roads, places, the user, markers, controls and last the cover. The
  // drawn items take no pointer events, so a drag can begin on a marker as well as on open ground.
  return (
    <View
      testID={props.testID ?? 'map-view'}
      accessibilityLabel={`地图 ${centreText}`}
      style={[styles.map, props.style]}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      {...gestures.pan.panHandlers}
      {...webProps}
    >
      {size.width > 0 ? (
        <>
          <Roads pj={pj} />
          <Places pj={pj} />
          {controller.me ? (
            <View
              testID="map-my-location"
              pointerEvents="none"
              style={[
                styles.meHalo,
                { left: pj.toScreen(controller.me).x - 14, top: pj.toScreen(controller.me).y - 14 },
              ]}
            >
              <View style={styles.meDot} />
            </View>
          ) : null}
          {controller.markers
            .filter((m) => m.visible)
            .map((m, i) => {
              // The anchor is a fraction of the picture: with x 0.5 and y 1, the box moves 14
              // points left and 28 up, so its bottom middle sits on the position. The index counts
              // visible markers only; if the first is hidden, the second becomes map-marker-0.
              const { x, y } = pj.toScreen(m.position);
              return (
                <View
                  key={i}
                  testID={`map-marker-${i}`}
                  pointerEvents="none"
                  style={[
                    styles.marker,
                    {
                      left: x - MARKER_SIZE * m.anchor.x,
                      top: y - MARKER_SIZE * m.anchor.y,
                      transform: [{ rotate: `${m.rotation}deg` }],
                    },
                  ]}
                >
                  <AssetImage name={m.icon} width={MARKER_SIZE} height={MARKER_SIZE} />
                </View>
              );
            })}
          {props.compassEnabled ? (
            <View style={styles.compass} pointerEvents="none" testID="map-compass">
              <Ionicons
                name="navigate"
                size={16}
                color="#E5483C"
                style={{ transform: [{ rotate: '-45deg' }] }}
              />
            </View>
          ) : null}
          {props.scaleControlsEnabled ? <ScaleBar mpp={pj.mpp} /> : null}
          {props.zoomControlsEnabled ? (
            <View style={styles.zoom}>
              <Pressable
                testID="map-zoom-in"
                accessibilityRole="button"
                accessibilityLabel="放大"
                style={styles.zoomButton}
                onPress={() => controller.zoomBy(1)}
              >
                <Ionicons name="add" size={20} color="#333333" />
              </Pressable>
              <View style={styles.zoomLine} />
              <Pressable
                testID="map-zoom-out"
                accessibilityRole="button"
                accessibilityLabel="缩小"
                style={styles.zoomButton}
                onPress={() => controller.zoomBy(-1)}
              >
                <Ionicons name="remove" size={20} color="#333333" />
              </Pressable>
            </View>
          ) : null}
        </>
      ) : null}
      {props.cover ? <Cover cover={props.cover} /> : null}
    </View>
  );
}

/**
 * meHalo is 28 points wide to match the 14 subtracted from the user's screen point above; change
 * them together or the dot leaves its place.
 */
const styles = StyleSheet.create({
  // A drag must not select the drawn labels.
  map: { overflow: 'hidden', backgroundColor: '#F3F1EC', cursor: 'grab', userSelect: 'none' } as never,
  meHalo: {
    position: 'absolute',
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'rgba(64,140,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  meDot: {
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: '#3D8BFF',
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  marker: { position: 'absolute', width: MARKER_SIZE, height: MARKER_SIZE },
  compass: {
    position: 'absolute',
    left: 10,
    top: 10,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 3px rgba(0,0,0,0.2)',
  },
  zoom: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: 34,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 1px 3px rgba(0,0,0,0.2)',
  },
  zoomButton: { height: 34, alignItems: 'center', justifyContent: 'center' },
  zoomLine: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD', marginHorizontal: 6 },
});
