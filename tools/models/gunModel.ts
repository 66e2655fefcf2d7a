// Rifle geometry from a design, in the gun's own frame: muzzle toward −Z, up +Y, the right side (bolt) +X,
// origin at the top of the grip. Both the first-person gun and the showroom model are made from it.
import type { BufferGeometry, Vector3 } from 'three';
import { GRADE_ACCENT, type GunDesign } from './gunDesigns';
import { type Placement, ShapeBuilder, type UvMap, type Vec3 } from './meshKit';

/** Texture regions of a gun skin, across the picture's width so that its vertical flip does not matter. */
export const SKIN_REGIONS = {
  body: [0, 0.5],
  metal: [0.5, 0.7],
  accent: [0.7, 0.85],
  glass: [0.85, 1],
} as const;
export type SkinRegion = keyof typeof SKIN_REGIONS;

/**
 * Both meshes share the gun frame, with the bolt closed and not yet moved to its pivot. The
 * showroom model merges them as they are, while the first-person gun first shifts the bolt by
 * boltPivot.
 */
export interface GunGeometry {
  main: BufferGeometry;
  bolt: BufferGeometry;
  /** where the bolt turns and slides, in the gun frame */
  boltPivot: Vec3;
  /** z of the butt and of the muzzle */
  buttZ: number;
  muzzleZ: number;
}

const GLASS = '#5fa8d8';
const DARK = '#1b1b1d';

export function buildGun(d: GunDesign, withUv: boolean): GunGeometry {
  const accent = GRADE_ACCENT[d.grade];
  // The stock starts at z = 0.12, the back face of the receiver, so the butt is at 0.44, or 0.42
  // for a heavy stock. The muzzle follows from the length: id 1 gets 0.44 − 1.2 = −0.76.
  const stockLen = d.stock === 'heavy' ? 0.3 : 0.32;
  const buttZ = 0.12 + stockLen;
  const muzzleZ = buttZ - d.length;
  // Maps a point by its side view: u runs from butt to muzzle inside the region's strip, v from y
  // −0.22 to 0.22. The 2% margins keep samples off the strip's edges, and the clamps catch parts
  // such as the butt plate that reach past buttZ. Halfway along, a body point gets u = 0.5 × (0.02
  // + 0.48) = 0.25.
  const uvFor = (region: SkinRegion): UvMap | undefined => {
    if (!withUv) return undefined;
    const [u0, u1] = SKIN_REGIONS[region];
    return (p: Vector3) => {
      const s = Math.min(1, Math.max(0, (buttZ - p.z) / d.length));
      const v = Math.min(1, Math.max(0, (p.y + 0.22) / 0.44));
      return [u0 + (u1 - u0) * (0.02 + 0.96 * s), 0.02 + 0.96 * v];
    };
  };
  const main = new ShapeBuilder({ uv: uvFor('body') });
  const bolt = new ShapeBuilder({ uv: uvFor('metal') });
  // These four wrappers tie a part to its skin region. The uv is written after the spread, so it
  // wins over one in the placement; without coordinates it is simply undefined.
  const body = (place: Placement = {}): Placement => ({ ...place, uv: uvFor('body') });
  const metal = (place: Placement = {}): Placement => ({ ...place, uv: uvFor('metal') });
  const acc = (place: Placement = {}): Placement => ({ ...place, uv: uvFor('accent') });
  const glass = (place: Placement = {}): Placement => ({ ...place, uv: uvFor('glass') });

  // Receiver and trigger group.
  main.box([0.062, 0.07, 0.32], d.metal, metal({ at: [0, 0, -0.04] }));
  main.box(
    [0.04, 0.11, 0.05],
    d.stock === 'wood' ? d.furniture : DARK,
    body({ at: [0, -0.085, 0.085], rot: [-18, 0, 0] }),
  );
  main.box([0.012, 0.012, 0.09], d.metal, metal({ at: [0, -0.07, 0.02] }));
  main.box([0.012, 0.045, 0.012], d.metal, metal({ at: [0, -0.05, -0.02] }));

  // Stock.
  const z0 = 0.12;
  switch (d.stock) {
    case 'wood':
      // Corner order carries the facing: the first four are the face with the lower z and the last
      // four the one with the higher z, both going round the same way. Swapping the two faces
      // would turn the box inside out; the other hexahedra here keep the same order.
      main.hexahedron(
        [
          [-0.028, -0.06, z0],
          [0.028, -0.06, z0],
          [0.028, 0.035, z0],
          [-0.028, 0.035, z0],
          [-0.03, -0.14, buttZ],
          [0.03, -0.14, buttZ],
          [0.03, 0.04, buttZ],
          [-0.03, 0.04, buttZ],
        ],
        d.furniture,
        body(),
      );
      main.box([0.064, 0.19, 0.02], DARK, body({ at: [0, -0.05, buttZ + 0.005] }));
      break;
    case 'thumbhole':
      main.box([0.05, 0.045, stockLen], d.furniture, body({ at: [0, 0.012, z0 + stockLen / 2] }));
      main.hexahedron(
        [
          [-0.025, -0.12, z0 + 0.1],
          [0.025, -0.12, z0 + 0.1],
          [0.025, -0.08, z0 + 0.08],
          [-0.025, -0.08, z0 + 0.08],
          [-0.027, -0.15, buttZ],
          [0.027, -0.15, buttZ],
          [0.027, -0.1, buttZ],
          [-0.027, -0.1, buttZ],
        ],
        d.furniture,
        body(),
      );
      main.box([0.048, 0.1, 0.04], d.furniture, body({ at: [0, -0.06, z0 + 0.07] }));
      main.box([0.058, 0.2, 0.03], DARK, body({ at: [0, -0.055, buttZ] }));
      break;
    case 'skeleton':
      main.tubeZ(0, 0.015, z0, buttZ, 0.016, 0.016, 8, d.furniture, body());
      main.box(
        [0.02, 0.02, stockLen * 0.85],
        d.furniture,
        body({ at: [0, -0.11, z0 + stockLen * 0.55], rot: [8, 0, 0] }),
      );
      main.box([0.05, 0.22, 0.035], DARK, body({ at: [0, -0.06, buttZ] }));
      main.box([0.02, 0.1, 0.02], d.furniture, body({ at: [0, -0.05, z0 + 0.05], rot: [-20, 0, 0] }));
      break;
    case 'heavy':
      main.hexahedron(
        [
          [-0.036, -0.09, z0],
          [0.036, -0.09, z0],
          [0.036, 0.04, z0],
          [-0.036, 0.04, z0],
          [-0.034, -0.16, buttZ],
          [0.034, -0.16, buttZ],
          [0.034, 0.045, buttZ],
          [-0.034, 0.045, buttZ],
        ],
        d.furniture,
        body(),
      );
      // The panel's outer face is at x = 0.042 while the stock is at most 0.036 to a side, so the
      // accent stands proud instead of being buried.
      main.box([0.01, 0.07, stockLen * 0.55], accent, acc({ at: [0.037, -0.04, z0 + stockLen * 0.5] }));
      main.box([0.01, 0.07, stockLen * 0.55], accent, acc({ at: [-0.037, -0.04, z0 + stockLen * 0.5] }));
      main.box([0.075, 0.22, 0.03], DARK, body({ at: [0, -0.06, buttZ] }));
      break;
  }
  // Grade colour on both sides of the stock, big enough to read in the showroom.
  if (d.stock !== 'heavy') {
    // A single box serves both sides. On the wood stock it is 0.066 wide against at most 0.06, so
    // it shows left and right; on the skeleton it is lowered into the gap between the tube and the
    // lower strut.
    const py = d.stock === 'skeleton' ? -0.06 : -0.035;
    const w = d.stock === 'skeleton' ? 0.056 : d.stock === 'wood' ? 0.066 : 0.056;
    main.box([w, 0.05, stockLen * 0.4], accent, acc({ at: [0, py, z0 + stockLen * 0.55] }));
  }
  if (d.cheekRiser) main.box([0.045, 0.03, 0.14], DARK, body({ at: [0, 0.05, z0 + 0.14] }));
  for (let i = 0; i < d.bands; i++) {
    const z = z0 + 0.06 + i * 0.045;
    main.box([0.07, 0.016, 0.014], accent, acc({ at: [0, d.stock === 'skeleton' ? 0.015 : -0.01, z] }));
  }

  // Forend and barrel.
  const foreLen = 0.3 + 0.15 * ((d.id - 1) / 15);
  // Front face of the receiver, which is 0.32 long and centred at z = −0.04. The forend and the
  // barrel both start here and run toward −Z.
  const f0 = -0.2;
  switch (d.forend) {
    case 'wood':
      main.box([0.052, 0.05, foreLen], d.furniture, body({ at: [0, -0.03, f0 - foreLen / 2] }));
      break;
    case 'tube':
      main.tubeZ(0, -0.005, f0, f0 - foreLen, 0.032, 0.03, 8, d.furniture, body());
      break;
    case 'shroud':
      main.hexahedron(
        [
          [-0.04, -0.05, f0 - foreLen],
          [0.04, -0.05, f0 - foreLen],
          [0.034, 0.035, f0 - foreLen],
          [-0.034, 0.035, f0 - foreLen],
          [-0.042, -0.06, f0],
          [0.042, -0.06, f0],
          [0.036, 0.038, f0],
          [-0.036, 0.038, f0],
        ],
        d.furniture,
        body(),
      );
      // The dark strips sit at z −0.26, −0.35 and −0.44. They need a forend of at least 0.26, and
      // the shortest one is 0.3.
      for (let i = 0; i < 3; i++) main.box([0.086, 0.012, 0.04], DARK, body({ at: [0, -0.01, f0 - 0.06 - i * 0.09] }));
      break;
  }
  const deviceLen =
    d.muzzle === 'suppressor'
      ? 0.16 + 0.06 * ((d.id - 1) / 15)
      : d.muzzle === 'crown'
        ? 0.02
        : d.muzzle === 'brake'
          ? 0.06
          : 0.09;
  // The device takes its length out of the barrel. For id 12 the muzzle is at −1.0 and the
  // suppressor is 0.204 long, so the barrel stops at −0.796.
  const barrelEnd = muzzleZ + deviceLen;
  main.tubeZ(0, 0, f0, barrelEnd, d.barrelRadius, d.barrelRadius * 0.8, 10, d.metal, metal());
  switch (d.muzzle) {
    case 'crown':
      main.tubeZ(0, 0, barrelEnd, muzzleZ, d.barrelRadius * 1.1, d.barrelRadius, 10, d.metal, metal());
      break;
    case 'brake':
    case 'bigBrake': {
      const s = d.muzzle === 'brake' ? 1.9 : 2.4;
      main.box(
        [d.barrelRadius * s * 1.2, d.barrelRadius * s, deviceLen],
        d.metal,
        metal({ at: [0, 0, muzzleZ + deviceLen / 2] }),
      );
      // Slightly wider than the brake body, 1.3 against 1.2, so this dark box pokes out at the
      // sides and reads as a port; the next one does the same nearer the barrel.
      main.box(
        [d.barrelRadius * s * 1.3, d.barrelRadius * s * 0.5, deviceLen * 0.18],
        DARK,
        metal({ at: [0, 0, muzzleZ + deviceLen * 0.3] }),
      );
      main.box(
        [d.barrelRadius * s * 1.3, d.barrelRadius * s * 0.5, deviceLen * 0.18],
        DARK,
        metal({ at: [0, 0, muzzleZ + deviceLen * 0.7] }),
      );
      break;
    }
    case 'suppressor':
      main.tubeZ(0, 0, barrelEnd, muzzleZ, d.barrelRadius * 2.1, d.barrelRadius * 2.1, 12, d.metal, metal());
      // Accent collar over the joint of barrel and suppressor. Its 2.25 radii must stay above the
      // suppressor's 2.1 or the part overlapping it would vanish inside.
      main.tubeZ(
        0,
        0,
        barrelEnd + 0.012,
        barrelEnd - 0.004,
        d.barrelRadius * 2.25,
        d.barrelRadius * 2.25,
        12,
        accent,
        acc(),
      );
      break;
  }

  // Magazine, rail, bipod.
  if (d.magazine !== 'none') {
    // The magazine's centre is half its height below y = −0.035, the underside of the receiver, so
    // either size hangs from the same place.
    const h = d.magazine === 'small' ? 0.07 : 0.11;
    main.box([0.045, h, 0.07], DARK, metal({ at: [0, -0.035 - h / 2, -0.11], rot: [8, 0, 0] }));
    if (d.magazine === 'large')
      main.box([0.048, 0.012, 0.074], accent, acc({ at: [0, -0.035 - h + 0.01, -0.115], rot: [8, 0, 0] }));
  }
  if (d.rail) {
    main.box([0.03, 0.012, 0.3], DARK, metal({ at: [0, 0.041, -0.05] }));
    for (let i = 0; i < 7; i++) main.box([0.034, 0.006, 0.012], DARK, metal({ at: [0, 0.049, -0.18 + i * 0.042] }));
  }
  if (d.bipod) {
    // Mounted 0.04 behind the front of the forend, so it moves forward as the forend grows. The
    // legs are modelled folded, running back 0.26 from the mount.
    const bz = f0 - foreLen + 0.04;
    main.box([0.05, 0.025, 0.03], DARK, metal({ at: [0, -0.06, bz] }));
    main.box([0.012, 0.012, 0.26], d.metal, metal({ at: [0.018, -0.07, bz + 0.13] }));
    main.box([0.012, 0.012, 0.26], d.metal, metal({ at: [-0.018, -0.07, bz + 0.13] }));
  }

  // Scope: larger and longer for the better guns.
  const sy = 0.035 + 0.02 + d.scopeRadius * 0.9;
  const sFront = 0.06 - d.scopeLength;
  const sBack = 0.06;
  const tubeR = 0.018 + d.scopeRadius * 0.2;
  // Grows with the scope until the cap: id 11 gets 0.088, and from id 12 on it stays at 0.09.
  const bell = Math.min(0.09, d.scopeLength * 0.22);
  main.tubeZ(0, sy, sBack - 0.05, sFront + bell, tubeR, tubeR, 12, DARK, metal());
  main.tubeZ(0, sy, sFront + bell, sFront, tubeR, d.scopeRadius, 14, DARK, metal());
  main.tubeZ(0, sy, sFront, sFront - 0.012, d.scopeRadius, d.scopeRadius, 14, DARK, metal());
  main.tubeZ(0, sy, sBack - 0.05, sBack, tubeR, tubeR * 1.5, 12, DARK, metal());
  // The glass ends 0.0005 ahead of the dark ring, so the two front faces do not coincide and
  // flicker. Its smaller radius leaves a dark rim.
  main.tubeZ(0, sy, sFront - 0.006, sFront - 0.0125, d.scopeRadius * 0.86, d.scopeRadius * 0.86, 14, GLASS, glass());
  main.tubeZ(0, sy, sBack + 0.001, sBack + 0.004, tubeR * 1.3, tubeR * 1.3, 12, GLASS, glass());
  // Turrets and rings (rings in the grade colour).
  main.cylinder(0.014, 0.014, 0.03, 8, DARK, metal({ at: [0, sy + tubeR + 0.012, -0.02] }));
  main.cylinder(0.013, 0.013, 0.03, 8, DARK, metal({ at: [tubeR + 0.012, sy, -0.02], rot: [0, 0, 90] }));
  // Fixed positions work for the whole range because even the shortest scope runs from z 0.06 to
  // −0.18.
  for (const rz of [-0.12, 0.02]) {
    main.tubeZ(0, sy, rz + 0.012, rz - 0.012, tubeR * 1.25, tubeR * 1.25, 12, accent, acc());
    // The post fills the space from y = 0.03, just inside the receiver top, to the underside of
    // the tube. For id 1 that is 0.03 to 0.0587.
    main.box([0.02, sy - tubeR - 0.03, 0.02], d.metal, metal({ at: [0, (sy - tubeR + 0.03) / 2, rz] }));
  }

  // Bolt: turns up about the receiver axis and slides back during the reload.
  const boltPivot: Vec3 = [0, 0.012, 0.06];
  // Centred on the pivot's x and y, so turning about z spins the rod in place while the handle on
  // +X swings upward.
  bolt.tubeZ(0, 0.012, 0.12, -0.02, 0.016, 0.016, 8, '#8c8f96', metal());
  bolt.box([0.07, 0.012, 0.012], '#8c8f96', metal({ at: [0.05, 0.012, 0.09] }));
  bolt.sphere(0.016, 8, 6, DARK, metal({ at: [0.088, 0.012, 0.09] }));

  return { main: main.build(), bolt: bolt.build(), boltPivot, buttZ, muzzleZ };
}
