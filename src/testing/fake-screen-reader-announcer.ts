/*
 * Collects announcements in a list that a test reads whole or as texts alone.
 */
import type {
  ReadingDirection,
  ScreenReaderAnnouncer,
} from '../tools/platform/accessibility/screen-reader-announcer';

/** Records every announcement with its reading direction, in order. */
export class FakeScreenReaderAnnouncer implements ScreenReaderAnnouncer {
  readonly announced: { text: string; direction: ReadingDirection }[] = [];

  announce(text: string, direction: ReadingDirection): void {
    this.announced.push({ text, direction });
  }

  /**
   * Builds a new array on each read, so changing the result leaves `announced` as it was.
   */
  get texts(): string[] {
    return this.announced.map((entry) => entry.text);
  }
}
