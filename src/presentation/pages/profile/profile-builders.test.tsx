/*
 * Renders the two profile node types from JSON through the real renderer registry. `render` turns
 * JSON into a node and shows it inside an error boundary, handing back both the harness world and
 * the errors caught. The wrapper tests then publish profiles through the fake repository and watch
 * a small probe node, which prints whatever its text expression evaluates to. That makes the
 * values held by the wrapper's own registry visible on screen.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { UserProfile } from '../../../domain/entities/profile/user-profile';
import {
  setUpProfilePages,
  tearDownProfilePages,
  type ProfilePagesWorld,
} from '../../../testing/profile-pages-harness';
import { createRendererRegistry } from '../../../uikit/renderer/default-registry';
import { JsonWidget, JsonWidgetErrorBoundary } from '../../../uikit/renderer/json-widget';
import { readNode } from '../../../uikit/renderer/node-reader';
import type { ElementBuilderFactory } from '../../../uikit/renderer/registry';
import { profileBuilders } from './profile-builders';

let world: ProfilePagesWorld | undefined;
// `render` assigns the world afresh in each test, so it is torn down and cleared here.
afterEach(() => {
  if (world) tearDownProfilePages(world);
  world = undefined;
});

// Shows its "text" argument, to see what the wrapper's registry gives its child.
const shown: ElementBuilderFactory = (args) => ({
  childSupport: 'none',
  // Prints the argument through String, so even a missing value would appear as text and not pass
  // for an absent child.
  buildCustom: ({ key }) => (
    <Text key={key} testID="shown">
      {String(args.text)}
    </Text>
  ),
});

/**
 * Built anew for each render, so the probe type is registered only on registries made for these
 * tests.
 */
function registry() {
  const made = createRendererRegistry();
  made.registerBuilders(profileBuilders);
  made.registerBuilder('shown', shown);
  return made;
}

async function render(json: unknown) {
  world = await setUpProfilePages();
  const node = readNode(json, registry());
  // Without this, a test that expects nothing on screen could pass merely because no node was
  // read.
  if (node === null) throw new Error('no node');
  // Filled by the boundary during rendering; the caller gets the same array, so errors caught
  // later show up in it as well.
  const failures: unknown[] = [];
  await world.show(
    <JsonWidgetErrorBoundary
      fallback={() => <Text>page error</Text>}
      onError={(e) => failures.push(e)}
    >
      <JsonWidget node={node} />
    </JsonWidgetErrorBoundary>,
  );
  return { world, failures };
}

const learner = (name: string, email: string) => new UserProfile({ userId: 'u1', name, email });

/**
 * Builds the wrapper with its child either as a single object or as a list of one, the two
 * spellings the first test runs through.
 */
const wrapper = (child: unknown, key: 'child' | 'children' = 'child') => ({
  type: 'ui_profile_wrapper',
  args: {},
  [key]: key === 'child' ? child : [child],
});

// The reader reads the wrapper's children once before the wrapper binds anything.
const nameText = {
  type: 'shown',
  args: {
    text: "${userProfile == null ? '' : userProfile['name'] + (isLoading ? ' loading' : '')}",
  },
};

describe('ui_profile_wrapper', () => {
  it.each(['child', 'children'] as const)(
    'shows nothing before an e-mail, then its %s with each new profile',
    async (key) => {
      const { world: w, failures } = await render(wrapper(nameText, key));
      expect(screen.queryByTestId('shown')).toBeNull();
      // A name alone is not enough: with an empty e-mail the wrapper still renders nothing.
      await act(async () => w.profile.repository.publish(learner('Ada', '')));
      expect(screen.queryByTestId('shown')).toBeNull();
      await act(async () => w.profile.repository.publish(learner('Ada', 'ada@example.com')));
      // Rethrows the first caught error, so a failing expression is reported by its cause and not
      // as a missing element.
      if (failures.length > 0) throw failures[0];
      // The anchors matter: if `isLoading` were still true, the probe would print "Ada loading"
      // and this would fail.
      expect(screen.getByTestId('shown')).toHaveTextContent(/^Ada$/);
      // The e-mail stays the same and only the name changes, so this proves that a value update
      // reaches a child that is already on screen.
      await act(async () => w.profile.repository.publish(learner('Ada L.', 'ada@example.com')));
      expect(screen.getByTestId('shown')).toHaveTextContent('Ada L.');
    },
  );

  it('renders nothing without a child', async () => {
    const { world: w } = await render({ type: 'ui_profile_wrapper', args: {} });
    await act(async () => w.profile.repository.publish(learner('Ada', 'ada@example.com')));
    expect(screen.queryByTestId('shown')).toBeNull();
    // An empty screen could also come from a caught error; the absent fallback text rules that
    // out.
    expect(screen.queryByText('page error')).toBeNull();
  });
});

describe('nodes without an args map', () => {
  it.each(['ui_profile', 'ui_profile_wrapper'])(
    '%s takes the renderer’s error path',
    async (type) => {
      // The args key is missing here, whereas an empty map, as used in the other tests, is
      // accepted.
      const { failures } = await render({ type });
      expect(screen.getByText('page error')).toBeTruthy();
      expect(String(failures[0])).toContain('needs an args map');
    },
  );
});

describe('ui_profile', () => {
  it('renders the profile page', async () => {
    await render({ type: 'ui_profile', args: {} });
    expect(screen.getByTestId('my-profile-page')).toBeTruthy();
  });
});
