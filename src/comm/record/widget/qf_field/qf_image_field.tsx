/*
 * Edits and shows a record's pictures, which the form holds as a list of paths under the field's
 * apiName. To add one, the user chooses a source on an action sheet, MultiImgPickerUpload returns
 * the picked paths, and a list helper merges them into a new list that is written to the form.
 * Handlers read the form again when they write, because picking is asynchronous and the rendered
 * list may be out of date by then. An avatar field takes the same path but keeps a single picture.
 */
import { useState } from 'react';
import { Image, Keyboard, LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiHost } from '../../../api/api_host';
import { HostSettings } from '../../../api/host_settings';
import { AppColor, colorToCss } from '../../../constants/app_colors';
import { AppDimens, getSize } from '../../../constants/app_dimens';
import { AssetImage } from '../../../widget/asset_image';
import { CommDialog } from '../../../widget/comm_dialog';
import { PhotoGalleryPage } from '../../../widget/photo_gallery';
import { isJsonObject } from '../../../../core/json_model';
import { LogUtil } from '../../../../util/log_util';
import { ImageSource, MultiImgPickerUpload } from '../../../../util/multi_img_picker_upload';
import { NavigatorUtil } from '../../../../util/navigator_util';
import { pictureUrl } from '../../../../util/picture_address';
import { MAX_FONT_SCALE } from '../../../../util/text_scale';
import { useViewContext } from '../../../../util/view_context';
import type { LayoutModel } from '../../bean/layout_model';
import { useDesignerForm, useFormValue } from '../../provider/designer_form_context';

/** The picture paths of a value (an absent or empty entry is none). */
export function imagePaths(entry: unknown): string[] {
  // Entries that are not text are skipped: [null, "a", 3] gives ["a"]. The editor builds its
  // writes from this filtered list, so such entries are gone from the value after the first pick
  // or delete.
  return Array.isArray(entry) ? entry.filter((x): x is string => typeof x === 'string') : [];
}

export function thumbUrl(path: string): string {
  // The suffix is joined as plain text after the completed address, so the order matters: host
  // first, then path, then suffix.
  return pictureUrl(path, ApiHost.imageHost) + HostSettings.imageThumbSuffix;
}

export function isAvatarField(layout: LayoutModel): boolean {
  // The property may be absent or of another kind, so it is checked to be an object before it is
  // read; otherwise the field is a plain picture field.
  const ex = layout.attrs?.exProperty;
  return isJsonObject(ex) && ex.applicableScenarios === 'AVATAR';
}

/** The most pictures the field holds (1 when the definition names none). */
export function imageLimit(layout: LayoutModel): number {
  const n = layout.attrs?.limitNumber;
  // Only undefined falls back to 1. A text such as "3" becomes 3. Null becomes 0 and a text
  // without a number NaN; no length is below either, so the add tile isn't drawn.
  return n === undefined ? 1 : Number(n);
}

/** The value after picking: avatar mode keeps the last picture only, picture mode appends. */
export function addPictures(current: string[], picked: string[], avatar: boolean): string[] {
  // Each step builds a new array, so the list passed in stays unchanged: ["a"] with b and c picked
  // gives ["a", "b", "c"]. With nothing picked the same array comes back.
  let next = current;
  for (const item of picked) next = avatar ? [item] : [...next, item];
  return next;
}

/** The value without the first picture equal to `path`. */
export function removePicture(current: string[], path: string): string[] {
  const i = current.indexOf(path);
  // An unknown path returns the list itself. For ["a", "b", "a"] and "a" the index is 0, so the
  // result is ["b", "a"].
  return i < 0 ? current : [...current.slice(0, i), ...current.slice(i + 1)];
}

/**
 * A function rather than a constant, so the screen width is read at the time of use and not when
 * the module loads; 375 serves while no width is known.
 */
const rowWidthDefault = () => (AppDimens.screenWidth ?? 375) - getSize(40);

/** Pictures of a record: tiles with delete marks and an add tile, or one avatar circle. */
export function QfImageField({ layout }: { layout: LayoutModel }) {
  const p = useDesignerForm();
  const context = useViewContext();
  const apiName = layout.apiName ?? '';
  const paths = imagePaths(useFormValue(apiName));
  const avatar = isAvatarField(layout);
  const disabled = layout.attrs?.disabled === true;
  const limit = imageLimit(layout);
  // A starting width for the first draw; onLayout replaces it with the measured one, and the tiles
  // are sized again.
  const [width, setWidth] = useState(rowWidthDefault);

  // Reads the form at the moment of the call. The paths above belong to one render and may be old
  // by the time a picker closes.
  const _model = () => imagePaths(p.formMap[apiName]);
  const write = (list: string[]) => p.setFormState(apiName, list);

  const getImageFromLocal = async (source: ImageSource) => {
    // Asks for no more than the free places: a limit of 5 with 2 pictures stored gives 3. An
    // avatar asks for one, whatever is stored, since the pick replaces it.
    const count = avatar ? 1 : limit - _model().length;
    const picked = await MultiImgPickerUpload.getImage(source, context, count);
    // Nothing picked leaves the form value untouched.
    if (!picked || picked.length === 0) return;
    // The list is read a second time here because it may have changed during the wait for the
    // picker.
    write(addPictures(_model(), picked, avatar));
  };

  const _selectImg = async () => {
    Keyboard.dismiss();
    // The labels double as the result: the choice is compared with these same texts below, so both
    // places must change together. A result that matches neither does nothing.
    const names = layout.attrs?.onlyUsedCellPhoneCamera === true ? ['相机'] : ['相册', '相机'];
    const choice = await CommDialog.showCupertinoActionSheet(context, names);
    if (choice === '相册') await getImageFromLocal(ImageSource.gallery);
    else if (choice === '相机') await getImageFromLocal(ImageSource.camera);
  };

  if (avatar) {
    const size = getSize(50);
    // With no picture, a single null entry produces one circle with the add icon; its press opens
    // the same source choice as a press on an existing avatar.
    const circles = paths.length > 0 ? paths : [null];
    return (
      <View style={styles.avatarRow}>
        {circles.map((path, i) => (
          <Pressable
            key={i}
            testID={path ? `qf-avatar-${apiName}-${i}` : `qf-avatar-add-${apiName}`}
            accessibilityRole="button"
            onPress={() => {
              // A disabled avatar is still drawn, but the press is ignored. The catch logs a
              // failed pick, which would otherwise end as an unhandled promise rejection.
              if (!disabled) void _selectImg().catch((e: unknown) => LogUtil.e('picture pick failed', e));
            }}
            style={{
              width: size,
              height: size,
              borderRadius: size / 2,
              overflow: 'hidden',
              backgroundColor: colorToCss(AppColor.colorAppBgAssist),
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {path ? (
              <Image
                source={{ uri: thumbUrl(path) }}
                style={{ width: size, height: size }}
                resizeMode="cover"
              />
            ) : (
              <AssetImage name="assets/icon_add_gray.png" width={getSize(24)} height={getSize(24)} />
            )}
          </Pressable>
        ))}
      </View>
    );
  }

  // Three tiles fit in a row: 3 × 0.3 of the width plus two gaps of 0.05 make 1. At a width of
  // 300, both measured and default, that is three tiles of 90 and two gaps of 15.
  const tile = width * 0.3;
  const gap = rowWidthDefault() * 0.05;
  return (
    <View
      style={[styles.tiles, { columnGap: gap, rowGap: getSize(10), paddingVertical: getSize(10) }]}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      {paths.map((path, i) => (
        <View key={`${i}:${path}`} style={{ width: tile, height: tile }} testID={`qf-image-${apiName}-${i}`}>
          <Image source={{ uri: thumbUrl(path) }} style={{ width: tile, height: tile }} resizeMode="cover" />
          {disabled ? null : (
            <Pressable
              testID={`qf-image-delete-${apiName}-${i}`}
              accessibilityRole="button"
              accessibilityLabel="删除"
              hitSlop={6}
              onPress={() => write(removePicture(_model(), path))}
              style={[styles.delete, { top: 5, right: 5 }]}
            >
              <AssetImage name="assets/delete_photo.png" width={getSize(18)} height={getSize(18)} />
            </Pressable>
          )}
        </View>
      ))}
      {!disabled && paths.length < limit ? (
        <Pressable
          testID={`qf-image-add-${apiName}`}
          accessibilityRole="button"
          onPress={() => void _selectImg().catch((e: unknown) => LogUtil.e('picture pick failed', e))}
          style={[styles.add, { width: tile, height: tile }]}
        >
          <AssetImage name="assets/add_img.png" width={getSize(34)} height={getSize(34)} />
          <Text
            maxFontSizeMultiplier={MAX_FONT_SCALE}
            style={{
              fontSize: AppDimens.font12,
              color: colorToCss(AppColor.colorTxAssistText),
              marginTop: 4,
            }}
          >
            上传照片
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The pictures read-only; a tap opens the gallery on that picture. */
export function QfImageFieldDetails({ layout }: { layout: LayoutModel }) {
  const context = useViewContext();
  const apiName = layout.apiName ?? '';
  const paths = imagePaths(useFormValue(apiName));
  const avatar = isAvatarField(layout);
  const [width, setWidth] = useState(rowWidthDefault);
  // This return has to stay below the hooks: React needs the same hooks in the same order when the
  // value goes from empty to filled.
  if (paths.length === 0) return null;
  // The position serves as React key and tells the gallery which picture to open on, so two equal
  // paths remain distinct.
  const entries = paths.map((url, seq) => ({ url, seq }));
  const size = avatar ? getSize(50) : width * 0.3;
  return (
    <View
      style={[styles.detailTiles, { gap: getSize(10) }, avatar && styles.avatarRow]}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      {entries.map((entry) => (
        <Pressable
          key={entry.seq}
          testID={`qf-detail-image-${apiName}-${entry.seq}`}
          accessibilityRole="imagebutton"
          onPress={() =>
            void NavigatorUtil.presentPage(context, <PhotoGalleryPage photos={entries} seq={entry.seq} />)
          }
          style={{ width: size, height: size, borderRadius: avatar ? size / 2 : 0, overflow: 'hidden' }}
        >
          <Image
            source={{ uri: thumbUrl(entry.url) }}
            style={{ width: size, height: size }}
            resizeMode="cover"
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  avatarRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', minHeight: 56 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  detailTiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  delete: { position: 'absolute' },
  add: { backgroundColor: '#F3F4F7', alignItems: 'center', justifyContent: 'center' },
});
