import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { generatedModule, type Generator } from './generator';

// The folders whose SVG files the app reads by path at run time.
const svgFolders = ['assets/images/icons', 'assets/images/static'];
// Extra names for icons of the set: { "search": "magnifying-glass" } in the icons folder.
const aliasFile = 'assets/images/icons/aliases.json';

function svgFiles(root: string, folder: string): string[] {
  const dir = join(root, folder);
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return svgFiles(root, join(folder, name));
    return name.endsWith('.svg') ? [relative(root, path).split(sep).join('/')] : [];
  });
}

function readAliases(root: string, files: ReadonlySet<string>): Map<string, string> {
  const path = join(root, aliasFile);
  if (!existsSync(path)) return new Map();
  const folder = aliasFile.slice(0, aliasFile.lastIndexOf('/'));
  const aliases = new Map<string, string>();
  for (const [alias, target] of Object.entries(JSON.parse(readFileSync(path, 'utf8')) as object)) {
    const aliasPath = `${folder}/${alias}.svg`;
    const targetPath = `${folder}/${String(target)}.svg`;
    if (!files.has(targetPath))
      throw new Error(`${aliasFile}: "${alias}" names no icon "${target}"`);
    if (files.has(aliasPath)) throw new Error(`${aliasFile}: "${alias}" is an icon of its own`);
    aliases.set(aliasPath, targetPath);
  }
  return aliases;
}

/** Every packaged SVG path and each icon alias, with the file whose text it shows. */
function svgEntries(root: string): [path: string, file: string][] {
  const files = svgFolders.flatMap((folder) => svgFiles(root, folder));
  const aliases = readAliases(root, new Set(files));
  const entries: [string, string][] = [...files.map((file) => [file, file] as [string, string])];
  for (const [alias, target] of aliases) entries.push([alias, target]);
  return entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The module that lists every packaged SVG path (and each icon alias): what ships. */
export function renderSvgAssetPaths(root: string): string {
  const body = [
    'export const svgAssetPaths: ReadonlySet<string> = new Set([',
    ...svgEntries(root).map(([path]) => `  ${JSON.stringify(path)},`),
    ']);',
  ].join('\n');
  return generatedModule(svgFolders.join(' and '), body);
}

/** The module that maps every packaged SVG path (and each icon alias) to the file's text. */
export function renderSvgAssets(root: string): string {
  const texts: string[] = [];
  const textIndex = new Map<string, number>();
  const entries: [string, number][] = [];
  const add = (path: string, file: string) => {
    const text = readFileSync(join(root, file), 'utf8').trim();
    let index = textIndex.get(text);
    if (index === undefined) {
      index = texts.push(text) - 1;
      textIndex.set(text, index);
    }
    entries.push([path, index]);
  };
  for (const [path, file] of svgEntries(root)) add(path, file);
  const body = [
    ...texts.map((text, index) => `const t${index} = ${JSON.stringify(text)};`),
    '',
    'export const svgAssets: ReadonlyMap<string, string> = new Map([',
    ...entries.map(([path, index]) => `  [${JSON.stringify(path)}, t${index}],`),
    ']);',
  ].join('\n');
  return generatedModule(svgFolders.join(' and '), body);
}

// Assets are named at run time (page JSON names icons), and a bundle can only require paths
// known when it is built; so every packaged SVG travels as text in one module, which the app
// loads when it first draws one. The list of paths is small and loads with the app.
export const svgAssetsGenerator: Generator = {
  file: 'svg-assets.ts',
  render: renderSvgAssets,
};

export const svgAssetPathsGenerator: Generator = {
  file: 'svg-asset-paths.ts',
  render: renderSvgAssetPaths,
};
