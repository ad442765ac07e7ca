import { pickedFileName, type FileParts, type FilePart } from './file-parts';

/** In the browser a picked file is a blob: or data: URL; its bytes are fetched into a Blob. */
export class NativeFileParts implements FileParts {
  async partFor(path: string): Promise<{ part: FilePart; fileName: string }> {
    const response = await fetch(path);
    const part = await response.blob();
    return { part, fileName: pickedFileName(path, part.type) };
  }
}
