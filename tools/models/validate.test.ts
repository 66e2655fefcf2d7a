// Loads every generated model file as the game will and checks what the game relies on: names and paths,
// clips, colliders, the duel's geometry (opponent dead ahead, clear line of fire), the camera rig, budgets.
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type AnimationClip, Box3, Mesh, type Object3D, Quaternion, Vector3 } from 'three';
import type { GLTF } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  attachGun,
  childByName,
  type DuelRig,
  findPath,
  parseGlb,
  SEAT_1_PATH,
  SEAT_2_PATH,
  seatDuel,
} from './duelRig';
import { GUN_IDS } from './gunDesigns';
import {
  colliders,
  drawCalls,
  drawnMeshes,
  isDescendantOf,
  rayHitsTriangle,
  triangles,
  worldBounds,
  worldTriangles,
  worldVertices,
} from './sceneChecks';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const load = (p: string) => parseGlb(new Uint8Array(readFileSync(join(ROOT, p))));
const gunPath = (id: number) => `res/Scene3D_gun_${id}/gun_${id}.glb`;
const clip = (g: GLTF, name: string) => {
  const c = g.animations.find((a) => a.name === name);
  if (!c) throw new Error(`no clip ${name}`);
  return c;
};
const HOVER = ['zsj01', 'zsj02', 'zsj03', 'zsj04', 'zsj05', 'zsj06'];
/** Every kind's break effect, the reward levels' coin bursts and the chest. */
const CAMPAIGN_EFFECTS = [
  'qiqiu_texiao',
  'jiuping_texiao',
  'kele_texiao',
  'guozhi_texiao',
  'egg_texiao',
  'feipan_texiao_1',
  'feipan_texiao_2',
  'xigua_texiao',
  'dishu_texiao',
  'jiangli_zhong_texiao',
  'jiangli_gao_texiao',
  'baoxiang_texiao',
];
/** The duel's turning range plus the strongest wind's deflection. */
const FORWARD_CONE = 0.3;

let level: GLTF;
let model: GLTF;
let sky: GLTF;
const guns = new Map<number, GLTF>();

beforeAll(async () => {
  [level, model, sky] = await Promise.all([
    load('res/Scene3D_level02/level02.glb'),
    load('res/Scene3D_model/model.glb'),
    load('res/Scene3D_sky/sky.glb'),
  ]);
  for (const id of GUN_IDS) guns.set(id, await load(gunPath(id)));
});

function expectClose(actual: number[], wanted: number[], label: string) {
  expect(actual.length, label).toBe(wanted.length);
  for (const [i, v] of actual.entries()) expect(Math.abs(v - wanted[i]), label).toBeLessThan(1e-5);
}

/**
 * Animators own their clips; every track of a clip moves the owner or something below it. An entry may name
 * the file's animation under another name (`animation`) and may play an animation written for another node
 * on its own node (`retarget`: such an animation moves one node only, and many animators may share it).
 */
function checkAnimators(file: GLTF, label: string) {
  const owners: Object3D[] = [];
  file.scene.traverse((o) => {
    if (o.userData.animator) owners.push(o);
  });
  const claimed = new Map<string, Object3D>();
  const shared = new Set<string>();
  for (const owner of owners) {
    const entries = owner.userData.animator.clips as Record<string, { animation?: string; retarget?: boolean }>;
    for (const [key, entry] of Object.entries(entries)) {
      const name = entry.animation ?? key;
      const c = clip(file, name);
      if (entry.retarget) {
        const nodes = new Set(c.tracks.map((t) => t.name.slice(0, t.name.lastIndexOf('.'))));
        expect(nodes.size, `${label}: shared ${name} moves one node`).toBe(1);
        shared.add(name);
        continue;
      }
      expect(claimed.has(name), `${label}: clip ${name} claimed twice`).toBe(false);
      claimed.set(name, owner);
      for (const track of c.tracks) {
        const target = track.name.slice(0, track.name.lastIndexOf('.'));
        const node = owner.name === target ? owner : owner.getObjectByName(target);
        expect(node, `${label}: ${name} moves ${target}, which is not under ${owner.userData.name}`).toBeDefined();
      }
    }
  }
  expect(
    file.animations.map((a) => a.name).filter((n) => !claimed.has(n) && !shared.has(n)),
    `${label}: clips without an animator`,
  ).toEqual([]);
}

function clipFlags(node: Object3D): Record<string, { loop: boolean; autoplay?: boolean }> {
  return node.userData.animator?.clips ?? {};
}

describe('duel scene res/Scene3D_level02/level02', () => {
  it('holds the scene contract: root nodes, seats, camera rig, stand and optional lines', () => {
    const root = level.scene;
    for (const name of [
      'GunCamera',
      'CameraTarget',
      'zhishengji',
      'EnemyPos',
      'EnemyGun',
      'JJX1',
      'JJX2',
      'ground',
      'backdrop',
      'walls',
    ])
      expect(childByName(root, name), name).toBeDefined();
    for (const path of [
      SEAT_1_PATH,
      SEAT_2_PATH,
      ['zhishengji', 'sniper_1', 'Effect_miaozhun'],
      ['zhishengji', 'sniper_2', 'Effect_miaozhun'],
      ['GunCamera', 'Gun', 'Main Camera'],
      ['EnemyPos', 'p1'],
      ['EnemyPos', 't1'],
      ['EnemyGun', 'EnemyGun'],
    ])
      expect(() => findPath(root, path), path.join('/')).not.toThrow();
    const enemyPos = findPath(root, ['EnemyPos']);
    expect(enemyPos.quaternion.angleTo(new Quaternion())).toBeLessThan(1e-6);
    const jjx1 = findPath(root, ['JJX1']) as Mesh;
    const jjx2 = findPath(root, ['JJX2']) as Mesh;
    expect(jjx1.material).toBe(jjx2.material);
    checkAnimators(level, 'level02');
  });

  it('gives "Gun" its camera clips and "zhishengji" six looping hover clips', () => {
    const gun = findPath(level.scene, ['GunCamera', 'Gun']);
    expect(Object.keys(clipFlags(gun)).sort()).toEqual(['BulletMove', 'CameraShoot', 'die_1', 'playerDie']);
    const helis = findPath(level.scene, ['zhishengji']);
    expect(Object.keys(clipFlags(helis)).sort()).toEqual(HOVER);
    for (const h of HOVER) expect(clipFlags(helis)[h].loop, h).toBe(true);
    // Every camera clip but the death fall starts and ends at rest.
    for (const name of ['CameraShoot', 'BulletMove', 'die_1']) {
      for (const track of clip(level, name).tracks) {
        const n = track.getValueSize();
        const first = Array.from(track.values.slice(0, n));
        const last = Array.from(track.values.slice(-n));
        const rest = track.name.endsWith('quaternion') ? [0, 0, 0, 1] : [0, 0, 0];
        expectClose(first, rest, `${name} ${track.name} start`);
        expectClose(last, rest, `${name} ${track.name} end`);
      }
    }
  });

  it('keeps "GunCamera" unrotated and the camera far plane beyond the scaled sky', () => {
    const gunCamera = findPath(level.scene, ['GunCamera']);
    level.scene.updateMatrixWorld(true);
    expect(gunCamera.getWorldQuaternion(new Quaternion()).angleTo(new Quaternion())).toBeLessThan(1e-6);
    const cam = findPath(level.scene, ['GunCamera', 'Gun', 'Main Camera']).userData.camera;
    expect(cam.fov).toBe(60);
    expect(cam.near).toBe(0.1);
    const skyMesh = findPath(sky.scene, ['sky']);
    const skyRadius = Math.max(...worldVertices(skyMesh).map((v) => v.length()));
    expect(cam.far).toBeGreaterThan(30 * skyRadius * 1.1);
  });

  it('points seat 1 at seat 2 and seat 2 back at seat 1', () => {
    level.scene.updateMatrixWorld(true);
    const s1 = findPath(level.scene, SEAT_1_PATH);
    const s2 = findPath(level.scene, SEAT_2_PATH);
    const p1 = s1.getWorldPosition(new Vector3());
    const p2 = s2.getWorldPosition(new Vector3());
    const fwd1 = new Vector3(0, 0, -1).applyQuaternion(s1.getWorldQuaternion(new Quaternion()));
    const back2 = new Vector3(0, 0, 1).applyQuaternion(s2.getWorldQuaternion(new Quaternion()));
    expect(fwd1.angleTo(p2.clone().sub(p1))).toBeLessThan(1e-4);
    expect(back2.angleTo(p1.clone().sub(p2))).toBeLessThan(1e-4);
    expect(p1.distanceTo(p2)).toBeGreaterThanOrEqual(15);
    expect(p1.distanceTo(p2)).toBeLessThanOrEqual(25);
  });

  it('has only the named colliders, the helicopters\' below "sniper_1"/"sniper_2"', () => {
    const all = colliders(level.scene);
    expect(new Set(all.map((c) => c.userData.name))).toEqual(new Set(['zhishengji', 'ground', 'backdrop', 'walls']));
    const s1 = findPath(level.scene, ['zhishengji', 'sniper_1']);
    const s2 = findPath(level.scene, ['zhishengji', 'sniper_2']);
    const helis = all.filter((c) => c.userData.name === 'zhishengji');
    for (const c of helis) expect(isDescendantOf(c, s1) || isDescendantOf(c, s2)).toBe(true);
    expect(helis.some((c) => isDescendantOf(c, s1))).toBe(true);
    expect(helis.some((c) => isDescendantOf(c, s2))).toBe(true);
    // The root lookup of "zhishengji" must find the group, not a collider.
    expect(childByName(level.scene, 'zhishengji')?.userData.collider).toBeUndefined();
    for (const c of all) expect(c.userData.layer).toBe(0);
  });

  /** The campaign's shot with the rig on p1 turned by (yaw, pitch): the eye's aim point, then the bullet's line. */
  function campaignShot(yaw: number, pitch: number) {
    level.scene.updateMatrixWorld(true);
    const p1 = findPath(level.scene, ['EnemyPos', 'p1']);
    const at = p1.getWorldPosition(new Vector3());
    const q = p1
      .getWorldQuaternion(new Quaternion())
      .multiply(new Quaternion().setFromAxisAngle(new Vector3(0, 1, 0), yaw))
      .multiply(new Quaternion().setFromAxisAngle(new Vector3(1, 0, 0), pitch));
    const eye = at.clone().add(new Vector3(0, 0, 1.25).applyQuaternion(q));
    const launch = at.clone().add(new Vector3(0, -0.5, 1).applyQuaternion(q));
    return { eye, launch, forward: new Vector3(0, 0, -1).applyQuaternion(q) };
  }
  const nearestHit = (tris: [Vector3, Vector3, Vector3][], origin: Vector3, dir: Vector3) =>
    tris.reduce((n, t) => Math.min(n, rayHitsTriangle(origin, dir, t) ?? Infinity), Infinity);

  it("stops every campaign miss on a collider within the bullet's 100 units, the wind's push included", () => {
    const tris = ['ground', 'backdrop', 'walls'].flatMap((n) => worldTriangles(findPath(level.scene, [n])));
    // The aim turns 0.5 rad and 0.3 rad at most; the strongest campaign wind adds 0.0075 rad.
    for (let yaw = -0.5075; yaw <= 0.508; yaw += 0.0725) {
      for (let pitch = -0.3; pitch <= 0.3001; pitch += 0.075) {
        const { eye, launch, forward } = campaignShot(yaw, pitch);
        const aimAt = nearestHit(tris, eye, forward);
        expect(aimAt, `yaw ${yaw.toFixed(2)} pitch ${pitch.toFixed(2)}: the eye sees a collider`).toBeLessThan(5000);
        const line = eye.clone().addScaledVector(forward, aimAt).sub(launch).normalize();
        const at = nearestHit(tris, launch, line);
        expect(at, `yaw ${yaw.toFixed(2)} pitch ${pitch.toFixed(2)}`).toBeLessThan(97);
      }
    }
  });

  it('gives the stand a clear view: no collider or mesh between the eye and the range', () => {
    const walls = worldTriangles(findPath(level.scene, ['walls']));
    const range = worldTriangles(findPath(level.scene, ['range']));
    for (let yaw = -0.5; yaw <= 0.5001; yaw += 0.125) {
      for (let pitch = -0.3; pitch <= 0.3001; pitch += 0.15) {
        const { eye, forward } = campaignShot(yaw, pitch);
        expect(nearestHit(walls, eye, forward), `walls at yaw ${yaw}`).toBeGreaterThan(10);
        // Looking down the ground is the first thing the eye meets, never anything at arm's length.
        expect(nearestHit(range, eye, forward), `range at yaw ${yaw} pitch ${pitch}`).toBeGreaterThan(3);
      }
    }
  });

  it('puts t1 above the middle of the range, inside the aim, and the too-near line where a target would end the level', () => {
    level.scene.updateMatrixWorld(true);
    const p1 = findPath(level.scene, ['EnemyPos', 'p1']).getWorldPosition(new Vector3());
    const t1 = findPath(level.scene, ['EnemyPos', 't1']).getWorldPosition(new Vector3());
    // A press that hits nothing aims at t1 lowered by 2.5.
    const aim = t1
      .clone()
      .sub(p1)
      .add(new Vector3(0, -2.5, 0));
    expect(Math.abs(Math.atan2(aim.x, -aim.z))).toBeLessThan(0.05);
    expect(Math.atan2(aim.y, Math.hypot(aim.x, aim.z))).toBeLessThan(0);
    expect(Math.atan2(aim.y, Math.hypot(aim.x, aim.z))).toBeGreaterThan(-0.3);
    const jjx1 = findPath(level.scene, ['JJX1']).getWorldPosition(new Vector3());
    expect(jjx1.distanceTo(p1)).toBeCloseTo(9 / 1.65, 1);
  });
});

describe('the duel as seated', () => {
  let rig: DuelRig;
  beforeAll(() => {
    rig = seatDuel(level, model, guns.get(1)!);
  });

  /** Horizontal and vertical bearing of a point seen from seat 1, in the seat's frame. */
  const bearing = (world: Vector3, from = new Vector3()) => {
    const local = rig.seat1.worldToLocal(world.clone()).sub(from);
    return {
      h: Math.atan2(local.x, -local.z),
      v: Math.atan2(local.y, Math.hypot(local.x, local.z)),
      d: local.length(),
    };
  };
  const centreOf = (o: Object3D) => worldBounds(o, true).getCenter(new Vector3());

  it('keeps the opponent dead ahead of seat 1 through every hover clip', () => {
    const shenti = findPath(rig.opponent, ['shenti']);
    const tou = findPath(rig.opponent, ['tou']);
    const cameraAt = new Vector3(0, 0, 0).add(findPath(rig.gunCamera, ['Gun', 'Main Camera']).position);
    let worst = 0;
    for (const name of HOVER) {
      const c = clip(level, name);
      for (let i = 0; i < 240; i++) {
        rig.poseAt(c, (i / 240) * c.duration);
        const body = bearing(centreOf(shenti));
        const head = bearing(centreOf(tou));
        // Half the body's width as seen from seat 1.
        const xs = worldVertices(shenti).map((v) => rig.seat1.worldToLocal(v).x);
        const halfWidth = (Math.max(...xs) - Math.min(...xs)) / 2;
        const tolerance = 0.001 + halfWidth / body.d;
        for (const from of [new Vector3(), cameraAt]) {
          const b = bearing(centreOf(shenti), from);
          expect(Math.abs(b.h), `${name} at ${i}: body bearing`).toBeLessThan(tolerance);
          worst = Math.max(worst, Math.abs(b.h));
        }
        expect(Math.abs(head.h), `${name} at ${i}: head bearing`).toBeLessThan(tolerance);
        expect(Math.abs(body.v), `${name}: body elevation`).toBeLessThan(0.1);
        expect(Math.abs(head.v), `${name}: head elevation`).toBeLessThan(0.1);
      }
    }
    expect(worst).toBeLessThan(0.005);
  });

  it("leaves seat 1's forward cone of ±0.3 rad free of helicopter 1", () => {
    // Helicopter 1 without the player's rig, which the duel seats below it.
    const heli1 = findPath(level.scene, ['zhishengji', 'sniper_1']);
    const cameraAt = findPath(rig.gunCamera, ['Gun', 'Main Camera']).position.clone();
    const origins = [new Vector3(), cameraAt];
    const rays: Vector3[] = [new Vector3(0, 0, -1)];
    for (let r = 1; r <= 6; r++)
      for (let a = 0; a < 16; a++) {
        const th = (FORWARD_CONE * r) / 6;
        const ph = (a * Math.PI * 2) / 16;
        rays.push(new Vector3(Math.sin(th) * Math.cos(ph), Math.sin(th) * Math.sin(ph), -Math.cos(th)));
      }
    const blocked: string[] = [];
    for (const name of HOVER) {
      const c = clip(level, name);
      for (let i = 0; i < 24; i++) {
        rig.poseAt(c, (i / 24) * c.duration);
        for (const v of worldVertices(heli1, true, rig.gunCamera)) {
          const local = rig.seat1.worldToLocal(v);
          for (const o of origins) {
            const rel = local.clone().sub(o);
            if (Math.atan2(Math.hypot(rel.x, rel.y), -rel.z) <= FORWARD_CONE)
              blocked.push(`${name}@${i}: vertex ${rel.toArray()}`);
          }
        }
        if (i % 6 !== 0) continue;
        const seat = rig.seat1;
        const tris = worldTriangles(heli1, true, rig.gunCamera).map(
          (t) => t.map((p) => seat.worldToLocal(p.clone())) as [Vector3, Vector3, Vector3],
        );
        for (const o of origins)
          for (const d of rays)
            for (const t of tris)
              if (rayHitsTriangle(o, d, t) !== null) blocked.push(`${name}@${i}: ray ${d.toArray()}`);
      }
    }
    expect(blocked.slice(0, 5)).toEqual([]);
  }, 60_000);

  it('shows the gun from "Main Camera", below the middle of the view, for every gun', () => {
    const cameraNode = findPath(rig.gunCamera, ['Gun', 'Main Camera']);
    expect(cameraNode.position.z).toBeGreaterThanOrEqual(1.0);
    rig.gun!.visible = false;
    for (const id of GUN_IDS) {
      const gun = attachGun(rig.gunCamera, guns.get(id)!);
      rig.level.updateMatrixWorld(true);
      rig.camera.updateMatrixWorld(true);
      const pts = worldVertices(gun, false).map((v) => v.project(rig.camera));
      const inView = pts.filter((p) => p.z < 1 && p.z > -1 && Math.abs(p.x) <= 1 && Math.abs(p.y) <= 1);
      expect(inView.length / pts.length, `gun ${id}: share of the gun in view`).toBeGreaterThan(0.15);
      expect(Math.max(...inView.map((p) => p.y)), `gun ${id}: reaches the centre`).toBeLessThan(-0.1);
      gun.removeFromParent();
    }
    rig.gun!.visible = true;
  });

  it('fits the budget with the opponent, the biggest gun, the sky and one of each effect', () => {
    const biggestGun = GUN_IDS.map((id) => findPath(guns.get(id)!.scene, ['Gun'])).reduce((a, b) =>
      triangles(a) > triangles(b) ? a : b,
    );
    const effects = ['BaoXue', 'feiji_huohua', 'Effect_zidan', 'qiangkou'].map((e) =>
      findPath(model.scene, ['Effect', e]),
    );
    const parts = [level.scene, findPath(model.scene, ['Enemy', 'zhujue']), biggestGun, sky.scene, ...effects];
    const calls = parts.reduce((n, p) => n + drawCalls(p), 0);
    const tris = parts.reduce((n, p) => n + triangles(p), 0);
    expect(calls).toBeLessThan(100);
    expect(tris).toBeLessThan(100_000);
  });
});

describe('prefab library res/Scene3D_model/model', () => {
  it('has the groups, the opponent, the effects, the bullet and the mark', () => {
    for (const path of [
      ['Enemy', 'zhujue'],
      ['Effect', 'BaoXue'],
      ['Effect', 'feiji_huohua'],
      ['Effect', 'Effect_zidan'],
      ['Effect', 'qiangkou'],
      ['Bullet', 'Bullet'],
      ['Bullet', 'BulletMark'],
      ['level'],
      ...CAMPAIGN_EFFECTS.map((e) => ['Effect', e]),
    ])
      expect(() => findPath(model.scene, path), path.join('/')).not.toThrow();
    checkAnimators(model, 'model');
  });

  it('makes the opponent 1.8 tall from the feet, facing +Z, head apart from body', () => {
    const z = findPath(model.scene, ['Enemy', 'zhujue']);
    const box = worldBounds(z);
    expect(box.min.y).toBeCloseTo(0, 2);
    expect(box.max.y).toBeGreaterThan(1.7);
    expect(box.max.y).toBeLessThan(1.9);
    // The rifle points forward.
    expect(box.max.z).toBeGreaterThan(0.8);
    expect(box.min.z).toBeGreaterThan(-0.3);
    const flags = clipFlags(z);
    expect(Object.keys(flags).sort()).toEqual(['shouji', 'snipe_die', 'sniper_aim']);
    expect(flags.sniper_aim.loop).toBe(true);
    expect(flags.snipe_die.loop).toBe(false);
    expect(clip(model, 'shouji').duration).toBeLessThanOrEqual(10 / 60 + 1e-6);
    const names = colliders(z).map((c) => c.userData.name);
    expect(names.sort()).toEqual(['shenti', 'tou']);
    const head = worldBounds(findPath(z, ['tou']), true);
    const body = worldBounds(findPath(z, ['shenti']), true);
    expect(head.min.y).toBeGreaterThanOrEqual(body.max.y - 0.05);
    expect(head.getCenter(new Vector3()).y).toBeCloseTo(1.67, 1);
  });

  it('has no other colliders in the library', () => {
    expect(
      colliders(model.scene)
        .map((c) => c.userData.name)
        .sort(),
    ).toEqual(['shenti', 'tou']);
  });

  it('plays each effect once on its own and leaves nothing in view at the end', async () => {
    const { AnimationMixer, LoopOnce } = await import('three');
    for (const name of ['BaoXue', 'feiji_huohua', 'Effect_zidan', 'qiangkou', ...CAMPAIGN_EFFECTS]) {
      const fx = findPath(model.scene, ['Effect', name]).clone(true);
      const flags = clipFlags(fx)[name];
      expect(flags, name).toEqual({ loop: false, autoplay: true });
      const c = clip(model, name);
      // The game removes a break effect after 1000 ms and the chest after 1300 ms.
      expect(c.duration).toBeLessThanOrEqual(
        name === 'baoxiang_texiao' ? 1.3 : CAMPAIGN_EFFECTS.includes(name) ? 1 : 1.5,
      );
      const mixer = new AnimationMixer(fx);
      const a = mixer.clipAction(c);
      a.setLoop(LoopOnce, 1);
      a.clampWhenFinished = true;
      a.play();
      mixer.setTime(c.duration * 0.3);
      expect(worldBounds(fx).isEmpty()).toBe(false);
      expect(worldBounds(fx).max.y).toBeGreaterThan(-1);
      mixer.setTime(c.duration + 0.1);
      for (const m of drawnMeshes(fx)) {
        const s = m.getWorldScale(new Vector3());
        const at = m.getWorldPosition(new Vector3());
        expect(Math.max(s.x, s.y, s.z) < 1e-6 || at.y < -5000, `${name}/${m.name} still shows`).toBe(true);
      }
    }
  });

  it("points the bullet's nose along −Z and marks the bullet hole as a decal", () => {
    const slug = findPath(model.scene, ['Bullet', 'Bullet', 'slug']) as Mesh;
    const pos = slug.geometry.getAttribute('position');
    const pts = Array.from({ length: pos.count }, (_, i) => new Vector3().fromBufferAttribute(pos, i));
    const zMin = Math.min(...pts.map((p) => p.z));
    const zMax = Math.max(...pts.map((p) => p.z));
    const radiusNear = (z: number) =>
      Math.max(...pts.filter((p) => Math.abs(p.z - z) < 0.004).map((p) => Math.hypot(p.x, p.y)));
    expect(radiusNear(zMin)).toBeLessThan(radiusNear(zMax) / 2);
    const mark = findPath(model.scene, ['Bullet', 'BulletMark']) as Mesh;
    expect(mark.userData.decal).toBe(true);
    expect((mark.material as { userData: { decal?: boolean } }).userData.decal).toBe(true);
    const markBox = new Box3().setFromObject(mark);
    expect(markBox.max.z - markBox.min.z).toBeLessThan(0.01);
  });
});

describe('guns res/Scene3D_gun_<id>/gun_<id>', () => {
  const GUN_CLIPS = ['Draw', 'Hide', 'Reload', 'ReloadHide', 'Shoot', 'siwang'];
  it('has "Gun"/"gun_<id>"/"FPSarms" with the six clips, and "ShowGun"/"gun_<id>"/"gun_<NN>"', () => {
    for (const id of GUN_IDS) {
      const g = guns.get(id)!;
      const fps = findPath(g.scene, ['Gun', `gun_${id}`]);
      expect(findPath(fps, ['FPSarms'])).toBeInstanceOf(Mesh);
      const flags = clipFlags(fps);
      expect(Object.keys(flags).sort()).toEqual(GUN_CLIPS);
      for (const c of GUN_CLIPS) expect(flags[c].loop, `gun ${id} ${c}`).toBe(false);
      expect(clip(g, 'Reload').duration).toBeCloseTo(0.672, 3);
      expect(clip(g, 'Draw').duration).toBeGreaterThanOrEqual(0.35);
      expect(clip(g, 'Draw').duration).toBeLessThanOrEqual(0.45);
      const show = findPath(g.scene, ['ShowGun', `gun_${id}`, `gun_${String(id).padStart(2, '0')}`]) as Mesh;
      expect(show).toBeInstanceOf(Mesh);
      expect(show.geometry.getAttribute('uv')).toBeDefined();
      expect((findPath(fps, ['FPSarms']) as Mesh).geometry.getAttribute('uv')).toBeDefined();
      expect(colliders(g.scene)).toEqual([]);
      checkAnimators(g, `gun ${id}`);
    }
  });

  it('makes showroom rifles 1.2 to 1.5 long, growing with the gun number', () => {
    let last = 0;
    for (const id of GUN_IDS) {
      const show = findPath(guns.get(id)!.scene, ['ShowGun', `gun_${id}`]);
      const size = worldBounds(show).getSize(new Vector3());
      expect(size.x, `gun ${id}`).toBeGreaterThanOrEqual(1.2 - 1e-3);
      expect(size.x, `gun ${id}`).toBeLessThanOrEqual(1.5 + 0.02);
      expect(size.x).toBeGreaterThan(last);
      last = size.x;
    }
  });

  it('starts "Reload" where "Hide" ends, so the reload after a shot does not jump', () => {
    for (const id of [1, 16]) {
      const g = guns.get(id)!;
      const endOf = (c: AnimationClip, name: string) => {
        const t = c.tracks.find((k) => k.name === name)!;
        return Array.from(t.values.slice(-t.getValueSize()));
      };
      const startOf = (c: AnimationClip, name: string) => {
        const t = c.tracks.find((k) => k.name === name)!;
        return Array.from(t.values.slice(0, t.getValueSize()));
      };
      for (const track of ['gunModel.position', 'gunModel.quaternion']) {
        const a = endOf(clip(g, 'Hide'), track);
        expectClose(startOf(clip(g, 'Reload'), track), a, `gun ${id} ${track}: Hide → Reload`);
        expectClose(
          startOf(clip(g, 'Draw'), track),
          endOf(clip(g, 'ReloadHide'), track),
          `gun ${id} ${track}: ReloadHide → Draw`,
        );
      }
    }
  });
});

describe('sky, showroom scene, pictures', () => {
  it('makes "sky" an inward-facing mesh that takes no hits', () => {
    const s = findPath(sky.scene, ['sky']) as Mesh;
    expect(s).toBeInstanceOf(Mesh);
    expect(colliders(sky.scene)).toEqual([]);
    let inward = 0;
    const tris = worldTriangles(s);
    for (const [a, b, c] of tris) {
      const n = new Vector3().subVectors(b, a).cross(new Vector3().subVectors(c, a));
      if (n.dot(a.clone().add(b).add(c)) < 0) inward++;
    }
    expect(inward / tris.length).toBeGreaterThan(0.99);
  });

  it('describes the cube map in plain ASCII with six square faces of one size', () => {
    const text = readFileSync(join(ROOT, 'res/skyBox/skyCube.ltc'), 'latin1');
    expect(/^[\x20-\x7e\n]*$/.test(text)).toBe(true);
    const faces = JSON.parse(text).faces as Record<string, string>;
    expect(Object.keys(faces).sort()).toEqual(['nx', 'ny', 'nz', 'px', 'py', 'pz']);
    const sizes = Object.values(faces).map((f) => {
      const png = readFileSync(join(ROOT, 'res/skyBox', f));
      expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
      return [png.readUInt32BE(16), png.readUInt32BE(20)];
    });
    for (const [w, h] of sizes) {
      expect(w).toBe(h);
      expect(w).toBe(sizes[0][0]);
    }
  });

  it('has the arm pictures and the five gun skins', () => {
    for (const f of ['res/shou_1.jpg', 'res/shou_2.jpg']) {
      const b = readFileSync(join(ROOT, f));
      expect([b[0], b[1]]).toEqual([0xff, 0xd8]);
    }
    for (const n of ['20121', '20231', '20241', '20331', '20441']) {
      const b = readFileSync(join(ROOT, `res/${n}.png`));
      expect(b.subarray(1, 4).toString('latin1')).toBe('PNG');
    }
  });

  it('parses the showroom scene', async () => {
    const s = await load('res/Scene3D_showGun/showGun.glb');
    expect(s.scene.children.length).toBeGreaterThan(0);
  });
});
