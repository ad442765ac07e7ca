import packagedDocument from '../../../assets/data/app.json';
import { appTemplateFunctions } from '../../coreui/template-functions/template-functions';
import { builderOf, contentRegistry } from '../../testing/content-harness';
import { FakeClock } from '../../testing/fake-clock';
import { setUpKitTheme } from '../../testing/kit-theme';
import { appClock } from '../../tools/platform/clock/clock';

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

beforeEach(() => {
  setUpKitTheme();
  appClock.use(new FakeClock(0));
});
afterEach(() => appClock.use(undefined));

describe('the demo document', () => {
  it('uses the content elements', () => {
    const types = new Set(nodes.map(([, node]) => (node as { type: string }).type));
    for (const type of ['ui_embed_video', 'ui_screen_link', 'ui_social_links'])
      expect(types).toContain(type);
  });

  it.each(nodes)('reads %s', (_where, node) => {
    const registry = contentRegistry();
    registry.registerFunctions(Object.fromEntries(appTemplateFunctions));
    // What a blog post's template is read with.
    registry.setValue('isLoading', false);
    registry.setValue('blogpost', {
      title: 'A post',
      authorName: 'An author',
      published: new Date(0),
    });
    expect(() => builderOf(node, registry)).not.toThrow();
  });
});
