import type { BuildArgs, ElementBuilder } from '../../../uikit/renderer/registry';
import { MoreMenuScreen } from './more-menu-screen';

/** `ui_more`: the fixed more menu; the node's arguments must be a map, and none is read. */
export class UiMoreBuilder implements ElementBuilder {
  readonly childSupport = 'none';

  static fromDynamic(): UiMoreBuilder {
    return new UiMoreBuilder();
  }

  buildCustom({ data, key }: BuildArgs) {
    // The reader hands every builder a map; whether the node had one is in its raw arguments.
    const raw = data.rawArgs;
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
      throw new Error('UiMore: map is null');
    }
    return <MoreMenuScreen key={key} />;
  }
}
