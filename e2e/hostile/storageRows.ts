/** Stored state the app finds on start, made from the state a normal use left (`seed`). */
export interface StorageRow {
  id: string;
  /** the raw values to store in place of the seed's; `undefined` removes the key */
  change: (seed: Record<string, string>) => Record<string, string | undefined>;
  /** keys the row broke on purpose: the app may set them anew */
  broken: string[];
  /** fill the store to its quota after seeding it */
  fillQuota?: boolean;
  /** the start must ask for the pair again */
  asksPair?: boolean;
}

/** Every document and cache key the seeded state holds. */
export const STORED_KEYS = [
  'settings',
  'history',
  'deviceId',
  'store:items',
  'store:item-morning-market-spanish-1',
  'store:item-morning-market-english-1',
  'store:cache-index',
  'store:dictionary',
  'store:studyDays',
  'store:wordContexts',
  'store:reviews',
  'time',
  'readingDays',
];

const asObject = (raw: string | undefined): Record<string, unknown> | undefined => {
  try {
    const value: unknown = JSON.parse(raw ?? '');
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
};

/** Each field swapped for a value of another type. */
function otherTypes(raw: string | undefined): string {
  let value: unknown;
  try {
    value = JSON.parse(raw ?? 'null');
  } catch {
    return '7';
  }
  const swap = (v: unknown): unknown =>
    Array.isArray(v)
      ? { length: v.length }
      : v && typeof v === 'object'
        ? 'object'
        : typeof v === 'string'
          ? 7
          : typeof v === 'number'
            ? String(v)
            : typeof v === 'boolean'
              ? 'yes'
              : [];
  if (Array.isArray(value)) return JSON.stringify(value.map(swap));
  if (value && typeof value === 'object') {
    return JSON.stringify(Object.fromEntries(Object.entries(value).map(([k, v]) => [k, swap(v)])));
  }
  return JSON.stringify(swap(value));
}

/** The stored object with prototype keys before its own (JSON.stringify never writes those). */
function withPrototypeKeys(raw: string | undefined): string {
  const head =
    '{"__proto__":{"polluted":1},"constructor":{"prototype":{"polluted":2}},"hasOwnProperty":5';
  const own = asObject(raw);
  if (!own) return head + '}';
  const body = JSON.stringify(own).slice(1);
  return body === '}' ? head + '}' : `${head},${body}`;
}

/** The stored object with a 2 MB field beside its own, or a 2 MB list in place of a list. */
function huge(raw: string | undefined): string {
  const filler = 'x'.repeat(2 * 1024 * 1024);
  const own = asObject(raw);
  if (own) return JSON.stringify({ ...own, huge: filler });
  return JSON.stringify(Array.from({ length: 200_000 }, (_, i) => `${i}${filler.slice(0, 4)}`));
}

const corruptions: [string, (raw: string | undefined) => string][] = [
  ['not JSON', () => '{"schemaVersion": 3,'],
  ['a number', () => '42'],
  ['a list', () => '[1,"two",null,{}]'],
  ['null', () => 'null'],
  ['fields of other types', otherTypes],
  ['prototype keys', withPrototypeKeys],
  ['a huge value', huge],
];

const pairs: [string, unknown][] = [
  ['one language twice', { original: 'spanish', translated: 'spanish', additional: 'spanish' }],
  ['an unknown language', { original: 'klingon', translated: 'english', additional: 'english' }],
  ['a text', 'spanish-english'],
  ['missing', undefined],
];

export const storageRows: StorageRow[] = [
  ...STORED_KEYS.flatMap((key) =>
    corruptions.map(([name, make]): StorageRow => ({
      id: `storage: ${key} ${name}`,
      change: (seed) => ({ [key]: make(seed[key]) }),
      broken: [key],
    })),
  ),
  ...pairs.map(([name, languages]): StorageRow => ({
    id: `storage: the stored pair ${name}`,
    change: (seed) => ({ settings: JSON.stringify({ ...asObject(seed.settings), languages }) }),
    broken: ['settings'],
    asksPair: true,
  })),
  {
    id: 'storage: the store full before start',
    change: () => ({}),
    broken: [],
    fillQuota: true,
  },
  {
    id: 'storage: nothing stored but a full store',
    change: (seed) => Object.fromEntries(Object.keys(seed).map((k) => [k, undefined])),
    broken: STORED_KEYS,
    fillQuota: true,
  },
];
