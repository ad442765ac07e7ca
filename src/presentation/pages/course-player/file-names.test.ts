/*
 * Checks how names from a page or a link become plain file names. Expected values follow from the
 * order of the steps: separators and control characters go first, then runs of dots shrink to one,
 * then leading dots go.
 */
import { blobFileName, linkedFileName } from './file-names';

describe('blob and remembered names', () => {
  it.each([
    ['..%2F..%2Fx', '%2F.%2Fx'],
    ['a\\b', 'ab'],
    ['../../etc/passwd', 'etcpasswd'],
    ['report.final.pdf', 'report.pdf'],
    ['notes.txt', 'notes.txt'],
    ['.hidden', 'hidden'],
    ['line\nbreak.txt', 'linebreak.txt'],
  ])('%s is written as %s', (name, written) => {
    expect(blobFileName(name, 'fallback')).toBe(written);
  });

  // The extension and its dot take 4 of the 100 characters, so 96 of the n's stay.
  it('cuts a name of 300 characters to 100, keeping its extension', () => {
    const written = blobFileName(`${'n'.repeat(300)}.pdf`, 'fallback');
    expect(written).toHaveLength(100);
    expect(written.endsWith('.pdf')).toBe(true);
  });

  it('names a file whose name is only dots by the fallback', () => {
    expect(blobFileName('..', 'uuid-1')).toBe('uuid-1');
  });

  it.each([
    ['https://s/unlock/file?json&file=https://s/files/guide.pdf', 'guide.pdf'],
    ['https://s/api/publicFile/x/report.docx', 'report.docx'],
    ['https://s/unlock/file?json&file=..%2F..%2Fx', 'file?json&file=.%2F.%2Fx'],
    ['https://s/files/other.pdf', undefined],
    ['https://s/unlock/file?json&file=/', undefined],
  ])('%s remembers %s', (url, name) => {
    // Only text after the last "/" counts, so an encoded "%2F" doesn't split and "file?json&file="
    // stays in the name.
    expect(linkedFileName(url)).toBe(name);
  });
});
