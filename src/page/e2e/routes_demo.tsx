import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PhotoGalleryPage } from '../../comm/widget/photo_gallery';
import { NavigatorUtil } from '../../util/navigator_util';
import { useViewContext } from '../../util/view_context';

// The shell's own routes and the demo screens are reached elsewhere; of the numbered routes (one
// per depth of a tree) the first stands for all.
const SKIPPED = ['/main', '/welcome', '/login'];
const LATER_DEPTH = /\D([1-9]|1\d)$/;
const GALLERY_PHOTO =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200"><rect width="300" height="200" fill="#778BFF"/></svg>',
  );

/** One button per named route of the table (each feature page loads on demand), and the gallery. */
export function RoutesDemo() {
  const ctx = useViewContext();
  const names = NavigatorUtil.namedRoutes().filter(
    (n) => !SKIPPED.includes(n) && !n.startsWith('/e2e/') && !LATER_DEPTH.test(n),
  );
  return (
    <View style={styles.page} testID="routes-demo">
      {NavigatorUtil.appbar('路由')}
      <ScrollView contentContainerStyle={styles.list}>
        <Pressable
          testID="route-gallery"
          style={styles.row}
          onPress={() =>
            void NavigatorUtil.pushPage(ctx, <PhotoGalleryPage photos={[GALLERY_PHOTO]} seq={0} />)
          }
        >
          <Text style={styles.text}>图片浏览</Text>
        </Pressable>
        {names.map((name) => (
          <Pressable
            key={name}
            testID={'route-' + name}
            style={styles.row}
            onPress={() => void NavigatorUtil.pushNamed(ctx, name)}
          >
            <Text style={styles.text}>{name}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  list: { paddingVertical: 8 },
  row: { paddingHorizontal: 16, paddingVertical: 10, backgroundColor: '#FFFFFF', marginBottom: 1 },
  text: { fontSize: 14, color: '#333333' },
});
