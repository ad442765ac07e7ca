/*
 * Runs the settings holder over a fake disk that outlives it, so that several app starts can be
 * played in one test. Each start opens the storage again and builds a new cubit with the school's
 * switches of that moment, and the tests then compare its state with the stored preferences. This
 * covers the rule that decides between the school's default and the learner's choice, the plain
 * switches, and the restoring of purchases.
 */
import { BuilderFeatures } from '../../../domain/entities/builder/builder-features';
import { FakeIapHandler } from '../../../testing/fake-iap-handler';
import { FakeStorageDisk } from '../../../testing/fake-key-value-storage';
import { openFakeLocalData } from '../../../testing/fake-local-storage';
import { SettingsCubit, SettingsState } from './settings-cubit';

/**
 * The login lists are empty because these tests concern only the switches, which are spread last
 * and so win over them.
 */
const school = (switches: Record<string, boolean>) =>
  BuilderFeatures.fromMap({ social_logins: [], saml_logins: [], sso_logins: [], ...switches });

/** One app start over the same disk: the holder is made as start-up makes it. */
async function start(disk: FakeStorageDisk, switches: Record<string, boolean>) {
  const data = await openFakeLocalData(disk);
  const storage = data.localStorage();
  // No purchase handler is passed, as the constructor's work on the settings does not need one.
  const cubit = new SettingsCubit(storage, undefined, school(switches));
  // The writes were started, not awaited: let them land before the next start.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { cubit, storage, preferences: data.preferences };
}

describe('SettingsCubit school defaults across starts', () => {
  it('keeps a learner choice only while the school lets the learner choose', async () => {
    const disk = new FakeStorageDisk();
    const allowed = { autoplay_videos: true, autoplay_videos_by_learner: true };

    // Nothing stored, choice allowed: the school default is written once.
    let run = await start(disk, allowed);
    expect(run.cubit.state.autoPlayVideos).toBe(true);
    // This flag records that the learner was allowed to choose when the default was applied;
    // without it the next start would discard the choice.
    expect(run.preferences.getBool('lastAutoPlayVideosByLearner')).toBe(true);
    await run.cubit.setAutoPlayVideos(false);

    // The choice survives a restart.
    run = await start(disk, allowed);
    expect(run.cubit.state.autoPlayVideos).toBe(false);

    // Choice withdrawn: the school value again, and the choice marked as not the learner's.
    run = await start(disk, { autoplay_videos: true, autoplay_videos_by_learner: false });
    expect(run.cubit.state.autoPlayVideos).toBe(true);
    expect(run.preferences.getBool('lastAutoPlayVideosByLearner')).toBe(false);

    // Allowed again: the default once more, then the learner's choice from then on.
    run = await start(disk, { autoplay_videos: false, autoplay_videos_by_learner: true });
    // The disk still holds true from the step before, but the flag beside it is false, so that
    // value does not count as the learner's and the school's false replaces it.
    expect(run.cubit.state.autoPlayVideos).toBe(false);
    await run.cubit.setAutoPlayVideos(true);
    run = await start(disk, { autoplay_videos: false, autoplay_videos_by_learner: true });
    expect(run.cubit.state.autoPlayVideos).toBe(true);
  });

  it('applies the same rule to automatic deletion, independently of auto-play', async () => {
    const disk = new FakeStorageDisk();
    // Auto-play is off and not open to choice here, so a mix-up between the two settings would
    // show in the comparison of the whole state.
    const switches = {
      autodelete_videos: true,
      autodelete_videos_by_learner: true,
      autoplay_videos: false,
      autoplay_videos_by_learner: false,
    };
    let run = await start(disk, switches);
    expect(run.cubit.state).toEqual(
      new SettingsState({ autoDeleteVideos: true, autoPlayVideos: false }),
    );
    await run.cubit.setAutoDeleteAfterXDays(false);
    run = await start(disk, switches);
    expect(run.cubit.state.autoDeleteVideos).toBe(false);
    run = await start(disk, { ...switches, autodelete_videos_by_learner: false });
    // The learner's stored false gives way to the school's true as soon as the choice is
    // withdrawn.
    expect(run.cubit.state.autoDeleteVideos).toBe(true);
    expect(run.preferences.getBool('lastAutoDeleteVideosByLearner')).toBe(false);
  });

  it('reads the other switches as stored and keeps what the setters write', async () => {
    const disk = new FakeStorageDisk();
    let run = await start(disk, {});
    expect(run.cubit.state).toEqual(new SettingsState());
    // The promise is kept instead of awaited, so the next expectation sees the state while the
    // write may still be under way.
    const writing = run.cubit.setDownloadOverWifiOnly(true);
    // The screen moves before the write completes.
    expect(run.cubit.state.downloadOverWifiOnly).toBe(true);
    await writing;
    await run.cubit.setLocalAuthEnabled(true);
    run = await start(disk, {});
    expect(run.cubit.state).toMatchObject({ downloadOverWifiOnly: true, localAuthEnabled: true });
  });
});

describe('SettingsCubit purchases', () => {
  it('asks the handler to restore past purchases, and does nothing without one', async () => {
    // Only the storage of this start is used; the test builds its own cubits, with and without a
    // handler.
    const { storage } = await start(new FakeStorageDisk(), {});
    const handler = new FakeIapHandler();
    new SettingsCubit(storage, handler, school({})).restorePurchases();
    expect(handler.pastPurchaseRequests).toBe(1);
    expect(() =>
      new SettingsCubit(storage, undefined, school({})).restorePurchases(),
    ).not.toThrow();
  });
});
