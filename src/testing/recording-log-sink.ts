import type { LogLevel, LogSink } from '../app/utils/logger';

/** A log sink that keeps every line, for tests that check what was (not) logged. */
export class RecordingLogSink implements LogSink {
  readonly lines: { level: LogLevel; text: string }[] = [];

  write(level: LogLevel, text: string): void {
    this.lines.push({ level, text });
  }

  get texts(): string[] {
    return this.lines.map((line) => line.text);
  }
}
