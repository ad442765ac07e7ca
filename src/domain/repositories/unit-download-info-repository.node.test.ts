/*
 * Exercises the download-record repository against a school served over HTTP, with local data
 * opened again and a new repository built before each test. The school and its signed-in learner
 * are shared, so its request log keeps growing and the tests look at the last entry or compare
 * with a count taken beforehand. Address lookups go through the client held by the school's
 * locator, and one returned address is then downloaded to show that it leads to a real file.
 */
import { ZvApi } from '../../network/api/zv-api';
import { UnitDownloadUrlsException } from '../../tools/error/unit-download-urls-exception';
import { openFakeLocalData } from '../../testing/fake-local-storage';
import { startHttpTestSchool, type HttpTestSchool } from '../../testing/http-test-school';
import { signInDemoLearner } from '../../testing/sign-in-demo-learner';
import { UnitDownloadInfo } from '../entities/download/unit-download-info';
import { UnitDownloadInfoRepository } from './unit-download-info-repository';

let school: HttpTestSchool;
let repository: UnitDownloadInfoRepository;

beforeAll(async () => {
  school = await startHttpTestSchool();
  await signInDemoLearner(school);
});

afterAll(() => school.close());

beforeEach(async () => {
  const { boxes } = await openFakeLocalData();
  repository = new UnitDownloadInfoRepository(boxes.downloads, () => school.locator.get(ZvApi));
});

/**
 * The record id is derived from the unit id, so "u-1" is stored under "u-1vl-u-1". The address
 * starts empty unless given, which makes a filled one easy to tell apart.
 */
const record = (unitId: string, url = '') =>
  new UnitDownloadInfo({
    id: `${unitId}vl-${unitId}`,
    courseTitle: 'Typography Basics',
    courseId: 'c-102',
    sectionTitle: 'Letterforms',
    sectionId: 's-102-1',
    sectionNumber: 1,
    unitTitle: unitId,
    unitId,
    unitNumber: 0,
    url,
    type: 'video',
    size: 0.02,
    localUnitDownload: null,
    pausedAutomatically: null,
  });

describe('the download records', () => {
  it('saves under the id, replaces a record of the same key and deletes without fuss', async () => {
    await repository.saveUnitDownloadInfo(record('u-1'));
    // Same unit id, therefore same key: the put overwrites the first record, and the list further
    // down holds two entries rather than three.
    await repository.saveUnitDownloadInfo(record('u-1', 'https://x/1.mp4'));
    await repository.saveUnitDownloadInfo(record('u-2'));
    await repository.deleteUnitDownloadInfo('not-stored');

    expect((await repository.getUnitDownloadInfo('u-1vl-u-1'))?.url).toBe('https://x/1.mp4');
    expect((await repository.getAllUnitDownloadInfo()).map((r) => r.id)).toEqual([
      'u-1vl-u-1',
      'u-2vl-u-2',
    ]);

    await repository.deleteUnitDownloadInfo('u-1vl-u-1');
    expect(await repository.getUnitDownloadInfo('u-1vl-u-1')).toBeUndefined();
  });
});

describe('the file addresses of units', () => {
  it('fills the units the school knows, in place, and leaves the others', async () => {
    // The repeated unit shows that the answer is searched once per record, so both copies get the
    // address; the unknown unit between them must keep its place and its empty address.
    const records = [record('u-102-1'), record('no-such-unit'), record('u-102-1')];

    const filled = await repository.getUrlsForUnitDownloads(records);

    // The array is the same one, but its filled elements are replaced by copies. Callers must read
    // addresses from the array, not from record references they kept earlier.
    expect(filled).toBe(records);
    expect(school.state.requests.at(-1)?.body).toEqual({
      unitIds: [
        { type: 'ivideo', id: 'u-102-1' },
        { type: 'ivideo', id: 'no-such-unit' },
        { type: 'ivideo', id: 'u-102-1' },
      ],
    });
    const address = `${school.origin}/school/media/units/u-102-1.mp4`;
    expect(records.map((r) => r.url)).toEqual([address, '', address]);
    const file = await fetch(address);
    expect([file.status, (await file.arrayBuffer()).byteLength]).toEqual([200, 20480]);
  });

  it('fails with an app error when the school gives no address for any unit', async () => {
    const records = [record('no-such-unit')];

    await expect(repository.getUrlsForUnitDownloads(records)).rejects.toBeInstanceOf(
      UnitDownloadUrlsException,
    );
    expect(records[0]?.url).toBe('');
  });

  it('asks nothing for no units', async () => {
    const before = school.state.requestCount;
    const none: UnitDownloadInfo[] = [];
    expect(await repository.getUrlsForUnitDownloads(none)).toBe(none);
    expect(school.state.requests).toHaveLength(before);
  });

  // Last: a second school takes over the session holder.
  it('lets a failed request reach the caller', async () => {
    // No learner signs in to this school, so it refuses the lookup with 403, and the repository
    // passes that error on unchanged.
    const signedOut = await startHttpTestSchool();
    try {
      const { boxes } = await openFakeLocalData();
      const fresh = new UnitDownloadInfoRepository(boxes.downloads, () =>
        signedOut.locator.get(ZvApi),
      );

      await expect(fresh.getUrlsForUnitDownloads([record('u-102-1')])).rejects.toMatchObject({
        code: 403,
        context: 'access_denied',
      });
    } finally {
      await signedOut.close();
    }
  });
});
