// Renders the committed models to PNG with the software rasteriser, for a look without a browser:
//   npx tsx tools/models/preview.ts [outDir]   (default /tmp/model-previews)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';
import jpeg from 'jpeg-js';
import { AnimationMixer, Group, LoopOnce, type Object3D, PerspectiveCamera, Scene } from 'three';
import { findPath, parseGlb, seatDuel } from './duelRig';
import { DEG } from './meshKit';
import { encodePng } from './png';
import { skyColor } from './skyLook';
import { type Picture, renderPreview } from './softPreview';

/**
 * Loads the exported GLB files and pictures from the project root, poses them and writes one PNG
 * per view. It is a script that runs from top to bottom with top-level await. The model library is
 * loaded once and shared, while level and gun files are read again for each shot that uses them.
 * The blocks follow one path: seat or clone the nodes, set the animation time, add a camera, then
 * pass renderPreview's pixels to save.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const outDir = resolve(process.argv[2] ?? '/tmp/model-previews');
mkdirSync(outDir, { recursive: true });
const load = (p: string) => parseGlb(new Uint8Array(readFileSync(join(root, p))));
/**
 * px must hold w × h × 3 bytes; encodePng throws on any other length.
 */
const save = (name: string, w: number, h: number, px: Uint8Array) => {
  writeFileSync(join(outDir, name), encodePng(w, h, px, 3));
  console.log(join(outDir, name));
};

const model = await load('res/Scene3D_model/model.glb');

/** Our own pictures: JPEG through jpeg-js, PNG as our writer makes them (8-bit RGB or RGBA, "Sub" filter). */
function picture(path: string): Picture {
  const bytes = readFileSync(join(root, path));
  if (path.endsWith('.jpg')) {
    const j = jpeg.decode(bytes, { useTArray: true });
    return { width: j.width, height: j.height, data: j.data };
  }
  // Fixed offsets work because IHDR is the first PNG chunk: 8 signature bytes, 4 of length and 4
  // of type put the width at 16, the height at 20 and the colour type at 25.
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const channels = bytes[25] === 6 ? 4 : 3;
  const idat: Buffer[] = [];
  for (let o = 8; o < bytes.length; ) {
    const len = bytes.readUInt32BE(o);
    if (bytes.toString('latin1', o + 4, o + 8) === 'IDAT') idat.push(bytes.subarray(o + 8, o + 8 + len));
    // A chunk is length, type, data and checksum, so 12 bytes surround the data. IHDR with its 13
    // bytes moves the offset from 8 to 33.
    o += 12 + len;
  }
  // The IDAT chunks are pieces of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const data = new Uint8Array(width * height * 4);
  const stride = width * channels;
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const line = new Uint8Array(stride);
    // Undoes "Sub" by adding the byte one pixel to the left, taken from the decoded line and not
    // from the raw row. The mask wraps as the writer does: 250 followed by a stored 10 gives 4.
    for (let x = 0; x < stride; x++)
      line[x] = (row[x] + (raw[y * (stride + 1)] === 1 && x >= channels ? line[x - channels] : 0)) & 0xff;
    for (let x = 0; x < width; x++) {
      data.set(line.subarray(x * channels, x * channels + 3), (y * width + x) * 4);
      // Alpha is set to opaque here even when the PNG has four channels.
      data[(y * width + x) * 4 + 3] = 255;
    }
  }
  return { width, height, data };
}
const arms = picture('res/shou_2.jpg');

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
  // The scoped shots hide the gun.
  if (rig.gun) rig.gun.visible = showGun;
  const maps = new Map<Object3D, Picture>();
  // The map is keyed by the object itself, so the lookup has to run on this rig's own gun. Gun 8
  // is shown with the other arm picture.
  if (rig.gun) maps.set(findPath(rig.gun, ['FPSarms']), id === 8 ? picture('res/shou_1.jpg') : arms);
  rig.poseAt(level.animations.find((a) => a.name === 'zsj06')!, t);
  rig.camera.fov = fov;
  save(
    `duel_gun${id}_fov${fov}.png`,
    360,
    640,
    renderPreview(rig.level, rig.camera, { width: 360, height: 640, background: skyColor, maps }),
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
  // The cloned vector is only a container for the result: getWorldPosition overwrites it and
  // returns it.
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
  // Adding a node to a scene removes it from its old parent. The clone keeps the shared library
  // whole for the shots that follow.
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
    // Stops the previous clip so that it does not blend into this one.
    mixer.stopAllAction();
    const action = mixer.clipAction(model.animations.find((a) => a.name === clip)!);
    action.setLoop(LoopOnce, 1);
    // Needed for "snipe_die", which is sampled at its full length of 1.4 s. Without the clamp the
    // finished action would switch off and the figure would return to its rest pose.
    action.clampWhenFinished = true;
    action.reset().play();
    // setTime rewinds the mixer and its actions to zero and then advances by t in one step, so the
    // action must already be playing.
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
  // One RGB buffer for two columns and eight rows of views, 1420 × 2072 pixels.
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
    // Fills the sheet left to right, then down: id 1 goes to column 0, row 0, and id 16 to column
    // 1, row 7.
    const col = (id - 1) % 2;
    const row = Math.floor((id - 1) / 2);
    // Copied line by line because a sheet line is twice as wide as a view. For id 4 the first
    // pixel lands at (259 * 1420 + 710) * 3.
    for (let y = 0; y < H; y++)
      sheet.set(px.subarray(y * W * 3, (y + 1) * W * 3), ((row * H + y) * W * 2 + col * W) * 3);
  }
  save('showroom_guns.png', W * 2, H * 8, sheet);

  // The five skins on their guns (the skin replaces the model's own colours).
  const skins: [number, string][] = [
    [2, '20121'],
    [7, '20231'],
    [8, '20241'],
    [11, '20331'],
    [16, '20441'],
  ];
  for (const [id, skin] of skins) {
    const file = await load(`res/Scene3D_gun_${id}/gun_${id}.glb`);
    const show = findPath(file.scene, ['ShowGun', `gun_${id}`]).clone(true);
    const scene = new Scene();
    scene.add(show);
    show.rotation.set(5 * DEG, -25 * DEG, 0);
    show.position.set(0, 0.15, 0);
    const cam = new PerspectiveCamera(26, W / H, 0.1, 100);
    cam.position.set(-0.078, 0.2, 2.6);
    scene.add(cam);
    // The node that takes the skin has a two-digit name, "gun_02" inside "gun_2". It is looked up
    // in the clone, since that is the object being rendered.
    const maps = new Map<Object3D, Picture>([
      [findPath(show, [`gun_${String(id).padStart(2, '0')}`]), picture(`res/${skin}.png`)],
    ]);
    save(`skin_${skin}.png`, W, H, renderPreview(scene as Object3D, cam, { width: W, height: H, maps }));
  }
}
