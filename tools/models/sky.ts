// The two skies: the prefab res/Scene3D_sky/sky ("sky", an inward-facing coloured sphere for low-end
// devices) and the cube map res/skyBox/skyCube.ltc with its six face pictures.
import { Color, Float32BufferAttribute, Scene, SphereGeometry, Vector3 } from 'three';
import { glowMaterial, meshNode, named } from './nodes';
import { encodePng } from './png';
import { CUBE_FACES, type CubeFace, cubeFaceDirection, skyColor } from './skyLook';

/** Radius before the game's ×30: 1500 units once scaled, inside the camera's far plane. */
export const SKY_RADIUS = 50;
export const CUBE_FACE_SIZE = 512;

export function buildSkyPrefab(): Scene {
  const g = new SphereGeometry(SKY_RADIUS, 64, 32);
  // Seen from inside: reverse every triangle so the faces point inward.
  const index = g.index!;
  for (let i = 0; i < index.count; i += 3) {
    const b = index.getX(i + 1);
    index.setX(i + 1, index.getX(i + 2));
    index.setX(i + 2, b);
  }
  g.deleteAttribute('normal');
  g.deleteAttribute('uv');
  const pos = g.getAttribute('position');
  const colors = new Float32Array(pos.count * 3);
  const d = new Vector3();
  const c = new Color();
  for (let i = 0; i < pos.count; i++) {
    const [r, gg, b] = skyColor(d.fromBufferAttribute(pos, i).normalize());
    c.setRGB(r, gg, b, 'srgb');
    colors.set([c.r, c.g, c.b], i * 3);
  }
  g.setAttribute('color', new Float32BufferAttribute(colors, 3));
  const material = glowMaterial('sky', '#ffffff', { vertexColors: true });
  const scene = named(new Scene(), 'sky');
  scene.add(meshNode('sky', g, material));
  return scene;
}

export function renderCubeFace(face: CubeFace, size = CUBE_FACE_SIZE): Buffer {
  const px = new Uint8Array(size * size * 3);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const c = skyColor(cubeFaceDirection(face, (x + 0.5) / size, (y + 0.5) / size));
      const o = (y * size + x) * 3;
      px[o] = Math.round(Math.min(1, Math.max(0, c[0])) * 255);
      px[o + 1] = Math.round(Math.min(1, Math.max(0, c[1])) * 255);
      px[o + 2] = Math.round(Math.min(1, Math.max(0, c[2])) * 255);
    }
  }
  return encodePng(size, size, px, 3);
}

/** Our cube map descriptor: plain ASCII JSON naming the faces beside it. */
export function cubeDescriptor(): string {
  const faces = Object.fromEntries(CUBE_FACES.map((f) => [f, `${f}.png`]));
  return `${JSON.stringify({ faces })}\n`;
}
