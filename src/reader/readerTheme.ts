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

export interface ReaderOffsets {
  /** the control bar's distance from the bottom edge */
  bar: number;
  /** the options slider's distance from the bottom edge */
  slider: number;
}

/** iOS keeps the controls clear of its home indicator. */
export const readerOffsets = (platform: 'ios' | 'android' | 'web'): ReaderOffsets =>
  platform === 'ios' ? { bar: 60, slider: 65 } : { bar: 40, slider: 45 };
