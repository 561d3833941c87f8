// Writes the web build's faces as WOFF2 into assets/fonts/, from the TTF files the font
// packages ship (the phones keep the TTF). Google's own encoder (compiled to wasm) packs the
// same tables, so nothing of the face changes but its size. The title face is the first
// screen's and crosses the network before it: it is cut to the scripts the eight languages
// are written in (fontTools' `pyftsubset`, Debian's fonttools and python3-brotli;
// kerning and every layout feature kept). The first screen's faces are also
// preloaded by `public/index.html` under their content's hash: a changed face needs its link
// changed too (src/platform/fonts/preloadedFaces.test.ts names the one that went stale).
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { woff2 } = require('fonteditor-core') as {
  woff2: { init(): Promise<unknown>; encode(ttf: Uint8Array): Uint8Array };
};

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'assets', 'fonts');

// the names the styles use, and the package file each comes from
const faces: Record<string, string> = {
  'Montserrat-Black': '@expo-google-fonts/montserrat/900Black/Montserrat_900Black.ttf',
  'Lora-Regular': '@expo-google-fonts/lora/400Regular/Lora_400Regular.ttf',
  'Lora-Italic': '@expo-google-fonts/lora/400Regular_Italic/Lora_400Regular_Italic.ttf',
  'Lora-Medium': '@expo-google-fonts/lora/500Medium/Lora_500Medium.ttf',
  'Lora-Bold': '@expo-google-fonts/lora/700Bold/Lora_700Bold.ttf',
  'Lora-BoldItalic': '@expo-google-fonts/lora/700Bold_Italic/Lora_700Bold_Italic.ttf',
  'NotoSerif-Regular': '@expo-google-fonts/noto-serif/400Regular/NotoSerif_400Regular.ttf',
  'NotoSerif-Italic':
    '@expo-google-fonts/noto-serif/400Regular_Italic/NotoSerif_400Regular_Italic.ttf',
  'NotoSerif-Medium': '@expo-google-fonts/noto-serif/500Medium/NotoSerif_500Medium.ttf',
  'NotoSerif-Bold': '@expo-google-fonts/noto-serif/700Bold/NotoSerif_700Bold.ttf',
  'NotoSerif-BoldItalic':
    '@expo-google-fonts/noto-serif/700Bold_Italic/NotoSerif_700Bold_Italic.ttf',
  // the icon face, drawn from the first screen on
  Feather: '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf',
};

// Latin with its supplements and extensions (every Latin letter of the eight languages and
// their punctuation), combining accents, Cyrillic, general punctuation, the euro and the
// trade mark. Montserrat has no Greek: a Greek title falls back as it always did.
const SUBSETS: Record<string, string> = {
  'Montserrat-Black': 'U+0000-024F,U+0300-036F,U+0400-04FF,U+2000-206F,U+20AC,U+2122',
};

function subset(name: string, ttfPath: string, unicodes: string): void {
  const out = join(OUT, `${name}.woff2`);
  execFileSync('pyftsubset', [
    ttfPath,
    `--unicodes=${unicodes}`,
    '--layout-features=*',
    '--flavor=woff2',
    `--output-file=${out}`,
  ]);
  console.log(`${name}: ${readFileSync(ttfPath).length} → ${readFileSync(out).length} bytes`);
}

async function main(): Promise<void> {
  await woff2.init();
  mkdirSync(OUT, { recursive: true });
  for (const [name, file] of Object.entries(faces)) {
    const unicodes = SUBSETS[name];
    if (unicodes) {
      subset(name, require.resolve(file), unicodes);
      continue;
    }
    const ttf = readFileSync(require.resolve(file));
    const packed = woff2.encode(ttf);
    writeFileSync(join(OUT, `${name}.woff2`), packed);
    console.log(`${name}: ${ttf.length} → ${packed.length} bytes`);
  }
}

void main();
