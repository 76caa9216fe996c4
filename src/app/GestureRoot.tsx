// The root of the gesture system, which a phone's stack navigator needs for its swipe-back.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
