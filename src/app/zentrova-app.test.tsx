/*
 * Renders the whole app frame twice in one process, with the school's theme and counted
 * orientation locks, to check what happens per root and what happens once. The setup puts the
 * school's configuration, the two state holders and a fake orientation port in place before the
 * first render. It then puts a different theme in force, so the colour found after rendering must
 * come from the frame itself.
 */
import { render } from '@testing-library/react-native';

import { SettingsCubit } from '../presentation/pages/settings/settings-cubit';
import { builderAppOf, setUpBuilderConfig } from '../testing/builder-config-setup';
import { minimalBuilderDocument } from '../testing/builder-document';
import { FakeStorageDisk } from '../testing/fake-key-value-storage';
import { openFakeLocalData } from '../testing/fake-local-storage';
import { screenOrientation } from '../tools/platform/orientation/screen-orientation';
import { colorSchemeConfig } from '../uikit/theme/color-scheme-config';
import { themeConfig } from '../uikit/theme/theme-config';
import type { AppConfig } from './config/app-config';
import { appSession } from './config/app-session';
import { appConfigMaker } from './config/app-config';
import { locator } from './locator/service-locator';
import { CalendarRepositoryFake } from '../domain/repositories/calendar-repository-fake';
import { CalendarCubit } from '../presentation/pages/calendar/calendar-cubit';
import { ZentrovaApp } from './zentrova-app';

/**
 * Typed as sections of unknown values so that a section can be spread below: the school keeps the
 * rest of the theme and features and changes one key in each.
 */
const document = minimalBuilderDocument() as Record<string, Record<string, unknown>>;
const school = builderAppOf({
  theme: { ...document.theme, primaryColor: '#7A2E8E' },
  features: { ...document.features, signin_android: true },
});
/**
 * Counted across both renders and not set back in between, since the claim is about the process
 * and not about one root.
 */
let locks = 0;

beforeAll(async () => {
  await setUpBuilderConfig(school);
  appSession.init(school);
  const config: AppConfig = {
    init: () => Promise.resolve(),
    getCachedConfig: () => Promise.resolve(true),
    reloadForNewSchool: () => Promise.resolve(),
    retrySchool: () => Promise.resolve(false),
    theme: school.theme,
  };
  // ZentrovaApp takes its theme from the app configuration while rendering, so this has to be in
  // place before the first render.
  appConfigMaker.use(() => config);
  // The app-wide list makes the settings and calendar holders with its first build.
  const storage = (await openFakeLocalData(new FakeStorageDisk())).localStorage();
  locator.registerFactory(SettingsCubit, () => new SettingsCubit(storage, undefined));
  locator.registerFactory(CalendarCubit, () => new CalendarCubit(new CalendarRepositoryFake()));
  screenOrientation.use({
    // It must return a promise, because the frame chains a catch onto the result.
    lockPortrait: () => {
      locks += 1;
      return Promise.resolve();
    },
    lockOrientations: () => Promise.resolve(),
  });
  // Another theme in force before the frame is built.
  themeConfig.init(builderAppOf().theme);
});

afterAll(() => {
  locator.unregister(SettingsCubit);
  locator.unregister(CalendarCubit);
});

describe('ZentrovaApp', () => {
  it('draws the school’s theme and locks the portrait once for the process', async () => {
    // "#7A2E8E" is 122, 46, 142 in decimal. Without this check the test would also pass if the
    // school's colour were in force before the frame was drawn.
    expect(colorSchemeConfig.primaryColor.toRgba()).not.toBe('rgba(122, 46, 142, 1)');
    const first = await render(<ZentrovaApp />);
    expect(colorSchemeConfig.primaryColor.toRgba()).toBe('rgba(122, 46, 142, 1)');
    await first.unmount();
    // A rebuilt tree (the restart host's) locks nothing again.
    const second = await render(<ZentrovaApp />);
    // The second root runs its mount effects again, but the flag that guards the lock belongs to
    // the module and is still set from the first root.
    expect(locks).toBe(1);
    await second.unmount();
  });
});
