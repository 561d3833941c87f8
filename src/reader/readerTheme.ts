export interface ReaderTheme {
  background: string;
  /** scene, translation and description texts, the back icon */
  text: string;
  /** progress, loading indicator, attribution and tags */
  muted: string;
  pill: string;
  pillLabel: string;
  chip: string;
}

export const readerTheme = (night: boolean): ReaderTheme =>
  night
    ? {
        background: '#121212',
        text: '#e4e6eb',
        muted: 'white',
        pill: '#333',
        pillLabel: '#e4e6eb',
        chip: '#222',
      }
    : {
        background: '#eee2cb',
        text: 'black',
        muted: 'black',
        pill: 'black',
        pillLabel: '#e4e6eb',
        chip: '#e0d1b6',
      };
