/*
 * Implements the app's file operations with Node's promise API, so code that stores files can run
 * against a real directory. Paths are used as given: `root` only answers `supportDirectory` and
 * picks the volume that `freeSpace` measures. A missing path is an ordinary answer for `exists`,
 * `fileSize` and both deletes, while other errors reach the caller.
 */
import { promises as fs } from 'node:fs';
import { dirname } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { AppFileSystem, FileWriter } from '../tools/platform/file-system/app-file-system';

const missing = (error: unknown) => (error as NodeJS.ErrnoException).code === 'ENOENT';

/** The app's file system over Node's, rooted at `root` (node tests and the bench). */
export class NodeFileSystem implements AppFileSystem {
  constructor(private readonly root: string) {}

  async supportDirectory(): Promise<string> {
    return this.root;
  }

  async exists(path: string): Promise<boolean> {
    try {
      await fs.stat(path);
      return true;
    } catch (error) {
      if (missing(error)) return false;
      throw error;
    }
  }

  async makeDirectory(path: string): Promise<void> {
    await fs.mkdir(path, { recursive: true });
  }

  async list(path: string): Promise<string[]> {
    // Gives bare entry names, not full paths, and rejects when the directory is missing.
    return fs.readdir(path);
  }

  async deleteDirectory(path: string): Promise<void> {
    await fs.rm(path, { recursive: true, force: true });
  }

  async freeSpace(): Promise<number | undefined> {
    const stats = await fs.statfs(this.root);
    // Blocks open to ordinary users times the block size: 1000 blocks of 4096 bytes give 4096000.
    return stats.bavail * stats.bsize;
  }

  async playableUri(path: string): Promise<string> {
    return pathToFileURL(path).href;
  }

  async fileSize(path: string): Promise<number | undefined> {
    try {
      return (await fs.stat(path)).size;
    } catch (error) {
      if (missing(error)) return undefined;
      throw error;
    }
  }

  async openWriter(path: string, mode: 'append' | 'truncate'): Promise<FileWriter> {
    await fs.mkdir(dirname(path), { recursive: true });
    // 'a' keeps existing bytes and writes after them; 'w' empties the file on opening.
    const handle = await fs.open(path, mode === 'append' ? 'a' : 'w');
    return {
      write: async (bytes) => {
        await handle.write(bytes);
      },
      // What is written is in the file at once (a killed process keeps it): nothing to commit.
      commit: async () => undefined,
      close: () => handle.close(),
    };
  }

  async rename(from: string, to: string): Promise<void> {
    await fs.rename(from, to);
  }

  async deleteFile(path: string): Promise<void> {
    await fs.rm(path, { force: true });
  }
}
