/*
 * Drives the start-up refresh of the app-builder configuration against a demo school over HTTP.
 * The real local repository sits on fake storage, so a refresh runs whole: read the local
 * document, ask with its checksum, check the answer, store it and read it back. The tests watch
 * the last request's URL for the checksum sent and the stored text for what was kept. One school
 * serves the whole file, while storage, assets and the served document are set anew before each
 * test.
 */
import packagedDocument from '../../../assets/data/app.json';
import { accountState } from '../../../fake-school/routes/account-state';
import { previewSchool } from '../../../fake-school/routes/preview-school';
import { servedBuilderDocument } from '../../../fake-school/routes/served-builder-document';
import { appSession } from '../../app/config/app-session';
import { JsonReadError } from '../../app/utils/json/read-json';
import { ZvAuthApi } from '../../network/api/zv-auth-api';
import { FakePackagedAssets } from '../../testing/fake-packaged-assets';
import { openFakeLocalData } from '../../testing/fake-local-storage';
import {
  demoClientId,
  startHttpTestSchool,
  type HttpTestSchool,
} from '../../testing/http-test-school';
import { bundledTextAssets } from '../../tools/platform/assets/bundled-text-assets';
import { packagedAssets } from '../../tools/platform/assets/packaged-assets';
import type { LocalStorageService } from '../services/local-storage-service';
import { AppSettingsLocalRepository } from './app-settings-local-repository';
import { AppSettingsRepository } from './app-settings-repository';

let school: HttpTestSchool;
let storage: LocalStorageService;
let local: AppSettingsLocalRepository;
let repository: AppSettingsRepository;

beforeAll(async () => {
  school = await startHttpTestSchool();
});
afterAll(() => school.close());

beforeEach(async () => {
  packagedAssets.use(bundledTextAssets);
  storage = (await openFakeLocalData()).localStorage();
  local = new AppSettingsLocalRepository(storage);
  repository = new AppSettingsRepository(school.locator.get(ZvAuthApi), storage, local);
  // A copy, so that no change to the served document can reach the imported one, which the
  // expectations are built from.
  accountState(school.app).builderDocument = structuredClone(packagedDocument);
});
afterEach(() => packagedAssets.use(undefined));

// The school serves the packaged document with its SSO entry on its own origin.
const served = () =>
  servedBuilderDocument(packagedDocument, school.origin, packagedDocument.checksum);
/**
 * The school is shared, so its request list grows from test to test and just the last entry
 * belongs to the call at hand.
 */
const lastUrl = () => school.state.requests.at(-1)?.url;
const stored = () => storage.getBuilderConfig();
/**
 * Given 'changed-1' the query is "?hash=changed-1&version=4.1"; without an argument it is
 * "?version=4.1".
 */
const pagesUrl = (hash?: string) =>
  `/school/api/mobile/pages?${hash === undefined ? '' : `hash=${hash}&`}version=4.1`;

describe('AppSettingsRepository.getRemoteBuilderAppConfig', () => {
  it('first start: seeds the packaged document, asks with its checksum, keeps it when unchanged', async () => {
    const app = await repository.getRemoteBuilderAppConfig();
    expect(lastUrl()).toBe(pagesUrl(packagedDocument.checksum));
    expect(app?.appName).toBe('Northwind Academy');
    // The answer had "app_icon", so it replaced the seeded text in storage.
    expect(JSON.parse(stored() ?? '')).toEqual(served());
    await repository.getRemoteBuilderAppConfig();
    // The second request takes its hash from the answer stored by the first, no longer from the
    // packaged document.
    expect(lastUrl()).toBe(pagesUrl((served() as { checksum: string }).checksum));
  });

  it('stores a changed document and asks with its checksum the next time', async () => {
    accountState(school.app).builderDocument = {
      ...structuredClone(packagedDocument),
      checksum: 'changed-1',
      app_name: 'Harbor Lane Evening School',
    };
    const app = await repository.getRemoteBuilderAppConfig();
    expect(app?.appName).toBe('Harbor Lane Evening School');
    expect(JSON.parse(stored() ?? '')).toMatchObject({ checksum: 'changed-1' });

    const again = await repository.getRemoteBuilderAppConfig();
    expect(lastUrl()).toBe(pagesUrl('changed-1'));
    expect(again?.appName).toBe('Harbor Lane Evening School');
  });

  it('a new document that does not read is not stored', async () => {
    await local.setLocalBuilderAppJson(JSON.stringify(packagedDocument));
    const before = stored();
    // Having "app_icon" makes this count as a new document, but BuilderApp.fromMap then throws,
    // and that happens before anything is stored.
    accountState(school.app).builderDocument = { app_icon: 'https://x.example/i.png' };

    const app = await repository.getRemoteBuilderAppConfig();
    // The local document was read before the request, so the error path still has it to return.
    expect(app?.appName).toBe(packagedDocument.app_name);
    expect(stored()).toBe(before);
    await expect(repository.getRemoteBuilderAppConfig({ throwError: true })).rejects.toThrow(
      JsonReadError,
    );
    expect(stored()).toBe(before);
  });

  it('a stored copy that does not read: the packaged one stands in and the refresh replaces it', async () => {
    // Cut off in the middle, so JSON.parse throws a SyntaxError. The repository then marks the
    // packaged document as not matching the store and sends no checksum.
    await local.setLocalBuilderAppJson('{"app_icon": ');
    expect((await local.getLocalFullBuilderAppConfig()).appName).toBe(packagedDocument.app_name);
    // Reading left the stored copy alone.
    expect(stored()).toBe('{"app_icon": ');

    const app = await repository.getRemoteBuilderAppConfig();
    // Without "hash", so that the school sends the whole document.
    expect(lastUrl()).toBe(pagesUrl());
    expect(app?.appName).toBe('Northwind Academy');
    expect(JSON.parse(stored() ?? '')).toEqual(served());
  });

  it('a failed request keeps the local document; throwError passes the error on', async () => {
    // The repository calls nothing but getBuilderApp on its API, so an object with that one method
    // is enough, hence the cast.
    const offline = new AppSettingsRepository(
      { getBuilderApp: () => Promise.reject(new Error('offline')) } as unknown as ZvAuthApi,
      storage,
      local,
    );
    expect((await offline.getRemoteBuilderAppConfig())?.appName).toBe(packagedDocument.app_name);
    await expect(offline.getRemoteBuilderAppConfig({ throwError: true })).rejects.toThrow(
      'offline',
    );
  });

  it('is null when no local document reads', async () => {
    // Storage is new and this port has no documents, so reading the local one fails before a
    // request is made. With no local document in hand the result is null.
    packagedAssets.use(new FakePackagedAssets());
    const before = school.state.requestCount;
    await expect(repository.getRemoteBuilderAppConfig()).resolves.toBeNull();
    expect(school.state.requests).toHaveLength(before);
  });
});

describe('the pages of the second school', () => {
  it('are its own document, chosen by the client id the request names', async () => {
    const preview = previewSchool();
    // The client id is read from the shared session, so setting it here is what selects the other
    // school's document.
    appSession.clientId = preview.clientId;
    try {
      const app = await repository.getRemoteBuilderAppConfig();
      expect(app?.appName).toBe('Larkspur Preview Academy');
      expect(app?.clientId).toBe(preview.clientId);
      const headers = school.state.requests.at(-1)?.headers ?? [];
      expect(headers.find(([name]) => name.toLowerCase() === 'zv-client')?.[1]).toBe(
        preview.clientId,
      );
    } finally {
      // Restored even when a check fails; otherwise later requests in this file would still name
      // the second school.
      appSession.clientId = demoClientId;
    }
  });
});
