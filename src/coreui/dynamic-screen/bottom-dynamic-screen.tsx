import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { appSession } from '../../app/config/app-session';
import { builderConfig } from '../../app/config/builder-config';
import { logger } from '../../app/utils/logger';

import { ScreenBody } from './screen-frame';
import { StartPagePlaceholder } from './start-page-placeholder';
import { useConfiguredPage } from './use-configured-page';
import { useLocalConfigReload } from './use-local-config-reload';

/** The page a tab shows, decided at every render: the guest page, the start page, or its own. */
export function bottomPageIdOf(id: string): string {
  if (appSession.isGuestFlowMode) return builderConfig.getGuestFlowScreenId();
  if (builderConfig.isExplorePage(id)) return builderConfig.getStartPageId();
  return id;
}

/** Draws the calling component again whenever the start page changes (chosen or reset). */
export function useStartPageChanges(): void {
  const changes = builderConfig.startPageChanges;
  useSyncExternalStore(
    useCallback(
      (onChange: () => void) => {
        const subscription = changes.subscribe(onChange);
        return () => subscription.unsubscribe();
      },
      [changes],
    ),
    () => changes.value,
  );
}

/** Whether the tab waits for the learner's start page: an explore tab, before the choice. */
function waitsForStartPage(id: string): boolean {
  return (
    !appSession.isGuestFlowMode &&
    builderConfig.isExplorePage(id) &&
    !builderConfig.isStartPageChosen
  );
}

/** A tab of the home shell, showing a configured page. */
export function BottomDynamicScreen({ id }: { id: string }) {
  useStartPageChanges();
  const { local, loaded, generation } = useLocalConfigReload();
  const waiting = waitsForStartPage(id);
  const pageId = bottomPageIdOf(id);
  const page = useConfiguredPage(pageId, loaded && !waiting, generation);
  useEffect(() => {
    if (local && loaded) logger.info(`PageId: ${id}`);
  }, [id, local, loaded]);
  return (
    <View testID={`bottom-dynamic-screen-${id}`} style={{ flex: 1 }}>
      {waiting ? <StartPagePlaceholder /> : <ScreenBody pageId={pageId} page={page} />}
    </View>
  );
}
