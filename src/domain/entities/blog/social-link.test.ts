/*
 * Feeds plain maps to SocialLink.fromJson and checks, through toJson and the fields, what a full
 * map, a sparse map and values of a wrong type lead to.
 */
import { SocialLink } from './social-link';

describe('SocialLink.fromJson', () => {
  it('reads the five keys, an action as it is', () => {
    const onTap = () => 'tapped';
    const link = SocialLink.fromJson({
      id: 'fb',
      title: 'Facebook',
      type: 'facebook',
      onTap,
      active: true,
    });
    // Functions are compared by identity here, so this holds only if the same onTap came through
    // unwrapped.
    expect(link.toJson()).toEqual({
      id: 'fb',
      title: 'Facebook',
      type: 'facebook',
      onTap,
      active: true,
    });
    expect(link.isShown).toBe(true);
  });

  it('reads an "onTap" of "" as no action, and hides a link without "active"', () => {
    const link = SocialLink.fromJson({ id: 'x', onTap: '' });
    expect([link.onTap, link.active, link.isShown]).toEqual([null, null, false]);
  });

  it.each([
    ['an "onTap" that is a text other than ""', { onTap: 'open()' }],
    ['an "active" that is not a truth value', { active: 'true' }],
    ['a title that is a number', { title: 3 }],
  ])('fails on %s', (_name, json) => {
    // Only "" becomes null before the kind check, so "open()" reaches it and throws.
    expect(() => SocialLink.fromJson(json)).toThrow(TypeError);
  });
});
