import { EMPTY, ReplaySubject, type Observable } from 'rxjs';

import { codeUpdate } from '../../tools/platform/code-update/code-update';
import type { CodeUpdatePort } from '../../tools/platform/code-update/code-update-port';
import type { PatchNumberSource } from '../../tools/platform/code-update/patch-number-source';
import { appClock, type TimerHandle } from '../../tools/platform/clock/clock';
import { logger, printedForm } from '../utils/logger';

export const patchCheckIntervalMs = 30_000;

/**
 * Watches code push: reads the running patch's number (the one holder of it) and tells once
 * when a newer patch has been installed for the next start.
 */
export class _ShoreBirdConfig {
  codePush?: CodeUpdatePort;
  private patchNumber?: number;
  private readonly newPatch = new ReplaySubject<boolean>(1);
  private timer?: TimerHandle;
  private started = false;
  private closed = false;
  private resolveRead!: (patchNumber: number | undefined) => void;
  private readonly read = new Promise<number | undefined>((resolve) => {
    this.resolveRead = resolve;
  });

  /** The number once read; undefined before, and without a patch. */
  get currentPatchNumber(): number | undefined {
    return this.patchNumber;
  }

  /** True once, when a newer patch has been installed; nothing at all once closed. */
  get hasNewPatchInstalled(): Observable<boolean> {
    // A closed subject would still replay its value to a new listener (a shell built again).
    return this.closed ? EMPTY : this.newPatch.asObservable();
  }

  readonly patchNumberSource: PatchNumberSource = { currentPatchNumber: () => this.read };

  /** Starts the watch once; returns at once. */
  init(): void {
    if (this.started) return;
    this.started = true;
    const codePush = codeUpdate.port;
    this.codePush = codePush;
    codePush.currentPatchNumber().then(
      (patchNumber) => {
        this.patchNumber = patchNumber;
        this.resolveRead(patchNumber);
        logger.info(`Current patch number: ${patchNumber ?? 'none'}`);
        this.timer = appClock.port.every(patchCheckIntervalMs, () => void this.check(codePush));
      },
      (error: unknown) => {
        logger.errorException(`Error initializing shorebird: ${printedForm(error)}`);
        this.resolveRead(undefined);
      },
    );
  }

  private async check(codePush: CodeUpdatePort): Promise<void> {
    try {
      const next = await codePush.nextPatchNumber();
      if (this.timer === undefined || next === undefined || next === this.patchNumber) return;
      this.timer.cancel();
      this.timer = undefined;
      this.newPatch.next(true);
    } catch (error) {
      logger.errorException(`Error checking for update: ${printedForm(error)}`);
    }
  }

  closeStream(): void {
    this.closed = true;
    this.newPatch.complete();
  }
}

export const shorebirdConfig = new _ShoreBirdConfig();
