/*
 * Checks what the downloaded courses body shows for stored unit records and how it reacts to
 * opening and deleting a course. Each test hands its records to showList, which fills a download
 * service harness, registers it in the locator and renders the body. Navigation is replaced by a
 * recorder, so tests compare route texts. The locator, the download ports and the navigation port
 * are shared between tests and are reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { locator } from '../../../../app/locator/service-locator';
import { type ShellNavigation, shellNavigation } from '../../../../app/router/shell-navigation';
import { DownloadStatus } from '../../../../domain/entities/download/download-status';
import type { UnitDownloadInfo } from '../../../../domain/entities/download/unit-download-info';
import { UnitDownloadInfoRepository } from '../../../../domain/repositories/unit-download-info-repository';
import { DownloadService } from '../../../../domain/services/download-service';
import {
  downloadServiceHarness,
  resetDownloadPorts,
  settle,
  unitRecord,
} from '../../../../testing/download-service-harness';
import { installRunnerPorts } from '../../../../testing/runner-ports';
import { setUpDownloadScreens } from '../../../../testing/unit-download-harness';
import { MessagesServiceWrapper } from '../../../../uikit/messages/messages-service-wrapper';
import { CourseDownloadBody } from './course-download-body';

installRunnerPorts();
let pushed: string[];

beforeEach(async () => {
  await setUpDownloadScreens();
  pushed = [];
  // Only push is provided. It returns a resolved promise so that callers can chain on it.
  shellNavigation.use({
    push: (url: string) => {
      pushed.push(url);
      return Promise.resolve(undefined);
    },
  } as unknown as ShellNavigation);
});
afterEach(() => {
  locator.reset();
  resetDownloadPorts();
  shellNavigation.use(undefined);
});

/**
 * Title, file and folder derive from the ids: done('a', 'c1') is a complete download of "Course
 * c1" stored as a.mp4 in /d/video/c1/a.
 */
const done = (id: string, courseId: string, status: DownloadStatus = DownloadStatus.complete) =>
  unitRecord(
    { id, courseId, courseTitle: `Course ${courseId}` },
    { status, fileName: `${id}.mp4`, savedDir: `/d/video/${courseId}/${id}` },
  );

/**
 * The records are saved and both singletons registered before rendering, so the body finds them on
 * its first load.
 */
async function showList(stored: readonly UnitDownloadInfo[]) {
  const harness = await downloadServiceHarness();
  await harness.service.init();
  for (const record of stored) await harness.repository.saveUnitDownloadInfo(record);
  locator.registerSingleton(DownloadService, harness.service);
  locator.registerSingleton(UnitDownloadInfoRepository, harness.repository);
  await render(
    <MessagesServiceWrapper>
      <CourseDownloadBody withRepository={false} />
    </MessagesServiceWrapper>,
  );
  // Lets pending asynchronous work finish inside act, so assertions see the loaded list.
  await act(settle);
  return harness;
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('CourseDownloadBody', () => {
  // A running download doesn't count as downloaded, so its course must not be listed.
  it.each([
    ['nothing downloaded', []],
    ['only unfinished downloads', [done('u1', 'c1', DownloadStatus.running)]],
  ])('shows the empty state with %s', async (_case, stored) => {
    await showList(stored);
    expect(screen.getByText('No courses yet')).toBeTruthy();
  });

  it('counts one video and several videos', async () => {
    // Course c1 has one record and c2 has three, which covers the singular and the plural text.
    await showList([done('a', 'c1'), done('x', 'c2'), done('y', 'c2'), done('z', 'c2')]);
    expect(screen.getByText('1 video downloaded')).toBeTruthy();
    expect(screen.getByText('3 videos downloaded')).toBeTruthy();
  });

  it('opens the player with the course id as one path segment', async () => {
    // The slash in the id must be encoded as %2F, or the route would gain a second segment.
    await showList([done('a', 'a/b')]);
    await press('course-download-open-a/b');
    expect(pushed).toEqual(['/course-offline-player/a%2Fb']);
  });

  it('asks before deleting a course: "cancel" keeps it, "remove" empties the list', async () => {
    await showList([done('a', 'c1'), done('b', 'c1')]);
    await press('course-download-delete-c1');
    expect(screen.getByText('Remove all downloads of this course from your device?')).toBeTruthy();
    // The count of 2 after cancelling shows that neither record was touched.
    await press('dialog-cancel');
    expect(screen.getByText('2 videos downloaded')).toBeTruthy();
    await press('course-download-delete-c1');
    await press('dialog-remove');
    // Removal runs asynchronously, so the empty state is checked only after it has settled.
    await act(settle);
    expect(screen.getByText('No courses yet')).toBeTruthy();
  });
});
