import type { DocumentFiles, FileOpener } from './file-opener';
import { mimeTypeOf } from './mime-types';

/** In the browser: a web address opens in a new tab; a downloaded file is the browser's. */
export function createFileOpener(): FileOpener {
  return {
    open: async (path) => {
      if (/^(https?|blob):/i.test(path)) window.open(path, '_blank', 'noopener');
    },
  };
}

/** In the browser a built file becomes a browser download of that name. */
export function createDocumentFiles(): DocumentFiles {
  return {
    writeBase64: async (fileName, base64) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const blob = new Blob([bytes], { type: mimeTypeOf(fileName) ?? 'application/octet-stream' });
      const address = URL.createObjectURL(blob);
      const link = document.createElement('a');
      link.href = address;
      link.download = fileName;
      link.click();
      setTimeout(() => URL.revokeObjectURL(address), 60_000);
      return `Downloads/${fileName}`;
    },
  };
}
