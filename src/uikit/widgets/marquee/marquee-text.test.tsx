import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setUpKitTheme } from '../../../testing/kit-theme';
import { UiTypography } from '../../theme/ui-typography';

import { MarqueeText } from './marquee-text';

beforeEach(() => {
  jest.useFakeTimers();
  setUpKitTheme();
});
afterEach(() => jest.useRealTimers());

const hidden = { includeHiddenElements: true };

function marquee(text: string) {
  return <MarqueeText testID="m" velocity={15} text={{ style: UiTypography.largeButton, text }} />;
}

async function layout(testID: string, width: number) {
  await fireEvent(screen.getByTestId(testID, hidden), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } },
  });
}

/** Lays the marquee out: its room, the measured line, and the drawn line in the scroll view. */
async function lay({ room, measured, drawn }: { room: number; measured: number; drawn?: number }) {
  await layout('m', room);
  await layout('m-measure', measured);
  if (drawn !== undefined) await layout('m-line', drawn);
}

async function advance(ms: number) {
  await act(() => jest.advanceTimersByTime(ms));
}

const offset = () => {
  const style = StyleSheet.flatten(screen.getByTestId('m-line', hidden).props.style);
  const translate = (style.transform as { translateX: number }[])[0]!.translateX;
  return -translate;
};

type JsonNode = { type: string; props: Record<string, unknown>; children?: (JsonNode | string)[] };

function findType(node: JsonNode | string | null, type: string): JsonNode | undefined {
  if (node === null || typeof node === 'string') return undefined;
  if (node.type === type) return node;
  for (const child of node.children ?? []) {
    const found = findType(child, type);
    if (found) return found;
  }
  return undefined;
}

// The offsets of the mask's gradient, as the picture hands them to the platform.
const stops = () => {
  const gradient = findType(screen.toJSON() as JsonNode, 'RNSVGLinearGradient');
  const offsets = gradient?.props.gradient as number[];
  return { start: offsets[2], end: offsets[4] };
};

describe('MarqueeText', () => {
  it('shows the text alone, with no fade and no cycle, when it fits', async () => {
    await render(marquee('Short'));
    await lay({ room: 200, measured: 120 });
    await advance(10_000);
    expect(screen.getByText('Short')).toBeTruthy();
    expect(screen.queryByTestId('m-scroll', hidden)).toBeNull();
    expect(screen.queryByTestId('m-fade', hidden)).toBeNull();
  });

  it('moves 7 s each way for an extent of 100 at 15 px/s, resting 2 s at each end', async () => {
    await render(marquee('A very long course title'));
    await lay({ room: 200, measured: 300, drawn: 300 });
    // No fade before the first move.
    expect(stops()).toEqual({ start: 0, end: 1 });
    await advance(20); // the frame after which the cycle starts
    await advance(3500);
    expect(offset()).toBeCloseTo(50, -1);
    expect(stops()).toEqual({ start: 0.03, end: 0.97 });
    await advance(3600);
    expect(offset()).toBe(100);
    // At the end only the start fades: no more text lies beyond the right edge.
    expect(stops()).toEqual({ start: 0.03, end: 1 });
    await advance(1800);
    expect(offset()).toBe(100);
    await advance(300 + 3500);
    expect(offset()).toBeCloseTo(50, -1);
    await advance(3600);
    expect(offset()).toBe(0);
    expect(stops()).toEqual({ start: 0, end: 0.97 });
  });

  it('jumps between the ends every 2 s when the extent is under 7.5 px', async () => {
    await render(marquee('A little too long'));
    await lay({ room: 200, measured: 205, drawn: 207 });
    await advance(50);
    expect(offset()).toBe(7);
    await advance(1900);
    expect(offset()).toBe(7);
    await advance(150);
    expect(offset()).toBe(0);
    await advance(2050);
    expect(offset()).toBe(7);
  });

  it('runs one cycle at a time: a new text ends the running one', async () => {
    await render(marquee('A very long course title'));
    await lay({ room: 200, measured: 300, drawn: 300 });
    await advance(3000);
    expect(offset()).toBeGreaterThan(0);
    await screen.rerender(marquee('Another very long course title'));
    // The new text is measured again; until then it shows alone.
    expect(screen.queryByTestId('m-scroll', hidden)).toBeNull();
    await layout('m-measure', 400);
    await layout('m-line', 400);
    expect(offset()).toBe(0);
    await advance(20);
    await advance(7000);
    // Extent 200 at 15 px/s: 13 s to the end; a second cycle would have moved it further.
    expect(offset()).toBeCloseTo((200 * 7000) / 13000, -1);
  });

  // The most timers queued at any second over the next 20 s.
  async function busiestSecond(): Promise<number> {
    let most = 0;
    for (let second = 0; second < 20; second++) {
      await advance(1000);
      most = Math.max(most, jest.getTimerCount());
    }
    return most;
  }

  it('keeps no timer or animation running after removal', async () => {
    // What the test renderer itself leaves behind, with a marquee that never moved.
    await render(marquee('Short'));
    await screen.unmount();
    const baseline = await busiestSecond();

    await render(marquee('A very long course title'));
    await lay({ room: 200, measured: 300, drawn: 300 });
    // Removed while it rests at the end, its next move queued.
    await advance(20);
    await advance(8000);
    expect(offset()).toBe(100);
    await screen.unmount();
    // A cycle still chained would keep its rest or its next move queued.
    await advance(20);
    expect(await busiestSecond()).toBe(baseline);
  });

  it('measures the text as given: not scaled, one line', async () => {
    await render(marquee('A title'));
    const measure = screen.getByTestId('m-measure', hidden);
    expect(measure.props).toMatchObject({ numberOfLines: 1, allowFontScaling: false });
    expect(StyleSheet.flatten(measure.props.style).fontSize).toBe(
      UiTypography.largeButton.fontSize,
    );
  });
});
