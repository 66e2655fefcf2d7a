// A copy made ahead of its match (while a loading screen shows) does there the work its first
// frames in the match would otherwise do.
import { animatorClipsOf, animatorOf } from './Animator';
import { buildColliderTrees } from './Raycast';
import { Scene3D } from './Scene3D';
import type { SceneNode } from './SceneNode';

/**
 * Makes each animator of the copy with its clips bound to the nodes they move, and its autoplay
 * clip started at its first frame, and builds the ray-cast trees of its colliders. The copy is in
 * no live world, so nothing runs: when it joins one, its clips go on from their first frame and
 * its components load, just as if they had started then.
 */
export function prepareCopy(copy: SceneNode | Scene3D): void {
  const live = copy instanceof Scene3D ? copy.live : copy.inScene;
  if (copy.destroyed || live) return;
  const root = copy instanceof Scene3D ? copy.threeScene : copy.object3D;
  root.traverse((o) => {
    if (!animatorClipsOf(o)) return;
    const animator = animatorOf(o, true);
    animator?.bindClips();
    animator?.autoplay();
  });
  buildColliderTrees(root);
}
