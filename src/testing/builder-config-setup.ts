import { builderConfig } from '../app/config/builder-config';
import { envConfig } from '../app/config/env-config';
import { featuresConfig } from '../app/config/features-config';
import { locator } from '../app/locator/service-locator';
import { BuilderApp } from '../domain/entities/builder/builder-app';
import { MonitorService } from '../tools/platform/monitor/monitor-service';

import { minimalBuilderDocument } from './builder-document';
import { FakeCodeUpdate } from './fake-code-update';
import { FakeErrorMonitor } from './fake-error-monitor';

/** A configuration of the minimal document with the given keys over it. */
export function builderAppOf(fields: Record<string, unknown> = {}): BuilderApp {
  return BuilderApp.fromMap({ ...minimalBuilderDocument(), ...fields });
}

/**
 * Registers a started monitor over a fake, reads the environment ("remote" unless `local`),
 * and initialises the features and `builderConfig` with `app`. Returns the fake monitor.
 */
export async function setUpBuilderConfig(
  app: BuilderApp | null,
  { local = false }: { local?: boolean } = {},
): Promise<FakeErrorMonitor> {
  const fake = new FakeErrorMonitor();
  const monitor = new MonitorService(fake, new FakeCodeUpdate());
  await monitor.initWrapper('test', () => undefined, '');
  if (locator.isRegistered(MonitorService)) locator.unregister(MonitorService);
  locator.registerSingleton(MonitorService, monitor);
  await envConfig.init(`MODE=${local ? 'local' : 'remote'}`);
  featuresConfig.init(app);
  builderConfig.init(app);
  return fake;
}
