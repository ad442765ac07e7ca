/** The longest name a file of the player gets. */
export const maxFileNameLength = 100;

/**
 * A plain file name: no "/", "\", ".." or control characters and no leading dot, so a file
 * stays in the folder it is written to.
 */
export function plainFileName(name: string): string {
  return name
    .replace(/[/\\\u0000-\u001f\u007f]/g, '')
    .replace(/\.{2,}/g, '.')
    .replace(/^\.+/, '')
    .trim();
}

/**
 * The name a built file is written under: the part before the first "." and the part after the
 * last (report.final.pdf is written as report.pdf), each plain, at most 100 characters in all.
 */
export function blobFileName(name: string, fallback: string): string {
  const clean = plainFileName(name);
  const first = clean.indexOf('.');
  const last = clean.lastIndexOf('.');
  const base = first < 0 ? clean : clean.slice(0, first);
  const extension = (last < 0 ? '' : clean.slice(last + 1)).slice(0, 16);
  const room = maxFileNameLength - (extension === '' ? 0 : extension.length + 1);
  const stem = (base === '' ? fallback : base).slice(0, room);
  return extension === '' ? stem : `${stem}.${extension}`;
}

/** The name a locked or public file link gives the next built file; undefined for other links. */
export function linkedFileName(url: string): string | undefined {
  if (!url.includes('unlock/file?json&file=') && !url.includes('api/publicFile')) return undefined;
  const name = plainFileName(url.slice(url.lastIndexOf('/') + 1)).slice(0, maxFileNameLength);
  return name === '' ? undefined : name;
}
