import { createHash } from 'node:crypto';
import { existsSync, readdirSync, rmSync, statSync, unlinkSync } from 'node:fs';
import { mkdir, readFile, rename, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { LanguageName } from './languages.ts';
import type { Synthesizer } from './speech.ts';
import type { WordTime } from './wordTimes.ts';

export type { Synthesizer } from './speech.ts';

export const DEFAULT_SPEECH_CACHE_BYTES = 64 * 1024 * 1024;

/** The times of a text's words sit beside its mp3, as "<hash>.json". */
const timesOf = (mp3: string) => mp3.replace(/\.mp3$/, '.json');

/**
 * Generated speech on disk, one mp3 per language and text and the times of its words beside it.
 * Files are named by a hash of the text, so no text can name a path, and written under a
 * temporary name first, so that a half-written file is never served; the times are in place
 * before the mp3 is, so a text with audio always has them. The folder holds at most `maxBytes`,
 * times included: past that the texts used longest ago go first (the one just made always stays).
 */
export class SpeechCache {
  private readonly pending = new Map<string, Promise<string>>();
  /** file → size, the least recently used first */
  private readonly files = new Map<string, number>();
  private total = 0;

  constructor(
    private readonly dataDir: string,
    private readonly speak: Synthesizer,
    private readonly maxBytes = DEFAULT_SPEECH_CACHE_BYTES,
  ) {
    // Files left by an earlier run count from the start, the oldest first; a half-written one
    // (the run stopped before its rename) is only in the way.
    const found: { file: string; size: number; time: number }[] = [];
    const root = join(dataDir, 'speech');
    for (const language of existsSync(root) ? readdirSync(root) : []) {
      const dir = join(root, language);
      for (const name of readdirSync(dir)) {
        const file = join(dir, name);
        if (name.endsWith('.tmp')) rmSync(file, { force: true });
        // Times whose audio never landed (the run stopped between the two renames) are dropped.
        if (name.endsWith('.json') && !existsSync(file.replace(/\.json$/, '.mp3')))
          rmSync(file, { force: true });
        if (!name.endsWith('.mp3')) continue;
        const stat = statSync(file);
        const times = timesOf(file);
        // Speech made before word times were kept is made again when next asked for.
        if (!existsSync(times)) {
          unlinkSync(file);
          continue;
        }
        found.push({ file, size: stat.size + statSync(times).size, time: stat.mtimeMs });
      }
    }
    for (const { file, size } of found.sort((a, b) => a.time - b.time)) this.remember(file, size);
  }

  path(language: LanguageName, text: string): string {
    const hash = createHash('sha256').update(`${language}\u0000${text}`).digest('hex');
    return join(this.dataDir, 'speech', language, `${hash}.mp3`);
  }

  /** Whether the text's speech is on disk; asking counts as a use. */
  has(language: LanguageName, text: string): boolean {
    const file = this.path(language, text);
    const size = this.files.get(file);
    if (size === undefined) return false;
    this.files.delete(file);
    this.files.set(file, size);
    return true;
  }

  /** Whether asking for the text's speech would start a synthesis. */
  wouldSynthesize(language: LanguageName, text: string): boolean {
    const file = this.path(language, text);
    return !this.files.has(file) && !this.pending.has(file);
  }

  /** bytes kept now */
  get size(): number {
    return this.total;
  }

  /** The times of the text's words, generating its speech on the first call. */
  async words(language: LanguageName, text: string): Promise<WordTime[]> {
    const file = await this.ensure(language, text);
    return JSON.parse(await readFile(timesOf(file), 'utf8')) as WordTime[];
  }

  /** The file of the text's speech, generated on the first call; concurrent calls share one generation. */
  ensure(language: LanguageName, text: string): Promise<string> {
    const file = this.path(language, text);
    if (this.has(language, text)) return Promise.resolve(file);
    const running = this.pending.get(file);
    if (running) return running;
    const job = (async () => {
      const { mp3, words } = await this.speak(language, text);
      await mkdir(join(this.dataDir, 'speech', language), { recursive: true });
      const times = Buffer.from(JSON.stringify(words));
      const suffix = `${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
      await writeFile(`${timesOf(file)}.${suffix}`, times);
      await rename(`${timesOf(file)}.${suffix}`, timesOf(file));
      await writeFile(`${file}.${suffix}`, mp3);
      await rename(`${file}.${suffix}`, file);
      this.remember(file, mp3.byteLength + times.byteLength);
      await this.trim(file);
      return file;
    })().finally(() => this.pending.delete(file));
    this.pending.set(file, job);
    return job;
  }

  private remember(file: string, size: number): void {
    this.total -= this.files.get(file) ?? 0;
    this.files.delete(file);
    this.files.set(file, size);
    this.total += size;
  }

  private async trim(keep: string): Promise<void> {
    for (const [file, size] of this.files) {
      if (this.total <= this.maxBytes) return;
      if (file === keep) continue;
      this.files.delete(file);
      this.total -= size;
      await unlink(file).catch(() => undefined);
      await unlink(timesOf(file)).catch(() => undefined);
    }
  }
}
