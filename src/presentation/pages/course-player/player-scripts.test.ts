/*
 * Tests the text the app injects into a player page and the messages that come back. Scripts are
 * built as plain strings and compiled with new Function, so broken quoting shows up as a syntax
 * error. The message tests cover the accepted shape and the split between page and download
 * nonces.
 */
import { PlayerNonces } from './player-nonces';
import {
  blobDownloadScript,
  jsString,
  readPlayerMessage,
  pageReportScript,
} from './player-scripts';

describe('jsString', () => {
  it.each([
    ['quotes', `it's "quoted"`],
    ['a closing script tag', '</script><script>alert(1)</script>'],
    ['a line break', 'one\ntwo\r\nthree\u2028four'],
    ['a backslash', 'a\\b'],
  ])('%s: one literal that reads back the same text and ends no script', (_name, value) => {
    const literal = jsString(value);
    expect(literal).not.toMatch(/[<>\n\r\u2028]/);

    // Running the literal as code proves the round trip: the escapes must turn back into the
    // original characters.
    expect(new Function(`return ${literal};`)()).toBe(value);
  });

  it('puts a hostile name into the blob script as one literal', () => {
    const name = `x');alert(1);('`;
    const script = blobDownloadScript({
      blobUrl: 'blob:https://a/1',
      fileName: name,
      uuid: 'u',
      nonce: 'n',
      appOrigin: 'https://a',
    });
    expect(script).toContain(`var name = ${jsString(name)};`);
    // The script parses: the name did not end its string.

    expect(() => new Function(script)).not.toThrow();
    // new Function compiles the body without running it, so no browser globals are needed.
    expect(() => new Function(pageReportScript(`"'</script>`, 'https://a'))).not.toThrow();
  });
});

describe('messages', () => {
  // The "no nonce" row carries x to keep the count at three keys, so the nonce is all it lacks.
  it.each([
    ['the scripts’ shape', '{"zv":"openWindow","nonce":"n","args":["https://a"]}', true],
    ['an extra key', '{"zv":"openWindow","nonce":"n","args":[],"x":1}', false],
    ['no nonce', '{"zv":"openWindow","args":[],"x":1}', false],
    ['a number argument', '{"zv":"openWindow","nonce":"n","args":[1]}', false],
    ['no JSON', 'openWindow', false],
    ['a list', '["zv"]', false],
  ])('%s', (_name, text, read) => {
    expect(readPlayerMessage(text) !== undefined).toBe(read);
  });

  it('takes a report only with the nonce of this load, a download nonce only once', () => {
    let n = 0;
    // The counter makes the nonces predictable: first is n1, second is n2, download is n3.
    const nonces = new PlayerNonces(() => `n${++n}`);
    const first = nonces.forPageLoad();
    const second = nonces.forPageLoad();
    const download = nonces.forDownload();
    const report = (nonce: string) => ({ handler: 'fullscreenChange', nonce, args: ['true'] });
    const bytes = (nonce: string) => ({ handler: 'blobToBase64Handler', nonce, args: ['', 'a'] });
    expect(nonces.accept(report(first))).toBe(false);
    expect(nonces.accept(report(second))).toBe(true);
    expect(nonces.accept(bytes(second))).toBe(false);
    // A refused report doesn't spend n3, since only a blob message deletes from the download set;
    // the next line can still use it.
    expect(nonces.accept(report(download))).toBe(false);
    expect(nonces.accept(bytes(download))).toBe(true);
    expect(nonces.accept(bytes(download))).toBe(false);
    expect(nonces.accept({ handler: 'signOut', nonce: second, args: [] })).toBe(false);
  });
});
