import { Cubit } from '../../../app/state/cubit';
import type { CourseRepository } from '../../../domain/repositories/course-repository';
import type {
  LocalStorageService,
  PlayNowInfo,
} from '../../../domain/services/local-storage-service';

export class PlayNowState {
  constructor(readonly playNowInfo: PlayNowInfo | undefined = undefined) {
    Object.freeze(this);
  }

  toString(): string {
    const info = this.playNowInfo;
    const printed =
      info === undefined
        ? 'null'
        : `PlayNowInfo(courseTitleId: ${info.courseTitleId}, imageUrl: ${info.imageUrl}, title: ${info.title})`;
    return `PlayNowState(playNowInfo: ${printed})`;
  }
}

/** Stored play-now texts that are empty count as no info. */
function usable(info: PlayNowInfo | undefined): PlayNowInfo | undefined {
  if (info === undefined || info.courseTitleId === '') return undefined;
  return info;
}

/** The last course opened in the course player, kept in the shared preferences. */
export class PlayNowCubit extends Cubit<PlayNowState> {
  constructor(
    private readonly courseRepository: Pick<CourseRepository, 'getCourseByTitleId'>,
    private readonly localStorageService: LocalStorageService,
  ) {
    super(new PlayNowState());
    this.setPlayNowInfo(localStorageService.getPlayNowInfo());
  }

  setPlayNowInfo(info: PlayNowInfo | undefined): void {
    this.safeEmit(new PlayNowState(usable(info)));
  }

  /**
   * Records the course the player opened. A failed lookup or write rejects and changes nothing;
   * a course the lookup did not find (no title id) is not recorded, so the bar keeps the last
   * course it can open.
   */
  async setPlayNowInfoWithTitleID(courseTitleId: string): Promise<void> {
    const course = await this.courseRepository.getCourseByTitleId(courseTitleId);
    if (course.courseTitleId === '') return;
    await this.localStorageService.setPlayNowInfo({
      courseTitleId: course.courseTitleId,
      imageUrl: course.courseImage,
      title: course.courseTitle,
    });
    this.setPlayNowInfo(this.localStorageService.getPlayNowInfo());
  }
}
