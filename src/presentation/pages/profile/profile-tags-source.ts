import type { LearnerTagsSource } from '../../../uikit/builders/learner-tags-source';
import type { UserProfileCubit } from './user-profile-cubit';

/** The learner's tags and text variables as the profile holder has them, at each of its states. */
export function profileTagsSource(cubit: UserProfileCubit): LearnerTagsSource {
  return {
    get tags() {
      return cubit.state.userProfile.tags;
    },
    get textVariables() {
      return cubit.state.userProfile.textVariables;
    },
    changes: cubit.stream,
  };
}
