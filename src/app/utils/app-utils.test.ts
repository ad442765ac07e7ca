/*
 * Checks how AppUtils judges server responses, calls the device channel, sorts file names into
 * media types and fits text lines into a height. Each test gets a fresh recording log sink, so it
 * can assert what was logged as well as what was returned or thrown. The channel and the screen
 * scale are shared state too, and their own groups reset them around each test.
 */
import { BadRequestException } from '../../tools/error/bad-request-exception';
import { FetchDataException } from '../../tools/error/fetch-data-exception';
import { PlatformException } from '../../tools/error/platform-exception';
import { UnauthorisedException } from '../../tools/error/unauthorised-exception';
import { FakeAppUtilsChannel } from '../../testing/fake-app-utils-channel';
import { RecordingLogSink } from '../../testing/recording-log-sink';
import { localizationConfig } from '../config/localization-config';
import { AppUtils } from './app-utils';
import { logger } from './logger';
import { screenScale } from './screen-scale';

let log: RecordingLogSink;
// Initialised once with an empty object, before any test runs; the English messages expected below
// are the ones AppUtils gives in that state.
beforeAll(() => localizationConfig.init({}));
beforeEach(() => {
  // A new sink per test means that an expected empty log proves something about that test alone.
  // The afterEach then calls init() without a sink, so the recorder is not left in the logger.
  log = new RecordingLogSink();
  logger.init(log);
});
afterEach(() => logger.init());

describe('AppUtils.parseResponse', () => {
  // Each row is an argument list, hence the double brackets: [[1, 2]] passes the array [1, 2] as
  // one value. The rows show that an answer without a success field is accepted, whether object,
  // array or null.
  it.each([[{ success: true, item: 1 }], [{ item: 1 }], [[1, 2]], [null]])(
    'lets a 200 answer with %j through',
    (data) => {
      const response = { status: 200, data };
      // toBe compares identity, so the very same response object must come back, not a copy.
      expect(AppUtils.parseResponse(response)).toBe(response);
      expect(log.lines).toEqual([]);
    },
  );

  // The same refusal in three forms: a real boolean, a text with a capital letter, and a whole
  // envelope still encoded as JSON text. Success therefore has to be read without regard to type
  // or letter case.
  it.each([
    ['a boolean false', { success: false, errors: [{ context: 'email', message: 'unknown' }] }],
    ['the text "False"', { success: 'False', errors: [{ context: 'email', message: 'unknown' }] }],
    [
      'JSON text',
      JSON.stringify({ success: 'false', errors: [{ context: 'email', message: 'unknown' }] }),
    ],
  ])('refuses a 200 envelope whose success is %s', (_, data) => {
    // Caught by hand so that the class, the message and the log can all be checked on one call. If
    // nothing is thrown, the variable stays undefined and the first expectation fails.
    let thrown: unknown;
    try {
      AppUtils.parseResponse({ status: 200, data });
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(BadRequestException);
    expect(String(thrown)).toBe('Invalid request. Something very wrong happened.');
    expect(log.texts).toEqual(['Exception in parseResponse: email unknown']);
  });

  it('refuses a 200 answer that is not JSON', () => {
    expect(() => AppUtils.parseResponse({ status: 200, data: '<html>' })).toThrow(
      BadRequestException,
    );
    expect(log.texts).toEqual(['Exception in parseResponse: Response is not in json format']);
  });

  it('refuses an envelope with success false and no errors without failing itself', () => {
    expect(() => AppUtils.parseResponse({ status: 200, data: { success: false } })).toThrow(
      BadRequestException,
    );
  });

  // The last column says whether something is logged: the rows for 400, 401 and 403 do, those for
  // 500 and 201 do not. The 201 row fixes that this success code is raised as a communication
  // error, with the code in its text.
  it.each([
    [400, BadRequestException, 'Invalid request.', true],
    [401, UnauthorisedException, 'Unauthorized action.', true],
    [403, UnauthorisedException, 'Unauthorized action.', true],
    [
      500,
      FetchDataException,
      'Error during communication with the server. StatusCode : 500',
      false,
    ],
    [
      201,
      FetchDataException,
      'Error during communication with the server. StatusCode : 201',
      false,
    ],
  ])('status %i raises %p', (status, type, text, logged) => {
    let thrown: unknown;
    try {
      AppUtils.parseResponse({ status, data: { success: false } });
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(type);
    expect(String(thrown)).toBe(text);
    expect(log.lines.length > 0).toBe(logged);
  });
});

describe('AppUtils channel calls', () => {
  // One fake serves the whole group, so its recorded calls and its planned failure are cleared
  // before each test; a leftover failure would make the next test's call reject.
  const channel = new FakeAppUtilsChannel();
  beforeEach(() => {
    channel.calls.length = 0;
    channel.failure = undefined;
    AppUtils.setChannel(channel);
  });

  it('opens a file with its media type pattern and passes failures on', async () => {
    await AppUtils.openFile('/files/clip.mp4', 'video');
    expect(channel.calls).toEqual([
      { method: 'openFile', args: { filePath: '/files/clip.mp4', mimeType: 'video/*' } },
    ]);
    channel.failure = new PlatformException('no_viewer');
    await expect(AppUtils.openFile('/a.png', 'image')).rejects.toBeInstanceOf(PlatformException);
  });

  // Together with the next test this fixes the boundary: a PlatformException is logged and
  // swallowed, so the call resolves, while any other error must still reach the caller.
  it('only logs a device failure to come to the foreground', async () => {
    channel.failure = new PlatformException('denied');
    await AppUtils.appToForeground();
    expect(log.lines).toEqual([{ level: 'error', text: 'Could not bring app to foreground' }]);
  });

  it('passes other failures to come to the foreground on', async () => {
    channel.failure = new TypeError('bug');
    await expect(AppUtils.appToForeground()).rejects.toBeInstanceOf(TypeError);
  });
});

// The extension is taken after the last dot, so the dot in the folder "b.c" does not mislead it,
// and letter case counts: "clip.mp4" is a video, but "clip.MP4" has no type.
describe('AppUtils.getPhotoOrVideoMediaType', () => {
  it.each([
    ['clip.mp4', 'video'],
    ['a/b.c/movie.webm', 'video'],
    ['photo.jpeg', 'image'],
    ['clip.MP4', undefined],
    ['notes.pdf', undefined],
  ])('%s is %s', (name, type) => {
    expect(AppUtils.getPhotoOrVideoMediaType(name)).toBe(type);
  });
});

describe('AppUtils.calculateMaxLines', () => {
  // The scale is shared by the whole module, so the size set in a test is withdrawn afterwards.
  afterEach(() => screenScale.update(undefined));

  it.each([
    // 623 high = half the design height: 200 design units are 100 px; lines of 20 × 1.5 = 30 px
    [{ fontSize: 20, heightFactor: 1.5 }, 200, 3],
    [{ fontSize: 20, heightFactor: 1.5 }, 10, 1],
    [{ fontSize: 10, heightFactor: 1 }, 200, 10],
  ])('%j in %i design units gives %i lines', (style, height, lines) => {
    // In the first row 100 / 30 = 3.33 gives 3 lines. In the second, 10 units are 5 px, less than
    // one line, yet the result is 1, so the count never drops to zero there. In the third, 100 /
    // 10 gives exactly 10.
    screenScale.update({ width: 375, height: 623 });
    expect(AppUtils.calculateMaxLines(style, height)).toBe(lines);
  });

  // A style without a height factor raises a TypeError instead of falling back to a default line
  // height.
  it('needs both the font size and the height factor', () => {
    expect(() => AppUtils.calculateMaxLines({ fontSize: 10 }, 100)).toThrow(TypeError);
  });
});
