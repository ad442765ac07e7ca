import type { UnitDownloadInfo } from '../../../../domain/entities/download/unit-download-info';

export interface UnitDownloadStateFields {
  /** A start is under way. */
  readonly isLoading: boolean;
  /** The sheet's units, as last known. */
  readonly unitDownloadInfos: readonly UnitDownloadInfo[];
  /** The units of the last start or resume that failed. */
  readonly downloadsAborted: readonly UnitDownloadInfo[];
  /** Units whose download addresses are being looked up. */
  readonly loadingDownloads: readonly UnitDownloadInfo[];
  /** The exception of the last failure. */
  readonly error: unknown;
}

const sameItems = <T>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);

/** The unit download sheet's state; equal by value, the records inside by identity. */
export class UnitDownloadState implements UnitDownloadStateFields {
  readonly isLoading: boolean;
  readonly unitDownloadInfos: readonly UnitDownloadInfo[];
  readonly downloadsAborted: readonly UnitDownloadInfo[];
  readonly loadingDownloads: readonly UnitDownloadInfo[];
  readonly error: unknown;

  constructor(fields: Partial<UnitDownloadStateFields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.unitDownloadInfos = Object.freeze([...(fields.unitDownloadInfos ?? [])]);
    this.downloadsAborted = Object.freeze([...(fields.downloadsAborted ?? [])]);
    this.loadingDownloads = Object.freeze([...(fields.loadingDownloads ?? [])]);
    this.error = fields.error;
    Object.freeze(this);
  }

  copyWith(changes: Partial<UnitDownloadStateFields>): UnitDownloadState {
    return new UnitDownloadState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UnitDownloadState &&
      this.isLoading === other.isLoading &&
      sameItems(this.unitDownloadInfos, other.unitDownloadInfos) &&
      sameItems(this.downloadsAborted, other.downloadsAborted) &&
      sameItems(this.loadingDownloads, other.loadingDownloads) &&
      this.error === other.error
    );
  }

  toString(): string {
    return (
      `UnitDownloadState(isLoading: ${this.isLoading}, ` +
      `unitDownloadInfos: [${this.unitDownloadInfos.map((u) => u.id).join(', ')}], ` +
      `downloadsAborted: [${this.downloadsAborted.map((u) => u.id).join(', ')}], ` +
      `loadingDownloads: [${this.loadingDownloads.map((u) => u.id).join(', ')}], ` +
      `error: ${String(this.error)})`
    );
  }
}
