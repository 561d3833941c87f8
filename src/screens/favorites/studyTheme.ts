import { palette } from '../../ui/theme';

/** The colours of the saved-words screen and its review and progress parts, by theme. */
export interface StudyTheme {
  background: string;
  card: string;
  ink: string;
  /** text that steps back: hints, labels */
  quiet: string;
  /** the saved word standing out in its sentence, and the chart's bars */
  accent: string;
  accentBack: string;
  button: string;
  buttonInk: string;
}

// The accent is an amber dark enough on the day paper, light enough on the night grey, to read
// as text (contrast above 4.5 to 1 on the card in both).
const ACCENTS = {
  day: { quiet: 'rgba(0, 0, 0, 0.62)', accent: '#8a4b00', accentBack: 'rgba(201, 128, 20, 0.22)' },
  night: {
    quiet: 'rgba(255, 255, 255, 0.68)',
    accent: '#f2c14e',
    accentBack: 'rgba(242, 193, 78, 0.2)',
  },
};

export function studyTheme(night: boolean): StudyTheme {
  const colours = palette(night);
  return {
    background: colours.screen,
    card: colours.card,
    ink: colours.text,
    button: colours.pill,
    buttonInk: colours.pillLabel,
    ...ACCENTS[night ? 'night' : 'day'],
  };
}
