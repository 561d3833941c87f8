/**
 * The faces by what needs them: `display` the library's title face, `serif` the reader's Latin
 * and Cyrillic faces, `greekSerif` the reader's faces for Greek text.
 */
export type FaceGroup = 'display' | 'serif' | 'greekSerif';

export type FaceSources = Record<FaceGroup, Record<string, number>>;

export interface FontsFacility {
  /**
   * Registers one group's faces, once; resolves when they can be drawn, or failed to load (text
   * then uses system faces).
   */
  load(group: FaceGroup): Promise<void>;
}
