import { portHolder } from './port-holder';

/**
 * The text styles a snackbar text can take (the theme's small button, small text-link and
 * regular body styles).
 */
export type SnackbarTextStyle = 'smallButton' | 'smallTextLink' | 'regularBodyText';

/**
 * What services without a screen need of the messages service. The messages service fills it
 * when it starts; until then messages go nowhere.
 */
export interface MessagesPort {
  /** Queues a floating snackbar showing `text`; completes once it is queued. */
  addSnackbar(text: string, style: SnackbarTextStyle): Promise<void>;
}

const inert: MessagesPort = { addSnackbar: () => Promise.resolve() };

/** The messages service (or a test) installs itself; `undefined` restores the inert port. */
export const messages = portHolder<MessagesPort>(inert);

/**
 * The snackbars of the page a learner leaves after a successful sign-in (a refused password's
 * error must not lie over Home); the messages service fills it when it starts.
 */
export const pageSnackbars = portHolder<{ clear(): void }>({ clear: () => undefined });
