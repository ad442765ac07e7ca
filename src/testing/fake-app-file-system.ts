/*
 * Keeps folders as a set of paths and files as a map from path to bytes, and answers the file
 * system calls from those two. The collections are public, so tests can inspect or change them
 * directly.
 */
import type { AppFileSystem, FileWriter } from '../tools/platform/file-system/app-file-system';

/**
 * "/data/app" gives "/data", and "/data" gives "". The lower bound of 0 makes a path without a
 * slash give "" too, where -1 would only cut its last character.
 */
const parentOf = (path: string) => path.slice(0, Math.max(0, path.lastIndexOf('/')));

/** The app's file system in memory: folders, files and their bytes, and a free space to set. */
export class FakeAppFileSystem implements AppFileSystem {
  readonly folders = new Set<string>();
  readonly files = new Map<string, Uint8Array>();
  /** Bytes free; `undefined` when the platform can't tell. */
  free: number | undefined = 10 * 1024 * 1024 * 1024;
  /** Paths whose listing fails, as a folder the platform can't read. */
  readonly unreadable = new Set<string>();

  constructor(readonly support = '/data/app') {}

  async supportDirectory(): Promise<string> {
    return this.support;
  }

  async exists(path: string): Promise<boolean> {
    return this.folders.has(path) || this.files.has(path);
  }

  async makeDirectory(path: string): Promise<void> {
    // Adds the folder and each ancestor, stopping at the empty path: "/a/b" adds "/a/b" and "/a".
    for (let folder = path; folder !== ''; folder = parentOf(folder)) this.folders.add(folder);
  }

  async list(path: string): Promise<string[]> {
    if (this.unreadable.has(path)) throw new Error(`Can't list ${path}`);
    if (!this.folders.has(path)) throw new Error(`No folder ${path}`);
    // Only direct children match; deeper entries have another parent.
    const inside = [...this.folders, ...this.files.keys()].filter(
      (entry) => parentOf(entry) === path,
    );
    return inside.map((entry) => entry.slice(path.length + 1));
  }

  async deleteDirectory(path: string): Promise<void> {
    for (const folder of [...this.folders]) {
      // The added slash keeps siblings: deleting "/a/b" leaves "/a/bc" alone.
      if (folder === path || folder.startsWith(`${path}/`)) this.folders.delete(folder);
    }
    for (const file of [...this.files.keys()]) {
      if (file.startsWith(`${path}/`)) this.files.delete(file);
    }
  }

  async freeSpace(): Promise<number | undefined> {
    return this.free;
  }

  async playableUri(path: string): Promise<string> {
    return `file://${path}`;
  }

  async fileSize(path: string): Promise<number | undefined> {
    return this.files.get(path)?.byteLength;
  }

  async openWriter(path: string, mode: 'append' | 'truncate'): Promise<FileWriter> {
    await this.makeDirectory(parentOf(path));
    let bytes = mode === 'append' ? (this.files.get(path) ?? new Uint8Array()) : new Uint8Array();
    // The file exists as soon as the writer opens, and truncating empties it before the first
    // write.
    this.files.set(path, bytes);
    return {
      write: async (chunk) => {
        // Each write stores a new array, so bytes read earlier don't change; 3 bytes plus a chunk
        // of 2 become 5.
        const joined = new Uint8Array(bytes.byteLength + chunk.byteLength);
        joined.set(bytes);
        joined.set(chunk, bytes.byteLength);
        bytes = joined;
        this.files.set(path, bytes);
      },
      commit: async () => undefined,
      close: async () => undefined,
    };
  }

  async rename(from: string, to: string): Promise<void> {
    const bytes = this.files.get(from);
    if (bytes === undefined) throw new Error(`No file ${from}`);
    this.files.delete(from);
    // Replaces a file already at `to`, and doesn't add the target's parent folder.
    this.files.set(to, bytes);
  }

  async deleteFile(path: string): Promise<void> {
    this.files.delete(path);
  }

  /** Puts a file there with `size` bytes (its folders made). */
  put(path: string, size = 1): void {
    // Needs no await: `makeDirectory` has none inside, so the folders are there when it returns.
    void this.makeDirectory(parentOf(path));
    this.files.set(path, new Uint8Array(size));
  }
}
