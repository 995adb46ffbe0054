import createIconSet from '@expo/vector-icons/createIconSet';

// The two Material sets are used for one glyph each: their full glyph tables would add some 230 KB
// to the entry file, so each is rebuilt here over the same font with only the glyphs drawn.
const materialFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
const communityFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

export { default as Ionicons } from '@expo/vector-icons/Ionicons';

export const MaterialIcons = createIconSet({ 'highlight-off': 59528 }, 'material', materialFont);

export const MaterialCommunityIcons = createIconSet({ 'swap-vertical': 984290 }, 'material-community', communityFont);
