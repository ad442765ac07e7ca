/*
 * Runs the landing step for downloads against a fake service that logs its calls in order. setUp
 * builds a config around a fixed offline-videos answer and the given service, and collects
 * whatever reaches recordError. The cases compare the call log and the collected errors, because
 * init resolves with no value in every outcome.
 */
import type { DownloadService } from '../../domain/services/download-service';

import { DownloadConfig } from './download-config';

class FakeDownloadService implements Pick<
  DownloadService,
  'isInitialized' | 'init' | 'deleteAllDownloads'
> {
  isInitialized = false;
  readonly calls: string[] = [];
  failure?: Error;

  async init(): Promise<void> {
    this.calls.push('init');
    // The call is logged before the throw, so a failed start still shows as 'init' in calls while
    // isInitialized stays false.
    if (this.failure) throw this.failure;
    this.isInitialized = true;
  }

  async deleteAllDownloads(): Promise<void> {
    this.calls.push('deleteAllDownloads');
  }

  toggleAutoDeleteAfterXDays(on: boolean): void {
    this.calls.push(`toggleAutoDeleteAfterXDays ${on}`);
  }
}

function setUp(offlineVideos: boolean, service: FakeDownloadService | undefined) {
  const recorded: unknown[] = [];
  const config = new DownloadConfig({
    offlineVideos: () => offlineVideos,
    downloadService: () => service,
    recordError: (error) => recorded.push(error),
  });
  return { config, recorded };
}

describe('DownloadConfig.init', () => {
  it.each([
    ['on, not started: starts it', true, false, ['init']],
    ['on, already started: nothing', true, true, []],
    ['off: starts it and deletes every download', false, false, ['init', 'deleteAllDownloads']],
    ['off, already started: still deletes', false, true, ['init', 'deleteAllDownloads']],
  ])('offline videos %s', async (_name, offlineVideos, started, calls) => {
    const service = new FakeDownloadService();
    // Setting the flag directly makes the service count as started without leaving an 'init' entry
    // in its log.
    service.isInitialized = started;
    const { config, recorded } = setUp(offlineVideos, service);
    await config.init();
    expect(service.calls).toEqual(calls);
    expect(recorded).toEqual([]);
  });

  it('records a failure and resolves, deleting nothing after a failed start', async () => {
    const service = new FakeDownloadService();
    service.failure = new Error('no folder');
    const { config, recorded } = setUp(false, service);
    await expect(config.init()).resolves.toBeUndefined();
    expect(recorded).toEqual([service.failure]);
    // The rejected init jumps straight to the catch block, so deleteAllDownloads is not reached.
    expect(service.calls).toEqual(['init']);
  });

  it('without a download service does nothing', async () => {
    const { config, recorded } = setUp(false, undefined);
    await config.init();
    expect(recorded).toEqual([]);
  });
});
