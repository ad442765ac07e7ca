import { portHolder } from '../../../app/utils/port-holder';
import { noCodeUpdates, type CodeUpdatePort } from './code-update-port';

/** The app's code-update service; the platform set-up (or a test) installs it. */
export const codeUpdate = portHolder<CodeUpdatePort>(noCodeUpdates);
