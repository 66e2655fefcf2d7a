// "Bullet"/"Bullet" (the campaign's bullet, nose along −Z, with a tracer behind it) and "Bullet"/"BulletMark".
// The bullet is seen two ways: from about a unit behind while the camera follows it, and through the scope
// flying away at 125 units a second; the tracer's glow is what the scope shows.
import { CircleGeometry, type Object3D } from 'three';
import { ShapeBuilder } from './meshKit';
import { glowMaterial, meshNode, node, paintedMaterial } from './nodes';
import { seededRandom } from './rng';

export function buildBullet(): Object3D {
  const b = new ShapeBuilder();
  b.tubeZ(0, 0, 0.05, -0.03, 0.0125, 0.0125, 10, '#c8962e');
  b.tubeZ(0, 0, -0.03, -0.075, 0.0125, 0.002, 10, '#b87333');
  b.tubeZ(0, 0, 0.055, 0.05, 0.011, 0.0125, 10, '#8a6a22');
  const tracer = new ShapeBuilder();
  tracer.tubeZ(0, 0, 0.06, 0.6, 0.01, 0.0015, 6, '#ffcf6a');
  return node('Bullet', {}, [
    meshNode('slug', b.build(), paintedMaterial('brass', { roughness: 0.35, metalness: 0.8 })),
    meshNode('tracer', tracer.build(), glowMaterial('tracer', '#ffffff', { vertexColors: true, opacity: 0.7 })),
  ]);
}

/**
 * A dark hole with a ragged rim, lying in the node's XY plane (so it reads on a face toward ±Z at world
 * rotation zero, and on an upward face after the game's −90° about X), drawn on both sides. The material and
 * the node say decal: the engine gives it a polygon offset.
 */
export function buildBulletMark(): Object3D {
  const rand = seededRandom(301);
  const b = new ShapeBuilder();
  const rim = new CircleGeometry(0.055, 14);
  const pos = rim.getAttribute('position');
  for (let i = 1; i < pos.count; i++) {
    const k = 0.75 + 0.45 * rand();
    pos.setXY(i, pos.getX(i) * k, pos.getY(i) * k);
  }
  b.add(rim, '#3b332b');
  b.add(new CircleGeometry(0.026, 10), '#0b0b0b', { at: [0, 0, 0.0005] });
  const material = glowMaterial('bullet_mark', '#ffffff', { vertexColors: true, doubleSided: true });
  material.polygonOffset = true;
  material.polygonOffsetFactor = -2;
  material.polygonOffsetUnits = -2;
  material.userData = { decal: true, polygonOffset: { factor: -2, units: -2 } };
  const mark = meshNode('BulletMark', b.build(), material);
  mark.userData.decal = true;
  return mark;
}
