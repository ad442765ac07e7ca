/*
 * The web splash stays last: rendering it loads app modules that import what the earlier
 * generators wrote.
 */
import { svgAssetPathsGenerator, svgAssetsGenerator } from './assets';
import { envReleaseGenerator } from './env-release';
import type { Generator } from './generator';
import { webSplashGenerator } from './web-splash';

export const generators: readonly Generator[] = [
  envReleaseGenerator,
  svgAssetsGenerator,
  svgAssetPathsGenerator,
  webSplashGenerator,
];
