import assert from "node:assert/strict";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, before, describe, it } from "node:test";
import { wordTokens } from "../src/alignment.ts";
import { LANGUAGE_CODES, LANGUAGES, type LanguageName } from "../src/languages.ts";
import { stripMarkup } from "../src/normalizeText.ts";
import { DEFAULT_CONTENT_DIR, startServer, type CatalogueServer } from "../src/startServer.ts";
import { readLibrary } from "../src/validate.ts";

let server: CatalogueServer;
let dataDir: string;

before(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "catalogue-data-"));
  server = await startServer({ port: 0, dataDir });
});

after(async () => {
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

interface Ask {
  text: string;
  context: string;
  from: LanguageName;
  to: LanguageName;
  target: string;
  words: number;
}

/** Every tap a learner can make on the library's text scenes: each word, and each run of two and three words, in every pair. */
function everyAsk(): Ask[] {
  const asks: Ask[] = [];
  for (const book of readLibrary(DEFAULT_CONTENT_DIR, { media: false }).books) {
    for (const episode of book.episodes) {
      for (const scene of episode) {
        if ((scene.type ?? "text") !== "text") continue;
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
                asks.push({ text, context, from, to, target: stripMarkup(target), words });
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
  for (const part of answer.toLowerCase().split(" … ")) {
    const at = text.indexOf(part, from);
    if (at < 0) return false;
    from = at + part.length;
  }
  return true;
}

async function answer(ask: Ask): Promise<string | undefined> {
  const res = await fetch(`${server.url}/api/v1/translate`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ text: ask.text, context: ask.context, from: LANGUAGE_CODES[ask.from], to: LANGUAGE_CODES[ask.to] }),
  });
  const body: unknown = await res.json();
  return res.status === 200 && typeof body === "string" && body.trim() !== "" ? body : undefined;
}

describe("the sample library in context", () => {
  it("answers every word and every run of two and three words of every scene, in every pair, from the scene", async () => {
    const asks = everyAsk();
    const answers: (string | undefined)[] = new Array(asks.length);
    let next = 0;
    const worker = async () => {
      for (let i = next++; i < asks.length; i = next++) answers[i] = await answer(asks[i]);
    };
    await Promise.all(Array.from({ length: 32 }, worker));

    const words = asks.map((ask, i) => ({ ask, got: answers[i] })).filter(({ ask }) => ask.words === 1);
    const runs = asks.map((ask, i) => ({ ask, got: answers[i] })).filter(({ ask }) => ask.words > 1);
    const answered = words.filter(({ got }) => got !== undefined);
    const inTarget = answered.filter(({ ask, got }) => standsIn(got!, ask.target));
    const runsAnswered = runs.filter(({ got }) => got !== undefined);
    const percent = (n: number, of: number) => `${((100 * n) / of).toFixed(1)}%`;
    console.log(
      `words answered: ${answered.length}/${words.length} (${percent(answered.length, words.length)}); ` +
        `answers found in the target sentence: ${percent(inTarget.length, answered.length)}; ` +
        `runs of two and three words answered: ${runsAnswered.length}/${runs.length} (${percent(runsAnswered.length, runs.length)})`,
    );
    const unanswered = [...words, ...runs].filter(({ got }) => got === undefined).slice(0, 10);
    assert.deepEqual(unanswered.map(({ ask }) => `${ask.from}→${ask.to} "${ask.text}" in "${ask.context}"`), []);
    assert.ok(inTarget.length >= 0.97 * answered.length, `only ${percent(inTarget.length, answered.length)} of the answers stand in their target sentence`);
  });
});
