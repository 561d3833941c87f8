/** The colours of the interface by what they paint, one set for each theme. */
export interface Palette {
  /** behind the library and the reader */
  page: string;
  /** behind the screens opened over the library, and the welcome pages */
  screen: string;
  /** the library's top bar */
  bar: string;
  /** a saved word's card, the top bar of a screen pushed over settings */
  card: string;
  /** list rows and the chosen level */
  raised: string;
  /** round buttons, thin rules, the slider's empty track */
  control: string;
  /** the level switch and the reader's chips */
  track: string;
  /** rules between list rows, a pressed row, the notice pill's rim */
  divider: string;
  /** body text */
  text: string;
  /** the dark pill buttons */
  pill: string;
  pillLabel: string;
}

const night: Palette = {
  page: '#121212',
  screen: '#121212',
  bar: '#222',
  card: '#222',
  raised: '#333',
  control: '#333',
  track: '#222',
  divider: '#444',
  text: '#e4e6eb',
  pill: '#333',
  pillLabel: '#e4e6eb',
};

const day: Palette = {
  page: '#eee2cb',
  screen: '#eadcbf',
  bar: '#eadcbf',
  card: '#eee2cb',
  raised: '#eee2cb',
  control: '#e0d1b6',
  track: '#e0d1b6',
  divider: '#e0d1b6',
  text: 'black',
  pill: 'black',
  pillLabel: '#e4e6eb',
};

export const palettes: Readonly<Record<'night' | 'day', Readonly<Palette>>> = { night, day };

export function palette(nightMode: boolean): Readonly<Palette> {
  return nightMode ? night : day;
}
