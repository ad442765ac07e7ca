import { appSession } from '../../../../app/config/app-session';
import { translate } from '../../../../app/utils/extensions/translate';
import { UiTypography } from '../../../theme/ui-typography';
import { UiText } from '../../text';
import { ChoiceDialog } from './choice-dialog';

/** The e-mail verification reminder: true opens the mail app. */
export class VerifyEmailDialog extends ChoiceDialog {
  protected readonly titleKey = undefined;
  protected readonly choices = [
    { labelKey: 'do_it_later', result: false },
    { labelKey: 'open_email', result: true },
  ] as const;

  get content() {
    return <UiText style={UiTypography.regularBodyText} text={verifyEmailText()} />;
  }
}

/** The reminder's text, with the address that awaits verification ('' when there is none). */
export function verifyEmailText(): string {
  return `${translate('email_verification_link_desc')} ${appSession.verificationEmail ?? ''}. ${translate('click_to_verify')}`;
}
