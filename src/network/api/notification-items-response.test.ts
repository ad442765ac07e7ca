/*
 * Checks how notifications are read from two sources, the history answer and a push's data, and
 * that both end as the same domain item. Plain objects go in through fromJson or a constructor,
 * are converted, and are compared with literal results. The cases fix the defaults for missing
 * fields, the errors for wrong types and the JSON written back.
 */
import { JsonReadError } from '../../app/utils/json/read-json';
import { NotificationDataItem } from '../../domain/entities/notification/notification-data-item';
import { NotificationItemAction } from '../../domain/entities/notification/notification-item';
import { NotificationItemsResponse, NotificationParams } from './notification-items-response';

describe('NotificationItemsResponse', () => {
  it('maps a history entry, absent texts as "" and an absent send time as none', () => {
    const read = NotificationItemsResponse.fromJson({
      sent: [{ title: 'Hello' }, { id: 'n2', sentTs: '120', deepLinkPath: '/home' }],
    });
    // The first entry has only a title and the second lacks one, so between them they exercise the
    // fallbacks.
    const [first, second] = read.sent!.map((entry) => entry.toNotificationItem());
    expect(first).toMatchObject({
      id: '',
      title: 'Hello',
      content: '',
      sentTs: null,
      deepLinkPath: '',
      scheduleId: '',
      image: '',
    });
    // The send time is in seconds and may come as text: "120" becomes a Date at 120 × 1000 =
    // 120,000 ms.
    expect([second?.id, second?.sentTs?.getTime(), second?.deepLinkPath]).toEqual([
      'n2',
      120_000,
      '/home',
    ]);
    // The same entry written back has null, not "", for what was absent, and its time is again in
    // seconds, now as a number.
    expect(read.sent![1]!.toJson()).toEqual({
      id: 'n2',
      title: null,
      content: null,
      sentTs: 120,
      deepLinkPath: '/home',
      image: null,
    });
  });

  it.each([
    ['a title as a number', { sent: [{ title: 1 }] }],
    ['a send time with a fraction', { sent: [{ sentTs: 1.5 }] }],
    ['an "opened" list that is not a list', { opened: {} }],
  ])('fails on %s', (_name, json) => {
    // The error comes from the parse as a whole, so one bad member in one entry rejects the entire
    // answer.
    expect(() => NotificationItemsResponse.fromJson(json)).toThrow(JsonReadError);
  });

  it('writes the query body with its three keys', () => {
    expect(new NotificationParams(1, 50, ['sent']).toJson()).toEqual({
      page: 1,
      itemsPerPage: 50,
      notificationTypes: ['sent'],
    });
  });
});

describe('NotificationDataItem.toNotificationItem', () => {
  it('takes id and schedule id from "schedule_id" and drops the button text and kind', () => {
    const item = NotificationDataItem.fromJson({
      buttonText: 'Open',
      title: 'New unit',
      body: 'Watch it now',
      schedule_id: 's-7',
      deepLinkPath: '/course/c1',
      type: 'push',
      image: '/img.png',
    }).toNotificationItem();
    expect(item).toMatchObject({
      id: 's-7',
      scheduleId: 's-7',
      title: 'New unit',
      content: 'Watch it now',
      deepLinkPath: '/course/c1',
      image: '/img.png',
      sentTs: null,
    });
    // The push's own button text "Open" doesn't appear; the item carries one fixed action, whose
    // URL is only checked to be a string.
    expect(item.actions.map((action) => action.toJson())).toEqual([
      { id: '1', title: 'Open Link', url: expect.any(String), type: 'openLink' },
    ]);
  });

  it('gives "" for both ids of a push without "schedule_id"', () => {
    // Built through the constructor, without any parsing, so the defaults must come from
    // toNotificationItem itself.
    const item = new NotificationDataItem({ title: 't' }).toNotificationItem();
    expect([item.id, item.scheduleId, item.content, item.actions.length]).toEqual(['', '', '', 1]);
  });
});

describe('NotificationItemAction.fromJson', () => {
  it('reads the three required texts and is always an open-link action', () => {
    // The given type "x" is ignored. A missing url throws a TypeError here, not the JsonReadError
    // of the history answer.
    const action = NotificationItemAction.fromJson({ id: 'a', title: 'T', url: 'u', type: 'x' });
    expect(action.toJson()).toEqual({ id: 'a', title: 'T', url: 'u', type: 'openLink' });
    expect(() => NotificationItemAction.fromJson({ id: 'a', title: 'T' })).toThrow(TypeError);
  });
});
