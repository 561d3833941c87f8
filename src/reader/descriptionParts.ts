/** The attribution text cut at its asterisks: the words before, and the name between them. */
export function attributionParts(text: unknown): { lead: string; name: string } | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const [lead = '', name = ''] = text.split('*');
  return { lead, name };
}

/** The tag chips of a book: its tags cut at every comma, trimmed, blanks left out. */
export function tagChips(tags: unknown): string[] {
  if (typeof tags !== 'string') return [];
  return tags
    .split(',')
    .map((tag) => tag.trim())
    .filter((tag) => tag !== '');
}
