import { signOutNavigation } from '../app/router/sign-out-navigation';
import { networkState } from '../tools/platform/network/network-state';
import { FakeNetworkState } from './fake-network-state';

/** What a test file's holders run on: the device's connections and the sign-outs counted. */
export interface RunnerPorts {
  readonly network: FakeNetworkState;
  /** Sign-out navigations since the test began. */
  signOuts: number;
}

/**
 * Installs, before each test of the calling file, what the connectivity-aware runner reads: a
 * network online on Wi-Fi and a sign-out navigation that only counts; removes both after.
 */
export function installRunnerPorts(): RunnerPorts {
  const ports: RunnerPorts = { network: new FakeNetworkState(), signOuts: 0 };
  beforeEach(() => {
    ports.signOuts = 0;
    ports.network.set(['wifi']);
    networkState.use(ports.network);
    signOutNavigation.use(() => {
      ports.signOuts += 1;
    });
  });
  afterEach(() => {
    networkState.use(undefined);
    signOutNavigation.use(undefined);
  });
  return ports;
}
