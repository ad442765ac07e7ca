// The standard animation curves by name: most are cubic Bézier easings from (0, 0) to (1, 1);
// the bounce and elastic ones follow their usual formulas. `transform` maps the elapsed share
// of an animation (0 to 1) to its progress, so it serves as a React Native easing as it is.

/** A named easing of an animation: progress by elapsed share, both from 0 to 1. */
export class Curve {
  constructor(
    readonly name: string,
    private readonly ease: (t: number) => number,
  ) {}

  /** The progress at `t`; the ends are exact. */
  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return this.ease(t);
  }
}

/** The cubic Bézier easing through (a, b) and (c, d), solved for x by bisection. */
function cubic(a: number, b: number, c: number, d: number): (t: number) => number {
  const at = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    let start = 0;
    let end = 1;
    for (;;) {
      const midpoint = (start + end) / 2;
      const x = at(a, c, midpoint);
      if (Math.abs(t - x) < 0.001) return at(b, d, midpoint);
      if (x < t) start = midpoint;
      else end = midpoint;
    }
  };
}

function bounce(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const s = t - 1.5 / 2.75;
    return 7.5625 * s * s + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const s = t - 2.25 / 2.75;
    return 7.5625 * s * s + 0.9375;
  }
  const s = t - 2.625 / 2.75;
  return 7.5625 * s * s + 0.984375;
}

const period = 0.4;
const phase = period / 4;

function elasticIn(t: number): number {
  const s = t - 1;
  return -(2 ** (10 * s)) * Math.sin(((s - phase) * Math.PI * 2) / period);
}

function elasticOut(t: number): number {
  return 2 ** (-10 * t) * Math.sin(((t - phase) * Math.PI * 2) / period) + 1;
}

function elasticInOut(t: number): number {
  const s = 2 * t - 1;
  const wave = Math.sin(((s - period / 4) * Math.PI * 2) / period);
  return s < 0 ? -0.5 * 2 ** (10 * s) * wave : 2 ** (-10 * s) * wave * 0.5 + 1;
}

const easings: Readonly<Record<string, (t: number) => number>> = {
  linear: (t) => t,
  decelerate: (t) => 1 - (1 - t) * (1 - t),
  fastLinearToSlowEaseIn: cubic(0.18, 1, 0.04, 1),
  ease: cubic(0.25, 0.1, 0.25, 1),
  easeIn: cubic(0.42, 0, 1, 1),
  easeInToLinear: cubic(0.67, 0.03, 0.65, 0.09),
  easeInSine: cubic(0.47, 0, 0.745, 0.715),
  easeInQuad: cubic(0.55, 0.085, 0.68, 0.53),
  easeInCubic: cubic(0.55, 0.055, 0.675, 0.19),
  easeInQuart: cubic(0.895, 0.03, 0.685, 0.22),
  easeInQuint: cubic(0.755, 0.05, 0.855, 0.06),
  easeInExpo: cubic(0.95, 0.05, 0.795, 0.035),
  easeInCirc: cubic(0.6, 0.04, 0.98, 0.335),
  easeInBack: cubic(0.6, -0.28, 0.735, 0.045),
  easeOut: cubic(0, 0, 0.58, 1),
  linearToEaseOut: cubic(0.35, 0.91, 0.33, 0.97),
  easeOutSine: cubic(0.39, 0.575, 0.565, 1),
  easeOutQuad: cubic(0.25, 0.46, 0.45, 0.94),
  easeOutCubic: cubic(0.215, 0.61, 0.355, 1),
  easeOutQuart: cubic(0.165, 0.84, 0.44, 1),
  easeOutQuint: cubic(0.23, 1, 0.32, 1),
  easeOutExpo: cubic(0.19, 1, 0.22, 1),
  easeOutCirc: cubic(0.075, 0.82, 0.165, 1),
  easeOutBack: cubic(0.175, 0.885, 0.32, 1.275),
  easeInOut: cubic(0.42, 0, 0.58, 1),
  easeInOutSine: cubic(0.445, 0.05, 0.55, 0.95),
  easeInOutQuad: cubic(0.455, 0.03, 0.515, 0.955),
  easeInOutCubic: cubic(0.645, 0.045, 0.355, 1),
  easeInOutQuart: cubic(0.77, 0, 0.175, 1),
  easeInOutQuint: cubic(0.86, 0, 0.07, 1),
  easeInOutExpo: cubic(1, 0, 0, 1),
  easeInOutCirc: cubic(0.785, 0.135, 0.15, 0.86),
  easeInOutBack: cubic(0.68, -0.55, 0.265, 1.55),
  fastOutSlowIn: cubic(0.4, 0, 0.2, 1),
  slowMiddle: cubic(0.15, 0.85, 0.85, 0.15),
  bounceIn: (t) => 1 - bounce(1 - t),
  bounceOut: bounce,
  bounceInOut: (t) => (t < 0.5 ? (1 - bounce(1 - t * 2)) * 0.5 : bounce(t * 2 - 1) * 0.5 + 0.5),
  elasticIn,
  elasticOut,
  elasticInOut,
};

/** The names of the standard curves. */
export const curveNames: readonly string[] = Object.keys(easings);

const curves: ReadonlyMap<string, Curve> = new Map(
  curveNames.map((name) => [name, new Curve(name, easings[name]!)]),
);

/** A standard curve by its name (letter case counts); a curve passes through; else none. */
export function decodeCurve(value: unknown): Curve | undefined {
  if (value instanceof Curve) return value;
  return typeof value === 'string' ? curves.get(value) : undefined;
}
