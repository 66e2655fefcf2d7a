// The prefab library res/Scene3D_model/model: "Enemy", "Effect", "Bullet" and the campaign's "level" group.
import { type AnimationClip, Scene } from 'three';
import { buildBullet, buildBulletMark } from './bullet';
import { campaignBreakEffects, chestEffect, rewardEffects } from './campaignEffects';
import { bloodEffect, impactEffect, muzzleFlashEffect, sparksEffect } from './effects';
import { named, node } from './nodes';
import { buildOpponent } from './opponent';
import { buildTargetSets } from './targetSets';

/**
 * Gathers separately built parts under one scene called "model" and flattens their animation clips
 * into one list. Each builder runs once, so nodes and clips come from the same call and can be
 * exported as a pair.
 */
export interface ModelLibrary {
  scene: Scene;
  clips: AnimationClip[];
}

export function buildModelLibrary(): ModelLibrary {
  const opponent = buildOpponent();
  // An effect holds one root and one clip, so this single array feeds both the "Effect" group and
  // the clip list below.
  const effects = [
    bloodEffect(),
    sparksEffect(),
    impactEffect(),
    muzzleFlashEffect(),
    ...campaignBreakEffects(),
    ...rewardEffects(),
    chestEffect(),
  ];
  const sets = buildTargetSets();
  const scene = named(new Scene(), 'model');
  scene.add(
    node('Enemy', {}, [opponent.root]),
    node(
      'Effect',
      {},
      effects.map((e) => e.root),
    ),
    node('Bullet', {}, [buildBullet(), buildBulletMark()]),
    sets.level,
  );
  return { scene, clips: [...opponent.clips, ...effects.map((e) => e.clip), ...sets.clips] };
}
