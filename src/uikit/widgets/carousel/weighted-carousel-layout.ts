/** What the weighted layout needs to place the items of one frame. */
export interface WeightedLayoutInput {
  /** The scroll offset along the main axis. */
  readonly offset: number;
  /** The viewport's main-axis extent. */
  readonly viewport: number;
  /** The shares of the viewport, leading item first; positive integers. */
  readonly weights: readonly number[];
  /** The least extent the leading item keeps while it scrolls off (clamped to the smallest share). */
  readonly shrinkExtent: number;
  readonly itemCount: number;
}

export interface LaidOutItem {
  readonly index: number;
  /** Its extent along the main axis. */
  readonly extent: number;
  /** Its start along the main axis, in scroll coordinates (the viewport starts at the offset). */
  readonly position: number;
}

/** The nearest integer, halves away from zero. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** `value` as a whole number when it is within 1e-10 of one, else `value` itself. */
export function snapNearInteger(value: number): number {
  const nearest = roundHalfAway(value);
  return Math.abs(value - nearest) < 1e-10 ? nearest : value;
}

/** The quantities of the layout that do not depend on the offset. */
export function weightedMetrics(
  viewport: number,
  weights: readonly number[],
  shrinkExtent: number,
) {
  const sum = weights.reduce((total, weight) => total + weight, 0);
  const unit = sum > 0 ? viewport / sum : 0;
  const maxWeight = Math.max(...weights);
  const firstExtent = (weights[0] ?? 0) * unit;
  const maxExtent = maxWeight * unit;
  const minExtent = Math.min(...weights) * unit;
  const shrink = Math.min(Math.max(shrinkExtent, 0), minExtent);
  const firstMax = weights.indexOf(maxWeight);
  const lastMax = weights.lastIndexOf(maxWeight);
  const trailingWeights = weights.slice(lastMax + 1).reduce((total, weight) => total + weight, 0);
  return {
    unit,
    firstExtent,
    maxExtent,
    minExtent,
    shrink,
    maxWeight,
    beforeMax: firstMax,
    extraTrailing: unit * trailingWeights,
  };
}

/**
 * The items in view at one scroll offset, in order, with their extents and positions: the
 * leading item shrinks as it leaves (keeping at least the shrink extent, then sliding off the
 * edge) while the next grows into its share. Only the items in view are listed. A negative
 * offset (pulled past the start) lays out as the start; the caller shifts the frame.
 */
export function layoutWeightedCarousel(input: WeightedLayoutInput): LaidOutItem[] {
  const { viewport, weights, itemCount } = input;
  const offset = Math.max(0, input.offset);
  if (viewport <= 0 || itemCount <= 0 || weights.length === 0) return [];
  const metrics = weightedMetrics(viewport, weights, input.shrinkExtent);
  const { unit, firstExtent, maxExtent, minExtent, shrink, maxWeight } = metrics;
  const k = weights.length;

  const scrolledBy = Math.floor(snapNearInteger(offset / firstExtent));
  const offscreen = offset - scrolledBy * firstExtent;
  const first = scrolledBy - metrics.beforeMax;
  const toLeadingEdge = firstExtent - offscreen;

  const extents = new Map<number, number>();
  const extentOf = (i: number): number => {
    const known = extents.get(i);
    if (known !== undefined) return known;
    let extent: number;
    if (i === first) {
      extent = Math.max(toLeadingEdge, shrink);
    } else if (i < first) {
      extent = Math.max(minExtent, shrink);
    } else if (i - first + 1 <= k) {
      const j = i - first;
      const grow = ((weights[j - 1]! - weights[j]!) / maxWeight) * (offscreen / firstExtent);
      extent = unit * weights[j]! + grow * maxExtent;
    } else {
      let before = toLeadingEdge;
      for (let between = first + 1; between < i; between++) before += extentOf(between);
      extent = Math.max(viewport - before, shrink);
    }
    extents.set(i, extent);
    return extent;
  };
  const positionOf = (i: number): number => {
    if (i === first) {
      return toLeadingEdge <= shrink ? offset - shrink + toLeadingEdge : offset;
    }
    let position = offset + toLeadingEdge;
    for (let between = first + 1; between < i; between++) position += extentOf(between);
    return position;
  };

  // The last item: the first one whose end reaches the trailing edge, else the last of all.
  let last = itemCount - 1;
  let reach = toLeadingEdge;
  for (let i = first + 1; i < itemCount; i++) {
    reach += extentOf(i);
    if (reach >= viewport) {
      last = i;
      break;
    }
  }

  const items: LaidOutItem[] = [];
  for (let i = Math.max(first, 0); i <= last; i++) {
    items.push({ index: i, extent: extentOf(i), position: positionOf(i) });
  }
  return items;
}

/**
 * The largest scroll offset: the last item at the leading edge, with the space of the shares
 * behind the largest one after it ((count - 1) item steps for the weights 8 and 2).
 */
export function weightedMaxScrollOffset(
  viewport: number,
  weights: readonly number[],
  itemCount: number,
): number {
  if (viewport <= 0 || itemCount <= 0 || weights.length === 0) return 0;
  const { unit, firstExtent, extraTrailing } = weightedMetrics(viewport, weights, 0);
  const lastPosition = (itemCount - 1) * firstExtent;
  const lastExtent = Math.max(unit * weights[weights.length - 1]!, firstExtent);
  return Math.max(0, lastPosition + lastExtent + extraTrailing - viewport);
}
