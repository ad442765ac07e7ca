import type {
  AppUtilsChannel,
  OpenFileArguments,
} from '../tools/platform/app-utils/app-utils-channel';

/** Records every call; set `failure` to make the next calls fail with it. */
export class FakeAppUtilsChannel implements AppUtilsChannel {
  readonly calls: { method: string; args?: OpenFileArguments }[] = [];
  failure?: unknown;

  async appToForeground(): Promise<void> {
    this.calls.push({ method: 'appToForeground' });
    if (this.failure !== undefined) throw this.failure;
  }

  async openFile(args: OpenFileArguments): Promise<void> {
    this.calls.push({ method: 'openFile', args });
    if (this.failure !== undefined) throw this.failure;
  }
}
