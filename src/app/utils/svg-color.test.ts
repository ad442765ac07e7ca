/*
 * Feeds small SVG snippets to changeSvgColor and compares the whole returned string, so quotes,
 * spacing and letter case count as much as the colour. Each row holds a title, the SVG, the colour
 * asked for and the expected text, and the title names the test.
 */
import { changeSvgColor } from './svg-color';

describe('changeSvgColor', () => {
  it.each([
    [
      'fill attributes in either quote and case',
      `<path fill="#000"/><path FILL = '#fff'/>`,
      '#123456',
      `<path fill="#123456"/><path fill="#123456"/>`,
    ],
    ['stroke attributes', `<path stroke="red"/>`, '#123456', `<path stroke="#123456"/>`],
    [
      '"none" kept',
      `<path fill="None" stroke="none"/>`,
      '#123456',
      `<path fill="None" stroke="none"/>`,
    ],
    [
      'other attributes left alone',
      `<path fill-opacity="0.5" stroke-width="2" data-fill="x"/>`,
      '#123456',
      `<path fill-opacity="0.5" stroke-width="2" data-fill="x"/>`,
    ],
    ['"#" added to bare hex digits', `<path fill="#000"/>`, 'abc', `<path fill="#abc"/>`],
    ['named colours kept as given', `<path fill="#000"/>`, 'red', `<path fill="red"/>`],
    [
      'style declarations',
      `<path style="fill: #000 ;STROKE:blue; stroke-width:2"/>`,
      '#123456',
      `<path style="fill:#123456;stroke:#123456; stroke-width:2"/>`,
    ],
    [
      'style "none" kept',
      `<g style='fill:none;stroke: NONE '/>`,
      '#123456',
      `<g style='fill:none;stroke: NONE '/>`,
    ],
  ])('%s', (_, svg, color, expected) => {
    // Bare "abc" consists of three hex digits and comes out as "#abc", while "red" fails that
    // check at its "r" and is written as given.
    expect(changeSvgColor(svg, color)).toBe(expected);
  });
});
