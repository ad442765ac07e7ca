import { portHolder } from '../utils/port-holder';

/** Pushes a page and waits for what it hands back when it closes (nothing on the system back). */
export interface ResultNavigator {
  pushForResult(route: string, extra: unknown): Promise<unknown>;
}

/** The navigation set-up installs the router's push; until then a push answers with nothing. */
export const resultNavigation = portHolder<ResultNavigator>({
  pushForResult: () => Promise.resolve(undefined),
});
