/*
 * Starts the preview from an effect and turns each state the cubit reports into at most one
 * action. The choice is made by the pure `reactionTo`, and the listener carries it out by
 * navigating, showing a message or restarting the app. The drawn view does not depend on the
 * state, so it looks the same until one of these actions leaves it.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigation } from '../../../app/router/navigation-port';
import { useCubitListener } from '../../../app/state/use-cubit';
import { ErrorHandler } from '../../../app/utils/error-handler';
import { logger } from '../../../app/utils/logger';
import { sh, sw } from '../../../app/utils/screen-scale';
import { CubeGrid } from '../../../uikit/widgets/cube-grid';
import { UiText } from '../../../uikit/widgets/text';
import { useAppCubit } from '../../state/cubits-provider';

import { DemoColors } from './demo-colors';
import { DemoLocations, DemoTexts } from './demo-locations';
import { InitializeDemoCubit, type InitializeDemoState } from './initialize-demo-cubit';
import { restartIntoSchool } from './restart-into-school';

/**
 * Serves as the component's props and as the start that the error page's retry repeats. The method
 * is a plain string: the cubit looks a school up for `qrcode` and `code`, and with other values
 * goes on with the school already set.
 */
export interface InitializeDemoArgs {
  readonly clientId: string;
  readonly code: string;
  readonly demoInitMethod: string;
}

/** What the page does for a new state, in this order of precedence. */
export type InitializeDemoReaction =
  | { readonly kind: 'mismatch'; readonly error: unknown; readonly location: string }
  | { readonly kind: 'error'; readonly location: string }
  | { readonly kind: 'restart' }
  | { readonly kind: 'none' };

export function reactionTo(
  state: InitializeDemoState,
  start: InitializeDemoArgs,
): InitializeDemoReaction {
  // Has to come before the error check, because the cubit sets an error together with the
  // mismatch. The other way round, a wrong code would open the error page instead of returning to
  // the code entry.
  if (state.codeMisMatch) {
    return { kind: 'mismatch', error: state.error, location: DemoLocations.enterCode };
  }
  if (state.error !== null) {
    return { kind: 'error', location: DemoLocations.error(state.error, start) };
  }
  if (state.successInit) return { kind: 'restart' };
  return { kind: 'none' };
}

/** Starts the preview of the route's school and restarts the app into it once it is set. */
export function InitializeDemoPage(args: InitializeDemoArgs) {
  const cubit = useAppCubit(InitializeDemoCubit);
  const { clientId, code, demoInitMethod } = args;

  useCubitListener(cubit, (state) => {
    const reaction = reactionTo(state, { clientId, code, demoInitMethod });
    switch (reaction.kind) {
      case 'mismatch':
        ErrorHandler.showSnackBar(reaction.error);
        navigation.port.navigateToUrl(reaction.location);
        return;
      case 'error':
        navigation.port.navigateToUrl(reaction.location);
        return;
      case 'restart':
        // The listener does not wait for the restart, so a failed step is caught and logged here;
        // it would otherwise become an unhandled rejection.
        restartIntoSchool().catch((error: unknown) => logger.errorException(error));
        return;
      case 'none':
        return;
    }
  });

  useEffect(() => {
    // The result arrives through the states, so the promise is not awaited. The dependencies are
    // strings besides the cubit and compare by value: a render with equal args starts nothing, a
    // changed one starts again.
    void cubit.initializeAndGetInitPage(clientId, code, demoInitMethod);
  }, [cubit, clientId, code, demoInitMethod]);

  return (
    <View style={styles.page} testID="initialize-demo-page">
      <CubeGrid size={sw(180)} color={DemoColors.code} testID="demo-cube-grid" />
      <View style={{ height: sh(40) }} />
      <UiText style={{ fontSize: 32 }} color={DemoColors.black} text={DemoTexts.initialising} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
