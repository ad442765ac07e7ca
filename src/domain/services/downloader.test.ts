/*
 * Runs the downloader against an in-memory Download folder and follows an address through to the
 * path it reports. The build function makes a new folder, permission fake and list of completed
 * paths on each call, so downloads in one test can't affect the next. The tests compare what
 * reached the save call, what the completion callback received and which permission requests were
 * made. The last one also points the shared logger at a recording sink.
 */
import { UnsupportedDownloadAddressException } from '../../tools/error/unsupported-download-address-exception';
import type { PublicDownloads } from '../../tools/platform/public-downloads/public-downloads';
import { FakePermissions } from '../../testing/fake-permissions';
import { RecordingLogSink } from '../../testing/recording-log-sink';
import { logger } from '../../app/utils/logger';
import { Downloader } from './downloader';

class FakeDownloadsFolder implements PublicDownloads {
  readonly files = new Set<string>();
  readonly saved: [string, string][] = [];
  failure: Error | undefined;

  async folder() {
    return '/storage/Download';
  }
  async exists(path: string) {
    return this.files.has(path);
  }
  async save(url: string, path: string) {
    // Throws before anything is recorded, so a failed save leaves both collections as they were.
    if (this.failure) throw this.failure;
    this.saved.push([url, path]);
    this.files.add(path);
    return path;
  }
}

function build() {
  const folder = new FakeDownloadsFolder();
  const permissions = new FakePermissions();
  const completed: string[] = [];
  const downloader = new Downloader((path) => completed.push(path), {
    saver: () => folder,
    permissions: () => permissions,
  });
  return { folder, permissions, completed, downloader };
}

describe('Downloader', () => {
  // The name is the decoded last path segment, cleaned: "..%2F..%2Fsecret.txt" decodes to
  // "../../secret.txt", loses its slashes, then its run of dots and its leading dot. An empty
  // segment becomes "download", and a name without a dot gets ".pdf".
  it.each([
    ['https://s.example/files/report', 'report.pdf'],
    ['https://s.example/files/Term%20plan.docx?sig=1', 'Term plan.docx'],
    ['https://s.example/files/..%2F..%2Fsecret.txt', 'secret.txt'],
    ['https://s.example/files/a%5Cb%0A.txt', 'ab.txt'],
    ['https://s.example/', 'download.pdf'],
  ])('saves %s as %s and reports the saved path', async (url, name) => {
    const { folder, completed, downloader } = build();
    await downloader.downloadFile(url);
    expect(folder.saved).toEqual([[new URL(url).href, `/storage/Download/${name}`]]);
    expect(completed).toEqual([`/storage/Download/${name}`]);
  });

  it('never replaces a file already there: the next free name', async () => {
    const { folder, downloader } = build();
    // With both names taken, the search tries n = 1, then n = 2, and stops at "report (2).pdf".
    folder.files.add('/storage/Download/report.pdf');
    folder.files.add('/storage/Download/report (1).pdf');
    await downloader.downloadFile('https://s.example/report.pdf');
    expect(folder.saved.map(([, path]) => path)).toEqual(['/storage/Download/report (2).pdf']);
    expect(folder.files.has('/storage/Download/report.pdf')).toBe(true);
  });

  // The first three parse as URLs and fail on their scheme, while "nope" already fails to parse.
  // Both ways end in the same exception before the folder is touched.
  it.each([
    ['file:///data/app/secrets.db'],
    ['content://media/1'],
    ['data:text/plain,x'],
    ['nope'],
  ])('refuses %s', async (url) => {
    const { folder, downloader } = build();
    await expect(downloader.downloadFile(url)).rejects.toBeInstanceOf(
      UnsupportedDownloadAddressException,
    );
    expect(folder.saved).toEqual([]);
  });

  it('asks for the storage permission once when not granted, and goes on when refused', async () => {
    const { permissions, folder, downloader } = build();
    await downloader.downloadFile('https://s.example/a.pdf');
    expect(permissions.calls).toEqual([]);
    permissions.storage = false;
    await downloader.downloadFile('https://s.example/b.pdf');
    expect(permissions.calls).toEqual(['requestStorage']);
    expect(folder.saved).toHaveLength(2);
  });

  it('logs the target path at info level and lets a failure reach the caller', async () => {
    const sink = new RecordingLogSink();
    logger.init(sink);
    const { folder, completed, downloader } = build();
    folder.failure = new Error('disk full');
    await expect(downloader.downloadFile('https://s.example/a.pdf?token=x')).rejects.toThrow(
      'disk full',
    );
    // The name comes from the path alone, so the query's token is not part of the logged line.
    expect(sink.lines).toContainEqual({
      level: 'info',
      text: 'Downloading file to /storage/Download/a.pdf',
    });
    expect(completed).toEqual([]);
  });
});
