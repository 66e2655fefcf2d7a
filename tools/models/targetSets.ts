// The prefab library's "level" group: one target set per level design (tools/levels/campaign.ts), built as
//   Guaqia_<n> [animator "yundong": the set's motion loop, when anything moves]
//     ba1 … baN [a board's own animator: "ba11_2", the knock-down]
//       <marker>           an object's kind (none on a board)
//       guadian_1          turned to face the stand point and scaled to the target's size
//         bazi
//           "1" … "30"     numbered meshes, one primitive and one material each
//           bashen         a board's backing, post and foot
//     prop_<shape> …       tables, crates, rails, racks and mole holes (drawn only; never struck)
// Every board shares the one knock-down animation, retargeted onto its own node by the loader.
import type { AnimationClip, Object3D } from 'three';
import { allLevelDesigns, type LevelDesign, layoutOf } from '../levels/campaign';
import type { DecorPlacement, Motion, SetLayout, TargetPlacement } from '../levels/layout';
import type { Vec3 } from '../levels/vec';
import { ClipBuilder, type Key } from './clips';
import { meshNode, node, setAnimator } from './nodes';
import { boardBodyPart, bonusPart, objectPart, propPart, ringPart } from './targetKit';

/** The board knock-down: back about its foot by 90° with a small bounce, within the 800 ms before it hides. */
export const KNOCK_DOWN = 'ba11_2';
export const KNOCK_DOWN_SECONDS = 0.7;
/** The set's motion loop. */
export const MOTION_CLIP = 'yundong';
const SLIDE_KEYS_PER_PERIOD = 16;

export interface TargetSets {
  level: Object3D;
  clips: AnimationClip[];
}

export function buildTargetSets(designs: readonly LevelDesign[] = allLevelDesigns()): TargetSets {
  const level = node('level');
  const clips: AnimationClip[] = [knockDownClip(level)];
  for (const d of designs) {
    const layout = layoutOf(d);
    if (layout.problems.length) throw new Error(`${d.set}: ${layout.problems.join('; ')}`);
    const built = buildSet(d.set, layout);
    level.add(built.root);
    if (built.clip) clips.push(built.clip);
  }
  return { level, clips };
}

/** The shared knock-down, written for the "level" node; every board's animator plays it on itself. */
function knockDownClip(owner: Object3D): AnimationClip {
  const fall: [number, number][] = [
    [0, 0],
    [0.08, -8],
    [0.3, -92],
    [0.4, -82],
    [0.5, -90],
    [0.6, -87],
    [KNOCK_DOWN_SECONDS, -90],
  ];
  return new ClipBuilder(KNOCK_DOWN, KNOCK_DOWN_SECONDS)
    .keys(
      owner,
      fall.map(([t, x]) => ({ t, rot: [x, 0, 0] })),
    )
    .build();
}

export function buildSet(name: string, layout: SetLayout): { root: Object3D; clip: AnimationClip | null } {
  const root = node(name);
  const targets = layout.targets.map((t, i) => buildTarget(t, i + 1));
  root.add(...targets);
  for (const p of layout.decor) root.add(buildProp(p));
  const moving = layout.targets.map((t, i) => [t, targets[i]!] as const).filter(([t]) => t.motion);
  if (moving.length === 0) return { root, clip: null };
  const animation = `${name}_${MOTION_CLIP}`;
  setAnimator(root, { [MOTION_CLIP]: { loop: true, autoplay: true, animation } });
  const seconds = loopSeconds(layout.targets.flatMap((t) => (t.motion ? [t.motion] : [])));
  const clip = new ClipBuilder(animation, seconds);
  for (const [t, obj] of moving) clip.keys(obj, motionKeys(t.at, t.motion!, seconds));
  return { root, clip: clip.build() };
}

function buildTarget(t: TargetPlacement, index: number): Object3D {
  const ba = node(`ba${index}`, { at: t.at });
  if (t.marker) ba.add(node(t.marker));
  const bazi = node('bazi');
  if (t.marker === null) {
    const face = t.face ?? 'round5';
    if (face === 'bonus') {
      const part = bonusPart(t.scores[0]!);
      bazi.add(meshNode(String(t.scores[0]), part.geometry, part.material));
    } else {
      t.scores.forEach((score, ring) => {
        const part = ringPart(face, ring);
        bazi.add(meshNode(String(score), part.geometry, part.material));
      });
    }
    const body = boardBodyPart(face, t.faceAt[1] / t.size);
    bazi.add(meshNode('bashen', body.geometry, body.material));
    if (t.falls) setAnimator(ba, { [KNOCK_DOWN]: { loop: false, animation: KNOCK_DOWN, retarget: true } });
  } else {
    const part = objectPart(t.marker, t.colour);
    bazi.add(meshNode(String(t.scores[0]), part.geometry, part.material));
  }
  const s = t.size;
  ba.add(node('guadian_1', { at: t.faceAt, rot: [0, t.faceYawDeg, 0], scale: [s, s, s] }, [bazi]));
  return ba;
}

function buildProp(p: DecorPlacement): Object3D {
  const part = propPart(p.shape);
  return meshNode(`prop_${p.shape}`, part.geometry, part.material, { at: p.at, rot: [0, p.yawDeg, 0], scale: p.scale });
}

/** One loop long enough for the slowest motion, each other motion fitting it a whole number of times. */
function loopSeconds(motions: Motion[]): number {
  const approach = motions.filter((m) => m.kind === 'approach').map((m) => m.seconds);
  if (approach.length) return Math.ceil(Math.max(...approach)) + 4;
  return 12;
}

const fitPeriod = (period: number, loop: number) => loop / Math.max(1, Math.round(loop / period));
const round = (v: number) => Math.round(v * 1e4) / 1e4;

function motionKeys(at: Vec3, m: Motion, loop: number): Key[] {
  if (m.kind === 'approach') {
    const end = Math.min(m.seconds, loop);
    return [
      { t: 0, at },
      { t: round(end), at: m.to },
      { t: loop, at: m.to },
    ];
  }
  const period = fitPeriod(m.period, loop);
  if (m.kind === 'slide') {
    // A sine, sampled finely enough that straight steps between keys do not show.
    const n = Math.round((loop / period) * SLIDE_KEYS_PER_PERIOD);
    return Array.from({ length: n + 1 }, (_, i) => {
      const t = (i / n) * loop;
      const phase = t / period + m.phase;
      return { t: round(t), at: [round(at[0] + m.dx * Math.sin(2 * Math.PI * phase)), at[1], at[2]] as Vec3 };
    });
  }
  // Moles: down in the hole, a quick rise, up for `up` of the period, a quick drop; keys at each turn.
  const rise = 0.1;
  const turns: [number, number][] = [
    [0, 1],
    [m.up, 1],
    [m.up + rise, 0],
    [1 - rise, 0],
  ];
  const at0 = (h: number): Vec3 => [at[0], round(at[1] + m.down * (1 - h)), at[2]];
  const keys: Key[] = [];
  const cycles = Math.round(loop / period);
  for (let c = -1; c <= cycles; c++)
    for (const [f, h] of turns) {
      const t = (c + f + m.phase) * period;
      if (t > 0 && t < loop) keys.push({ t: round(t), at: at0(h) });
    }
  // The loop's ends, where it joins itself.
  const heightAt = (t: number) => {
    const f = (((t / period - m.phase) % 1) + 1) % 1;
    if (f < m.up) return 1;
    if (f < m.up + rise) return 1 - (f - m.up) / rise;
    if (f < 1 - rise) return 0;
    return (f - (1 - rise)) / rise;
  };
  keys.push({ t: 0, at: at0(heightAt(0)) }, { t: loop, at: at0(heightAt(0)) });
  return keys.sort((a, b) => a.t - b.t);
}
