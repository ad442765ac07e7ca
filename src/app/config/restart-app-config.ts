import { portHolder } from '../utils/port-holder';

/** The platform's restart of the whole app process. */
export type AppRestart = () => Promise<void>;

/**
 * Restarts the whole app process, so an installed code-push patch takes effect. The platform
 * set-up installs the restart; until then there is nothing to restart into.
 */
export class _RestartAppConfig {
  readonly restart = portHolder<AppRestart>(() => Promise.resolve());

  restartApp(): Promise<void> {
    return this.restart.port();
  }
}

export const restartAppConfig = new _RestartAppConfig();
