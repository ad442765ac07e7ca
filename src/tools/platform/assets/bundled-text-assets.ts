import appDocument from '../../../../assets/data/app.json';
import connectDocument from '../../../../assets/data/connect.json';
import type { PackagedAssets } from './packaged-assets';

// The bundler can only take files named when it builds, and the development asset's name is
// made at run time ("assets/data/app_" + DEV_INITIALS + ".json"), so every known asset stands
// in this table. This build's development configuration is the packaged one.
const assets: ReadonlyMap<string, unknown> = new Map([
  ['assets/data/app.json', appDocument],
  ['assets/data/connect.json', connectDocument],
  ['assets/data/app_dev.json', appDocument],
]);

export class MissingAssetError extends Error {
  constructor(readonly path: string) {
    super(`No packaged asset "${path}"`);
    this.name = 'MissingAssetError';
  }
}

/** The JSON assets bundled into the app, handed out as text. */
export const bundledTextAssets: PackagedAssets = {
  async loadString(path) {
    if (!assets.has(path)) throw new MissingAssetError(path);
    return JSON.stringify(assets.get(path));
  },
};
