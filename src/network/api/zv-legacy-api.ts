import type { AxiosInstance } from 'axios';

import { token } from '../../app/locator/token';
import type { FileParts } from '../../tools/platform/files/file-parts';
import { send } from './rest-call';

/** The school's legacy API ("zvlegacyapi"). */
export interface ZvLegacyApi {
  /** Uploads the file at `path` as the learner's avatar. */
  putUserProfileImage(path: string): Promise<void>;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the lookup token of the interface above
export const ZvLegacyApi = token<ZvLegacyApi>('ZvLegacyApi');

export class _ZvLegacyApi implements ZvLegacyApi {
  constructor(
    readonly dio: AxiosInstance,
    private readonly fileParts: FileParts,
  ) {}

  async putUserProfileImage(path: string): Promise<void> {
    await send(
      this.dio,
      {
        method: 'POST',
        path: '/mobile/avatar',
        body: { kind: 'multipart', field: 'avatar', path },
      },
      this.fileParts,
    );
  }
}
