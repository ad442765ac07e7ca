/*
 * Wires DownloadServiceImpl to in-memory storage, files, network and clock, so a test can drive
 * downloads and app restarts. The shared fakes are made once per harness, and each `start` builds
 * a repository, connectivity, scheduler and service over them. The download manager factory and
 * file system are replaced module-wide, so `resetDownloadPorts` has to run after the test. Records
 * and address answers supply the data, and `settle` lets queued work run before a test looks at
 * the outcome.
 */
import { _FileSystemConfig } from '../app/config/file-system-config';
import { _WorkManagerConfig } from '../app/config/work-manager-config';
import type { MessagesPort } from '../app/utils/messages-port';
import { DownloadStatus } from '../domain/entities/download/download-status';
import { LocalUnitDownload } from '../domain/entities/download/local-unit-download';
import {
  UnitDownloadInfo,
  type UnitDownloadInfoFields,
} from '../domain/entities/download/unit-download-info';
import { UnitDownloadType } from '../domain/entities/download/unit-download-type';
import { UnitDownloadInfoRepository } from '../domain/repositories/unit-download-info-repository';
import { ConnectivityService } from '../domain/services/connectivity-service';
import { DownloadServiceImpl } from '../domain/services/download-service-impl';
import type { ZvApi } from '../network/api/zv-api';
import { downloadManagerFactory } from '../tools/platform/downloads/download-manager';
import { DownloadTaskTable } from '../tools/platform/downloads/download-task-table';
import { appFileSystem } from '../tools/platform/file-system/app-file-system';
import { namedPorts } from '../tools/platform/named-ports/named-port-registry';
import { StoredWorkScheduler } from '../tools/platform/work-scheduler/stored-work-scheduler';
import { FakeAppFileSystem } from './fake-app-file-system';
import { FakeClock } from './fake-clock';
import { FakeDownloadManager } from './fake-download-manager';
import { FakeStorageDisk } from './fake-key-value-storage';
import { openFakeLocalData } from './fake-local-storage';
import { FakeLocalNotificationService } from './fake-local-notification-service';
import { FakeNetworkState, FakeReachabilityChecker } from './fake-network-state';

/** A unit's download record; `local` gives it a local download of that status. */
export function unitRecord(
  fields: Partial<UnitDownloadInfoFields> & { id: string },
  local?: Partial<ConstructorParameters<typeof LocalUnitDownload>[0]>,
): UnitDownloadInfo {
  // `fields` is spread last, so a `localUnitDownload` given there replaces the one built from
  // `local`. For example, id "u1" with `local` { progress: 40 } gives task "task-u1", running at
  // 40, while leaving `local` out gives null.
  return new UnitDownloadInfo({
    courseTitle: 'Watercolour',
    courseId: 'c1',
    sectionTitle: 'Materials',
    sectionId: 's1',
    sectionNumber: 0,
    unitTitle: `Unit ${fields.id}`,
    unitId: fields.id,
    unitNumber: 0,
    url: `https://school.example/media/${fields.id}.mp4`,
    type: UnitDownloadType.video,
    size: 10,
    localUnitDownload:
      local === undefined
        ? null
        : new LocalUnitDownload({
            taskId: `task-${fields.id}`,
            status: DownloadStatus.running,
            progress: 0,
            fileName: `${fields.id}.mp4`,
            savedDir: '/data/app/downloads/video/c1',
            timeCreated: 0,
            ...local,
          }),
    pausedAutomatically: null,
    ...fields,
  });
}

/** The school's address answer: every asked unit gets one, unless `without` names it. */
export function unitAddresses({
  without = [] as string[],
  failure,
}: { without?: string[]; failure?: Error } = {}) {
  const asked: string[][] = [];
  const api = {
    getUnitDownloadsUrls: async (
      body: { unitIds: { id: string }[] },
      read: (json: unknown) => unknown,
    ) => {
      // The ids are noted before the failure is thrown, so a failed request still shows up in
      // `asked`.
      asked.push(body.unitIds.map((one) => one.id));
      if (failure) throw failure;
      // A unit in `without` is missing from the answer altogether: asking for u1 and u2 without u2
      // returns only u1. The caller's own `read` parses the result.
      return read({
        units: body.unitIds
          .filter((one) => !without.includes(one.id))
          .map((one) => ({ id: one.id, downloadUrl: `https://s.example/${one.id}.mp4` })),
      });
    },
  } as unknown as ZvApi;
  return { api, asked };
}

/** Lets ports, handlers and the scheduler run what they queued. */
export async function settle(): Promise<void> {
  // One turn is not enough, because a handler may queue further promises or timers; each of the 30
  // rounds runs what the previous one left. This needs real timers, since under Jest's fake ones
  // the first wait would not end by itself.
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

const quietMessages: MessagesPort = { addSnackbar: () => Promise.resolve() };

/**
 * A download service over fakes that outlive it: the stores, the files, the network and the
 * clock. `restart` builds a new service (and manager and scheduler) over the same stores, as a
 * new start of the app. The background deletion task runs over the same fakes.
 */
export async function downloadServiceHarness({ disk = new FakeStorageDisk() } = {}) {
  const files = new FakeAppFileSystem();
  const clock = new FakeClock(Date.UTC(2026, 5, 1));
  const network = new FakeNetworkState(['wifi']);
  const notifications = new FakeLocalNotificationService();
  // Opened once, outside `start`, and handed to each manager, so tasks recorded through one
  // manager remain for the next.
  const table = new DownloadTaskTable(disk.open('download_tasks'));
  const managers: FakeDownloadManager[] = [];
  const makeManager = () => {
    const made = new FakeDownloadManager(table, files, () => clock.now());
    // Only managers made for a service are kept here. The one from `downloadManagerFactory` is
    // left out, so `manager` can't return the deletion task's.
    managers.push(made);
    return made;
  };
  // The deletion task's own manager, over the same table and files.
  downloadManagerFactory.use(() => new FakeDownloadManager(table, files, () => clock.now()));
  appFileSystem.use(files);
  let videoCompletions = 0;
  let notificationService: FakeLocalNotificationService | undefined = notifications;

  async function start() {
    const data = await openFakeLocalData(disk);
    const repository = new UnitDownloadInfoRepository(data.boxes.downloads, () => {
      // Thrown when the repository asks for its API, so a test that gets that far fails instead of
      // reaching a network.
      throw new Error('no school here') as unknown as ZvApi;
    });
    const connectivity = new ConnectivityService(
      network,
      new FakeReachabilityChecker(),
      clock,
      () => quietMessages,
    );
    const scheduler = new StoredWorkScheduler(async () => disk.open('work_scheduler'));
    const service = new DownloadServiceImpl(repository, connectivity, data.localStorage(), {
      clock: () => clock,
      ports: namedPorts,
      makeManager,
      fileSystem: new _FileSystemConfig(() => files),
      workManager: new _WorkManagerConfig(() => scheduler),
      downloadVideoCompleted: () => {
        videoCompletions++;
      },
      // Read at each call, not captured, so `withoutNotifications` also affects a service that is
      // already built.
      notifications: () => notificationService,
    });
    return { service, repository, connectivity, scheduler, data };
  }

  // The returned `service`, `repository` and the rest stay those of this first start. A later
  // `start` hands its own set to its caller, while `manager` moves on to the newest one made.
  const { service, repository, connectivity, scheduler, data } = await start();
  return {
    service,
    repository,
    connectivity,
    scheduler,
    data,
    disk,
    files,
    clock,
    network,
    notifications,
    table,
    managers,
    /** The manager the current service made (at its init). */
    get manager(): FakeDownloadManager {
      // Looked up on each access and throws until a service has called `makeManager`, so read it
      // from the harness when needed; destructuring it early would throw or hold on to an old
      // manager.
      const last = managers.at(-1);
      if (last === undefined) throw new Error('No manager made yet');
      return last;
    },
    get videoCompletions() {
      return videoCompletions;
    },
    withoutNotifications() {
      notificationService = undefined;
    },
    start,
  };
}

/** Puts the port names and platform ports back after a test. */
export function resetDownloadPorts(): void {
  // The port registry and the platform ports outlive a single test, so names left mapped here
  // would still lead to the previous test's handlers.
  namedPorts.removePortNameMapping('downloader_send_port');
  namedPorts.removePortNameMapping('batch_download_deletion_port');
  downloadManagerFactory.use(undefined);
  appFileSystem.use(undefined);
}
