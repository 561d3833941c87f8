/** The text of a scene without its markup: the leading "# " of a heading and every "*" of italic and bold runs. */
export function stripMarkup(text: string): string {
  return text.replace(/^# /, '').replace(/\*/g, '');
}

const EDGE_PUNCTUATION = /^[^\p{L}\p{N}]+|[^\p{L}\p{N}]+$/gu;

/** The form under which texts are compared: no markup, lower case, single spaces, no punctuation around it. */
export function normalizeText(text: string): string {
  return stripMarkup(text.normalize('NFC'))
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .replace(EDGE_PUNCTUATION, '');
}
