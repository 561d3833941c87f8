import assert from "node:assert/strict";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, describe, it } from "node:test";
import { LANGUAGES } from "../src/languages.ts";
import { DEFAULT_CONTENT_DIR } from "../src/startServer.ts";
import type { BookDocument, Localized } from "../src/types.ts";
import { validateContent } from "../src/validate.ts";

const every = (text: string): Localized => Object.fromEntries(LANGUAGES.map((language) => [language, `${text} ${language}`])) as Localized;

/** A sound two-scene illustrated book with a video scene; each case below breaks one thing in it. */
function soundBook(): BookDocument {
  return {
    id: "tiny-book",
    type: "books-images",
    level: "beginner",
    color: "#336699",
    videoHeight: 180,
    title: every("Tiny"),
    episodes: [[{ ...every("One small sentence in") }, { type: "video", all: ":video=clip" }]],
    glossary: [Object.fromEntries(LANGUAGES.map((language) => [language, "small"])) as BookDocument["glossary"][number]],
  };
}

const roots: string[] = [];
after(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

function library(book: BookDocument, folder = book.id, skipFiles: string[] = []): string {
  const root = mkdtempSync(join(tmpdir(), "catalogue-fixture-"));
  roots.push(root);
  const dir = join(root, folder);
  const files = [...LANGUAGES.map((language) => `covers/${language}.jpg`), "1/video/clip.mp4", "1/images/1200/1.jpg", "1/images/1200/2.jpg"];
  for (const file of files.filter((f) => !skipFiles.includes(f))) {
    mkdirSync(join(dir, file, ".."), { recursive: true });
    writeFileSync(join(dir, file), "");
  }
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, "book.json"), JSON.stringify(book));
  return root;
}

describe("content validation", () => {
  it("finds no fault in the sample library", () => {
    assert.deepEqual(validateContent(DEFAULT_CONTENT_DIR), []);
  });

  it("finds no fault in the sound fixture, so each fault below is the one it was given", () => {
    assert.deepEqual(validateContent(library(soundBook())), []);
  });

  const faults: [string, () => string, RegExp][] = [
    ["a title missing a language", () => library({ ...soundBook(), title: { ...every("Tiny"), greek: "" } }), /title lacks greek/],
    [
      "a scene after a language's list ended, which would misalign the merge",
      () => {
        const book = soundBook();
        const { portuguese: _dropped, ...rest } = book.episodes[0][0];
        book.episodes[0] = [rest, { ...every("Again small in") }];
        return library(book);
      },
      /portuguese has a scene after its list ended/,
    ],
    ["a missing clip", () => library(soundBook(), "tiny-book", ["1/video/clip.mp4"]), /clip 1\/video\/clip\.mp4 is missing/],
    ["a missing illustration", () => library(soundBook(), "tiny-book", ["1/images/1200/2.jpg"]), /picture 1\/images\/1200\/2\.jpg is missing/],
    ["a missing cover", () => library(soundBook(), "tiny-book", ["covers/russian.jpg"]), /covers\/russian\.jpg is missing/],
    ["an id that is not a safe path segment", () => library({ ...soundBook(), id: "tiny..book" }, "tiny..book"), /not a safe book id/],
    ["an id that differs from its folder", () => library({ ...soundBook(), id: "other-book" }, "tiny-book"), /differs from its folder/],
    ["a blank text scene", () => {
      const book = soundBook();
      book.episodes[0][0] = { ...book.episodes[0][0], italian: "   " };
      return library(book);
    }, /italian is a blank text scene/],
    ["markers in a book without formatting", () => {
      const book = soundBook();
      book.episodes[0][0] = { ...book.episodes[0][0], french: "One *small* sentence" };
      return library(book);
    }, /"\*" markers/],
    ["a glossary word absent from the text", () => {
      const book = soundBook();
      book.glossary = [{ ...book.glossary[0], german: "riesig" }];
      return library(book);
    }, /no german form of it appears/],
    ["a video scene without a clip name", () => {
      const book = soundBook();
      book.episodes[0][1] = { type: "video", all: ":video" };
      return library(book);
    }, /video scene must read/],
    ["an address that is not http", () => library({ ...soundBook(), attributionUrl: "javascript:alert(1)" }), /attributionUrl must be an http/],
    ["an unknown item type", () => library({ ...soundBook(), type: "magazines" as BookDocument["type"] }), /type "magazines" is unknown/],
  ];
  for (const [name, make, expected] of faults) {
    it(`catches ${name}`, () => {
      const problems = validateContent(make());
      assert.ok(problems.some((problem) => expected.test(problem)), problems.join("\n") || "no problem reported");
    });
  }

  it("a book file that is not JSON is a fault, not a crash", () => {
    const root = library(soundBook());
    writeFileSync(join(root, "tiny-book", "book.json"), "{ not json");
    assert.match(validateContent(root).join("\n"), /not JSON/);
  });
});
