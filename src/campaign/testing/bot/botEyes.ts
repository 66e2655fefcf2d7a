// What the player sees of a target level. The targets are the set's nodes as any component reads
// them ("ba<k>", their kind marker, the numbered meshes of their faces); where each shows, and how
// much of it, is found by looking: rays from the camera through points of the screen, as the
// picture is made, so whatever stands in front of a target hides it.
import { type SceneNode, stagePointOf, type Vec3 } from '../../../engine/scene';
import { GameConfig } from '../../../foundation/GameConfig';
import { BREAK_ORDER } from '../../targetKinds';

/** Rays reach as far as the shot's. */
const SIGHT = 5000;
/** A target's hanging point carries shapes within this box of its own frame (sizes are scaled there). */
const SHAPE_HALF_WIDTH = 1.3;
const SHAPE_BELOW = 3;
const SHAPE_ABOVE = 3;
/** Grid points across a glance and across each closer look. */
const GLANCE_GRID = 7;
const LOOK_GRID = 9;
const CLOSER_LOOKS = 2;
/** Closer looks stop once the grid is this fine (stage pixels). */
const FINEST_STEP_PX = 0.75;

export interface Eye {
  camera: SceneNode;
  stageWidth: number;
  stageHeight: number;
}

/** One point of the screen that shows a target: where, what of it, and the world point seen. */
export interface Glimpse {
  x: number;
  y: number;
  mesh: SceneNode;
  /** The mesh's score; −1 for a board's body. */
  score: number;
  point: Vec3;
}

export interface SeenTarget {
  target: SceneNode;
  /** Its kind marker ("qiqiu", "kele", …), or null for a board. */
  kind: string | null;
  /** The numbered mesh aimed at and the point on it, in the mesh's own frame (it follows the mesh). */
  mesh: SceneNode;
  local: Vec3;
  /** Where the aim point shows on the stage now. */
  x: number;
  y: number;
  /** The best score seen on it. */
  score: number;
  /** How far from the aim point, as an angle, the shot still scores `score` (radians). */
  radius: number;
  /** How many points of the look showed a score of it. */
  shown: number;
  /** From the camera to the aim point. */
  distance: number;
  /** The look it was seen in, for a closer one. */
  look: Look;
}

const isNumbered = (name: string) => /^\d+/.test(name);

/** The targets of the level's set in the scene, "ba1", "ba2", … up to the first gap. */
export function setTargets(set: SceneNode): SceneNode[] {
  const out: SceneNode[] = [];
  for (let k = 1; ; k++) {
    const t = set.getChild(`ba${k}`);
    if (!t) return out;
    out.push(t);
  }
}

export function kindOf(target: SceneNode): string | null {
  return BREAK_ORDER.find((m) => target.getChild(m)) ?? null;
}

/** The target a struck mesh belongs to: ring, face, hanging point, target. */
export function targetOfMesh(mesh: SceneNode): SceneNode | null {
  return mesh.parent?.parent?.parent ?? null;
}

function hangingPoints(target: SceneNode): SceneNode[] {
  const out: SceneNode[] = [];
  for (let g = 1; g <= 30; g++) {
    const p = target.getChild(`guadian_${g}`);
    if (!p) break;
    out.push(p);
  }
  return out;
}

interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** One look at a target: the points of a grid over a box of the screen that showed it. */
interface Look {
  glimpses: Glimpse[];
  box: Box;
  grid: number;
}

/** The grid's spacing, stage pixels. */
const stepOf = (look: Look) => Math.max(look.box.x1 - look.box.x0, look.box.y1 - look.box.y0) / look.grid;

/** Where on the stage a target's shapes may show, from its hanging points; null when off the stage. */
function screenBox(eye: Eye, target: SceneNode): Box | null {
  let box: Box | null = null;
  for (const p of hangingPoints(target)) {
    for (const [x, y] of [
      [-SHAPE_HALF_WIDTH, -SHAPE_BELOW],
      [SHAPE_HALF_WIDTH, -SHAPE_BELOW],
      [-SHAPE_HALF_WIDTH, SHAPE_ABOVE],
      [SHAPE_HALF_WIDTH, SHAPE_ABOVE],
    ] as const) {
      const s = stagePointOf(eye.camera, p.localToWorld({ x, y, z: 0 }), eye.stageWidth, eye.stageHeight);
      if (!s) return null;
      box = box
        ? { x0: Math.min(box.x0, s.x), y0: Math.min(box.y0, s.y), x1: Math.max(box.x1, s.x), y1: Math.max(box.y1, s.y) }
        : { x0: s.x, y0: s.y, x1: s.x, y1: s.y };
    }
  }
  if (!box) return null;
  const clipped = {
    x0: Math.max(0, box.x0),
    y0: Math.max(0, box.y0),
    x1: Math.min(eye.stageWidth, box.x1),
    y1: Math.min(eye.stageHeight, box.y1),
  };
  return clipped.x0 < clipped.x1 && clipped.y0 < clipped.y1 ? clipped : null;
}

/** What the screen shows at one stage point, when it is part of `target`. */
function glimpseAt(eye: Eye, target: SceneNode, x: number, y: number): Glimpse | null {
  const scene = GameConfig.curScene;
  const hit = scene?.raycastFromScreen(eye.camera, x, y, eye.stageWidth, eye.stageHeight, SIGHT, 0);
  if (!hit || targetOfMesh(hit.node) !== target) return null;
  const name = hit.node.name;
  if (!isNumbered(name) && name !== 'bashen') return null;
  return { x, y, mesh: hit.node, score: isNumbered(name) ? Number.parseInt(name, 10) : -1, point: hit.point };
}

function scan(eye: Eye, target: SceneNode, box: Box, grid: number): Look {
  const glimpses: Glimpse[] = [];
  for (let i = 0; i < grid; i++) {
    for (let j = 0; j < grid; j++) {
      const x = box.x0 + ((i + 0.5) / grid) * (box.x1 - box.x0);
      const y = box.y0 + ((j + 0.5) / grid) * (box.y1 - box.y0);
      const g = glimpseAt(eye, target, x, y);
      if (g) glimpses.push(g);
    }
  }
  return { glimpses, box, grid };
}

interface Best {
  score: number;
  glimpses: Glimpse[];
  cx: number;
  cy: number;
  /** The farthest of them from their middle, stage pixels. */
  spread: number;
}

function bestOf(glimpses: Glimpse[]): Best | null {
  const numbered = glimpses.filter((g) => g.score >= 0);
  if (numbered.length === 0) return null;
  const score = Math.max(...numbered.map((g) => g.score));
  const top = numbered.filter((g) => g.score === score);
  const cx = top.reduce((s, g) => s + g.x, 0) / top.length;
  const cy = top.reduce((s, g) => s + g.y, 0) / top.length;
  const spread = Math.max(0, ...top.map((g) => Math.hypot(g.x - cx, g.y - cy)));
  return { score, glimpses: top, cx, cy, spread };
}

/** Stage pixels per radian at the middle of the view, for the camera's field of view now. */
export function pixelsPerRadian(eye: Eye): number {
  const fov = eye.camera.camera?.fieldOfView ?? 60;
  return eye.stageHeight / 2 / Math.tan((fov * Math.PI) / 360);
}

/**
 * A quick glance at a target: whether any of its numbered meshes shows, and roughly where its best
 * score shows. Null when nothing of it scores on the screen.
 */
export function glance(eye: Eye, target: SceneNode): SeenTarget | null {
  if (!target.activeInHierarchy) return null;
  const box = screenBox(eye, target);
  return box ? seen(eye, target, scan(eye, target, box, GLANCE_GRID)) : null;
}

/**
 * A closer look at a target seen in a glance: looks again around its best score, closer each
 * time, so the aim point is the middle of the best ring (or of the object) as it shows, and its
 * reach is known.
 */
export function lookCloser(eye: Eye, first: SeenTarget): SeenTarget | null {
  let look = first.look;
  for (let i = 0; i < CLOSER_LOOKS && stepOf(look) >= FINEST_STEP_PX; i++) {
    const best = bestOf(look.glimpses);
    if (!best) return null;
    const half = Math.max(best.spread * 1.3, stepOf(look) * 1.5);
    const closer = scan(
      eye,
      first.target,
      { x0: best.cx - half, y0: best.cy - half, x1: best.cx + half, y1: best.cy + half },
      LOOK_GRID,
    );
    // Keep what the last look found when the closer one finds less of the best score.
    const better = bestOf(closer.glimpses);
    if (!better || better.score < best.score) break;
    look = closer;
  }
  return seen(eye, first.target, look);
}

function seen(eye: Eye, target: SceneNode, look: Look): SeenTarget | null {
  const best = bestOf(look.glimpses);
  if (!best) return null;
  // The middle of what shows the best score; when that middle itself shows something else (a gap,
  // an edge), the glimpse nearest to it.
  const middle = glimpseAt(eye, target, best.cx, best.cy);
  const off = (g: Glimpse) => Math.hypot(g.x - best.cx, g.y - best.cy);
  const at = middle?.score === best.score ? middle : best.glimpses.reduce((a, g) => (off(g) < off(a) ? g : a));
  // The best score reaches about as far as its farthest glimpse and half a grid step beyond.
  const half = stepOf(look) / 2;
  const reachPx = Math.max(half, best.spread + half - off(at));
  return {
    target,
    kind: kindOf(target),
    mesh: at.mesh,
    local: at.mesh.worldToLocal(at.point),
    x: at.x,
    y: at.y,
    score: best.score,
    radius: reachPx / pixelsPerRadian(eye),
    shown: look.glimpses.filter((g) => g.score >= 0).length,
    distance: eye.camera.worldPosition.distanceTo(at.point),
    look,
  };
}

/** Whether the point of `mesh` (in its own frame) still shows on the screen, nothing in front of it. */
export function stillShows(eye: Eye, mesh: SceneNode, local: Vec3): boolean {
  if (!mesh.activeInHierarchy) return false;
  const world = mesh.localToWorld(local);
  const p = stagePointOf(eye.camera, world, eye.stageWidth, eye.stageHeight);
  if (!p || p.x < 0 || p.y < 0 || p.x > eye.stageWidth || p.y > eye.stageHeight) return false;
  const hit = GameConfig.curScene?.raycastFromScreen(eye.camera, p.x, p.y, eye.stageWidth, eye.stageHeight, SIGHT, 0);
  return hit?.node === mesh;
}
