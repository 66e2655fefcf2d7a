// Every file our model generators write, by path under the project root, with the code that makes it.
import { Scene } from 'three';
import { exportGlb } from '../gltf/exportGlb';
import { buildDuelScene } from './duelScene';
import { GUN_IDS } from './gunDesigns';
import { buildGunPrefab } from './gunPrefab';
import { buildModelLibrary } from './modelLibrary';
import { named, node } from './nodes';
import { armPicture, GUN_SKIN_NAMES, gunSkinPicture } from './pictures';
import { buildSkyPrefab, cubeDescriptor, renderCubeFace } from './sky';
import { CUBE_FACES } from './skyLook';

export interface Output {
  path: string;
  make: () => Promise<Uint8Array> | Uint8Array;
}

/** The logical path the game asks for, with its ending swapped to the GLB our loader reads. */
export const glbPath = (logical: string) => logical.replace(/\.(ls|lh)$/, '.glb');

/** Any small valid scene: the showroom builds its own in code. */
function showGunScene(): Scene {
  const scene = named(new Scene(), 'showGun');
  scene.add(node('showGun'));
  return scene;
}

export function allOutputs(): Output[] {
  const out: Output[] = [
    {
      path: glbPath('res/Scene3D_level02/level02.ls'),
      make: () => {
        const s = buildDuelScene();
        return exportGlb(s.scene, s.clips);
      },
    },
    {
      path: glbPath('res/Scene3D_model/model.lh'),
      make: () => {
        const s = buildModelLibrary();
        return exportGlb(s.scene, s.clips);
      },
    },
    ...GUN_IDS.map((id) => ({
      path: glbPath(`res/Scene3D_gun_${id}/gun_${id}.lh`),
      make: () => {
        const g = buildGunPrefab(id);
        return exportGlb(g.scene, g.clips);
      },
    })),
    { path: glbPath('res/Scene3D_showGun/showGun.ls'), make: () => exportGlb(showGunScene()) },
    { path: glbPath('res/Scene3D_sky/sky.lh'), make: () => exportGlb(buildSkyPrefab()) },
    { path: 'res/skyBox/skyCube.ltc', make: () => new TextEncoder().encode(cubeDescriptor()) },
    ...CUBE_FACES.map((f) => ({ path: `res/skyBox/${f}.png`, make: () => renderCubeFace(f) })),
    { path: 'res/shou_1.jpg', make: () => armPicture('navy') },
    { path: 'res/shou_2.jpg', make: () => armPicture('default') },
    ...GUN_SKIN_NAMES.map((n) => ({ path: `res/${n}.png`, make: () => gunSkinPicture(n) })),
  ];
  return out;
}
