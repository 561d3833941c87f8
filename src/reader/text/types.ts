/** How a shown token is drawn: plain (the base face), "italic" (Medium face) or "bold". */
export type TokenStyle = '' | 'italic' | 'bold';

/**
 * Where a token lies, in layout units relative to the top-left corner of the text. `index` is
 * the token's position; rectangles the correction pass appends carry the index of the token
 * they extend onto the next line.
 */
export type TokenRect = {
  x: number;
  y: number;
  width: number;
  height: number;
  index: number;
};

/** First and last selected token positions, both inclusive; [-1, -1] is no selection. */
export type Selection = readonly [first: number, last: number];

export const NO_SELECTION: Selection = [-1, -1];
