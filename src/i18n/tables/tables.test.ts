/*
 * Checks each string table against the key list and the markers the screens depend on. tableFaults
 * turns a table into a list of readable faults; the real tables must give an empty list, and
 * deliberately damaged copies of the German one prove that each kind of fault is noticed.
 */
import { keys } from '../keys';
import { tables } from './index';

// Pieces the screens cut or replace in a text: each must come through a translation exactly as
// often as the English key holds it. "{icon}" is counted bare as well as with its spaces, so a
// translation that drops a space beside the icon is caught.
const markers = ['${word}', '${deviceId}', ' {icon} ', '{icon}', '${', '\n'];

/**
 * Splitting yields one part more than there are matches: "${" cuts the "Ep." key into four parts,
 * so it counts three.
 */
const count = (text: string, piece: string): number => text.split(piece).length - 1;

/**
 * Collects all faults instead of stopping at the first, so one failed run names each text to mend.
 */
function tableFaults(table: Record<string, string>): string[] {
  const faults: string[] = [];
  const expected = new Set<string>(keys);
  for (const key of keys) {
    if (!Object.prototype.hasOwnProperty.call(table, key)) faults.push(`missing: ${key}`);
  }
  for (const [key, text] of Object.entries(table)) {
    if (!expected.has(key)) {
      faults.push(`extra: ${key}`);
      continue;
    }
    // A blank text is reported once; going on would add a marker fault for each marker its key
    // holds.
    if (typeof text !== 'string' || text.trim() === '') {
      faults.push(`empty: ${key}`);
      continue;
    }
    for (const marker of markers) {
      if (count(text, marker) !== count(key, marker)) {
        faults.push(`marker ${JSON.stringify(marker)}: ${key}`);
      }
    }
  }
  return faults;
}

describe('string tables', () => {
  it.each(Object.entries(tables))(
    '%s holds every key once, with a text, keeping the markers',
    (_code, table) => {
      expect(tableFaults(table)).toEqual([]);
    },
  );

  const sound = tables.de;
  // Each row damages one entry of a copy and names the fault expected. With ${wort}, "${" still
  // counts one on both sides, but "${word}" counts none against one.
  const broken: [string, Record<string, string>, string][] = [
    ['a missing key', omit(sound, 'Books'), 'missing: Books'],
    ['an extra key', { ...sound, books: 'Bücher' }, 'extra: books'],
    ['an empty text', { ...sound, Done: ' ' }, 'empty: Done'],
    [
      'a translated word marker',
      { ...sound, 'Tap the word ${word} to see translation.': 'Tippe auf ${wort}.' },
      'marker "${word}": Tap the word ${word} to see translation.',
    ],
    [
      'the icon without its space',
      { ...sound, 'Watch on {icon} YouTube': 'Auf {icon}YouTube ansehen' },
      'marker " {icon} ": Watch on {icon} YouTube',
    ],
    [
      'a lost line break',
      {
        ...sound,
        'Follow the instructions in this box.\nTap the screen to get started.': 'Folge. Tippe.',
      },
      'marker "\\n": Follow the instructions in this box.\nTap the screen to get started.',
    ],
    [
      'a marker where the key has none',
      { ...sound, Books: 'Bücher ${deviceId}' },
      'marker "${deviceId}": Books',
    ],
  ];

  it.each(broken)('the check reports %s', (_case, table, fault) => {
    // One damage can raise several faults: "Bücher ${deviceId}" is reported for "${deviceId}" and
    // for "${", so the list need only contain the named one.
    expect(tableFaults(table)).toContain(fault);
  });
});

function omit(table: Record<string, string>, key: string): Record<string, string> {
  const rest = { ...table };
  delete rest[key];
  return rest;
}
