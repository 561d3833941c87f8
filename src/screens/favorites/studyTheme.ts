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

const DAY: StudyTheme = {
  background: '#eadcbf',
  card: '#eee2cb',
  ink: 'black',
  quiet: 'rgba(0, 0, 0, 0.62)',
  accent: '#8a4b00',
  accentBack: 'rgba(201, 128, 20, 0.22)',
  button: 'black',
  buttonInk: '#f4ecdc',
};

const NIGHT: StudyTheme = {
  background: '#121212',
  card: '#222',
  ink: 'white',
  quiet: 'rgba(255, 255, 255, 0.68)',
  accent: '#f2c14e',
  accentBack: 'rgba(242, 193, 78, 0.2)',
  button: '#3a3a3a',
  buttonInk: 'white',
};

export const studyTheme = (night: boolean): StudyTheme => (night ? NIGHT : DAY);
