export interface StarGlyphProps {
  /** filled while the word is saved, outlined otherwise */
  filled: boolean;
  size: number;
  color: string;
  testID?: string;
}
