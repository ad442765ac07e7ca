import { UnitDownloadType } from '../../domain/entities/download/unit-download-type';
import { UnsetFieldError } from '../../tools/error/unset-field-error';
import {
  type AppFileSystem,
  appFileSystem,
} from '../../tools/platform/file-system/app-file-system';
import { urlExtension } from '../utils/download-paths';

/** The downloads folder under the app's support folder, and the folder operations on it. */
export class _FileSystemConfig {
  private root: string | undefined;
  private starting: Promise<void> | undefined;

  constructor(private readonly files: () => AppFileSystem = () => appFileSystem.port) {}

  /** The support folder followed by "/downloads"; read only after `init`. */
  get downloadsPath(): string {
    if (this.root === undefined) throw new UnsetFieldError('fileSystemConfig.downloadsPath');
    return this.root;
  }

  /** Once per context: finds the support folder and creates the downloads folder in it. */
  init(): Promise<void> {
    this.starting ??= (async () => {
      const support = await this.files().supportDirectory();
      const root = `${support}/downloads`;
      await this.createDirIfNotExist(root);
      this.root = root;
    })().catch((error: unknown) => {
      this.starting = undefined;
      throw error;
    });
    return this.starting;
  }

  getDownloadTypePath(type: UnitDownloadType): string {
    return `${this.downloadsPath}/${type}`;
  }

  /** The four type folders, created where missing. */
  async createTypeFolders(): Promise<void> {
    for (const type of Object.values(UnitDownloadType)) {
      await this.createDirIfNotExist(this.getDownloadTypePath(type));
    }
  }

  getFilenameExtension(url: string): string {
    return urlExtension(url);
  }

  async createDirIfNotExist(path: string): Promise<string> {
    await this.files().makeDirectory(path);
    return path;
  }

  /**
   * Deletes the folder when it holds nothing; true when it is gone (a folder that no longer
   * exists counts as removed). Errors reach the caller.
   */
  async removeDirIfEmpty(path: string): Promise<boolean> {
    const files = this.files();
    if (!(await files.exists(path))) return true;
    if ((await files.list(path)).length > 0) return false;
    await files.deleteDirectory(path);
    return true;
  }
}

export const fileSystemConfig = new _FileSystemConfig();
