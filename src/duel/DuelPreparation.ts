// The duel built while its loading screen shows, once its files are in: the scene's copy (not yet
// live) with its sky, the in-match screen's view, the gun (its arms in their skin) and the
// opponent copied, then the GPU work of all the duel will draw. The switch into the duel then
// only makes them current, in the match's own order.
import type { CubeMapData } from '../engine/assets';
import { drawsOnGpu, type GpuTargets, Prefab, prepareCopy, prepareGpu, type SceneNode } from '../engine/scene';
import { DUEL_SCENE_PATH } from '../foundation/FirstPanel';
import { GameConfig, SKY_CUBE_PATH, SKY_MODEL_PATH } from '../foundation/GameConfig';
import { services } from '../foundation/GameServices';
import { MATCH_CAMERA } from '../foundation/Match';
import { MatchPreparation } from '../foundation/MatchPreparation';
import { SDK } from '../platform/SDK';
import { GameRunPanel } from './GameRunPanel';
import { armsSkinUrl, gunCopy, gunPartKey } from './gunRig';
import { sceneCopy } from './matchFiles';
import { EFFECT_BLOOD, EFFECT_IMPACT, EFFECT_MUZZLE, EFFECT_SPARKS, OPPONENT_PREFAB } from './PVPManager';

/** What a duel shows of the prefab library besides the opponent: the shots' effects. */
const EFFECTS = [EFFECT_BLOOD, EFFECT_SPARKS, EFFECT_IMPACT, EFFECT_MUZZLE];

/** Steps only once the duel's files (its scene, the sky and the gun) are in. */
export class DuelPreparation extends MatchPreparation<GameRunPanel> {
  /** The arms' skin was asked for (false), or has loaded or failed (true). */
  private skinIn: boolean | undefined;

  constructor(private readonly gunId: number) {
    super();
    this.then(
      () => this.skinLoaded(),
      () => this.copyScene(),
      () => this.made.world && prepareCopy(this.made.world),
      () => this.buildScreen(),
      () => this.copyPart(gunPartKey(gunId), gunCopy(gunId)),
      () => this.copyPart(OPPONENT_PREFAB, GameConfig.modelPrefab?.instantiate(OPPONENT_PREFAB) ?? null),
    ).thenGpu(() => {
      const targets = this.gpuTargets();
      return targets ? prepareGpu(targets) : null;
    });
  }

  /** The arms' skin is loaded here, so the gun's copy wears it from the start (where it is drawn). */
  private skinLoaded(): boolean {
    const loader = services.loader;
    if (!loader || !drawsOnGpu()) return true;
    const url = armsSkinUrl();
    if (this.skinIn === undefined) {
      this.skinIn = loader.isLoaded(url);
      if (!this.skinIn) loader.load(url, () => (this.skinIn = true));
    }
    return this.skinIn;
  }

  private copyScene(): void {
    const prefab = services.loader?.getRes<Prefab>(DUEL_SCENE_PATH);
    if (!(prefab instanceof Prefab)) return;
    const world = sceneCopy(prefab, false);
    this.made.world = world;
    // The sky cube is the lens's background from the start; a low-end device's sky mesh is placed
    // at the camera once the duel has seated it.
    const lens = world.find([MATCH_CAMERA, 'Gun', 'Main Camera']);
    if (lens && !SDK.isLowAndroid) GameConfig.sky(lens, world);
  }

  private buildScreen(): void {
    this.made.screen = new GameRunPanel(true);
  }

  private copyPart(key: string, copy: SceneNode | null): void {
    if (!copy) return;
    prepareCopy(copy);
    this.made.parts.set(key, copy);
  }

  private gpuTargets(): GpuTargets | null {
    const loader = services.loader;
    const scene = loader?.getRes<Prefab>(DUEL_SCENE_PATH);
    if (!(scene instanceof Prefab)) return null;
    const library = GameConfig.modelPrefab;
    const skyModel = loader?.getRes<Prefab>(SKY_MODEL_PATH);
    const cube = loader?.getRes<CubeMapData>(SKY_CUBE_PATH);
    return {
      scene,
      files: [
        ...(library ? [{ prefab: library, paths: EFFECTS }] : []),
        ...(SDK.isLowAndroid && skyModel instanceof Prefab ? [{ prefab: skyModel }] : []),
      ],
      nodes: [...this.made.parts.values()],
      skies: !SDK.isLowAndroid && cube ? [cube.images] : [],
      world: this.made.world ?? undefined,
    };
  }
}
