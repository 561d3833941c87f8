import { File, Paths } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { FileExport } from './types';

export type { ExportedFile, FileExport } from './types';

/**
 * The members of the library's native File used here. The project's web typecheck resolves the
 * library's web declarations, where File has none of them, so the native shape is named here.
 */
interface NativeFile {
  readonly exists: boolean;
  readonly uri: string;
  delete(): void;
  create(): void;
  write(text: string): void;
}

/** Written to the cache folder (the system may clear it later) and handed to the share sheet. */
export const fileExport: FileExport = {
  async exportFile({ name, text, mimeType }) {
    try {
      if (!(await isAvailableAsync())) return false;
      const file = new File(Paths.cache, name) as unknown as NativeFile;
      if (file.exists) file.delete();
      file.create();
      file.write(text);
      await shareAsync(file.uri, { mimeType, UTI: 'public.plain-text', dialogTitle: name });
      return true;
    } catch {
      return false;
    }
  },
};
