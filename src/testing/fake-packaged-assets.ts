import type { PackagedAssets } from '../tools/platform/assets/packaged-assets';

/** Packaged assets from a table of texts; a path not in it fails like a missing asset. */
export class FakePackagedAssets implements PackagedAssets {
  readonly loads: string[] = [];

  constructor(readonly texts: Map<string, string> = new Map()) {}

  async loadString(path: string): Promise<string> {
    this.loads.push(path);
    const text = this.texts.get(path);
    if (text === undefined) throw new Error(`No packaged asset "${path}"`);
    return text;
  }
}
