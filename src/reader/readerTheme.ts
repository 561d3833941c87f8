import { palette } from '../ui/theme';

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

export const readerTheme = (night: boolean): ReaderTheme => {
  const colours = palette(night);
  return {
    background: colours.page,
    text: colours.text,
    muted: night ? 'white' : 'black',
    pill: colours.pill,
    pillLabel: colours.pillLabel,
    chip: colours.track,
  };
};
