/*
 * Shows a configured page under a navigation bar whose title and actions follow the screen's top
 * bar type. The reload state controls the page: `loaded` holds back reading it, and a new
 * `generation` has it read again. `ScreenBody` shows progress until there is an element.
 */
import { useState } from 'react';

import { builderConfig } from '../../app/config/builder-config';
import { CustomNavigationPage } from '../../uikit/widgets/custom-navigation-page';
import { templateNavigation } from '../../uikit/renderer/template-navigation';

import { notificationBell } from './notification-bell-port';
import { ScreenBody } from './screen-frame';
import { useConfiguredPage } from './use-configured-page';
import { useLocalConfigReload } from './use-local-config-reload';

/** A configured page pushed over the home shell, under its top bar. */
export function FloatingDynamicScreen({ id }: { id: string }) {
  const [screen] = useState(() => builderConfig.getScreen(id));
  const { local, loaded, generation } = useLocalConfigReload();
  const page = useConfiguredPage(id, loaded, generation);
  const topBar = screen?.topBarType;
  // Read from the holder during render, so a bell installed before then is the one drawn.
  const Bell = notificationBell.port;
  const rightActions =
    topBar === 'full'
      ? [<Bell key="bell" onTap={() => templateNavigation.port.push('notifications')} />]
      : undefined;
  const labelled = topBar === 'full' || topBar === 'titleOnly';
  // In local-configuration mode the label shows while loading, and no title replaces "".
  let title: string | undefined = labelled ? (screen?.label ?? '') : '';
  // With the label "Home", 'titleOnly' gives "Home" before and after loading; an unlabelled type
  // gives "Home" while loading, then undefined.
  if (local) title = loaded ? (labelled ? screen?.label : undefined) : screen?.label;
  return (
    <CustomNavigationPage
      testID={`floating-dynamic-screen-${id}`}
      title={title}
      rightActions={rightActions}
    >
      <ScreenBody pageId={id} page={page} />
    </CustomNavigationPage>
  );
}
