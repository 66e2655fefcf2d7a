// The shapes of the campaign's targets and the props they stand on, each made once and shared by every set
// that uses it (a glTF node can point at one mesh), so 168 sets cost little more than their nodes. Unit
// shapes follow tools/levels/kinds.ts: a board's face has radius 1 around its hanging point, objects stand on
// it (balloons and discs float around it), and a target's size scales the lot.
import { BufferGeometry, CircleGeometry, type Material, MeshStandardMaterial, RingGeometry } from 'three';
import { mergeVertices } from 'three/examples/jsm/utils/BufferGeometryUtils.js';
import { type FaceKind, type Marker, ringOuterRadius } from '../levels/kinds';
import type { DecorShape } from '../levels/layout';
import { ShapeBuilder } from './meshKit';
import { paintedMaterial } from './nodes';

export interface MeshPart {
  geometry: BufferGeometry;
  material: Material;
}

/** Ring colours, outermost first: white, black, blue, red and gold pairs, each pair told apart by its shade. */
const RING_COLOURS: Readonly<Record<Exclude<FaceKind, 'bonus'>, readonly string[]>> = {
  round10: [
    '#f5f3ee',
    '#d5d0c4',
    '#27272b',
    '#4b4b52',
    '#2a6fc0',
    '#559de8',
    '#c9282a',
    '#ef5a47',
    '#efb41c',
    '#ffe168',
  ],
  round5: ['#f3f0e8', '#2a2a2e', '#2f78c8', '#d22e2a', '#f6c42a'],
  plate3: ['#eceef0', '#ff7b1c', '#d8201e'],
};

const BALLOON_COLOURS = ['#e8322e', '#f7c531', '#2f86e0', '#3cb54a', '#f06aa8', '#f68b1f'];
export const BALLOON_VARIANTS = BALLOON_COLOURS.length;

const memo = new Map<string, MeshPart>();
function once(key: string, make: () => MeshPart): MeshPart {
  let part = memo.get(key);
  if (!part) {
    part = make();
    memo.set(key, part);
  }
  return part;
}

function plainMaterial(name: string, color: string, roughness = 0.75): MeshStandardMaterial {
  const m = new MeshStandardMaterial({ color, roughness, metalness: 0 });
  m.name = name;
  return m;
}

/** Positions and normals only: the face is one colour. */
function bare(g: BufferGeometry): BufferGeometry {
  const out = new BufferGeometry();
  out.setAttribute('position', g.getAttribute('position'));
  out.setAttribute('normal', g.getAttribute('normal'));
  out.setIndex(g.getIndex());
  const merged = mergeVertices(out, 1e-6);
  merged.computeBoundingBox();
  merged.computeBoundingSphere();
  return merged;
}

/**
 * Ring `index` (0 outermost) of a face: a flat annulus in the face plane (z 0, facing +Z), its own material
 * with its base colour, so the ring flash can grey it alone once the game gives each ring its own copy.
 */
export function ringPart(face: Exclude<FaceKind, 'bonus'>, index: number): MeshPart {
  return once(`ring:${face}:${index}`, () => {
    const outer = ringOuterRadius(face, index);
    const last = index === RING_COLOURS[face].length - 1;
    const inner = last ? 0 : ringOuterRadius(face, index + 1);
    const segments = face === 'round10' ? 48 : 36;
    const g = last ? new CircleGeometry(outer, segments) : new RingGeometry(inner, outer, segments, 1);
    return { geometry: bare(g), material: plainMaterial(`ring_${face}_${index}`, RING_COLOURS[face][index]!, 0.8) };
  });
}

/** Seven-segment digits laid on a bonus plate, so the plate says what it is worth. */
function addDigits(b: ShapeBuilder, text: string, height: number, z: number, color: string): void {
  const segs: Record<string, string> = {
    '0': 'abcdef',
    '1': 'bc',
    '2': 'abged',
    '3': 'abgcd',
    '4': 'fgbc',
    '5': 'afgcd',
    '6': 'afgedc',
    '7': 'abc',
    '8': 'abcdefg',
    '9': 'abcfgd',
  };
  const w = height * 0.55;
  const t = height * 0.14;
  const gap = w * 0.35;
  const total = text.length * w + (text.length - 1) * gap;
  [...text].forEach((ch, i) => {
    const x0 = -total / 2 + i * (w + gap) + w / 2;
    const h2 = height / 2;
    const bar = (at: [number, number], horizontal: boolean) =>
      b.box(horizontal ? [w, t, 0.02] : [t, h2, 0.02], color, { at: [x0 + at[0], at[1], z] });
    for (const s of segs[ch] ?? '') {
      if (s === 'a') bar([0, h2 - t / 2], true);
      if (s === 'g') bar([0, 0], true);
      if (s === 'd') bar([0, -h2 + t / 2], true);
      if (s === 'b') bar([w / 2 - t / 2, h2 / 2], false);
      if (s === 'c') bar([w / 2 - t / 2, -h2 / 2], false);
      if (s === 'e') bar([-w / 2 + t / 2, -h2 / 2], false);
      if (s === 'f') bar([-w / 2 + t / 2, h2 / 2], false);
    }
  });
}

/** A bonus plate worth `score`: a gold disc with its value on it, one mesh. */
export function bonusPart(score: number): MeshPart {
  return once(`bonus:${score}`, () => {
    const b = new ShapeBuilder();
    b.add(new CircleGeometry(1, 32), '#f4b41a');
    b.add(new RingGeometry(0.82, 0.9, 32), '#fff0a8', { at: [0, 0, 0.004] });
    addDigits(b, String(score), 0.9, 0.012, '#8a2b0c');
    return { geometry: b.build(), material: objectMaterial() };
  });
}

let paint: MeshStandardMaterial | null = null;
/** The lit, vertex-coloured material of objects, bodies and props (one for all: the game copies it per ring). */
function objectMaterial(): MeshStandardMaterial {
  paint ??= paintedMaterial('target_paint', { roughness: 0.65 });
  return paint;
}

let propPaint: MeshStandardMaterial | null = null;
function propMaterial(): MeshStandardMaterial {
  propPaint ??= paintedMaterial('prop_paint', { roughness: 0.9 });
  return propPaint;
}

/** Posts come in quarter steps of the face radius, so boards of many heights share a few bodies. */
export const quantizePost = (post: number) => Math.max(1.25, Math.round(post * 4) / 4);

/**
 * A board's body "bashen": the straw backing and wooden rim behind the face, the post down to the ground
 * (`post` face radii below the centre) and its foot. It scores nothing and stops the bullet.
 */
export function boardBodyPart(face: FaceKind, post: number): MeshPart {
  const length = quantizePost(post);
  return once(`bashen:${face}:${length}`, () => {
    const b = new ShapeBuilder();
    const rim = face === 'bonus' ? 1.12 : 1.08;
    const back = face === 'plate3' ? '#6d7075' : face === 'bonus' ? '#7a5a2a' : '#c9b27c';
    const sides = 28;
    b.add(new CircleGeometry(rim, sides), back, { at: [0, 0, -0.012] });
    b.tubeZ(0, 0, -0.016, -0.11, rim, rim, sides, face === 'plate3' ? '#55585c' : '#7b5431');
    const postW = face === 'bonus' ? 0.1 : 0.12;
    const top = -rim + 0.05;
    const bottom = -length;
    b.box([postW, top - bottom, postW], '#6b4a2c', { at: [0, (top + bottom) / 2, -0.16] });
    b.box([0.7, 0.08, 0.16], '#5a3d24', { at: [0, bottom + 0.04, -0.16] });
    b.box([0.16, 0.08, 0.7], '#5a3d24', { at: [0, bottom + 0.04, -0.16] });
    return { geometry: b.build(), material: objectMaterial() };
  });
}

const BOTTLE_LOOKS: Record<
  'jiuping' | 'kele' | 'guozhi',
  { glass: string; label: string; stripe: string; cap: string }
> = {
  jiuping: { glass: '#6b3e14', label: '#efe2c0', stripe: '#b8322a', cap: '#d8b03a' },
  kele: { glass: '#2c0f0a', label: '#d8141c', stripe: '#ffffff', cap: '#d8141c' },
  guozhi: { glass: '#f5931c', label: '#5cb531', stripe: '#fff3a0', cap: '#2e8b2e' },
};

/** The one numbered mesh of an object, standing on (or floating round) its hanging point. */
export function objectPart(marker: Marker, colour: number): MeshPart {
  const variant = marker === 'qiqiu' ? colour % BALLOON_VARIANTS : 0;
  return once(`object:${marker}:${variant}`, () => {
    const b = new ShapeBuilder();
    switch (marker) {
      case 'qiqiu': {
        const c = BALLOON_COLOURS[variant]!;
        b.sphere(1, 18, 14, c, { scale: [1, 1.15, 1] });
        b.sphere(0.28, 8, 6, '#ffffff', { at: [-0.38, 0.45, 0.72], scale: [1, 1.4, 0.4] });
        b.cone(0.14, 0.2, 8, c, { at: [0, -1.2, 0], rot: [180, 0, 0] });
        b.between([0, -1.28, 0], [0.12, -2.1, 0], 0.025, 0.025, 4, '#e8e4dc');
        b.between([0.12, -2.1, 0], [-0.04, -2.9, 0], 0.025, 0.025, 4, '#e8e4dc');
        break;
      }
      case 'jiuping':
      case 'kele':
      case 'guozhi': {
        const look = BOTTLE_LOOKS[marker];
        b.cylinder(0.42, 0.4, 1.5, 16, look.glass, { at: [0, 0.75, 0] });
        b.cylinder(0.428, 0.428, 0.62, 16, look.label, { at: [0, 0.85, 0] });
        b.cylinder(0.431, 0.431, 0.1, 16, look.stripe, { at: [0, 0.85, 0] });
        b.cylinder(0.16, 0.42, 0.4, 16, look.glass, { at: [0, 1.7, 0] });
        b.cylinder(0.15, 0.16, 0.55, 12, look.glass, { at: [0, 2.17, 0] });
        b.cylinder(0.18, 0.18, 0.16, 12, look.cap, { at: [0, 2.52, 0] });
        b.box([0.08, 0.9, 0.02], '#ffffff', { at: [-0.22, 1.0, 0.39], rot: [0, -30, 0] });
        break;
      }
      case 'jidan_1': {
        b.sphere(0.62, 16, 12, '#fbf3e2', { at: [0, 0.72, 0], scale: [1, 1.18, 1] });
        b.sphere(0.3, 8, 6, '#ffffff', { at: [-0.22, 1.05, 0.4], scale: [0.8, 1.2, 0.4] });
        b.cylinder(0.44, 0.3, 0.28, 14, '#3d7fd0', { at: [0, 0.14, 0] });
        break;
      }
      case 'feipan_1':
      case 'feipan_2': {
        // A clay disc stood on its edge in a little cradle, its dome toward the shooter.
        const [main, band] = marker === 'feipan_1' ? ['#ff6a1a', '#2a2a2a'] : ['#9ad12a', '#ffffff'];
        b.tubeZ(0, 1, -0.2, 0.02, 1, 1, 28, main);
        b.tubeZ(0, 1, 0.02, 0.18, 1, 0.62, 28, main);
        b.tubeZ(0, 1, 0.18, 0.24, 0.62, 0.5, 28, band);
        b.tubeZ(0, 1, 0.24, 0.3, 0.5, 0.2, 20, main);
        b.box([0.9, 0.12, 0.5], '#6b4a2c', { at: [0, 0.06, 0] });
        break;
      }
      case 'xigua_1': {
        const stripes = 12;
        for (let i = 0; i < stripes; i++) {
          const g = b;
          g.sphere(1, 4, 12, i % 2 ? '#1f6a24' : '#3f9a36', {
            at: [0, 0.95, 0],
            scale: [1.15, 0.95, 1.15],
            rot: [0, (i * 360) / stripes, 0],
          });
        }
        b.cylinder(0.05, 0.07, 0.2, 6, '#6b4a1c', { at: [0, 1.95, 0] });
        break;
      }
      case 'dishu': {
        b.cylinder(0.7, 0.8, 1.3, 16, '#7b5233', { at: [0, 0.65, 0] });
        b.sphere(0.72, 16, 12, '#7b5233', { at: [0, 1.35, 0], scale: [1, 0.9, 1] });
        b.sphere(0.42, 12, 8, '#d8ac7c', { at: [0, 0.95, 0.45], scale: [1, 1.2, 0.5] });
        b.sphere(0.36, 12, 8, '#c99a6b', { at: [0, 1.32, 0.52], scale: [1.1, 0.8, 0.7] });
        for (const sx of [-1, 1]) {
          b.sphere(0.12, 8, 6, '#ffffff', { at: [sx * 0.26, 1.62, 0.56] });
          b.sphere(0.065, 6, 5, '#111111', { at: [sx * 0.26, 1.63, 0.66] });
          b.sphere(0.17, 8, 6, '#6a4329', { at: [sx * 0.55, 1.9, 0.05], scale: [1, 1, 0.5] });
        }
        b.sphere(0.11, 8, 6, '#f07a9a', { at: [0, 1.42, 0.78] });
        b.box([0.16, 0.14, 0.04], '#ffffff', { at: [0, 1.16, 0.68] });
        break;
      }
    }
    return { geometry: b.build(), material: objectMaterial() };
  });
}

/** Props in unit size: the layout scales them (width, height, depth) to the row they carry. */
export function propPart(shape: DecorShape): MeshPart {
  return once(`prop:${shape}`, () => {
    const b = new ShapeBuilder();
    const wood = '#9a6a3c';
    const dark = '#6b4626';
    switch (shape) {
      case 'table':
        b.box([1, 0.08, 1], '#b98a52', { at: [0, 0.96, 0] });
        b.box([1, 0.04, 0.06], dark, { at: [0, 0.9, 0.47] });
        for (const x of [-0.44, 0.44]) b.box([0.04, 0.9, 0.8], wood, { at: [x, 0.45, 0] });
        b.box([0.9, 0.05, 0.05], dark, { at: [0, 0.3, 0] });
        break;
      case 'crate':
        b.box([1, 0.94, 0.9], '#b07a40', { at: [0, 0.47, 0] });
        for (const y of [0.18, 0.47, 0.76]) b.box([1.01, 0.06, 0.91], '#8a5a2c', { at: [0, y, 0] });
        b.box([1.02, 0.06, 0.92], '#c99558', { at: [0, 0.97, 0] });
        break;
      case 'rail':
        for (const x of [-0.5, 0.5]) b.box([0.03, 1, 0.12], dark, { at: [x, 0.5, 0] });
        b.box([1.04, 0.035, 0.1], wood, { at: [0, 1, 0] });
        break;
      case 'hole': {
        // Above the range's mown bands and distance lines, which lie on the ground.
        b.add(new CircleGeometry(0.72, 20), '#1c140c', { at: [0, 0.06, 0], rot: [-90, 0, 0] });
        b.add(new RingGeometry(0.72, 1, 20), '#6b4a2a', { at: [0, 0.055, 0], rot: [-90, 0, 0] });
        break;
      }
    }
    return { geometry: b.build(), material: propMaterial() };
  });
}
