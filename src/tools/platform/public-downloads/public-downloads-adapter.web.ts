import type { PublicDownloads } from './public-downloads';

/**
 * In the browser: the browser's own download of the fetched file, under the name given (the
 * browser numbers a name that is taken itself).
 */
export function createPublicDownloads(): PublicDownloads {
  return {
    folder: async () => 'Downloads',
    exists: async () => false,
    save: async (url, path) => {
      const answer = await fetch(url, { credentials: 'omit' });
      if (!answer.ok) throw new Error(`The download failed with status ${answer.status}`);
      const address = URL.createObjectURL(await answer.blob());
      const link = document.createElement('a');
      link.href = address;
      link.download = path.slice(path.lastIndexOf('/') + 1);
      link.click();
      setTimeout(() => URL.revokeObjectURL(address), 60_000);
      return path;
    },
  };
}
