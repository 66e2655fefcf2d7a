// One gun file: "Gun"/"gun_<id>" (first-person gun with arms and its clips) and "ShowGun"/"gun_<id>"/"gun_<NN>".
import { type AnimationClip, Box3, type Mesh, MeshStandardMaterial, Scene, Vector3 } from 'three';
import { mergeGeometries } from 'three/examples/jsm/utils/BufferGeometryUtils.js';
import { ClipBuilder, type Key, type Pose } from './clips';
import { buildArms } from './fpsArms';
import { gunDesign } from './gunDesigns';
import { buildGun } from './gunModel';
import type { Vec3 } from './meshKit';
import { meshNode, named, node, paintedMaterial, setAnimator } from './nodes';

/** Where the game puts the first-person clone under "GunCamera"/"Gun", and where our "Main Camera" sits there. */
export const GUN_CLONE_POSITION: Vec3 = [0.035, -0.33, 0.6];
export const GUN_CLONE_EULER: Vec3 = [-2.5, 0, 0];
export const MAIN_CAMERA_POSITION: Vec3 = [0, 0, 1.25];

/**
 * gunClips spells these names again when it builds the clips, while the animator is filled from
 * this list, so a clip added or renamed must change in both.
 */
export const GUN_CLIPS = ['Draw', 'Shoot', 'Hide', 'Reload', 'ReloadHide', 'siwang'] as const;
/**
 * The Reload clip writes the same 0.672 as its duration and last key times, so a change here has
 * to be made there too.
 */
export const RELOAD_SECONDS = 0.672;

/** Rest pose of the rifle and arms inside "gun_<id>": to the lower right, the muzzle angled in toward the centre. */
export const FPS_REST: { at: Vec3; rot: Vec3 } = { at: [0.12, -0.05, -0.18], rot: [0, 7, 0] };

/**
 * Pads for the showroom mesh and material names, 7 becoming "07"; the node names keep the plain
 * id.
 */
const two = (id: number) => String(id).padStart(2, '0');

export interface GunPrefab {
  scene: Scene;
  clips: AnimationClip[];
}

/**
 * Builds the rifle twice from one design: without skin coordinates and with a separate bolt for
 * the animated gun, then with coordinates and merged into one mesh for the showroom. An id outside
 * 1 to 16 throws in gunDesign.
 */
export function buildGunPrefab(id: number): GunPrefab {
  const design = gunDesign(id);
  const fp = buildGun(design, false);
  const gunMaterial = paintedMaterial(`gun_${id}_fps`, { roughness: 0.55, metalness: 0.15 });

  const gunModel = meshNode('gunModel', fp.main, gunMaterial, FPS_REST);
  // Moves the pivot to the geometry's origin, and the node below puts it back, so the closed bolt
  // stays where it was but turns about its own axis. The knob's centre goes from (0.088, 0.012,
  // 0.09) to (0.088, 0, 0.03).
  fp.bolt.translate(-fp.boltPivot[0], -fp.boltPivot[1], -fp.boltPivot[2]);
  const bolt = meshNode('bolt', fp.bolt, gunMaterial, { at: fp.boltPivot });
  // As a child, the bolt follows the rifle and its keys are relative to it. The arms are a sibling
  // and need the rifle's keys copied.
  gunModel.add(bolt);

  const armsGeometry = buildArms();
  // The plain white material does not use vertex colours, so the arms drop theirs.
  armsGeometry.deleteAttribute('color');
  const armsMaterial = new MeshStandardMaterial({ color: 0xffffff, roughness: 0.9, metalness: 0 });
  armsMaterial.name = 'FPSarms';
  const arms = meshNode('FPSarms', armsGeometry, armsMaterial, FPS_REST);

  const fpsGun = node(`gun_${id}`, {}, [gunModel, arms]);
  const clips = gunClips(design.scopeRadius, fp.boltPivot, gunModel, arms, bolt);
  setAnimator(fpsGun, Object.fromEntries(GUN_CLIPS.map((c) => [c, { loop: false }])));

  // Showroom model: the same rifle with skin coordinates, centred, muzzle toward +X.
  const show = buildGun(design, true);
  const boltPlaced = show.bolt.clone();
  const merged = mergeGeometries([show.main, boltPlaced], false);
  // mergeGeometries returns null when the parts do not carry the same attributes.
  if (!merged) throw new Error('showroom gun parts do not merge');
  const centre = new Box3().setFromBufferAttribute(merged.getAttribute('position') as never).getCenter(new Vector3());
  // Centring comes before the turn, so the quarter turn about Y, which takes −Z to +X, leaves the
  // middle of the model at the origin.
  merged.translate(-centre.x, -centre.y, -centre.z);
  merged.rotateY(-Math.PI / 2);
  merged.computeBoundingBox();
  merged.computeBoundingSphere();
  const showMaterial = paintedMaterial(`gun_${two(id)}`, { roughness: 0.5, metalness: 0.2 });
  const showMesh = meshNode(`gun_${two(id)}`, merged, showMaterial);

  const scene = named(new Scene(), `gun_${id}`);
  scene.add(node('Gun', {}, [fpsGun]), node('ShowGun', {}, [node(`gun_${id}`, {}, [showMesh])]));
  return { scene, clips };
}

/** A pose moved and turned from another (angles simply added: they stay small). */
function offset(p: Pose, at: Vec3, rot: Vec3): Pose {
  // A part missing from the pose counts as zero. The time of a key is not carried over, so callers
  // give their own t.
  const a = p.at ?? [0, 0, 0];
  const r = p.rot ?? [0, 0, 0];
  return { at: [a[0] + at[0], a[1] + at[1], a[2] + at[2]], rot: [r[0] + rot[0], r[1] + rot[1], r[2] + rot[2]] };
}

/**
 * The clips are made to join up: Draw goes from rest to aim, Shoot starts and ends at aim, Hide
 * returns to rest, and ReloadHide picks up where Reload stops. Moving a shared pose keeps the
 * joins; editing a single end key breaks them.
 */
function gunClips(scopeRadius: number, boltPivot: Vec3, gunModel: Mesh, arms: Mesh, bolt: Mesh): AnimationClip[] {
  // Height of the scope's axis, as buildGun computes it. The aiming pose subtracts it from 0.3, so
  // the eyepiece comes up to about the same height for each rifle: id 1 is raised to 0.2171, id 16
  // to 0.1838.
  const scopeY = 0.035 + 0.02 + scopeRadius * 0.9;
  const REST: Pose = { at: FPS_REST.at, rot: FPS_REST.rot };
  // Scope eyepiece brought up close to the eye; the game hides the gun when the scope is up.
  const AIM: Pose = { at: [-0.035, 0.3 - scopeY, 0.42], rot: [2.5, 0, 0] };
  const RELOAD_END: Pose = offset(REST, [0.01, 0.01, 0.01], [2, 0, 6]);
  const BOLT_REST: Pose = { at: boltPivot, rot: [0, 0, 0] };

  const both = (c: ClipBuilder, keys: Key[]) => c.keys(gunModel, keys).keys(arms, keys);
  // Holds the bolt closed for the whole clip, so a clip played after an interrupted Reload puts it
  // back.
  const boltStill = (c: ClipBuilder) =>
    c.keys(bolt, [
      { t: 0, ...BOLT_REST },
      { t: c.duration, ...BOLT_REST },
    ]);
  const out: AnimationClip[] = [];

  const draw = new ClipBuilder('Draw', 0.4);
  both(draw, [
    { t: 0, ...REST },
    { t: 0.12, ...offset(REST, [0.0, -0.02, 0.02], [-4, 0, 3]) },
    { t: 0.32, at: [-0.03, 0.28 - scopeY, 0.36], rot: [2, 0, 0.5] },
    { t: 0.4, ...AIM },
  ]);
  out.push(boltStill(draw).build());

  // The kick peaks after 0.04 s, 0.07 back and 7 degrees up from aim, and the remaining 0.31 s
  // settle it.
  const shoot = new ClipBuilder('Shoot', 0.35);
  both(shoot, [
    { t: 0, ...AIM },
    { t: 0.04, at: [-0.035, 0.32 - scopeY, 0.49], rot: [9.5, 0, 1.5] },
    { t: 0.35, ...AIM },
  ]);
  out.push(boltStill(shoot).build());

  const hide = new ClipBuilder('Hide', 0.3);
  both(hide, [
    { t: 0, ...AIM },
    { t: 0.12, at: [-0.01, 0.2 - scopeY, 0.25], rot: [1, 2, 0] },
    { t: 0.3, ...REST },
  ]);
  out.push(boltStill(hide).build());

  const reload = new ClipBuilder('Reload', 0.672);
  both(reload, [
    { t: 0, ...REST },
    { t: 0.12, ...offset(REST, [0.02, 0.03, 0.02], [6, 0, 18]) },
    { t: 0.56, ...offset(REST, [0.02, 0.035, 0.025], [7, 0, 17]) },
    { t: 0.672, ...RELOAD_END },
  ]);
  const back: Vec3 = [boltPivot[0], boltPivot[1], boltPivot[2] + 0.075];
  // Lift, pull back, push forward, lower. The key at 0.14 repeats the rest pose to hold the bolt
  // until then; without it the turn would creep in from the start. It is closed again at 0.56,
  // just as the rifle begins to level out.
  reload.keys(bolt, [
    { t: 0, ...BOLT_REST },
    { t: 0.14, at: boltPivot, rot: [0, 0, 0] },
    { t: 0.22, at: boltPivot, rot: [0, 0, 70] },
    { t: 0.34, at: back, rot: [0, 0, 70] },
    { t: 0.46, at: boltPivot, rot: [0, 0, 70] },
    { t: 0.56, at: boltPivot, rot: [0, 0, 0] },
    { t: 0.672, ...BOLT_REST },
  ]);
  out.push(reload.build());

  const reloadHide = new ClipBuilder('ReloadHide', 0.22);
  both(reloadHide, [
    { t: 0, ...RELOAD_END },
    { t: 0.22, ...REST },
  ]);
  out.push(boltStill(reloadHide).build());

  // The one clip that does not end in a pose another clip starts from: the rifle and arms finish
  // 0.6 below rest and rolled by 45 degrees.
  const siwang = new ClipBuilder('siwang', 0.8);
  both(siwang, [
    { t: 0, ...REST },
    { t: 0.25, ...offset(REST, [0.02, -0.12, 0.05], [-12, 4, 15]) },
    { t: 0.8, ...offset(REST, [0.06, -0.6, 0.15], [-35, 10, 45]) },
  ]);
  out.push(boltStill(siwang).build());
  return out;
}
