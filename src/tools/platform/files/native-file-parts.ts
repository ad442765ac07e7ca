import { fileNameOf, mimeTypeOf, type FileParts, type FilePart } from './file-parts';

/** React Native reads the file itself from a {uri, name, type} part. */
export class NativeFileParts implements FileParts {
  async partFor(path: string): Promise<{ part: FilePart; fileName: string }> {
    const fileName = fileNameOf(path);
    const uri = /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
    return { part: { uri, name: fileName, type: mimeTypeOf(fileName) }, fileName };
  }
}
