/** The web page round the app: its language and its title. Phones have neither. */
export interface PageDocumentFacility {
  /** the interface language, as a BCP 47 tag */
  setLanguage(code: string): void;
  /** the screen's own title, shown before the app's name; none shows the app's name alone */
  setTitle(screenTitle: string | undefined): void;
}
