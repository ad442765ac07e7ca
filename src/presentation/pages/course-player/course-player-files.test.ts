/*
 * Runs the player's file handling against fakes for the downloader, the disk, the openers and the
 * snackbars. Each test gets its own set from `files()`, may switch on a failure, and then compares
 * the recorded lists, where order matters. The tests follow a file along its routes: bytes built
 * in the page, a download by address, and a window whose address comes later from a redirect. The
 * name remembered from an address links these steps, and the tests also check when it is cleared.
 */
import { MediaType } from '../../../app/utils/media-type';
import { PlatformException } from '../../../tools/error/platform-exception';
import { CoursePlayerFiles, type PlayerSnackbars } from './course-player-files';
import { PlayerNonces } from './player-nonces';
import { blobHandlerName } from './player-scripts';

/** The files of one player page with fakes that record what happened, in order. */
function files() {
  const said: string[] = [];
  // Keeps the callbacks of the "downloaded" snackbar, so a test can play the learner's tap on
  // "open" by calling one.
  const offers: (() => void)[] = [];
  const snackbars: PlayerSnackbars = {
    clear: () => said.push('clear'),
    downloading: () => said.push('downloading'),
    downloaded: (onOpen) => {
      said.push('downloaded');
      offers.push(onOpen);
    },
    cannotOpen: () => said.push('cannot open'),
    failedToOpen: () => said.push('failed to open'),
  };
  let count = 0;
  // Counts up from n1, so a test can name the nonce a script was given.
  const nonces = new PlayerNonces(() => `n${++count}`);
  const written: [string, string][] = [];
  const downloads: string[] = [];
  const opened: string[] = [];
  // Read at each call, so a test can set a failure after `files()` has returned; undefined means
  // the call succeeds.
  const fakes = {
    downloadFails: undefined as unknown,
    openFails: undefined as unknown,
    mediaFails: undefined as unknown,
  };
  const subject = new CoursePlayerFiles({
    nonces,
    uuid: () => 'uuid-1',
    appOrigin: 'https://app.example',
    // A failing download is recorded but never calls `onComplete`. A good one reports its path
    // before its promise resolves: '/files/report.pdf' becomes '/Download/report.pdf'.
    download: (url, onComplete) => {
      downloads.push(url);
      if (fakes.downloadFails !== undefined) return Promise.reject(fakes.downloadFails);
      onComplete(`/Download/${url.slice(url.lastIndexOf('/') + 1)}`);
      return Promise.resolve();
    },
    writeBase64: (name, base64) => {
      written.push([name, base64]);
      return Promise.resolve(`/documents/${name}`);
    },
    openFile: (path) => {
      opened.push(`file ${path}`);
      return fakes.openFails === undefined ? Promise.resolve() : Promise.reject(fakes.openFails);
    },
    openMedia: (path, type) => {
      opened.push(`${type} ${path}`);
      return fakes.mediaFails === undefined ? Promise.resolve() : Promise.reject(fakes.mediaFails);
    },
    snackbars,
  });
  return { subject, said, offers, nonces, written, downloads, opened, fakes };
}

describe('CoursePlayerFiles', () => {
  describe('a file built in the page', () => {
    // The columns are the suggested name, the name written, and whether it opens without asking.
    // The middle part of 'report.final.pdf' is dropped, the case of 'PNG' is kept yet still
    // recognised, '%2F' is not decoded into a slash, and a backslash is removed. Types such as
    // html, js and svg, and unknown ones, wait for the learner's tap.
    it.each([
      ['report.pdf', 'report.pdf', true],
      ['notes.txt', 'notes.txt', true],
      ['photo.PNG', 'photo.PNG', true],
      ['clip.mp4', 'clip.mp4', true],
      ['report.final.pdf', 'report.pdf', true],
      ['page.html', 'page.html', false],
      ['style.css', 'style.css', false],
      ['app.js', 'app.js', false],
      ['data.json', 'data.json', false],
      ['drawing.svg', 'drawing.svg', false],
      ['uuid.unknown', 'uuid.unknown', false],
      ['..%2F..%2Fx.pdf', '%2F.pdf', true],
      ['a\\b.txt', 'ab.txt', true],
    ])(
      '"%s" is written to the documents folder as "%s"; opened at once: %s',
      async (name, saved, atOnce) => {
        const { subject, written, opened, said, offers } = files();
        await subject.onBlobBytes(['QUJD\nREVG\r\n', name]);
        // The line breaks inside the base64 text are gone before it is written: 'QUJD', 'REVG' and
        // their breaks become 'QUJDREVG'.
        expect(written).toEqual([[saved, 'QUJDREVG']]);
        if (atOnce) {
          // Even a photo or a video goes to the plain file opener on this route, not to the media
          // viewer.
          expect(opened).toEqual([`file /documents/${saved}`]);
          expect(said).toEqual([]);
        } else {
          expect(opened).toEqual([]);
          expect(said).toEqual(['clear', 'downloaded']);
          offers[0]?.();
          // The callback returns nothing to wait for, so one turn of the microtask queue lets the
          // opening start.
          await Promise.resolve();
          expect(opened).toEqual([`file /documents/${saved}`]);
        }
      },
    );

    it('a name of 300 characters is cut to 100 with its extension', async () => {
      const { subject, written } = files();
      await subject.onBlobBytes(['', `${'n'.repeat(300)}.pdf`]);
      // The limit covers the whole name: 96 letters and the 4 characters of '.pdf' make 100.
      expect(written[0]?.[0]).toBe(`${'n'.repeat(96)}.pdf`);
    });

    it('a name of nothing but a path is written under the fallback name', async () => {
      const { subject, written } = files();
      await subject.onBlobBytes(['', '../../']);
      // Nothing is left of '../../' once the path parts are removed, so the name comes from
      // `uuid`.
      expect(written[0]?.[0]).toBe('uuid-1');
    });

    it('ignores a message without the bytes and the name', async () => {
      const { subject, written } = files();
      // One argument is too few, whereas empty bytes with a name, as in the tests above, are still
      // written.
      await subject.onBlobBytes(['QUJD']);
      expect(written).toEqual([]);
    });

    it('says a file that opens at once but fails to open could not be opened', async () => {
      const { subject, said, fakes } = files();
      fakes.openFails = new Error('no app for pdf');
      await subject.onBlobBytes(['', 'report.pdf']);
      // The opener's error ends in a snackbar and does not reject the call; no "downloaded" offer
      // is made either.
      expect(said).toEqual(['failed to open']);
    });
  });

  describe('the name the next built file gets', () => {
    // A name is taken from the unlock and the public file addresses, as the part after the last
    // slash: 'abc/report.pdf' gives 'report.pdf'. Other addresses leave it undefined.
    it.each([
      ['https://s.example/unlock/file?json&file=abc/report.pdf', 'report.pdf'],
      ['https://s.example/api/publicFile/guide.pdf', 'guide.pdf'],
      ['https://s.example/files/report.pdf', undefined],
    ])('%s names it %s', (url, name) => {
      const { subject } = files();
      subject.setFileNameIfLockedOrPublicDownload(url);
      expect(subject.rememberedName).toBe(name);
    });

    it.each([
      'https://s.example/unlock/file?json&file=..%2F..%2Fx',
      'https://s.example/api/publicFile/..\\..\\x',
      `https://s.example/api/publicFile/${'n'.repeat(300)}`,
    ])('%s names it a plain name of at most 100 characters', (url) => {
      const { subject } = files();
      subject.setFileNameIfLockedOrPublicDownload(url);
      // Both checks also fail on undefined, so a name must have been found in each of these
      // addresses.
      expect(subject.rememberedName).not.toMatch(/[/\\]|\.\./);
      expect(subject.rememberedName?.length).toBeLessThanOrEqual(100);
    });

    it('a remembered name beats the suggested one; without it the suggested name is made plain; it is spent by the file', async () => {
      const { subject } = files();
      const scripts: string[] = [];
      subject.setFileNameIfLockedOrPublicDownload('https://s.example/api/publicFile/guide.pdf');
      await subject.onDownLoad(
        { url: 'blob:https://s.example/1', suggestedFilename: 'other.pdf' },
        (script) => scripts.push(script),
      );
      expect(scripts[0]).toContain('"guide.pdf"');
      // The arrival of the bytes clears the remembered name; without this step 'guide.pdf' would
      // still be there for the second download.
      await subject.onBlobBytes(['', 'guide.pdf']);
      expect(subject.rememberedName).toBeUndefined();

      await subject.onDownLoad(
        { url: 'blob:https://s.example/2', suggestedFilename: '../a\\b.txt' },
        (script) => scripts.push(script),
      );
      // With nothing remembered, the suggestion is cleaned and then remembered itself, so it too
      // lasts until its bytes arrive.
      expect(subject.rememberedName).toBe('ab.txt');
    });
  });

  it('a blob download runs the reader in the page with a nonce of its own, good once', async () => {
    const { subject, nonces, downloads } = files();
    const scripts: string[] = [];
    await subject.onDownLoad({ url: 'blob:https://s.example/9' }, (script) => scripts.push(script));
    // A blob address goes to the script in the page and never to the downloader.
    expect(downloads).toEqual([]);
    expect(scripts).toHaveLength(1);
    expect(scripts[0]).toContain('"blob:https://s.example/9"');
    const message = { handler: blobHandlerName, nonce: 'n1', args: [] };
    // n1 is the first nonce made here, so it belongs to this script; accepting it uses it up, and
    // the same message is refused the second time.
    expect(nonces.accept(message)).toBe(true);
    expect(nonces.accept(message)).toBe(false);
  });

  describe('a page download through the downloader', () => {
    it('shows "downloading", then offers the saved file', async () => {
      const { subject, said, downloads, offers, opened } = files();
      await subject.onDownLoad({ url: 'https://s.example/files/report.pdf' }, () => {});
      expect(downloads).toEqual(['https://s.example/files/report.pdf']);
      // A `clear` comes before each message, so the "downloading" snackbar is gone when the
      // outcome shows.
      expect(said).toEqual(['clear', 'downloading', 'clear', 'downloaded']);
      offers[0]?.();
      await Promise.resolve();
      expect(opened).toEqual(['file /Download/report.pdf']);
    });

    it('replaces "downloading" by "cannot open" when it fails', async () => {
      const { subject, said, fakes } = files();
      fakes.downloadFails = new Error('disk full');
      // The call resolves although the download was rejected; the learner is told by the snackbar
      // alone.
      await subject.downloadUsingDownloader('https://s.example/files/report.pdf');
      expect(said).toEqual(['clear', 'downloading', 'clear', 'cannot open']);
    });
  });

  describe('launchURL', () => {
    // The extension picks the opener: videos and images go to the media viewer with their type,
    // anything else here to the plain file opener.
    it.each([
      ['/Download/clip.mp4', `${MediaType.video} /Download/clip.mp4`],
      ['/Download/photo.jpg', `${MediaType.image} /Download/photo.jpg`],
      ['/Download/report.pdf', 'file /Download/report.pdf'],
    ])('opens %s as %s', async (path, how) => {
      const { subject, opened } = files();
      await subject.launchURL(path);
      expect(opened).toEqual([how]);
    });

    it('says a photo or video the platform could not open failed; other errors go on up', async () => {
      const { subject, said, fakes } = files();
      fakes.mediaFails = new PlatformException('no_viewer', 'no viewer');
      await subject.launchURL('/Download/clip.mp4');
      expect(said).toEqual(['failed to open']);
      // Only the platform's own exception becomes a message; a programming error such as this one
      // must still reach the caller.
      fakes.mediaFails = new TypeError('a fault');
      await expect(subject.launchURL('/Download/clip.mp4')).rejects.toThrow(TypeError);
    });
  });

  describe('a window opened without an address (iOS)', () => {
    // Meets both conditions for the redirect to be followed: a window is pending, and a name
    // ('g.pdf') is remembered.
    const armed = () => {
      const made = files();
      made.subject.pendingNewWindow = true;
      made.subject.setFileNameIfLockedOrPublicDownload('https://s.example/api/publicFile/g.pdf');
      return made;
    };

    it('downloads the file its redirect names, then disarms', async () => {
      const { subject, downloads } = armed();
      await subject.handleIOSNewWindowWithDownload(() =>
        Promise.resolve('https://cdn.example/g.pdf'),
      );
      expect(downloads).toEqual(['https://cdn.example/g.pdf']);
      // The flag and the name are both cleared, so a later call would not download the same file
      // again.
      expect(subject.pendingNewWindow).toBe(false);
      expect(subject.rememberedName).toBeUndefined();
    });

    // Three addresses have a scheme that is not for downloading and one cannot be parsed. All end
    // alike, and the pending flag is cleared even though nothing was fetched.
    it.each([
      'file:///etc/passwd',
      'javascript:alert(1)',
      'blob:https://s.example/1',
      'not an address',
    ])('refuses the redirect "%s": "cannot open", nothing downloaded', async (address) => {
      const { subject, said, downloads } = armed();
      await subject.handleIOSNewWindowWithDownload(() => Promise.resolve(address));
      expect(downloads).toEqual([]);
      expect(said).toEqual(['cannot open']);
      expect(subject.pendingNewWindow).toBe(false);
    });

    it('says "cannot open" when the redirect cannot be read', async () => {
      const { subject, said } = armed();
      // The rejected lookup is caught inside, so awaiting the call does not throw.
      await subject.handleIOSNewWindowWithDownload(() => Promise.reject(new Error('timeout')));
      expect(said).toEqual(['cannot open']);
    });

    // Each row leaves out one of the two conditions. The redirect must not even be asked for, and
    // no snackbar appears.
    it.each([
      ['not armed', false, true],
      ['without a remembered name', true, false],
    ])('does nothing %s', async (_, pending, named) => {
      const { subject, downloads, said } = files();
      subject.pendingNewWindow = pending;
      if (named) subject.rememberedName = 'g.pdf';
      const redirect = jest.fn(() => Promise.resolve('https://cdn.example/g.pdf'));
      await subject.handleIOSNewWindowWithDownload(redirect);
      expect(redirect).not.toHaveBeenCalled();
      expect([downloads, said]).toEqual([[], []]);
    });
  });
});
