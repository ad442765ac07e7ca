import { generalConfig } from '../config/general-config';
import { portHolder } from './port-holder';
import { redactSecrets } from './redact';

/** What the logger needs of the error monitor. */
export interface ErrorRecorder {
  recordError(error: unknown, stackTrace?: string, hint?: Readonly<Record<string, unknown>>): void;
}

/**
 * Hands the logger the error monitor once it is registered: the platform set-up fills it, so
 * the logger, below every other layer, never reaches the monitor's service itself.
 */
export const errorMonitorHandOff = portHolder<() => ErrorRecorder | undefined>(() => undefined);

/**
 * The app's one logger, with info, warning and error levels. Callers pass no token, cookie,
 * session id, password, one-time code, two-factor secret or backup code; as a second line of
 * defence every line is masked (`redactSecrets`) and URLs lose their query before it is written.
 */
export interface LogSink {
  write(level: LogLevel, text: string): void;
}

export type LogLevel = 'info' | 'warn' | 'error';

// Developer log: the platform console, which Metro and the browser show.
const consoleSink: LogSink = {
  write(level, text) {
    const line = `[${level.toUpperCase()}] ${text}`;
    if (level === 'error') console.error(line);
    else if (level === 'warn') console.warn(line);
    // eslint-disable-next-line no-console
    else console.log(line);
  },
};

/** A value's printed form in a log line: a text as it is, an error's text form, else JSON. */
export function printedForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.toString();
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export class Logger {
  private sink: LogSink = consoleSink;

  /** Points the logger at another sink (tests use a recording one). */
  init(sink: LogSink = consoleSink): void {
    this.sink = sink;
  }

  private write(level: LogLevel, text: string): void {
    this.sink.write(level, redactSecrets(text));
  }

  info(text: string): void {
    this.write('info', text);
  }

  warn(text: string): void {
    this.write('warn', text);
  }

  error(value: unknown): void {
    this.write('error', printedForm(value));
  }

  errorException(error: unknown, stackTrace?: string): void {
    this.error(error);
    if (stackTrace) this.write('error', stackTrace);
  }

  /**
   * Logs like `errorException`, then records the error in the error monitor, once it is
   * handed over and in a production build.
   */
  errorExceptionToSentry(
    error: unknown,
    stackTrace?: string,
    extras: Readonly<Record<string, unknown>> = {},
  ): void {
    this.errorException(error, stackTrace);
    if (!generalConfig.isProduction) return;
    errorMonitorHandOff.port()?.recordError(error, stackTrace, extras);
  }
}

export const logger = new Logger();
