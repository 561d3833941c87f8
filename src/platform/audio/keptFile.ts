import { Directory, File, Paths } from 'expo-file-system';

/**
 * The members of the library's native File and Directory used here. The project's web
 * typecheck resolves the library's web declarations, where they have none of them.
 */
interface NativeEntry {
  readonly exists: boolean;
  readonly uri: string;
  create(): void;
}
interface NativeFileClass {
  downloadFileAsync(url: string, destination: unknown): Promise<NativeEntry>;
}

/** A short stable name for an address (FNV-1a), so that no address can name a path. */
function nameOf(url: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < url.length; i++) {
    hash ^= url.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `${hash.toString(16)}-${url.length}.mp3`;
}

/** The file kept for `url` in the cache folder (the system may clear it), downloaded first. */
export async function keptFile(url: string): Promise<string> {
  const folder = new Directory(Paths.cache, 'listen') as unknown as NativeEntry;
  if (!folder.exists) folder.create();
  const file = new File(folder as never, nameOf(url)) as unknown as NativeEntry;
  if (file.exists) return file.uri;
  return (await (File as unknown as NativeFileClass).downloadFileAsync(url, file)).uri;
}
