import type { ReactNode } from 'react';

import type { DialogChoice } from './choice-dialog';
import { ChoiceDialog } from './choice-dialog';

/** Confirms deleting one download or a course's downloads; "remove" starts the deletion. */
export class DeleteDownloadDialog extends ChoiceDialog {
  protected readonly titleKey = undefined;
  protected readonly choices: readonly [DialogChoice, DialogChoice];

  constructor(
    readonly content: ReactNode,
    delete_: () => unknown,
  ) {
    super();
    this.choices = [{ labelKey: 'cancel' }, { labelKey: 'remove', start: delete_ }];
  }
}
