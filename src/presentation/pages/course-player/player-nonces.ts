import {
  blobHandlerName,
  fullscreenHandlerName,
  type PlayerMessage,
  windowDownloadHandlerName,
  windowHandlerName,
} from './player-scripts';

const reportHandlers = new Set([
  fullscreenHandlerName,
  windowHandlerName,
  windowDownloadHandlerName,
]);

/**
 * The nonces the app puts into its scripts: one per page load for the page's reports, one per
 * built-file download, used once. A page of another origin never sees them.
 */
export class PlayerNonces {
  private page: string | undefined;
  private readonly downloads = new Set<string>();

  constructor(private readonly random: () => string) {}

  /** The reports' nonce of a new page load; the last load's no longer counts. */
  forPageLoad(): string {
    this.page = this.random();
    return this.page;
  }

  forDownload(): string {
    const nonce = this.random();
    this.downloads.add(nonce);
    return nonce;
  }

  /** Whether the message is the app's own script speaking; a download's nonce is spent. */
  accept(message: PlayerMessage): boolean {
    if (message.handler === blobHandlerName) return this.downloads.delete(message.nonce);
    return (
      reportHandlers.has(message.handler) && this.page !== undefined && message.nonce === this.page
    );
  }
}
