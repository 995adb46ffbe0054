import createIconSet from '@expo/vector-icons/createIconSet';

import { IONICONS_GLYPHS } from './ionicons_glyphs';

// Each set is built here over its font with only the glyphs the app draws: the full glyph tables
// would add some 240 KB to the entry file (the Material sets are used for one glyph each).
const ioniconsFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');
const materialFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
const communityFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

// The same font family name as the package's own set, so the font is registered once.
export const Ionicons = createIconSet(IONICONS_GLYPHS, 'ionicons', ioniconsFont);

export const MaterialIcons = createIconSet({ 'highlight-off': 59528 }, 'material', materialFont);

export const MaterialCommunityIcons = createIconSet(
  { 'swap-vertical': 984290 },
  'material-community',
  communityFont,
);
