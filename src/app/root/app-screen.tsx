import type { ReactNode } from 'react';

import { NavigationWrapper } from '../router/navigation-wrapper';
import { MessagesServiceWrapper } from '../../uikit/messages/messages-service-wrapper';
import { PageScaffold } from '../../uikit/widgets/scaffold';

/**
 * The outermost frame of every route, around the nested navigator. The navigation wrapper and
 * the messages wrapper go around the child here, so each exists once above every page.
 */
export function AppScreen({ children }: { children: ReactNode }) {
  return (
    <PageScaffold testID="app-screen">
      <NavigationWrapper>
        <MessagesServiceWrapper>{children}</MessagesServiceWrapper>
      </NavigationWrapper>
    </PageScaffold>
  );
}
