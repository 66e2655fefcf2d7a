// What the bot makes of a level's task line, and which target it takes next for it: all of them,
// nearest first (walkers are nearest soon, a line's front member before those behind it); the most
// points; a balloon with another behind it; a mole that has just come up; only the bottles asked
// for; or, in a reward level, what pays most.
import type { SceneNode } from '../../../engine/scene';
import { GameConfig } from '../../../foundation/GameConfig';
import { type Eye, glance, type SeenTarget, setTargets, targetOfMesh } from './botEyes';

export type Task =
  | { kind: 'all' }
  | { kind: 'points' }
  | { kind: 'throughTwo' }
  | { kind: 'moles' }
  | { kind: 'only'; marker: string }
  | { kind: 'reward' };

/** The task as the in-match screen's task line tells it. */
export function readTask(line: string): Task {
  if (line.includes('疯狂射击')) return { kind: 'reward' };
  if (line.includes('一枪')) return { kind: 'throughTwo' };
  if (line.includes('地鼠')) return { kind: 'moles' };
  if (line.includes('可乐瓶')) return { kind: 'only', marker: 'kele' };
  if (line.includes('果汁瓶')) return { kind: 'only', marker: 'guozhi' };
  if (line.includes('环')) return { kind: 'points' };
  return { kind: 'all' };
}

/** Gold a reward level pays for each kind; the rest pay nothing. */
const REWARD_VALUE: Readonly<Record<string, number>> = {
  jidan_1: 800,
  jiuping: 300,
  kele: 300,
  guozhi: 300,
  xigua_1: 300,
  qiqiu: 200,
};
/** A target showing less than this many points of its best score is not worth a shot yet. */
const MIN_SHOWN = 2;
/** Search distance for what stands behind a balloon. */
const BEHIND_REACH = 100;

/** The targets still standing, nearest to the camera first. */
function standing(eye: Eye, set: SceneNode): SceneNode[] {
  const from = eye.camera.worldPosition;
  return setTargets(set)
    .filter((t) => t.activeInHierarchy)
    .map((t) => ({ t, d: from.distanceTo(t.worldPosition) }))
    .sort((a, b) => a.d - b.d)
    .map(({ t }) => t);
}

function glanced(eye: Eye, targets: SceneNode[]): SeenTarget[] {
  return targets.map((t) => glance(eye, t)).filter((s): s is SeenTarget => !!s && s.shown >= MIN_SHOWN);
}

/** Whether another standing target lies behind this one along the line of sight through its aim point. */
function hasOneBehind(eye: Eye, seen: SeenTarget): boolean {
  const scene = GameConfig.curScene;
  if (!scene) return false;
  const from = eye.camera.worldPosition;
  const at = seen.mesh.localToWorld(seen.local);
  const dir = at.clone().set(at.x - from.x, at.y - from.y, at.z - from.z);
  return scene
    .raycastAll(from, dir, BEHIND_REACH, 0)
    .some((h) => /^\d+/.test(h.node.name) && targetOfMesh(h.node) !== seen.target && !!targetOfMesh(h.node));
}

/** How long each mole has been up, by the frames the bot has seen it. */
export class MoleWatch {
  private readonly upSince = new Map<SceneNode, number>();

  note(frame: number, seen: SeenTarget[], all: SceneNode[]): void {
    const up = new Set(seen.map((s) => s.target));
    for (const t of all) {
      if (!up.has(t)) this.upSince.delete(t);
      else if (!this.upSince.has(t)) this.upSince.set(t, frame);
    }
  }

  since(t: SceneNode): number {
    return this.upSince.get(t) ?? 0;
  }
}

/** The next target for the task, as seen now; null when nothing fit for it shows. */
export function chooseTarget(eye: Eye, set: SceneNode, task: Task, moles: MoleWatch, frame: number): SeenTarget | null {
  const targets = standing(eye, set);
  switch (task.kind) {
    case 'all':
      // Nearest first: the first that shows is the one.
      for (const t of targets) {
        const s = glance(eye, t);
        if (s && s.shown >= MIN_SHOWN) return s;
      }
      return null;
    case 'only':
      for (const t of targets.filter((t) => t.getChild(task.marker))) {
        const s = glance(eye, t);
        if (s && s.shown >= MIN_SHOWN) return s;
      }
      return null;
    case 'points': {
      const seen = glanced(eye, targets);
      return seen.sort((a, b) => b.score - a.score || b.shown - a.shown)[0] ?? null;
    }
    case 'throughTwo': {
      const balloons = targets.filter((t) => t.getChild('qiqiu'));
      for (const t of balloons) {
        const s = glance(eye, t);
        if (s && s.shown >= MIN_SHOWN && hasOneBehind(eye, s)) return s;
      }
      return null;
    }
    case 'moles': {
      const holes = targets.filter((t) => t.getChild('dishu'));
      const seen = glanced(eye, holes);
      moles.note(frame, seen, holes);
      // The one up the shortest time has the longest to stay up.
      return seen.sort((a, b) => moles.since(b.target) - moles.since(a.target))[0] ?? null;
    }
    case 'reward': {
      const seen = glanced(eye, targets);
      const value = (s: SeenTarget) => REWARD_VALUE[s.kind ?? ''] ?? 0;
      return seen.sort((a, b) => value(b) - value(a) || a.distance - b.distance)[0] ?? null;
    }
  }
}
