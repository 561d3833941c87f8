/**
 * The faces by what needs them: `display` the library's title face, `icons` the glyphs of the
 * icon controls, `serif` the reader's Latin and Cyrillic faces, `greekSerif` the reader's faces
 * for Greek text.
 */
export type FaceGroup = 'display' | 'icons' | 'serif' | 'greekSerif';

// an asset module (a number), or an address for a face served as a file
export type FaceSources = Record<FaceGroup, Record<string, number | string>>;

export interface FontsFacility {
  /**
   * Registers one group's faces, once; resolves when they can be drawn, or failed to load (text
   * then uses system faces).
   */
  load(group: FaceGroup): Promise<void>;
}
