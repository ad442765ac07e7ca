import { readFile } from 'node:fs/promises';

import {
  fileNameOf,
  mimeTypeOf,
  type FileParts,
  type FilePart,
} from '../tools/platform/files/file-parts';

/** Node (the HTTP tests): the file's bytes as a Blob. */
export class NodeFileParts implements FileParts {
  async partFor(path: string): Promise<{ part: FilePart; fileName: string }> {
    const fileName = fileNameOf(path);
    const bytes = await readFile(path);
    return { part: new Blob([bytes], { type: mimeTypeOf(fileName) }), fileName };
  }
}
