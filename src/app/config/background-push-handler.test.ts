/*
 * Runs the push background handler against an in-memory security box, a recording display and
 * collected console lines. A push goes in through the handler, and the tests then read what was
 * stored, shown, reported and printed. The printed lines matter because they show how far a run
 * got before it ended. Cases differ in the stored values, in the push itself, or in a failure
 * injected into the box or the display.
 */
import type { NotificationItem } from '../../domain/entities/notification/notification-item';
import { openFakeLocalData } from '../../testing/fake-local-storage';
import type { PushMessage } from '../../tools/platform/firebase/firebase-platform';
import {
  createBackgroundMessageHandler,
  type BackgroundNotificationDisplay,
} from './background-push-handler';

/**
 * Stands in for the local notifications: it keeps what it was asked to show, or throws failure
 * once a test has set it.
 */
class RecordingDisplay implements BackgroundNotificationDisplay {
  readonly shown: { item: NotificationItem; variables: Record<string, string> }[] = [];
  failure?: unknown;
  async init(): Promise<void> {}
  async showRemoteNotification(item: NotificationItem, variables: Record<string, string>) {
    if (this.failure !== undefined) throw this.failure;
    // The variables are copied, so a later change to the object passed in cannot alter what was
    // recorded.
    this.shown.push({ item, variables: { ...variables } });
  }
}

/**
 * Carries "schedule_id", so a push with this data can be reported as received once the learner's
 * ids and the API URL are stored.
 */
const data = {
  title: 'Hello {name}',
  body: 'Your {course} starts',
  schedule_id: 'sch-9',
  deepLinkPath: '/course/7',
};

/**
 * Data-only by default, which sends it to the display; tests that set hasNotification keep the
 * display out of the run.
 */
const push = (overrides: Partial<PushMessage> = {}): PushMessage => ({
  messageId: 'm-1',
  data,
  hasNotification: false,
  ...overrides,
});

/**
 * Builds a handler with its own box, display and logs for each test. The stored texts are put into
 * the box before the handler exists, as values left by an earlier run of the app would be.
 */
async function setUp(stored: Record<string, string> = {}, installed = true) {
  const display = new RecordingDisplay();
  const local = await openFakeLocalData();
  for (const [key, value] of Object.entries(stored)) await local.boxes.security.put(key, value);
  const lines: string[] = [];
  const reports: unknown[] = [];
  // The handler calls this through a closure, so failBox can swap it after the handler has been
  // made.
  let openBox = async () => local.boxes.security;
  const handle = createBackgroundMessageHandler({
    print: (line) => lines.push(line),
    initLogger: () => undefined,
    openSecurityBox: () => openBox(),
    display: () => (installed ? display : undefined),
    notificationReceived: async (pushData, ids) => {
      reports.push({ pushData, ids });
    },
  });
  const failBox = (error: unknown) => {
    openBox = () => Promise.reject(error);
  };
  return { handle, lines, reports, display, box: local.boxes.security, failBox };
}

/**
 * The three stored values a report needs; the fourth condition is "schedule_id" in the push.
 */
const signedIn = { clientId: 'zv-demo-academy', userId: 'u-5', apiUrl: 'https://s.example/api' };

describe('the push background handler', () => {
  it('keeps and flags a push with a notification part, and shows nothing itself', async () => {
    const { handle, lines, display, box } = await setUp();
    await handle(push({ hasNotification: true }));
    // Fields the push lacks are stored as null, not left out. The empty-text fallback makes
    // JSON.parse throw when nothing was stored, so a missing entry cannot pass.
    expect(JSON.parse(box.get('lastNotificationInBackground') ?? '')).toEqual({
      buttonText: null,
      title: 'Hello {name}',
      body: 'Your {course} starts',
      schedule_id: 'sch-9',
      deepLinkPath: '/course/7',
      type: null,
      image: null,
    });
    expect(box.get('unreadNotificationExists')).toBe('true');
    expect(display.shown).toEqual([]);
    // The full list also fixes the order: both writes come before the ids are read. No report line
    // follows, because without a client id the run returns right after printing them.
    expect(lines).toEqual([
      'Handling a background message: m-1',
      `Background Message data: ${JSON.stringify(data)}`,
      'Background Message logger init',
      'Background Message setLastNotificationInBackground',
      'Background Message setUnreadNotificationExists',
      'Background Message clientId: null userId: null apiUrl: null',
    ]);
  });

  it.each([
    ['with the learner’s text variables', { name: 'Ada', year: 3 }, { name: 'Ada', year: '3' }],
    ['without stored text variables', undefined, {}],
  ])('shows a data-only push %s', async (_case, variables, expected) => {
    // An undefined case leaves the key out of the box altogether, which the handler treats as no
    // variables. Stored values become texts, so the year 3 is expected as "3".
    const stored: Record<string, string> =
      variables === undefined ? {} : { userTextVariables: JSON.stringify(variables) };
    const { handle, display, lines } = await setUp(stored);
    await handle(push());
    expect(display.shown).toHaveLength(1);
    // "schedule_id" becomes the item's id and "body" its content. The placeholders are still
    // unfilled here, as the variables travel to the display beside the item.
    expect(display.shown[0]?.item).toMatchObject({
      id: 'sch-9',
      title: 'Hello {name}',
      content: 'Your {course} starts',
    });
    expect(display.shown[0]?.variables).toEqual(expected);
    expect(lines).toContain('Background Message localNotificationConfig init');
  });

  it('shows nothing for a data-only push while no display is installed', async () => {
    const { handle, box, lines } = await setUp({}, false);
    await handle(push());
    // The push is still kept and flagged, since both writes happen before the display is asked
    // for.
    expect(box.get('unreadNotificationExists')).toBe('true');
    expect(lines).not.toContain('Background Message localNotificationConfig init');
  });

  it.each([
    ['a scheduled push of a signed-in learner', data, signedIn, true],
    ['a push without "schedule_id"', { title: 'Hi' }, signedIn, false],
    ['a signed-out learner', data, { apiUrl: signedIn.apiUrl }, false],
    ['no stored user id', data, { clientId: 'zv-demo-academy', apiUrl: signedIn.apiUrl }, false],
  ])('reports %s as received only with all four values', async (_case, pushData, stored, sent) => {
    const { handle, reports, box } = await setUp(stored);
    await handle(push({ data: pushData, hasNotification: true }));
    // The report gets the push data unchanged, and the ids exactly as stored. An unreported push
    // is still flagged unread, as the check below shows.
    expect(reports).toEqual(sent ? [{ pushData, ids: signedIn }] : []);
    expect(box.get('unreadNotificationExists')).toBe('true');
  });

  it('sends no report without a stored API URL, and says why', async () => {
    const { handle, reports, lines } = await setUp({ clientId: 'zv-demo-academy', userId: 'u-5' });
    // The default data has "schedule_id" and both ids are stored, so the run passes the first
    // check and stops at the missing URL. Only that stop prints a reason; a missing id ends the
    // run silently.
    await handle(push({ hasNotification: true }));
    expect(reports).toEqual([]);
    expect(lines.at(-1)).toBe('Background Message: no stored API URL, push not reported');
  });

  it('keeps the later of two pushes, still flagged', async () => {
    const { handle, box } = await setUp();
    await handle(push({ hasNotification: true }));
    await handle(push({ data: { title: 'Second' }, hasNotification: true }));
    // There is one slot, not a queue: the second write replaces the first push under the same key.
    expect(JSON.parse(box.get('lastNotificationInBackground') ?? '')).toMatchObject({
      title: 'Second',
    });
    expect(box.get('unreadNotificationExists')).toBe('true');
  });

  // The last column says whether the push was already stored when the run failed. Bad text
  // variables are read after both writes, so the push survives; a title of 7 fails while the data
  // is being read, before anything is written.
  it.each([
    ['malformed "userTextVariables"', push(), { userTextVariables: '{"name":' }, true],
    ['"userTextVariables" that is no object', push(), { userTextVariables: '[1]' }, true],
    ['a push value that is not a text', push({ data: { title: 7 } }), {}, false],
  ])(
    'ends the run on %s with "Background Message Error: "',
    async (_case, message, stored, kept) => {
      // The ids are stored so that, with the default push, only the failure can be what keeps the
      // report from being sent.
      const { handle, lines, reports, box, ...rest } = await setUp({ ...stored, ...signedIn });
      const display = rest.display as RecordingDisplay;
      await expect(handle(message)).resolves.toBeUndefined();
      expect(lines.at(-1)).toMatch(/^Background Message Error: /);
      expect(display.shown).toEqual([]);
      expect(reports).toEqual([]);
      expect(box.get('lastNotificationInBackground') !== undefined).toBe(kept);
    },
  );

  it('catches a store that does not open, but lets a programming error through', async () => {
    const { handle, lines, failBox } = await setUp();
    failBox(new Error('storage locked'));
    await handle(push());
    // The line ends with the error's own text form, which begins with its name, hence "Error: "
    // twice.
    expect(lines.at(-1)).toBe('Background Message Error: Error: storage locked');

    const second = await setUp();
    // The kind of error alone does not decide: a TypeError raised while reading the push or the
    // variables is wrapped and printed, but one thrown by the display is not wrapped and leaves
    // the handler as a rejection.
    second.display.failure = new TypeError('undefined is not a function');
    await expect(second.handle(push())).rejects.toThrow('undefined is not a function');
  });
});
