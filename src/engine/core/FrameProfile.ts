/** A high-resolution clock in ms (the page's, or Node's). */
export type ProfileClock = () => number;

const defaultClock: ProfileClock = () => performance.now();

/**
 * Where the time of each frame goes, part by part (engine phases, three's render call, the UI
 * draw), for the benchmark. The engine keeps none unless one is set, so a normal run pays one
 * null check per phase.
 */
export class FrameProfile {
  /** One entry per finished frame: ms spent in each part. */
  readonly frames: Array<Record<string, number>> = [];
  private current: Record<string, number> = {};

  constructor(
    readonly now: ProfileClock = defaultClock,
    /** Frames kept; older ones are dropped so a long run stays small. */
    readonly maxFrames = 10_000,
  ) {}

  /** Adds the time since `since` to `part`; returns now, for the next part to start from. */
  lap(part: string, since: number): number {
    const t = this.now();
    this.current[part] = (this.current[part] ?? 0) + (t - since);
    return t;
  }

  /** Closes the frame's record. */
  endFrame(): void {
    this.frames.push(this.current);
    if (this.frames.length > this.maxFrames) this.frames.shift();
    this.current = {};
  }

  /** Forgets the frames recorded so far. */
  clear(): void {
    this.frames.length = 0;
    this.current = {};
  }
}
