import { logger } from '../../app/utils/logger';
import { UnsupportedDownloadAddressException } from '../../tools/error/unsupported-download-address-exception';
import {
  type PermissionsPort,
  permissions,
} from '../../tools/platform/permissions/permissions-port';
import {
  type PublicDownloads,
  publicDownloads,
} from '../../tools/platform/public-downloads/public-downloads';

/**
 * The name a file gets in the Download folder, from the address's last path segment (decoded):
 * without separators, ".." or control characters; ".pdf" added when it has no ".".
 */
export function downloadedFileName(url: URL): string {
  const segment = url.pathname.split('/').pop() ?? '';
  let decoded: string;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    decoded = segment;
  }
  const name = decoded
    .replace(/[/\\\u0000-\u001f\u007f]/g, '')
    .replace(/\.{2,}/g, '.')
    .replace(/^\.+/, '')
    .trim();
  const named = name === '' ? 'download' : name;
  return named.includes('.') ? named : `${named}.pdf`;
}

/** "report.pdf", then "report (1).pdf", "report (2).pdf" … */
function numbered(name: string, n: number): string {
  if (n === 0) return name;
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? `${name} (${n})` : `${name.slice(0, dot)} (${n})${name.slice(dot)}`;
}

/** The ports the downloader reaches; tests give their own. */
export interface DownloaderDependencies {
  readonly saver: () => PublicDownloads;
  readonly permissions: () => PermissionsPort;
}

const appDependencies: DownloaderDependencies = {
  saver: () => publicDownloads.port,
  permissions: () => permissions.port,
};

/**
 * Saves a file a web page offers into the device's shared Download folder, then hands the saved
 * path to `onComplete`. A file already there is never replaced: the file gets the next free
 * name. Only http and https addresses are downloaded. Failures reach the caller.
 */
export class Downloader {
  constructor(
    private readonly onComplete: (path: string) => void,
    private readonly deps: DownloaderDependencies = appDependencies,
  ) {}

  async downloadFile(uri: string): Promise<void> {
    let url: URL;
    try {
      url = new URL(uri);
    } catch {
      throw new UnsupportedDownloadAddressException();
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      throw new UnsupportedDownloadAddressException();
    }
    const permissionsPort = this.deps.permissions();
    // The download goes on whatever the answer.
    if (!(await permissionsPort.hasStorage())) await permissionsPort.requestStorage();
    const saver = this.deps.saver();
    const folder = await saver.folder();
    const name = downloadedFileName(url);
    let target = `${folder}/${name}`;
    for (let n = 1; await saver.exists(target); n++) target = `${folder}/${numbered(name, n)}`;
    logger.info(`Downloading file to ${target}`);
    this.onComplete(await saver.save(url.href, target));
  }
}
