import { createHash } from "node:crypto";
import { existsSync } from "node:fs";
import { mkdir, rename, writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { LanguageName } from "./languages.ts";
import { synthesize } from "./synthesize.ts";

export type Synthesizer = (language: LanguageName, text: string) => Promise<Buffer>;

/**
 * Generated speech on disk, one mp3 per language and text. Files are named by a hash of the text,
 * so no text can name a path, and written under a temporary name first, so that a half-written
 * file is never served.
 */
export class SpeechCache {
  private readonly pending = new Map<string, Promise<string>>();

  constructor(
    private readonly dataDir: string,
    private readonly speak: Synthesizer = synthesize,
  ) {}

  path(language: LanguageName, text: string): string {
    const hash = createHash("sha256").update(`${language}\u0000${text}`).digest("hex");
    return join(this.dataDir, "speech", language, `${hash}.mp3`);
  }

  has(language: LanguageName, text: string): boolean {
    return existsSync(this.path(language, text));
  }

  /** The file of the text's speech, generated on the first call; concurrent calls share one generation. */
  ensure(language: LanguageName, text: string): Promise<string> {
    const file = this.path(language, text);
    if (existsSync(file)) return Promise.resolve(file);
    const running = this.pending.get(file);
    if (running) return running;
    const job = (async () => {
      const mp3 = await this.speak(language, text);
      await mkdir(join(this.dataDir, "speech", language), { recursive: true });
      const temporary = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
      await writeFile(temporary, mp3);
      await rename(temporary, file);
      return file;
    })().finally(() => this.pending.delete(file));
    this.pending.set(file, job);
    return job;
  }
}
