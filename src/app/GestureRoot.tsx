// Phones need the gesture system's root view above everything that handles gestures.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
