import { CourseInfo } from '../domain/entities/course/course-info';
import { UnitDownloadInfoRepository } from '../domain/repositories/unit-download-info-repository';
import { DiskSpaceService } from '../domain/services/disk-space-service';
import { UnitDownloadCubit } from '../presentation/pages/course/unit-offline/unit-download-cubit';
import { downloadServiceHarness, unitAddresses } from './download-service-harness';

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
