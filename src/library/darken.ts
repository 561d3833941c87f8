// Book colours come from the catalogue service, so anything may arrive here: every reader of a
// colour copes with garbage and none of them throws.

export interface Rgba {
  /** 0–255 */
  r: number;
  g: number;
  b: number;
  /** 0–1 */
  a: number;
}

/** Drawn in place of a colour that does not parse: a neutral grey. */
const DEFAULT_RGBA: Rgba = { r: 158, g: 158, b: 158, a: 1 };
export const DEFAULT_COLOUR = '#9e9e9e';

// Longer than any colour written by hand; keeps hostile strings from costing anything.
const MAX_LENGTH = 64;
const NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:e[+-]?\d+)?$/i;

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

function parseNumber(text: string): number | undefined {
  if (!NUMBER.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** A number, or a percentage of `whole`. */
function parseComponent(text: string, whole: number): number | undefined {
  if (text.endsWith('%')) {
    const value = parseNumber(text.slice(0, -1));
    return value === undefined ? undefined : (value / 100) * whole;
  }
  return parseNumber(text);
}

function parseAlpha(text: string | undefined): number | undefined {
  if (text === undefined) return 1;
  const value = parseComponent(text, 1);
  return value === undefined ? undefined : clamp(value, 0, 1);
}

function parseHue(text: string): number | undefined {
  const unit = /(deg|turn|rad)$/i.exec(text)?.[1]?.toLowerCase();
  const value = parseNumber(unit ? text.slice(0, -unit.length) : text);
  if (value === undefined) return undefined;
  const degrees = unit === 'turn' ? value * 360 : unit === 'rad' ? (value * 180) / Math.PI : value;
  return ((degrees % 360) + 360) % 360;
}

/** "1, 2, 3, 0.5", "1 2 3 / 50%": three components and an optional alpha. */
function splitArguments(body: string): string[] | undefined {
  const trimmed = body.trim();
  let parts: string[];
  if (trimmed.includes(',')) {
    parts = trimmed.split(',').map((p) => p.trim());
  } else {
    const [main, alpha, extra] = trimmed.split('/');
    if (extra !== undefined || main === undefined) return undefined;
    parts = main.trim().split(/\s+/);
    if (alpha !== undefined) parts.push(alpha.trim());
  }
  return parts.length === 3 || parts.length === 4 ? parts : undefined;
}

function parseHex(hex: string): Rgba | undefined {
  if (!/^[0-9a-f]+$/i.test(hex)) return undefined;
  const full =
    hex.length === 3 || hex.length === 4
      ? hex
          .split('')
          .map((c) => c + c)
          .join('')
      : hex;
  if (full.length !== 6 && full.length !== 8) return undefined;
  const byte = (i: number) => parseInt(full.slice(i, i + 2), 16);
  return { r: byte(0), g: byte(2), b: byte(4), a: full.length === 8 ? byte(6) / 255 : 1 };
}

function parseRgb(body: string): Rgba | undefined {
  const parts = splitArguments(body);
  if (!parts) return undefined;
  const [r, g, b] = parts.slice(0, 3).map((p) => parseComponent(p, 255));
  const a = parseAlpha(parts[3]);
  if (r === undefined || g === undefined || b === undefined || a === undefined) return undefined;
  return { r: clamp(r, 0, 255), g: clamp(g, 0, 255), b: clamp(b, 0, 255), a };
}

interface Hsla {
  /** degrees 0–360 */
  h: number;
  /** 0–1 */
  s: number;
  l: number;
  a: number;
}

function parseHsl(body: string): Hsla | undefined {
  const parts = splitArguments(body);
  if (!parts) return undefined;
  const h = parseHue(parts[0]);
  // Saturation and lightness are percentages; a bare number is read as one too.
  const [s, l] = parts.slice(1, 3).map((p) => parseNumber(p.endsWith('%') ? p.slice(0, -1) : p));
  const a = parseAlpha(parts[3]);
  if (h === undefined || s === undefined || l === undefined || a === undefined) return undefined;
  return { h, s: clamp(s / 100, 0, 1), l: clamp(l / 100, 0, 1), a };
}

function toHsl({ r, g, b, a }: Rgba): Hsla {
  const [rn, gn, bn] = [r / 255, g / 255, b / 255];
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return { h: 0, s: 0, l, a };
  const s = d / (1 - Math.abs(2 * l - 1));
  let h: number;
  if (max === rn) h = ((gn - bn) / d) % 6;
  else if (max === gn) h = (bn - rn) / d + 2;
  else h = (rn - gn) / d + 4;
  return { h: (((h * 60) % 360) + 360) % 360, s, l, a };
}

function fromHsl({ h, s, l, a }: Hsla): Rgba {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  return { r: (r + m) * 255, g: (g + m) * 255, b: (b + m) * 255, a };
}

function parseHslOrRgb(text: string): Hsla | Rgba | undefined {
  if (text.startsWith('#')) return parseHex(text.slice(1));
  const call = /^(rgba?|hsla?)\(([^()]*)\)$/i.exec(text);
  if (!call) return undefined;
  return call[1].toLowerCase().startsWith('rgb') ? parseRgb(call[2]) : parseHsl(call[2]);
}

/** The colour as red, green, blue and alpha; undefined for anything that is not a colour. */
export function parseColour(value: unknown): Rgba | undefined {
  if (typeof value !== 'string' || value.length > MAX_LENGTH) return undefined;
  const parsed = parseHslOrRgb(value.trim());
  if (!parsed) return undefined;
  return 'h' in parsed ? fromHsl(parsed) : parsed;
}

export function formatColour({ r, g, b, a }: Rgba): string {
  const [rr, gg, bb] = [r, g, b].map((v) => Math.round(clamp(v, 0, 255)));
  if (a >= 1) return '#' + [rr, gg, bb].map((v) => v.toString(16).padStart(2, '0')).join('');
  return `rgba(${rr}, ${gg}, ${bb}, ${Math.round(a * 1000) / 1000})`;
}

/** The colour in one form every platform draws, or `fallback` when it does not parse. */
export function normaliseColour(value: unknown, fallback = DEFAULT_COLOUR): string {
  const parsed = parseColour(value);
  return parsed ? formatColour(parsed) : fallback;
}

/** The colour with its HSL lightness multiplied by `factor` (0.8 darkens by a fifth). */
export function darken(value: unknown, factor = 0.8): string {
  const text = typeof value === 'string' ? value.trim() : '';
  const direct = text.length <= MAX_LENGTH ? parseHslOrRgb(text) : undefined;
  const hsl = direct ? ('h' in direct ? direct : toHsl(direct)) : toHsl(DEFAULT_RGBA);
  return formatColour(fromHsl({ ...hsl, l: clamp(hsl.l * factor, 0, 1) }));
}
