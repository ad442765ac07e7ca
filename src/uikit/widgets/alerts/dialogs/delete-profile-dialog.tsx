import { ChoiceDialog, contentOf } from './choice-dialog';

/** Confirms deleting the learner's profile: true deletes it. */
export class DeleteProfileDialog extends ChoiceDialog {
  protected readonly titleKey = 'delete_profile_message_title';
  readonly content = contentOf('delete_profile_message_body');
  protected readonly choices = [
    { labelKey: 'cancel', result: false },
    { labelKey: 'remove', result: true },
  ] as const;
}
