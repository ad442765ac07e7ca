/*
 * Tests the download control of a section and the offline videos card, along with the helpers that
 * compute their records and time text. A case stores downloads, renders one widget through the
 * show helper, then looks at what was drawn or at the sheets caught by a fake navigation. The
 * hooks rebuild the shared flags, navigation and ports around each test, so a case that needs
 * other flags sets them before it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { locator } from '../../../../app/locator/service-locator';
import { CourseInfo } from '../../../../domain/entities/course/course-info';
import { CourseVideo } from '../../../../domain/entities/course/course-video';
import { DownloadStatus } from '../../../../domain/entities/download/download-status';
import type { UnitDownloadInfo } from '../../../../domain/entities/download/unit-download-info';
import {
  resetDownloadPorts,
  settle,
  unitRecord,
} from '../../../../testing/download-service-harness';
import { FakeTemplateNavigation } from '../../../../testing/fake-template-navigation';
import { installRunnerPorts } from '../../../../testing/runner-ports';
import { giveFeatures } from '../../../../testing/school-features';
import {
  setUpDownloadScreens,
  unitDownloadHarness,
} from '../../../../testing/unit-download-harness';
import { templateNavigation } from '../../../../uikit/renderer/template-navigation';
import { colorSchemeConfig } from '../../../../uikit/theme/color-scheme-config';
import { UnitDownloadCubit } from '../unit-offline/unit-download-cubit';
import { UnitDownloadList } from '../unit-offline/unit-download-list';
import { SectionDownloadControl, sectionDownloadRecords } from './path/section-download-control';
import { offlineVideoTime, TotalOfflineVideoCard } from './total-offline-video-card';

// Runs while the module loads, ahead of the hooks and the tests.
installRunnerPorts();

/**
 * Unit u1 gets the video id vl-u1; the two joined make u1vl-u1, the record id that the cases below
 * expect and that stored downloads must match.
 */
const video = (unitId: string, sectionId: string) =>
  new CourseVideo({
    videoId: `vl-${unitId}`,
    sectionTitle: `Section ${sectionId}`,
    sectionId,
    unitTitle: `Unit ${unitId}`,
    unitId,
    url: `https://s.example/${unitId}.mp4`,
    size: 5,
    sectionNumber: 0,
    unitNumber: 0,
    duration: 60,
  });

/**
 * Two units in s1 and one in s2 let a case tell a section's videos from the whole course. The
 * total of 180 matches three videos of 60 seconds but is a plain number, so overriding the videos
 * does not change it. The overrides are spread last and win.
 */
const courseWith = (fields: Partial<ConstructorParameters<typeof CourseInfo>[0]> = {}) =>
  new CourseInfo({
    courseId: 'c1',
    courseTitleId: 'watercolour',
    courseTitle: 'Watercolour',
    offlineVideos: [video('u1', 's1'), video('u2', 's1'), video('u3', 's2')],
    offlineVideoTotalTime: 180,
    ...fields,
  });

let sheets: FakeTemplateNavigation;

beforeEach(async () => {
  await setUpDownloadScreens();
  // The defaults that cases passing an empty set of features rely on.
  giveFeatures({ offline_videos: true, guest_flow: false });
  sheets = new FakeTemplateNavigation();
  // From here a sheet that a widget opens is recorded in the fake, where a case can count it and
  // read its props.
  templateNavigation.use(sheets);
});
afterEach(() => {
  // The navigation, the locator and the ports outlive a test, so whatever stays registered would
  // leak into the next one.
  templateNavigation.use(undefined);
  locator.reset();
  resetDownloadPorts();
});

/** Draws `element` with the download service holding `stored` downloads. */
async function show(element: ReactElement, stored: readonly UnitDownloadInfo[] = []) {
  // Order matters: the downloads are saved and the cubit factory registered before the render, so
  // a widget that asks the locator for the cubit finds it with the stored data behind it.
  const parts = await unitDownloadHarness();
  for (const unit of stored) await parts.repository.saveUnitDownloadInfo(unit);
  locator.registerFactory(UnitDownloadCubit, parts.makeCubit);
  await render(element);
  // Lets the pending asynchronous work finish inside act, so its state updates reach the screen
  // before a case checks anything.
  await act(settle);
}

/** A stored download of the course's unit `unitId` in `status`. */
const stored = (unitId: string, status: DownloadStatus) =>
  unitRecord({ id: `${unitId}vl-${unitId}`, unitId }, { status });

/**
 * Fails unless exactly one sheet was opened and it is the download list. The cast merely informs
 * TypeScript; the check of the type is what proves the props have that shape.
 */
const shownSheet = () => {
  expect(sheets.sheets).toHaveLength(1);
  const sheet = sheets.sheets[0] as ReactElement<{ course: CourseInfo; units: UnitDownloadInfo[] }>;
  expect(sheet.type).toBe(UnitDownloadList);
  return sheet.props;
};

/** The colours the drawn picture is painted in. */
const drawnColours = () => JSON.stringify(screen.toJSON()).match(/rgba\([^)]*\)/g) ?? [];

describe('the section download records', () => {
  it('are the videos of the section, without addresses', () => {
    // u3 belongs to s2 and must be absent, and the addresses are blank although the videos have
    // one.
    const units = sectionDownloadRecords(courseWith(), 's1');
    expect(units.map((unit) => [unit.id, unit.url])).toEqual([
      ['u1vl-u1', ''],
      ['u2vl-u2', ''],
    ]);
  });

  it.each([
    ['a section without videos', courseWith(), 's9'],
    ['a course coming soon', courseWith({ courseAccess: 'soon' }), 's1'],
  ])('are none for %s', (_, course, sectionId) => {
    // The two reasons differ: no video belongs to s9, while s1 has two that are held back because
    // the course is not out yet.
    expect(sectionDownloadRecords(course, sectionId)).toEqual([]);
  });
});

describe('the section download control', () => {
  it.each([
    ['offline videos switched off', { offline_videos: false }, courseWith(), 's1'],
    ['a section without videos', {}, courseWith(), 's9'],
    ['a course coming soon', {}, courseWith({ courseAccess: 'soon' }), 's1'],
  ])('is not there with %s', async (_, features, course, sectionId) => {
    // The case's own features come last, so they override the defaults.
    giveFeatures({ offline_videos: true, guest_flow: false, ...features });
    await show(<SectionDownloadControl course={course} sectionId={sectionId} />);
    expect(screen.queryByTestId(`section-download-${sectionId}`)).toBeNull();
  });

  it.each([
    ['every unit complete', true, [DownloadStatus.complete, DownloadStatus.complete]],
    ['one unit running', false, [DownloadStatus.complete, DownloadStatus.running]],
    ['one unit paused', false, [DownloadStatus.paused, DownloadStatus.complete]],
    ['one unit not downloaded', false, [DownloadStatus.complete]],
    ['nothing downloaded', false, []],
  ])('with %s is in the primary colour: %p', async (_, primary, statuses) => {
    // Statuses go to units by position: the first to u1, the second to u2. A list of one therefore
    // leaves u2 without a record, which is the case of a unit not downloaded.
    const downloads = statuses.map((status, i) => stored(`u${i + 1}`, status));
    await show(<SectionDownloadControl course={courseWith()} sectionId="s1" />, downloads);
    // Primary needs both units of s1 complete; a single unit that is running, paused or absent
    // gives the faded secondary colour.
    const colour = primary
      ? colorSchemeConfig.primaryColor
      : colorSchemeConfig.textSecondaryColor.withOpacity(0.5);
    // Sets ignore how often a colour is used, so this demands that the picture is painted in
    // exactly one colour. A stray second colour fails, and so does a picture with none.
    expect(new Set(drawnColours())).toEqual(new Set([colour.toRgba()]));
  });

  it("opens the sheet with the course and the section's units", async () => {
    const course = courseWith();
    await show(<SectionDownloadControl course={course} sectionId="s1" />);
    await act(async () => fireEvent.press(screen.getByTestId('section-download-s1')));
    const sheet = shownSheet();
    // Compares identity: the sheet must receive the very course object, not an equal copy.
    expect(sheet.course).toBe(course);
    expect(sheet.units.map((unit) => [unit.id, unit.url])).toEqual([
      ['u1vl-u1', ''],
      ['u2vl-u2', ''],
    ]);
  });

  it('does nothing for a guest', async () => {
    // The control is still drawn for a guest, as the press below has to find it; just the sheet is
    // withheld.
    giveFeatures({ offline_videos: true, guest_flow: true });
    await show(<SectionDownloadControl course={courseWith()} sectionId="s1" />);
    await act(async () => fireEvent.press(screen.getByTestId('section-download-s1')));
    expect(sheets.sheets).toEqual([]);
  });
});

describe('the offline-videos card', () => {
  it.each([
    [119, '1m'],
    [59, '0m'],
    [0, '0m'],
    [3600, '60m'],
  ])('shows %p seconds as %p', (seconds, text) => {
    // Minutes are rounded down, so 119 seconds give 1m and 59 give 0m. There is no step up to
    // hours: 3600 stays 60m.
    expect(offlineVideoTime(seconds)).toBe(text);
  });

  it('shows the time, what it is and the download control', async () => {
    await show(<TotalOfflineVideoCard course={courseWith({ offlineVideoTotalTime: 2719 })} />);
    // 2719 / 60 is 45.3, shown as 45m.
    expect(screen.getByTestId('offline-video-time')).toHaveTextContent('45m');
    expect(screen.getByText('Offline video viewing')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Download now' })).toBeTruthy();
  });

  it.each([
    ['one unit running', 1, [DownloadStatus.complete, DownloadStatus.running]],
    ['none running', 0, [DownloadStatus.complete, DownloadStatus.paused, DownloadStatus.failed]],
  ])('with %s shows %p rings', async (_, rings, statuses) => {
    // With three statuses the units u1 to u3 are covered. A ring stands for a running download;
    // complete, paused and failed ones draw none.
    const downloads = statuses.map((status, i) => stored(`u${i + 1}`, status));
    await show(<TotalOfflineVideoCard course={courseWith()} />, downloads);
    expect(screen.queryAllByTestId('ui-progress')).toHaveLength(rings);
  });

  it('opens the sheet with every video of the course and its address', async () => {
    const course = courseWith();
    await show(<TotalOfflineVideoCard course={course} />);
    await act(async () => fireEvent.press(screen.getByTestId('offline-videos-download')));
    const sheet = shownSheet();
    expect(sheet.course).toBe(course);
    // Both sections are included, in the order of the course's videos.
    expect(sheet.units.map((unit) => unit.id)).toEqual(['u1vl-u1', 'u2vl-u2', 'u3vl-u3']);
    // Unlike the section control, which passes blank addresses, this card hands on the real ones.
    expect(sheet.units.map((unit) => unit.url)).toEqual(course.offlineVideos.map((one) => one.url));
  });

  it.each([
    ['for a guest', { guest_flow: true }, courseWith()],
    ['without videos', {}, courseWith({ offlineVideos: [] })],
  ])('does nothing %s', async (_, features, course) => {
    giveFeatures({ offline_videos: true, guest_flow: false, ...features });
    await show(<TotalOfflineVideoCard course={course} />);
    // The button is present in both cases, so an empty list of sheets means the tap was ignored
    // and not that there was nothing to press.
    await act(async () => fireEvent.press(screen.getByTestId('offline-videos-download')));
    expect(sheets.sheets).toEqual([]);
  });
});
