/*
 * Fills in ChoiceDialog's title, content and buttons for one yes-or-no question.
 */
import { biometricTitle } from '../ports/biometric-title';
import { ChoiceDialog, contentOf } from './choice-dialog';

/** Offers biometric sign-in: true enables it. */
export class AuthBiometricsDialog extends ChoiceDialog {
  /**
   * Must stay defined although titleText ignores it: without a key the base class shows no title.
   */
  protected readonly titleKey = 'biometrics_android_title_alert_enable';
  readonly content = contentOf('biometrics_body_alert_enable');
  protected readonly choices = [
    { labelKey: 'biometric_no', result: false },
    { labelKey: 'biometric_yes', result: true },
  ] as const;

  protected override titleText(): string {
    return biometricTitle.text;
  }
}
