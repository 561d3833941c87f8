// Draws the app's own pictures: the icon set, the round language flags and the app icon with its
// splash and adaptive variants. Run with `npx tsx scripts/gen-artwork.ts` and commit the PNGs.
// Every picture is drawn on a 100 by 100 grid and scaled to its file size, so the shapes read the
// same at every size; the icon set is written at 3x the 42 points it is shown at.
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

type Draw = (ctx: SKRSContext2D) => void;

const assets = join(__dirname, '..', 'assets');

function render(file: string, pixels: number, draw: Draw, folder = assets): void {
  const canvas = createCanvas(pixels, pixels);
  const ctx = canvas.getContext('2d');
  ctx.scale(pixels / 100, pixels / 100);
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  draw(ctx);
  const path = join(folder, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, canvas.toBuffer('image/png', { compressionLevel: 9 }));
}

function circle(ctx: SKRSContext2D, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
}

function roundRect(ctx: SKRSContext2D, x: number, y: number, w: number, h: number, r: number) {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

// A heart whose bounding box is centred on (x, y), `s` wide.
function heart(ctx: SKRSContext2D, x: number, y: number, s: number): void {
  const k = s / 100;
  ctx.beginPath();
  ctx.moveTo(x, y + 42 * k);
  ctx.bezierCurveTo(x - 18 * k, y + 26 * k, x - 50 * k, y + 6 * k, x - 50 * k, y - 16 * k);
  ctx.bezierCurveTo(x - 50 * k, y - 34 * k, x - 37 * k, y - 44 * k, x - 25 * k, y - 44 * k);
  ctx.bezierCurveTo(x - 13 * k, y - 44 * k, x - 4 * k, y - 37 * k, x, y - 26 * k);
  ctx.bezierCurveTo(x + 4 * k, y - 37 * k, x + 13 * k, y - 44 * k, x + 25 * k, y - 44 * k);
  ctx.bezierCurveTo(x + 37 * k, y - 44 * k, x + 50 * k, y - 34 * k, x + 50 * k, y - 16 * k);
  ctx.bezierCurveTo(x + 50 * k, y + 6 * k, x + 18 * k, y + 26 * k, x, y + 42 * k);
  ctx.closePath();
}

// ---------------------------------------------------------------------------------------------
// Icon set

const star: Draw = (ctx) => {
  const outline = () => {
    ctx.beginPath();
    for (let i = 0; i < 10; i++) {
      const angle = -Math.PI / 2 + (i * Math.PI) / 5;
      const r = i % 2 === 0 ? 40 : 18;
      const x = 50 + r * Math.cos(angle);
      const y = 54 + r * Math.sin(angle);
      if (i === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    ctx.closePath();
  };
  // Wide round-joined strokes round the tips: the darker, wider one shows as the rim.
  const body = (colour: string, width: number) => {
    outline();
    ctx.fillStyle = colour;
    ctx.strokeStyle = colour;
    ctx.lineWidth = width;
    ctx.fill();
    ctx.stroke();
  };
  body('#f0a500', 12);
  body('#ffc233', 7);
  // The upper left half is lighter, which gives the star some body.
  ctx.save();
  ctx.beginPath();
  ctx.moveTo(50, 0);
  ctx.lineTo(50, 58);
  ctx.lineTo(0, 40);
  ctx.lineTo(0, 0);
  ctx.closePath();
  ctx.clip();
  body('#ffd766', 7);
  ctx.restore();
};

function youtubeLogo(ctx: SKRSContext2D, w: number, h: number): void {
  const x = 50 - w / 2;
  const y = 50 - h / 2;
  roundRect(ctx, x, y, w, h, h * 0.28);
  ctx.fillStyle = '#ff0000';
  ctx.fill();
  const t = h * 0.36;
  ctx.beginPath();
  ctx.moveTo(50 - t * 0.55, 50 - t * 0.62);
  ctx.lineTo(50 + t * 0.68, 50);
  ctx.lineTo(50 - t * 0.55, 50 + t * 0.62);
  ctx.closePath();
  ctx.fillStyle = '#ffffff';
  ctx.fill();
}

const youtube: Draw = (ctx) => youtubeLogo(ctx, 88, 64);

// Sits inside a line of text, so it keeps the logo's own flatter shape with room above and below.
const youtubeOriginal: Draw = (ctx) => youtubeLogo(ctx, 78, 55);

const party: Draw = (ctx) => {
  // Confetti first, so the popper sits in front of it.
  const bits: [number, number, number, string][] = [
    [58, 14, 20, '#ff5a5f'],
    [80, 26, -30, '#3dc1d3'],
    [88, 50, 15, '#ffc233'],
    [66, 80, 40, '#8c6cf0'],
    [40, 24, 60, '#ffc233'],
    [30, 10, -20, '#3dc1d3'],
  ];
  for (const [x, y, turn, colour] of bits) {
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate((turn * Math.PI) / 180);
    ctx.fillStyle = colour;
    roundRect(ctx, -5, -2.5, 10, 5, 1.5);
    ctx.fill();
    ctx.restore();
  }
  for (const [x, y, colour] of [
    [90, 12, '#ff5a5f'],
    [52, 34, '#3dc1d3'],
    [78, 78, '#ffc233'],
    [18, 22, '#ff5a5f'],
  ] as const) {
    circle(ctx, x, y, 3.5);
    ctx.fillStyle = colour;
    ctx.fill();
  }
  // Streamers curling out of the mouth of the popper.
  ctx.lineWidth = 4;
  ctx.strokeStyle = '#ff5a5f';
  ctx.beginPath();
  ctx.moveTo(44, 54);
  ctx.bezierCurveTo(50, 38, 64, 44, 66, 30);
  ctx.stroke();
  ctx.strokeStyle = '#8c6cf0';
  ctx.beginPath();
  ctx.moveTo(46, 60);
  ctx.bezierCurveTo(58, 56, 66, 68, 80, 62);
  ctx.stroke();
  ctx.strokeStyle = '#3dc1d3';
  ctx.beginPath();
  ctx.moveTo(41, 54);
  ctx.bezierCurveTo(36, 42, 30, 44, 24, 34);
  ctx.stroke();

  // The popper: a cone from the bottom left, its open end facing up and right.
  ctx.save();
  ctx.translate(30, 72);
  ctx.rotate(-Math.PI / 4);
  ctx.beginPath();
  ctx.moveTo(0, 30);
  ctx.lineTo(-15, -14);
  ctx.lineTo(15, -14);
  ctx.closePath();
  ctx.fillStyle = '#ffb020';
  ctx.fill();
  ctx.save();
  ctx.clip();
  ctx.fillStyle = '#ff7a45';
  for (const y of [-8, 4, 16]) {
    ctx.fillRect(-20, y, 40, 5);
  }
  ctx.restore();
  // The open end, seen slightly from the front.
  ctx.beginPath();
  ctx.ellipse(0, -14, 15, 4.5, 0, 0, Math.PI * 2);
  ctx.fillStyle = '#c7661a';
  ctx.fill();
  ctx.restore();
};

const globe: Draw = (ctx) => {
  circle(ctx, 50, 50, 42);
  ctx.fillStyle = '#4aa3df';
  ctx.fill();
  ctx.save();
  ctx.clip();
  // Two friendly land masses, so it reads as the Earth and not a ball.
  ctx.fillStyle = '#6cc070';
  ctx.beginPath();
  ctx.moveTo(22, 22);
  ctx.bezierCurveTo(34, 14, 50, 18, 48, 30);
  ctx.bezierCurveTo(46, 40, 36, 38, 38, 50);
  ctx.bezierCurveTo(40, 62, 30, 70, 24, 62);
  ctx.bezierCurveTo(18, 54, 8, 48, 10, 36);
  ctx.bezierCurveTo(12, 28, 16, 26, 22, 22);
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(62, 48);
  ctx.bezierCurveTo(72, 42, 88, 46, 90, 58);
  ctx.bezierCurveTo(92, 70, 80, 84, 70, 86);
  ctx.bezierCurveTo(62, 88, 64, 74, 58, 68);
  ctx.bezierCurveTo(52, 62, 54, 52, 62, 48);
  ctx.fill();
  // The grid of meridians and parallels.
  ctx.strokeStyle = 'rgba(255,255,255,0.55)';
  ctx.lineWidth = 2.2;
  ctx.beginPath();
  ctx.ellipse(50, 50, 18, 42, 0, 0, Math.PI * 2);
  ctx.moveTo(50, 8);
  ctx.lineTo(50, 92);
  ctx.moveTo(8, 50);
  ctx.lineTo(92, 50);
  ctx.moveTo(13, 30);
  ctx.lineTo(87, 30);
  ctx.moveTo(13, 70);
  ctx.lineTo(87, 70);
  ctx.stroke();
  ctx.restore();
  circle(ctx, 50, 50, 42);
  ctx.strokeStyle = '#2f86c4';
  ctx.lineWidth = 3;
  ctx.stroke();
};

const mode: Draw = (ctx) => {
  // Sun rays round the light half only.
  ctx.strokeStyle = '#ffb020';
  ctx.lineWidth = 5;
  ctx.beginPath();
  for (let i = -2; i <= 2; i++) {
    const angle = (i * Math.PI) / 5;
    ctx.moveTo(50 + 34 * Math.cos(angle), 50 + 34 * Math.sin(angle));
    ctx.lineTo(50 + 44 * Math.cos(angle), 50 + 44 * Math.sin(angle));
  }
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(50, 50, 27, -Math.PI / 2, Math.PI / 2);
  ctx.closePath();
  ctx.fillStyle = '#ffc233';
  ctx.fill();
  ctx.beginPath();
  ctx.arc(50, 50, 27, Math.PI / 2, (3 * Math.PI) / 2);
  ctx.closePath();
  ctx.fillStyle = '#3a3f5c';
  ctx.fill();
  // A small crescent moon on the night half.
  ctx.save();
  ctx.beginPath();
  ctx.arc(50, 50, 27, Math.PI / 2, (3 * Math.PI) / 2);
  ctx.closePath();
  ctx.clip();
  circle(ctx, 37, 50, 10);
  ctx.fillStyle = '#f4f1e6';
  ctx.fill();
  circle(ctx, 42, 46, 9);
  ctx.fillStyle = '#3a3f5c';
  ctx.fill();
  ctx.restore();
  circle(ctx, 50, 50, 27);
  ctx.strokeStyle = '#3a3f5c';
  ctx.lineWidth = 3;
  ctx.stroke();
};

const wave: Draw = (ctx) => {
  // Motion marks beside the hand.
  ctx.strokeStyle = '#8fa4b8';
  ctx.lineWidth = 3.5;
  ctx.beginPath();
  ctx.arc(50, 52, 43, (-150 * Math.PI) / 180, (-115 * Math.PI) / 180);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(50, 52, 36, (-148 * Math.PI) / 180, (-120 * Math.PI) / 180);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(46, 48, 46, (15 * Math.PI) / 180, (48 * Math.PI) / 180);
  ctx.stroke();

  ctx.save();
  ctx.translate(54, 56);
  ctx.rotate((18 * Math.PI) / 180);
  // Fingers and thumb are thick round-capped strokes; drawn first wide in the outline colour and
  // then narrower in the skin colour, they merge with the palm into one outlined hand.
  const fingers: [number, number, number, number][] = [
    [-15, -4, -17, -36],
    [-5, -6, -5, -43],
    [5, -6, 6, -41],
    [14, -2, 16, -31],
  ];
  const thumb: [number, number, number, number] = [-16, 14, -31, -2];
  const parts = (width: number, colour: string) => {
    ctx.strokeStyle = colour;
    ctx.fillStyle = colour;
    ctx.lineWidth = width;
    for (const [x1, y1, x2, y2] of [...fingers, thumb]) {
      ctx.beginPath();
      ctx.moveTo(x1, y1);
      ctx.lineTo(x2, y2);
      ctx.stroke();
    }
    roundRect(
      ctx,
      -21 - (width - 10) / 2,
      -10 - (width - 10) / 2,
      42 + width - 10,
      40 + width - 10,
      16,
    );
    ctx.fill();
  };
  parts(13.5, '#d9901a');
  parts(10, '#ffc93c');
  // The creases between the fingers, where the skin colour has merged them.
  ctx.strokeStyle = '#d9901a';
  ctx.lineWidth = 1.6;
  ctx.beginPath();
  for (const [x, y] of [
    [-10, -14],
    [0, -16],
    [10, -13],
  ]) {
    ctx.moveTo(x, y);
    ctx.lineTo(x, y - 8);
  }
  ctx.stroke();
  ctx.restore();
};

const hearts: Draw = (ctx) => {
  ctx.save();
  ctx.translate(64, 38);
  ctx.rotate((16 * Math.PI) / 180);
  heart(ctx, 0, 0, 46);
  ctx.fillStyle = '#ff8fb1';
  ctx.fill();
  ctx.restore();
  ctx.save();
  ctx.translate(42, 60);
  ctx.rotate((-12 * Math.PI) / 180);
  heart(ctx, 0, 0, 62);
  ctx.fillStyle = '#ff3d68';
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = '#ffffff';
  ctx.stroke();
  // A soft shine on the upper left lobe.
  ctx.beginPath();
  ctx.ellipse(-16, -16, 5, 3, -0.7, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(255,255,255,0.6)';
  ctx.fill();
  ctx.restore();
};

const icons: Record<string, Draw> = {
  star,
  youtube,
  'youtube-original': youtubeOriginal,
  party,
  globe,
  mode,
  wave,
  hearts,
};

// ---------------------------------------------------------------------------------------------
// Flags: each drawn over the whole 100 by 100 square and cut to a round badge.

function stripes(ctx: SKRSContext2D, colours: string[], vertical: boolean): void {
  const step = 100 / colours.length;
  colours.forEach((colour, i) => {
    ctx.fillStyle = colour;
    if (vertical) ctx.fillRect(i * step, 0, step + 0.5, 100);
    else ctx.fillRect(0, i * step, 100, step + 0.5);
  });
}

const unitedKingdom: Draw = (ctx) => {
  ctx.fillStyle = '#012169';
  ctx.fillRect(0, 0, 100, 100);
  ctx.lineCap = 'butt';
  const saltire = (width: number, colour: string) => {
    ctx.strokeStyle = colour;
    ctx.lineWidth = width;
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(100, 100);
    ctx.moveTo(100, 0);
    ctx.lineTo(0, 100);
    ctx.stroke();
  };
  saltire(20, '#ffffff');
  // The red saltire is offset anticlockwise within the white, as on the real flag.
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, 100, 100);
  ctx.clip();
  ctx.strokeStyle = '#c8102e';
  ctx.lineWidth = 7;
  const d = 3.5;
  ctx.beginPath();
  ctx.moveTo(0, d);
  ctx.lineTo(50, 50 + d);
  ctx.moveTo(50, 50 - d);
  ctx.lineTo(100, 100 - d);
  ctx.moveTo(100 - d, 0);
  ctx.lineTo(50 - d, 50);
  ctx.moveTo(50 + d, 50);
  ctx.lineTo(d, 100);
  ctx.stroke();
  ctx.restore();
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(36, 0, 28, 100);
  ctx.fillRect(0, 36, 100, 28);
  ctx.fillStyle = '#c8102e';
  ctx.fillRect(41, 0, 18, 100);
  ctx.fillRect(0, 41, 100, 18);
};

const spain: Draw = (ctx) => {
  ctx.fillStyle = '#c60b1e';
  ctx.fillRect(0, 0, 100, 100);
  ctx.fillStyle = '#ffc400';
  ctx.fillRect(0, 25, 100, 50);
  // The coat of arms, reduced to a crowned shield left of centre.
  ctx.save();
  ctx.translate(34, 50);
  ctx.fillStyle = '#c60b1e';
  ctx.beginPath();
  ctx.moveTo(-8, -8);
  ctx.lineTo(8, -8);
  ctx.lineTo(8, 4);
  ctx.quadraticCurveTo(8, 13, 0, 14);
  ctx.quadraticCurveTo(-8, 13, -8, 4);
  ctx.closePath();
  ctx.fill();
  ctx.strokeStyle = '#ad8a3c';
  ctx.lineWidth = 1.6;
  ctx.stroke();
  ctx.fillStyle = '#ad8a3c';
  roundRect(ctx, -7, -15, 14, 5, 1.5);
  ctx.fill();
  ctx.fillStyle = '#1e4fa0';
  roundRect(ctx, -13, -8, 3, 20, 1);
  ctx.fill();
  roundRect(ctx, 10, -8, 3, 20, 1);
  ctx.fill();
  ctx.restore();
};

const russia: Draw = (ctx) => stripes(ctx, ['#ffffff', '#0039a6', '#d52b1e'], false);
const france: Draw = (ctx) => stripes(ctx, ['#0055a4', '#ffffff', '#ef4135'], true);
const italy: Draw = (ctx) => stripes(ctx, ['#009246', '#ffffff', '#ce2b37'], true);
const germany: Draw = (ctx) => stripes(ctx, ['#000000', '#dd0000', '#ffce00'], false);

const greece: Draw = (ctx) => {
  const blue = '#0d5eaf';
  stripes(
    ctx,
    Array.from({ length: 9 }, (_, i) => (i % 2 === 0 ? blue : '#ffffff')),
    false,
  );
  // The canton is five stripes tall, so its cross lines up with the stripes beside it.
  const side = (100 / 9) * 5;
  ctx.fillStyle = blue;
  ctx.fillRect(0, 0, side, side);
  ctx.fillStyle = '#ffffff';
  const bar = 100 / 9;
  ctx.fillRect(0, bar * 2, side, bar);
  ctx.fillRect(bar * 2, 0, bar, side);
};

const portugal: Draw = (ctx) => {
  ctx.fillStyle = '#046a38';
  ctx.fillRect(0, 0, 40, 100);
  ctx.fillStyle = '#da291c';
  ctx.fillRect(40, 0, 60, 100);
  // The armillary sphere and shield, reduced to a gold ring round a white-bordered red shield.
  const cx = 40;
  const cy = 50;
  circle(ctx, cx, cy, 17);
  ctx.fillStyle = '#ffe900';
  ctx.fill();
  circle(ctx, cx, cy, 12.5);
  ctx.fillStyle = '#da291c';
  ctx.fill();
  ctx.strokeStyle = '#e0b000';
  ctx.lineWidth = 1.4;
  ctx.beginPath();
  ctx.ellipse(cx, cy, 17, 6, 0, 0, Math.PI * 2);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(cx - 10, cy - 9);
  ctx.lineTo(cx + 10, cy - 9);
  ctx.lineTo(cx + 10, cy + 2);
  ctx.quadraticCurveTo(cx + 10, cy + 11, cx, cy + 12);
  ctx.quadraticCurveTo(cx - 10, cy + 11, cx - 10, cy + 2);
  ctx.closePath();
  ctx.fillStyle = '#da291c';
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(cx - 6.5, cy - 5.5);
  ctx.lineTo(cx + 6.5, cy - 5.5);
  ctx.lineTo(cx + 6.5, cy + 2);
  ctx.quadraticCurveTo(cx + 6.5, cy + 8, cx, cy + 8.5);
  ctx.quadraticCurveTo(cx - 6.5, cy + 8, cx - 6.5, cy + 2);
  ctx.closePath();
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  ctx.fillStyle = '#003399';
  for (const [x, y] of [
    [0, -2],
    [-3.2, 1.5],
    [3.2, 1.5],
    [0, 1.5],
    [0, 5],
  ]) {
    ctx.fillRect(cx + x - 1.1, cy + y - 1.1, 2.2, 2.2);
  }
};

const flags: Record<string, Draw> = {
  english: unitedKingdom,
  spanish: spain,
  russian: russia,
  french: france,
  italian: italy,
  german: germany,
  greek: greece,
  portuguese: portugal,
};

function badge(draw: Draw): Draw {
  return (ctx) => {
    ctx.save();
    circle(ctx, 50, 50, 49);
    ctx.clip();
    draw(ctx);
    ctx.restore();
    // A faint rim keeps white stripes from melting into a light list background.
    circle(ctx, 50, 50, 48.5);
    ctx.strokeStyle = 'rgba(0,0,0,0.14)';
    ctx.lineWidth = 1.2;
    ctx.stroke();
  };
}

// ---------------------------------------------------------------------------------------------
// App icon: an open book. `book` draws it centred on (50, 52), `w` wide.

const paper = '#eadcbf';

function book(ctx: SKRSContext2D, w: number): void {
  ctx.save();
  ctx.translate(50, 52);
  ctx.scale(w / 80, w / 80);
  // From here the book spans x -40..40.
  const page = (side: 1 | -1, dx: number, dy: number) => {
    ctx.beginPath();
    ctx.moveTo(0, -18 + dy);
    ctx.bezierCurveTo(side * 12, -25 + dy, side * (26 + dx), -25 + dy, side * (38 + dx), -21 + dy);
    ctx.lineTo(side * (38 + dx), 21 + dy);
    ctx.bezierCurveTo(side * (26 + dx), 17 + dy, side * 12, 17 + dy, 0, 24 + dy);
    ctx.closePath();
  };
  // Soft shadow under the book.
  ctx.beginPath();
  ctx.ellipse(0, 31, 36, 3.5, 0, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(90,60,30,0.18)';
  ctx.fill();
  // The cover, peeking out round the pages.
  for (const side of [-1, 1] as const) {
    page(side, 2.5, 4.5);
    ctx.fillStyle = '#a0522d';
    ctx.fill();
  }
  // The leaves underneath the open pages, then the open pages themselves.
  for (const [dx, dy, colour] of [
    [1.5, 3, '#e3d2b0'],
    [0.7, 1.5, '#efe3c9'],
    [0, 0, '#fffaf0'],
  ] as const) {
    for (const side of [-1, 1] as const) {
      page(side, dx, dy);
      ctx.fillStyle = colour;
      ctx.fill();
    }
  }
  // A gentle shade towards the fold.
  for (const side of [-1, 1] as const) {
    ctx.save();
    page(side, 0, 0);
    ctx.clip();
    const shade = ctx.createLinearGradient(0, 0, side * 12, 0);
    shade.addColorStop(0, 'rgba(150,110,60,0.28)');
    shade.addColorStop(1, 'rgba(150,110,60,0)');
    ctx.fillStyle = shade;
    ctx.fillRect(side === 1 ? 0 : -12, -30, 12, 60);
    ctx.restore();
  }
  // Lines of text following the curve of the page.
  ctx.strokeStyle = '#d6c4a2';
  ctx.lineWidth = 1.5;
  ctx.lineCap = 'round';
  for (const side of [-1, 1] as const) {
    for (let i = 0; i < 5; i++) {
      const y = -12 + i * 7;
      const end = side === 1 && i === 4 ? 22 : 32;
      ctx.beginPath();
      ctx.moveTo(side * 6, y - 2.5);
      ctx.quadraticCurveTo(side * 16, y - 5, side * end, y - 3.2);
      ctx.stroke();
    }
  }
  // The fold.
  ctx.strokeStyle = '#b89c70';
  ctx.lineWidth = 1.2;
  ctx.beginPath();
  ctx.moveTo(0, -18);
  ctx.lineTo(0, 24);
  ctx.stroke();
  // A ribbon bookmark hanging from the fold.
  ctx.fillStyle = '#c0392b';
  ctx.beginPath();
  ctx.moveTo(1, 20);
  ctx.lineTo(6, 19);
  ctx.lineTo(6, 34);
  ctx.lineTo(3.5, 31.5);
  ctx.lineTo(1, 34);
  ctx.closePath();
  ctx.fill();
  ctx.restore();
}

const appIcon: Draw = (ctx) => {
  ctx.fillStyle = paper;
  ctx.fillRect(0, 0, 100, 100);
  book(ctx, 74);
};

// The splash shows the book alone on the splash screen's own paper background.
const splashIcon: Draw = (ctx) => book(ctx, 92);

// Launchers cut the adaptive icon to their own shape and may show only its inner two thirds, so
// the book stays well inside that circle.
const adaptiveIcon: Draw = (ctx) => {
  ctx.fillStyle = paper;
  ctx.fillRect(0, 0, 100, 100);
  book(ctx, 54);
};

for (const [name, draw] of Object.entries(icons)) render(`icons/${name}.png`, 126, draw);
for (const [name, draw] of Object.entries(flags)) render(`flags/${name}.png`, 102, badge(draw));
render('icon.png', 1024, appIcon);
render('splash-icon.png', 512, splashIcon);
// The web page draws the same splash before its script runs, 160 points wide at twice that in pixels.
render('splash-icon.png', 320, splashIcon, join(__dirname, '..', 'public'));
render('adaptive-icon.png', 1024, adaptiveIcon);
