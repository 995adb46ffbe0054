// Phones: the stack's swipe-back and the gallery's pinch run on gesture-handler, which wants its
// root view at the top and its set-up imported before the first gesture.
import 'react-native-gesture-handler';

export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
