/*
 * Renders a large JSON fixture of content elements, with the demo school's media, the way a school
 * page would be rendered. On mount the page installs a demo profile and a fake navigation, then
 * reads the fixture through a registry made for it and keeps the resulting node in state. Two
 * labels above the content make effects visible: how many refreshes were heard, and the last route
 * an element asked for. The media addresses use the page's own origin, so it runs in a browser.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { appTemplateFunctions } from '../../coreui/template-functions/template-functions';
import { templateNavigation } from '../../uikit/renderer/template-navigation';
import { FakeLearnerTagsSource } from '../../testing/fake-learner-tags-source';
import { FakeTemplateNavigation } from '../../testing/fake-template-navigation';
import { contentBuilders } from '../../uikit/builders/content-builders';
import { layoutBuilders } from '../../uikit/builders/layout-builders';
import { rendererContentTypes } from '../../uikit/builders/renderer-content-types';
import { createRendererRegistry } from '../../uikit/renderer/default-registry';
import { JsonWidget } from '../../uikit/renderer/json-widget';
import { readNode } from '../../uikit/renderer/node-reader';
import { useRefreshSignal } from '../../uikit/widgets/refresh/refresh-cubit-context';
import { ScrollViewWithNotifier } from '../../uikit/widgets/scroll-notifier/scrollview-with-notifier';

import { KitThemePage, Label } from './kit-theme-page';

/**
 * A path from the root of the origin. The fixtures use it alone for some pictures and put `origin`
 * in front where they need a full address, as for the videos.
 */
const media = '/school/media';

/**
 * The ordinary parents an element stands in on a school's page: a column with its default
 * (centred) and with start cross-axis alignment, a row beside a 40-wide box, and a card in a
 * start-aligned column; each copy's id is "<name>-<parent>".
 */
function inParents(name: string, element: Record<string, unknown>) {
  // Makes a new object for each parent, with its own id replacing any the element had; `args` and
  // children stay shared between the copies, so they must not be changed in place. For `video` the
  // ids are `video-column`, `video-start`, `video-row` and `video-card`.
  const copy = (parent: string) => ({ ...element, id: `${name}-${parent}` });
  // The box beside the row copy is written as 75 and not 40 because sizes are scaled. By the ratio
  // noted at the `placed` element, 0.9375 to 0.5, 75 comes to 75 × 0.5 / 0.9375 = 40 in a 400-wide
  // window. The wrappers have ids of the form `video-in-row`, which cannot clash with those of the
  // copies.
  return [
    { type: 'ui_column', id: `${name}-in-column`, children: [copy('column')] },
    {
      type: 'ui_column',
      id: `${name}-in-start`,
      args: { crossAxisAlignment: 'start' },
      children: [copy('start')],
    },
    {
      type: 'ui_row',
      id: `${name}-in-row`,
      children: [
        { type: 'ui_sized_box', id: `${name}-beside`, args: { width: 75, height: 20 } },
        copy('row'),
      ],
    },
    {
      type: 'ui_column',
      args: { crossAxisAlignment: 'start' },
      children: [
        {
          type: 'ui_card',
          id: `${name}-in-card`,
          args: { padding: 8 },
          child: copy('card'),
        },
      ],
    },
  ];
}

/** The elements that take the width they are given or place themselves by "position". */
function parentsFixture(origin: string) {
  // One word serves as id, title and type, so it has to be a valid link type; `social('facebook')`
  // is an active Facebook link.
  const social = (type: string) => ({ id: type, title: type, type, active: true });
  // Each `inParents` call yields four entries, and the spreads put them in one flat list: twelve
  // elements make 48 children for the `parents` section. The name given to a call is the prefix of
  // its ids, so a new element needs a name not used yet.
  return [
    ...inParents('video', {
      type: 'ui_embed_video',
      args: {
        videoUrl: `${origin}${media}/units/u-101-1.mp4`,
        thumbnailUrl: `${media}/thumbnails/welcome.svg`,
        aspectRatio: 2,
      },
    }),
    ...inParents('bar', { type: 'ui_linear_progress_indicator', args: { percent: 0.5 } }),
    ...inParents('ratio', {
      type: 'ui_image_cache',
      args: { url: `${media}/images/watercolour.svg`, aspectRatio: 2 },
    }),
    ...inParents('oval', {
      type: 'ui_image_cache',
      args: { url: `${media}/images/light.svg`, shape: 'circle', aspectRatio: 2 },
    }),
    ...inParents('link', {
      type: 'ui_screen_link',
      child: { type: 'ui_text', args: { text: 'Help' } },
    }),
    ...inParents('search', { type: 'ui_search_bar', args: { placeholder: 'Search' } }),
    ...inParents('button', { type: 'ui_button', args: { text: 'Go', position: 'centerRight' } }),
    ...inParents('social', {
      type: 'ui_social_links',
      args: {
        layout: 'multicolor-dark',
        position: 'centerRight',
        links: [social('facebook'), social('instagram')],
      },
    }),
    // Layout elements around or beside such elements.
    ...inParents('stacked', {
      type: 'ui_stack',
      children: [{ type: 'ui_linear_progress_indicator', args: { percent: 0.5 } }],
    }),
    ...inParents('item', {
      type: 'ui_list_item',
      children: [{ type: 'ui_text', args: { text: 'An item' } }],
    }),
    ...inParents('aspect', {
      type: 'ui_aspect_ratio',
      args: { aspectRatio: 4 },
      child: { type: 'ui_sized_box', args: { width: 10, height: 10 } },
    }),
    // {"x": 0.9375} is sw(0.9375) = 0.5 across the 400-wide test window: three quarters of the
    // free room before the picture.
    ...inParents('placed', {
      type: 'ui_image_cache',
      args: {
        url: `${media}/images/watercolour.svg`,
        width: 150,
        height: 60,
        position: { x: 0.9375, y: 0 },
      },
    }),
  ];
}

/** One element of every content type, as a school page would write it. */
function fixture(origin: string) {
  // The name is both the heading and part of the id: `section('texts', ...)` gives the column
  // `content-texts` with "texts" as its first child. The column stretches its children across,
  // which is why elements that depend on their parent's width are repeated under other parents in
  // the `parents` section.
  const section = (name: string, ...children: unknown[]) => ({
    type: 'column',
    id: `content-${name}`,
    args: { crossAxisAlignment: 'stretch' },
    children: [{ type: 'text', args: { text: name, style: { fontSize: 18 } } }, ...children],
  });
  // The tree is a pull-to-refresh around one `content_scroll`, a type that only `setUp` registers,
  // so it has to be read with that registry. Strings such as `"${navigate(...)}"` stand in
  // ordinary quotes and reach the renderer as text, while those in backticks are filled in here
  // with `origin` and `media`. Some values come in more than one form on purpose of coverage:
  // `percent` is the string '0.75' in the ring and the number 0.4 in the bar.
  return {
    type: 'ui_pull_to_refresh',
    id: 'content-refresh',
    args: { ignored: true },
    child: {
      type: 'content_scroll',
      children: [
        section(
          'texts',
          {
            type: 'ui_text',
            id: 'fixture-greeting',
            args: { text: 'Hello {{first_name}}, {{unknown}}!' },
          },
          {
            type: 'ui_text',
            id: 'fixture-loading',
            args: { text: 'Loading text', isLoading: true },
          },
          {
            type: 'ui_text_link',
            args: { onTap: "${navigate('web', 'https://example.com/text-link')}" },
            child: { type: 'ui_text', args: { text: 'A text link', decoration: 'underline' } },
          },
        ),
        section(
          'buttons',
          {
            type: 'ui_button',
            id: 'fixture-button',
            args: { text: 'Filled', trailingIcon: 'arrow-right' },
          },
          { type: 'ui_button', args: { text: 'Outlined', isOutline: true, margin: [0, 8, 0, 0] } },
          { type: 'ui_button_outlined', args: { text: 'Predefined', borderRadius: 12 } },
          {
            type: 'ui_screen_link',
            id: 'fixture-screen-link',
            args: { icon: `${origin}${media}/icons/school.svg`, padding: [0, 16, 0, 16] },
            child: { type: 'ui_text', args: { text: 'Screen link' } },
          },
          {
            type: 'ui_social_links',
            id: 'fixture-social',
            args: {
              layout: 'multicolor-dark',
              links: [
                {
                  id: 'fb',
                  title: 'Facebook',
                  type: 'facebook',
                  active: true,
                  onTap: "${navigate('web', 'https://example.com/social')}",
                },
                { id: 'x', title: 'Twitter', type: 'twitter', active: false },
                { id: 'ig', title: 'Instagram', type: 'instagram', active: true },
              ],
            },
          },
        ),
        section(
          'pictures',
          { type: 'ui_icon', id: 'fixture-icon', args: { icon: 'academic-cap', size: 48 } },
          {
            type: 'ui_image_cache',
            id: 'fixture-image',
            args: { url: `${media}/images/watercolour.svg`, width: 320, height: 180 },
          },
          {
            type: 'ui_image_cache',
            id: 'fixture-round',
            args: { url: `${media}/images/light.svg`, width: 160, height: 160, shape: 'circle' },
          },
        ),
        section(
          'progress',
          {
            type: 'ui_circular_progress_indicator',
            id: 'fixture-ring',
            args: { percent: '0.75', radius: 80, animation: true },
            child: { type: 'ui_text', args: { text: '75%' } },
          },
          {
            type: 'ui_linear_progress_indicator',
            id: 'fixture-bar',
            args: { percent: 0.4, animation: true },
          },
        ),
        section('search', {
          type: 'ui_search_bar',
          id: 'fixture-search',
          args: {
            placeholder: 'Search courses',
            filterTypes: { 'Q&A': true, video: true, text: false },
          },
        }),
        section('parents', {
          type: 'ui_column',
          id: 'parents-room',
          args: { crossAxisAlignment: 'stretch' },
          children: parentsFixture(origin),
        }),
        section('video', {
          type: 'ui_embed_video',
          id: 'fixture-video',
          args: {
            videoUrl: `${origin}${media}/units/u-101-1.mp4?sig=a&exp=1#t=10`,
            thumbnailUrl: `${media}/thumbnails/welcome.svg`,
            overlay: {},
            mute: true,
          },
        }),
        section(
          'renderer',
          {
            type: 'rich_text',
            args: {
              text: { text: 'Rich ', children: [{ text: 'text', style: { fontSize: 20 } }] },
            },
          },
          { type: 'icon', args: { icon: 'bell' } },
          {
            type: 'asset_image',
            args: { name: 'assets/images/icons/star.svg', width: 32, height: 32 },
          },
          {
            type: 'network_image',
            args: { src: `${media}/images/typography.svg`, width: 160, height: 90 },
          },
          {
            type: 'memory_image',
            args: {
              image:
                'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
              width: 16,
              height: 16,
            },
          },
          { type: 'circular_progress_indicator', args: { value: 0.3 } },
          { type: 'linear_progress_indicator', args: {} },
          {
            type: 'button_bar',
            children: [
              {
                type: 'text_button',
                args: { onPressed: '${doNothing()}' },
                child: { type: 'text', args: { text: 'Text' } },
              },
              {
                type: 'outlined_button',
                args: { onPressed: '${doNothing()}' },
                child: { type: 'text', args: { text: 'Outlined' } },
              },
              {
                type: 'elevated_button',
                args: { onPressed: '${doNothing()}' },
                child: { type: 'text', args: { text: 'Elevated' } },
              },
            ],
          },
          { type: 'icon_button', args: { icon: 'heart', onPressed: '${doNothing()}' } },
          {
            type: 'floating_action_button',
            args: { onPressed: '${doNothing()}' },
            child: { type: 'text', args: { text: '+' } },
          },
          {
            type: 'list_tile',
            args: { title: 'List tile', subtitle: 'With a subtitle', leading: 'user' },
          },
          { type: 'app_bar', args: { title: 'App bar' } },
          { type: 'placeholder', args: { fallbackHeight: 60 } },
          {
            type: 'tooltip',
            id: 'fixture-tooltip',
            args: { message: 'A tooltip' },
            child: { type: 'text', args: { text: 'Hover for a tooltip' } },
          },
          {
            type: 'popup_menu_button',
            args: {
              items: [
                { value: 1, text: 'One' },
                { value: 2, text: 'Two' },
              ],
            },
          },
        ),
      ],
    },
  };
}

/** A learner whose profile fills the placeholders. */
const demoProfile = new FakeLearnerTagsSource();
// The key includes the braces, exactly as the placeholder is written in the text. `{{first_name}}`
// in the greeting has the value Ada, while `{{unknown}}` is given none. The values take effect for
// the page once the profile is installed on mount.
demoProfile.setTextVariables({ '{{first_name}}': 'Ada' });

/**
 * Builds the registry and reads the fixture with it. `onRefresh` is captured by the scroll view's
 * builder, so the function passed in is the one used for as long as the node is shown.
 */
function setUp(onRefresh: () => void) {
  const registry = createRendererRegistry('content-page');
  registry.registerBuilders(rendererContentTypes);
  registry.registerBuilders(layoutBuilders);
  registry.registerBuilders(contentBuilders);
  // The functions come as name and function pairs and are turned into the object that registration
  // takes. The fixture's `${navigate(...)}` and `${doNothing()}` call template functions by name.
  registry.registerFunctions(Object.fromEntries(appTemplateFunctions));
  // The scroll view the pull-down reaches, counting the refreshes it hears.
  registry.registerBuilder('content_scroll', () => ({
    childSupport: 'many',
    // The children arrive as nodes already read, so each is drawn by its own `JsonWidget`, keyed
    // by its id. Here they are the sections of the fixture.
    buildCustom: (build) => (
      <RefreshCounted key={build.key} onRefresh={onRefresh}>
        {build.data.children.map((child) => (
          <JsonWidget key={child.id} node={child} />
        ))}
      </RefreshCounted>
    ),
  }));
  // Reading comes last, after the types and functions the fixture names have been registered. The
  // result can be empty, which is why the page checks the node before drawing it.
  return readNode(fixture(window.location.origin), registry);
}

/**
 * Puts the listener inside the scroll view, beside the content, so that its hook runs from below
 * the pull-to-refresh and the scroll view. Called in the page component itself, the hook would run
 * above both.
 */
function RefreshCounted({ children, onRefresh }: { children: ReactNode; onRefresh: () => void }) {
  return (
    <ScrollViewWithNotifier testID="content-scroll" contentContainerStyle={styles.content}>
      <RefreshListener onRefresh={onRefresh} />
      {children}
    </ScrollViewWithNotifier>
  );
}

/**
 * Draws nothing; it exists to give the hook a place in the tree.
 */
function RefreshListener({ onRefresh }: { onRefresh: () => void }) {
  useRefreshSignal(onRefresh);
  return null;
}

// Every content element type with the demo school's media; "?mode=dark" in dark mode.
export function ContentTestPage() {
  const [refreshes, setRefreshes] = useState(0);
  const [route, setRoute] = useState('');
  // Undefined until the effect has run, so the first render shows just the two labels.
  const [node, setNode] = useState<ReturnType<typeof setUp>>();
  useEffect(() => {
    // The profile and the navigation are put in place before the node is set, so both are there
    // when the elements first render.
    demoProfile.install();
    // No router runs on a test page: the routes the elements ask for are shown instead.
    const navigation = new FakeTemplateNavigation();
    navigation.push = (pushed) => setRoute(pushed);
    navigation.navigateToUrl = (url) => setRoute(url);
    templateNavigation.use(navigation);
    // The callback is made once and kept by the registry, so it must count from the value React
    // passes in. With `refreshes + 1` it would keep the 0 of the first render, and the label would
    // stop at 1 after any number of pulls.
    const load = () => setNode(setUp(() => setRefreshes((count) => count + 1)));
    load();
  }, []);
  return (
    <KitThemePage>
      <Label testID="content-refreshes" text={`Refreshes: ${refreshes}`} />
      <Label testID="content-route" text={route} />
      {node ? <JsonWidget node={node} /> : null}
    </KitThemePage>
  );
}

/**
 * The gap separates the sections; the refresh listener renders no view and so adds no space above
 * the first one.
 */
const styles = StyleSheet.create({ content: { padding: 16, gap: 16 } });
