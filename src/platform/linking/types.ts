export interface LinkingFacility {
  /** opens an http or https address with the platform; any other scheme is ignored */
  openUrl(url: unknown): void;
}
