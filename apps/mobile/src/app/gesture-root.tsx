// Phones need gesture-handler's root view around the app for swipeable rows.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
