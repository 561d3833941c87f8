import * as Font from 'expo-font';

import MontserratBlack from '../../../assets/fonts/Montserrat-Black.woff2';
import FeatherIcons from '../../../assets/fonts/Feather.woff2';
import LoraRegular from '../../../assets/fonts/Lora-Regular.woff2';
import LoraItalic from '../../../assets/fonts/Lora-Italic.woff2';
import LoraMedium from '../../../assets/fonts/Lora-Medium.woff2';
import LoraBold from '../../../assets/fonts/Lora-Bold.woff2';
import LoraBoldItalic from '../../../assets/fonts/Lora-BoldItalic.woff2';
import NotoSerifRegular from '../../../assets/fonts/NotoSerif-Regular.woff2';
import NotoSerifItalic from '../../../assets/fonts/NotoSerif-Italic.woff2';
import NotoSerifMedium from '../../../assets/fonts/NotoSerif-Medium.woff2';
import NotoSerifBold from '../../../assets/fonts/NotoSerif-Bold.woff2';
import NotoSerifBoldItalic from '../../../assets/fonts/NotoSerif-BoldItalic.woff2';

import { createFonts } from './createFonts';
import type { FaceSources } from './types';

export type { FaceGroup, FontsFacility } from './types';

// The browser gets WOFF2 (a third of the TTF's bytes), made by scripts/gen-web-fonts.ts. The
// faces of the first screen are also preloaded by the page itself (`public/index.html`).
const sources = (): FaceSources => ({
  display: { 'Montserrat-Black': MontserratBlack },
  // loaded here, ahead of the first icon, so no icon is drawn blank and then filled; the family
  // is the one the icon set draws with
  icons: { feather: FeatherIcons },
  serif: {
    'Lora-Regular': LoraRegular,
    'Lora-Italic': LoraItalic,
    'Lora-Medium': LoraMedium,
    'Lora-Bold': LoraBold,
    'Lora-BoldItalic': LoraBoldItalic,
  },
  greekSerif: {
    'NotoSerif-Regular': NotoSerifRegular,
    'NotoSerif-Italic': NotoSerifItalic,
    'NotoSerif-Medium': NotoSerifMedium,
    'NotoSerif-Bold': NotoSerifBold,
    'NotoSerif-BoldItalic': NotoSerifBoldItalic,
  },
});

export const fonts = createFonts(sources, (faces) => Font.loadAsync(faces));
