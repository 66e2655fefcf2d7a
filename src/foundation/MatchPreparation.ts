// A match built ahead while its loading screen shows: the heavy parts of the switch into it (the
// scene's copy, the in-match screen's view, the copies its components would make, the GPU's
// first draws) done one job a frame, so that the switch itself only makes them current.
import { drawsOnGpu, type Scene3D, type SceneNode } from '../engine/scene';
import type { Widget } from '../engine/ui/Widget';

/** One job of the preparation: it returns false to be called again next frame, anything else when done. */
export type PreparationJob = () => unknown;

/** Work done a slice per `step` (a GPU preparation, a screen's pictures drawn ahead); true once done. */
type SlicedWork = { step(): boolean };

/** What a prepared match hands to the switch: the parts `Match.open` is given. */
export interface PreparedMatch<S extends Widget> {
  /** The world, made not live when it is a fresh copy; null when the match plays on the world on show. */
  world: Scene3D | null;
  /** The in-match screen's view, not yet set up for the match. */
  screen: S | null;
  /** Copies for the match's parts, by what they copy. */
  parts: Map<string, SceneNode>;
}

/**
 * Runs its jobs in order, one a frame (at once where nothing draws: headless there is no frame
 * to spare and nothing to spread). What it made and never handed over goes with `dispose`.
 */
export class MatchPreparation<S extends Widget> {
  private readonly jobs: PreparationJob[] = [];
  private next = 0;
  private taken = false;
  readonly made: PreparedMatch<S> = { world: null, screen: null, parts: new Map() };

  /** `spread` tells whether the jobs go one a frame (where the game draws on a GPU). */
  constructor(private readonly spread: () => boolean = drawsOnGpu) {}

  /** Adds jobs after those already queued. */
  add(...jobs: PreparationJob[]): this {
    this.jobs.push(...jobs);
    return this;
  }

  /** Adds a job that keeps stepping a piece of sliced work (a GPU preparation) until it is done. */
  addSliced(start: () => SlicedWork | null): this {
    let work: SlicedWork | null = null;
    return this.add(() => {
      work ??= start();
      return !work || work.step();
    });
  }

  get done(): boolean {
    return this.next >= this.jobs.length;
  }

  /**
   * A frame's share: the next job (all of them where nothing draws). True once all are done, and
   * where frames are spread never in the frame that ran the last job: the switch that follows gets
   * a frame of its own.
   */
  step(): boolean {
    if (this.taken || this.done) return true;
    const spread = this.spread();
    while (this.next < this.jobs.length) {
      if (this.jobs[this.next]!() === false) return false;
      this.next++;
      if (spread) return false;
    }
    return true;
  }

  /** Hands what was made to the switch, once; the preparation keeps nothing of it. */
  take(): PreparedMatch<S> {
    this.taken = true;
    const made = { ...this.made, parts: new Map(this.made.parts) };
    this.made.world = null;
    this.made.screen = null;
    this.made.parts.clear();
    return made;
  }

  /** Drops what was made and not taken (the loading gave up, or its screen went). */
  dispose(): void {
    this.taken = true;
    const { world, screen, parts } = this.made;
    world?.destroy();
    screen?.destroy();
    for (const part of parts.values()) part.destroy();
    this.made.world = null;
    this.made.screen = null;
    parts.clear();
  }
}
