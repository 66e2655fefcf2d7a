import type { CubeMapData, PictureImage } from '../engine/assets';
import { drawsOnGpu, type GpuPreparation, Prefab, prepareGpu } from '../engine/scene';
import { DUEL_SCENE_PATH } from '../foundation/FirstPanel';
import { GameConfig, SKY_CUBE_PATH, SKY_MODEL_PATH } from '../foundation/GameConfig';
import { services } from '../foundation/GameServices';
import { SDK } from '../platform/SDK';
import { armsSkinUrl } from './gunRig';
import { EFFECT_BLOOD, EFFECT_IMPACT, EFFECT_MUZZLE, EFFECT_SPARKS, OPPONENT_PREFAB } from './PVPManager';

/** What a duel shows from the prefab library: the opponent and the shots' effects. */
const LIBRARY_PARTS = [OPPONENT_PREFAB, EFFECT_BLOOD, EFFECT_SPARKS, EFFECT_IMPACT, EFFECT_MUZZLE];

/**
 * The GPU work of a duel, done while its loading screen shows: the programs of the duel's
 * scene, the opponent, the effects, the equipped gun with the arms in their skin and the sky,
 * and their pictures. The arms' skin is loaded here too, so the duel puts it on at once.
 */
export class DuelGpu {
  private work: GpuPreparation | null = null;
  /** The arms' skin was asked for (false), or has loaded or failed (true). */
  private skinIn: boolean | undefined;

  /** One loading frame's slice; true once all is done (at once where nothing draws). */
  step(gunId: number): boolean {
    if (!drawsOnGpu()) return true;
    if (!this.work) {
      const loader = services.loader;
      const scene = loader?.getRes<Prefab>(DUEL_SCENE_PATH);
      const gun = GameConfig.GetGun('Gun', gunId);
      if (!loader || !(scene instanceof Prefab) || !gun) return false;
      const url = armsSkinUrl();
      if (this.skinIn === undefined) {
        this.skinIn = loader.isLoaded(url);
        if (!this.skinIn) loader.load(url, () => (this.skinIn = true));
      }
      if (!this.skinIn) return false;
      const skin = loader.getRes<PictureImage>(url);
      const library = GameConfig.modelPrefab;
      const skyModel = loader.getRes<Prefab>(SKY_MODEL_PATH);
      const cube = loader.getRes<CubeMapData>(SKY_CUBE_PATH);
      this.work = prepareGpu({
        scene,
        files: [
          ...(library ? [{ prefab: library, paths: LIBRARY_PARTS }] : []),
          ...(SDK.isLowAndroid && skyModel instanceof Prefab ? [{ prefab: skyModel }] : []),
        ],
        nodes: [gun],
        albedo: skin ? [{ node: gun.getChild('FPSarms'), picture: skin }] : [],
        skies: !SDK.isLowAndroid && cube ? [cube.images] : [],
      });
    }
    return this.work.step();
  }
}
