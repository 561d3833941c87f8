import type { ComponentType } from 'react';

export interface SplashFacility {
  /** keeps the splash up until hide; called once before anything draws */
  preventAutoHide(): void;
  hide(options: { fade: boolean }): void;
  /** on the web, a full-screen view of the splash colour until hide; nothing on phones */
  SplashCover: ComponentType;
}
