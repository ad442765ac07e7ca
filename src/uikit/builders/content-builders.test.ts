import packagedDocument from '../../../assets/data/app.json';
import { appTemplateFunctions } from '../../coreui/template-functions/template-functions';
import { builderOf, contentRegistry } from '../../testing/content-harness';
import { setUpKitTheme } from '../../testing/kit-theme';

import { contentBuilders } from './content-builders';

/**
 * Every node of `tree` whose type is a content element, with its page. The templates in a node's
 * "args" (a catalog's card, a category's chip) are read by their element, with its values.
 */
function contentNodes(tree: unknown, page: string, found: [string, unknown][] = []) {
  if (Array.isArray(tree)) {
    for (const item of tree) contentNodes(item, page, found);
  } else if (tree !== null && typeof tree === 'object') {
    const node = tree as Record<string, unknown>;
    if (typeof node.type === 'string' && Object.hasOwn(contentBuilders, node.type)) {
      found.push([`${page}: ${node.type}`, { ...node, child: undefined, children: undefined }]);
    }
    for (const [key, value] of Object.entries(node)) {
      if (key !== 'args') contentNodes(value, page, found);
    }
  }
  return found;
}

const nodes = packagedDocument.pages.flatMap((page) => contentNodes(page.pageTree, page.title));

beforeEach(() => setUpKitTheme());

describe('the demo document', () => {
  it('uses the content elements', () => {
    const types = new Set(nodes.map(([, node]) => (node as { type: string }).type));
    for (const type of ['ui_embed_video', 'ui_screen_link', 'ui_social_links'])
      expect(types).toContain(type);
  });

  it.each(nodes)('reads %s', (_where, node) => {
    const registry = contentRegistry();
    registry.registerFunctions(Object.fromEntries(appTemplateFunctions));
    expect(() => builderOf(node, registry)).not.toThrow();
  });
});
