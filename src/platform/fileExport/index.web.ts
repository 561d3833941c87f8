import type { FileExport } from './types';

export type { ExportedFile, FileExport } from './types';

/** A Blob handed to a link with a download name, as browsers save files offered by a page. */
export const fileExport: FileExport = {
  async exportFile({ name, text, mimeType }) {
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
    const url = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken the data once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 0);
    return true;
  },
};
