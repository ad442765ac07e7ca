/*
 * Drives the preview's welcome, code entry and scanner pages and checks where their actions lead.
 * The first two are shown by location through the route harness; the scanner is rendered directly
 * inside the messages wrapper, with the harness keeping the location. Permission, camera view and
 * haptics are replaced through ports before rendering and cleared after each test. The time
 * between toasts passes only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { FakeClock } from '../../../testing/fake-clock';
import { FakeHaptics } from '../../../testing/fake-haptics';
import { FakePermissions } from '../../../testing/fake-permissions';
import { FakeQrScanner } from '../../../testing/fake-qr-scanner';
import { routePageHarness } from '../../../testing/route-page-harness';
import { qrScanner } from '../../../tools/platform/camera/qr-scanner';
import { appClock } from '../../../tools/platform/clock/clock';
import { haptics } from '../../../tools/platform/haptics/haptics';
import { permissions } from '../../../tools/platform/permissions/permissions-port';
import { MessagesServiceWrapper } from '../../../uikit/messages/messages-service-wrapper';
import { messagesService } from '../../../uikit/messages/messages-service';

import './demo-pages-registration';
import { cutOutSize, ScannerPage } from './scanner-page';

/** A camera permission whose answer the test gives when it wants. */
class PendingCameraPermission extends FakePermissions {
  /**
   * Unset until the page has asked, so a grant before that does nothing.
   */
  private answer?: (granted: boolean) => void;

  /**
   * The promise stays open until grant is called, which gives the test time to see the page in its
   * busy state.
   */
  override requestCamera(): Promise<boolean> {
    this.calls.push('requestCamera');
    return new Promise((resolve) => (this.answer = resolve));
  }

  async grant(granted: boolean): Promise<void> {
    // Running inside act lets the page's follow-up, the navigation and the redraw, finish before
    // the next expectation.
    await act(async () => this.answer?.(granted));
  }
}

let harness: ReturnType<typeof routePageHarness>;
// The ports and the message service are shared by the tests, so a fake or a toast left behind
// would carry over into the next one.
afterEach(() => {
  harness.close();
  permissions.use(undefined);
  qrScanner.use(undefined);
  haptics.use(undefined);
  messagesService.reset();
});

/**
 * Gives undefined when the element sets no busy state, so expecting false also demands that the
 * page states it.
 */
const busy = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.busy;

describe('WelcomeDemoPage', () => {
  it.each([
    [true, '/welcome-demo/qrcode'],
    [false, '/welcome-demo'],
  ])('Scan is busy while the camera is asked for; granted %s leads to %s', async (granted, to) => {
    harness = routePageHarness();
    const camera = new PendingCameraPermission();
    permissions.use(camera);
    await harness.show('/welcome-demo');
    for (const text of ['Welcome to Zentrova', 'Pick a method to access your app', 'Scan']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(busy('demo-scan')).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('demo-scan')));
    expect(busy('demo-scan')).toBe(true);
    // The page must not move on before the permission is answered.
    expect(harness.where).toBe('/welcome-demo');
    await camera.grant(granted);
    expect(busy('demo-scan')).toBe(false);
    expect(harness.where).toBe(to);
  });

  it('Enter code opens the code entry', async () => {
    harness = routePageHarness();
    await harness.show('/welcome-demo');
    await act(async () => fireEvent.press(screen.getByTestId('demo-enter-code')));
    expect(harness.where).toBe('/welcome-demo/enter-code');
  });
});

describe('EnterCodePage', () => {
  // The ampersand is encoded as %26, since a bare one would end the code and begin another query
  // parameter; the page's arguments hold "a&b" again. An empty code is passed on too.
  it.each([
    ['a&b', '/initialize-demo?demoInitMethod=code&code=a%26b'],
    ['', '/initialize-demo?demoInitMethod=code&code='],
  ])('Apply Code passes %j on intact and logs it', async (code, location) => {
    harness = routePageHarness();
    await harness.show('/welcome-demo/enter-code');
    expect(screen.getByText('Enter your school code')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('demo-code-field'), code);
    await act(async () => fireEvent.press(screen.getByTestId('demo-apply-code')));
    expect(harness.where).toBe(location);
    expect(harness.top?.page.spec.args).toMatchObject({ code, demoInitMethod: 'code' });
    expect(harness.log.texts).toContain(`code = ${code}`);
  });
});

describe('ScannerPage', () => {
  let scanner: FakeQrScanner;
  let pulses: FakeHaptics;

  // The fakes go in before the render so that the page draws the fake camera view. The location is
  // set by hand because the page is rendered outside the router.
  async function showScanner() {
    harness = routePageHarness();
    scanner = new FakeQrScanner();
    pulses = new FakeHaptics();
    qrScanner.use(scanner.View);
    haptics.use(pulses);
    harness.navigationConfig.go('/welcome-demo/qrcode');
    return render(
      <MessagesServiceWrapper>
        <ScannerPage />
      </MessagesServiceWrapper>,
    );
  }

  const scan = (text: string) => act(async () => scanner.scan(text));
  // The cast relies on a fake clock already being installed as the port.
  const clock = () => appClock.port as FakeClock;

  // One side of 399 is enough for the small square of 150, whichever side it is; at exactly 400 by
  // 400 the square is 300.
  it.each([
    [399, 800, 150],
    [800, 399, 150],
    [400, 400, 300],
  ])('cuts out a square for a %i by %i screen of side %i', (width, height, side) => {
    expect(cutOutSize(width, height)).toBe(side);
  });

  it('draws the cut-out for the window, starts with the back camera, flips and lights', async () => {
    await showScanner();
    // The expected side is worked out from the current window, so the test does not depend on one
    // screen size.
    const { width, height } = Dimensions.get('window');
    expect(screen.getByTestId('scanner-cut-out')).toHaveStyle({
      width: cutOutSize(width, height),
    });
    expect(scanner).toMatchObject({ facing: 'back', torch: false });
    await act(async () => fireEvent.press(screen.getByTestId('scanner-flip')));
    await act(async () => fireEvent.press(screen.getByTestId('scanner-torch')));
    // The torch is pressed after the flip, so this also shows that lighting it leaves the chosen
    // camera alone.
    expect(scanner).toMatchObject({ facing: 'front', torch: true });
    await act(async () => fireEvent.press(screen.getByTestId('scanner-flip')));
    expect(scanner.facing).toBe('back');
  });

  it('opens the school of the first preview code of a burst, with one pulse', async () => {
    await showScanner();
    // The text holds two codes run together. The client id is what stands between the first prefix
    // and the second, "a&b"; the later "x" and the next scan change neither the location nor the
    // pulse count.
    await scan('zvdemo:a&bzvdemo:x');
    await scan('zvdemo:other');
    expect(harness.where).toBe('/initialize-demo?demoInitMethod=qrcode&clientId=a%26b');
    expect(harness.top?.page.spec.args).toMatchObject({
      clientId: 'a&b',
      demoInitMethod: 'qrcode',
    });
    expect(pulses.pulses).toEqual(['heavy']);
  });

  it('refuses another code with at most one toast every 2 s and stays open', async () => {
    await showScanner();
    await scan('https://school.example');
    await scan('https://school.example');
    expect(screen.getAllByText('Not valid qrcode')).toHaveLength(1);
    // The first two scans fall into the same 2 s and give one toast and one pulse. After exactly
    // 2000 ms the third scan counts again, which makes two pulses in all.
    await act(async () => clock().advance(2000));
    await scan('https://school.example');
    expect(pulses.pulses).toEqual(['heavy', 'heavy']);
    expect(harness.where).toBe('/welcome-demo/qrcode');
  });

  it('closes with its white back button and releases the camera view when it leaves', async () => {
    const page = await showScanner();
    expect(scanner.mounted).toBe(1);
    await act(async () => fireEvent.press(screen.getByTestId('scanner-back')));
    expect(harness.where).toBe('/welcome-demo');
    // Leaving the location does not remove a page rendered outside the router, so it is unmounted
    // by hand before the mounted views are counted.
    await act(async () => page.unmount());
    expect(scanner.mounted).toBe(0);
  });
});
