import type { ReactNode } from 'react';

import { translate } from '../../../../app/utils/extensions/translate';
import { logger } from '../../../../app/utils/logger';
import { MessageAlertNative, type MessageState } from '../../../messages/message';
import { UiDialogAction } from '../dialog-action';
import { DialogText } from './dialog-text';

/** One button of a two-button dialog: its label key and what it does before the dialog closes. */
export interface DialogChoice {
  readonly labelKey: string;
  readonly result?: boolean;
  /** Awaited before the dialog closes. */
  readonly before?: () => Promise<void>;
  /** Started, not awaited, before the dialog closes. */
  readonly start?: () => unknown;
}

/** A dialog of one title, one content and two buttons, left then right. */
export abstract class ChoiceDialog extends MessageAlertNative<boolean> {
  protected abstract readonly titleKey?: string;
  protected abstract readonly choices: readonly [DialogChoice, DialogChoice];

  override get title(): ReactNode {
    const key = this.titleKey;
    return key === undefined ? undefined : <DialogText kind="title" text={this.titleText(key)} />;
  }

  /** The title's text; the biometric offer takes its own. */
  protected titleText(key: string): string {
    return translate(key);
  }

  actions(state: MessageState<boolean>): ReactNode[] {
    return choiceActions(this.choices, state);
  }
}

/** The buttons of `choices`: each runs its work, then closes the dialog with its result. */
export function choiceActions(
  choices: readonly DialogChoice[],
  state: MessageState<boolean>,
): ReactNode[] {
  return choices.map((choice) => (
    <UiDialogAction
      key={choice.labelKey}
      testID={`dialog-${choice.labelKey}`}
      label={translate(choice.labelKey)}
      onPress={() => {
        if (choice.start !== undefined) startWithoutWaiting(choice.start);
        if (choice.before === undefined) {
          state.complete(choice.result);
          return;
        }
        choice.before().then(
          () => state.complete(choice.result),
          (error: unknown) => {
            logger.errorException(error);
            state.complete(choice.result);
          },
        );
      }}
    />
  ));
}

function startWithoutWaiting(action: () => unknown): void {
  try {
    Promise.resolve(action()).catch((error: unknown) => logger.errorException(error));
  } catch (error) {
    logger.errorException(error);
  }
}

/** The plain content text of a translated key. */
export function contentOf(key: string): ReactNode {
  return <DialogText kind="content" text={translate(key)} />;
}
