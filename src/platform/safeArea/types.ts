/*
 * Describes what a safe area implementation supplies: a provider, and a hook giving the insets.
 */
import type { ComponentType, ReactNode } from 'react';

export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface SafeAreaFacility {
  SafeAreaProvider: ComponentType<{ children?: ReactNode }>;
  useSafeAreaInsets(): Insets;
}
