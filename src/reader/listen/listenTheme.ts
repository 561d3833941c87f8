/**
 * The lit word: a filled band behind the glyphs, where the selection is a line under them.
 * Amber on the paper page, a cool blue on the dark one, both with the text's own colour over
 * them readable (black on amber, near-white on blue).
 */
export const litColour = (night: boolean): string =>
  night ? 'rgba(77, 144, 254, 0.42)' : 'rgba(245, 178, 40, 0.55)';

/** The control's colours, matching the reader's pill. */
export const listenControlTheme = (night: boolean) =>
  night
    ? { background: '#333', icon: '#e4e6eb', activeBackground: '#4d90fe', activeIcon: 'white' }
    : { background: 'black', icon: '#e4e6eb', activeBackground: '#b8860b', activeIcon: 'white' };
