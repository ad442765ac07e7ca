import type { Clock } from '../../../tools/platform/clock/clock';

/** What a preview QR code starts with; the school's client id follows. */
export const demoQrPrefix = 'zvdemo:';

/** The scanner lets through at most one code in this time. */
export const scanWindowMs = 2000;

/**
 * The client id of a preview QR code: the text after the leading prefix, up to a further one.
 * Undefined when the text does not start with the prefix.
 */
export function demoClientIdOf(text: string): string | undefined {
  if (!text.startsWith(demoQrPrefix)) return undefined;
  const rest = text.slice(demoQrPrefix.length);
  const end = rest.indexOf(demoQrPrefix);
  return end < 0 ? rest : rest.slice(0, end);
}

/**
 * Lets the first code of each window through and drops the rest of the window, so one code held
 * in front of the camera starts one navigation (or shows one toast).
 */
export class ScanThrottle {
  private windowEnd: number | undefined;

  constructor(
    private readonly clock: Pick<Clock, 'now'>,
    private readonly windowMs = scanWindowMs,
  ) {}

  passes(): boolean {
    const now = this.clock.now();
    if (this.windowEnd !== undefined && now < this.windowEnd) return false;
    this.windowEnd = now + this.windowMs;
    return true;
  }
}
