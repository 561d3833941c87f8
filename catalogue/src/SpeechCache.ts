import { createHash } from "node:crypto";
import { existsSync, readdirSync, statSync } from "node:fs";
import { mkdir, rename, unlink, writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { LanguageName } from "./languages.ts";
import type { Synthesizer } from "./speech.ts";

export type { Synthesizer } from "./speech.ts";

export const DEFAULT_SPEECH_CACHE_BYTES = 64 * 1024 * 1024;

/**
 * Generated speech on disk, one mp3 per language and text. Files are named by a hash of the text,
 * so no text can name a path, and written under a temporary name first, so that a half-written
 * file is never served. The folder holds at most `maxBytes`: past that the files used longest ago
 * go first (the one just made always stays).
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
    // Files left by an earlier run count from the start, the oldest first.
    const found: { file: string; size: number; time: number }[] = [];
    const root = join(dataDir, "speech");
    for (const language of existsSync(root) ? readdirSync(root) : []) {
      const dir = join(root, language);
      for (const name of readdirSync(dir)) {
        if (!name.endsWith(".mp3")) continue;
        const file = join(dir, name);
        const stat = statSync(file);
        found.push({ file, size: stat.size, time: stat.mtimeMs });
      }
    }
    for (const { file, size } of found.sort((a, b) => a.time - b.time)) this.remember(file, size);
  }

  path(language: LanguageName, text: string): string {
    const hash = createHash("sha256").update(`${language}\u0000${text}`).digest("hex");
    return join(this.dataDir, "speech", language, `${hash}.mp3`);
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

  /** The file of the text's speech, generated on the first call; concurrent calls share one generation. */
  ensure(language: LanguageName, text: string): Promise<string> {
    const file = this.path(language, text);
    if (this.has(language, text)) return Promise.resolve(file);
    const running = this.pending.get(file);
    if (running) return running;
    const job = (async () => {
      const { mp3 } = await this.speak(language, text);
      await mkdir(join(this.dataDir, "speech", language), { recursive: true });
      const temporary = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
      await writeFile(temporary, mp3);
      await rename(temporary, file);
      this.remember(file, mp3.byteLength);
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
    }
  }
}
