import { Platform } from 'react-native';

import type { DocumentFiles, FileOpener } from './file-opener';
import { mimeTypeOf } from './mime-types';

// Android's FLAG_GRANT_READ_URI_PERMISSION and FLAG_ACTIVITY_NEW_TASK.
const grantRead = 0x00000001;
const newTask = 0x10000000;

const fileUri = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);

/**
 * On the phone: Android hands the file's content address to the app that views its type
 * (expo-intent-launcher, expo-file-system); iOS offers it through the share sheet
 * (expo-sharing, loaded when the first file opens).
 */
export function createFileOpener(): FileOpener {
  return {
    async open(path) {
      if (Platform.OS === 'android') {
        const [{ startActivityAsync }, { getContentUriAsync }] = await Promise.all([
          import('expo-intent-launcher'),
          import('expo-file-system/legacy'),
        ]);
        await startActivityAsync('android.intent.action.VIEW', {
          data: await getContentUriAsync(fileUri(path)),
          type: mimeTypeOf(path) ?? '*/*',
          flags: grantRead | newTask,
        });
        return;
      }
      const { shareAsync } = await import('expo-sharing');
      await shareAsync(fileUri(path), { mimeType: mimeTypeOf(path) });
    },
  };
}

/** The documents folder of expo-file-system. */
export function createDocumentFiles(): DocumentFiles {
  return {
    async writeBase64(fileName, base64) {
      const { File, Paths } = await import('expo-file-system');
      const file = new File(Paths.document, fileName);
      if (file.exists) file.delete();
      file.create();
      file.write(base64, { encoding: 'base64' });
      return file.uri.replace(/^file:\/\//, '');
    },
  };
}
