/*
 * Drives the browser date picker through a fake page: `pick` fills and attaches the one input, the
 * test fires its events by name, and the returned promise shows the answer.
 */
import { browserDatePicker, type DatePickerDocument } from './date-picker';

/** A page with one date input at a time, whose events the test fires. */
function fakePage() {
  // Holds one listener per event name, which is enough because the picker registers a single one
  // for each.
  const listeners = new Map<string, () => void>();
  const input = {
    type: '',
    min: '',
    max: '',
    value: '',
    style: {},
    addEventListener: (name: string, listener: () => void) => listeners.set(name, listener),
    focus: () => undefined,
    showPicker: () => undefined,
  };
  const attached: unknown[] = [];
  const doc = {
    createElement: () => input,
    body: {
      appendChild: (node: unknown) => attached.push(node),
      removeChild: (node: unknown) => attached.splice(attached.indexOf(node), 1),
    },
  } as unknown as DatePickerDocument;
  return { doc, input, attached, fire: (name: string) => listeners.get(name)?.() };
}

const request = {
  initial: new Date(2020, 4, 17, 15, 0),
  first: new Date(1970, 0, 1),
  last: new Date(2056, 0, 1),
};

describe('browserDatePicker', () => {
  it('opens on the limits and the initial day, and answers the local midnight of the pick', async () => {
    const page = fakePage();
    const picked = browserDatePicker(page.doc).pick(request);
    // This can be checked before awaiting, since `pick` sets up the input synchronously. Month
    // index 4 becomes "05", and the 15:00 is dropped.
    expect(page.input).toMatchObject({
      type: 'date',
      min: '1970-01-01',
      max: '2056-01-01',
      value: '2020-05-17',
    });
    page.input.value = '2021-02-03';
    page.fire('change');
    await expect(picked).resolves.toEqual(new Date(2021, 1, 3));
    // Settling must also take the input off the page, or each pick would leave one behind.
    expect(page.attached).toEqual([]);
  });

  it.each(['cancel', 'blur'])(
    'answers cancelled on %s, and nothing preselected without a date',
    async (event) => {
      const page = fakePage();
      const picked = browserDatePicker(page.doc).pick({ ...request, initial: undefined });
      expect(page.input.value).toBe('');
      page.fire(event);
      // A change arriving after the pick has settled must not alter the answer or remove the input
      // a second time.
      page.input.value = '2021-02-03';
      page.fire('change');
      await expect(picked).resolves.toBe('cancelled');
    },
  );
});
