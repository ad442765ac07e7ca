/*
 * Compares the pieces linkify returns with full expected lists, first with its default options and
 * then with historyLinks. The last cases feed it inputs of about 100,000 characters and check only
 * that no character is lost.
 */
import { historyLinks, linkify, type TextPiece } from './linkify';

const text = (t: string): TextPiece => ({ kind: 'text', text: t });
const link = (t: string, url: string): TextPiece => ({ kind: 'link', text: t, url });

describe('linkify', () => {
  it.each<[string, TextPiece[]]>([
    [
      'see https://school.example/a?b=1.',
      [
        text('see '),
        link('https://school.example/a?b=1', 'https://school.example/a?b=1'),
        text('.'),
      ],
    ],
    [
      '(www.school.example)',
      [text('('), link('www.school.example', 'https://www.school.example'), text(')')],
    ],
    [
      'mail help@school.example!',
      [text('mail '), link('help@school.example', 'mailto:help@school.example'), text('!')],
    ],
    [
      '-.first.last+tag@mail.school.example',
      [
        text('-.'),
        link('first.last+tag@mail.school.example', 'mailto:first.last+tag@mail.school.example'),
      ],
    ],
    ['no address here', [text('no address here')]],
    ['a@b has no domain dot', [text('a@b has no domain dot')]],
  ])('%s', (input, pieces) => {
    expect(linkify(input)).toEqual(pieces);
  });

  it.each<[string, TextPiece[]]>([
    [
      'Read https://school.example/news.',
      [text('Read '), link('school.example/news', 'https://school.example/news'), text('.')],
    ],
    [
      'HTTP://School.example/A and www.school.example',
      [link('School.example/A', 'HTTP://School.example/A'), text(' and www.school.example')],
    ],
    [
      'write to help@school.example.',
      [text('write to '), link('help@school.example', 'mailto:help@school.example'), text('.')],
    ],
  ])('in the history: %s', (input, pieces) => {
    expect(linkify(input, historyLinks)).toEqual(pieces);
  });

  // Announcement texts come from the school: none of them may stall the screen.
  it.each([
    ['a run of name characters without "@"', 'a.'.repeat(50_000)],
    ['an address followed by a run of marks', `https://x.example${'.'.repeat(100_000)}a`],
  ])('reads %s in linear time', (_name, input) => {
    const pieces = linkify(input);
    // Joining gives the input back only because the default options hide no scheme.
    expect(pieces.map((piece) => piece.text).join('')).toBe(input);
  });
});
