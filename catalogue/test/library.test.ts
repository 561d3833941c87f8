import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, describe, it } from 'node:test';
import { wordTokens } from '../src/alignment.ts';
import { LANGUAGE_CODES, LANGUAGES, type LanguageName } from '../src/languages.ts';
import { stripMarkup } from '../src/normalizeText.ts';
import { DEFAULT_CONTENT_DIR } from '../src/startServer.ts';
import { Translator } from '../src/Translator.ts';
import { readLibrary } from '../src/validate.ts';

let server: ChildProcess;
let url: string;
let dataDir: string;

// A hundred thousand requests: the service runs in a process of its own, so that it and this
// test's client do not share one event loop.
before(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'catalogue-data-'));
  server = spawn(
    process.execPath,
    ['--import', 'tsx', fileURLToPath(new URL('../src/main.ts', import.meta.url))],
    {
      env: { ...process.env, PORT: '0', DATA_DIR: dataDir },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  let out = '';
  server.stdout!.setEncoding('utf8');
  while (!/catalogue: (\S+)\/api\/v1/.test(out)) {
    const [chunk] = (await Promise.race([once(server.stdout!, 'data'), once(server, 'exit')])) as [
      string,
    ];
    if (server.exitCode !== null) throw new Error('the catalogue service did not start');
    out += chunk;
  }
  url = /catalogue: (\S+)\/api\/v1/.exec(out)![1];
});

after(() => {
  server.kill();
  rmSync(dataDir, { recursive: true, force: true });
});

interface Ask {
  text: string;
  context: string;
  from: LanguageName;
  to: LanguageName;
  target: string;
  words: number;
  /** the words of the passage before the selection, as the app sends it */
  wordIndex: number;
}

/** Every tap a learner can make on the library's text scenes: each word, and each run of two and three words, in every pair. */
function everyAsk(): Ask[] {
  const asks: Ask[] = [];
  for (const book of readLibrary(DEFAULT_CONTENT_DIR, { media: false }).books) {
    for (const episode of book.episodes) {
      for (const scene of episode) {
        if ((scene.type ?? 'text') !== 'text') continue;
        for (const from of LANGUAGES) {
          const context = scene.all ?? scene[from];
          if (context === undefined) continue;
          // The app shows the text without markup and joins the tapped tokens with what stands between them.
          const shown = stripMarkup(context);
          const tokens = wordTokens(shown);
          for (const to of LANGUAGES) {
            const target = scene.all ?? scene[to];
            if (to === from || target === undefined) continue;
            for (let words = 1; words <= 3; words++) {
              for (let i = 0; i + words <= tokens.length; i++) {
                const text = shown.slice(tokens[i].start, tokens[i + words - 1].end);
                asks.push({
                  text,
                  context,
                  from,
                  to,
                  target: stripMarkup(target),
                  words,
                  wordIndex: i,
                });
              }
            }
          }
        }
      }
    }
  }
  return asks;
}

/** Whether an answer is made of the target sentence's words: its parts (an interrupted unit's are joined by " … ") stand there in order. */
function standsIn(answer: string, target: string): boolean {
  const text = target.toLowerCase();
  let from = 0;
  for (const part of answer.toLowerCase().split(' … ')) {
    const at = text.indexOf(part, from);
    if (at < 0) return false;
    from = at + part.length;
  }
  return true;
}

async function answer(ask: Ask): Promise<string | undefined> {
  const res = await fetch(`${url}/api/v1/translate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      text: ask.text,
      context: ask.context,
      from: LANGUAGE_CODES[ask.from],
      to: LANGUAGE_CODES[ask.to],
      wordIndex: ask.wordIndex,
    }),
  });
  const body: unknown = await res.json();
  return res.status === 200 && typeof body === 'string' && body.trim() !== '' ? body : undefined;
}

describe('the sample library in context', () => {
  it('answers every word and every run of two and three words of every scene, in every pair, from the scene', async () => {
    const asks = everyAsk();
    const answers: (string | undefined)[] = new Array(asks.length);
    // Every word goes through /translate; the runs, twice as many, are asked of the same translator
    // the service uses, in this process.
    const translator = new Translator(readLibrary(DEFAULT_CONTENT_DIR, { media: false }).books);
    asks.forEach((ask, i) => {
      if (ask.words > 1)
        answers[i] =
          translator.translate(ask.text, ask.context, ask.from, ask.to, ask.wordIndex)?.trim() ||
          undefined;
    });
    const words = asks.flatMap((ask, i) => (ask.words === 1 ? [i] : []));
    let next = 0;
    const worker = async () => {
      for (let k = next++; k < words.length; k = next++)
        answers[words[k]] = await answer(asks[words[k]]);
    };
    await Promise.all(Array.from({ length: 64 }, worker));

    const tapped = asks
      .map((ask, i) => ({ ask, got: answers[i] }))
      .filter(({ ask }) => ask.words === 1);
    const runs = asks
      .map((ask, i) => ({ ask, got: answers[i] }))
      .filter(({ ask }) => ask.words > 1);
    const answered = tapped.filter(({ got }) => got !== undefined);
    const inTarget = answered.filter(({ ask, got }) => standsIn(got!, ask.target));
    const runsAnswered = runs.filter(({ got }) => got !== undefined);
    const percent = (n: number, of: number) => `${((100 * n) / of).toFixed(1)}%`;
    console.log(
      `words answered: ${answered.length}/${tapped.length} (${percent(answered.length, tapped.length)}); ` +
        `answers found in the target sentence: ${percent(inTarget.length, answered.length)}; ` +
        `runs of two and three words answered: ${runsAnswered.length}/${runs.length} (${percent(runsAnswered.length, runs.length)})`,
    );
    const unanswered = [...tapped, ...runs].filter(({ got }) => got === undefined).slice(0, 10);
    assert.deepEqual(
      unanswered.map(({ ask }) => `${ask.from}→${ask.to} "${ask.text}" in "${ask.context}"`),
      [],
    );
    assert.ok(
      inTarget.length >= 0.97 * answered.length,
      `only ${percent(inTarget.length, answered.length)} of the answers stand in their target sentence`,
    );
  });
});
