// The deep import keeps the other icon families out of the bundle.
import Feather from '@expo/vector-icons/Feather';
import * as Font from 'expo-font';

import { createFonts } from './createFonts';
import type { FaceSources } from './types';

export type { FaceGroup, FontsFacility } from './types';

// The phones register the packages' TTF files, under the names the screens use in their styles.
const sources = (): FaceSources => ({
  display: {
    'Montserrat-Black': require('@expo-google-fonts/montserrat/900Black/Montserrat_900Black.ttf'),
  },
  // loaded here, ahead of the first icon, so no icon is drawn blank and then filled
  icons: Feather.font,
  serif: {
    'Lora-Regular': require('@expo-google-fonts/lora/400Regular/Lora_400Regular.ttf'),
    'Lora-Italic': require('@expo-google-fonts/lora/400Regular_Italic/Lora_400Regular_Italic.ttf'),
    'Lora-Medium': require('@expo-google-fonts/lora/500Medium/Lora_500Medium.ttf'),
    'Lora-Bold': require('@expo-google-fonts/lora/700Bold/Lora_700Bold.ttf'),
    'Lora-BoldItalic': require('@expo-google-fonts/lora/700Bold_Italic/Lora_700Bold_Italic.ttf'),
  },
  greekSerif: {
    'NotoSerif-Regular': require('@expo-google-fonts/noto-serif/400Regular/NotoSerif_400Regular.ttf'),
    'NotoSerif-Italic': require('@expo-google-fonts/noto-serif/400Regular_Italic/NotoSerif_400Regular_Italic.ttf'),
    'NotoSerif-Medium': require('@expo-google-fonts/noto-serif/500Medium/NotoSerif_500Medium.ttf'),
    'NotoSerif-Bold': require('@expo-google-fonts/noto-serif/700Bold/NotoSerif_700Bold.ttf'),
    'NotoSerif-BoldItalic': require('@expo-google-fonts/noto-serif/700Bold_Italic/NotoSerif_700Bold_Italic.ttf'),
  },
});

export const fonts = createFonts(sources, (faces) => Font.loadAsync(faces));
