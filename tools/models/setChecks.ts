// The target-set validator: checks a set of the prefab library as the campaign will load it, placed at the
// stand point of the level scene, against its Level table row and what its design means. It reads only the
// files (the set's nodes, clips and meshes, the scene's stand and colliders) and the row, and shoots the way
// the game does: a ray from the eye to the aim point, then the bullet from its launch point through it,
// piercing breakables and stopping on boards, moles, bodies and scenery.
import {
  type AnimationClip,
  AnimationMixer,
  Box3,
  DoubleSide,
  type Material,
  Mesh,
  MeshBasicMaterial,
  type Object3D,
  Quaternion,
  Raycaster,
  Vector3,
} from 'three';
import type { GLTF } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { MARKERS, type Marker } from '../levels/kinds';
import { BULLET_REACH, PITCH_LIMIT, PORTRAIT_HALF_WIDTH, TOO_NEAR, YAW_LIMIT } from '../levels/stand';
import { childByName, findPath } from './duelRig';
import { colliders, drawCalls, triangles } from './sceneChecks';

/** The row as the table holds it. */
export interface LevelRow {
  Mission_Information: number[][];
  Mission_Information_Chinese: string[];
  Xianshi: number;
  xingxingtiaojian: number[];
}

/** What the design means the set to do (the checks relax a rule only where it is meant). */
export interface SetIntent {
  piercing: boolean;
  approach: boolean;
  standing: boolean;
}

export interface SetReport {
  name: string;
  problems: string[];
  targets: number;
  drawCalls: number;
  triangles: number;
  /** Shots the validator's own shooter needed to down every target (knock-down rows). */
  shotsToClear?: number;
}

const MAX_TARGETS = 30;
const MAX_POINTS = 30;
/** The bullet's knock-down hides a board 800 ms after it starts. */
const HIDE_MS = 800;
/** Nearest a target may be to the bullet's launch point at its farthest: inside the backdrop at 90. */
const FARTHEST = 95;
/** What an ordinary player scores on average per shot at a ring face. */
const REALISTIC_POINTS = 5;
/** Seconds one shot takes in a timed level (flight, the camera's return, the reload, the next aim). */
const TIMED_SHOT_SECONDS = 3;
/** Smallest readable half-size in the 60° portrait view (about 11 pixels of 640). */
const MIN_HALF_ANGLE = 0.017;
/** Seconds a player needs per shot against walking boards, and the margin on top. */
const APPROACH_SECONDS_PER_SHOT = 4;
const APPROACH_MARGIN = 8;
const WALKER_LAST_STEPS = 2;

const numbered = (name: string) => /^\d+$/.test(name) && Number(name) >= 1 && Number(name) <= MAX_POINTS;
const nameOf = (o: Object3D): string => o.userData.name ?? o.name;

interface Target {
  node: Object3D;
  index: number;
  marker: Marker | null;
  rings: Mesh[];
  bodies: Mesh[];
  fallsOwn: boolean;
}

/** The stand and its surroundings: the level scene with the camera rig on "EnemyPos"/"p1". */
export class Stand {
  readonly root: Object3D;
  readonly p1: Vector3;
  readonly yaw: number;
  readonly sceneColliders: Mesh[];
  private placed: Object3D | null = null;

  constructor(level: GLTF) {
    this.root = level.scene;
    this.root.updateMatrixWorld(true);
    const p1 = findPath(this.root, ['EnemyPos', 'p1']);
    this.p1 = p1.getWorldPosition(new Vector3());
    this.yaw = p1.rotation.y;
    this.sceneColliders = colliders(this.root);
  }

  /** The set's clone where the prefab puts it (the distance rule first runs there), then on the stand. */
  place(set: Object3D): { atPrefab: Object3D; placed: Object3D } {
    if (this.placed) this.root.remove(this.placed);
    const atPrefab = set.clone(true);
    atPrefab.updateMatrixWorld(true);
    const placed = set.clone(true);
    placed.position.copy(this.p1);
    placed.rotation.set(0, this.yaw, 0);
    this.root.add(placed);
    this.root.updateMatrixWorld(true);
    this.placed = placed;
    return { atPrefab, placed };
  }

  /** World rotation of the rig turned by (yaw, pitch) from the starting view. */
  aimRotation(yaw: number, pitch: number): Quaternion {
    const q = new Quaternion().setFromAxisAngle(new Vector3(0, 1, 0), this.yaw + yaw);
    return q.multiply(new Quaternion().setFromAxisAngle(new Vector3(1, 0, 0), pitch));
  }

  /** Yaw and pitch from the starting view of a world point, seen from the stand point. */
  bearing(p: Vector3): { yaw: number; pitch: number } {
    const d = p
      .clone()
      .sub(this.p1)
      .applyAxisAngle(new Vector3(0, 1, 0), -this.yaw);
    return { yaw: Math.atan2(-d.x, -d.z), pitch: Math.atan2(d.y, Math.hypot(d.x, d.z)) };
  }
}

function collectTargets(set: Object3D, problems: string[]): Target[] {
  const out: Target[] = [];
  const names = set.children.map(nameOf);
  for (let i = 1; ; i++) {
    const node = childByName(set, `ba${i}`);
    if (!node) break;
    out.push(readTarget(node, i, problems));
  }
  const numbers = names.filter((n) => /^ba\d+$/.test(n)).map((n) => Number(n.slice(2)));
  const gaps = numbers.filter((k) => k > out.length).sort((a, b) => a - b);
  if (gaps.length) problems.push(`targets ba${gaps.join(', ba')} follow a gap after ba${out.length}`);
  if (out.length === 0) problems.push('no target "ba1"');
  if (out.length > MAX_TARGETS) problems.push(`${out.length} targets, more than ${MAX_TARGETS}`);
  return out;
}

function readTarget(node: Object3D, index: number, problems: string[]): Target {
  const label = `ba${index}`;
  const markers = node.children.map(nameOf).filter((n) => (MARKERS as readonly string[]).includes(n));
  if (markers.length > 1) problems.push(`${label} carries ${markers.length} markers (${markers.join(', ')})`);
  const rings: Mesh[] = [];
  const bodies: Mesh[] = [];
  let g = 0;
  for (let k = 1; k <= 30; k++) {
    const point = childByName(node, `guadian_${k}`);
    if (!point) break;
    g = k;
    const faces = point.children.filter((c) => nameOf(c) === 'bazi');
    if (faces.length !== 1) problems.push(`${label}/guadian_${k} holds ${faces.length} faces "bazi"`);
    const face = faces[0];
    if (!face) continue;
    for (const c of face.children) {
      const n = nameOf(c);
      if (numbered(n)) {
        if (!(c instanceof Mesh)) problems.push(`${label} ring "${n}" is not one single-primitive mesh`);
        else if (Array.isArray(c.material) || !(c.material as { color?: unknown }).color)
          problems.push(`${label} ring "${n}" has no material of its own with a base colour`);
        else rings.push(c);
      } else if (n === 'bashen') {
        if (c instanceof Mesh) bodies.push(c);
        else problems.push(`${label} body "bashen" is not one mesh`);
      } else problems.push(`${label} face holds "${n}", neither a ring nor "bashen"`);
    }
  }
  const stray = node.children.map(nameOf).filter((n) => /^guadian_\d+$/.test(n) && Number(n.slice(8)) > g);
  if (stray.length) problems.push(`${label}: ${stray.join(', ')} after a gap`);
  if (g === 0) problems.push(`${label} has no hanging point "guadian_1"`);
  if (rings.length === 0) problems.push(`${label} has no numbered ring`);
  const clips = node.userData.animator?.clips ?? {};
  return {
    node,
    index,
    marker: (markers[0] as Marker | undefined) ?? null,
    rings,
    bodies,
    fallsOwn: 'ba11_2' in clips,
  };
}

/** The animation an animator entry plays, by its file name. */
function animationOf(model: GLTF, key: string, entry: { animation?: string }): AnimationClip | undefined {
  return model.animations.find((a) => a.name === (entry.animation ?? key));
}

function checkClips(
  model: GLTF,
  set: Object3D,
  targets: Target[],
  intent: SetIntent,
  problems: string[],
): AnimationClip | null {
  const setClips: Record<string, { loop: boolean; autoplay?: boolean; animation?: string }> =
    set.userData.animator?.clips ?? {};
  let motion: AnimationClip | null = null;
  for (const [key, entry] of Object.entries(setClips)) {
    const clip = animationOf(model, key, entry);
    if (!clip) {
      problems.push(`set clip "${key}" names no animation of the file`);
      continue;
    }
    if (/^guanqia_daodi\d+$/.test(key)) {
      if (entry.loop) problems.push(`knock-down "${key}" loops`);
      continue;
    }
    if (!entry.loop || !entry.autoplay) problems.push(`motion "${key}" must loop and start by itself`);
    if (motion) problems.push('the set has two motion loops; only one plays at a time');
    motion = clip;
  }
  for (const t of targets) {
    const own: Record<string, { loop: boolean; animation?: string }> = t.node.userData.animator?.clips ?? {};
    for (const [key, entry] of Object.entries(own)) {
      const clip = animationOf(model, key, entry);
      if (!clip) problems.push(`ba${t.index} clip "${key}" names no animation of the file`);
      else if (key === 'ba11_2' && clip.duration * 1000 > HIDE_MS)
        problems.push(`ba${t.index} knock-down lasts ${Math.round(clip.duration * 1000)} ms, past the hide`);
    }
    const falls = t.fallsOwn || `guanqia_daodi${t.index}` in setClips;
    if (t.marker === null && !falls && !intent.standing) problems.push(`board ba${t.index} has no knock-down clip`);
    if (t.marker !== null && falls) problems.push(`ba${t.index} (${t.marker}) breaks; it needs no knock-down`);
  }
  return motion;
}

/** Every sample time of a motion loop, every 50 ms. */
const samples = (clip: AnimationClip | null) =>
  clip ? Array.from({ length: Math.round(clip.duration / 0.05) + 1 }, (_, i) => i * 0.05) : [0];

const probe = new MeshBasicMaterial({ side: DoubleSide });

interface Struck {
  mesh: Mesh;
  target: Target | null;
  score: number;
}

/** Rays against the given meshes from both sides, nearest first, one hit per mesh. */
function castAll(meshes: Mesh[], origin: Vector3, dir: Vector3, far: number): { mesh: Mesh; distance: number }[] {
  const raycaster = new Raycaster(origin, dir.clone().normalize(), 0, far);
  const hits: { mesh: Mesh; distance: number }[] = [];
  for (const m of meshes) {
    const drawn = m.material as Material;
    m.material = probe;
    const found = raycaster.intersectObject(m, false);
    m.material = drawn;
    if (found[0]) hits.push({ mesh: m, distance: found[0].distance });
  }
  return hits.sort((a, b) => a.distance - b.distance);
}

/**
 * One shot as the game fires it: the eye's ray finds the aim point, the bullet flies from its launch point
 * through it and strikes, in order, what its line meets within its reach; breakables let it fly on.
 */
function shoot(stand: Stand, targets: Target[], down: Set<Target>, yaw: number, pitch: number): Struck[] {
  const q = stand.aimRotation(yaw, pitch);
  const eye = stand.p1.clone().add(new Vector3(0, 0, 1.25).applyQuaternion(q));
  const forward = new Vector3(0, 0, -1).applyQuaternion(q);
  const live = targets.filter((t) => !down.has(t));
  const meshes = [...live.flatMap((t) => [...t.rings, ...t.bodies]), ...stand.sceneColliders];
  const owner = new Map<Mesh, Target>();
  for (const t of live) for (const m of [...t.rings, ...t.bodies]) owner.set(m, t);
  const aim = castAll(meshes, eye, forward, 5000)[0];
  const aimPoint = aim ? eye.clone().addScaledVector(forward, aim.distance) : eye.clone().addScaledVector(forward, 30);
  const launch = stand.p1.clone().add(new Vector3(0, -0.5, 1).applyQuaternion(q));
  const line = aimPoint.clone().sub(launch);
  const out: Struck[] = [];
  for (const hit of castAll(meshes, launch, line, BULLET_REACH)) {
    const target = owner.get(hit.mesh) ?? null;
    const n = nameOf(hit.mesh);
    const score = numbered(n) ? Number(n) : 0;
    // A target struck once is passed through (its other meshes are the same target).
    if (target && out.some((s) => s.target === target)) continue;
    out.push({ mesh: hit.mesh, target, score });
    const breakable = target !== null && score > 0 && target.marker !== null && target.marker !== 'dishu';
    if (!breakable || out.length >= 10) break;
  }
  return out;
}

/** Aim points worth trying at a target: its rings' middle and a little round it. */
function aimsAt(stand: Stand, t: Target): { yaw: number; pitch: number }[] {
  const box = new Box3();
  for (const m of t.rings) box.expandByObject(m);
  const c = box.getCenter(new Vector3());
  const r = box.getSize(new Vector3()).multiplyScalar(0.2);
  const out = [c, c.clone().add(new Vector3(r.x, 0, 0)), c.clone().add(new Vector3(-r.x, 0, 0))];
  out.push(c.clone().add(new Vector3(0, r.y, 0)), c.clone().add(new Vector3(0, -r.y, 0)));
  return out.map((p) => stand.bearing(p));
}

/**
 * Shots the validator's shooter needs to down every target: each shot takes the aim that downs the most
 * targets still up (pierced lines count whole), the way a player clears a set; boards that stay up and
 * moles never go down and are left out. Null when some target cannot be downed at all.
 */
export function shotsToClear(stand: Stand, targets: Target[], limit: number): number | null {
  const down = new Set<Target>();
  const wanted = targets.filter((t) => t.rings.length && (t.marker !== null ? t.marker !== 'dishu' : t.fallsOwn));
  for (let shots = 1; shots <= limit + 5; shots++) {
    let best: Target[] = [];
    for (const t of wanted) {
      if (down.has(t)) continue;
      for (const a of aimsAt(stand, t)) {
        const struck = shoot(stand, targets, down, a.yaw, a.pitch)
          .filter((s) => s.score > 0 && s.target && wanted.includes(s.target))
          .map((s) => s.target!);
        if (struck.length > best.length) best = struck;
      }
    }
    if (best.length === 0) return null;
    for (const t of best) down.add(t);
    if (wanted.every((t) => down.has(t))) return shots;
  }
  return null;
}

/** Half the angle a target's rings cover, seen from the eye at rest. */
function halfAngle(stand: Stand, t: Target): number {
  const box = new Box3();
  for (const m of t.rings) box.expandByObject(m);
  const size = box.getSize(new Vector3());
  const eye = stand.p1.clone().add(new Vector3(0, 0, 1.25));
  const d = box.getCenter(new Vector3()).distanceTo(eye);
  return Math.max(size.x, size.y) / 2 / d;
}

export interface CheckContext {
  model: GLTF;
  stand: Stand;
}

/** Every rule of the set against its row; an empty list of problems means the level may ship. */
export function checkSet(ctx: CheckContext, name: string, row: LevelRow | undefined, intent: SetIntent): SetReport {
  const problems: string[] = [];
  const report = (extra: Partial<SetReport> = {}): SetReport => ({
    name,
    problems,
    targets: 0,
    drawCalls: 0,
    triangles: 0,
    ...extra,
  });
  const template = childByName(findPath(ctx.model.scene, ['level']), name);
  if (!template) {
    problems.push('no such set under "level"');
    return report();
  }
  if (!row) problems.push('no Level table row');
  const { atPrefab, placed } = ctx.stand.place(template);
  const targets = collectTargets(placed, problems);
  const motion = checkClips(ctx.model, placed, targets, intent, problems);
  const calls = drawCalls(placed);
  const tris = triangles(placed);
  if (calls > 60) problems.push(`${calls} draw calls, more than 60`);
  if (tris > 60000) problems.push(`${tris} triangles, more than 60000`);

  // Where the prefab puts it: the distance rule runs there once, before the set moves to its anchor.
  for (const t of collectTargets(atPrefab, [])) {
    const d = t.node.getWorldPosition(new Vector3()).distanceTo(ctx.stand.p1);
    if (d <= TOO_NEAR) problems.push(`ba${t.index} is ${d.toFixed(2)} from p1 where the prefab puts it`);
  }

  checkPlacementAndMotion(ctx.stand, placed, targets, motion, intent, row, problems);
  const limit = row?.Mission_Information[0]?.[1] ?? 0;
  const stars = row?.xingxingtiaojian ?? [];
  let cleared: number | undefined;
  if (row) cleared = checkMission(ctx.stand, targets, row, intent, problems);
  if (row && cleared !== undefined && limit <= 20 && stars.length === 3 && cleared > stars[2]!)
    problems.push(`three stars need ${stars[2]} shots; the set takes ${cleared}`);
  return report({ targets: targets.length, drawCalls: calls, triangles: tris, shotsToClear: cleared });
}

function checkPlacementAndMotion(
  stand: Stand,
  set: Object3D,
  targets: Target[],
  motion: AnimationClip | null,
  intent: SetIntent,
  row: LevelRow | undefined,
  problems: string[],
): void {
  const mixer = motion ? new AnimationMixer(set) : null;
  if (mixer && motion) mixer.clipAction(motion).play();
  const launch = stand.p1.clone().add(new Vector3(0, -0.5, 1));
  let nearest = Infinity;
  let arrival = Infinity;
  const worst = { yaw: 0, pitch: 0, far: 0 };
  const up = new Set<Target>();
  for (const t of targets) {
    const d = t.node.getWorldPosition(new Vector3()).distanceTo(stand.p1);
    if (d <= TOO_NEAR) problems.push(`ba${t.index} is ${d.toFixed(2)} from p1 once placed`);
  }
  for (const time of samples(motion)) {
    mixer?.setTime(time);
    set.updateMatrixWorld(true);
    for (const t of targets) {
      const d = t.node.getWorldPosition(new Vector3()).distanceTo(stand.p1);
      nearest = Math.min(nearest, d);
      if (d <= TOO_NEAR) arrival = Math.min(arrival, time);
      // A walker in its last steps before the line is past saving: it need not stay in the aim's reach.
      if (!t.rings.length || (intent.approach && d < TOO_NEAR + WALKER_LAST_STEPS)) continue;
      const box = new Box3();
      for (const m of t.rings) box.expandByObject(m);
      const b = stand.bearing(box.getCenter(new Vector3()));
      worst.yaw = Math.max(worst.yaw, Math.abs(b.yaw));
      worst.pitch = Math.max(worst.pitch, Math.abs(b.pitch));
      const corners = [box.min, box.max].map((v) => v.distanceTo(launch));
      worst.far = Math.max(worst.far, ...corners);
      // Seen at some time above the ground (moles spend part of their loop below it).
      if (box.max.y > groundAt(stand) + 0.05) up.add(t);
    }
  }
  mixer?.setTime(0);
  set.updateMatrixWorld(true);
  if (worst.yaw > YAW_LIMIT)
    problems.push(`a target lies ${worst.yaw.toFixed(3)} rad aside, beyond the aim's ${YAW_LIMIT}`);
  if (worst.pitch > PITCH_LIMIT)
    problems.push(`a target lies ${worst.pitch.toFixed(3)} rad up or down, beyond the aim's ${PITCH_LIMIT}`);
  if (worst.far > FARTHEST) problems.push(`a target reaches ${worst.far.toFixed(1)} units from the launch point`);
  for (const t of targets) if (t.rings.length && !up.has(t)) problems.push(`ba${t.index} never shows above the ground`);
  if (nearest <= TOO_NEAR && arrival > 0) {
    if (!intent.approach) problems.push(`a target comes ${nearest.toFixed(2)} from p1 during its motion`);
    else {
      const shots = row?.Mission_Information[0]?.[1] ?? targets.length;
      const need = Math.min(shots, targets.length) * APPROACH_SECONDS_PER_SHOT + APPROACH_MARGIN;
      if (arrival < need)
        problems.push(`walking boards arrive after ${arrival.toFixed(1)} s; a player needs ${need} s`);
    }
  } else if (intent.approach) problems.push('the design means boards to walk at the shooter, but none arrives');
  // At rest the whole set shows in the portrait view and reads.
  for (const t of targets) {
    if (!t.rings.length) continue;
    const box = new Box3();
    for (const m of t.rings) box.expandByObject(m);
    const b = stand.bearing(box.getCenter(new Vector3()));
    if (Math.abs(b.yaw) > PORTRAIT_HALF_WIDTH) problems.push(`ba${t.index} is off the portrait view at rest`);
    const a = halfAngle(stand, t);
    if (a < MIN_HALF_ANGLE) problems.push(`ba${t.index} shows ${(a * 1000).toFixed(1)} mrad across, too small to read`);
  }
}

/** Height of the ground below the stand point, found by a ray straight down. */
function groundAt(stand: Stand): number {
  const hit = castAll(stand.sceneColliders, stand.p1, new Vector3(0, -1, 0), 100)[0];
  return hit ? stand.p1.y - hit.distance : -Infinity;
}

const kindCount = (targets: Target[], marker: Marker) => targets.filter((t) => t.marker === marker).length;

function checkMission(stand: Stand, targets: Target[], row: LevelRow, intent: SetIntent, problems: string[]) {
  const [limitPair, mainPair] = row.Mission_Information;
  const limit = limitPair?.[1] ?? 0;
  const text = row.Mission_Information_Chinese[0] ?? '';
  const baCount = targets.filter((t) => t.rings.length).length;
  const breakables = targets.filter((t) => t.marker !== null && t.marker !== 'dishu');
  if (!mainPair) {
    // The wind tutorial's practice: one pair, nothing decided; an easy board to hit is all it needs.
    if (!targets.some((t) => t.marker === null && t.rings.length)) problems.push('the practice needs a ring board');
    return undefined;
  }
  const [main, goal] = mainPair as [number, number];
  if (main === 8) {
    if (breakables.length < 10) problems.push(`a reward level with ${breakables.length} objects to break`);
    if (targets.some((t) => t.marker === null || t.marker === 'dishu'))
      problems.push('reward levels pay for objects only');
    return undefined;
  }
  if (main === 2 && goal === 999) {
    if (!/^(打倒所有|打爆所有)/.test(text)) problems.push(`task text "${text}" does not say to clear everything`);
    if (targets.every((t) => t.marker === null) !== text.startsWith('打倒所有靶子'))
      problems.push(
        `task text "${text}" does not match a set of ${targets.every((t) => t.marker === null) ? 'boards' : 'objects'}`,
      );
    if (targets.some((t) => t.marker === 'dishu'))
      problems.push('a mole counts again at every strike: no moles in a clear-all level');
    const shots = shotsToClear(stand, targets, limit);
    if (shots === null) problems.push('some target cannot be downed');
    else if (shots > limit) problems.push(`clearing the set takes ${shots} shots, the limit is ${limit}`);
    if (!intent.piercing && baCount > limit)
      problems.push(`${baCount} targets and ${limit} shots, with no lines to pierce`);
    return shots ?? undefined;
  }
  if (main === 2) {
    if (!text.includes(`${goal}环`)) problems.push(`task text "${text}" does not name the ring goal ${goal}`);
    const standing = targets.filter((t) => t.marker === null && !t.fallsOwn && t.rings.length);
    if (standing.length === 0) problems.push('a ring goal needs a board that stays up');
    if (standing.some((t) => !t.rings.some((r) => nameOf(r) === '10'))) problems.push('a standing board lacks its 10');
    const shots = limit > 20 ? row.Xianshi / TIMED_SHOT_SECONDS : limit;
    if (limit > 20 && row.Xianshi >= 900) problems.push('unlimited shots need a clock');
    if (shots * REALISTIC_POINTS < goal)
      problems.push(`${goal} points in ${Math.floor(shots)} shots asks more than ${REALISTIC_POINTS} a shot`);
    if (baCount <= limit && standing.length === 0) problems.push('knocking everything down would win before the goal');
    return undefined;
  }
  if (main === 3) {
    if (!text.includes('2个气球') || !text.includes(String(goal)))
      problems.push(`task text "${text}" does not say ${goal} × two balloons`);
    const pairs = countLines(stand, targets);
    if (pairs < goal) problems.push(`${pairs} lines of two to pierce for a goal of ${goal}`);
    if (baCount <= limit) problems.push(`${baCount} balloons and ${limit} shots: single shots would clear the set`);
    return undefined;
  }
  if (main === 4) {
    if (!text.includes('地鼠') || !text.includes(String(goal)))
      problems.push(`task text "${text}" does not say ${goal} moles`);
    if (kindCount(targets, 'dishu') < goal) problems.push(`${kindCount(targets, 'dishu')} moles for ${goal} hits`);
    if (limit < goal) problems.push(`${limit} shots for ${goal} mole hits`);
    return undefined;
  }
  if (main === 6 || main === 7) {
    const marker: Marker = main === 6 ? 'kele' : 'guozhi';
    const word = main === 6 ? '可乐' : '果汁';
    if (!text.includes(word) || !text.includes(String(goal)))
      problems.push(`task text "${text}" does not say ${goal} ${word}`);
    if (kindCount(targets, marker) < goal)
      problems.push(`${kindCount(targets, marker)} ${marker} bottles for a goal of ${goal}`);
    if (limit < goal) problems.push(`${limit} shots for ${goal} bottles`);
    return undefined;
  }
  problems.push(`main task ${main} is not one the campaign plays`);
  return undefined;
}

/** Lines where one bullet strikes a breakable and then a second numbered object. */
function countLines(stand: Stand, targets: Target[]): number {
  const used = new Set<Target>();
  let lines = 0;
  for (const t of targets) {
    if (used.has(t) || t.marker === null) continue;
    for (const a of aimsAt(stand, t)) {
      const struck = shoot(stand, targets, new Set(), a.yaw, a.pitch).filter((s) => s.score > 0 && s.target);
      if (struck.length >= 2 && !struck.slice(0, 2).some((s) => used.has(s.target!))) {
        for (const s of struck) used.add(s.target!);
        lines++;
        break;
      }
    }
  }
  return lines;
}
