/*
 * Checks that push message data survives being written to JSON and read back, and that a value of
 * the wrong type is refused.
 */
import { JsonReadError } from '../../../app/utils/json/read-json';
import { NotificationDataItem } from './notification-data-item';

describe('NotificationDataItem', () => {
  it('writes all seven keys in order, absent ones as null, and reads them back', () => {
    const item = NotificationDataItem.fromJson({ title: 'Hi', schedule_id: 's1', image: null });
    const json = JSON.parse(item.toJsonString()) as Record<string, unknown>;
    // Comparing entries as an array makes the key order count, which `toEqual` on two objects
    // would ignore.
    expect(Object.entries(json)).toEqual([
      ['buttonText', null],
      ['title', 'Hi'],
      ['body', null],
      ['schedule_id', 's1'],
      ['deepLinkPath', null],
      ['type', null],
      ['image', null],
    ]);
    expect(NotificationDataItem.fromJson(json)).toEqual(item);
  });

  it('fails on a value that is not a text', () => {
    expect(() => NotificationDataItem.fromJson({ schedule_id: 12 })).toThrow(JsonReadError);
  });
});
