export { NATIVE_DRIVER } from './nativeDriver';
export { Pulse } from './Pulse';
export type { PulseProps } from './types';
