// The prefab library res/Scene3D_model/model: "Enemy", "Effect", "Bullet" and the campaign's "level" group.
import { type AnimationClip, Scene } from 'three';
import { buildBullet, buildBulletMark } from './bullet';
import { bloodEffect, impactEffect, muzzleFlashEffect, sparksEffect } from './effects';
import { named, node } from './nodes';
import { buildOpponent } from './opponent';

export interface ModelLibrary {
  scene: Scene;
  clips: AnimationClip[];
}

export function buildModelLibrary(): ModelLibrary {
  const opponent = buildOpponent();
  const effects = [bloodEffect(), sparksEffect(), impactEffect(), muzzleFlashEffect()];
  const scene = named(new Scene(), 'model');
  scene.add(
    node('Enemy', {}, [opponent.root]),
    node(
      'Effect',
      {},
      effects.map((e) => e.root),
    ),
    node('Bullet', {}, [buildBullet(), buildBulletMark()]),
    // The campaign adds its target sets here.
    node('level'),
  );
  return { scene, clips: [...opponent.clips, ...effects.map((e) => e.clip)] };
}
