/*
 * Runs the restart with fake steps that write their names to one list, which pins down their order
 * and the moment of the log line.
 */
import { logger } from '../../../app/utils/logger';
import { RecordingLogSink } from '../../../testing/recording-log-sink';
import { restartIntoSchool, type RestartSteps } from './restart-into-school';

it('restarts in order: the client stored, the configuration, the routes, landing, the tree', async () => {
  const log = new RecordingLogSink();
  logger.init(log);
  const steps: string[] = [];
  const fake: RestartSteps = {
    clientId: () => 'zv-preview-academy',
    setClient: async (id) => {
      // Yields once before recording. If the restart did not await this step, the later ones would
      // be recorded ahead of it.
      await Promise.resolve();
      steps.push(`setClient ${id}`);
    },
    reloadConfig: async () => {
      await Promise.resolve();
      steps.push('reloadConfig');
    },
    updateRoutingConfig: () => steps.push('updateRoutingConfig'),
    navigateToUrl: (url) => steps.push(`navigateToUrl ${url}`),
    startNextRootAt: (url) => steps.push(`startNextRootAt ${url}`),
    rebuildTree: () => {
      steps.push('rebuildTree');
      // The message may appear only after the rebuild has returned.
      expect(log.texts).not.toContain('Restarting app');
    },
  };
  try {
    await restartIntoSchool(fake);
  } finally {
    // Runs even when the restart throws, so the recording sink does not stay installed.
    logger.init();
  }
  expect(steps).toEqual([
    'setClient zv-preview-academy',
    'reloadConfig',
    'updateRoutingConfig',
    'navigateToUrl /landing',
    'startNextRootAt /landing',
    'rebuildTree',
  ]);
  expect(log.texts.at(-1)).toBe('Restarting app');
});
