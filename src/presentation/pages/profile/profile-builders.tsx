import { type ReactElement, useEffect, useMemo, useState } from 'react';

import { isRecord } from '../../../app/utils/is-record';
import { useCubitState } from '../../../app/state/use-cubit';
import {
  type ArgsMap,
  type BuildArgs,
  type ElementBuilder,
  type ReadNode,
  Registry,
} from '../../../uikit/renderer/registry';
import { JsonWidget } from '../../../uikit/renderer/json-widget';
import { readNode } from '../../../uikit/renderer/node-reader';
import { useAppCubit } from '../../state/cubits-provider';
import { childJson } from '../course/common/child-json';
import { MyProfilePage } from './my-profile-page';
import { UserProfileCubit } from './user-profile-cubit';

/** Both types read nothing of their arguments, but a node must carry an args map. */
function requireArgsMap(type: string, node: ReadNode): void {
  if (!isRecord(node.rawArgs)) throw new Error(`${type} needs an args map`);
}

/** `ui_profile`: the learner's profile page inside a configured page. */
export class UiProfileBuilder implements ElementBuilder {
  readonly childSupport = 'none';

  static fromDynamic(_args: ArgsMap): UiProfileBuilder {
    return new UiProfileBuilder();
  }

  buildCustom(build: BuildArgs): ReactElement {
    requireArgsMap('ui_profile', build.data);
    return <MyProfilePage key={build.key} />;
  }
}

function ProfileWrapper({ node }: { node: ReadNode }) {
  const state = useCubitState(useAppCubit(UserProfileCubit));
  const profile = state.userProfile;
  const hasEmail = profile.email !== '';
  const json = childJson(node.source);
  // One registry for the wrapper: its values follow every state, and the nodes below that read
  // them are read again. Reading the child anew at each state would build its elements anew.
  const [registry] = useState(
    () =>
      new Registry({
        parent: node.registry,
        name: `${node.registry.name}.profile`,
        values: [
          ['isLoading', state.isLoading],
          ['userProfile', profile.toMap()],
        ],
      }),
  );
  useEffect(() => {
    registry.setValue('isLoading', state.isLoading);
    registry.setValue('userProfile', profile.toMap());
  }, [registry, state.isLoading, profile]);
  const child = useMemo(
    () => (hasEmail && json !== undefined ? readNode(json, registry) : null),
    [hasEmail, json, registry],
  );
  return child === null ? null : <JsonWidget node={child} />;
}

/**
 * `ui_profile_wrapper`: nothing until the profile has an e-mail; then its child, read against a
 * registry that holds "isLoading" and "userProfile", renewed on every state of the profile.
 */
export class UiProfileWrapperBuilder implements ElementBuilder {
  readonly childSupport = 'one';

  static fromDynamic(_args: ArgsMap): UiProfileWrapperBuilder {
    return new UiProfileWrapperBuilder();
  }

  buildCustom(build: BuildArgs): ReactElement {
    requireArgsMap('ui_profile_wrapper', build.data);
    return <ProfileWrapper key={build.key} node={build.data} />;
  }
}

export const profileBuilders = {
  ui_profile: UiProfileBuilder.fromDynamic,
  ui_profile_wrapper: UiProfileWrapperBuilder.fromDynamic,
};
