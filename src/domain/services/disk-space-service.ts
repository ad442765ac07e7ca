import {
  type AppFileSystem,
  appFileSystem,
} from '../../tools/platform/file-system/app-file-system';

const bytesPerMb = 1024 * 1024;

/** The device's free space for downloads. */
export class DiskSpaceService {
  constructor(private readonly files: () => AppFileSystem = () => appFileSystem.port) {}

  /** Free megabytes; nothing when the platform can't tell. */
  async getTotalFreeDiskSpaceInMB(): Promise<number | undefined> {
    const bytes = await this.files().freeSpace();
    return bytes === undefined ? undefined : bytes / bytesPerMb;
  }

  /** True when the free space is known and at least `megabytes`. */
  async isDiskSpaceEnough(megabytes: number): Promise<boolean> {
    const free = await this.getTotalFreeDiskSpaceInMB();
    return free !== undefined && free >= megabytes;
  }
}
