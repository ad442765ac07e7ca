/*
 * Checks how the local repository reads its documents from fake storage and from the packaged
 * assets. The connect configuration is seeded from the asset once and then read from storage,
 * while the development document is read from its asset and never stored. The asset port is
 * module-wide, so the helper sets it and afterEach clears it.
 */
import connectDocument from '../../../assets/data/connect.json';
import { envConfig } from '../../app/config/env-config';
import { openFakeLocalData } from '../../testing/fake-local-storage';
import { bundledTextAssets } from '../../tools/platform/assets/bundled-text-assets';
import { packagedAssets } from '../../tools/platform/assets/packaged-assets';
import { Account } from '../entities/account/account';
import { AppSettingsLocalRepository } from './app-settings-local-repository';

async function repositoryWith(assets = bundledTextAssets) {
  packagedAssets.use(assets);
  const storage = (await openFakeLocalData()).localStorage();
  return { storage, repository: new AppSettingsLocalRepository(storage) };
}

afterEach(() => packagedAssets.use(undefined));

describe('AppSettingsLocalRepository', () => {
  it('seeds the connect configuration from the packaged asset, then reads the stored one', async () => {
    const { storage, repository } = await repositoryWith();
    const seeded = await repository.getConnectConfig();
    expect(seeded.toJson()).toEqual(connectDocument);
    // The seeding write is not awaited by getConnectConfig, so this relies on the stored text
    // being readable as soon as that call resolves.
    expect(JSON.parse(storage.getConnectConfig() ?? '')).toEqual(connectDocument);

    await repository.persistCachedConfig(new Account('school.example', 'https://legacy.example'));
    expect(storage.getConnectConfig()).toBe(
      '{"base_url":"school.example","api_url":"https://legacy.example","client_id":null}',
    );
    expect(await repository.getConnectConfig()).toEqual(
      new Account('school.example', 'https://legacy.example', null),
    );
  });

  it('fails on a stored connect configuration that does not decode', async () => {
    const { storage, repository } = await repositoryWith();
    await storage.setConnectConfig('{');
    await expect(repository.getConnectConfig()).rejects.toThrow(SyntaxError);
  });

  it.each([
    ['dev', 'assets/data/app_dev.json', true],
    ['qa', 'assets/data/app_qa.json', false],
  ])('DEV_INITIALS=%s reads %s, storing nothing', async (initials, path, ships) => {
    await envConfig.init(`DEV_INITIALS=${initials}`);
    const loads: string[] = [];
    const { storage, repository } = await repositoryWith({
      // Records each path before passing the call on, so a load that fails is noted as well.
      loadString: (asked) => {
        loads.push(asked);
        return bundledTextAssets.loadString(asked);
      },
    });
    const read = repository.getLocalDevBuilderAppConfig();
    if (ships) await expect(read).resolves.toMatchObject({ appName: expect.any(String) });
    else await expect(read).rejects.toThrow(`No packaged asset "${path}"`);
    // One entry proves that the path came from DEV_INITIALS and that app.json was not tried
    // instead, also when the asset is missing.
    expect(loads).toEqual([path]);
    expect(storage.getBuilderConfig()).toBeUndefined();
  });
});
