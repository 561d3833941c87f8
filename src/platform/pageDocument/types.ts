/** The web page round the app: its language, its title, its early connections. Phones have none. */
export interface PageDocumentFacility {
  /** the interface language, as a BCP 47 tag */
  setLanguage(code: string): void;
  /** the screen's own title, shown before the app's name; none shows the app's name alone */
  setTitle(screenTitle: string | undefined): void;
  /** opens connections to the origin of `url` ahead of its first requests (nothing for "") */
  preconnect(url: string): void;
}
