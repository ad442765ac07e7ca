import { portHolder } from '../../../app/utils/port-holder';

/**
 * The carousels' own scroll offset: one value moved by the learner's drag, a fling that decays,
 * a spring back at both ends and timed animations, the same on every platform. The views place
 * their visible items from it each frame; no scroll content is ever sized by the item count.
 */

interface Simulation {
  x(t: number): number;
  dx(t: number): number;
  done(t: number): boolean;
  /** Where it comes to rest, when that is a fixed place. */
  readonly end?: number;
}

/** A fling slowed by friction: the velocity falls by `drag` per second. */
export function frictionSimulation(start: number, velocity: number, drag = 0.135): Simulation {
  const logDrag = Math.log(drag);
  return {
    x: (t) => start + (velocity * (drag ** t - 1)) / logDrag,
    dx: (t) => velocity * drag ** t,
    done: (t) => Math.abs(velocity * drag ** t) < stopVelocity,
  };
}

/** A critically damped spring towards `target`, from `start` at `velocity`. */
export function springSimulation(start: number, velocity: number, target: number): Simulation {
  const omega = Math.sqrt(springStiffness / springMass);
  const c1 = start - target;
  const c2 = velocity + omega * c1;
  const x = (t: number) => target + (c1 + c2 * t) * Math.exp(-omega * t);
  const dx = (t: number) => (c2 - omega * (c1 + c2 * t)) * Math.exp(-omega * t);
  return {
    x,
    dx,
    done: (t) => Math.abs(x(t) - target) < 0.5 && Math.abs(dx(t)) < stopVelocity,
    end: target,
  };
}

/** A straight move over `durationMs`. */
export function linearSimulation(start: number, target: number, durationMs: number): Simulation {
  const seconds = Math.max(durationMs, 1) / 1000;
  return {
    x: (t) => (t >= seconds ? target : start + ((target - start) * t) / seconds),
    dx: (t) => (t >= seconds ? 0 : (target - start) / seconds),
    done: (t) => t >= seconds,
    end: target,
  };
}

const springStiffness = 100;
const springMass = 0.5;
/** Below this speed (pixels per second) a movement has come to rest. */
const stopVelocity = 10;
/** A drag past an end moves the content this much of the finger's way. */
const overscrollResistance = 0.5;

export type Snap = (offset: number, velocity: number) => number;

export type ScrollActivity = 'idle' | 'drag' | 'ballistic' | 'animate';

/** Runs a callback on the next frame; the result cancels it. */
export type FrameScheduler = (callback: () => void) => () => void;

export const animationFrames: FrameScheduler = (callback) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(callback, 16);
  return () => clearTimeout(id);
};

/** The display's frames; tests put in frames of a timer that fake timers move. */
export const frameScheduler = portHolder<FrameScheduler>(animationFrames);

export class ScrollDriver {
  private value: number;
  private min = 0;
  private max = 0;
  private activity: ScrollActivity = 'idle';
  private simulation: Simulation | undefined;
  private simulationStart = 0;
  private cancelFrame: (() => void) | undefined;
  private onEnd: (() => void) | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly settleListeners = new Set<() => void>();
  private disposed = false;
  private drags = 0;
  private lastDragEnd = -Infinity;

  constructor(
    initial: number,
    /** Where a released drag comes to rest (page views); none lets a fling stop anywhere. */
    private readonly snap?: Snap,
    private readonly frames: FrameScheduler = (callback) => frameScheduler.port(callback),
    private readonly now: () => number = () => Date.now(),
  ) {
    this.value = initial;
  }

  get offset(): number {
    return this.value;
  }

  /** How many drags have started: a tap target that saw one start since it was pressed was no tap. */
  get dragCount(): number {
    return this.drags;
  }

  /** Whether a drag is under way or ended less than `ms` ago. */
  draggedWithin(ms: number): boolean {
    return this.activity === 'drag' || this.now() - this.lastDragEnd < ms;
  }

  get state(): ScrollActivity {
    return this.activity;
  }

  get minOffset(): number {
    return this.min;
  }

  get maxOffset(): number {
    return this.max;
  }

  /** Calls `listener` at each change of the offset; the result unsubscribes. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Calls `listener` each time the offset comes to rest. */
  onSettle(listener: () => void): () => void {
    this.settleListeners.add(listener);
    return () => this.settleListeners.delete(listener);
  }

  /** The scroll range; an idle offset outside it springs back. */
  setRange(min: number, max: number): void {
    this.min = min;
    this.max = Math.max(min, max);
    if (this.activity === 'idle') this.goBallistic(0);
  }

  /** Puts the offset at `offset` at once, ending any movement. */
  jumpTo(offset: number): void {
    this.stop();
    this.set(offset);
    this.settled();
  }

  /** Moves the offset to `target` over `durationMs`, linearly; past an end it then springs back. */
  animateTo(target: number, durationMs: number): Promise<void> {
    this.stop();
    return new Promise((resolve) => {
      this.run('animate', linearSimulation(this.value, target, durationMs), () => {
        resolve();
        this.goBallistic(0);
      });
    });
  }

  dragStart(): void {
    this.stop();
    this.drags++;
    this.activity = 'drag';
  }

  /** Moves the offset by `delta` (past an end only part of the way). */
  dragBy(delta: number): void {
    if (this.activity !== 'drag') this.dragStart();
    const outside = this.value < this.min || this.value > this.max;
    const beyond =
      (delta < 0 && this.value + delta < this.min) || (delta > 0 && this.value + delta > this.max);
    this.set(this.value + (outside || beyond ? delta * overscrollResistance : delta));
  }

  /** Lets go at `velocity` (offset units per second). */
  dragEnd(velocity: number): void {
    if (this.activity !== 'drag') return;
    this.lastDragEnd = this.now();
    this.activity = 'idle';
    this.goBallistic(velocity);
  }

  /** Stops any movement where it is (a finger down, a jump). */
  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    this.simulation = undefined;
    this.onEnd = undefined;
    this.activity = 'idle';
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.settleListeners.clear();
  }

  private goBallistic(velocity: number): void {
    const outside = this.value < this.min ? this.min : this.value > this.max ? this.max : undefined;
    if (outside !== undefined) {
      this.run('ballistic', springSimulation(this.value, velocity, outside));
      return;
    }
    if (this.snap) {
      const target = Math.min(this.max, Math.max(this.min, this.snap(this.value, velocity)));
      if (Math.abs(target - this.value) < 0.5 && Math.abs(velocity) < stopVelocity) {
        if (target !== this.value) this.set(target);
        this.settled();
        return;
      }
      this.run('ballistic', springSimulation(this.value, velocity, target));
      return;
    }
    if (Math.abs(velocity) < stopVelocity) {
      this.settled();
      return;
    }
    this.run('ballistic', frictionSimulation(this.value, velocity));
  }

  private run(activity: ScrollActivity, simulation: Simulation, onEnd?: () => void): void {
    if (this.disposed) return;
    this.activity = activity;
    this.simulation = simulation;
    this.simulationStart = this.now();
    this.onEnd = onEnd;
    this.schedule();
  }

  private schedule(): void {
    this.cancelFrame = this.frames(() => this.tick());
  }

  private tick(): void {
    const simulation = this.simulation;
    if (!simulation) return;
    const t = (this.now() - this.simulationStart) / 1000;
    const next = simulation.x(t);
    const done = simulation.done(t);
    // A free fling that runs past an end hands over to the spring back.
    if (this.activity === 'ballistic' && !this.snap && (next < this.min || next > this.max)) {
      const bound = next < this.min ? this.min : this.max;
      if (this.value >= this.min && this.value <= this.max) {
        this.set(next);
        this.run('ballistic', springSimulation(next, simulation.dx(t), bound));
        return;
      }
    }
    if (done) {
      const onEnd = this.onEnd;
      this.simulation = undefined;
      this.onEnd = undefined;
      this.activity = 'idle';
      this.set(simulation.end ?? next);
      if (onEnd) onEnd();
      else this.settled();
      return;
    }
    this.set(next);
    this.schedule();
  }

  private set(offset: number): void {
    if (offset === this.value) return;
    this.value = offset;
    for (const listener of [...this.listeners]) listener();
  }

  private settled(): void {
    for (const listener of [...this.settleListeners]) listener();
  }
}
