/*
 * Composes a typed-in follow-up record, with text and up to nine photos, and sends it for a
 * customer or an opportunity. The helpers split the work: one starts the body, one completes it
 * with the photos or refuses it, and one picks the presenter call. On the page the body lives in a
 * ref that the text handler writes to, while photos stay in state and join the body at save time.
 * Whether the data prop is empty decides between a new record and an edit, for the title as well
 * as the request.
 */
import { useRef, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { ApiHost } from '../../../comm/api/api_host';
import { HostSettings } from '../../../comm/api/host_settings';
import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { AssetImage } from '../../../comm/widget/asset_image';
import { CommDialog } from '../../../comm/widget/comm_dialog';
import { PhotoGalleryPage } from '../../../comm/widget/photo_gallery';
import type { JsonMap, JsonValue } from '../../../core/json_codec';
import { getSize } from '../../../comm/constants/app_dimens';
import { LogUtil } from '../../../util/log_util';
import { isEmpty } from '../../../util/empty_util';
import { ImageSource, MultiImgPickerUpload } from '../../../util/multi_img_picker_upload';
import { AppBarButton, NavigatorUtil, useCloseRoute } from '../../../util/navigator_util';
import { pictureUrl } from '../../../util/picture_address';
import { MAX_FONT_SCALE } from '../../../util/text_scale';
import { ToastUtil } from '../../../util/toast_util';
import { useViewContext, type ViewContext } from '../../../util/view_context';
import { BusinessPresenter } from '../presenter/business_presenter';
import { CappedText } from '../../../comm/widget/capped_text';
import { CustomerPresenter } from '../presenter/customer_presenter';

export const MAX_PHOTOS = 9;
export const NO_CONTENT = '请输入记录内容';

/**
 * The start of a "TypeIn" body: the three fixed keys, then every key of the edited record in its
 * order (one of the first three keeps its place and takes the record's value).
 */
export function followUpBody(id: unknown, data: JsonMap | null | undefined): JsonMap {
  // Assigning to an existing key keeps its position. With id 7 and a record holding customerId 5,
  // customerId stays first but becomes 5, while bizOpportunityId stays 7 if the record lacks it.
  const body: JsonMap = {
    customerId: id as JsonValue,
    bizOpportunityId: id as JsonValue,
    recordType: 'TypeIn',
  };
  // Copies key by key into a new object, so later changes to body.content or body.photos don't
  // reach the caller's record.
  if (!isEmpty(data)) for (const [k, v] of Object.entries(data!)) body[k] = v;
  return body;
}

/** How many pictures "相册" asks for with `held` photos: none at the limit. */
export function albumCount(held: number): number {
  // At most three per visit to the album: 5 held leaves room for 4 and asks for 3, 8 held asks for
  // 1, and 9 held asks for 0. The outer max keeps the count from going negative.
  return Math.max(0, Math.min(3, MAX_PHOTOS - held));
}

/** The body as it is sent, or null when the content is missing (blanks count as content). */
export function finishBody(body: JsonMap, photos: readonly string[]): JsonMap | null {
  // Checked before the photos are written, so a refused body is left unchanged.
  if (isEmpty(body.content)) return null;
  // Writes into the body it was given and returns that same object. Calling it again after a
  // failed save is fine, as photos is simply overwritten. An empty list is sent as null, and a
  // filled one is copied so that the body doesn't share the state's array.
  body.photos = photos.length > 0 ? [...photos] : null;
  return body;
}

/** Sends a finished body: the write for a new record, the update with its id for an edit. */
export function sendFollowUp(
  context: ViewContext | null,
  type: number | undefined,
  body: JsonMap,
  data: JsonMap | null | undefined,
  done: () => void,
): Promise<void> {
  // An undefined type also counts as an opportunity.
  const customer = type === 0;
  if (isEmpty(data)) {
    return customer
      ? CustomerPresenter.instance.requestFollowUpsWrite(context, body, done)
      : BusinessPresenter.instance.requestFollowUpsWrite(context, body, done);
  }
  // The emptiness check above has already ruled out a missing record, hence the assertion.
  const followUpId = data!.followUpId;
  return customer
    ? CustomerPresenter.instance.requestFollowUpsUpdate(context, followUpId, body, done)
    : BusinessPresenter.instance.requestFollowUpsUpdate(context, followUpId, body, done);
}

export interface FollowUpEditPageProps {
  /**
   * Fills both customerId and bizOpportunityId of a new body; it isn't passed to the presenter
   * separately.
   */
  id?: unknown;
  name?: string;
  /** 0: a customer's record; any other value: an opportunity's. */
  type?: number;
  /**
   * A non-empty record turns the page into an editor for it.
   */
  data?: JsonMap | null;
}

/**
 * For display alone: state and body keep the paths as they came. The tiles add a thumbnail suffix
 * to this address, the gallery uses it without one.
 */
const photoAddress = (path: string) => pictureUrl(path, ApiHost.imageHost);

/** Writes a new typed-in follow-up or edits one; closes with true after a save. */
export function FollowUpEditPage({ id, name, type, data }: FollowUpEditPageProps) {
  const context = useViewContext();
  const close = useCloseRoute();
  const editing = !isEmpty(data);
  // The lazy initializer builds the body once, at the first render; later changes to id or data
  // don't rebuild it.
  const [startBody] = useState(() => followUpBody(id, data));
  // Changed by the handlers only, never read while drawing.
  const body = useRef(startBody);
  const [text, setText] = useState(() =>
    editing && typeof data!.content === 'string' && data!.content !== '' ? data!.content : '',
  );
  // map makes a new array, so adding or removing photos here leaves the record's own list alone.
  const [photos, setPhotos] = useState<string[]>(() =>
    editing && Array.isArray(data!.photos) && data!.photos.length > 0
      ? data!.photos.map((p) => (typeof p === 'string' ? p : String(p)))
      : [],
  );
  // A ref and not state, because a second tap can come before a redraw and must already see the
  // new value.
  const busy = useRef(false);

  const addPaths = (paths: string[] | null) => {
    // The picker may answer after the page has gone, or with nothing picked; in both cases the
    // list stays as it is.
    if (!paths || paths.length === 0 || !context.isMounted()) return;
    // Works from the latest list and cuts at the limit, so the total holds even if more arrives
    // than was asked for: 8 held plus 3 new is cut to 9.
    setPhotos((list) => [...list, ...paths.map(String)].slice(0, MAX_PHOTOS));
  };

  // Serves both the add tile, which passes null, and the badge on a photo, which passes that
  // photo's position. With null, the delete choice does nothing.
  const _onPhotoSheet = async (index: number | null) => {
    Keyboard.dismiss();
    const choice = await CommDialog.showCupertinoActionSheet(context, ['相册', '相机', '删除图片']);
    const held = photos.length;
    if (choice === '相册') {
      // The add tile disappears at nine photos, but a photo's badge opens this same sheet, so the
      // limit has to be checked here as well.
      if (held >= MAX_PHOTOS) return;
      addPaths(await MultiImgPickerUpload.getImage(ImageSource.gallery, context, albumCount(held)));
    } else if (choice === '相机') {
      if (held >= MAX_PHOTOS) return;
      addPaths(await MultiImgPickerUpload.getImage(ImageSource.camera, context, 1));
    } else if (choice === '删除图片' && index !== null) {
      // Removes by position, not by path, so of two equal paths just the tapped one goes.
      setPhotos((list) => list.filter((_p, i) => i !== index));
    }
  };

  const _onGallery = (index: number) => {
    Keyboard.dismiss();
    void NavigatorUtil.pushPage(
      context,
      <PhotoGalleryPage photos={photos.map((p) => ({ image: photoAddress(p) }))} seq={index} />,
    );
  };

  const _requestComment = async () => {
    if (busy.current) return;
    // Runs before busy is set, so a refusal for missing content can return without leaving the
    // page locked.
    const finished = finishBody(body.current, photos);
    if (!finished) return void ToastUtil.toast(NO_CONTENT);
    busy.current = true;
    try {
      // The page closes from the done callback, not after the await, so a request that ends
      // without calling it leaves the page open with its text.
      await sendFollowUp(context, type, finished, data, () => close(true));
    } finally {
      // Released on failure too; otherwise a failed save could not be tried again.
      busy.current = false;
    }
  };

  const theme = colorToCss(AppColor.colorTheme);
  const tile = getSize(100);
  // Closing with undefined lets the opener tell a cancel from a save, which gives true.
  const cancel = (
    <AppBarButton
      testID="follow-up-cancel"
      text="取消"
      textStyle={styles.barText}
      onPress={() => close(undefined)}
    />
  );
  const save = (
    <AppBarButton
      key="save"
      testID="follow-up-save"
      text="保存"
      textStyle={[styles.barText, { color: theme }]}
      onPress={() => void _requestComment()}
    />
  );
  return (
    <View style={styles.page} testID="follow-up-edit-page">
      {NavigatorUtil.appbar(editing ? '编辑记录' : '添加记录', { leading: cancel, actions: [save] })}
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <Pressable style={styles.body} onPress={Keyboard.dismiss} accessible={false}>
          <View style={styles.header}>
            <CappedText testID="follow-up-name" style={styles.headerText}>
              {'客户：' + (name ?? '')}
            </CappedText>
          </View>
          <TextInput
            testID="follow-up-input"
            value={text}
            multiline
            numberOfLines={5}
            maxLength={500}
            placeholder="记录下你与客户联系的成功…"
            placeholderTextColor="#999999"
            maxFontSizeMultiplier={MAX_FONT_SCALE}
            style={styles.input}
            textAlignVertical="top"
            onChangeText={(t) => {
              setText(t);
              // The state drives the field, but the body is what gets sent; without this line a
              // save would carry the old content. An edit whose text is never touched keeps the
              // record's own content.
              body.current.content = t;
            }}
          />
          <View style={styles.photos}>
            {photos.map((p, i) => (
              <View key={p + '-' + i} style={[styles.tile, { width: tile, height: tile }]}>
                <Pressable testID={`follow-up-photo-${i}`} onPress={() => _onGallery(i)}>
                  <Image
                    source={{ uri: photoAddress(p) + HostSettings.imageThumbSuffix }}
                    style={{ width: tile, height: tile }}
                    resizeMode="cover"
                  />
                </Pressable>
                <Pressable
                  testID={`follow-up-photo-delete-${i}`}
                  accessibilityRole="button"
                  style={styles.badge}
                  hitSlop={6}
                  onPress={() =>
                    void _onPhotoSheet(i).catch((e: unknown) => LogUtil.e('picture pick failed', e))
                  }
                >
                  <AssetImage name="assets/delete_photo.png" width={18} height={18} />
                </Pressable>
              </View>
            ))}
            {photos.length < MAX_PHOTOS ? (
              <Pressable
                testID="follow-up-add-photo"
                accessibilityRole="button"
                style={[styles.tile, styles.addTile, { width: tile, height: tile }]}
                onPress={() =>
                  void _onPhotoSheet(null).catch((e: unknown) => LogUtil.e('picture pick failed', e))
                }
              >
                <AssetImage name="assets/add_img.png" width={34} height={34} />
                <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.addText}>
                  上传照片
                </Text>
              </Pressable>
            ) : null}
          </View>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingBottom: 30 },
  barText: { fontSize: 16, color: '#333333' },
  header: {
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  headerText: { fontSize: 15, color: '#333333' },
  input: {
    minHeight: 5 * 22 + 20,
    maxHeight: 10 * 22 + 20,
    paddingHorizontal: 20,
    paddingVertical: 10,
    fontSize: 15,
    lineHeight: 22,
    color: '#333333',
  },
  photos: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 15, paddingTop: 10 },
  tile: { marginLeft: 5, marginRight: 5, marginTop: 12 },
  addTile: { backgroundColor: '#F3F4F7', alignItems: 'center', justifyContent: 'center', gap: 6 },
  addText: { fontSize: 12, color: '#999999' },
  badge: { position: 'absolute', top: -8, right: -8 },
});
