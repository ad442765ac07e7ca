import { type ReactElement, useEffect, useState } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';

import { logger } from '../../app/utils/logger';
import { strictBoolArg, textArg } from './arg-readers';
import type {
  ArgsMap,
  BuildArgs,
  BuilderEntry,
  ElementBuilder,
  ElementBuilderFactory,
  ReadNode,
  Registry,
} from './registry';
import { buildChild, buildChildren } from './json-widget';
import { readNode } from './node-reader';
import { decodeTextDirection } from './standard-decoders';
import { ownValue } from './template-values';

// The renderer's types that draw nothing of their own: they place, choose, annotate or store.
// Where React Native has no counterpart (themes, scroll set-ups) the child passes through.

function one(build: (args: BuildArgs) => ReactElement | null): ElementBuilder {
  return { childSupport: 'one', buildCustom: build };
}

const passThrough: ElementBuilderFactory = () =>
  one((build) => buildChild(build, build.data.child));

/** A note in the page JSON: nothing is drawn, its children neither. */
const comment: ElementBuilderFactory = () => ({ childSupport: 'none', buildCustom: () => null });

/** "condition" (true or false): the first child when it holds, else the second, if any. */
const conditional: ElementBuilderFactory = (args) => {
  const holds = strictBoolArg(args, 'condition');
  return {
    childSupport: 'many',
    buildCustom: (build) => buildChild(build, build.data.children[holds ? 0 : 1]),
  };
};

function readList(value: unknown, registry: Registry): ReadNode[] {
  if (!Array.isArray(value)) return [];
  const nodes: ReadNode[] = [];
  for (const item of value) {
    const node = readNode(item, registry);
    if (node) nodes.push(node);
  }
  return nodes;
}

function DynamicChildren({ build, name }: { build: BuildArgs; name: string }) {
  const registry = build.data.registry;
  const [nodes, setNodes] = useState<readonly ReadNode[]>([]);
  // Read after the render and after each change: reading may set variables.
  useEffect(() => {
    const update = () => {
      try {
        setNodes(readList(registry.getValue(name), registry));
      } catch (error) {
        logger.errorException(error);
        setNodes([]);
      }
    };
    update();
    const subscription = registry.changes.subscribe((changed) => {
      if (changed === name) update();
    });
    return () => subscription.unsubscribe();
  }, [registry, name]);
  return <>{buildChildren(build, nodes)}</>;
}

/**
 * "name": a variable holding a list of node definitions, which the "dynamic" function edits; the
 * node's children are that list, read again at each change.
 */
const dynamic: ElementBuilderFactory = (args) => {
  const name = textArg(args, 'name');
  if (name === undefined) throw new TypeError('dynamic needs a "name"');
  return {
    childSupport: 'many',
    buildCustom: (build) => <DynamicChildren key={build.key} build={build} name={name} />,
  };
};

/** Sets each argument that has no value yet, when the node is read, and builds its child. */
const setDefaultValue: BuilderEntry = {
  factory: passThrough,
  onRead(args: ArgsMap, registry: Registry) {
    for (const [name, value] of Object.entries(args)) {
      if (!registry.hasValue(name)) registry.setValue(name, value);
    }
  },
};

/**
 * "name" and "template": stores the node definition "template" (kept unevaluated, as every
 * argument that looks like a node) in the variable "name" when the node is read, for
 * "for_each" to read by that name. Builds its child.
 */
const setTemplate: BuilderEntry = {
  factory: passThrough,
  onRead(args: ArgsMap, registry: Registry) {
    const name = textArg(args, 'name');
    if (name === undefined) throw new TypeError('set_template needs a "name"');
    registry.setValue(name, ownValue(args, 'template'));
  },
};

/** "label": the child, announced by that label. */
const semantics: ElementBuilderFactory = (args) => {
  const label = textArg(args, 'label');
  return one((build) => (
    <View key={build.key} accessible={label !== undefined} accessibilityLabel={label}>
      {buildChild(build, build.data.child)}
    </View>
  ));
};

/** The child, hidden from assistive technology ("excluding", default true). */
const excludeSemantics: ElementBuilderFactory = (args) => {
  const excluding = strictBoolArg(args, 'excluding', true);
  return one((build) => (
    <View
      key={build.key}
      accessibilityElementsHidden={excluding}
      importantForAccessibility={excluding ? 'no-hide-descendants' : 'auto'}
    >
      {buildChild(build, build.data.child)}
    </View>
  ));
};

/** The child's texts and controls announced as one element. */
const mergeSemantics: ElementBuilderFactory = () =>
  one((build) => (
    <View key={build.key} accessible>
      {buildChild(build, build.data.child)}
    </View>
  ));

/** "textDirection" ("ltr" or "rtl"): the child laid out in that direction. */
const directionality: ElementBuilderFactory = (args) => {
  const direction = decodeTextDirection(args.textDirection);
  return one((build) => (
    <View key={build.key} style={direction ? { direction } : undefined}>
      {buildChild(build, build.data.child)}
    </View>
  ));
};

function Measured({ build, name }: { build: BuildArgs; name: string }) {
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    build.data.registry.setValue(name, { width, height });
  };
  return <View onLayout={onLayout}>{buildChild(build, build.data.child)}</View>;
}

/** "name": the child, whose laid-out size ({width, height}) is kept in that variable. */
const measured: ElementBuilderFactory = (args) => {
  const name = textArg(args, 'name');
  if (name === undefined) throw new TypeError('measured needs a "name"');
  return one((build) => <Measured key={build.key} build={build} name={name} />);
};

/** The renderer's own types that draw nothing of their own. */
export const noDrawTypes: Readonly<Record<string, ElementBuilderFactory | BuilderEntry>> = {
  animated_theme: passThrough,
  comment,
  conditional,
  directionality,
  dynamic,
  exclude_semantics: excludeSemantics,
  layout_builder: passThrough,
  measured,
  merge_semantics: mergeSemantics,
  primary_scroll_controller: passThrough,
  scroll_configuration: passThrough,
  semantics,
  set_default_value: setDefaultValue,
  set_scroll_controller: passThrough,
  set_template: setTemplate,
  theme: passThrough,
};
