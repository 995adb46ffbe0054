/*
 * Locates the phone and writes a visit record for that position. locateForSign yields a position
 * or null, and SignPage takes one as a prop; the position drawn by the map is never read back into
 * the record. The typed text and the busy flag sit in refs, while the photo is state because the
 * page draws it. On submit, signRecord joins text, photo and position, and the business or
 * customer presenter sends the result and gets the callback that closes the page.
 */
import { Ionicons } from '../../../comm/widget/icons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiHost } from '../../../comm/api/api_host';
import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { AppDimens } from '../../../comm/constants/app_dimens';
import { requestPermissionLocation } from '../../../comm/permission/comm_permission';
import type { JsonMap } from '../../../core/json_codec';
import { mapControls } from '../../../comm/location/place_parts';
import { getMapView, type MapController } from '../../../platform/amap';
import { fetchLocationOnce, type OneShotLocation } from '../../../platform/location';
import { coordinateText } from '../../../util/coordinate_text';
import { isEmpty } from '../../../util/empty_util';
import { ImageSource, MultiImgPickerUpload } from '../../../util/multi_img_picker_upload';
import { NavigatorUtil, useCloseRoute } from '../../../util/navigator_util';
import { MAX_FONT_SCALE } from '../../../util/text_scale';
import { ToastUtil } from '../../../util/toast_util';
import { NetLoading } from '../../../util/net_loading';
import { useViewContext, type ViewContext } from '../../../util/view_context';
import { BusinessPresenter } from '../presenter/business_presenter';
import { CustomerPresenter } from '../presenter/customer_presenter';
import { CappedText } from '../../../comm/widget/capped_text';

/**
 * Toasted by _onSign when there is no text to send; the page then stays open.
 */
export const NO_VISIT_CONTENT = '请输入拜访内容';

/** The sign-in record: exactly its four keys, in order. */
export function signRecord(
  content: string,
  photo: string | null,
  location: OneShotLocation | null | undefined,
): JsonMap {
  // A null or empty photo gives photos null, not an empty list. Without a position the location
  // key still holds an object: signRecord('met', null, null) ends in location { adCode: null,
  // location: null, address: null }.
  return {
    recordType: 'SignIn',
    content,
    photos: photo ? [photo] : null,
    location: {
      adCode: location?.adCode ?? null,
      location: location ? coordinateText(location.latitude, location.longitude) : null,
      address: location?.address ?? null,
    },
  };
}

/**
 * The position a sign-in starts from, under the loading overlay; null (a failure toasted) when the
 * permission is refused or no position came.
 */
export async function locateForSign(context: ViewContext): Promise<OneShotLocation | null> {
  // Asked before the overlay goes up, so a refusal can return with nothing to take down.
  if (!(await requestPermissionLocation(context))) return null;
  NetLoading.showLoading(context);
  let location: OneShotLocation;
  try {
    location = await fetchLocationOnce();
  } catch (e) {
    // The catch returns early, so it must take the overlay down itself; the removal after the try
    // only serves the successful path.
    NetLoading.removeLoading();
    void ToastUtil.toast(e);
    return null;
  }
  NetLoading.removeLoading();
  return location;
}

/** The fixed map: every gesture off, the user's position shown. */
function SignMap({ onMapCreated }: { onMapCreated: (c: MapController) => void }) {
  // getMapView is passed as the initializer, so React calls it once and the component type stays
  // the same across renders. A different type on a later render would make React unmount the map
  // and build a new one.
  const [MapView] = useState(getMapView);
  return (
    <View style={styles.map}>
      <MapView
        testID="sign-map"
        style={styles.fill}
        zoom={17}
        {...mapControls(false)}
        cover={{
          durationMs: 500,
          content: <ActivityIndicator color={colorToCss(AppColor.colorTheme)} />,
        }}
        onMapCreated={onMapCreated}
      />
    </View>
  );
}

export interface SignPageProps {
  location?: OneShotLocation | null;
  customerName?: string | null;
  /**
   * Chooses the presenter that writes the record; absent counts as false and means the customer
   * one.
   */
  isBusiness?: boolean;
}

/** Signs a visit in at the phone's position; closes with true once saved. */
export function SignPage({ location, customerName, isBusiness }: SignPageProps) {
  const context = useViewContext();
  const close = useCloseRoute();
  const insets = useSafeAreaInsets();
  // Null until the map reports itself created, hence the optional call in the cleanup.
  const controller = useRef<MapController | null>(null);
  // Taken from the position at the first render; without a position or an address the line is
  // blank.
  const [address] = useState(() => location?.address ?? '');
  // Null until the first edit. The input has no value prop and keeps its own text, so typing
  // updates this ref without a render of the page and its map.
  const content = useRef<string | null>(null);
  const [photo, setPhoto] = useState<string | null>(null);
  const input = useRef<TextInput>(null);
  // A ref changes at once, so a second tap that comes before the next render already sees it;
  // state would still show the old value there.
  const busy = useRef(false);

  // The empty dependency list makes this cleanup run at unmount only. It reads the ref at that
  // moment, so it finds a controller that arrived long after the first render.
  useEffect(
    () => () => {
      void controller.current?.clearMarkers();
    },
    [],
  );

  // The initializer returns the handler, hence the double arrow; the map gets the same function on
  // every render.
  const [onMapCreated] = useState(() => (c: MapController) => {
    controller.current = c;
    void c.setMyLocation({ show: true, mode: 'locate', intervalMs: 0 });
  });

  const _onCamera = async () => {
    try {
      const paths = await MultiImgPickerUpload.getImage(ImageSource.camera, context, 1);
      // A null or empty result keeps the photo already there, and a new picture replaces it. The
      // mounted check matters because the page may be gone by the time the picker answers.
      if (paths && paths.length > 0 && context.isMounted()) setPhoto(paths[0]);
    } catch (e) {
      void ToastUtil.toast(e);
    }
  };

  const _onSign = async () => {
    if (busy.current) return;
    const text = content.current;
    // Stands before busy is set, so a refused submit leaves the button usable. The non-null
    // assertion on text below rests on this check.
    if (isEmpty(text)) return void ToastUtil.toast(NO_VISIT_CONTENT);
    input.current?.blur();
    // Built before the request starts, so typing or a new photo during the save does not alter
    // what is sent. The photo goes in as the picker returned it; convertUrl is applied only for
    // display.
    const record = signRecord(text!, photo, location);
    const presenter = isBusiness ? BusinessPresenter.instance : CustomerPresenter.instance;
    busy.current = true;
    try {
      // The route closes with true from the presenter's callback, not after the await, so a
      // request that merely ends does not close the page.
      await presenter.requestFollowUpsWrite(context, record, () => close(true));
    } finally {
      // Released on failure as well, so the user can submit again with the text and photo still in
      // place.
      busy.current = false;
    }
  };

  return (
    <View style={styles.page} testID="sign-page">
      {NavigatorUtil.appbar('签到拜访')}
      <SignMap onMapCreated={onMapCreated} />
      <View style={[styles.lower, { paddingBottom: insets.bottom }]}>
        <View style={styles.position}>
          <CappedText text="我的位置" lines={0} style={styles.positionTitle} />
          <CappedText testID="sign-address" lines={2} style={styles.address}>
            {address}
          </CappedText>
        </View>
        <View style={styles.customer}>
          <CappedText testID="sign-customer" style={styles.customerText}>
            {'客户：' + (customerName ?? '')}
          </CappedText>
        </View>
        <View style={[styles.inputRow, { gap: AppDimens.space5 }]}>
          <TextInput
            ref={input}
            testID="sign-input"
            placeholder="我刚刚拜访了这个客户"
            placeholderTextColor={colorToCss(AppColor.colorCellPlaceholder)}
            maxFontSizeMultiplier={MAX_FONT_SCALE}
            style={styles.input}
            returnKeyType="done"
            onChangeText={(t) => {
              content.current = t;
            }}
            onSubmitEditing={() => input.current?.blur()}
          />
          <Pressable
            testID="sign-photo"
            accessibilityRole="button"
            style={styles.photoBox}
            onPress={() => void _onCamera()}
          >
            {photo ? (
              <Image
                testID="sign-photo-image"
                source={{ uri: ApiHost.convertUrl(photo) }}
                style={styles.photo}
                resizeMode="cover"
              />
            ) : (
              <Ionicons name="camera" size={30} color={colorToCss(AppColor.colorBg99)} />
            )}
          </Pressable>
        </View>
        <Pressable
          testID="sign-submit"
          accessibilityRole="button"
          style={[styles.button, { backgroundColor: colorToCss(AppColor.colorTheme) }]}
          onPress={() => void _onSign()}
        >
          <CappedText text="签到" lines={0} style={styles.buttonText} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The photo fills its frame exactly: a 58-point box less a 1-point border on both sides leaves 56.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  map: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  lower: { backgroundColor: '#FFFFFF' },
  position: {
    height: 64,
    paddingLeft: 20,
    paddingRight: 20,
    justifyContent: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: colorToCss(AppColor.colorLine),
  },
  positionTitle: { fontSize: 16, color: '#333333' },
  address: { fontSize: 12, color: colorToCss(AppColor.colorTx99), marginTop: 4 },
  customer: {
    height: 50,
    paddingLeft: 20,
    paddingRight: 20,
    justifyContent: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: '#DEDEDE',
  },
  customerText: { fontSize: 16, color: colorToCss(AppColor.colorTx33) },
  inputRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginVertical: 10 },
  input: { flex: 1, fontSize: 16, color: '#000000', paddingVertical: 8 },
  photoBox: {
    width: 58,
    height: 58,
    borderWidth: 1,
    borderColor: colorToCss(AppColor.colorLine),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photo: { width: 56, height: 56 },
  button: {
    height: 47,
    borderRadius: 5,
    marginTop: 20,
    marginHorizontal: 30,
    marginBottom: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 18, color: colorToCss(AppColor.colorTxFF) },
});
