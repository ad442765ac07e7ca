/*
 * Tests the patch on a temporary copy of the library files it touches, so node_modules itself is
 * never changed. The setup reads the file list from the patch and copies those files, and the
 * first test takes the patch off and puts it back. The other tests search the patched sources for
 * the pieces the app relies on, often comparing positions in the text to prove an order. No Java
 * or Kotlin is compiled or run here. All tests share the one copy, so the first must leave it
 * patched.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

// The web-view library's patch (applied by npm's postinstall) reports Android downloads to the
// app and gives the microphone and camera only to the origins the app lists.
const root = join(__dirname, '..', '..');
const library = 'react-native-webview';
const installed = JSON.parse(
  readFileSync(join(root, 'node_modules', library, 'package.json'), 'utf8'),
) as { version: string };
/**
 * The name carries the installed version: for 1.2.3 it would be
 * `react-native-webview+1.2.3.patch`. Upgrading the library therefore calls for a patch file of
 * the new name.
 */
const patchFile = join(root, 'patches', `${library}+${installed.version}.patch`);

/** The library files the patch touches, relative to the project (node_modules/…). */
function touchedFiles(patch: string): string[] {
  // Reads the path after `a/` in each `diff --git` header. The paths start with node_modules/, so
  // they can be joined to the project root and to the temporary folder alike.
  return [...patch.matchAll(/^diff --git a\/(\S+) b\//gm)].map((match) => match[1] ?? '');
}

/**
 * execFileSync throws when git exits with an error, so a bare call to this helper works as an
 * assertion. The patch's paths are resolved against `cwd`.
 */
const git = (cwd: string, ...args: string[]) =>
  execFileSync('git', ['apply', ...args, patchFile], { cwd, stdio: 'pipe' });

describe('the web-view library patch', () => {
  let dir: string;
  let files: string[];
  beforeAll(() => {
    // A patch named for another version is a patch npm's postinstall no longer applies.
    expect(existsSync(patchFile)).toBe(true);
    files = touchedFiles(readFileSync(patchFile, 'utf8'));
    dir = mkdtempSync(join(tmpdir(), 'zv-webview-patch-'));
    for (const file of files) {
      const from = join(root, file);
      if (!existsSync(from)) continue;
      mkdirSync(dirname(join(dir, file)), { recursive: true });
      cpSync(from, join(dir, file));
    }
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // Reads from the temporary copy, which holds only files the patch touches. Asking for another
  // library file fails with a read error.
  const read = (file: string) => readFileSync(join(dir, 'node_modules', library, file), 'utf8');

  it('is applied to the installed library, and applies cleanly to its unpatched sources', () => {
    // With an empty list the loop at the end of this test would compare nothing and still pass.
    expect(files.length).toBeGreaterThan(0);
    // Reversing succeeds only on the patched files: the install applied it.
    git(dir, '--check', '-R');
    // The order matters: the patch has to come off before a forward check can succeed, and the
    // last call puts it back for the tests that follow.
    git(dir, '-R');
    git(dir, '--check');
    git(dir);
    for (const file of files) {
      // Taking the patch off and applying it again must give the same text as the installed file.
      expect(readFileSync(join(dir, file), 'utf8')).toBe(readFileSync(join(root, file), 'utf8'));
    }
  });

  it('denies the microphone and camera to any origin not listed, before the library grants', () => {
    const chrome = read(
      'android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java',
    );
    // Cuts the source from the method onwards, so the positions below can't come from earlier
    // code. If the method is gone, indexOf gives -1, the slice keeps one character and the next
    // search fails.
    const onRequest = chrome.slice(chrome.indexOf('public void onPermissionRequest('));
    const check = onRequest.indexOf('!this.mWebView.mayCaptureMedia(request.getOrigin())');
    expect(check).toBeGreaterThan(0);
    expect(onRequest.indexOf('request.deny();', check)).toBeGreaterThan(check);
    // indexOf finds the first grant after the method's start, so this also proves that none stands
    // before the origin check.
    expect(onRequest.indexOf('request.grant(')).toBeGreaterThan(check);

    const view = read('android/src/main/java/com/reactnativecommunity/webview/RNCWebView.java');
    const match = view.slice(view.indexOf('public boolean mayCaptureMedia('));
    // The whole origin: scheme, host and port (a default port counts as written).
    for (const part of [
      'getScheme().equalsIgnoreCase',
      'getHost().equalsIgnoreCase',
      'effectivePort(origin) == effectivePort(allowed)',
    ]) {
      expect(match).toContain(part);
    }
  });

  it('hands a download to the app when it listens, instead of the download manager', () => {
    const manager = read(
      'android/src/main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt',
    );
    const listener = manager.slice(manager.indexOf('webView.setDownloadListener('));
    // The event is the fixed point for the order: the listening test comes before it, the early
    // return and the download manager's request after it. That return keeps a file from being both
    // reported and downloaded.
    const report = listener.indexOf('TopFileDownloadEvent(reactTag, event)');
    expect(listener.indexOf('if (webView.hasOnFileDownload())')).toBeLessThan(report);
    expect(listener.indexOf('return@DownloadListener')).toBeGreaterThan(report);
    expect(listener.indexOf('DownloadManager.Request(')).toBeGreaterThan(report);
  });

  it.each(['newarch', 'oldarch'])(
    'the %s view manager takes both props and exports the download event',
    (arch) => {
      // The library keeps one view manager source for each React Native architecture, and a prop
      // missing from either would be missing in builds that use it.
      const manager = read(
        `android/src/${arch}/com/reactnativecommunity/webview/RNCWebViewManager.java`,
      );
      expect(manager).toContain('@ReactProp(name = "mediaCaptureOrigins")');
      expect(manager).toContain('@ReactProp(name = "hasOnFileDownload")');
      expect(manager).toContain('mRNCWebViewManagerImpl.setHasOnFileDownload(view, value);');
      expect(manager).toContain(
        'export.put(TopFileDownloadEvent.EVENT_NAME, MapBuilder.of("registrationName", "onFileDownload"));',
      );
    },
  );

  it('the native component declares the origins and Android tells it that the app listens', () => {
    expect(read('src/RNCWebViewNativeComponent.ts')).toContain(
      'mediaCaptureOrigins?: ReadonlyArray<string>;',
    );
    // The native side needs only a yes or no, so the handler is turned into a boolean. The Kotlin
    // listener asks for it through `hasOnFileDownload()`.
    expect(read('src/WebView.android.tsx')).toContain(
      'hasOnFileDownload={!!otherProps.onFileDownload}',
    );
  });
});
