// Gesture recognition anywhere on a screen needs this root around it.
export { GestureHandlerRootView } from 'react-native-gesture-handler';
