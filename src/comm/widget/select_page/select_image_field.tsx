/*
 * Shows the pictures held in `map[field]` as tiles, with an add tile while there is room. Adding
 * goes through a bottom sheet for the source, then the picker and upload, and the resulting paths
 * are appended to the list in the map. A tap on a picture opens a second sheet that confirms the
 * deletion. The map is the only store, and its array is changed in place, so each change must be
 * followed by a redraw.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ApiHost } from '../../api/api_host';
import { AppColor, colorToCss } from '../../constants/app_colors';
import { getSize } from '../../constants/app_dimens';
import { AssetImage } from '../asset_image';
import { BottomSheetFrame } from '../comm_dialog';
import { CommonBottomList } from '../common_bottom_list';
import { LogUtil } from '../../../util/log_util';
import { ImageSource, MultiImgPickerUpload } from '../../../util/multi_img_picker_upload';
import { NavigatorUtil, useCloseRoute } from '../../../util/navigator_util';
import { pictureUrl } from '../../../util/picture_address';
import { useViewContext, type ViewContext } from '../../../util/view_context';
import { setFormValue, useRedraw, valueText, type FormMap } from './select_common';

export interface SelectimageFieldProps {
  value?: unknown;
  map: FormMap;
  field: string;
}

/** The largest number of pictures the row holds. */
export const MAX_PICTURES = 9;
/** Pictures asked for in one pick. */
export const PER_PICK = 2;

/** How many pictures one pick asks for when `count` are there: never more than the free places, nor 2. */
export function pickCount(count: number): number {
  // With 8 pictures one place is free, so min(2, 1) asks for 1; with 9 or more the inner max gives
  // 0 instead of a negative count.
  return Math.min(PER_PICK, Math.max(0, MAX_PICTURES - count));
}

/**
 * An array comes back as the very object held in the map, so changing the result changes the form;
 * for other values the result is a new, detached list.
 */
function pictures(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/**
 * Closes its own route with the index of the tapped entry, which becomes the result of `showList`.
 */
function ListSheet({ list }: { list: string[] }) {
  const close = useCloseRoute();
  return (
    <BottomSheetFrame background="transparent">
      <CommonBottomList list={list} callback={(i) => close(i)} />
    </BottomSheetFrame>
  );
}

function showList(context: ViewContext, list: string[]): Promise<number | undefined> {
  return NavigatorUtil.showModal<number>(context, <ListSheet list={list} />, { transition: 'slideUp' });
}

/** Up to nine pictures under the row: album or camera through the upload, a tap on one deletes it. */
export function SelectimageField({ map, field }: SelectimageFieldProps) {
  const context = useViewContext();
  const redraw = useRedraw();
  const list = pictures(map[field]);
  const tile = getSize(65);

  // The free places are counted from the map at the time of the pick, not from the `list` of an
  // earlier draw.
  const add = async (source: ImageSource) => {
    const paths = await MultiImgPickerUpload.getImage(
      source,
      context,
      pickCount(pictures(map[field]).length),
    );
    if (paths === null) return;
    // Read again after the wait, since the map may hold a different value by the time the picker
    // returns.
    const v = map[field];
    let target: unknown[];
    if (Array.isArray(v)) {
      target = v;
    } else {
      target = [];
      setFormValue(map, field, target);
    }
    target.push(...paths);
    redraw();
  };

  const onAdd = async () => {
    // The indexes tested below follow the order of this list; a sheet closed without a choice
    // matches neither and adds nothing.
    const i = await showList(context, ['相册', '相机']);
    if (i === 0) await add(ImageSource.gallery);
    else if (i === 1) await add(ImageSource.camera);
  };

  const onPicture = async (index: number) => {
    // An undefined result also differs from 0, so closing the sheet without a choice keeps the
    // picture.
    if ((await showList(context, ['删除图片'])) !== 0) return;
    const current = pictures(map[field]);
    current.splice(index, 1);
    redraw();
    // Once the last picture is gone the field holds null instead of an empty array.
    if (current.length === 0) {
      setFormValue(map, field, null);
      redraw();
    }
  };

  return (
    <View style={styles.box} testID={`select-${field}`}>
      {list.map((p, i) => (
        <Pressable key={i} testID={`select-${field}-picture-${i}`} onPress={() => void onPicture(i)}>
          <Image
            source={{ uri: pictureUrl(valueText(p), ApiHost.imageHost) }}
            resizeMode="cover"
            style={{ width: tile, height: tile, backgroundColor: '#F2F2F2' }}
          />
        </Pressable>
      ))}
      {list.length < MAX_PICTURES ? (
        <Pressable
          testID={`select-${field}-add`}
          accessibilityRole="button"
          accessibilityLabel="添加图片"
          style={styles.add}
          onPress={() => void onAdd().catch((e: unknown) => LogUtil.e('picture pick failed', e))}
        >
          <AssetImage name="assets/add_img.png" width={24} height={24} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, padding: 20 },
  add: { padding: 22, backgroundColor: colorToCss(AppColor.colorBorderDC) },
});
