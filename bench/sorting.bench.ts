// The library's ordering of a 10,000-book listing and the seeded shuffle, each against the
// plainest code that does the same core work with the engine's own sort.
import { shuffleItems } from '../src/core/shuffleItems.ts';
import { random } from '../src/platform/random/index.ts';
import type { CatalogueItem, History } from '../src/core/types.ts';
import { sortBooks } from '../src/library/sortBooks.ts';
import { printFigures, sideBySide, timeMs, type Figure } from './measure.ts';

const COUNT = 10000;
const ROUNDS = 31;

function listing(): CatalogueItem[] {
  const items: CatalogueItem[] = [];
  for (let i = 0; i < COUNT; i++) {
    items.push({
      id: `${i % 3 === 0 ? 'a' : 'b'}-book-${Math.floor(i / 2)}`,
      type: 'books',
      level: i % 2 === 0 ? 'beginner' : 'advanced',
      hidden: i % 50 === 0,
      color: '#336699',
      title: `Book ${i}`,
    });
  }
  return items;
}

function readingHistory(items: CatalogueItem[]): History {
  const history: History = { seed: 0.42 };
  items.forEach((item, i) => {
    if (i % 10 === 0)
      history[item.id] = { index: 1, sceneIndex: 2, finished: i % 30 === 0, lastOpened: 1e12 + i };
    if (i % 97 === 0)
      history[`${item.id}@spanish-english`] = {
        index: 1,
        sceneIndex: 0,
        finished: false,
        lastOpened: 5,
      };
  });
  return history;
}

/** Level filter and a sort by last opening: the least any ordering of the grid must do. */
function bareOrdering(items: CatalogueItem[], history: History, level: string): CatalogueItem[] {
  const opened = (item: CatalogueItem) => {
    const record = history[item.id];
    return typeof record === 'object' && record !== null ? record.lastOpened : 0;
  };
  return items.filter((item) => item.level === level).sort((a, b) => opened(b) - opened(a));
}

async function main(): Promise<void> {
  const items = listing();
  const history = readingHistory(items);
  const figures: Figure[] = [];

  // warm both up before measuring
  for (let i = 0; i < 5; i++) {
    sortBooks(items, history, 'beginner');
    bareOrdering(items, history, 'beginner');
  }
  const ordering = await sideBySide(
    ROUNDS,
    () => timeMs(() => sortBooks(items, history, 'beginner')),
    () => timeMs(() => bareOrdering(items, history, 'beginner')),
  );
  figures.push({ name: `sortBooks, ${COUNT} books`, ...ordering, unit: 'ms' });

  // the same seeded comparator, handed to the engine's own sort
  const shuffle = await sideBySide(
    ROUNDS,
    () => {
      const copy = [...items];
      return timeMs(() => shuffleItems(copy, 0.42));
    },
    () => {
      const copy = [...items];
      const next = random.seeded(0.42);
      return timeMs(() => copy.sort(() => 0.5 - next()));
    },
  );
  figures.push({ name: `shuffleItems, ${COUNT} books (vs Array.sort)`, ...shuffle, unit: 'ms' });

  printFigures('Sorting (median of interleaved rounds)', figures);
}

void main();
