export interface SplashFacility {
  /** keeps the splash up until hide; called once before anything draws */
  preventAutoHide(): void;
  /** on the web, takes away the page's own splash (`public/index.html`) */
  hide(options: { fade: boolean }): void;
}
