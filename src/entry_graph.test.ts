import { join, relative } from 'path';
import { importsOf, resolveFile, ROOT } from '../scripts/import_graph';

/** Every project file and package the given files reach through static imports. */
function staticGraph(starts: string[]): { files: Set<string>; packages: Set<string> } {
  const files = new Set<string>();
  const packages = new Set<string>();
  const queue = starts.map((f) => join(ROOT, f));
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (files.has(file)) continue;
    files.add(file);
    for (const spec of importsOf(file)) {
      if (!spec.startsWith('.')) {
        packages.add(spec);
        continue;
      }
      const target = resolveFile(file, spec);
      if (target) queue.push(target);
    }
  }
  return { files: new Set([...files].map((f) => relative(ROOT, f))), packages };
}

// What the first screen needs from src/page: the welcome screen with the login road's presenter
// (the login screen and the main shell are fetched while the welcome and login screens show).
const ENTRY_PAGES = [
  /^src\/page\/login\/(bean|other|presenter)\//,
  /^src\/page\/login\/(login_page_lazy\.ts|page\/welcome_page\.tsx|widget\/welcome_frame\.tsx|widget\/login_faces\.ts|start_up_code\.ts)$/,
  /^src\/page\/main\/main_page_lazy\.ts$/,
  /^src\/page\/e2e\/e2e_pages\.tsx$/,
  /^src\/page\/version\/version_util\.ts$/,
];

describe('the web entry file', () => {
  const entry = staticGraph(['index.ts']);

  test('draws the start frame only: the rest of the root loads behind it', () => {
    expect(entry.files.has('src/app_shell.tsx')).toBe(true);
    expect(entry.files.has('src/page/login/widget/welcome_frame.tsx')).toBe(true);
    for (const f of [
      'src/velto_app.tsx',
      'src/util/navigator_util.tsx',
      'src/util/overlay_layer.tsx',
      'src/page/login/page/welcome_page.tsx',
    ])
      expect(entry.files.has(f)).toBe(false);
    const libraries = [...entry.packages].filter((p) =>
      /^(@react-navigation\/|react-native-safe-area-context|react-native-svg|@expo\/vector-icons)/.test(p),
    );
    expect(libraries).toEqual([]);
    // The start picture is drawn from its tree by the browser itself, without the picture table.
    expect(entry.files.has('src/comm/widget/asset_pictures.tsx')).toBe(false);
  });
});

// The entry and the root it fetches first: everything the welcome screen runs before the login road.
describe('the start-up code', () => {
  const { files, packages } = staticGraph(['index.ts', 'src/velto_app.tsx']);

  test('holds the navigator and the welcome road, not the feature folders: those load through lazyPage', () => {
    expect(files.has('src/velto_app.tsx')).toBe(true);
    expect(files.has('src/page/main/page/main_page.tsx')).toBe(false);
    const features = [...files].filter(
      (f) => f.startsWith('src/page/') && !ENTRY_PAGES.some((r) => r.test(f)),
    );
    expect(features).toEqual([]);
  });

  test('leaves out the picker tables, the gallery and gesture-handler', () => {
    for (const f of ['region_data.ts', 'business_data.ts'])
      expect(files.has('src/comm/widget/picker/' + f)).toBe(false);
    expect(files.has('src/comm/widget/photo_gallery_page.tsx')).toBe(false);
    expect([...packages].filter((p) => p.startsWith('react-native-gesture-handler'))).toEqual([]);
    // The icon sets' index pulls every set's glyph table.
    expect(packages.has('@expo/vector-icons')).toBe(false);
    // The picture table and the SVG library come with the main shell.
    expect(files.has('src/comm/widget/asset_pictures.tsx')).toBe(false);
    expect(packages.has('react-native-svg')).toBe(false);
  });

  // None of these draws or runs before the first screen: each loads with its first use.
  test('leaves out the HTTP client, connectivity, the map view and the share sheet', () => {
    for (const p of ['axios', '@react-native-community/netinfo', '@expo/vector-icons/Ionicons'])
      expect(packages.has(p)).toBe(false);
    for (const f of [
      'src/core/axios_client.ts',
      'src/platform/amap/index.ts',
      'src/platform/amap/browser_map_view.tsx',
      'src/platform/wechat/browser_share_sheet.tsx',
      'src/comm/version/version_dialog_view.tsx',
      'src/page/login/page/login_page.tsx',
    ])
      expect(files.has(f)).toBe(false);
  });
});
