import { locator } from '../app/locator/service-locator';
import { errorMonitorHandOff } from '../app/utils/logger';
import { MonitorService } from '../tools/platform/monitor/monitor-service';
import { FakeCodeUpdate } from './fake-code-update';
import { FakeErrorMonitor } from './fake-error-monitor';

/**
 * A started monitor service over a fake monitor, registered in the app's locator and handed to
 * the logger, as the platform set-up does.
 */
export async function registeredMonitor(): Promise<{
  monitor: FakeErrorMonitor;
  allowsScreenshot: () => boolean;
}> {
  const monitor = new FakeErrorMonitor();
  const service = new MonitorService(monitor, new FakeCodeUpdate(undefined));
  await service.initWrapper('prod', () => undefined, '');
  locator.registerSingleton(MonitorService, service);
  errorMonitorHandOff.use(() =>
    locator.isRegistered(MonitorService) ? locator.get(MonitorService) : undefined,
  );
  return { monitor, allowsScreenshot: () => monitor.options!.allowScreenshot() };
}
