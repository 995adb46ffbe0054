import { View } from 'react-native';

// The browser build's stack needs no gesture-handler (its web views use none), so the entry file
// leaves the library out; the photo gallery brings it in its own chunk.
export const GestureRoot = View;
