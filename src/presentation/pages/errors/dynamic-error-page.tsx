import { RouterPaths } from '../../../app/router/router-paths';
import { BasePageWithBackButton } from '../common/base-page-with-back-button';

import type { DynamicErrorPageArgs } from './error-page-args';
import { ErrorView } from './error-view';
import { shellNavigation } from '../../../app/router/shell-navigation';
import { retryStart } from './retry-start';

/**
 * The error page of "/error". Every location the app builds names a callback; without one the
 * retry starts the app's landing again.
 */
export function DynamicErrorPage({
  errorState,
  showRetryButton,
  showBackBtn,
  callbackUrl,
}: DynamicErrorPageArgs) {
  return (
    <BasePageWithBackButton showBackButton={showBackBtn}>
      <ErrorView
        errorState={errorState}
        showRetryButton={showRetryButton}
        onRetry={() => {
          const target = callbackUrl ?? `/${RouterPaths.landing}`;
          if (target === `/${RouterPaths.landing}`) void retryStart();
          else shellNavigation.port.navigateToUrl(target);
        }}
      />
    </BasePageWithBackButton>
  );
}
