import { Pressable, StyleSheet, Text } from 'react-native';

import { PhotoGalleryPage } from '../../comm/widget/photo_gallery';
import { NavigatorUtil } from '../../util/navigator_util';
import { useViewContext } from '../../util/view_context';
import { DemoPage, type DemoButtonRow } from './demo_frame';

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
  const rows: DemoButtonRow[] = [
    [
      'route-gallery',
      '图片浏览',
      () => void NavigatorUtil.pushPage(ctx, <PhotoGalleryPage photos={[GALLERY_PHOTO]} seq={0} />),
    ],
    ...names.map((name): DemoButtonRow => [
      'route-' + name,
      name,
      () => void NavigatorUtil.pushNamed(ctx, name),
    ]),
  ];
  return (
    <DemoPage testID="routes-demo" title="路由" ground="#F5F5F5" scroll bodyStyle={styles.list}>
      {rows.map(([id, label, onPress]) => (
        <Pressable key={id} testID={id} style={styles.row} onPress={onPress}>
          <Text style={styles.text}>{label}</Text>
        </Pressable>
      ))}
    </DemoPage>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 0, paddingVertical: 8, gap: 0 },
  row: { paddingHorizontal: 16, paddingVertical: 10, backgroundColor: '#FFFFFF', marginBottom: 1 },
  text: { fontSize: 14, color: '#333333' },
});
