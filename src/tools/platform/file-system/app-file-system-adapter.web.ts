/*
 * Keeps the app's files in the browser's origin-private file system, which has no path lookup:
 * each path is split into segments and walked from the root, one folder handle at a time. Reading
 * and deleting walk without creating, and mostly turn a missing entry into an empty answer;
 * writing and renaming create the folders on the way to their target.
 */
import type { AppFileSystem, FileWriter } from './app-file-system';

const segments = (path: string) => path.split('/').filter((part) => part !== '');

/**
 * A TypeMismatchError means the name exists but is the other kind, a folder where a file was asked
 * for or the reverse. Counting it as not found lets `exists` try the path as a file first and then
 * as a folder.
 */
function notFound(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

/**
 * An empty path has no segments and gives the root itself. Without `create`, the first missing
 * folder rejects with a NotFoundError.
 */
async function folderAt(path: string, create: boolean): Promise<FileSystemDirectoryHandle> {
  let folder = await navigator.storage.getDirectory();
  for (const part of segments(path)) folder = await folder.getDirectoryHandle(part, { create });
  return folder;
}

async function parentAndName(
  path: string,
  create: boolean,
): Promise<[FileSystemDirectoryHandle, string]> {
  // "/a/b/c.mp3" gives the folder a/b and the name "c.mp3"; with `create`, only the folders are
  // made, not the last entry.
  const parts = segments(path);
  const name = parts.pop() ?? '';
  return [await folderAt(parts.join('/'), create), name];
}

async function fileAt(path: string): Promise<FileSystemFileHandle | undefined> {
  try {
    const [folder, name] = await parentAndName(path, false);
    return await folder.getFileHandle(name);
  } catch (error) {
    if (notFound(error)) return undefined;
    throw error;
  }
}

/**
 * A writable keeps nothing until it is closed, so a commit closes it and opens the next one at
 * the file's end: a reload keeps what was committed.
 */
async function writerFor(handle: FileSystemFileHandle, append: boolean): Promise<FileWriter> {
  const open = async (keep: boolean) => {
    const stream = await handle.createWritable({ keepExistingData: keep });
    // A new writable starts at position 0 even when it keeps the old data, so without the seek the
    // next write would overwrite the file's beginning. After 100 committed bytes it goes on at
    // 100.
    if (keep) await stream.seek((await handle.getFile()).size);
    return stream;
  };
  let stream = await open(append);
  return {
    write: async (bytes) => {
      await stream.write(bytes as Uint8Array<ArrayBuffer>);
    },
    commit: async () => {
      await stream.close();
      stream = await open(true);
    },
    // Reads `stream` when called, so it closes the one the last commit opened, not the first.
    close: () => stream.close(),
  };
}

/**
 * In the browser: the origin-private file system, "/" being its root; the free space is what
 * the storage estimate leaves. A file opens by an object URL of its bytes.
 */
export function createAppFileSystem(): AppFileSystem {
  return {
    supportDirectory: async () => '',
    exists: async (path) => {
      if ((await fileAt(path)) !== undefined) return true;
      try {
        await folderAt(path, false);
        return true;
      } catch (error) {
        if (notFound(error)) return false;
        throw error;
      }
    },
    makeDirectory: async (path) => {
      await folderAt(path, true);
    },
    list: async (path) => {
      const names: string[] = [];
      for await (const name of (await folderAt(path, false)).keys()) names.push(name);
      return names;
    },
    deleteDirectory: async (path) => {
      try {
        const [parent, name] = await parentAndName(path, false);
        // Without `recursive`, a folder that still holds entries would be refused.
        await parent.removeEntry(name, { recursive: true });
      } catch (error) {
        if (!notFound(error)) throw error;
      }
    },
    freeSpace: async () => {
      const { quota, usage } = await navigator.storage.estimate();
      // A missing usage counts as 0, and usage above the quota gives 0 rather than a negative
      // number: quota 1000 with usage 1200 answers 0.
      return quota === undefined ? undefined : Math.max(0, quota - (usage ?? 0));
    },
    playableUri: async (path) => {
      const handle = await fileAt(path);
      if (handle === undefined) throw new Error(`No file at ${path}`);
      // Each call makes a new address, which lasts until it is revoked or the page is unloaded.
      return URL.createObjectURL(await handle.getFile());
    },
    fileSize: async (path) => (await (await fileAt(path))?.getFile())?.size,
    openWriter: async (path, mode) => {
      const [folder, name] = await parentAndName(path, true);
      return writerFor(await folder.getFileHandle(name, { create: true }), mode === 'append');
    },
    rename: async (from, to) => {
      const source = await fileAt(from);
      // Checked before the target's folders are created, so a missing source leaves nothing
      // behind.
      if (source === undefined) throw new Error(`No file at ${from}`);
      const [folder, name] = await parentAndName(to, true);
      // Chromium moves in place; elsewhere the bytes are copied.
      const movable = source as FileSystemFileHandle & {
        move?: (parent: FileSystemDirectoryHandle, name: string) => Promise<void>;
      };
      if (movable.move !== undefined) {
        await movable.move(folder, name);
        return;
      }
      const target = await folder.getFileHandle(name, { create: true });
      const writable = await target.createWritable();
      await writable.write(await source.getFile());
      // The copy reaches the target only when the writable closes. The source is removed after
      // that, so a copy that fails midway still leaves the source in place.
      await writable.close();
      const [sourceFolder, sourceName] = await parentAndName(from, false);
      await sourceFolder.removeEntry(sourceName);
    },
    deleteFile: async (path) => {
      try {
        const [folder, name] = await parentAndName(path, false);
        await folder.removeEntry(name);
      } catch (error) {
        if (!notFound(error)) throw error;
      }
    },
  };
}
