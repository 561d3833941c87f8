export interface MediaTheme {
  cardBorder: string;
  cardBackground: string;
  videoBorder: string;
  /** the audio button's icon and spinner */
  audioIcon: string;
  /** the audio button's disc, so the icon stands out on the translate pill */
  audioButton: string;
}

export const mediaTheme = (night: boolean): MediaTheme =>
  night
    ? {
        cardBorder: '#444',
        cardBackground: '#333',
        videoBorder: '#444',
        audioIcon: 'white',
        audioButton: '#121212',
      }
    : {
        cardBorder: '#e0d1b6',
        cardBackground: '#eadcbf',
        videoBorder: '#e0d1b6',
        audioIcon: 'black',
        audioButton: '#eee2cb',
      };
