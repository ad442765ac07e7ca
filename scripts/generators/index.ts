import { svgAssetsGenerator } from './assets';
import { envReleaseGenerator } from './env-release';
import type { Generator } from './generator';

export const generators: readonly Generator[] = [envReleaseGenerator, svgAssetsGenerator];
