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

declare const __DEV__: boolean | undefined;

/**
 * Whether a build writes the developer log. Development builds and the browser tests' build
 * (EXPO_PUBLIC_DEVELOPER_LOG=1) do; a release build writes no console line, since a phone's
 * release console is the system log, which other apps may read. Errors reach the error monitor
 * either way. Outside a bundle (Node scripts and tests) there is no release build.
 */
export function keepsDeveloperLog(dev: boolean | undefined, flag: string | undefined): boolean {
  return dev !== false || flag === '1';
}

const developerLogKept = keepsDeveloperLog(
  typeof __DEV__ === 'undefined' ? undefined : __DEV__,
  process.env.EXPO_PUBLIC_DEVELOPER_LOG,
);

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

// A release build's log: nothing is written, nor masked or formatted for writing.
const noSink: LogSink = { write: () => undefined };
const defaultSink = developerLogKept ? consoleSink : noSink;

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
  private sink: LogSink = defaultSink;

  /** Points the logger at another sink (tests use a recording one). */
  init(sink: LogSink = defaultSink): void {
    this.sink = sink;
  }

  /** False in a release build: callers may skip building texts that would go nowhere. */
  get isWriting(): boolean {
    return this.sink !== noSink;
  }

  private write(level: LogLevel, text: string): void {
    if (this.sink === noSink) return;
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
