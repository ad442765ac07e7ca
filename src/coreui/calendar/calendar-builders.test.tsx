/*
 * Draws calendar elements from JSON through the real node reader and widgets, with only the
 * repository and the clock faked. Each test fills the repository, shows a page and looks for the
 * resulting texts. One page is a minimal tree written here, the other is the calendar page of the
 * packaged document, so that page's templates are tested along with the builders.
 */
import { act, render, screen } from '@testing-library/react-native';

import packagedDocument from '../../../assets/data/app.json';

import { localizationConfig } from '../../app/config/localization-config';
import { locator } from '../../app/locator/service-locator';
import { builderConfig } from '../../app/config/builder-config';
import { builderAppOf, setUpBuilderConfig } from '../../testing/builder-config-setup';
import { calendarEvent, FakeCalendarRepository } from '../../testing/fake-calendar-repository';
import { FakeClock } from '../../testing/fake-clock';
import { setUpKitTheme } from '../../testing/kit-theme';
import { appClock } from '../../tools/platform/clock/clock';
import { JsonWidget } from '../../uikit/renderer/json-widget';
import { readNode } from '../../uikit/renderer/node-reader';
import { SchoolEventCubit } from './school-event-cubit';
import { UserEventCubit } from './user-event-cubit';

let repository: FakeCalendarRepository;

beforeEach(async () => {
  setUpKitTheme();
  await localizationConfig.init({ no_events: 'Nothing planned' });
  await setUpBuilderConfig(builderAppOf());
  // Months count from zero, so this is Tuesday 5 January 2027 at 10:00, the "today" behind the day
  // cards.
  appClock.use(new FakeClock(new Date(2027, 0, 5, 10)));
  repository = new FakeCalendarRepository();
  // The factories read the repository variable when a holder is made, so each test gets the
  // instance created for it.
  locator.registerFactory(SchoolEventCubit, () => new SchoolEventCubit(repository));
  locator.registerFactory(UserEventCubit, () => new UserEventCubit(repository));
});

afterEach(() => {
  locator.reset();
  appClock.use(undefined);
});

const text = (value: string) => ({
  type: 'ui_text',
  args: { text: value, style: 'smallBodyText' },
});

/**
 * The binding in the template sits in an ordinary quoted string, so JavaScript leaves it as it is
 * and it is resolved for each event.
 */
function schoolPage(templateArgs: Record<string, unknown> = { height: 100 }, listArgs = {}) {
  return {
    type: 'ui_school_events_wrapper',
    args: {},
    child: {
      type: 'ui_school_events',
      args: {
        id: 'list',
        ...listArgs,
        template: { type: 'ui_container', args: templateArgs, child: text('${event.title}') },
      },
    },
  };
}

async function show(json: unknown) {
  const node = readNode(json, builderConfig.registry)!;
  await render(<JsonWidget node={node} />);
  // The wrapper starts its load without waiting for it. This empty act lets the pending promises
  // settle, so the checks see the loaded state and not the placeholders.
  await act(async () => undefined);
}

describe('the school events elements', () => {
  it('shows the empty state after loading none', async () => {
    await show(schoolPage());
    expect(screen.getByText('Nothing planned')).toBeTruthy();
  });
});

describe('the demo calendar page', () => {
  const page = packagedDocument.pages.find((p) => p.title === 'Calendar')!;

  it('draws each event and day from its item values', async () => {
    // Events have to be in the repository before the page is shown, because drawing the wrapper
    // starts the load.
    repository.school = [calendarEvent('open-day', new Date(2027, 0, 6, 9))];
    repository.user = [
      calendarEvent('live-1', new Date(2027, 0, 7, 14)),
      calendarEvent('live-2', new Date(2027, 0, 7, 16)),
    ];
    await show(page.pageTree);
    expect(screen.getByText('Event open-day')).toBeTruthy();
    expect(screen.getByText('Wed 6 Jan, 09:00')).toBeTruthy();
    // The day cards: today first, then one a day; Thursday the 7th holds both events.
    expect(screen.getAllByText('Tue')[0]).toBeTruthy();
    // getByText fails on more than one match, so "7" and "2" must each appear exactly once: the
    // day's number and its count of events.
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
  });
});
