/*
 * Renders the ui_downloaded_videos element inside its wrapper, the way a configured page nests
 * them, and checks which course cards appear. The locator hands the wrapper a cubit over the
 * harness's service and repository, filled with one finished video for each course. The cases
 * cover the limit on the number of courses, the empty state, and the failure when the inner
 * element has no arguments.
 */
import { act, screen } from '@testing-library/react-native';

import { locator } from '../../../../app/locator/service-locator';
import { DownloadStatus } from '../../../../domain/entities/download/download-status';
import {
  downloadServiceHarness,
  resetDownloadPorts,
  settle,
  unitRecord,
} from '../../../../testing/download-service-harness';
import { layoutRegistry, showNode } from '../../../../testing/layout-harness';
import { installRunnerPorts } from '../../../../testing/runner-ports';
import { setUpDownloadScreens } from '../../../../testing/unit-download-harness';
import { CourseDownloadCubit } from './course-download-cubit';
import { downloadedVideosBuilders } from './ui-downloaded-videos-builders';

installRunnerPorts();
beforeEach(() => setUpDownloadScreens());
// The factory registered by showDownloads closes over that test's harness, so it must not reach
// the next test.
afterEach(() => {
  locator.reset();
  resetDownloadPorts();
});

/** A finished video of its own course, courses listed in the order given. */
const course = (n: number) =>
  unitRecord(
    { id: `u${n}`, courseId: `c${n}`, courseTitle: `Course ${n}` },
    { status: DownloadStatus.complete, fileName: `u${n}.mp4`, savedDir: `/d/video/c${n}/u${n}` },
  );

/**
 * The args go to the inner element; the wrapper gets an empty map each time, so null tests the
 * inner builder alone.
 */
async function showDownloads(courses: number, args: Record<string, unknown> | null) {
  const harness = await downloadServiceHarness();
  await harness.service.init();
  for (let n = 1; n <= courses; n++) await harness.repository.saveUnitDownloadInfo(course(n));
  // Without enrolled courses the cubit deletes nothing when the wrapper loads it, so all stored
  // courses stay available to the list.
  locator.registerFactory(
    CourseDownloadCubit,
    () => new CourseDownloadCubit(harness.service, harness.repository),
  );
  const registry = layoutRegistry();
  registry.registerBuilders(downloadedVideosBuilders);
  const found = await showNode(
    {
      type: 'ui_downloaded_videos_wrapper',
      args: {},
      children: [{ type: 'ui_downloaded_videos', args }],
    },
    registry,
  );
  // The wrapper does not await its first load. Until that settles the cubit's list is empty, and
  // the empty state would be on screen.
  await act(settle);
  return found;
}

/**
 * The pattern ends after one digit, so it finds the cards c1 to c9 but not their open and delete
 * buttons, whose test ids also begin with course-download-.
 */
const shown = () =>
  screen.queryAllByTestId(/^course-download-c\d$/).map((card) => card.props.testID);

describe('ui_downloaded_videos', () => {
  // In the case for 0, three courses are stored and no card is drawn, yet the empty state must not
  // appear: it depends on the whole list, not on the cut one.
  it.each([
    ['4 by default', {}, 5, ['c1', 'c2', 'c3', 'c4']],
    ['the first 2', { numberOfCourses: 2 }, 5, ['c1', 'c2']],
    ['none for 0 (no empty state)', { numberOfCourses: 0 }, 3, []],
  ])('lists %s of the downloaded courses', async (_case, args, courses, expected) => {
    await showDownloads(courses, args);
    expect(shown()).toEqual(expected.map((id) => `course-download-${id}`));
    expect(screen.queryByText('No courses yet')).toBeNull();
  });

  it('shows the empty state without downloads', async () => {
    await showDownloads(0, {});
    expect(screen.getByText('No courses yet')).toBeTruthy();
  });

  it('fails its build without arguments', async () => {
    const { failure } = await showDownloads(1, null);
    // The builder's message may sit in the cause of a wrapping error, so the cause is read first.
    expect(String(failure?.cause ?? failure)).toContain('UiDownloadedVideosBuilder: map is null');
  });
});
