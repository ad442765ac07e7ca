/*
 * Checks that a page element's factory looks up its builder at each call, falls back to the one
 * that draws nothing, and follows later registrations.
 */
import type { ElementBuilder } from '../../uikit/renderer/registry';
import { createRendererRegistry } from '../../uikit/renderer/default-registry';
import { pageElementType, registerPageElementTypes } from './page-element-types';

/**
 * Makes a new object at each call, so the identity checks can tell the first registration from the
 * second.
 */
const builder = (): ElementBuilder => ({ childSupport: 'none', buildCustom: () => null });

describe('element types built by the pages', () => {
  const registry = createRendererRegistry();
  const build = (type: 'ui_profile' | 'ui_more') => pageElementType(type)[1]({}, registry);

  it('draws nothing until the top registers a builder, then takes the latest one', () => {
    const first = builder();
    const second = builder();
    const unregistered = build('ui_more');
    expect(unregistered.buildCustom?.({} as never)).toBeNull();
    registerPageElementTypes({ ui_more: () => first });
    expect(build('ui_more')).toBe(first);
    registerPageElementTypes({ ui_more: () => second, ui_profile: undefined });
    expect(build('ui_more')).toBe(second);
    // The undefined entry was skipped, and both types fall back to the same shared builder object.
    expect(build('ui_profile')).toBe(unregistered);
  });
});
