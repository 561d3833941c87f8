import { Lora_400Regular } from '@expo-google-fonts/lora/400Regular';
import { Lora_400Regular_Italic } from '@expo-google-fonts/lora/400Regular_Italic';
import { Lora_500Medium } from '@expo-google-fonts/lora/500Medium';
import { Lora_700Bold } from '@expo-google-fonts/lora/700Bold';
import { Lora_700Bold_Italic } from '@expo-google-fonts/lora/700Bold_Italic';
import { Montserrat_900Black } from '@expo-google-fonts/montserrat/900Black';
import { NotoSerif_400Regular } from '@expo-google-fonts/noto-serif/400Regular';
import { NotoSerif_400Regular_Italic } from '@expo-google-fonts/noto-serif/400Regular_Italic';
import { NotoSerif_500Medium } from '@expo-google-fonts/noto-serif/500Medium';
import { NotoSerif_700Bold } from '@expo-google-fonts/noto-serif/700Bold';
import { NotoSerif_700Bold_Italic } from '@expo-google-fonts/noto-serif/700Bold_Italic';
import * as Font from 'expo-font';

import type { FontsFacility } from './types';

// Registered under the names the screens use in their styles.
const faces = {
  'Lora-Regular': Lora_400Regular,
  'Lora-Italic': Lora_400Regular_Italic,
  'Lora-Medium': Lora_500Medium,
  'Lora-Bold': Lora_700Bold,
  'Lora-BoldItalic': Lora_700Bold_Italic,
  'NotoSerif-Regular': NotoSerif_400Regular,
  'NotoSerif-Italic': NotoSerif_400Regular_Italic,
  'NotoSerif-Medium': NotoSerif_500Medium,
  'NotoSerif-Bold': NotoSerif_700Bold,
  'NotoSerif-BoldItalic': NotoSerif_700Bold_Italic,
  'Montserrat-Black': Montserrat_900Black,
};

let loading: Promise<void> | null = null;

export const fonts: FontsFacility = {
  load() {
    loading ??= Font.loadAsync(faces).catch(() => undefined);
    return loading;
  },
};
