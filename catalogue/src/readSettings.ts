/*
 * Reads the optional settings file of a content folder and returns the usable entries together
 * with a list of problems. It does not throw for a bad file: the caller gets the problems and
 * decides, and startServer refuses to start if there are any.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { RemoteSettings } from './createApp.ts';
import { isLanguageName } from './languages.ts';

/** The remote settings of `content/settings.json`: a video channel per language being learnt. */
export function readSettings(contentDir: string): { settings: RemoteSettings; problems: string[] } {
  const file = join(contentDir, 'settings.json');
  const settings: RemoteSettings = { youtubeUrl: {} };
  // A missing file is no fault and gives an empty record.
  if (!existsSync(file)) return { settings, problems: [] };
  const problems: string[] = [];
  try {
    const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
    // The optional chaining covers a file that holds just null.
    const youtubeUrl = (parsed as { youtubeUrl?: unknown } | null)?.youtubeUrl;
    if (typeof youtubeUrl !== 'object' || youtubeUrl === null)
      throw new Error('youtubeUrl must be a record');
    for (const [language, address] of Object.entries(youtubeUrl)) {
      // A bad entry is reported and skipped, so one pass lists every faulty entry.
      if (!isLanguageName(language)) problems.push(`settings.json: unknown language ${language}`);
      else if (typeof address !== 'string' || !/^https?:\/\//.test(address))
        problems.push(`settings.json: ${language} needs an http address`);
      else settings.youtubeUrl[language] = address;
    }
  } catch (error) {
    problems.push(`settings.json: ${(error as Error).message}`);
  }
  return { settings, problems };
}
