import { AppUtils } from '../../../app/utils/app-utils';
import { logger } from '../../../app/utils/logger';
import type { MediaType } from '../../../app/utils/media-type';
import { PlatformException } from '../../../tools/error/platform-exception';
import type { WebViewDownload } from '../../../tools/platform/web-view/web-view-port';
import { isWebAddress } from '../../../tools/platform/web-view/web-address';
import { loggableAddress } from '../webview/web-address-decisions';
import { blobFileName, linkedFileName, plainFileName } from './file-names';
import type { PlayerNonces } from './player-nonces';
import { blobDownloadScript } from './player-scripts';

/** The snackbars of the player's files. */
export interface PlayerSnackbars {
  clear(): void;
  /** "downloading_file", with "dismiss". */
  downloading(): void;
  /** "download_complete", with "open". */
  downloaded(onOpen: () => void): void;
  /** "cannot_open_file". */
  cannotOpen(): void;
  /** "failed_to_open_file". */
  failedToOpen(): void;
}

export interface PlayerFilesDependencies {
  readonly nonces: PlayerNonces;
  readonly uuid: () => string;
  /** The app's own origin, where the browser frame posts to. */
  readonly appOrigin: string;
  /** Saves the address's file into the shared Download folder; `onComplete` gets its path. */
  readonly download: (url: string, onComplete: (path: string) => void) => Promise<void>;
  readonly writeBase64: (fileName: string, base64: string) => Promise<string>;
  readonly openFile: (path: string) => Promise<void>;
  readonly openMedia: (path: string, type: MediaType) => Promise<void>;
  readonly snackbars: PlayerSnackbars;
}

// Built files of these types open at once; pages, styles, scripts, data, drawings and
// unknown types are only saved and offered.
const openedAtOnce = new Set([
  'pdf',
  'doc',
  'docx',
  'xls',
  'xlsx',
  'ppt',
  'pptx',
  'txt',
  'jpg',
  'png',
  'gif',
  'webp',
  'mp3',
  'wav',
  'mp4',
  'avi',
  'mov',
]);

const extensionOf = (name: string) => name.slice(name.lastIndexOf('.') + 1).toLowerCase();

/**
 * The files the school's page offers: the name the next built file gets, a page download
 * through the downloader, and a built file read in the page and written to the documents folder.
 */
export class CoursePlayerFiles {
  rememberedName: string | undefined;
  /** Arms the redirected download of a window opened without an address (iOS). */
  pendingNewWindow = false;

  constructor(private readonly deps: PlayerFilesDependencies) {}

  /** A locked or public file link names the next built file. */
  setFileNameIfLockedOrPublicDownload(url: string): void {
    const name = linkedFileName(url);
    if (name !== undefined) this.rememberedName = name;
  }

  /** A download the page started, in its view (the page's or a window's). */
  onDownLoad(download: WebViewDownload, evaluate: (script: string) => void): Promise<void> {
    if (download.url.startsWith('blob:')) {
      if (this.rememberedName === undefined && download.suggestedFilename !== undefined) {
        const suggested = plainFileName(download.suggestedFilename);
        this.rememberedName = suggested === '' ? undefined : suggested;
      }
      this.downloadBlob(download.url, evaluate);
      return Promise.resolve();
    }
    return this.downloadUsingDownloader(download.url);
  }

  downloadBlob(blobUrl: string, evaluate: (script: string) => void): void {
    evaluate(
      blobDownloadScript({
        blobUrl,
        fileName: this.rememberedName,
        uuid: this.deps.uuid(),
        nonce: this.deps.nonces.forDownload(),
        appOrigin: this.deps.appOrigin,
      }),
    );
  }

  /** The built file's bytes and name, from the script (its nonce checked by the caller). */
  async onBlobBytes(args: readonly string[]): Promise<void> {
    const [base64, name] = args;
    if (base64 === undefined || name === undefined) return;
    const fileName = blobFileName(name, this.deps.uuid());
    const path = await this.deps.writeBase64(fileName, base64.replace(/[\r\n]/g, ''));
    this.rememberedName = undefined;
    if (openedAtOnce.has(extensionOf(fileName))) await this.openFile(path);
    else this.offer(path);
  }

  /** The page's file goes to the Download folder; a failure says it can't be opened. */
  async downloadUsingDownloader(uri: string): Promise<void> {
    const { snackbars } = this.deps;
    snackbars.clear();
    snackbars.downloading();
    logger.info(`Downloading ${loggableAddress(uri)}`);
    try {
      await this.deps.download(uri, (path) => this.offer(path));
    } catch (error) {
      logger.errorException(error);
      snackbars.clear();
      snackbars.cannotOpen();
    }
  }

  /** The "open" snackbar for a saved file. */
  private offer(path: string): void {
    const { snackbars } = this.deps;
    snackbars.clear();
    snackbars.downloaded(() => void this.launchURL(path));
  }

  /** Photos and videos open in the device's viewer, other files in the app for their type. */
  async launchURL(path: string): Promise<void> {
    const type = AppUtils.getPhotoOrVideoMediaType(path);
    if (type === undefined) {
      await this.openFile(path);
      return;
    }
    try {
      await this.deps.openMedia(path, type);
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      logger.error(`Failed to open file: ${error.message}`);
      this.deps.snackbars.failedToOpen();
    }
  }

  private async openFile(path: string): Promise<void> {
    try {
      await this.deps.openFile(path);
    } catch (error) {
      logger.errorException(error);
      this.deps.snackbars.failedToOpen();
    }
  }

  /**
   * A window opened without an address loads a resource that answers where the file is: the
   * file at that address is downloaded. Any failure says the file can't be opened.
   */
  async handleIOSNewWindowWithDownload(redirectUrl: () => Promise<string>): Promise<void> {
    if (!this.pendingNewWindow || this.rememberedName === undefined) return;
    try {
      const address = await redirectUrl();
      if (!isWebAddress(address)) throw new Error('The redirect address is not a web address');
      await this.downloadUsingDownloader(address);
    } catch (error) {
      logger.errorException(error);
      this.deps.snackbars.cannotOpen();
    } finally {
      this.pendingNewWindow = false;
      this.rememberedName = undefined;
    }
  }
}
