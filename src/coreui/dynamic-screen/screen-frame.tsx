import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { builderConfig } from '../../app/config/builder-config';
import { JsonWidgetErrorBoundary } from '../../uikit/renderer/json-widget';
import { UiProgress } from '../../uikit/widgets/progress';

import { PageErrorBox } from './page-error-box';

/** The indicator a screen shows while its page is on its way. */
export function PageProgress() {
  return (
    <View testID="page-progress" style={styles.center}>
      <UiProgress strokeWidth={4} />
    </View>
  );
}

/**
 * The page, or the indicator while there is none yet, inside a boundary for what fails on the
 * way to the page itself.
 */
export function ScreenBody({
  pageId,
  page,
}: {
  pageId: string;
  page: ReactElement | undefined;
}): ReactNode {
  return (
    <JsonWidgetErrorBoundary
      fallback={() => <PageErrorBox />}
      onError={(error) => builderConfig.reportPageFailure(pageId, error)}
    >
      {page ?? <PageProgress />}
    </JsonWidgetErrorBoundary>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
