import { portHolder } from '../../../app/utils/port-holder';

/** The device's shared Download folder, where a file offered by a web page is saved. */
export interface PublicDownloads {
  /** The folder's path. */
  folder(): Promise<string>;
  /** True when a file of that name is there already. */
  exists(path: string): Promise<boolean>;
  /**
   * Downloads `url` with a plain GET (none of the app's headers or cookies) into `path`;
   * resolves with the path the file has once it is complete. Failures reject.
   */
  save(url: string, path: string): Promise<string>;
}

function notSetUp(): never {
  throw new Error('No public Download folder has been set up');
}

export const publicDownloads = portHolder<PublicDownloads>({
  folder: notSetUp,
  exists: notSetUp,
  save: notSetUp,
});
