/*
 * Runs the start sequence behind a splash and turns its result into one navigation. Mounting takes
 * a cubit from the locator and starts it; the listener records font errors as they come and
 * navigates on the first state with a result. Success and ordinary failures first build the
 * configured pages and ask for tracking, while a missing connection goes straight to the offline
 * page.
 */
import { useEffect, useRef, useState } from 'react';

import { builderConfig } from '../../../app/config/builder-config';
import { permissionConfig } from '../../../app/config/permission-config';
import { locator } from '../../../app/locator/service-locator';
import { useCubitListener } from '../../../app/state/use-cubit';
import { logger } from '../../../app/utils/logger';
import { NoInternetException } from '../../../tools/error/no-internet-exception';
import { UnsetFieldError } from '../../../tools/error/unset-field-error';
import { MonitorService } from '../../../tools/platform/monitor/monitor-service';
import { PageScaffold } from '../../../uikit/widgets/scaffold';
import { shellNavigation } from '../../../app/router/shell-navigation';

import { InitCubit, type InitState } from './init-cubit';
import { SplashPage } from './splash-page';

/** The theme could not load the school's font. */
export class FontNotFoundError extends Error {
  constructor(message: string) {
    super(message);
    // Gives the reported text its prefix, as in "FontNotFoundError: Font Lobster not found".
    this.name = 'FontNotFoundError';
  }
}

/** Builds and caches every configured page, in page order; nothing without a configuration. */
function warmConfiguredPages(): void {
  let screens;
  try {
    // The getter throws UnsetFieldError when there is no configuration; other errors go on to the
    // caller.
    screens = builderConfig.screens;
  } catch (error) {
    if (error instanceof UnsetFieldError) return;
    throw error;
  }
  for (const screen of screens) builderConfig.getScreenWidgetTree(screen.id);
}

function navigateAfterSuccess(signedIn: boolean): void {
  warmConfiguredPages();
  // Not awaited, so the navigation does not wait for the tracking request, and a rejection is only
  // logged.
  permissionConfig.requestAppTracking().catch((error: unknown) => logger.errorException(error));
  if (signedIn) shellNavigation.port.navigateAfterSuccessfulLogin();
  else shellNavigation.port.navigateToLoginOrBoarding();
}

function recordError(error: unknown): void {
  if (locator.isRegistered(MonitorService)) locator.get(MonitorService).recordError(error);
}

/**
 * The first page: the splash while the start sequence runs, then the after-login target, login
 * or onboarding, or the offline page.
 */
export function LandingPage() {
  const [cubit] = useState(() => locator.get(InitCubit));
  const reportedFont = useRef<string | undefined>(undefined);
  const navigated = useRef(false);

  useCubitListener(cubit, (state: InitState) => {
    // Later states repeat the message, so it is recorded only when it differs from the last one.
    if (state.errorFont !== undefined && state.errorFont !== reportedFont.current) {
      reportedFont.current = state.errorFont;
      recordError(new FontNotFoundError(state.errorFont));
    }
    // Only a finished run decides where to go, and only once.
    if (state.isLoading || navigated.current) return;
    // Neither success nor error means no run has ended, as when a font error arrives before the
    // start; it must not lead to login.
    if (!state.successLogin && state.error === undefined) return;
    // Set before navigating, so a later state, such as a late font error, cannot navigate again.
    navigated.current = true;
    if (state.successLogin) navigateAfterSuccess(true);
    else if (state.error instanceof NoInternetException)
      shellNavigation.port._navigateOfflineError();
    else navigateAfterSuccess(false);
  });

  useEffect(() => {
    cubit.initializeAndGetInitPage().catch((error: unknown) => logger.errorException(error));
    return () => cubit.close();
  }, [cubit]);

  return (
    <PageScaffold testID="landing-page">
      <SplashPage />
    </PageScaffold>
  );
}
