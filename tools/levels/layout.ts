// Turns a level's composition (tiers of target groups, each at a distance and an angular size) into concrete
// placements in the stand point's frame: +X right, +Y up, targets along −Z. Groups are laid out in angles as
// the shooter sees them, so that nothing overlaps on screen, nearer tiers below farther ones, and every target
// is sized by its distance to read at a fixed angular size.
import {
  BOARD_SHAPE,
  type FaceKind,
  type Marker,
  OBJECT_SCORE,
  readableHalfSize,
  UNIT_SHAPES,
  type UnitShape,
} from './kinds';
import { GROUND_Y, LAUNCH, TOO_NEAR } from './stand';
import { round3, roundVec, type Vec3 } from './vec';

/** One target to make: a board (marker null) with its face, or an object of a kind. */
export interface ItemSpec {
  marker: Marker | null;
  face?: FaceKind;
  /** The one score of a bonus plate. */
  score?: number;
  /** Colour variant of balloons and discs. */
  colour?: number;
  /** Boards: false for a board that stays up and is shot for points again and again. */
  falls?: boolean;
}

export type GroupMotion =
  /** Side to side, in phase; `amplitude` in radians of bearing; rows alternate when `alternate`. */
  | { kind: 'slide'; amplitude: number; period: number; alternate?: boolean }
  /** Straight at the stand point, crossing the too-near line after `seconds` of play. */
  | { kind: 'approach'; seconds: number }
  /** Moles: up out of their holes for `up` of each period, each on its own phase. */
  | { kind: 'pop'; period: number; up: number };

export interface GroupSpec {
  items: ItemSpec[];
  /** Horizontal distance from the stand point, units. */
  d: number;
  /** Readable half-size of each item as the shooter sees it, radians. */
  alpha: number;
  /** Items per row of the group (all in one row by default). */
  cols?: number;
  /** Extra angle between neighbours, radians. */
  gap?: number;
  motion?: GroupMotion;
  /** Lines to pierce: `perLine` items one behind the other along the bullet's path, `step` units apart. */
  line?: { perLine: number; step: number };
}

/** Groups side by side, left to right. */
export type TierSpec = GroupSpec[];

export interface Composition {
  /** Bottom (nearest the shooter's feet) to top. */
  tiers: TierSpec[];
  /** Angle kept free between tiers, radians. */
  tierGap?: number;
  /** Bearing of the whole set's centre, radians (positive to the right). */
  bearing?: number;
}

export type Motion =
  | { kind: 'slide'; dx: number; period: number; phase: number }
  | { kind: 'approach'; to: Vec3; seconds: number }
  | { kind: 'pop'; down: number; period: number; phase: number; up: number };

export interface TargetPlacement {
  marker: Marker | null;
  face?: FaceKind;
  /** Scores of the numbered meshes, outermost first. */
  scores: number[];
  colour: number;
  /** Position of the target node "ba<i>": a board's or a standing object's foot, a floating object's centre. */
  at: Vec3;
  /** The hanging point "guadian_1", relative to the target node, turned to face the stand point. */
  faceAt: Vec3;
  faceYawDeg: number;
  size: number;
  falls: boolean;
  motion?: Motion;
}

export type DecorShape = 'table' | 'rail' | 'hole' | 'crate';
export interface DecorPlacement {
  shape: DecorShape;
  at: Vec3;
  /** Width, height and depth of the unit shape. */
  scale: Vec3;
  yawDeg: number;
}

export interface SetLayout {
  targets: TargetPlacement[];
  decor: DecorPlacement[];
  /** What does not fit the shooter's view; a design with problems must not ship. */
  problems: string[];
}

const DEFAULT_GAP = 0.035;
/** Thin objects stand farther apart, so that a row of them spreads across the view. */
function defaultGap(spec: GroupSpec): number {
  const m = spec.items[0]?.marker ?? null;
  if (spec.line) return 0.12;
  if (m === 'jiuping' || m === 'kele' || m === 'guozhi') return 0.075;
  if (m === 'jidan_1' || m === 'dishu') return 0.06;
  if (m === 'feipan_1' || m === 'feipan_2') return 0.05;
  return DEFAULT_GAP;
}
/** Each member of a line shows this much larger than the one before it. */
const LINE_GROWTH = 0.12;
const DEFAULT_TIER_GAP = 0.03;
/** How much farther each tier stands than the one below it. */
const TIER_DEPTH = 2.5;
/** How much farther each row of a group stands than the one below it. */
const ROW_DEPTH = 2;
/** Highest elevation a target may reach: a little inside the aim's pitch limit. */
const TOP = 0.27;
/** Lowest a target's bottom edge comes in the view: clear of the first-person gun at the bottom right. */
const LOW = -0.2;
/** Half the width a tier may take: inside the portrait view at rest. */
const MAX_HALF_WIDTH = 0.29;
/** Lowest a board face, balloon string or table top comes to the ground. */
const CLEARANCE = 0.35;
/** Walking boards carry their faces high, so they stay within the aim's reach until they are close. */
const WALKER_CLEARANCE = 1.3;
const MIN_TABLE = 0.45;
/** Where a walking board ends up, from the stand point: past the too-near line, so arriving loses the level. */
const APPROACH_END = 4.6;

function shapeOf(item: ItemSpec): UnitShape {
  return item.marker === null ? BOARD_SHAPE : UNIT_SHAPES[item.marker];
}

export function itemScores(item: ItemSpec): number[] {
  if (item.marker !== null) return [OBJECT_SCORE[item.marker]];
  const face = item.face ?? 'round5';
  if (face === 'bonus') return [item.score ?? 15];
  return { round10: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], round5: [6, 7, 8, 9, 10], plate3: [6, 8, 10] }[face];
}

/** Size (scale of the unit shape) that shows the item at `alpha` from `d` units. */
export function sizeFor(item: ItemSpec, d: number, alpha: number): number {
  return round3((d * Math.tan(alpha)) / readableHalfSize(item.marker));
}

const standsOnGround = (m: Marker | null) => m === 'dishu';
const standsOnTable = (m: Marker | null) => m !== null && m !== 'qiqiu' && m !== 'dishu';

interface Measured {
  spec: GroupSpec;
  rows: number;
  cols: number;
  cellW: number;
  cellH: number;
  width: number;
  height: number;
  pad: number;
  sizes: number[];
}

function measure(spec: GroupSpec, share: number): Measured {
  const count = spec.line ? spec.items.length / spec.line.perLine : spec.items.length;
  if (!Number.isInteger(count)) throw new Error('a line group needs whole lines');
  const gap = spec.gap ?? defaultGap(spec);
  const sizes = spec.items.map((it) => sizeFor(it, spec.d, spec.alpha));
  let cellW = 0;
  let cellH = 0;
  spec.items.forEach((it, i) => {
    const sh = shapeOf(it);
    const s = sizes[i]!;
    cellW = Math.max(cellW, (2 * sh.halfWidth * s) / spec.d);
    cellH = Math.max(cellH, ((sh.above + sh.below) * s) / spec.d);
  });
  if (spec.line) cellW *= 1.35;
  cellW += gap;
  cellH += gap;
  // Without a given width, as many to a row as the view holds, the rows as even as they can be.
  const pad0 = spec.motion?.kind === 'slide' ? spec.motion.amplitude : 0;
  const fits = Math.max(1, Math.floor((2 * MAX_HALF_WIDTH * share - 2 * pad0 + 1e-9) / cellW));
  const wanted = spec.cols ?? count;
  const rowsNeeded = Math.ceil(count / Math.min(wanted, fits));
  const cols = Math.min(count, Math.ceil(count / rowsNeeded));
  const rows = Math.ceil(count / cols);
  // A sliding group keeps room for its swing on both sides.
  const pad = spec.motion?.kind === 'slide' ? spec.motion.amplitude : 0;
  return { spec, rows, cols, cellW, cellH, pad, width: cols * cellW + 2 * pad, height: rows * cellH, sizes };
}

/** Lowest elevation of the group's bottom edge that the ground allows. */
function groundFloor(m: Measured): number {
  const marker = m.spec.items[0]!.marker;
  const walks = m.spec.motion?.kind === 'approach';
  const clearance = standsOnTable(marker)
    ? MIN_TABLE
    : standsOnGround(marker)
      ? 0
      : walks
        ? WALKER_CLEARANCE
        : CLEARANCE;
  return Math.atan((GROUND_Y + clearance) / m.spec.d);
}

const polar = (d: number, bearing: number, y: number): Vec3 => [d * Math.sin(bearing), y, -d * Math.cos(bearing)];

/**
 * Lays the composition out; when it does not fit the view, every item and gap shrinks a little at a time
 * (down to 65 %) until it does. What still does not fit is reported in `problems`.
 */
export function layOut(c: Composition): SetLayout {
  let last: SetLayout | null = null;
  for (let k = 1; k >= 0.65 - 1e-9; k -= 0.025) {
    try {
      last = layOutAt(c, k);
    } catch (e) {
      last = { targets: [], decor: [], problems: [(e as Error).message] };
    }
    if (last.problems.length === 0) return last;
  }
  return last!;
}

function scaled(c: Composition, k: number): Composition {
  return {
    ...c,
    tierGap: (c.tierGap ?? DEFAULT_TIER_GAP) * k,
    tiers: c.tiers.map((t) =>
      t.map((g) => ({
        ...g,
        alpha: g.alpha * k,
        gap: (g.gap ?? defaultGap(g)) * k,
        ...(g.motion?.kind === 'slide' ? { motion: { ...g.motion, amplitude: g.motion.amplitude * k } } : {}),
      })),
    ),
  };
}

function layOutAt(original: Composition, k: number): SetLayout {
  const c = scaled(original, k);
  const targets: TargetPlacement[] = [];
  const decor: DecorPlacement[] = [];
  const tierGap = c.tierGap ?? DEFAULT_TIER_GAP;
  const centre = c.bearing ?? 0;
  let floor = LOW;
  let phaseSeed = 0;
  const problems: string[] = [];
  let behind = 0;
  for (const [tierIndex, tier] of c.tiers.entries()) {
    // Each tier stands behind the one below it, so that posts, tables and holes never meet.
    const groups = tier.map((g) => measure({ ...g, d: Math.max(g.d, behind + TIER_DEPTH) }, 1 / tier.length));
    behind = Math.max(
      behind,
      ...groups.map((g) => g.spec.d + (g.spec.line ? g.spec.line.step * (g.spec.line.perLine - 1) : 0)),
    );
    const bottom = Math.max(floor, ...groups.map(groundFloor));
    const width = groups.reduce((w, g) => w + g.width, 0);
    if (width / 2 > MAX_HALF_WIDTH + 1e-9)
      problems.push(`tier ${tierIndex + 1} spans ${width.toFixed(3)} rad, wider than the portrait view`);
    let left = centre - width / 2;
    let top = bottom;
    for (const g of groups) {
      const isMoles = g.spec.items.some((it) => it.marker === 'dishu');
      const made = isMoles ? placeMoles(g, left, bottom, phaseSeed) : placeGroup(g, left, bottom, phaseSeed);
      targets.push(...made.targets);
      decor.push(...made.decor);
      top = Math.max(top, made.top);
      left += g.width;
      phaseSeed += g.spec.items.length;
    }
    if (top > TOP + 1e-9) problems.push(`tier ${tierIndex + 1} reaches elevation ${top.toFixed(3)}, above ${TOP}`);
    floor = top + tierGap;
  }
  return { targets, decor, problems };
}

interface Placed {
  targets: TargetPlacement[];
  decor: DecorPlacement[];
  top: number;
}

function motionFor(g: GroupSpec, at: Vec3, row: number, index: number): Motion | undefined {
  const m = g.motion;
  if (!m) return undefined;
  if (m.kind === 'slide') {
    const sign = m.alternate && row % 2 === 1 ? -1 : 1;
    return { kind: 'slide', dx: round3(sign * g.d * m.amplitude), period: m.period, phase: 0 };
  }
  if (m.kind === 'approach') {
    // Along the ground toward the stand point, ending past the too-near line, and timed so that it is
    // crossed after `seconds`.
    const ground = Math.hypot(at[0], at[2]);
    const reach = (dist: number) => Math.sqrt(Math.max(0.25, dist ** 2 - at[1] ** 2));
    const end = reach(APPROACH_END);
    const k = end / ground;
    const crossing = (ground - reach(TOO_NEAR)) / (ground - end);
    return { kind: 'approach', to: roundVec([at[0] * k, at[1], at[2] * k]), seconds: round3(m.seconds / crossing) };
  }
  return { kind: 'pop', down: 0, period: m.period, phase: round3((index * 0.37) % 1), up: m.up };
}

function placeGroup(g: Measured, left: number, bottom: number, seed: number): Placed {
  const out: Placed = { targets: [], decor: [], top: bottom };
  const perLine = g.spec.line?.perLine ?? 1;
  const units = g.spec.items.length / perLine;
  for (let u = 0; u < units; u++) {
    const row = Math.floor(u / g.cols);
    const col = u % g.cols;
    // The last row, when shorter, is centred.
    const inRow = Math.min(g.cols, units - row * g.cols);
    const rowLeft = left + g.pad + ((g.cols - inRow) * g.cellW) / 2;
    const bearing = rowLeft + (col + 0.5) * g.cellW;
    const cellBottom = bottom + row * g.cellH;
    const front = g.spec.items[u * perLine]!;
    const shape = shapeOf(front);
    // Each row of a group stands a little farther than the one below, so posts and tables never meet.
    const d = g.spec.d + row * ROW_DEPTH;
    const s = sizeFor(front, d, g.spec.alpha);
    const floats = front.marker === null || front.marker === 'qiqiu';
    const y = d * Math.tan(floats ? cellBottom + (shape.below * s) / d : cellBottom);
    const at = polar(d, bearing, y);
    for (let k = 0; k < perLine; k++) {
      const i = u * perLine + k;
      const member = lineMember(at, k, perLine, g.spec, shape, s);
      out.targets.push(placement(g.spec.items[i]!, member.at, member.size, g.spec, row, seed + i));
    }
    out.top = Math.max(out.top, Math.atan((y + shape.above * s) / d));
  }
  out.decor.push(...groupDecor(g, out.targets));
  return out;
}

/**
 * Member k of a line whose front stands at `front`: one step farther along the bullet's path from the launch
 * point each (balloons on the path itself, standing objects at the front's height so that one table carries
 * them), a little aside in turn and a little larger, so that each peeks out behind the one before and the
 * line reads; never so far aside that one bullet misses a member.
 */
function lineMember(
  front: Vec3,
  k: number,
  perLine: number,
  g: GroupSpec,
  shape: UnitShape,
  s: number,
): { at: Vec3; size: number } {
  if (perLine === 1) return { at: front, size: s };
  const dir: Vec3 = [front[0] - LAUNCH[0], front[1] - LAUNCH[1], front[2] - LAUNCH[2]];
  const floats = g.items[0]!.marker === 'qiqiu';
  const horizontal = Math.hypot(dir[0], dir[2]);
  const along = (k * g.line!.step) / horizontal;
  const p: Vec3 = [front[0] + dir[0] * along, floats ? front[1] + dir[1] * along : front[1], front[2] + dir[2] * along];
  const aside = (k - (perLine - 1) / 2) * 0.3 * shape.halfWidth * s;
  const size = round3(s * (1 + along) * (1 + LINE_GROWTH * k));
  return { at: [p[0] + (aside * -dir[2]) / horizontal, p[1], p[2] + (aside * dir[0]) / horizontal], size };
}

function placement(item: ItemSpec, at: Vec3, s: number, g: GroupSpec, row: number, index: number): TargetPlacement {
  const bearing = Math.atan2(at[0], -at[2]);
  const isBoard = item.marker === null;
  // A board stands on a post from the ground; its node is the post's foot, its face on top.
  const foot: Vec3 = isBoard ? [at[0], GROUND_Y, at[2]] : at;
  const faceAt: Vec3 = isBoard ? [0, round3(at[1] - GROUND_Y), 0] : [0, 0, 0];
  const motion = motionFor(g, foot, row, index);
  return {
    marker: item.marker,
    face: isBoard ? (item.face ?? 'round5') : undefined,
    scores: itemScores(item),
    colour: item.colour ?? index,
    at: roundVec(foot),
    faceAt,
    faceYawDeg: round3((-bearing * 180) / Math.PI),
    size: s,
    falls: isBoard ? item.falls !== false : false,
    ...(motion ? { motion } : {}),
  };
}

/** Moles come up out of holes in the ground; each row of them lies farther off, so it shows higher. */
function placeMoles(g: Measured, left: number, bottom: number, seed: number): Placed {
  const out: Placed = { targets: [], decor: [], top: bottom };
  const shape = UNIT_SHAPES.dishu;
  let elev = bottom;
  let d = g.spec.d;
  for (let row = 0; row < g.rows; row++) {
    if (row > 0) {
      // The next row's holes lie where the ground shows just above this row's heads.
      elev = out.top + (g.spec.gap ?? defaultGap(g.spec)) * 0.5;
      if (elev >= -0.02) throw new Error('mole rows run past the horizon');
      d = GROUND_Y / Math.tan(elev);
    }
    const units = Math.min(g.cols, g.spec.items.length - row * g.cols);
    const s = sizeFor(g.spec.items[0]!, d, g.spec.alpha);
    const cellW = (2 * shape.halfWidth * s) / d + (g.spec.gap ?? defaultGap(g.spec));
    const rowLeft = left + (g.width - units * cellW) / 2;
    for (let col = 0; col < units; col++) {
      const i = row * g.cols + col;
      const item = g.spec.items[i]!;
      const bearing = rowLeft + (col + 0.5) * cellW;
      const at = polar(d, bearing, GROUND_Y);
      const p = placement(item, at, s, g.spec, row, seed + i);
      if (p.motion?.kind === 'pop') p.motion.down = round3(-(shape.above * s + 0.08));
      out.targets.push(p);
      out.decor.push({
        shape: 'hole',
        at: roundVec([at[0], GROUND_Y, at[2]]),
        scale: [round3(shape.halfWidth * s * 1.5), 1, round3(shape.halfWidth * s * 1.5)],
        yawDeg: 0,
      });
      out.top = Math.max(out.top, Math.atan((GROUND_Y + shape.above * s) / d));
    }
  }
  return out;
}

/** Tables under standing objects, a rail for balloon strings, a rack behind discs. */
function groupDecor(g: Measured, placed: TargetPlacement[]): DecorPlacement[] {
  const marker = g.spec.items[0]!.marker;
  if (marker === null || marker === 'dishu') return [];
  const decor: DecorPlacement[] = [];
  const byRow = new Map<number, TargetPlacement[]>();
  const perLine = g.spec.line?.perLine ?? 1;
  placed.forEach((p, i) => {
    const row = Math.floor(Math.floor(i / perLine) / g.cols);
    byRow.set(row, [...(byRow.get(row) ?? []), p]);
  });
  for (const row of byRow.values()) {
    if (g.spec.line) {
      // One long table (or rail) per line, running away from the shooter under its members.
      if (marker === 'qiqiu') continue;
      for (let u = 0; u < row.length; u += perLine) decor.push(lineDecor(row.slice(u, u + perLine)));
      continue;
    }
    const xs = row.map((p) => p.at[0]);
    const zs = row.map((p) => p.at[2]);
    const cx = (Math.min(...xs) + Math.max(...xs)) / 2;
    const cz = (Math.min(...zs) + Math.max(...zs)) / 2;
    const s = Math.max(...row.map((p) => p.size));
    const halfWidth = UNIT_SHAPES[marker].halfWidth * s;
    const span = Math.hypot(Math.max(...xs) - Math.min(...xs), Math.max(...zs) - Math.min(...zs)) + 4 * halfWidth;
    const yaw = round3((-Math.atan2(cx, -cz) * 180) / Math.PI);
    const y = row[0]!.at[1];
    if (standsOnTable(marker)) {
      decor.push({
        shape: marker === 'xigua_1' ? 'crate' : 'table',
        at: roundVec([cx, GROUND_Y, cz]),
        scale: [round3(span), round3(y - GROUND_Y), round3(6 * halfWidth)],
        yawDeg: yaw,
      });
    } else if (marker === 'qiqiu') {
      const railY = y - UNIT_SHAPES.qiqiu.below * s;
      decor.push({
        shape: 'rail',
        at: roundVec([cx, GROUND_Y, cz]),
        scale: [round3(span), round3(railY - GROUND_Y), 1],
        yawDeg: yaw,
      });
    }
  }
  return decor;
}

/** One long table under a line of standing objects, running away from the shooter. */
function lineDecor(members: TargetPlacement[]): DecorPlacement {
  const a = members[0]!.at;
  const b = members[members.length - 1]!.at;
  const s = members[0]!.size;
  const yaw = round3((Math.atan2(b[0] - a[0], b[2] - a[2]) * 180) / Math.PI);
  const length = Math.hypot(b[0] - a[0], b[2] - a[2]) + 3 * s;
  const mid: Vec3 = [(a[0] + b[0]) / 2, GROUND_Y, (a[2] + b[2]) / 2];
  return {
    shape: 'table',
    at: roundVec(mid),
    scale: [round3(length), round3(a[1] - GROUND_Y), round3(1.6 * s)],
    yawDeg: round3(yaw + 90),
  };
}
