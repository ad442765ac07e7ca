/**
 * The app's one logger, with info, warning and error levels. It never receives a token, cookie,
 * session id, password, one-time code or two-factor secret: callers pass none.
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

function describe(value: unknown): string {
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

  info(text: string): void {
    this.sink.write('info', text);
  }

  warn(text: string): void {
    this.sink.write('warn', text);
  }

  error(value: unknown): void {
    this.sink.write('error', describe(value));
  }

  errorException(error: unknown, stackTrace?: string): void {
    this.error(error);
    if (stackTrace) this.sink.write('error', stackTrace);
  }
}

export const logger = new Logger();
