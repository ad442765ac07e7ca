import { NEVER, type Observable } from 'rxjs';

import { portHolder } from '../../app/utils/port-holder';

/**
 * The learner's tags, as the filtering parents of page elements need them: the tag names of the
 * current learner profile, and a signal after each change of the profile.
 */
export interface LearnerTagsSource {
  /** The tag names of the current profile; empty for a guest or before the profile loads. */
  readonly tags: readonly string[];
  /** The profile's text variables by their whole placeholder ("{{name}}"); none before it loads. */
  readonly textVariables?: Readonly<Record<string, string>>;
  /** Emits whenever the profile changes (the value is not read). */
  readonly changes: Observable<unknown>;
}

/** Until the profile is wired in: a learner without tags. */
const noTags: LearnerTagsSource = { tags: [], textVariables: {}, changes: NEVER };

/** Where page elements read the learner's tags; the composition root installs the profile's. */
export const learnerTagsSource = portHolder<LearnerTagsSource>(noTags);
