import { EMPTY, type Observable } from 'rxjs';

/** One finished download: "type" is "batch" or "individual". */
export type DownloadCompletionEvent = Readonly<Record<string, unknown>>;

let current: Observable<DownloadCompletionEvent> = EMPTY;

/** The download service's completion events; the download service installs its stream. */
export const downloadCompletion = {
  get stream(): Observable<DownloadCompletionEvent> {
    return current;
  },
  use(stream: Observable<DownloadCompletionEvent> | undefined): void {
    current = stream ?? EMPTY;
  },
};
