import { token } from '../../../app/locator/token';

/** What a multipart body takes as a file: React Native's {uri, name, type}, or a Blob. */
export type FilePart =
  Blob | { readonly uri: string; readonly name: string; readonly type: string };

/** Turns a file path into a part of a multipart form, the way the runtime's FormData wants it. */
export interface FileParts {
  /** The part and the file name to send with it. */
  partFor(path: string): Promise<{ part: FilePart; fileName: string }>;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the lookup token of the interface above
export const FileParts = token<FileParts>('FileParts');

const mimeTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
};

export function fileNameOf(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? path;
  return clean.slice(clean.lastIndexOf('/') + 1) || 'file';
}

/** The file extension of an image type; "jpg" for any other. */
function extensionOf(type: string): string {
  const lower = type.toLowerCase();
  if (lower === 'image/jpeg') return 'jpg';
  const known = Object.entries(mimeTypes).find(([, mime]) => mime === lower);
  return known?.[0] ?? 'jpg';
}

/**
 * The name a picked file is sent under. A blob: or data: address names no file (its last "/"
 * falls inside the address), so such a picture is named after its type.
 */
export function pickedFileName(path: string, type: string): string {
  if (!/^(blob|data):/i.test(path)) return fileNameOf(path);
  return `avatar.${extensionOf(type)}`;
}

export function mimeTypeOf(fileName: string): string {
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  return mimeTypes[extension] ?? 'application/octet-stream';
}

/** Appends a file part; React Native's FormData takes the {uri, name, type} record as it is. */
export function appendFilePart(
  form: FormData,
  field: string,
  file: { part: FilePart; fileName: string },
): void {
  if (file.part instanceof Blob) form.append(field, file.part, file.fileName);
  else form.append(field, file.part as unknown as Blob);
}
