// The typings offer `create` on the default export only.
/* eslint-disable import/no-named-as-default-member */
import axios from 'axios';

import { accountState } from '../../../fake-school/routes/account-state';
import { FakeClock } from '../../testing/fake-clock';
import { openFakeLocalData } from '../../testing/fake-local-storage';
import {
  demoClientId,
  startHttpTestSchool,
  type HttpTestSchool,
} from '../../testing/http-test-school';
import { appClock } from '../../tools/platform/clock/clock';
import { NotificationAction } from '../entities/notification/notification-action';
import type { LocalStorageService } from '../services/local-storage-service';
import { ZentrovaProvider } from '../services/analytics/zentrova-provider';
import { ZvEventRepository } from './zv-event-repository';

/**
 * One school serves the whole run, so its recorded reports pile up and tests read the latest.
 * Storage is opened again before each test, because the flag for an already opened app lives
 * there.
 */
let school: HttpTestSchool;
let storage: LocalStorageService;

beforeAll(async () => {
  school = await startHttpTestSchool();
});
afterAll(() => school.close());

beforeEach(async () => {
  // The clock holder is app-wide, so the fixed time set here has to be taken out again after each
  // test.
  appClock.use(new FakeClock(1_767_225_600_000));
  storage = (await openFakeLocalData()).localStorage();
});
afterEach(() => appClock.use(undefined));

/**
 * Each call builds a new repository over the current test's storage, so whatever carries over
 * between two calls must come from storage. Another client id can be passed to provoke a refusal.
 */
function repository(clientId = demoClientId): ZvEventRepository {
  return new ZvEventRepository(clientId, school.urls.api, {
    localStorage: () => storage,
    deviceInfo: () => school.deviceInfo,
    newHttpClient: () => axios.create(),
  });
}

const requestCount = () => school.state.requestCount;

describe('ZvEventRepository.logFirstOpenEvent', () => {
  it('reports a first open once, with the device headers and the client id', async () => {
    // Copied before the call so the test can later show that sending added nothing to the shared
    // device headers; the client id header belongs to the request alone.
    const headersBefore = [...school.deviceInfo.headers];
    await repository().logFirstOpenEvent('android id 7');

    const request = school.state.requests.at(-1)!;
    // The device id is escaped as a path segment, so its spaces arrive as %20.
    expect(request.url).toBe(
      `/school/api/mobile/new_download/android%20id%207?zv_client=${demoClientId}`,
    );
    expect(accountState(school.app).firstOpens.at(-1)).toEqual({
      deviceId: 'android id 7',
      clientId: demoClientId,
      clientHeader: demoClientId,
    });
    // HTTP header names ignore case, so both sides are lowercased before they are compared.
    const sent = new Map(request.headers.map(([name, value]) => [name.toLowerCase(), value]));
    for (const [name, value] of headersBefore) {
      expect(sent.get(name.toLowerCase())).toBe(String(value));
    }
    expect(sent.get('zv-client')).toBe(demoClientId);
    expect([...school.deviceInfo.headers]).toEqual(headersBefore);
    expect(storage.isAlreadyOpened()).toBe(true);

    const before = requestCount();
    // A new repository instance stays silent too, because the flag was saved in storage and not in
    // the object.
    await repository().logFirstOpenEvent('android id 7');
    expect(requestCount()).toBe(before);
  });

  it('marks the app opened without a report when a learner id is stored', async () => {
    // A stored learner id means the app has been used before, so this start does not count as a
    // first open.
    await storage.setUserId('u-1001');
    const before = requestCount();
    await repository().logFirstOpenEvent('d-1');
    expect(requestCount()).toBe(before);
    expect(storage.isAlreadyOpened()).toBe(true);
  });

  it('a failed report leaves the flag unset, so the next start reports again', async () => {
    // The report fails for this client id, yet the call resolves: the failure goes to the log as
    // an error and does not disturb the caller.
    await expect(repository('another-school').logFirstOpenEvent('d-2')).resolves.toBeUndefined();
    expect(storage.isAlreadyOpened()).toBe(false);
    expect(school.log.lines.at(-1)).toMatchObject({ level: 'error' });

    await repository().logFirstOpenEvent('d-2');
    expect(accountState(school.app).firstOpens.at(-1)?.deviceId).toBe('d-2');
    expect(storage.isAlreadyOpened()).toBe(true);
  });
});

describe('ZvEventRepository.logNotificationEvent', () => {
  // The path word is not derived from the member name: fullFilled is sent as "fulfilled".
  it.each([
    [NotificationAction.received, 'received'],
    [NotificationAction.viewed, 'viewed'],
    [NotificationAction.fullFilled, 'fulfilled'],
  ])('reports %s with the path word %s and the client id header', async (action, word) => {
    await repository().logNotificationEvent(action, 's-9', 'u-1001');
    expect(accountState(school.app).pushEvents.at(-1)).toEqual({
      scheduleId: 's-9',
      action: word,
      userId: 'u-1001',
      clientHeader: demoClientId,
    });
  });

  it('keeps each id one path segment, and sends nothing for an empty one', async () => {
    // Slashes inside an id become %2F, so "../../mobile/me" stays a single segment and cannot lead
    // the request to another route.
    await repository().logNotificationEvent(NotificationAction.viewed, '../../mobile/me', 'u/2');
    expect(school.state.requests.at(-1)?.url).toBe(
      '/school/api/push_notifications/..%2F..%2Fmobile%2Fme/viewed/u%2F2',
    );

    const before = requestCount();
    // An empty user id would leave a gap in the path, so the call ends with an error line in the
    // log, no request and no rejection.
    await expect(
      repository().logNotificationEvent(NotificationAction.received, 's-9', ''),
    ).resolves.toBeUndefined();
    expect(requestCount()).toBe(before);
    expect(school.log.lines.at(-1)).toMatchObject({ level: 'error' });
  });
});

describe("ZentrovaProvider's reports", () => {
  it('reach the school: the first open, then a received push with both ids', async () => {
    const provider = new ZentrovaProvider(demoClientId, school.urls.api, (clientId) =>
      repository(clientId),
    );
    await provider.init();
    // Counted before the event, since earlier tests have already left first opens in the shared
    // school.
    const opens = accountState(school.app).firstOpens.length;
    provider.appOpened('device-31');
    // The provider's appOpened is not awaited, so the test polls until the count changes, for up
    // to 50 rounds of 10 ms, or about half a second. If nothing arrives, the loop ends and the
    // next check fails.
    for (let i = 0; i < 50 && accountState(school.app).firstOpens.length === opens; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(accountState(school.app).firstOpens.at(-1)?.deviceId).toBe('device-31');

    await provider.notificationReceived('s-31', 'u-1001');
    expect(accountState(school.app).pushEvents.at(-1)).toMatchObject({
      scheduleId: 's-31',
      action: 'received',
      userId: 'u-1001',
    });
  });
});
