import { EMPTY, type Observable } from 'rxjs';

import { portHolder } from '../../../../app/utils/port-holder';

/** One finished download: "type" is "batch" or "individual". */
export type DownloadCompletionEvent = Readonly<Record<string, unknown>>;

const installed = portHolder<Observable<DownloadCompletionEvent>>(EMPTY);

/** The download service's completion events; the download service installs its stream. */
export const downloadCompletion = {
  get stream(): Observable<DownloadCompletionEvent> {
    return installed.port;
  },
  use(stream: Observable<DownloadCompletionEvent> | undefined): void {
    installed.use(stream);
  },
};
