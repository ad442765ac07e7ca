/*
 * Keeps the tree of a downloaded course and its flat playlist in step while the learner moves
 * between videos and downloads come and go. The arrows and the countdown pick a source from
 * `dataSourceList`, then find its unit again in the tree through `offlineUrl`. Download updates
 * arrive through one subscription made in the constructor and end in adding or removing a unit.
 * `setCurrentCourse` has to come first: without a held course the playlist stays empty and there
 * is nothing to move to. Selecting another unit stops a running countdown.
 */
import type { Subscription } from 'rxjs';

import { Cubit } from '../../../../app/state/cubit';
import { logger } from '../../../../app/utils/logger';
import {
  CourseOffline,
  CourseSectionOffline,
  type UnitOffline,
} from '../../../../domain/entities/course/course-offline';
import { unitOfflineFrom } from '../../../../domain/entities/course/offline-courses-from';
import { DownloadStatus } from '../../../../domain/entities/download/download-status';
import type { UnitDownloadInfo } from '../../../../domain/entities/download/unit-download-info';
import type { UnitDownloadInfoRepository } from '../../../../domain/repositories/unit-download-info-repository';
import type { DownloadService } from '../../../../domain/services/download-service';
import type { LocalStorageService } from '../../../../domain/services/local-storage-service';
import { appClock, type Clock, type TimerHandle } from '../../../../tools/platform/clock/clock';
import type { VideoSourceInfo } from '../../../../uikit/widgets/video/video-controller';
import { _isCourseImage } from '../course-download/course-download-cubit';

/** The seconds the countdown starts from. */
export const countDownStart = 5;

export interface CourseOffLinePlayerState {
  /** A unit is being added to or removed from the held course. */
  readonly isLoading: boolean;
  /** The playlist: one source per unit, in tree order. */
  readonly dataSourceList: readonly VideoSourceInfo[];
  /**
   * Adding or removing a unit puts a new object here, while marking the playing unit rewrites the
   * `units` arrays of the held object in place.
   */
  readonly courseOffline?: CourseOffline;
  /** The current unit; its `progress` is the position in whole seconds. */
  readonly selectedUnit?: UnitOffline;
  /**
   * Runs from 5 down to 1 and goes back to 5 when a countdown stops or ends, so 5 alone does not
   * tell whether one is running; `isCountDownActive` does.
   */
  readonly timeToTheNextVideo: number;
  /** Never set. */
  readonly error?: unknown;
}

export const initialOffLinePlayerState: CourseOffLinePlayerState = Object.freeze({
  isLoading: false,
  dataSourceList: Object.freeze([]),
  courseOffline: undefined,
  selectedUnit: undefined,
  timeToTheNextVideo: countDownStart,
  error: undefined,
});

/** A unit's source: its local file, its title and the course's picture in the media notification. */
function sourceOf(unit: UnitOffline, course: CourseOffline): VideoSourceInfo {
  // The `uri` doubles as the key that links a source to its unit, so it must stay equal to
  // `offlineUrl`.
  return { uri: unit.offlineUrl, title: unit.unitTitle, artwork: course.courseImage };
}

const flatUnits = (course: CourseOffline) => course.sections.flatMap((section) => section.units);

/**
 * The offline player's state: the course played, its playlist of local files, the current
 * unit with the learner's position, and the next-video countdown. App-wide, so all of it
 * survives leaving the player and coming back; it follows the downloads of the held course.
 */
export class CourseOffLinePlayerCubit extends Cubit<CourseOffLinePlayerState> {
  private readonly updates: Subscription;
  private countDown: TimerHandle | undefined;

  /**
   * The clock is passed as a function, so the port is read when a countdown starts and not when
   * the holder is built. `downloads` falls back to the same service that announces the updates.
   */
  constructor(
    downloadService: DownloadService,
    private readonly repository: UnitDownloadInfoRepository,
    private readonly storage: LocalStorageService,
    private readonly downloads: Pick<DownloadService, 'deleteDownload'> = downloadService,
    private readonly clock: () => Clock = () => appClock.port,
  ) {
    super(initialOffLinePlayerState);
    this.updates = downloadService.downloadUpdates.subscribe((record) => this.onUpdate(record));
  }

  private onUpdate(record: UnitDownloadInfo): void {
    // This test stands before the null check, so the removal of such a record never reaches the
    // course tree.
    if (_isCourseImage(record)) return;
    // A record without a local download means the unit is gone. The course id is not compared
    // here, because the removal searches by unit id and changes nothing in the tree when it finds
    // no match.
    if (record.localUnitDownload === null) {
      this._removeUnitFromCourse(record);
      return;
    }
    const course = this.state.courseOffline;
    if (record.localUnitDownload.status !== DownloadStatus.complete) return;
    if (course !== undefined && record.courseId === course.courseId) this._addUnitToCourse(record);
  }

  /** Holds the course, builds its playlist and keeps the current unit where the course has it. */
  setCurrentCourse(course: CourseOffline): void {
    // The previous selection survives only if its id occurs in the new course. Otherwise `chosen`
    // stays undefined and the first unit of the first section becomes current at position 0.
    const selected = this.state.selectedUnit;
    const playlist: VideoSourceInfo[] = [];
    let chosen: [number, number] | undefined;
    course.sections.forEach((section, s) => {
      section.units.forEach((unit, u) => {
        const matches = selected !== undefined && unit.unitId === selected.unitId;
        section.units[u] = unit.copyWith({ isPlaying: matches });
        if (matches) chosen = [s, u];
        playlist.push(sourceOf(unit, course));
      });
    });
    const [s, u] = chosen ?? [0, 0];
    const section = course.sections[s];
    const unit = section?.units[u];
    // With no unit at that place nothing is emitted, so the previously held course and playlist
    // stay as they were.
    if (section === undefined || unit === undefined) return;
    const current = unit.copyWith({
      isPlaying: true,
      progress: chosen !== undefined ? (selected?.progress ?? 0) : 0,
    });
    // The tree gets the same object as `selectedUnit`, so the two start with the same mark and
    // position.
    section.units[u] = current;
    this.safeEmit({
      ...this.state,
      isLoading: false,
      dataSourceList: playlist,
      courseOffline: course,
      selectedUnit: current,
      error: undefined,
    });
  }

  setCurrentUnit(unit: UnitOffline): void {
    this.stopNextVideoCountDown();
    this._markSelectedUnitAsPlaying(unit);
    this.safeEmit({ ...this.state, isLoading: false, selectedUnit: unit, error: undefined });
  }

  setCurrentUnitFromUrl(url: string): void {
    this.stopNextVideoCountDown();
    const unit = this._getUnitFromUrl(url);
    if (unit === undefined) return;
    this._markSelectedUnitAsPlaying(unit);
    this.safeEmit({ ...this.state, isLoading: false, selectedUnit: unit, error: undefined });
  }

  private _getUnitFromUrl(url: string): UnitOffline | undefined {
    const course = this.state.courseOffline;
    return course === undefined ? undefined : flatUnits(course).find((u) => u.offlineUrl === url);
  }

  /**
   * Compares ids rather than objects, since `copyWith` results replace the units in the tree.
   * Exactly the units with the selected id end up marked, and the old mark is cleared in the same
   * pass.
   */
  private _markSelectedUnitAsPlaying(selected: UnitOffline): void {
    for (const section of this.state.courseOffline?.sections ?? []) {
      section.units.forEach((unit, i) => {
        section.units[i] = unit.copyWith({ isPlaying: unit.unitId === selected.unitId });
      });
    }
  }

  private currentIndex(): number {
    const url = this.state.selectedUnit?.offlineUrl;
    return url === undefined ? -1 : this.state.dataSourceList.findIndex((one) => one.uri === url);
  }

  goForward(): void {
    const list = this.state.dataSourceList;
    if (list.length === 0) return;
    // An index of -1, for a current unit that has left the playlist, gives 0 and so the first
    // video. With three sources, index 2 gives 3, which is out of range and wraps to 0.
    const next = this.currentIndex() + 1;
    const source = list[next < list.length ? next : 0];
    if (source !== undefined) this.setCurrentUnitFromUrl(source.uri);
  }

  goBack(): void {
    const list = this.state.dataSourceList;
    const index = this.currentIndex();
    // Unlike `goForward`, this does nothing when the current unit is not in the playlist. From
    // index 0 of three sources it wraps to index 2.
    if (list.length === 0 || index < 0) return;
    const source = list[index === 0 ? list.length - 1 : index - 1];
    if (source !== undefined) this.setCurrentUnitFromUrl(source.uri);
  }

  setCurrentUnitProgress(seconds: number): void {
    const unit = this.state.selectedUnit;
    if (unit === undefined) return;
    // Only the selected copy gets the new position; the unit in the course tree keeps the one it
    // had.
    this.safeEmit({ ...this.state, selectedUnit: unit.copyWith({ progress: seconds }) });
  }

  /** Counts 5 s down to the next video, when the learner's auto-play allows it. */
  startNextVideoCountDown(): void {
    if (this.storage.getAutoPlayVideos() !== true) return;
    // A second start replaces the running countdown.
    this.stopNextVideoCountDown();
    // The first four ticks show 4, 3, 2 and 1. The fifth finds 1, resets the number to 5 and moves
    // on, so the next video starts after five seconds.
    const timer = this.clock().every(1000, () => {
      if (this.state.timeToTheNextVideo === 1) {
        timer.cancel();
        // The handle is dropped before the state is emitted, so a listener that asks
        // `isCountDownActive` then already gets false.
        if (this.countDown === timer) this.countDown = undefined;
        this.safeEmit({ ...this.state, timeToTheNextVideo: countDownStart });
        this.goForward();
        return;
      }
      this.safeEmit({ ...this.state, timeToTheNextVideo: this.state.timeToTheNextVideo - 1 });
    });
    this.countDown = timer;
  }

  stopNextVideoCountDown(): void {
    this.countDown?.cancel();
    this.countDown = undefined;
    this.safeEmit({ ...this.state, timeToTheNextVideo: countDownStart });
  }

  get isCountDownActive(): boolean {
    return this.countDown !== undefined;
  }

  /** Deletes the unit's download; it leaves the tree when the deletion is announced. */
  async deleteUnit(unit: UnitOffline): Promise<void> {
    const records = await this.repository.getAllUnitDownloadInfo();
    const record = records.find((one) => one.unitId === unit.unitId);
    // A unit without a stored record is passed over silently. The tree is not touched here;
    // `onUpdate` changes it once the service reports the record without its local download.
    if (record !== undefined) await this.downloads.deleteDownload(record);
  }

  private _addUnitToCourse(record: UnitDownloadInfo): void {
    const held = this.state.courseOffline;
    if (held === undefined) return;
    this.safeEmit({ ...this.state, isLoading: true });
    // New section and unit arrays are built first, so the pushes and sorts below leave the held
    // course unchanged.
    const sections = held.sections.map((section) =>
      section.copyWith({ units: [...section.units] }),
    );
    const course = held.copyWith({ sections });
    const unit = unitOfflineFrom(record);
    const section = sections.find((one) => one.sectionId === record.sectionId);
    if (section === undefined) {
      sections.push(
        new CourseSectionOffline({
          sectionId: record.sectionId,
          sectionTitle: record.sectionTitle,
          units: [unit],
          sectionNumber: record.sectionNumber ?? 0,
        }),
      );
    } else {
      section.units.push(unit);
      section.units.sort((a, b) => a.unitNumber - b.unitNumber);
    }
    sections.sort((a, b) => a.sectionNumber - b.sectionNumber);
    // The place is looked up after both sorts, which keeps the playlist in tree order. If a
    // section holds units numbered 0 and 2 and number 1 arrives, the index is 1 and the source
    // goes between the two.
    const index = this._findVideoIndexInDataSourceList(course, unit);
    const playlist = [...this.state.dataSourceList];
    playlist.splice(index, 0, sourceOf(unit, course));
    this.safeEmit({
      ...this.state,
      isLoading: false,
      courseOffline: course,
      dataSourceList: playlist,
      error: undefined,
    });
  }

  private _findVideoIndexInDataSourceList(course: CourseOffline, unit: UnitOffline): number {
    return flatUnits(course).findIndex((one) => one.equals(unit));
  }

  private _removeUnitFromCourse(record: UnitDownloadInfo): void {
    const held = this.state.courseOffline;
    this.safeEmit({ ...this.state, isLoading: true });
    if (held !== undefined) {
      const sections = held.sections.map((section) =>
        section.copyWith({ units: [...section.units] }),
      );
      // Changing `sections` inside this loop does no harm because the method returns right after
      // the first match. An emptied section is dropped with its last unit. `selectedUnit` stays
      // even if it was the removed one; the video element then moves on.
      for (const [s, section] of sections.entries()) {
        const u = section.units.findIndex((unit) => unit.unitId === record.unitId);
        if (u < 0) continue;
        const [removed] = section.units.splice(u, 1);
        if (section.units.length === 0) sections.splice(s, 1);
        this.safeEmit({
          ...this.state,
          isLoading: false,
          courseOffline: held.copyWith({ sections }),
          dataSourceList: this.state.dataSourceList.filter(
            (source) => source.uri !== removed?.offlineUrl,
          ),
          error: undefined,
        });
        return;
      }
    }
    // Reached when no course is held or the unit is not in it; it takes back the loading flag set
    // above.
    this.safeEmit({ ...this.state, isLoading: false });
  }

  override close(): void {
    // The timer and the subscription end before the holder closes, so neither can call into it
    // afterwards.
    this.countDown?.cancel();
    this.countDown = undefined;
    this.updates.unsubscribe();
    super.close();
  }
}

/** Logs a failure of work started without waiting. */
export const logFailure = (error: unknown) => logger.errorException(error);
