import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiHost } from '../../comm/api/api_host';
import { LocalStorage } from '../../comm/local/local_storage';
import { ImageGallerySaver } from '../../platform/gallery';
import { ImageSource, MultiImgPickerUpload } from '../../util/multi_img_picker_upload';
import { NavigatorUtil } from '../../util/navigator_util';
import { useViewContext } from '../../util/view_context';
import { WXShareUtil } from '../../util/wx_share_util';

function Button({
  id,
  label,
  onPress,
  disabled,
}: {
  id: string;
  label: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      testID={id}
      onPress={onPress}
      disabled={disabled}
      style={[styles.button, disabled && styles.disabled]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** Test build only: picks and uploads pictures, saves one, and opens the share sheet of a web page. */
export function PicturesDemo() {
  const context = useViewContext();
  const [paths, setPaths] = useState<string[] | null | undefined>(undefined);
  const [saved, setSaved] = useState('');

  // Reached by URL without the welcome screen: take up the stored login the way it would.
  useEffect(() => {
    void LocalStorage.restoreManager();
  }, []);

  async function pick() {
    setPaths(await MultiImgPickerUpload.getImage(ImageSource.gallery, context, 3));
  }

  async function save() {
    if (!paths || paths.length === 0) return;
    const res = await fetch(ApiHost.imageHost + paths[0]);
    const reply = await ImageGallerySaver.saveImage(new Uint8Array(await res.arrayBuffer()));
    setSaved(reply ? '已保存' : '保存失败');
  }

  function share() {
    void WXShareUtil.shareWXWebPage(null, 'TolvarNimra产品介绍', ApiHost.webViewHost + 'article/1001');
  }

  return (
    <View testID="pictures-demo" style={styles.page}>
      {NavigatorUtil.appbar('图片与分享')}
      <ScrollView contentContainerStyle={styles.body}>
        <Button id="pictures-demo-album" label="从相册选择" onPress={() => void pick()} />
        <Button id="pictures-demo-share-web" label="分享网页" onPress={share} />
        <Button
          id="pictures-demo-save"
          label="保存第一张"
          onPress={() => void save()}
          disabled={!paths?.length}
        />
        <Text testID="pictures-demo-count" style={styles.info}>
          {paths === undefined ? '' : paths === null ? '没有权限' : `已上传 ${paths.length} 张`}
        </Text>
        {saved ? (
          <Text testID="pictures-demo-saved" style={styles.info}>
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
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 20 },
  button: {
    height: 44,
    marginBottom: 12,
    borderRadius: 6,
    backgroundColor: '#778BFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
  buttonText: { color: '#FFFFFF', fontSize: 15 },
  info: { fontSize: 14, color: '#333333', marginVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  thumb: { width: 64, height: 64, borderRadius: 4, backgroundColor: '#F5F5F5' },
  path: { flex: 1, marginLeft: 10, fontSize: 12, color: '#666666' },
});
