import { Directory, File, FileMode, Paths } from 'expo-file-system';

import type { AppFileSystem, FileWriter } from './app-file-system';

const scheme = 'file://';
const uriOf = (path: string) => (path.startsWith(scheme) ? path : `${scheme}${path}`);
const pathOf = (uri: string) =>
  decodeURI(uri.startsWith(scheme) ? uri.slice(scheme.length) : uri).replace(/\/+$/, '');

/**
 * On the phone: expo-file-system. Its documents folder stands for the support folder it lacks
 * (neither is shown to the learner nor backed up as media); paths are kept without "file://".
 */
export function createAppFileSystem(): AppFileSystem {
  return {
    supportDirectory: async () => pathOf(Paths.document.uri),
    exists: async (path) => new File(uriOf(path)).exists || new Directory(uriOf(path)).exists,
    makeDirectory: async (path) => {
      const folder = new Directory(uriOf(path));
      if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    },
    list: async (path) => new Directory(uriOf(path)).list().map((entry) => entry.name),
    deleteDirectory: async (path) => {
      const folder = new Directory(uriOf(path));
      if (folder.exists) folder.delete();
    },
    freeSpace: async () => Paths.availableDiskSpace,
    playableUri: async (path) => uriOf(path),
    fileSize: async (path) => {
      const file = new File(uriOf(path));
      return file.exists ? file.size : undefined;
    },
    openWriter: async (path, mode): Promise<FileWriter> => {
      const file = new File(uriOf(path));
      if (!file.exists) file.create({ intermediates: true });
      // Append keeps the bytes already there; any other mode empties the file first.
      const handle = file.open(mode === 'append' ? FileMode.Append : FileMode.Truncate);
      return {
        write: async (bytes) => handle.writeBytes(bytes),
        // Each write has already gone to the handle, so a commit has nothing left to pass on.
        commit: async () => undefined,
        close: async () => handle.close(),
      };
    },
    rename: async (from, to) => {
      new File(uriOf(from)).move(new File(uriOf(to)), { overwrite: true });
    },
    deleteFile: async (path) => {
      const file = new File(uriOf(path));
      if (file.exists) file.delete();
    },
  };
}
