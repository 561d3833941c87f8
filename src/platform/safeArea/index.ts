import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SafeAreaFacility } from './types';

export type { Insets } from './types';

export const safeArea: SafeAreaFacility = { SafeAreaProvider, useSafeAreaInsets };
export { SafeAreaProvider, useSafeAreaInsets };
