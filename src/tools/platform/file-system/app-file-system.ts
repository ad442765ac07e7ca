import { portHolder } from '../../../app/utils/port-holder';

/** Writes a file's bytes in order; what was written is kept once `commit` or `close` resolves. */
export interface FileWriter {
  write(bytes: Uint8Array): Promise<void>;
  /** Makes what was written so far survive an interruption. */
  commit(): Promise<void>;
  close(): Promise<void>;
}

/** The few file operations the transfer of a download needs. */
export interface FileSink {
  /** The file's size in bytes; nothing when there is no such file. */
  fileSize(path: string): Promise<number | undefined>;
  /** Opens the file for writing at its end (`append`) or from empty, creating it. */
  openWriter(path: string, mode: 'append' | 'truncate'): Promise<FileWriter>;
  /** Gives the file a new name, replacing a file of that name. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes the file; nothing when there is none. */
  deleteFile(path: string): Promise<void>;
}

/**
 * The app's private files, by absolute paths with "/" between segments: the downloads and
 * their folders, and the free space left for them.
 */
export interface AppFileSystem extends FileSink {
  /** The folder the app keeps its own files in (no scheme, no trailing "/"). */
  supportDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Creates the folder with its missing parents; nothing when it exists. */
  makeDirectory(path: string): Promise<void>;
  /** The names in the folder (not recursive); fails when there is no such folder. */
  list(path: string): Promise<string[]>;
  /** Deletes the folder with what it holds; nothing when there is none. */
  deleteDirectory(path: string): Promise<void>;
  /** Free space for the app's files, in bytes; nothing when the platform can't tell. */
  freeSpace(): Promise<number | undefined>;
  /** An address a player or an image can open the file by. */
  playableUri(path: string): Promise<string>;
}

function noFileSystem(): never {
  throw new Error('No file system has been set up');
}

const unset: AppFileSystem = {
  supportDirectory: noFileSystem,
  exists: noFileSystem,
  makeDirectory: noFileSystem,
  list: noFileSystem,
  deleteDirectory: noFileSystem,
  freeSpace: noFileSystem,
  playableUri: noFileSystem,
  fileSize: noFileSystem,
  openWriter: noFileSystem,
  rename: noFileSystem,
  deleteFile: noFileSystem,
};

export const appFileSystem = portHolder<AppFileSystem>(unset);
