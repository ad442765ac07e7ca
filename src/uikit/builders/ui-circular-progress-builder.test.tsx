/*
 * Covers the ring and the bar that show progress, from their args to the drawn result. Ring tests
 * work the share back from the arc's dash offset, and bar tests read the percentage width of the
 * value. The animated cases switch to fake timers before rendering and step the clock through the
 * 500 ms. The two elements differ on a value out of range: the ring fails, the bar clamps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { rs } from '../../app/utils/screen-scale';
import { builderOf, countingTap, node, showNode } from '../../testing/content-harness';
import { setUpKitTheme } from '../../testing/kit-theme';
import { colorSchemeConfig } from '../theme/color-scheme-config';

beforeEach(() => setUpKitTheme());
// Only the animated tests fake the clock; real timers are put back after every test so that the
// next one does not inherit it.
afterEach(() => jest.useRealTimers());

/** The share of the ring the arc draws, from its dash offset. */
function drawnShare(): number {
  // A ring without an arc counts as a share of 0, which is also what the animated test expects at
  // its start.
  const arc = screen.queryByTestId('ui_circular_progress_indicator:arc');
  if (arc === null) return 0;
  const r = arc.props.r as number;
  const circumference = 2 * Math.PI * r;
  // The dash offset is the undrawn part of the circumference: an offset of a quarter of it means a
  // share of 0.75.
  return 1 - (arc.props.strokeDashoffset as number) / circumference;
}

/**
 * Children are passed only when there is one, so most tests draw a ring with an empty centre.
 */
const ring = (args: Record<string, unknown>, child?: object) =>
  node('ui_circular_progress_indicator', args, child ? { child } : {});

describe('ui_circular_progress_indicator', () => {
  it('draws three quarters for "percent" "0.75", around its child', async () => {
    // The percent is a text here, which the number reader accepts.
    await showNode(ring({ percent: '0.75' }, node('text', { text: '75%' })));
    expect(drawnShare()).toBeCloseTo(0.75);
    expect(screen.getByText('75%')).toBeTruthy();
  });

  it.each([
    ['1.2', 1.2],
    ['-0.1', -0.1],
  ])('fails with "percent" %s', (_name, percent) => {
    expect(() => builderOf(ring({ percent }))).toThrow();
  });

  it('takes radius rs(120) and width rs(12) with the primary colours by default', async () => {
    await showNode(ring({ percent: 0.5 }));
    const box = StyleSheet.flatten(
      screen.getByTestId('ui_circular_progress_indicator').props.style,
    );
    // The box is twice the radius on each side, so the stroke has to fit inside it.
    expect(box).toEqual({ width: rs(240), height: rs(240) });
    const arc = screen.getByTestId('ui_circular_progress_indicator:arc');
    // A stroke is centred on its circle, so the circle is drawn half a stroke width inside the
    // radius: 120 and 12 give 114 before scaling.
    expect(arc.props.r).toBeCloseTo(rs(120) - rs(12) / 2);
    expect(JSON.stringify(screen.toJSON())).toContain('"strokeLinecap":2');
  });

  it('grows from 0 to "percent" in 500 ms, linearly, when animated', async () => {
    jest.useFakeTimers();
    await showNode(ring({ percent: 0.8, animation: true }));
    expect(drawnShare()).toBe(0);
    // Half of the 500 ms should give half of 0.8, which is 0.4; the bounds around it allow for
    // frame timing.
    await act(() => jest.advanceTimersByTime(250));
    expect(drawnShare()).toBeGreaterThan(0.3);
    expect(drawnShare()).toBeLessThan(0.5);
    // This brings the total to 550 ms, just past the end of the animation.
    await act(() => jest.advanceTimersByTime(300));
    expect(drawnShare()).toBeCloseTo(0.8);
  });

  it('calls "onTap"', async () => {
    const tap = countingTap();
    await showNode(ring({ percent: 0.1, onTap: tap }));
    fireEvent.press(screen.getByTestId('ui_circular_progress_indicator'));
    expect(tap.calls).toBe(1);
  });
});

describe('ui_linear_progress_indicator', () => {
  const bar = (args: Record<string, unknown>) => node('ui_linear_progress_indicator', args);
  // Returns the width as a percentage text such as "40%", not as a number of pixels.
  const value = () =>
    StyleSheet.flatten(screen.getByTestId('ui_linear_progress_indicator:value').props.style).width;

  it('shows the value at once without animation, min height rs(12), secondary colours', async () => {
    await showNode(bar({ percent: 0.4 }));
    expect(value()).toBe('40%');
    const track = StyleSheet.flatten(
      screen.getByTestId('ui_linear_progress_indicator').props.style,
    );
    expect(track.minHeight).toBe(rs(12));
    expect(track.backgroundColor).toBe(
      colorSchemeConfig.theme.secondaryColor.withOpacity(0.2).toRgba(),
    );
  });

  it('grows from 0 to 0.4 in 500 ms when animated', async () => {
    jest.useFakeTimers();
    await showNode(bar({ percent: 0.4, animation: true }));
    expect(value()).toBe('0%');
    await act(() => jest.advanceTimersByTime(250));
    // With a precision of 0 digits, the width may be up to half a percent away from 20.
    expect(parseFloat(value() as string)).toBeCloseTo(20, 0);
    await act(() => jest.advanceTimersByTime(300));
    expect(value()).toBe('40%');
  });

  it.each([
    [1.5, '100%'],
    [-1, '0%'],
  ])('clamps %s to %s', async (percent, width) => {
    await showNode(bar({ percent }));
    expect(value()).toBe(width);
  });

  it('fails with "animation" "yes"', () => {
    // The flag must be a real boolean: a text such as "yes" is refused when the args are read.
    expect(() => builderOf(bar({ animation: 'yes' }))).toThrow();
  });
});
