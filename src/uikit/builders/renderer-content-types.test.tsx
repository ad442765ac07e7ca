/*
 * Renders JSON nodes of the renderer's content types and checks what appears on screen and which
 * callbacks run. Before each test the theme is set up and a registry is built with
 * rendererContentTypes added to it; a test then passes a node through show and queries the screen.
 * A node made without an id is found under its type name as test id, and suffixes such as ":arc"
 * mark parts within it. memory_image is covered through the pure function memoryImageUri, with
 * nothing rendered.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { contentRegistry, countingTap, node, showNode } from '../../testing/content-harness';
import { setUpKitTheme } from '../../testing/kit-theme';
import type { Registry } from '../renderer/registry';
import { templateCallback } from '../renderer/template-values';

import { memoryImageUri, rendererContentTypes } from './renderer-content-types';

/**
 * Replaced before each test; show reads the variable when it is called, so it gets the current
 * registry.
 */
let registry: Registry;
beforeEach(() => {
  setUpKitTheme();
  registry = contentRegistry();
  registry.registerBuilders(rendererContentTypes);
});

/**
 * The text doubles as the id. The "text" type is not in rendererContentTypes, so the registry from
 * contentRegistry has to supply it.
 */
const label = (text: string) => node('text', { text }, { id: text });
const show = (json: unknown) => showNode(json, registry);

describe("the renderer's content types", () => {
  it('rich_text nests its spans', async () => {
    await show(
      node('rich_text', {
        text: { text: 'Hello ', children: [{ text: 'world', style: { fontSize: 20 } }] },
      }),
    );
    expect(screen.getByTestId('rich_text')).toHaveTextContent('Hello world');
  });

  // Only the SVG branch passes on an xml prop; the empty box of an unknown name has none, so xml
  // is undefined there.
  it.each([
    ['a known SVG asset', 'assets/images/icons/search.svg', true],
    ['a name the asset map lacks', 'assets/images/photo.png', false],
  ])('asset_image draws %s', async (_name, name, drawn) => {
    await show(node('asset_image', { name, width: 20, height: 20 }));
    expect(screen.getByTestId('asset_image').props.xml !== undefined).toBe(drawn);
  });

  it('network_image shows the cached image', async () => {
    await show(node('network_image', { src: 'https://a.example/p.png', width: 40 }));
    expect(screen.getByTestId('network_image-image')).toBeTruthy();
  });

  // The last row matches no known prefix and falls back to PNG.
  it.each([
    ['iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['AAAA', 'data:image/png;base64,AAAA'],
  ])('memory_image makes %s a data address', (bytes, uri) => {
    expect(memoryImageUri(bytes)).toBe(uri);
  });

  // Without a value the builder draws a spinner instead of the ring, so there would be no arc to
  // find.
  it('circular_progress_indicator with a value draws its share', async () => {
    await show(node('circular_progress_indicator', { value: 0.5 }));
    expect(screen.getByTestId('circular_progress_indicator:arc')).toBeTruthy();
  });

  it('linear_progress_indicator with a value shows it', async () => {
    await show(node('linear_progress_indicator', { value: 0.25 }));
    const bar = screen.getByTestId('linear_progress_indicator:value');
    expect(StyleSheet.flatten(bar.props.style).width).toBe('25%');
  });

  // The press is fired on the child's text and climbs to the enclosing button, which holds the
  // handler.
  it.each(['elevated_button', 'outlined_button', 'text_button', 'floating_action_button'])(
    '%s calls "onPressed" and shows its child',
    async (type) => {
      const tap = countingTap();
      await show(node(type, { onPressed: tap }, { child: label('Press') }));
      fireEvent.press(screen.getByText('Press'));
      expect(tap.calls).toBe(1);
    },
  );

  it('icon_button calls "onPressed"', async () => {
    const tap = countingTap();
    await show(node('icon_button', { icon: 'search', onPressed: tap }));
    fireEvent.press(screen.getByTestId('icon_button'));
    expect(tap.calls).toBe(1);
  });

  it('button_bar lays its children in a row', async () => {
    await show(node('button_bar', {}, { children: [label('A'), label('B')] }));
    expect(StyleSheet.flatten(screen.getByTestId('button_bar').props.style).flexDirection).toBe(
      'row',
    );
    expect(screen.getByText('B')).toBeTruthy();
  });

  it('list_tile shows its title and subtitle and taps', async () => {
    const tap = countingTap();
    await show(node('list_tile', { title: 'Title', subtitle: 'More', onTap: tap }));
    fireEvent.press(screen.getByText('Title'));
    expect([tap.calls, screen.getByText('More') !== null]).toEqual([1, true]);
  });

  // The title is drawn before the children, so the two texts join without a space.
  it('app_bar shows its title and its children as actions', async () => {
    await show(node('app_bar', { title: 'School' }, { children: [label('action')] }));
    expect(screen.getByTestId('app_bar')).toHaveTextContent('Schoolaction');
  });

  // 100 differs from the default of 400, so the argument must have been read.
  it('placeholder is a crossed box of its fallback height', async () => {
    await show(node('placeholder', { fallbackHeight: 100 }));
    expect(StyleSheet.flatten(screen.getByTestId('placeholder').props.style).height).toBe(100);
  });

  // The first query proves that the message is absent until the long press.
  it('tooltip shows its message on a long press', async () => {
    await show(node('tooltip', { message: 'Help' }, { child: label('Hover me') }));
    expect(screen.queryByText('Help')).toBeNull();
    await fireEvent(screen.getByTestId('tooltip'), 'longPress');
    expect(screen.getByText('Help')).toBeTruthy();
  });

  // The first press is awaited so that the menu is open before its item is looked up. The callback
  // receives the item's value 'b', not its text 'Second'.
  it('popup_menu_button hands the chosen value to "onSelected"', async () => {
    const chosen: unknown[] = [];
    const onSelected = templateCallback((value: unknown) => chosen.push(value));
    await show(
      node('popup_menu_button', {
        items: [
          { value: 'a', text: 'First' },
          { value: 'b', text: 'Second' },
        ],
        onSelected,
      }),
    );
    await fireEvent.press(screen.getByTestId('popup_menu_button'));
    fireEvent.press(screen.getByText('Second'));
    expect(chosen).toEqual(['b']);
  });
});
