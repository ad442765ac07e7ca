/*
 * Runs the player's downloads action against a fake course repository and a fake sheet navigation.
 * Each test renders the action, lets the course load, then looks for the button by its test id;
 * pressing it records a sheet that the test can inspect. The button depends on the offline videos
 * feature, on the course having videos and on the load having finished.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppColor } from '../../../app/utils/color/app-color';
import type { CourseInfo } from '../../../domain/entities/course/course-info';
import type { UnitDownloadInfo } from '../../../domain/entities/download/unit-download-info';
import {
  installCoursePagesHarness,
  registerCourseCubit,
} from '../../../testing/course-pages-harness';
import { course } from '../../../testing/fake-catalog-repository';
import { courseVideo, FakeCourseRepository } from '../../../testing/fake-course-repository';
import { FakeTemplateNavigation } from '../../../testing/fake-template-navigation';
import { giveFeatures } from '../../../testing/school-features';
import { templateNavigation } from '../../../uikit/renderer/template-navigation';
import { UnitDownloadList } from '../course/unit-offline/unit-download-list';
import { playerDownloadsAction } from './player-downloads-action';

const harness = installCoursePagesHarness();
/**
 * A zero timeout fires after the promise callbacks already queued, so a load from the fake
 * repository can settle, and act applies the state updates it causes.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

let repository: FakeCourseRepository;
let sheets: FakeTemplateNavigation;

// Repository and navigation are new for each test, so recorded requests and sheets start empty.
// Videos are set for "watercolour" only, which leaves "sketching" as the course without them.
beforeEach(() => {
  giveFeatures({ offline_videos: true, guest_flow: false });
  repository = new FakeCourseRepository();
  repository.add(course('watercolour', { isEnrolled: true }), course('sketching'));
  repository.videos.set('watercolour', [courseVideo('u1', 60), courseVideo('u2', 30)]);
  registerCourseCubit(repository, harness.counts);
  sheets = new FakeTemplateNavigation();
  templateNavigation.use(sheets);
});
// The navigation is shared module state, so the fake is taken out again after each test.
afterEach(() => templateNavigation.use(undefined));

async function showAction(courseId = 'watercolour') {
  await render(
    <>{playerDownloadsAction({ courseId, size: 20, color: new AppColor(0xff000000) })}</>,
  );
  await flush();
}

describe("the player's downloads action", () => {
  it('loads the course and offers all its videos in the unit sheet', async () => {
    await showAction();
    expect(repository.requests.map((request) => request.titleId)).toEqual(['watercolour']);
    await act(async () => fireEvent.press(screen.getByTestId('player-downloads')));
    expect(sheets.sheets).toHaveLength(1);
    // The fake keeps the sheet as an element that isn't rendered, so its type and props are read
    // directly.
    const sheet = sheets.sheets[0] as ReactElement<{
      course: CourseInfo;
      units: UnitDownloadInfo[];
    }>;
    expect(sheet.type).toBe(UnitDownloadList);
    expect(sheet.props.course.courseTitleId).toBe('watercolour');
    expect(sheet.props.units.map((unit) => unit.id)).toEqual(['u1v-u1', 'u2v-u2']);
  });

  it.each([
    ['offline videos switched off', { offline_videos: false }, 'watercolour'],
    ['a course without videos', {}, 'sketching'],
  ])('is not there with %s', async (_, features, courseId) => {
    // The row's features are spread last and override the defaults: the first row turns
    // offline_videos off, the second changes nothing and relies on its course.
    giveFeatures({ offline_videos: true, guest_flow: false, ...features });
    await showAction(courseId);
    expect(screen.queryByTestId('player-downloads')).toBeNull();
  });

  it('comes once the course has loaded', async () => {
    // Holding must be set before the render, or the load would finish at once and the missing
    // button couldn't be seen.
    repository.holding = true;
    await showAction();
    expect(screen.queryByTestId('player-downloads')).toBeNull();
    await act(async () => repository.release());
    await flush();
    expect(screen.getByTestId('player-downloads')).toBeTruthy();
  });
});
