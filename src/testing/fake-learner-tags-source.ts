import { Subject } from 'rxjs';

import { learnerTagsSource, type LearnerTagsSource } from '../uikit/builders/learner-tags-source';

/** A learner whose tags a test sets; each change is signalled as the profile would. */
export class FakeLearnerTagsSource implements LearnerTagsSource {
  private current: readonly string[];
  private variables: Readonly<Record<string, string>> = {};
  private readonly subject = new Subject<readonly string[]>();
  readonly changes = this.subject.asObservable();

  constructor(tags: readonly string[] = []) {
    this.current = tags;
  }

  get tags(): readonly string[] {
    return this.current;
  }

  get textVariables(): Readonly<Record<string, string>> {
    return this.variables;
  }

  /** A profile with these text variables, signalled as a change. */
  setTextVariables(variables: Readonly<Record<string, string>>): void {
    this.variables = variables;
    this.subject.next(this.current);
  }

  setTags(tags: readonly string[]): void {
    this.current = tags;
    this.subject.next(tags);
  }

  /** Makes this the app's tags source; returns the way back. */
  install(): () => void {
    learnerTagsSource.use(this);
    return () => learnerTagsSource.use(undefined);
  }
}
