/*
 * Reads book folders from disk and turns each `book.json` into a typed book or a list of readable
 * problems. Control runs from the folder loop into the checks of one book, then of its episodes,
 * scenes and units. The checks return nothing; they share a `report` callback that appends to one
 * problem list, and the growth of that list decides whether a book is kept. The steps are ordered:
 * comparisons across languages run only once the scenes have passed their own checks, because they
 * read the document as already typed.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { alignScene } from './alignment.ts';
import { clipName, episodeEntries, sceneContent } from './episodeEntries.ts';
import { LANGUAGES, type LanguageName } from './languages.ts';
import { isRecord } from '../../shared/json.ts';
import { mergeEpisode } from '../../shared/mergeEpisode.ts';
import { normalizeText } from './normalizeText.ts';
import { isBookId } from '../../shared/bookId.ts';
import { CLIP_NAME } from './safeSegment.ts';
import { ITEM_TYPES, type BookDocument, type GlossaryEntry, type SceneDocument } from './types.ts';

/**
 * `books` holds only folders that added no problem, so a reading can carry good books and problems
 * at once. A caller that needs the whole library sound must look at `problems` too.
 */
export interface LibraryReading {
  books: BookDocument[];
  problems: string[];
}

/** Illustrated books have one picture per scene, and the reader shows at most this many. */
export const MAX_PICTURES = 100;

/**
 * Parsed content stays `unknown`, so the compiler demands a check or an explicit cast before a
 * field is used.
 */
type Json = unknown;

/**
 * Relative addresses make the `URL` constructor throw and so give false; `mailto:` or
 * `javascript:` addresses parse but fail on the protocol.
 */
function isHttpUrl(value: Json): boolean {
  if (typeof value !== 'string') return false;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/** Forms of a glossary entry in one language, first the answer. */
export function glossaryForms(entry: GlossaryEntry, language: LanguageName): string[] {
  const value = entry[language];
  // A single form is wrapped in a list, while a list is returned itself, not copied, so changing
  // the result would change the entry.
  return Array.isArray(value) ? value : [value];
}

/** Reads every book folder of a content folder and lists every fault found; books with faults are left out. */
/** With `media` false the pictures and clips are not looked for (the picture script reads books before drawing them). */
export function readLibrary(
  contentDir: string,
  { media = true }: { media?: boolean } = {},
): LibraryReading {
  const problems: string[] = [];
  const books: BookDocument[] = [];
  // Existence is tested first because `statSync` throws on a missing path.
  if (!existsSync(contentDir) || !statSync(contentDir).isDirectory()) {
    return { books, problems: [`content folder ${contentDir} does not exist`] };
  }
  // Directory order depends on the platform; sorting keeps books and problems in the same order on
  // every run.
  for (const folder of readdirSync(contentDir).sort()) {
    const dir = join(contentDir, folder);
    if (!statSync(dir).isDirectory()) continue;
    // The count is taken before the folder name is checked, so a bad name alone also keeps the
    // book out at the comparison below.
    const before = problems.length;
    const report = (message: string) => problems.push(`${folder}: ${message}`);
    // the app takes no other ids: a book it would drop must not be published
    if (!isBookId(folder)) report('the folder name is not a safe book id');
    const file = join(dir, 'book.json');
    if (!existsSync(file)) {
      report('book.json is missing');
      continue;
    }
    let parsed: Json;
    try {
      parsed = JSON.parse(readFileSync(file, 'utf8'));
    } catch (error) {
      report(`book.json is not JSON (${(error as Error).message})`);
      continue;
    }
    checkBook(parsed, folder, dir, report, media);
    // The cast rests on this comparison: the document counts as a `BookDocument` only if no check
    // reported anything since `before`.
    if (problems.length === before) books.push(parsed as BookDocument);
  }
  // Only a folder without any book gets this message; when books were left out for faults, those
  // faults already explain the empty list.
  if (books.length === 0 && problems.length === 0) problems.push('the library has no book');
  return { books, problems };
}

/** The faults of a content folder; an empty list when the library is sound. */
export function validateContent(contentDir: string): string[] {
  // `media` keeps its default of true here, so missing covers, pictures and clips count as faults.
  return readLibrary(contentDir).problems;
}

/**
 * Checks both directions: every language must be present and no other key may be. `allowEmpty`
 * lets "" pass but not an absent language. A misspelled key therefore gives two problems, one for
 * the language it lacks and one for the unknown key.
 */
function checkLocalized(
  value: Json,
  field: string,
  report: (m: string) => void,
  allowEmpty: boolean,
): void {
  if (!isRecord(value)) {
    report(`${field} must be a record of the eight languages`);
    return;
  }
  for (const language of LANGUAGES) {
    const text = value[language];
    if (typeof text !== 'string' || (!allowEmpty && text.trim() === ''))
      report(`${field} lacks ${language}`);
  }
  for (const key of Object.keys(value)) {
    if (!(LANGUAGES as readonly string[]).includes(key))
      report(`${field} has an unknown language ${key}`);
  }
}

/**
 * Faults in the plain fields don't stop the checks, so one run lists as many as possible. It
 * returns early only where later steps would have nothing usable to read.
 */
function checkBook(
  doc: Json,
  folder: string,
  dir: string,
  report: (m: string) => void,
  media: boolean,
): void {
  if (!isRecord(doc)) {
    report('book.json must hold an object');
    return;
  }
  if (doc.id !== folder) report(`id ${JSON.stringify(doc.id)} differs from its folder name`);
  if (!(ITEM_TYPES as readonly Json[]).includes(doc.type))
    report(`type ${JSON.stringify(doc.type)} is unknown`);
  if (doc.level !== 'beginner' && doc.level !== 'advanced')
    report('level must be beginner or advanced');
  // Exactly six hex digits in either case: `#A0b1C2` passes, the short form `#fff` does not.
  if (typeof doc.color !== 'string' || !/^#[0-9a-f]{6}$/i.test(doc.color))
    report('color must be #rrggbb');
  for (const flag of ['hidden', 'formatting', 'audio']) {
    if (doc[flag] !== undefined && typeof doc[flag] !== 'boolean')
      report(`${flag} must be a boolean`);
  }
  // Zero and negative heights are reported, fractions pass. As with the other optional fields, an
  // explicit null counts as present and is a fault.
  if (
    doc.videoHeight !== undefined &&
    (typeof doc.videoHeight !== 'number' || !(doc.videoHeight > 0))
  ) {
    report('videoHeight must be a positive number');
  }
  for (const field of ['videoUrl', 'attributionUrl']) {
    if (doc[field] !== undefined && !isHttpUrl(doc[field]))
      report(`${field} must be an http or https address`);
  }
  checkLocalized(doc.title, 'title', report, false);
  if (doc.description !== undefined) checkLocalized(doc.description, 'description', report, true);
  if (doc.tags !== undefined) checkLocalized(doc.tags, 'tags', report, true);
  if (doc.attributionText !== undefined)
    checkLocalized(doc.attributionText, 'attributionText', report, false);

  for (const language of LANGUAGES) {
    if (media && !existsSync(join(dir, 'covers', `${language}.jpg`)))
      report(`cover covers/${language}.jpg is missing`);
  }

  if (!Array.isArray(doc.episodes) || doc.episodes.length === 0) {
    report('episodes must be a non-empty list');
    return;
  }
  // Collects the scene faults alone, so that a wrong colour or missing cover doesn't hold back the
  // checks after the episodes.
  const problemsBefore: string[] = [];
  const sceneReport = (m: string) => {
    problemsBefore.push(m);
    report(m);
  };
  doc.episodes.forEach((episode: Json, e: number) =>
    checkEpisode(episode, e + 1, doc, dir, sceneReport, media),
  );
  // The merge and picture checks read scenes through typed helpers, so they wait for well-formed
  // scenes. The glossary check waits as well: its faults appear only once the scenes are in order.
  if (problemsBefore.length > 0) return;

  const book = doc as unknown as BookDocument;
  checkMerges(book, report);
  if (book.type === 'books-images' && media) checkPictures(book, dir, report);
  checkGlossary(doc.glossary, report);
}

function checkEpisode(
  episode: Json,
  index: number,
  doc: Record<string, Json>,
  dir: string,
  report: (m: string) => void,
  media: boolean,
): void {
  if (!Array.isArray(episode) || episode.length === 0) {
    report(`episode ${index} must be a non-empty list of scenes`);
    return;
  }
  // Languages whose list has ended in this episode; a new set per episode lets a language return
  // in the next one. With content in scenes 1 and 3 only, scene 2 adds the language and scene 3 is
  // reported.
  const ended = new Set<LanguageName>();
  episode.forEach((scene: Json, s: number) => {
    const where = `episode ${index} scene ${s + 1}`;
    if (!isRecord(scene)) {
      report(`${where} must be an object`);
      return;
    }
    if (scene.type !== undefined && (typeof scene.type !== 'string' || scene.type === ''))
      report(`${where}: type must be a text`);
    // An absent type means a text scene, which brings in the demands for units and non-blank
    // content.
    const type = (scene.type as string | undefined) ?? 'text';
    if (scene.all !== undefined && typeof scene.all !== 'string')
      report(`${where}: all must be a text`);
    for (const key of Object.keys(scene)) {
      if (
        key !== 'type' &&
        key !== 'all' &&
        key !== 'units' &&
        !(LANGUAGES as readonly string[]).includes(key)
      )
        report(`${where}: unknown key ${key}`);
    }
    checkUnits(scene, type, where, report);
    for (const language of LANGUAGES) {
      const content = sceneContent(scene as SceneDocument, language);
      if (content === undefined) {
        // Later scenes may lack a language, but the first may not, so every language has at least
        // one scene per episode.
        if (s === 0) report(`${where} lacks ${language}`);
        ended.add(language);
        continue;
      }
      if (typeof content !== 'string') {
        report(`${where}: ${language} must be a text`);
        continue;
      }
      if (ended.has(language)) report(`${where}: ${language} has a scene after its list ended`);
      if (type === 'text' && content.trim() === '')
        report(`${where}: ${language} is a blank text scene`);
      if (content.includes('*') && doc.formatting !== true)
        report(`${where}: ${language} has "*" markers in a book without formatting`);
      const clip = clipName(content);
      if (content.includes(':video')) {
        // The name must match the pattern before it becomes part of a path, so the file is looked
        // for only under an accepted name.
        if (clip === undefined || !CLIP_NAME.test(clip))
          report(`${where}: video scene must read :video=<clip>`);
        else if (media && !existsSync(join(dir, '1', 'video', `${clip}.mp4`)))
          report(`${where}: clip 1/video/${clip}.mp4 is missing`);
        if (doc.videoHeight === undefined)
          report(`${where}: a book with video scenes needs videoHeight`);
      }
    }
  });
}

/**
 * Tries every ordered pair of different languages, 8 × 7 = 56 per episode. Since both directions
 * are tried, one differing type is reported for each of the two orders.
 */
function checkMerges(book: BookDocument, report: (m: string) => void): void {
  book.episodes.forEach((_, e) => {
    for (const original of LANGUAGES) {
      for (const translated of LANGUAGES) {
        if (original === translated) continue;
        const o = episodeEntries(book, original, e + 1);
        const t = episodeEntries(book, translated, e + 1);
        const scenes = mergeEpisode(o, t);
        if (scenes.length === 0)
          report(`episode ${e + 1} merges to no scene for ${original}-${translated}`);
        // Lists may differ in length because trailing scenes can be missing, so types are compared
        // only up to the shorter one: lists of 5 and 3 entries compare 3.
        for (let i = 0; i < Math.min(o.length, t.length); i++) {
          if (o[i].type !== t[i].type)
            report(`episode ${e + 1} scene ${i + 1}: types differ in ${original}-${translated}`);
        }
      }
    }
  });
}

function checkPictures(book: BookDocument, dir: string, report: (m: string) => void): void {
  // The longest list of episode 1 over all languages sets how many pictures are needed, so a
  // language with fewer scenes doesn't hide a missing picture.
  const count = Math.max(...LANGUAGES.map((language) => episodeEntries(book, language, 1).length));
  if (count > MAX_PICTURES) report(`an illustrated book has at most ${MAX_PICTURES} scenes`);
  // Pictures are numbered from 1. The cap keeps an oversized book from flooding the list: 130
  // scenes give one problem for the limit and at most 100 for missing files.
  for (let k = 1; k <= Math.min(count, MAX_PICTURES); k++) {
    if (!existsSync(join(dir, '1', 'images', '1200', `${k}.jpg`)))
      report(`picture 1/images/1200/${k}.jpg is missing`);
  }
}

function checkUnits(
  scene: Record<string, Json>,
  type: string,
  where: string,
  report: (m: string) => void,
): void {
  const units = scene.units;
  // Units belong to text scenes only; elsewhere even an empty list is reported.
  if (type !== 'text') {
    if (units !== undefined) report(`${where}: a ${type} scene has no units`);
    return;
  }
  if (
    !Array.isArray(units) ||
    units.length === 0 ||
    units.some((unit) => typeof unit !== 'string')
  ) {
    report(`${where}: a text scene needs its units, a list of lines of ${LANGUAGES.length} forms`);
    return;
  }
  // Only languages with string content go into the alignment; absent ones are left out, and
  // content of a wrong kind is reported by the scene check itself.
  const texts: Partial<Record<LanguageName, string>> = {};
  for (const language of LANGUAGES) {
    const content = sceneContent(scene as SceneDocument, language);
    if (typeof content === 'string') texts[language] = content;
  }
  for (const problem of alignScene(texts, units as string[]).problems)
    report(`${where}: ${problem}`);
}

/** The glossary answers words met outside the books' scenes: every entry needs a form in each language. */
function checkGlossary(glossary: Json, report: (m: string) => void): void {
  if (glossary === undefined) return;
  if (!Array.isArray(glossary)) {
    report('glossary must be a list');
    return;
  }
  glossary.forEach((entry: Json, g: number) => {
    const where = `glossary entry ${g + 1}`;
    if (!isRecord(entry)) {
      report(`${where} must be an object`);
      return;
    }
    for (const language of LANGUAGES) {
      const value = entry[language];
      // An absent language becomes `[undefined]` and fails the string test below, so it needs no
      // case of its own.
      const forms = Array.isArray(value) ? value : [value];
      // The length test is needed because `some` is false for an empty list. A form that
      // normalizes to nothing counts as missing, and one such form faults the language even beside
      // good ones.
      if (
        forms.length === 0 ||
        forms.some((form) => typeof form !== 'string' || normalizeText(form) === '')
      ) {
        report(`${where} lacks ${language}`);
      }
    }
  });
}
