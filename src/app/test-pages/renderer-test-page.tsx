import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { createRendererRegistry } from '../../uikit/renderer/default-registry';
import { JsonWidget } from '../../uikit/renderer/json-widget';
import { readNode } from '../../uikit/renderer/node-reader';

// A small page read by the renderer in the browser: one text listens to "count", one never
// rebuilds, and the button outside the page sets the variable.
const page = {
  type: 'scaffold',
  args: {
    body: {
      type: 'column',
      children: [
        { type: 'text', id: 'counted', args: { text: '${label(count)}' } },
        { type: 'text', id: 'deaf', listen: [], args: { text: '${label(count)}' } },
        {
          type: 'padding',
          args: { padding: '4,8' },
          child: { type: 'text', args: { text: 'no id' } },
        },
      ],
    },
  },
};

function setUp() {
  const registry = createRendererRegistry('test-page');
  registry.registerFunction('label', (args) => `Count ${String(args?.[0])}`);
  registry.setValue('count', 0);
  const node = readNode(page, registry);
  if (!node) throw new Error('the test page has no node');
  return { registry, node };
}

export function RendererTestPage() {
  // Read after the first render: reading may set variables, which tells other elements.
  const [page, setPage] = useState<ReturnType<typeof setUp>>();
  useEffect(() => {
    const load = () => setPage(setUp());
    load();
  }, []);
  if (page === undefined) return null;
  const { registry, node } = page;
  const generatedId = node.child?.children[2]?.id ?? '';
  return (
    <View style={{ flex: 1 }}>
      <JsonWidget node={node} />
      <Text testID="generated-id">{generatedId}</Text>
      <Pressable
        testID="increment"
        onPress={() => registry.setValue('count', Number(registry.getValue('count')) + 1)}
      >
        <Text>Add one</Text>
      </Pressable>
    </View>
  );
}
