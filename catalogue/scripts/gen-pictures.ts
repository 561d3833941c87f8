/**
 * Draws the covers (one per interface language, with the title in that language) and the
 * illustrations of illustrated books into the content folder. Run it after adding or renaming a
 * book: `npx tsx catalogue/scripts/gen-pictures.ts [content folder]`. The pictures are committed.
 */
import { createCanvas, GlobalFonts, type SKRSContext2D } from '@napi-rs/canvas';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { episodeEntries } from '../src/episodeEntries.ts';
import { LANGUAGES } from '../src/languages.ts';
import { DEFAULT_CONTENT_DIR } from '../src/startServer.ts';
import type { BookDocument } from '../src/types.ts';
import { readLibrary } from '../src/validate.ts';

/**
 * An ES module has no `require` of its own; this one is needed for `resolve`, which finds the font
 * file inside its installed package.
 */
const require = createRequire(import.meta.url);
// Noto Serif has Latin, Greek and Cyrillic, and ships with the app's fonts, so every machine draws the same covers.
GlobalFonts.registerFromPath(
  require.resolve('@expo-google-fonts/noto-serif/700Bold/NotoSerif_700Bold.ttf'),
  'CoverSerif',
);

const COVER = { width: 400, height: 640 };
/**
 * `drawPicture` places its shapes in absolute pixels of this size, and the output folder `1200`
 * repeats the width, so a change here has to reach both.
 */
const PICTURE = { width: 1200, height: 675 };
const QUALITY = 80;

/**
 * Reads the colour as one number and cuts out its bytes, so it needs six digits after the sign:
 * `#3366cc` gives 51, 102, 204.
 */
function rgb(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * From 1 up, the factor moves each channel towards white; below 1 it scales it towards black. A
 * channel of 100 becomes 139 at 1.25 and 70 at 0.7.
 */
function shade(hex: string, factor: number): string {
  const [r, g, b] = rgb(hex).map((c) =>
    Math.max(0, Math.min(255, Math.round(factor >= 1 ? c + (255 - c) * (factor - 1) : c * factor))),
  );
  return `rgb(${r}, ${g}, ${b})`;
}

/**
 * Weighs the channels by how bright the eye finds them: `#ffcc00` comes to about 196, so it counts
 * as light and gets dark ink.
 */
function isLight(hex: string): boolean {
  const [r, g, b] = rgb(hex);
  return 0.299 * r + 0.587 * g + 0.114 * b > 160;
}

/** A small deterministic generator, so that a book's pictures do not change from one run to the next. */
function random(seedText: string): () => number {
  let seed = [...seedText].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) >>> 0, 7);
  return () => {
    // The product stays below 2 ** 53, so it is exact before `>>> 0` cuts it to 32 bits. The
    // result is at least 0 and always below 1.
    seed = (seed * 1664525 + 1013904223) >>> 0;
    return seed / 2 ** 32;
  };
}

/**
 * Measures with the font set on `ctx` at the time, so the caller sets it first. An empty text
 * gives no lines.
 */
function wrap(ctx: SKRSContext2D, text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const candidate = line ? `${line} ${word}` : word;
    // A single word wider than `width` still gets a line of its own; without the check on `line`
    // an empty line would be pushed before it.
    if (ctx.measureText(candidate).width > width && line) {
      lines.push(line);
      line = word;
    } else line = candidate;
  }
  if (line) lines.push(line);
  return lines;
}

function drawCover(book: BookDocument, title: string): Buffer {
  const canvas = createCanvas(COVER.width, COVER.height);
  const ctx = canvas.getContext('2d');
  const gradient = ctx.createLinearGradient(0, 0, 0, COVER.height);
  gradient.addColorStop(0, shade(book.color, 1.25));
  gradient.addColorStop(1, shade(book.color, 0.7));
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, COVER.width, COVER.height);
  const next = random(book.id);
  // Each circle draws opacity, x, y and radius from `next` in that order; another order or an
  // extra call would change every cover.
  for (let i = 0; i < 7; i++) {
    ctx.beginPath();
    ctx.fillStyle = `rgba(255, 255, 255, ${0.06 + next() * 0.1})`;
    ctx.arc(
      next() * COVER.width,
      COVER.height * (0.45 + next() * 0.55),
      30 + next() * 110,
      0,
      Math.PI * 2,
    );
    ctx.fill();
  }
  const ink = isLight(book.color) ? '#1d1d1d' : '#ffffff';
  ctx.fillStyle = ink;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'top';
  let size = 46;
  let lines: string[];
  // Tries 46 px first and shrinks until the title fits in four lines. The smallest font tried is
  // 22 px, and that one is used even if the title still does not fit.
  do {
    ctx.font = `${size}px CoverSerif`;
    lines = wrap(ctx, title, COVER.width - 60);
    size -= 2;
  } while (
    (lines.length > 4 || lines.some((l) => ctx.measureText(l).width > COVER.width - 40)) &&
    size > 20
  );
  lines.forEach((line, i) => ctx.fillText(line, COVER.width / 2, 70 + i * size * 1.3));
  ctx.fillRect(COVER.width / 2 - 30, 70 + lines.length * size * 1.3 + 18, 60, 4);
  return canvas.toBuffer('image/jpeg', QUALITY);
}

function drawPicture(book: BookDocument, k: number, count: number): Buffer {
  const canvas = createCanvas(PICTURE.width, PICTURE.height);
  const ctx = canvas.getContext('2d');
  // Runs from 0 at the first picture to 1 at the last: picture 3 of 5 gives 0.5. A lone picture
  // gets 0 instead of a division by zero.
  const t = count > 1 ? (k - 1) / (count - 1) : 0;
  // The day goes by from the first picture to the last: the sky darkens and the sun sinks.
  const sky = ctx.createLinearGradient(0, 0, 0, PICTURE.height);
  sky.addColorStop(0, `hsl(${205 - t * 25}, 70%, ${72 - t * 30}%)`);
  sky.addColorStop(1, `hsl(${40 - t * 10}, 80%, ${85 - t * 25}%)`);
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, PICTURE.width, PICTURE.height);
  ctx.fillStyle = `hsl(45, 95%, ${65 - t * 15}%)`;
  ctx.beginPath();
  ctx.arc(180 + t * 840, 120 + t * 330, 70, 0, Math.PI * 2);
  ctx.fill();
  const next = random(`${book.id}-${k}`);
  // Hills go from back to front, each 70 px lower and darker than the one before, and cover the
  // sun where it has sunk behind them.
  for (let layer = 0; layer < 3; layer++) {
    ctx.fillStyle = `hsl(${110 + layer * 12}, 40%, ${45 - layer * 9 - t * 10}%)`;
    ctx.beginPath();
    ctx.moveTo(0, PICTURE.height);
    for (let x = 0; x <= PICTURE.width; x += 40) {
      ctx.lineTo(
        x,
        430 + layer * 70 + Math.sin(x / (160 + layer * 50) + layer + k * 0.3) * 40 + next() * 6,
      );
    }
    ctx.lineTo(PICTURE.width, PICTURE.height);
    ctx.fill();
  }
  const kx = 300 + t * 600;
  // The height follows half a sine wave: 330 at both ends of the book and 130, its highest point,
  // midway.
  const ky = 330 - Math.sin(t * Math.PI) * 200;
  ctx.strokeStyle = '#333';
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.moveTo(kx, ky + 60);
  ctx.bezierCurveTo(kx - 40, ky + 160, kx + 60, ky + 260, kx - 20, PICTURE.height - 120);
  ctx.stroke();
  ctx.fillStyle = book.color;
  // A new path keeps the curve above out of the fill; the closed diamond is then outlined with the
  // same stroke style.
  ctx.beginPath();
  ctx.moveTo(kx, ky - 70);
  ctx.lineTo(kx + 50, ky);
  ctx.lineTo(kx, ky + 60);
  ctx.lineTo(kx - 50, ky);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = 'rgba(0, 0, 0, 0.35)';
  ctx.font = '48px CoverSerif';
  ctx.textAlign = 'right';
  ctx.fillText(String(k), PICTURE.width - 36, PICTURE.height - 36);
  return canvas.toBuffer('image/jpeg', QUALITY);
}

const contentDir = process.argv[2] ?? DEFAULT_CONTENT_DIR;
// The library may still lack the pictures this script makes; only its book files have to be sound.
const { books, problems } = readLibrary(contentDir, { media: false });
// Stops before anything is written, so a faulty book file leaves all existing pictures as they
// were.
if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}

for (const book of books) {
  const dir = join(contentDir, book.id);
  mkdirSync(join(dir, 'covers'), { recursive: true });
  for (const language of LANGUAGES)
    writeFileSync(join(dir, 'covers', `${language}.jpg`), drawCover(book, book.title[language]));
  if (book.type === 'books-images') {
    // Languages may split the first episode into different numbers of entries; the largest number
    // gives every entry a picture in each language.
    const count = Math.max(
      ...LANGUAGES.map((language) => episodeEntries(book, language, 1).length),
    );
    mkdirSync(join(dir, '1', 'images', '1200'), { recursive: true });
    for (let k = 1; k <= count; k++)
      writeFileSync(join(dir, '1', 'images', '1200', `${k}.jpg`), drawPicture(book, k, count));
  }
  console.log(`${book.id}: pictures drawn`);
}
