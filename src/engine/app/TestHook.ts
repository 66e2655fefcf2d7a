import type { Engine } from '../core/Engine';
import { FrameProfile } from '../core/FrameProfile';

/** The little the hook needs of a widget: a name, children, visibility and where it lies on the stage. */
export interface HookWidget {
  name?: string;
  visible: boolean;
  destroyed?: boolean;
  readonly children?: readonly HookWidget[];
  getStageRect(): { x: number; y: number; width: number; height: number };
}

export interface TestHookOptions {
  engine: Engine;
  stageRoot: () => HookWidget;
  /** Screen pixels (relative to the page) per stage pixel, and the stage element's offset on the page. */
  stageScale: () => number;
  stageOffset?: () => { x: number; y: number };
  /** Global game state to read (GameConfig, PlayerData ...), filled by the game at start-up. */
  globals?: Record<string, unknown>;
  /** Extra counters (renderer memory, draw calls) merged into `stats()`. */
  extraStats?: () => Record<string, number>;
}

export interface ControlInfo {
  name: string;
  visible: boolean;
  /** Stage rectangle. */
  x: number;
  y: number;
  width: number;
  height: number;
  /** Centre in page pixels, ready for a pointer event. */
  pageX: number;
  pageY: number;
}

function visibleInTree(path: HookWidget[]): boolean {
  return path.every((w) => w.visible && !w.destroyed);
}

/** Depth-first, topmost (last drawn) match first, like hit testing. */
function findAll(root: HookWidget, name: string): HookWidget[][] {
  const out: HookWidget[][] = [];
  const walk = (w: HookWidget, path: HookWidget[]) => {
    const kids = w.children ?? [];
    for (let i = kids.length - 1; i >= 0; i--) walk(kids[i]!, [...path, kids[i]!]);
    if (w.name === name) out.push(path);
  };
  walk(root, [root]);
  return out;
}

/**
 * `window.__game`: read-only eyes for browser tests plus the engine clock. Present in
 * dev builds and in a production build opened with the test flag, absent otherwise.
 */
export function createTestHook(opts: TestHookOptions) {
  const { engine } = opts;
  const info = (path: HookWidget[]): ControlInfo => {
    const w = path[path.length - 1]!;
    const r = w.getStageRect();
    const s = opts.stageScale();
    const off = opts.stageOffset?.() ?? { x: 0, y: 0 };
    return {
      name: w.name ?? '',
      visible: visibleInTree(path),
      ...r,
      pageX: off.x + (r.x + r.width / 2) * s,
      pageY: off.y + (r.y + r.height / 2) * s,
    };
  };
  return {
    /** The topmost visible control of that name (or the topmost of any visibility when none is visible). */
    find(name: string): ControlInfo | null {
      const all = findAll(opts.stageRoot(), name);
      const vis = all.find(visibleInTree) ?? all[0];
      return vis ? info(vis) : null;
    },
    findAll(name: string): ControlInfo[] {
      return findAll(opts.stageRoot(), name).map(info);
    },
    stageToPage(x: number, y: number): { x: number; y: number } {
      const s = opts.stageScale();
      const off = opts.stageOffset?.() ?? { x: 0, y: 0 };
      return { x: off.x + x * s, y: off.y + y * s };
    },
    clock: {
      pause: () => engine.setPaused(true),
      resume: () => engine.setPaused(false),
      step: (frames = 1, dtMs?: number) => engine.step(frames, dtMs),
      advance: (ms: number, dtMs?: number) => engine.advance(ms, dtMs),
      get timeMs() {
        return engine.timeMs;
      },
      get frameCount() {
        return engine.frameCount;
      },
    },
    /** Where each frame's time goes, for the benchmark: `start`, play, then `stop` returns the frames. */
    profile: {
      start: () => {
        engine.profile = new FrameProfile();
      },
      stop: (): Array<Record<string, number>> => {
        const frames = engine.profile?.frames ?? [];
        engine.profile = null;
        return frames;
      },
    },
    globals: opts.globals ?? {},
    stats(): Record<string, number> {
      return {
        timers: engine.timers.count(),
        tweens: engine.tweens.count(),
        ...engine.live.snapshot(),
        ...opts.extraStats?.(),
      };
    },
    errors: [] as string[],
  };
}

export type TestHook = ReturnType<typeof createTestHook>;

/** The test flag: dev builds always, production builds only when the page is opened with `?test=1`. */
export function testHookWanted(search: string, isDev: boolean): boolean {
  if (isDev) return true;
  return new URLSearchParams(search).get('test') === '1';
}
