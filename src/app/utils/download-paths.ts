import { UnsafeDownloadPathException } from '../../tools/error/unsafe-download-path-exception';

// The names the school's values give the downloads' folders and files. Whatever the school
// sends, each value stays one segment under the downloads root.

const hex = (char: string) => `%${(char.codePointAt(0) ?? 0).toString(16).toUpperCase()}`;

/**
 * A unit title as a file name: "#", "\\", "/", ":", "*", "?", '"', "<", ">", "|", whitespace and
 * control characters become "%" and their code in upper-case hexadecimal (a space %20, a tab %9).
 */
export function escapeTitle(title: string): string {
  return title.replace(/[#\\/:*?"<>|\s\u0000-\u001f\u007f]/g, hex);
}

/**
 * A course or unit id as one folder name: plain ids (letters, digits, ".", "_", "-") unchanged,
 * every other character escaped as titles are; "" leaves its level out. "." and ".." name no
 * folder of their own: refused.
 */
export function pathSegment(value: string): string | undefined {
  if (value === '') return undefined;
  if (value === '.' || value === '..') throw new UnsafeDownloadPathException(value);
  return value.replace(/[^A-Za-z0-9._-]/g, hex);
}

/**
 * The extension of the file a URL names: after the last "." of its path's last segment, 1 to 8
 * letters or digits; "" otherwise ("v.mp4?sig=1" gives "mp4", ".../v/123" nothing).
 */
export function urlExtension(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0] ?? '';
  }
  const last = path.split('/').pop() ?? '';
  const dot = last.lastIndexOf('.');
  if (dot < 0) return '';
  const extension = last.slice(dot + 1);
  return /^[A-Za-z0-9]{1,8}$/.test(extension) ? extension : '';
}

/** A file name with its extension; a name that would be "." or ".." has its dots escaped. */
export function withExtension(name: string, extension: string): string {
  const file = extension === '' ? name : `${name}.${extension}`;
  return file === '.' || file === '..' ? file.replace(/\./g, '%2E') : file;
}

/** The folder path of the segments, the empty ones left out. */
export function joinPath(base: string, ...segments: (string | undefined)[]): string {
  return [base, ...segments.filter((one): one is string => one !== undefined && one !== '')].join(
    '/',
  );
}

/** True when `path` lies strictly below `root`, with no "." or ".." segment on the way. */
export function isBelow(root: string, path: string): boolean {
  if (!path.startsWith(`${root}/`)) return false;
  const rest = path.slice(root.length + 1).split('/');
  return rest.every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}
