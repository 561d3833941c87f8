/*
 * Binds the provider and hook of react-native-safe-area-context to the `SafeAreaFacility` types,
 * so a mismatch fails type checking.
 */
import {
  SafeAreaProvider as Provider,
  useSafeAreaInsets as useInsets,
} from 'react-native-safe-area-context';

import type { SafeAreaFacility } from './types';

export type { Insets } from './types';

export const SafeAreaProvider: SafeAreaFacility['SafeAreaProvider'] = Provider;
export const useSafeAreaInsets: SafeAreaFacility['useSafeAreaInsets'] = useInsets;
