import { logger } from '../../../app/utils/logger';
import { urlLauncher } from '../../../uikit/widgets/alerts/ports/url-launcher';

import { loggableAddress, webPageDecision } from './web-address-decisions';

/** Hands an address to the system's opener; a failure is only logged. */
export function launchOutside(url: string): void {
  urlLauncher.port.launch(url).catch((error: unknown) => logger.errorException(error));
}

/**
 * Answers a navigation by its scheme: web addresses load, "mailto:" and "tel:" go to the
 * system's opener, every other scheme is refused.
 */
export function answerByScheme(url: string): boolean {
  const decision = webPageDecision(url);
  if (decision === 'load') return true;
  if (decision === 'launch') launchOutside(url);
  else logRefused(url);
  return false;
}

export function logRefused(url: string): void {
  logger.warn(`Web view refused ${loggableAddress(url)}`);
}
