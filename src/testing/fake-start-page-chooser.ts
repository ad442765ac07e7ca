/*
 * Records start-page choices and counts resets, with an optional hook per choice.
 */
import type { StartPageChooser } from '../app/config/builder-start-page';

/** Keeps the tags of every start-page choice. */
export class FakeStartPageChooser implements StartPageChooser {
  readonly tags: (readonly string[])[] = [];
  resets = 0;
  onChoose?: () => void;

  setStartPageFromTags(tags: readonly string[]): void {
    this.tags.push(tags);
    // Runs after the tags are stored, so the callback already finds them in `tags`.
    this.onChoose?.();
  }

  resetStartPage(): void {
    this.resets++;
  }
}
