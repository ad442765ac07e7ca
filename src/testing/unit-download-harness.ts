import packagedDocument from '../../assets/data/app.json';
import { localizationConfig } from '../app/config/localization-config';
import { CourseInfo } from '../domain/entities/course/course-info';
import { UnitDownloadInfoRepository } from '../domain/repositories/unit-download-info-repository';
import { DiskSpaceService } from '../domain/services/disk-space-service';
import { UnitDownloadCubit } from '../presentation/pages/course/unit-offline/unit-download-cubit';
import { messagesService } from '../uikit/messages/messages-service';
import { downloadServiceHarness, unitAddresses } from './download-service-harness';
import { setUpKitTheme } from './kit-theme';

/** The course a sheet is opened for. */
export const sheetCourse = new CourseInfo({
  courseId: 'c1',
  courseTitle: 'Watercolour',
  courseImage: 'https://s.example/c1.png',
});

/**
 * The unit download sheet's parts over the download service's fakes: the school's address
 * answer, the free space in megabytes, and sheet holders made on demand.
 */
export async function unitDownloadHarness(answer = unitAddresses(), { freeMb = 10_000 } = {}) {
  const harness = await downloadServiceHarness();
  await harness.service.init();
  harness.network.set(['wifi']);
  harness.files.free = freeMb * 1024 * 1024;
  const repository = new UnitDownloadInfoRepository(harness.data.boxes.downloads, () => answer.api);
  const makeCubit = () =>
    new UnitDownloadCubit(
      harness.service,
      repository,
      harness.data.localStorage(),
      new DiskSpaceService(() => harness.files),
    );
  return { harness, repository, answer, makeCubit };
}

/** The download screens' tests: the kit's theme, the packaged texts, no message shown. */
export async function setUpDownloadScreens(): Promise<void> {
  setUpKitTheme();
  await localizationConfig.init(packagedDocument.translations);
  messagesService.reset();
}
