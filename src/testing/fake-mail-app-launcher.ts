/*
 * Keeps mail app requests in memory: `openMailApp` counts and answers, while `openSpecificMailApp`
 * notes the app and always resolves.
 */
import type {
  MailApp,
  MailAppLauncher,
  MailAppOpening,
} from '../tools/platform/mail-app/mail-app-launcher';

/** Answers what the test sets, recording each request. */
export class FakeMailAppLauncher implements MailAppLauncher {
  requests = 0;
  readonly opened: MailApp[] = [];

  constructor(public answer: MailAppOpening = { kind: 'opened' }) {}

  openMailApp(): Promise<MailAppOpening> {
    this.requests += 1;
    // Read at each call, so a test may change `answer` between calls.
    return Promise.resolve(this.answer);
  }

  openSpecificMailApp(app: MailApp): Promise<void> {
    this.opened.push(app);
    return Promise.resolve();
  }
}
