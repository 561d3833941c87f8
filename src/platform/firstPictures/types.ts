export interface FirstPicturesFacility {
  /** the pictures the first screen shows now, for the page to fetch first on its next start */
  remember(urls: readonly string[]): void;
}
