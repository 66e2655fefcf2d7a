// Renders the committed models to PNG with the software rasteriser, for a look without a browser:
//   npx tsx tools/models/preview.ts [outDir]   (default /tmp/model-previews)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { AnimationMixer, Group, LoopOnce, type Object3D, PerspectiveCamera, Scene } from 'three';
import { findPath, parseGlb, seatDuel } from './duelRig';
import { DEG } from './meshKit';
import { encodePng } from './png';
import { skyColor } from './skyLook';
import { renderPreview } from './softPreview';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const outDir = resolve(process.argv[2] ?? '/tmp/model-previews');
mkdirSync(outDir, { recursive: true });
const load = (p: string) => parseGlb(new Uint8Array(readFileSync(join(root, p))));
const save = (name: string, w: number, h: number, px: Uint8Array) => {
  writeFileSync(join(outDir, name), encodePng(w, h, px, 3));
  console.log(join(outDir, name));
};

const model = await load('res/Scene3D_model/model.glb');

// The duel from the player's seat: unzoomed with gun 1, and through the scope of guns 1 and 16.
for (const [id, fov, showGun, t] of [
  [1, 60, true, 0],
  [1, 48, false, 3],
  [16, 10, false, 7],
  [8, 60, true, 9],
] as [number, number, boolean, number][]) {
  const level = await load('res/Scene3D_level02/level02.glb');
  const gunFile = await load(`res/Scene3D_gun_${id}/gun_${id}.glb`);
  const rig = seatDuel(level, model, gunFile);
  if (rig.gun) rig.gun.visible = showGun;
  rig.poseAt(level.animations.find((a) => a.name === 'zsj06')!, t);
  rig.camera.fov = fov;
  save(
    `duel_gun${id}_fov${fov}.png`,
    360,
    640,
    renderPreview(rig.level, rig.camera, { width: 360, height: 640, background: skyColor }),
  );
}

// Both helicopters from the side, and the opponent up close.
{
  const level = await load('res/Scene3D_level02/level02.glb');
  const rig = seatDuel(level, model, null);
  rig.poseAt(level.animations.find((a) => a.name === 'zsj01')!, 0);
  const cam = new PerspectiveCamera(40, 1, 0.1, 5000);
  cam.position.set(26, 9, 24);
  cam.lookAt(0, 0, 0);
  rig.level.add(cam);
  save('overview.png', 640, 400, renderPreview(rig.level, cam, { width: 640, height: 400, background: skyColor }));
  const close = new PerspectiveCamera(30, 1, 0.1, 5000);
  const seat2 = rig.seat2.getWorldPosition(cam.position.clone());
  close.position.set(seat2.x + 0.8, seat2.y + 0.3, seat2.z + 5);
  close.lookAt(seat2.x, seat2.y - 0.3, seat2.z);
  rig.level.add(close);
  save(
    'opponent_door.png',
    400,
    400,
    renderPreview(rig.level, close, { width: 400, height: 400, background: skyColor }),
  );
}

// The opponent's clips, and the effects halfway through theirs.
{
  const zhujue = findPath(model.scene, ['Enemy', 'zhujue']).clone(true);
  const scene = new Scene();
  scene.add(zhujue);
  const mixer = new AnimationMixer(zhujue);
  const cam = new PerspectiveCamera(35, 1, 0.05, 100);
  cam.position.set(1.6, 1.3, 3.4);
  cam.lookAt(0, 0.9, 0);
  scene.add(cam);
  for (const [clip, t] of [
    ['sniper_aim', 0],
    ['shouji', 0.05],
    ['snipe_die', 1.4],
  ] as [string, number][]) {
    mixer.stopAllAction();
    const action = mixer.clipAction(model.animations.find((a) => a.name === clip)!);
    action.setLoop(LoopOnce, 1);
    action.clampWhenFinished = true;
    action.reset().play();
    mixer.setTime(t);
    save(`zhujue_${clip}.png`, 300, 300, renderPreview(scene, cam, { width: 300, height: 300 }));
  }
  for (const [name, t] of [
    ['BaoXue', 0.15],
    ['feiji_huohua', 0.1],
    ['Effect_zidan', 0.2],
    ['qiangkou', 0.03],
  ] as [string, number][]) {
    const fx = findPath(model.scene, ['Effect', name]).clone(true);
    const s = new Scene();
    s.add(fx);
    const m = new AnimationMixer(fx);
    const action = m.clipAction(model.animations.find((a) => a.name === name)!);
    action.setLoop(LoopOnce, 1);
    action.clampWhenFinished = true;
    action.play();
    m.setTime(t);
    const c = new PerspectiveCamera(30, 1, 0.05, 100);
    c.position.set(0, 0, name === 'qiangkou' ? 1.6 : 1.4);
    s.add(c);
    save(`effect_${name}.png`, 200, 200, renderPreview(s, c, { width: 200, height: 200 }));
  }
}

// The 16 showroom models as the showroom places them.
{
  const W = 710;
  const H = 259;
  const sheet = new Uint8Array(W * 2 * H * 8 * 3);
  for (let id = 1; id <= 16; id++) {
    const file = await load(`res/Scene3D_gun_${id}/gun_${id}.glb`);
    const show = findPath(file.scene, ['ShowGun', `gun_${id}`]).clone(true);
    const scene = new Scene();
    const holder = new Group();
    holder.rotation.set(0, 3.14 * DEG, 0);
    scene.add(holder);
    holder.add(show);
    show.rotation.set(5 * DEG, -25 * DEG, 0);
    show.position.set(0, 0.15, 0);
    const cam = new PerspectiveCamera(32, W / H, 0.1, 100);
    cam.position.set(-0.078, 0.2, 2.6);
    scene.add(cam);
    const px = renderPreview(scene as Object3D, cam, { width: W, height: H });
    const col = (id - 1) % 2;
    const row = Math.floor((id - 1) / 2);
    for (let y = 0; y < H; y++)
      sheet.set(px.subarray(y * W * 3, (y + 1) * W * 3), ((row * H + y) * W * 2 + col * W) * 3);
  }
  save('showroom_guns.png', W * 2, H * 8, sheet);
}
