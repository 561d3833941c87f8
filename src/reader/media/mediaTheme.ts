import { palette } from '../../ui/theme';

export interface MediaTheme {
  cardBorder: string;
  cardBackground: string;
  videoBorder: string;
  /** the audio button's icon and spinner */
  audioIcon: string;
  /** the audio button's disc, so the icon stands out on the translate pill */
  audioButton: string;
}

export const mediaTheme = (night: boolean): MediaTheme => {
  const colours = palette(night);
  return {
    cardBorder: colours.divider,
    // a card sits a step above the page it is drawn on
    cardBackground: night ? colours.raised : colours.screen,
    videoBorder: colours.divider,
    audioIcon: night ? 'white' : 'black',
    audioButton: colours.page,
  };
};
