/*
 * Pins the asset paths that AssetsConfig builds and the lookups that answer them. The path
 * builders are checked as plain strings, while hasSvg and svgText run against the generated maps,
 * so a picture missing from the package fails a test here. Most cases take the route a page takes:
 * build a path, then load its text.
 */
import { AssetsConfig } from './assets-config';

describe('AssetsConfig', () => {
  it('puts an icon name into the icons folder', () => {
    expect(AssetsConfig.getIcon('chevron-right')).toBe('assets/images/icons/chevron-right.svg');
  });

  it.each([
    ['multicolor-dark', 'assets/images/icons/socials/multicolor/dark/facebook.svg'],
    ['multicolor-gray', 'assets/images/icons/socials/multicolor/light/facebook.svg'],
    ['monocolor-dark', 'assets/images/icons/socials/monocolor/dark/facebook.svg'],
    ['monocolor-grey', 'assets/images/icons/socials/monocolor/light/facebook.svg'],
    // the light layouts are spelt apart: the other spelling is no layout of its own
    ['multicolor-grey', 'assets/images/icons/socials/facebook.svg'],
    ['monocolor-gray', 'assets/images/icons/socials/facebook.svg'],
    ['Multicolor-dark', 'assets/images/icons/socials/facebook.svg'],
    ['', 'assets/images/icons/socials/facebook.svg'],
  ])('social layout %j', (layout, path) => {
    // The layout must match a folder key exactly, case included: "Multicolor-dark" finds no
    // folder, so the path falls back to "socials/facebook.svg".
    expect(AssetsConfig.getSocialIcon(layout, 'facebook')).toBe(path);
  });

  it('ships an icon for every social layout path', async () => {
    // The empty layout stands for the fallback, so instagram.svg has to exist directly under
    // "socials" as well as in the four layout folders.
    for (const layout of [
      'multicolor-dark',
      'multicolor-gray',
      'monocolor-dark',
      'monocolor-grey',
      '',
    ]) {
      const path = AssetsConfig.getSocialIcon(layout, 'instagram');
      expect(AssetsConfig.hasSvg(path)).toBe(true);
      expect(await AssetsConfig.svgText(path)).toContain('<svg');
    }
  });

  it.each([
    'question-mark-circle',
    'chevron-right',
    'search',
    'refresh',
    'profile',
    'heart',
    'heart_red',
    'mail',
    'meetings-webinars',
    'file-assignment',
    'drip-feed',
    'trial-expiration',
    'users-bubble',
    'linkedIn',
  ])('ships the icon %j', async (name) => {
    // Without the m flag both anchors mean the whole text, so a leading XML declaration or a
    // trailing line break would fail too.
    expect(await AssetsConfig.svgText(AssetsConfig.getIcon(name))).toMatch(/^<svg[\s\S]*<\/svg>$/);
  });

  it('gives an alias the text of the icon it names', async () => {
    expect(await AssetsConfig.svgText(AssetsConfig.getIcon('search'))).toBe(
      await AssetsConfig.svgText(AssetsConfig.getIcon('magnifying-glass')),
    );
  });

  it.each([
    'assets/images/static/empty_states/blog.svg',
    'assets/images/static/not_available_page.svg',
    'assets/images/static/notification/announce_big.svg',
    'assets/images/static/pin_error.svg',
    'assets/images/static/journey/icon-award.svg',
    'assets/images/static/journey/icon-visit_pathplayer.svg',
    'assets/images/static/map/marker.svg',
  ])('ships the picture %s', async (path) => {
    expect(await AssetsConfig.svgText(path)).toContain('<svg');
  });

  it.each([
    AssetsConfig.getIcon('no-such-icon'),
    'assets/images/icons/chevron-right',
    'assets/images/icons/../icons/chevron-right.svg',
    'constructor',
    '__proto__',
    '',
  ])('knows no asset %j', async (path) => {
    // Paths are matched as whole keys: ".." is not resolved, a missing ".svg" is not added, and
    // names such as "constructor" do not reach inherited object members.
    expect(AssetsConfig.hasSvg(path)).toBe(false);
    expect(await AssetsConfig.svgText(path)).toBeUndefined();
  });
});
