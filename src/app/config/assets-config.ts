import { svgAssetPaths } from '../../generated/svg-asset-paths';
import { loadOnce, type LoadOnce } from '../utils/load-once';

/** Where the packaged icons live. */
export const iconsFolder = 'assets/images/icons';

// The social-links layouts with folders of their own; the two light ones are spelt apart.
const socialLayoutFolders: ReadonlyMap<string, string> = new Map([
  ['multicolor-dark', '/multicolor/dark'],
  ['multicolor-gray', '/multicolor/light'],
  ['monocolor-dark', '/monocolor/dark'],
  ['monocolor-grey', '/monocolor/light'],
]);

// The texts of all packaged pictures: one module, loaded when the first picture is drawn.
const svgTexts: LoadOnce<ReadonlyMap<string, string>> = loadOnce(() =>
  import('../../generated/svg-assets').then((module) => module.svgAssets),
);

/**
 * Paths of the packaged icons, and the SVG text of a packaged asset. Assets are named at run
 * time (by the school's pages), so they are read from a generated map of path to text rather
 * than required one by one; a path only ever selects an entry of that map. Which paths ship is
 * known at once; their texts load on first use.
 */
export class AssetsConfig {
  /** "assets/images/icons/<name>.svg". */
  static getIcon(name: string): string {
    return `${iconsFolder}/${name}.svg`;
  }

  /** The network's icon in the layout's folder under "socials"; other layouts use "socials". */
  static getSocialIcon(layout: string, network: string): string {
    return `${iconsFolder}/socials${socialLayoutFolders.get(layout) ?? ''}/${network}.svg`;
  }

  /** The texts of every packaged picture, loaded on first use. */
  static readonly svgTexts = svgTexts;

  /** Whether a packaged asset of this path ships. */
  static hasSvg(path: string): boolean {
    return svgAssetPaths.has(path);
  }

  /** The SVG text of a packaged asset path, or undefined when no such asset ships. */
  static async svgText(path: string): Promise<string | undefined> {
    if (!svgAssetPaths.has(path)) return undefined;
    return (await svgTexts.get()).get(path);
  }
}
