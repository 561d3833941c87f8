// Gesture recognition anywhere on a screen needs this root around it.
export { GestureHandlerRootView } from 'react-native-gesture-handler';
export { SwipeArea } from './SwipeArea';
export type { SwipeAreaProps, SwipeVelocity } from './types';
