import type { StartUpServices } from '../app/config/start-up-port';

/** Start-up steps that only record, in order, that they ran (and the background step's input). */
export class RecordingStartUpServices implements StartUpServices {
  readonly steps: string[] = [];

  async initializeAnalytics(): Promise<void> {
    this.steps.push('initializeAnalytics');
  }
  initCodePush(): void {
    this.steps.push('initCodePush');
  }
  async initLocalAuth(): Promise<void> {
    this.steps.push('initLocalAuth');
  }
  async initStoreChecker(): Promise<void> {
    this.steps.push('initStoreChecker');
  }
  async notificationReceivedInBackground(data: Readonly<Record<string, unknown>>): Promise<void> {
    this.steps.push(`notificationReceivedInBackground ${JSON.stringify(data)}`);
  }
}
