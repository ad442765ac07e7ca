import { portHolder } from '../../../app/utils/port-holder';
import type { PortMessage } from '../named-ports/named-port-registry';

/** A one-off task's input: text keys to plain values. */
export type WorkInput = Readonly<Record<string, PortMessage>>;

/** Runs one task; true when it succeeded. A task that fails or throws runs again later. */
export type TaskHandler = (taskName: string, input: WorkInput | undefined) => Promise<boolean>;

/** What to do with a pending task of the same unique name. */
export type ExistingWorkPolicy = 'replace' | 'keep';

export interface OneOffTask {
  readonly uniqueName: string;
  readonly taskName: string;
  readonly inputData?: WorkInput;
  readonly existingWorkPolicy: ExistingWorkPolicy;
}

/**
 * Runs one-off tasks by unique name outside the caller's flow. Pending tasks outlive the app:
 * what an interrupted run left is run at the next start, once `initialize` is given the entry
 * point again.
 */
export interface WorkScheduler {
  /** `dispatcher` is the entry point: it hands over the handler that runs every task. */
  initialize(dispatcher: () => TaskHandler): Promise<void>;
  registerOneOffTask(task: OneOffTask): Promise<void>;
}

/** Until the platform set-up installs one, tasks are registered and never run. */
const noScheduler: WorkScheduler = {
  initialize: async () => undefined,
  registerOneOffTask: async () => undefined,
};

export const workScheduler = portHolder<WorkScheduler>(noScheduler);
