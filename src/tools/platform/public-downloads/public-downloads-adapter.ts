import { Platform } from 'react-native';

import type { PublicDownloads } from './public-downloads';

type Library = (typeof import('react-native-blob-util'))['default'];

// The file saver loads when the first web page offers a file, never with the app.
const library = async (): Promise<Library> => (await import('react-native-blob-util')).default;

const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/**
 * On the phone: react-native-blob-util. Android downloads into the app's cache and puts the file
 * into the shared Download collection through the MediaStore; iOS keeps it in the app's
 * documents folder (shown in the Files app).
 */
export function createPublicDownloads(): PublicDownloads {
  return {
    folder: async () => {
      const { fs } = await library();
      return Platform.OS === 'android' ? fs.dirs.LegacyDownloadDir : fs.dirs.DocumentDir;
    },
    exists: async (path) => (await library()).fs.exists(path),
    save: async (url, path) => {
      const blobUtil = await library();
      if (Platform.OS !== 'android') {
        await blobUtil.config({ path, overwrite: false }).fetch('GET', url);
        return path;
      }
      const cached = `${blobUtil.fs.dirs.CacheDir}/${Date.now()}-${nameOf(path)}`;
      const answer = await blobUtil.config({ path: cached }).fetch('GET', url);
      const status = answer.info().status;
      if (status < 200 || status >= 300) {
        await blobUtil.fs.unlink(cached).catch(() => undefined);
        throw new Error(`The download failed with status ${status}`);
      }
      try {
        await blobUtil.MediaCollection.copyToMediaStore(
          {
            name: nameOf(path),
            parentFolder: '',
            mimeType: answer.info().headers['content-type'] ?? 'application/octet-stream',
          },
          'Download',
          cached,
        );
      } finally {
        await blobUtil.fs.unlink(cached).catch(() => undefined);
      }
      return path;
    },
  };
}
