/*
 * Runs the SVG generators against a small icon tree in a temporary folder. Each test gets a new
 * tree, adds its own alias table and evaluates the generated source, so the checks cover the maps
 * the app would load as well as the text. The tree mixes in a PNG and a README that must be left
 * out.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { renderSvgAssetPaths, renderSvgAssets } from './assets';

let root: string;

function put(path: string, text: string): void {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
}

/** Runs the generated module's text and returns its map. */
function load(source: string): ReadonlyMap<string, string> {
  // Only the export line holds TypeScript syntax; with it turned into a return, the rest runs as a
  // plain function body.
  const body = source.replace('export const svgAssets: ReadonlyMap<string, string> =', 'return');
  return new Function(body)() as ReadonlyMap<string, string>;
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'svg-assets-'));
  put('assets/images/icons/star.svg', '<svg id="star"/>\n');
  put('assets/images/icons/socials/monocolor/dark/x.svg', '<svg id="x"/>');
  // Same text as star.svg once the trailing newline there is trimmed, so the two files should
  // share one constant.
  put('assets/images/static/empty_states/blog.svg', '<svg id="star"/>');
  put('assets/images/static/demo/welcome.png', 'not an svg');
  put('assets/images/icons/README.md', 'not an svg');
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('renderSvgAssets', () => {
  it('maps every svg path under both folders, and each alias, to the file text', () => {
    put('assets/images/icons/aliases.json', JSON.stringify({ favourite: 'star' }));
    const source = renderSvgAssets(root);
    const assets = load(source);
    // Sorted by path, so the alias stands among the real files rather than after them.
    expect([...assets.keys()]).toEqual([
      'assets/images/icons/favourite.svg',
      'assets/images/icons/socials/monocolor/dark/x.svg',
      'assets/images/icons/star.svg',
      'assets/images/static/empty_states/blog.svg',
    ]);
    expect(assets.get('assets/images/icons/favourite.svg')).toBe('<svg id="star"/>');
    // The backslashes are there because the text is written as a JSON string. Three paths
    // (favourite, star and blog) point at this one constant.
    expect(assets.get('assets/images/icons/socials/monocolor/dark/x.svg')).toBe('<svg id="x"/>');
    // the same text is written into the module once
    expect(source.match(/id=\\"star\\"/g)).toHaveLength(1);
    // the list of what ships, which loads with the app, names the same paths
    const paths = renderSvgAssetPaths(root).replace(
      'export const svgAssetPaths: ReadonlySet<string> =',
      'return',
    );
    expect([...(new Function(paths)() as ReadonlySet<string>)]).toEqual([...assets.keys()]);
  });

  // "planet" has no file to point at; "star" has one, but the alias would take the path of the
  // existing star.svg.
  it.each([
    [{ favourite: 'planet' }, /names no icon/],
    [{ star: 'star' }, /is an icon of its own/],
  ])('refuses the alias table %j', (aliases, message) => {
    put('assets/images/icons/aliases.json', JSON.stringify(aliases));
    expect(() => renderSvgAssets(root)).toThrow(message);
  });
});
