import {
  UnitDownloadsBodyRequest,
  UnitDownloadId,
  UnitDownloadsUrlsBodyResponse,
} from '../../network/api/models/unit-downloads';
import type { ZvApi } from '../../network/api/zv-api';
import { UnitDownloadUrlsException } from '../../tools/error/unit-download-urls-exception';
import type { Box } from '../../tools/platform/box/box';
import type { UnitDownloadInfo } from '../entities/download/unit-download-info';

/** The download records of box "downloads", and the file addresses of units to download. */
export class UnitDownloadInfoRepository {
  constructor(
    private readonly box: Box<UnitDownloadInfo>,
    /** Looked up per call: the school's client is made again when the school changes. */
    private readonly api: () => ZvApi,
  ) {}

  async getUnitDownloadInfo(key: string): Promise<UnitDownloadInfo | undefined> {
    return this.box.get(key);
  }

  async getAllUnitDownloadInfo(): Promise<UnitDownloadInfo[]> {
    return this.box.values();
  }

  async saveUnitDownloadInfo(info: UnitDownloadInfo): Promise<void> {
    await this.box.put(info.id, info);
  }

  async deleteUnitDownloadInfo(key: string): Promise<void> {
    await this.box.delete(key);
  }

  /**
   * Fills in the file address of each record from the school, in place, and returns the list.
   * Request failures reach the caller; so does an answer that gives an address for none of the
   * units. Records the answer leaves out keep their address.
   */
  async getUrlsForUnitDownloads(infos: UnitDownloadInfo[]): Promise<UnitDownloadInfo[]> {
    if (infos.length === 0) return infos;
    const request = new UnitDownloadsBodyRequest(
      infos.map((info) => new UnitDownloadId(info.unitId)),
    );
    const answer = await this.api().getUnitDownloadsUrls(request, (json) =>
      UnitDownloadsUrlsBodyResponse.fromJson(json),
    );
    const units = answer.units ?? [];
    let filled = 0;
    infos.forEach((info, i) => {
      const unit = units.find((one) => one.id === info.unitId);
      if (unit?.downloadUrl === undefined) return;
      infos[i] = info.copyWith({ url: unit.downloadUrl });
      filled += 1;
    });
    if (filled === 0) throw new UnitDownloadUrlsException();
    return infos;
  }
}
