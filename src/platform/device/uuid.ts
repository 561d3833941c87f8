/** A random version-4 UUID. */
export function uuid(random: () => number = Math.random): string {
  const hex = '0123456789abcdef';
  let out = '';
  // Index 19 takes only 8, 9, a or b: a draw of 13 gives 13 & 3 = 1, then 1 | 8 = 9.
  for (let i = 0; i < 36; i++) {
    if (i === 8 || i === 13 || i === 18 || i === 23) out += '-';
    else if (i === 14) out += '4';
    else if (i === 19) out += hex[(Math.floor(random() * 16) & 0x3) | 0x8];
    else out += hex[Math.floor(random() * 16)];
  }
  return out;
}
