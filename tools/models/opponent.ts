// "Enemy"/"zhujue": the opponent sniper, standing and aiming his rifle. Front along +Z, origin at the feet,
// 1.8 units tall; rigid parts so that the game can clone him with no skeleton.
import { type AnimationClip, IcosahedronGeometry, type Object3D } from 'three';
import { ClipBuilder, ease, type Pose } from './clips';
import { ShapeBuilder, type Vec3 } from './meshKit';
import { colliderNode, meshNode, node, paintedMaterial, setAnimator } from './nodes';

const UNIFORM = '#c2a36c';
const VEST = '#5b5a3c';
const TROUSERS = '#7d6a4b';
const BOOTS = '#2b2622';
const SKIN = '#e2b08a';
const BERET = '#d42a26';
const RIFLE = '#2a2b2e';
const GLASSES = '#141414';

export const OPPONENT_HEIGHT = 1.8;
/** Hips pivot of the upper body and neck pivot of the head, in the model frame. */
const HIPS: Vec3 = [0, 0.95, 0];
const NECK: Vec3 = [0, 1.55, 0];
const HEAD_CENTRE: Vec3 = [0, 1.67, 0];

export interface Opponent {
  root: Object3D;
  clips: AnimationClip[];
}

export function buildOpponent(): Opponent {
  const material = paintedMaterial('zhujue_paint', { roughness: 0.85 });

  // Legs and hips, in the model frame.
  const legs = new ShapeBuilder();
  for (const sx of [-1, 1]) {
    legs.box([0.16, 0.47, 0.19], TROUSERS, { at: [sx * 0.12, 0.72, 0], rot: [0, 0, sx * 2] });
    legs.box([0.14, 0.44, 0.16], TROUSERS, { at: [sx * 0.135, 0.3, 0.01] });
    legs.box([0.15, 0.11, 0.28], BOOTS, { at: [sx * 0.135, 0.055, 0.05] });
  }
  legs.box([0.38, 0.2, 0.23], TROUSERS, { at: [0, 0.96, 0] });
  legs.box([0.4, 0.05, 0.24], BOOTS, { at: [0, 1.045, 0] });

  // Upper body relative to the hips: torso, vest, arms holding the rifle at the right shoulder.
  const up = new ShapeBuilder();
  const h = (p: Vec3): Vec3 => [p[0] - HIPS[0], p[1] - HIPS[1], p[2] - HIPS[2]];
  up.hexahedron(
    [
      [-0.17, 0.05, -0.11],
      [0.17, 0.05, -0.11],
      [0.22, 0.58, -0.12],
      [-0.22, 0.58, -0.12],
      [-0.17, 0.05, 0.11],
      [0.17, 0.05, 0.11],
      [0.22, 0.58, 0.12],
      [-0.22, 0.58, 0.12],
    ],
    UNIFORM,
  );
  up.box([0.4, 0.36, 0.05], VEST, { at: [0, 0.33, 0.115] });
  up.box([0.4, 0.36, 0.05], VEST, { at: [0, 0.33, -0.115] });
  for (const px of [-0.12, 0, 0.12]) up.box([0.09, 0.1, 0.05], '#4a4930', { at: [px, 0.2, 0.15] });
  up.cylinder(0.055, 0.06, 0.08, 8, SKIN, { at: h([0, 1.56, 0]) });
  // His right is −X (he faces +Z). Right arm: upper arm forward and down, forearm up to the grip.
  up.between(h([-0.23, 1.46, 0]), h([-0.25, 1.3, 0.2]), 0.06, 0.055, 8, UNIFORM);
  up.between(h([-0.25, 1.3, 0.2]), h([-0.1, 1.47, 0.27]), 0.05, 0.045, 8, UNIFORM);
  up.box([0.07, 0.08, 0.08], SKIN, { at: h([-0.1, 1.47, 0.29]) });
  // Left arm reaches forward under the fore-end.
  up.between(h([0.23, 1.46, 0]), h([0.16, 1.3, 0.28]), 0.06, 0.055, 8, UNIFORM);
  up.between(h([0.16, 1.3, 0.28]), h([-0.05, 1.47, 0.55]), 0.05, 0.045, 8, UNIFORM);
  up.box([0.08, 0.06, 0.09], SKIN, { at: h([-0.05, 1.45, 0.56]) });
  // Rifle along +Z at his right eye: stock on the shoulder, scope just below the eye line.
  const rx = -0.1;
  up.box([0.06, 0.11, 0.28], RIFLE, { at: h([rx, 1.49, 0.1]) });
  up.box([0.06, 0.07, 0.3], RIFLE, { at: h([rx, 1.52, 0.38]) });
  up.tubeZ(h([rx, 1.53, 0])[0], h([rx, 1.53, 0])[1], 0.5, 1.05, 0.018, 0.016, 8, RIFLE);
  up.box([0.05, 0.06, 0.07], RIFLE, { at: h([rx, 1.53, 1.07]) });
  up.tubeZ(h([rx, 1.615, 0])[0], h([rx, 1.615, 0])[1], 0.2, 0.5, 0.03, 0.03, 10, '#1c1c1e');
  up.tubeZ(h([rx, 1.615, 0])[0], h([rx, 1.615, 0])[1], 0.5, 0.56, 0.03, 0.045, 10, '#1c1c1e');
  up.tubeZ(h([rx, 1.615, 0])[0], h([rx, 1.615, 0])[1], 0.56, 0.565, 0.04, 0.04, 10, '#9fd4ff');

  // Head relative to the neck: skin, dark glasses, a red beret that makes it stand apart from the body.
  const head = new ShapeBuilder();
  const n = (p: Vec3): Vec3 => [p[0] - NECK[0], p[1] - NECK[1], p[2] - NECK[2]];
  head.sphere(0.12, 12, 9, SKIN, { at: n(HEAD_CENTRE), scale: [0.95, 1.05, 1] });
  head.box([0.2, 0.045, 0.05], GLASSES, { at: n([0, 1.69, 0.1]) });
  head.sphere(0.13, 12, 6, BERET, { at: n([0.015, 1.75, -0.01]), scale: [1.05, 0.45, 1.05], rot: [0, 0, 8] });
  head.box([0.05, 0.04, 0.03], '#f2d24a', { at: n([0.06, 1.765, 0.1]) });

  const legsMesh = meshNode('legs', legs.build(), material);
  const headNode = meshNode('head', head.build(), material, { at: h(NECK) });
  const upper = node('upper', { at: HIPS }, [meshNode('torso', up.build(), material), headNode]);
  const rig = node('rig', {}, [legsMesh, upper]);

  // Hit proxies: body (legs to shoulders, and the arms in front) and head, apart so a head shot reads as one.
  const body = new ShapeBuilder({ positionsOnly: true });
  body.box([0.46, 0.62, 0.3], '#000', { at: [0, 1.24, 0] });
  body.box([0.42, 0.93, 0.26], '#000', { at: [0, 0.465, 0.02] });
  body.box([0.5, 0.22, 0.55], '#000', { at: [-0.03, 1.4, 0.3] });
  const tou = colliderNode('tou', new IcosahedronGeometry(0.135, 1), { at: HEAD_CENTRE });
  const shenti = colliderNode('shenti', body.build());

  const root = node('zhujue', {}, [rig, shenti, tou]);
  setAnimator(root, { sniper_aim: { loop: true }, shouji: { loop: false }, snipe_die: { loop: false } });
  return { root, clips: opponentClips(rig, upper, headNode) };
}

function opponentClips(rig: Object3D, upper: Object3D, head: Object3D): AnimationClip[] {
  const rigRest: Pose = { at: [0, 0, 0], rot: [0, 0, 0] };
  const upperAt: Vec3 = [...HIPS];
  const headAt: Vec3 = [NECK[0] - HIPS[0], NECK[1] - HIPS[1], NECK[2] - HIPS[2]];

  // Aiming: steady, with slow breathing.
  const aim = new ClipBuilder('sniper_aim', 3);
  aim.sampled(rig, 10, () => rigRest);
  aim.sampled(upper, 10, (t) => ({
    at: upperAt,
    rot: [0.8 * Math.sin((2 * Math.PI * t) / 3), 0.5 * Math.sin((2 * Math.PI * t) / 1.5), 0],
  }));
  aim.sampled(head, 10, (t) => ({ at: headAt, rot: [0.4 * Math.sin((2 * Math.PI * t) / 3 + 0.5), 0, 0] }));

  // Flinch: 0.16 s, under the 10 frames after which the aim clip takes over again.
  const hit = new ClipBuilder('shouji', 0.16);
  hit.keys(rig, [
    { t: 0, ...rigRest },
    { t: 0.16, ...rigRest },
  ]);
  hit.keys(upper, [
    { t: 0, at: upperAt, rot: [0, 0, 0] },
    { t: 0.05, at: upperAt, rot: [-12, 8, 4] },
    { t: 0.16, at: upperAt, rot: [-3, 2, 1] },
  ]);
  hit.keys(head, [
    { t: 0, at: headAt, rot: [0, 0, 0] },
    { t: 0.05, at: headAt, rot: [-18, -6, 0] },
    { t: 0.16, at: headAt, rot: [-5, -2, 0] },
  ]);

  // Death: the knees give, he topples backwards onto the cabin floor and stays there.
  const die = new ClipBuilder('snipe_die', 1.4);
  die.sampled(rig, 20, (t) => {
    const k = ease((t - 0.15) / 0.95);
    return { at: [0, 0.04 * Math.sin(Math.PI * Math.min(1, t / 0.4)), -0.1 * k], rot: [-86 * k, 10 * k, 0] };
  });
  die.sampled(upper, 20, (t) => {
    const k = ease(t / 0.4);
    const settle = ease((t - 0.9) / 0.4);
    return { at: upperAt, rot: [14 * k - 10 * settle, 0, 12 * k] };
  });
  die.sampled(head, 20, (t) => {
    const k = ease((t - 0.1) / 0.6);
    return { at: headAt, rot: [-25 * k, 30 * k, 0] };
  });
  return [aim.build(), hit.build(), die.build()];
}
