// Cutting a passage into word and gap tokens (markup included) against a bare scan of the same
// text with the same word pattern: the price of the tokenizer beyond finding the words.
import { format } from '../src/reader/text/format.ts';
import { split } from '../src/reader/text/split.ts';
import { WORD_REGEXP } from '../shared/wordPattern.ts';
import { printFigures, sideBySide, timeMs } from './measure.ts';

const ROUNDS = 31;
const REPEAT = 200;

const passages = [
  'El sábado por la mañana, Leo va al mercado. Compra manzanas, pan y queso.',
  "Elle n'a pas *vraiment* compris, mais **aujourd'hui** tout va bien — c'est l'été.",
  'Η γυναίκα στον πάγκο με τα φρούτα χαμογελάει και του δίνει ένα μήλο.',
  'Маленький синий поезд уходит со станции и едет через поля и леса.',
];
const text = passages.join(' ').repeat(4);

function tokenizer(): void {
  for (let i = 0; i < REPEAT; i++) {
    const { marked } = split(text, true);
    format(marked);
  }
}

// A plain exec loop on the one global pattern: `matchAll` would copy the large pattern on every
// call and make the baseline slower than any scan needs to be.
function bareScan(): void {
  for (let i = 0; i < REPEAT; i++) {
    const words: string[] = [];
    WORD_REGEXP.lastIndex = 0;
    for (let match = WORD_REGEXP.exec(text); match; match = WORD_REGEXP.exec(text)) {
      words.push(match[0]);
    }
  }
}

async function main(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    tokenizer();
    bareScan();
  }
  const figure = await sideBySide(
    ROUNDS,
    () => timeMs(tokenizer),
    () => timeMs(bareScan),
  );
  printFigures(`Tokenizer (${text.length} characters × ${REPEAT}, median of interleaved rounds)`, [
    { name: 'split + style map (vs plain exec loop)', ...figure, unit: 'ms' },
  ]);
}

void main();
