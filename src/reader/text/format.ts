import type { TokenStyle } from './types';

/**
 * The style of every shown token, by position. A "*" turns plain into italic and anything else
 * into plain; a "**" turns plain into bold and anything else into plain, so styles never nest.
 * The n-th non-marker entry of `marked` is the n-th shown token.
 */
export function format(marked: readonly string[]): TokenStyle[] {
  const styles: TokenStyle[] = [];
  let current: TokenStyle = '';
  for (const token of marked) {
    if (token === '*') current = current === '' ? 'italic' : '';
    else if (token === '**') current = current === '' ? 'bold' : '';
    else styles.push(current);
  }
  return styles;
}
