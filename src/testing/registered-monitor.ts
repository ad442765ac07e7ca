import { locator } from '../app/locator/service-locator';
import { MonitorService } from '../tools/platform/monitor/monitor-service';
import { FakeCodeUpdate } from './fake-code-update';
import { FakeErrorMonitor } from './fake-error-monitor';

/** A started monitor service over a fake monitor, registered in the app's locator. */
export async function registeredMonitor(): Promise<{ allowsScreenshot: () => boolean }> {
  const monitor = new FakeErrorMonitor();
  const service = new MonitorService(monitor, new FakeCodeUpdate(undefined));
  await service.initWrapper('prod', () => undefined, '');
  locator.registerSingleton(MonitorService, service);
  return { allowsScreenshot: () => monitor.options!.allowScreenshot() };
}
