import type { ReactElement } from 'react';

import { MessageSnackbar } from '../../messages/message';

export interface SnackbarGeneralInfoOptions {
  action?: () => void;
  /** Shown in capitals. */
  actionLabel?: string;
  durationMs?: number;
}

/** The floating snackbar of information and error texts; its content is one `UiText`. */
export class SnackbarGeneralInfo extends MessageSnackbar {
  readonly behavior = 'floating';
  override readonly action?: () => void;
  override readonly actionLabel?: string;
  override readonly durationMs?: number;

  constructor(
    readonly content: ReactElement,
    { action, actionLabel, durationMs }: SnackbarGeneralInfoOptions = {},
  ) {
    super();
    this.action = action;
    this.actionLabel = actionLabel?.toUpperCase();
    this.durationMs = durationMs;
  }
}
