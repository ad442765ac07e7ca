import { portHolder } from '../../../app/utils/port-holder';

/** Whether the on-screen keyboard is up. */
export interface KeyboardVisibilityPort {
  /** Calls `onChange` with each change of the keyboard's visibility; returns the way to stop. */
  listen(onChange: (visible: boolean) => void): () => void;
}

export const noKeyboardEvents: KeyboardVisibilityPort = { listen: () => () => undefined };

export const keyboardVisibility = portHolder<KeyboardVisibilityPort>(noKeyboardEvents);
