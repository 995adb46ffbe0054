/*
 * Compares each trimmed icon set with the full glyph table of the installed package.
 */
import { Ionicons, MaterialCommunityIcons, MaterialIcons } from './icons';

const FULL = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/';

// The trimmed sets must draw the very glyphs of the package's full tables.
test.each([
  ['Ionicons', Ionicons, 'Ionicons.json'],
  ['MaterialIcons', MaterialIcons, 'MaterialIcons.json'],
  ['MaterialCommunityIcons', MaterialCommunityIcons, 'MaterialCommunityIcons.json'],
])('%s: every glyph has its code in the full table', (_name, set, table) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const full = require(FULL + table) as Record<string, number>;
  const trimmed = set.getRawGlyphMap() as Record<string, number>;
  // Without this, an empty set would pass, as the loop below would check nothing.
  expect(Object.keys(trimmed).length).toBeGreaterThan(0);
  // Comparing pairs puts the glyph's name in the failure message; an unknown name yields undefined
  // and fails.
  for (const [glyph, code] of Object.entries(trimmed)) expect([glyph, code]).toEqual([glyph, full[glyph]]);
});
