/*
 * Runs the offline player page against a real download service from the test harness, with fake
 * video views, a fake clock and a recorded navigation. `openPlayer` stores records, renders the
 * page and returns the controller, through which a test reports player events. What plays is read
 * from the fake players, and leaving the page shows up in `gone`. The global ports are set before
 * each test and reset after it, so no test inherits the routes or records of another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { locator } from '../../../../app/locator/service-locator';
import { type ShellNavigation, shellNavigation } from '../../../../app/router/shell-navigation';
import { DownloadStatus } from '../../../../domain/entities/download/download-status';
import type { UnitDownloadInfo } from '../../../../domain/entities/download/unit-download-info';
import {
  downloadServiceHarness,
  resetDownloadPorts,
  settle,
  unitRecord,
} from '../../../../testing/download-service-harness';
import { FakeVideoView, fakePlayers } from '../../../../testing/fake-video-view';
import { installRunnerPorts } from '../../../../testing/runner-ports';
import { setUpDownloadScreens } from '../../../../testing/unit-download-harness';
import { MessagesServiceWrapper } from '../../../../uikit/messages/messages-service-wrapper';
import { colorSchemeConfig } from '../../../../uikit/theme/color-scheme-config';
import { videoView } from '../../../../uikit/widgets/video/video-view';
import { CubitsProvider } from '../../../state/cubits-provider';
import { CourseDownloadCubit } from '../course-download/course-download-cubit';
import { CourseOffLinePlayerCubit } from './course-offline-player-cubit';
import { CourseOffLinePlayerPage } from './course-offline-player-page';

installRunnerPorts();
/**
 * The addresses the page navigated to, in order; renewed before each test.
 */
let gone: string[];

beforeEach(async () => {
  await setUpDownloadScreens();
  fakePlayers.clear();
  videoView.use(FakeVideoView);
  gone = [];
  shellNavigation.use({
    currentUrl: '/home/course-downloads/course-offline-player',
    // Only the downloads list counts as a page. The parent of `currentUrl` is exactly that
    // address, so leaving goes to the parent itself and not to the fallback.
    namesRoute: (url: string) => url === '/home/course-downloads',
    navigateToUrl: (url: string) => void gone.push(url),
  } as unknown as ShellNavigation);
});
afterEach(() => {
  locator.reset();
  resetDownloadPorts();
  videoView.use(undefined);
  shellNavigation.use(undefined);
});

/** A finished video of course c1 in section `sectionNumber`. */
const video = (id: string, sectionNumber: number, unitNumber = 0) =>
  unitRecord(
    {
      id,
      sectionId: `s${sectionNumber}`,
      sectionTitle: `Part ${sectionNumber}`,
      sectionNumber,
      unitNumber,
    },
    { status: DownloadStatus.complete, fileName: `${id}.mp4`, savedDir: `/d/video/c1/${id}` },
  );

/**
 * The records are saved before rendering, because the page reads the downloaded courses as it
 * mounts. Auto-play is switched on, as the countdown does not start without it. The player gets
 * the harness clock, so advancing that clock drives the countdown.
 */
async function openPlayer(stored: readonly UnitDownloadInfo[]) {
  const harness = await downloadServiceHarness();
  await harness.service.init();
  for (const record of stored) await harness.repository.saveUnitDownloadInfo(record);
  const storage = harness.data.localStorage();
  await storage.setAutoPlayVideos(true);
  locator.registerFactory(
    CourseDownloadCubit,
    () => new CourseDownloadCubit(harness.service, harness.repository),
  );
  const make = () =>
    new CourseOffLinePlayerCubit(
      harness.service,
      harness.repository,
      storage,
      harness.service,
      () => harness.clock,
    );
  await render(
    <MessagesServiceWrapper>
      <CubitsProvider rows={[{ type: CourseOffLinePlayerCubit, create: make, lazy: true }]}>
        <CourseOffLinePlayerPage courseId="c1" selectedUnitUrl="" />
      </CubitsProvider>
    </MessagesServiceWrapper>,
  );
  await act(settle);
  // The controller exists only after the source has been opened asynchronously, which is why the
  // page settles first.
  const [controller] = [...fakePlayers.keys()];
  return { harness, controller: controller! };
}

/**
 * The async `act` lets the state changes and promises set off by the press finish before the test
 * goes on.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/** What the player plays now (the first view's player). */
const playedSource = () => [...fakePlayers.values()][0]?.source.uri;

describe('CourseOffLinePlayerPage', () => {
  it('draws both arrows grey and inert for one video, and its end starts no countdown', async () => {
    const { controller } = await openPlayer([video('a', 0)]);
    for (const arrow of ['offline-previous', 'offline-next']) {
      // Being disabled is checked together with a real press, and the source compared below shows
      // that the press changed nothing.
      expect(screen.getByTestId(arrow)).toBeDisabled();
      await press(arrow);
    }
    const grey = colorSchemeConfig.helpTextColor.toRgba();
    expect(screen.getByText('‹')).toHaveStyle({ color: grey });
    expect(playedSource()).toBe('file:///d/video/c1/a/a.mp4');
    // Auto-play is on here, so it is the playlist length of one that holds the countdown back.
    await act(async () => controller.report({ type: 'end' }));
    expect(screen.queryByTestId('offline-next-video')).toBeNull();
  });

  // The badge is the number plus 1, padded to two digits: 8 gives "09", 11 gives "12" without
  // padding, and 0 gives "01".
  it.each([
    [8, '09'],
    [11, '12'],
    [0, '01'],
  ])('shows section number %p as the badge %p', async (sectionNumber, badge) => {
    await openPlayer([video('a', sectionNumber)]);
    expect(screen.getByTestId(`offline-section-badge-s${sectionNumber}`)).toHaveTextContent(badge);
  });

  it('counts down after the end, and a tap on the overlay plays the next video at once', async () => {
    const { controller, harness } = await openPlayer([video('a', 0, 0), video('b', 0, 1)]);
    await act(async () => controller.report({ type: 'end' }));
    // One second is one tick, which takes the number from 5 to 4.
    await act(async () => harness.clock.advance(1000));
    expect(screen.getByTestId('offline-next-video')).toHaveTextContent('Next video in 4 seconds');
    // The tap goes through `goForward`, which also stops the countdown, so the overlay has to be
    // gone although four seconds were left.
    await press('offline-next-video');
    await act(settle);
    expect(playedSource()).toBe('file:///d/video/c1/b/b.mp4');
    expect(screen.queryByTestId('offline-next-video')).toBeNull();
  });

  it('keeps playing the current video when another is deleted, and leaves with the last one', async () => {
    const { harness } = await openPlayer([video('a', 0, 0), video('b', 0, 1)]);
    await press('offline-unit-delete-b');
    await press('dialog-remove');
    await act(settle);
    expect(screen.queryByTestId('offline-unit-b')).toBeNull();
    expect(playedSource()).toBe('file:///d/video/c1/a/a.mp4');
    // The course still holds video a, so the page must not have left yet.
    expect(gone).toEqual([]);
    // Deleting the last video takes the course out of the downloaded ones. The exact match below
    // also proves that the page leaves once and not repeatedly.
    await act(() => harness.service.deleteDownload(video('a', 0)));
    await act(settle);
    expect(gone).toEqual(['/home/course-downloads']);
  });
});
