// A match on the match files built while its loading screen shows, once the files are in: the
// scene's copy (not yet live) with its sky, the in-match screen's view, the gun (its arms in their
// skin) and the match's own parts copied, then the GPU work of all the match will draw, and the
// screen's pictures drawn once onto the UI canvas (a canvas's first draw of each is its dear one). The switch
// into the match then only makes them current, in the match's own order.
import type { CubeMapData } from '../engine/assets';
import { drawsOnGpu, type GpuTargets, Prefab, prepareCopy, prepareGpu, type SceneNode } from '../engine/scene';
import { rehearsePictures } from '../engine/ui/PictureRehearsal';
import { DUEL_SCENE_PATH } from '../foundation/FirstPanel';
import { GameConfig, SKY_CUBE_PATH, SKY_MODEL_PATH } from '../foundation/GameConfig';
import { services } from '../foundation/GameServices';
import { MATCH_CAMERA } from '../foundation/Match';
import { MatchPreparation, type PreparationJob } from '../foundation/MatchPreparation';
import { SDK } from '../platform/SDK';
import { GameRunPanel } from './GameRunPanel';
import { armsSkinUrl, gunCopy, gunPartKey } from './gunRig';
import { sceneCopy } from './matchFiles';

/** A path under the prefab library. */
export type LibraryPath = string | readonly string[];

/** What a kind of match adds to the preparation. */
export interface PlayParts {
  /** Its own copies, each under the part key its part takes it by (null where there is none). */
  copies: () => ReadonlyArray<readonly [key: string, copy: SceneNode | null]>;
  /** What it clones of the prefab library while it runs (effects, bullets): their programs and pictures. */
  library: readonly LibraryPath[];
  /** Waits, before its copies are made, for what they are copied from (false: not yet). */
  ready?: PreparationJob;
  /** False when the match plays on the world on show: no copy of the scene is made. */
  worldCopy?: boolean;
}

/** The preparation of a match on the match files with the gun `gunId`; it steps only once the files are in. */
export function preparePlay(gunId: number, own: PlayParts): MatchPreparation<GameRunPanel> {
  const prep = new MatchPreparation<GameRunPanel>();
  const made = prep.made;
  const keep = (key: string, copy: SceneNode | null) => {
    if (!copy) return;
    prepareCopy(copy);
    made.parts.set(key, copy);
  };
  // The arms' skin is loaded first, so the gun's copy wears it from the start (where it is drawn).
  let skinIn: boolean | undefined;
  const skinLoaded = () => {
    const loader = services.loader;
    if (!loader || !drawsOnGpu()) return true;
    const url = armsSkinUrl();
    if (skinIn === undefined) {
      skinIn = loader.isLoaded(url);
      if (!skinIn) loader.load(url, () => (skinIn = true));
    }
    return skinIn;
  };
  const world =
    own.worldCopy === false ? [] : [() => (made.world = worldCopy()), () => made.world && prepareCopy(made.world)];
  return prep
    .add(
      skinLoaded,
      ...world,
      () => (made.screen = new GameRunPanel(true)),
      () => keep(gunPartKey(gunId), gunCopy(gunId)),
      own.ready ?? (() => true),
      () => {
        for (const [key, copy] of own.copies()) keep(key, copy);
      },
    )
    .addSliced(() => {
      const targets = gpuTargets(own.library, made.parts.values(), made.world);
      return targets ? prepareGpu(targets) : null;
    })
    .addSliced(() => made.screen && rehearsePictures(made.screen));
}

/**
 * A copy of the level scene that is not live yet. The sky cube is the lens's background from the
 * start; a low-end device's sky mesh is placed at the camera once the match has seated it.
 */
function worldCopy() {
  const prefab = services.loader?.getRes<Prefab>(DUEL_SCENE_PATH);
  if (!(prefab instanceof Prefab)) return null;
  const world = sceneCopy(prefab, false);
  const lens = world.find([MATCH_CAMERA, 'Gun', 'Main Camera']);
  if (lens && !SDK.isLowAndroid) GameConfig.sky(lens, world);
  return world;
}

function gpuTargets(
  paths: readonly LibraryPath[],
  parts: Iterable<SceneNode>,
  world: GpuTargets['world'] | null,
): GpuTargets | null {
  const loader = services.loader;
  const scene = loader?.getRes<Prefab>(DUEL_SCENE_PATH);
  if (!(scene instanceof Prefab)) return null;
  const library = GameConfig.modelPrefab;
  const skyModel = loader?.getRes<Prefab>(SKY_MODEL_PATH);
  const cube = loader?.getRes<CubeMapData>(SKY_CUBE_PATH);
  return {
    scene,
    files: [
      ...(library ? [{ prefab: library, paths }] : []),
      ...(SDK.isLowAndroid && skyModel instanceof Prefab ? [{ prefab: skyModel }] : []),
    ],
    nodes: [...parts],
    skies: !SDK.isLowAndroid && cube ? [cube.images] : [],
    world: world ?? undefined,
  };
}
