/*
 * Picks pictures from the gallery, shows them by their uploaded paths, and can save the first to
 * the device or share a web page. `pick` fills `paths`, which drives the count text, the
 * thumbnails and whether saving is enabled. The paths are relative: both the thumbnails and `save`
 * put the image host in front.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ApiHost } from '../../comm/api/api_host';
import { ImageGallerySaver } from '../../platform/gallery';
import { ImageSource, MultiImgPickerUpload } from '../../util/multi_img_picker_upload';
import { useViewContext } from '../../util/view_context';
import { WXShareUtil } from '../../util/wx_share_util';
import { DemoButton, DemoPage, demoText, useStoredLogin } from './demo_frame';

/** Test build only: picks and uploads pictures, saves one, and opens the share sheet of a web page. */
export function PicturesDemo() {
  const context = useViewContext();
  // Three states matter: `undefined` before a pick has finished, `null` shown as missing
  // permission, and an array of paths, possibly empty.
  const [paths, setPaths] = useState<string[] | null | undefined>(undefined);
  const [saved, setSaved] = useState('');

  useStoredLogin();

  async function pick() {
    // A new pick replaces the former list instead of adding to it.
    setPaths(await MultiImgPickerUpload.getImage(ImageSource.gallery, context, 3));
  }

  async function save() {
    // The same cases that disable the button: nothing picked yet, no permission, or an empty list.
    // It also narrows `paths` so the index below type-checks.
    if (!paths || paths.length === 0) return;
    const res = await fetch(ApiHost.imageHost + paths[0]);
    // The saver gets raw bytes, so the whole response is read into memory first.
    const reply = await ImageGallerySaver.saveImage(new Uint8Array(await res.arrayBuffer()));
    setSaved(reply ? '已保存' : '保存失败');
  }

  function share() {
    void WXShareUtil.shareWXWebPage(null, 'TolvarNimra产品介绍', ApiHost.webViewHost + 'article/1001');
  }

  // The count text must test `undefined` and `null` separately, because the first shows nothing
  // and the second a message; `paths ?? []` then treats both as no rows.
  return (
    <DemoPage testID="pictures-demo" title="图片与分享" scroll>
      <DemoButton id="pictures-demo-album" label="从相册选择" onPress={() => void pick()} />
      <DemoButton id="pictures-demo-share-web" label="分享网页" onPress={share} />
      <DemoButton
        id="pictures-demo-save"
        label="保存第一张"
        onPress={() => void save()}
        disabled={!paths?.length}
      />
      <Text testID="pictures-demo-count" style={demoText.info}>
        {paths === undefined ? '' : paths === null ? '没有权限' : `已上传 ${paths.length} 张`}
      </Text>
      {saved ? (
        <Text testID="pictures-demo-saved" style={demoText.info}>
          {saved}
        </Text>
      ) : null}
      {(paths ?? []).map((p, i) => (
        <View key={p} style={styles.row}>
          <Image
            testID={`pictures-demo-image-${i}`}
            source={{ uri: ApiHost.imageHost + p }}
            style={styles.thumb}
          />
          <Text testID={`pictures-demo-path-${i}`} style={styles.path} numberOfLines={2}>
            {p}
          </Text>
        </View>
      ))}
    </DemoPage>
  );
}

/**
 * `flex: 1` on the path lets it take the width left beside the 64-point thumbnail and wrap there.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  thumb: { width: 64, height: 64, borderRadius: 4, backgroundColor: '#F5F5F5' },
  path: { flex: 1, marginLeft: 10, fontSize: 12, color: '#666666' },
});
