import type { ReadNode } from '../renderer/registry';

/**
 * The name a node gives the control or picture built from it: its own "semanticsLabel", else
 * the text of its first `ui_text` (a slide's or a card's title); none when it has neither.
 */
export function nodeLabel(node: ReadNode): string | undefined {
  const own = node.args.semanticsLabel;
  if (typeof own === 'string' && own !== '') return own;
  if (node.type === 'ui_text') {
    const text = node.args.text;
    return typeof text === 'string' && text !== '' ? text : undefined;
  }
  for (const child of node.children) {
    const found = nodeLabel(child);
    if (found !== undefined) return found;
  }
  return undefined;
}
