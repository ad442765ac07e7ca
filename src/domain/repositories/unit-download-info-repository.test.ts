/*
 * Checks address lookup on incomplete answers without a server. A stub hands a fixed JSON object
 * to the repository's own reader, so parsing and matching by unit id still run while the transport
 * is left out.
 */
import type { ZvApi } from '../../network/api/zv-api';
import { openFakeLocalData } from '../../testing/fake-local-storage';
import { UnitDownloadUrlsException } from '../../tools/error/unit-download-urls-exception';
import { UnitDownloadInfo } from '../entities/download/unit-download-info';
import { UnitDownloadInfoRepository } from './unit-download-info-repository';

const record = (unitId: string) =>
  new UnitDownloadInfo({
    id: unitId,
    courseTitle: '',
    courseId: 'c',
    sectionTitle: '',
    sectionId: '',
    sectionNumber: 0,
    unitTitle: '',
    unitId,
    unitNumber: 0,
    url: '',
    type: 'video',
    size: null,
    localUnitDownload: null,
    pausedAutomatically: null,
  });

/** A school whose unit-download call answers `answer`. */
async function answering(answer: Record<string, unknown>) {
  // The stub has this one method, and the cast hides the rest of the client from the type checker;
  // a test that reaches another call would fail with a TypeError.
  const api = {
    getUnitDownloadsUrls: async <T>(_body: unknown, read: (json: Record<string, unknown>) => T) =>
      read(answer),
  } as unknown as ZvApi;
  const { boxes } = await openFakeLocalData();
  return new UnitDownloadInfoRepository(boxes.downloads, () => api);
}

describe('unit file addresses from partial answers', () => {
  // The last case does match record "a" but carries no address, so the count of filled records
  // stays 0, just as with a missing or empty list.
  it.each([[{}], [{ units: [] }], [{ units: [{ id: 'a' }] }]])(
    'fail with an app error when %j fills none',
    async (answer) => {
      const repository = await answering(answer);
      await expect(repository.getUrlsForUnitDownloads([record('a')])).rejects.toBeInstanceOf(
        UnitDownloadUrlsException,
      );
    },
  );

  it('fill what the answer gives; a unit without address keeps its own', async () => {
    const repository = await answering({
      units: [{ id: 'a' }, { id: 'b', downloadUrl: 'https://files/b.mp4' }],
    });
    // One of the two records gets an address, and a count of 1 is enough to avoid the exception.
    const records = [record('a'), record('b')];

    await repository.getUrlsForUnitDownloads(records);

    expect(records.map((r) => r.url)).toEqual(['', 'https://files/b.mp4']);
  });
});
