import { Subject, type Observable } from 'rxjs';

/** What a video plays: a file or address, with the title and picture of its media notification. */
export interface VideoSourceInfo {
  readonly uri: string;
  readonly title: string;
  readonly artwork?: string;
}

/** What the player tells: its position (whole seconds are what callers keep), a pause, the end, a source ready to play, the video's own size. */
export type VideoEvent =
  | { readonly type: 'timeUpdate'; readonly seconds: number }
  | { readonly type: 'pause'; readonly seconds: number }
  | { readonly type: 'end' }
  | { readonly type: 'ready' }
  | { readonly type: 'size'; readonly width: number; readonly height: number };

/** The library's player behind a controller, as the view's adapter makes it. */
export interface VideoPlayerHandle {
  /** The library's own player, which every view of the controller shows. */
  readonly player: unknown;
  replace(source: VideoSourceInfo): void;
  seekTo(seconds: number): void;
  play(): void;
  currentTime(): number;
  release(): void;
}

/** How far the player reads ahead, in milliseconds. */
export interface VideoBufferOptions {
  /** Kept buffered ahead while playing. */
  readonly minBufferMs: number;
  /** Buffered before playback starts. */
  readonly bufferForPlaybackMs: number;
}

export interface VideoOptions {
  /** Plays as soon as a source is set up. */
  readonly autoPlay: boolean;
  readonly loop: boolean;
  /** Starts silent. */
  readonly muted?: boolean;
  /** The media notification with the source's title and picture (on unless false). */
  readonly nowPlayingNotification?: boolean;
  readonly buffer?: VideoBufferOptions;
}

/**
 * One video player, shown by one or more views (inline and full screen): the first view makes
 * the library's player, every view shows that one, and `release` ends it. Commands given
 * before a view made the player apply to it once it is there.
 */
export class VideoController {
  private handle: VideoPlayerHandle | undefined;
  private current: VideoSourceInfo;
  private readonly subject = new Subject<VideoEvent>();
  private pendingSeek: number | undefined;
  /** The video's own size, once the player knows it. */
  size: { readonly width: number; readonly height: number } | undefined;

  constructor(
    source: VideoSourceInfo,
    readonly options: VideoOptions = { autoPlay: true, loop: false },
  ) {
    this.current = source;
  }

  get source(): VideoSourceInfo {
    return this.current;
  }

  get events(): Observable<VideoEvent> {
    return this.subject.asObservable();
  }

  /** The player, made by `make` for the first view. */
  attach(make: (controller: VideoController) => VideoPlayerHandle): VideoPlayerHandle {
    if (this.handle === undefined) {
      this.handle = make(this);
      if (this.pendingSeek !== undefined) this.handle.seekTo(this.pendingSeek);
      this.pendingSeek = undefined;
    }
    return this.handle;
  }

  replace(source: VideoSourceInfo): void {
    this.current = source;
    this.size = undefined;
    this.handle?.replace(source);
  }

  seekTo(seconds: number): void {
    if (this.handle === undefined) this.pendingSeek = seconds;
    else this.handle.seekTo(seconds);
  }

  currentTime(): number {
    return this.handle?.currentTime() ?? 0;
  }

  /** The adapter reports what its player tells. */
  report(event: VideoEvent): void {
    if (event.type === 'size') this.size = { width: event.width, height: event.height };
    this.subject.next(event);
  }

  release(): void {
    this.handle?.release();
    this.handle = undefined;
    this.subject.complete();
  }
}
