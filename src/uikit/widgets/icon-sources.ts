import { createContext } from 'react';

import { AssetsConfig } from '../../app/config/assets-config';
import { logger } from '../../app/utils/logger';
import { upgradedToHttps } from '../../app/utils/secure-url';

/** Where `UiIcon` gets SVG texts: a URL over plain HTTP, a name or path from the app's assets. */
export interface IconSources {
  /** The body of a plain GET, whatever its status; undefined when the request fails. */
  getSvg(url: string): Promise<string | undefined>;
  /** The packaged SVG text; undefined (and logged) when there is none. */
  getLocalSvg(name: string): Promise<string | undefined>;
}

/** The asset path of an icon name: a path beginning with "assets" stays as it is. */
export function iconAssetPath(name: string): string {
  return name.startsWith('assets') ? name : AssetsConfig.getIcon(name);
}

export class AssetNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`Unable to load asset: "${path}"`);
    this.name = 'AssetNotFoundError';
  }
}

/**
 * The app's own sources: the platform's `fetch` (none of the API clients' headers, cookies or
 * interceptors go with it) and the packaged SVG table.
 */
export const appIconSources: IconSources = {
  async getSvg(url) {
    try {
      const response = await fetch(url);
      return await response.text();
    } catch {
      return undefined;
    }
  },
  async getLocalSvg(name) {
    const path = iconAssetPath(name);
    const text = await AssetsConfig.svgText(path);
    if (text === undefined) logger.errorException(new AssetNotFoundError(path));
    return text;
  },
};

/** An icon's SVG text: fetched for a name beginning with "http" (over HTTPS), else packaged. */
export function iconSvgText(sources: IconSources, name: string): Promise<string | undefined> {
  return name.startsWith('http')
    ? sources.getSvg(upgradedToHttps(name))
    : sources.getLocalSvg(name);
}

export const IconSourcesContext = createContext<IconSources>(appIconSources);
