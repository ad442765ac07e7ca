/*
 * Shows dynamic screens built from the demo school's configuration, together with two fixture
 * pages added to it. On mount the page fetches the configuration, adapts it and hands it to the
 * app's global configuration objects; until that succeeds it draws only a status text. After that
 * a row of buttons chooses which screen is mounted below. It reads `window.location`, so it needs
 * a browser.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { BottomDynamicScreen } from '../../coreui/dynamic-screen/bottom-dynamic-screen';
import { FloatingDynamicScreen } from '../../coreui/dynamic-screen/floating-dynamic-screen';
import { Account } from '../../domain/entities/account/account';
import { BuilderApp } from '../../domain/entities/builder/builder-app';
import { BuilderFeatures } from '../../domain/entities/builder/builder-features';
import { BuilderScreen } from '../../domain/entities/builder/builder-screen';
import { AppSettingsRepository } from '../../domain/repositories/app-settings-repository';
import { ZvAuthApi } from '../../network/api/zv-auth-api';
import { callbackArg, textArg } from '../../uikit/renderer/arg-readers';
import { defaultRegistry } from '../../uikit/renderer/default-registry';
import type { ElementBuilderFactory } from '../../uikit/renderer/registry';
import { appSession } from '../config/app-session';
import { builderConfig } from '../config/builder-config';
import { dioConfig } from '../config/dio-config-mobile';
import { featuresConfig } from '../config/features-config';
import { localizationConfig } from '../config/localization-config';
import { locator } from '../locator/service-locator';

// A tappable label for the fixture pages, until the app's buttons are built.
const testButton: ElementBuilderFactory = (args) => {
  // The label is also the end of the test id, so labels have to differ within a page: "school
  // site" gives `button-school site`. Without a label the id is just `button-`.
  const label = textArg(args, 'label') ?? '';
  const onTap = callbackArg(args, 'onTap');
  return {
    childSupport: 'none',
    buildCustom: ({ key }) => (
      <Pressable key={key} testID={`button-${label}`} onPress={() => onTap?.()}>
        <Text>{label}</Text>
      </Pressable>
    ),
  };
};

function fixturePages(site: string): Record<string, unknown>[] {
  // The backslash keeps the outer `${` as text for the renderer, while `where` and `url` are
  // filled in here. For "school site" the argument reads `${navigate('web', '<site>')}` with the
  // real address in place of `<site>`. A quote inside either value would end the string early.
  const button = (label: string, where: string, url: string) => ({
    type: 'test_button',
    args: { label, onTap: `\${navigate('${where}', '${url}')}` },
  });
  return [
    {
      id: 'fixture-links',
      title: 'Links',
      type: 'custom',
      hasCustomTopbar: true,
      topbarType: 'onlyTitle',
      pageTree: {
        type: 'column',
        children: [
          button('school site', 'web', site),
          button('script', 'web', 'javascript:alert(1)'),
        ],
      },
    },
    { id: 'fixture-broken', title: 'Broken', type: 'custom', pageTree: {} },
  ];
}

// The demo school's document, as the school clients of this page's origin fetch it, with the
// fixture pages added; the tabs show as a signed-in learner's (no guest page).
async function load(): Promise<void> {
  const origin = window.location.origin;
  const site = `${origin}/school`;
  // The registration is global and outlives this component, so a later mount skips it.
  if (!locator.isRegistered(ZvAuthApi)) {
    dioConfig.registerApiZv(`${site}/api`, site, `${site}/legacy`);
  }
  appSession.updateApiInfo(new Account(site, `${site}/legacy`));
  const fetched = await locator.get(AppSettingsRepository).getRemoteBuilderAppConfig();
  // The error ends up as the page's status text, through the rejection handler in the component.
  if (fetched === null) throw new Error('the demo school gave no configuration');
  // A changed copy: the spreads keep the fetched fields, the guest flow is switched off, and the
  // fixture pages follow the school's own.
  const app = new BuilderApp({
    ...fetched,
    features: new BuilderFeatures({ ...fetched.features, guestFlow: false }),
    pages: [...fetched.pages, ...fixturePages(site).map((page) => BuilderScreen.fromMap(page))],
  });
  // These calls all work on the adapted `app`, not on `fetched`; otherwise the fixture pages would
  // be unknown to the configuration.
  featuresConfig.init(app);
  await localizationConfig.init(app.translations);
  builderConfig.init(app);
  builderConfig.setStartPageFromTags([]);
  // The fixture pages use this type, so it is registered before `load` resolves and a screen can
  // be drawn.
  defaultRegistry().registerBuilder('test_button', testButton);
}

/**
 * The keys serve as button labels, test ids and the values of `Shown`; `satisfies` checks the
 * entries without widening the keys to `string`. A new entry gets its button without further
 * changes.
 */
const shown = {
  explore: () => <BottomDynamicScreen id="home" />,
  floating: () => <FloatingDynamicScreen id="community" />,
  links: () => <FloatingDynamicScreen id="fixture-links" />,
  broken: () => <FloatingDynamicScreen id="fixture-broken" />,
  nope: () => <FloatingDynamicScreen id="nope" />,
} as const satisfies Record<string, () => ReactNode>;

type Shown = keyof typeof shown;

export function BuilderPagesTestPage() {
  // Holds `loading`, `ready` or the text of a failure. Anything but `ready` is printed as it
  // stands, so a failed load stays visible under `load-state`.
  const [state, setState] = useState<'loading' | 'ready' | string>('loading');
  const [screen, setScreen] = useState<Shown>('explore');
  useEffect(() => {
    load().then(
      () => setState('ready'),
      (error: unknown) => setState(String(error)),
    );
  }, []);
  if (state !== 'ready') return <Text testID="load-state">{state}</Text>;
  // Each entry is a component type of its own, so choosing another name mounts a new screen and
  // drops the old one's state.
  const Screen = shown[screen];
  return (
    <View style={{ flex: 1 }}>
      <ScrollView horizontal style={{ flexGrow: 0 }}>
        {(Object.keys(shown) as Shown[]).map((name) => (
          <Pressable key={name} testID={`show-${name}`} onPress={() => setScreen(name)}>
            <Text style={{ padding: 8 }}>{name}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <Text testID="start-page">{`${builderConfig.getStartPageId()}: ${builderConfig.getStartPageTitle()}`}</Text>
      <View style={{ flex: 1 }}>
        <Screen key={screen} />
      </View>
    </View>
  );
}
