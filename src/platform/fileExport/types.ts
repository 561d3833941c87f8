export interface ExportedFile {
  /** a plain name with its extension, no folders */
  name: string;
  /** the text, written as UTF-8 */
  text: string;
  mimeType: string;
}

export interface FileExport {
  /**
   * Takes a file out of the app: a download on the web, the share sheet on phones. Resolves
   * false when it could not be offered (no sharing on the device, a write that failed); a
   * learner who closes the share sheet without choosing still counts as offered.
   */
  exportFile(file: ExportedFile): Promise<boolean>;
}
