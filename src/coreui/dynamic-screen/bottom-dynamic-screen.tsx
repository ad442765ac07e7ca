import { useEffect } from 'react';
import { View } from 'react-native';

import { appSession } from '../../app/config/app-session';
import { builderConfig } from '../../app/config/builder-config';
import { logger } from '../../app/utils/logger';

import { ScreenBody } from './screen-frame';
import { useConfiguredPage } from './use-configured-page';
import { useLocalConfigReload } from './use-local-config-reload';

/** The page a tab shows, decided at every render: the guest page, the start page, or its own. */
export function bottomPageIdOf(id: string): string {
  if (appSession.isGuestFlowMode) return builderConfig.getGuestFlowScreenId();
  if (builderConfig.isExplorePage(id)) return builderConfig.getStartPageId();
  return id;
}

/** A tab of the home shell, showing a configured page. */
export function BottomDynamicScreen({ id }: { id: string }) {
  const { local, loaded, generation } = useLocalConfigReload();
  const pageId = bottomPageIdOf(id);
  const page = useConfiguredPage(pageId, loaded, generation);
  useEffect(() => {
    if (local && loaded) logger.info(`PageId: ${id}`);
  }, [id, local, loaded]);
  return (
    <View testID={`bottom-dynamic-screen-${id}`} style={{ flex: 1 }}>
      <ScreenBody pageId={pageId} page={page} />
    </View>
  );
}
