import { JsonWidget, JsonWidgetErrorBoundary } from '../../uikit/renderer/json-widget';
import type { ReadNode } from '../../uikit/renderer/registry';

import { PageErrorBox } from './page-error-box';

export interface ConfiguredPageProps {
  readonly node: ReadNode;
  /** Called once per shown copy when a node below fails to build. */
  readonly onFailure: (error: unknown) => void;
}

/** A configured page's read tree, drawn with the scope where it shows, inside its boundary. */
export function ConfiguredPage({ node, onFailure }: ConfiguredPageProps) {
  return (
    <JsonWidgetErrorBoundary fallback={() => <PageErrorBox />} onError={onFailure}>
      <JsonWidget node={node} />
    </JsonWidgetErrorBoundary>
  );
}
