// The first-person arms "FPSarms": one mesh for both forearms and hands, laid out for the arm pictures
// res/shou_1.jpg and res/shou_2.jpg that the game sets at run time.
import { type BufferGeometry, Vector3 } from 'three';
import { ShapeBuilder, type UvMap, type Vec3 } from './meshKit';

/** Regions of an arm picture, across its width (so a vertical flip of the picture changes nothing). */
export const ARM_REGIONS = { sleeve: [0, 0.6], glove: [0.6, 1] } as const;

/** Sleeve coordinates: u along the forearm (elbow → wrist), v around it. */
function sleeveUv(a: Vec3, b: Vec3): UvMap {
  const va = new Vector3(...a);
  const axis = new Vector3(...b).sub(va);
  const len = axis.length();
  axis.normalize();
  const side = new Vector3(0, 1, 0).cross(axis).normalize();
  const up = axis.clone().cross(side);
  const [u0, u1] = ARM_REGIONS.sleeve;
  return (p) => {
    const rel = p.clone().sub(va);
    const t = Math.min(1, Math.max(0, rel.dot(axis) / len));
    const ang = Math.atan2(rel.dot(up), rel.dot(side));
    return [u0 + (u1 - u0) * (0.02 + 0.96 * t), 0.5 + ang / (2 * Math.PI)];
  };
}

/** Glove coordinates: a planar spread of the hand over the glove region. */
const gloveUv: UvMap = (p) => {
  const [u0, u1] = ARM_REGIONS.glove;
  const s = Math.min(1, Math.max(0, (p.y + 0.16) / 0.16));
  const t = Math.min(1, Math.max(0, (p.z + 0.45) / 0.65));
  return [u0 + (u1 - u0) * (0.04 + 0.92 * s), 0.04 + 0.92 * t];
};

/** In the gun's frame (muzzle −Z, origin at the top of the grip); white so the picture shows its own colours. */
export function buildArms(): BufferGeometry {
  const b = new ShapeBuilder({ uv: gloveUv });
  const skin = '#ffffff';

  // Right arm: hand around the grip, forearm running back and down to the lower right of the view.
  const rWrist: Vec3 = [0.04, -0.135, 0.14];
  const rElbow: Vec3 = [0.19, -0.36, 0.56];
  b.between(rElbow, rWrist, 0.058, 0.042, 10, skin, { uv: sleeveUv(rElbow, rWrist) });
  b.between([0.035, -0.125, 0.125], [0.03, -0.115, 0.105], 0.047, 0.047, 10, skin, { uv: sleeveUv(rElbow, rWrist) });
  b.box([0.05, 0.1, 0.075], skin, { at: [0.032, -0.09, 0.1], rot: [-18, 0, 0] });
  b.box([0.085, 0.085, 0.032], skin, { at: [0.004, -0.095, 0.05], rot: [-18, 0, 0] });
  b.box([0.022, 0.022, 0.07], skin, { at: [-0.022, -0.035, 0.085], rot: [-10, 8, 0] });

  // Left arm: hand cupping the forend, forearm running back and down to the lower left.
  const lWrist: Vec3 = [-0.015, -0.115, -0.39];
  const lElbow: Vec3 = [-0.2, -0.4, 0.02];
  b.between(lElbow, lWrist, 0.056, 0.04, 10, skin, { uv: sleeveUv(lElbow, lWrist) });
  b.between([-0.012, -0.105, -0.305], [-0.008, -0.096, -0.322], 0.045, 0.045, 10, skin, {
    uv: sleeveUv(lElbow, lWrist),
  });
  b.box([0.075, 0.036, 0.1], skin, { at: [0, -0.078, -0.36] });
  b.box([0.02, 0.065, 0.09], skin, { at: [-0.038, -0.05, -0.365] });
  b.box([0.018, 0.04, 0.07], skin, { at: [0.036, -0.058, -0.345] });
  return b.build();
}
