// A campaign level as the player first sees it from the stand, before any game logic: the level scene with
// the camera rig on "EnemyPos"/"p1", gun 1 in hand, and the level's target set placed the way the level
// manager's CreateEnemy places it (the point's world position and local yaw), its motion running. Dev server
// only: `demo.html?view=level&set=Guaqia_12`.
import type { App } from '../engine/app/App';
import type { CubeMapData } from '../engine/assets/LoadTypes';
import type { Prefab } from '../engine/scene/Prefab';
import { Scene3D } from '../engine/scene/Scene3D';
import type { SceneNode } from '../engine/scene/SceneNode';

export interface LevelViewState {
  ready: boolean;
  error: string;
  set: string;
  targets: number;
}

export function showLevelView(app: App, setName: string, state: LevelViewState): void {
  state.set = setName;
  const files = [
    'res/Scene3D_level02/level02.ls',
    'res/Scene3D_model/model.lh',
    'res/Scene3D_gun_1/gun_1.lh',
    'res/skyBox/skyCube.ltc',
  ];
  app.loader.load(files, (results) => {
    const failed = results.filter((r) => !r.ok);
    if (failed.length) {
      state.error = failed.map((r) => `${r.url}: ${r.error}`).join('; ');
      return;
    }
    const [level, model, gun, sky] = results.map((r) => r.data) as [Prefab, Prefab, Prefab, CubeMapData];
    const world = new Scene3D();
    const scene = world.add(level.instantiate());
    const find = (root: SceneNode, path: string[]) => {
      const n = root.find(path);
      if (!n) throw new Error(`no node ${path.join('/')}`);
      return n;
    };
    const stand = find(scene, ['EnemyPos', 'p1']);
    // The aiming controller puts the camera rig on the stand point.
    const gunCamera = find(scene, ['GunCamera']);
    gunCamera.worldPosition = stand.worldPosition;
    gunCamera.setLocalEulerDeg(0, stand.localEulerDeg.y, 0);
    const fps = gun.instantiate('Gun/gun_1') as SceneNode;
    find(gunCamera, ['Gun']).addChild(fps, 'local');
    fps.setPosition(0.035, -0.33, 0.6);
    fps.setLocalEulerDeg(-2.5, 0, 0);
    const cam = find(scene, ['GunCamera', 'Gun', 'Main Camera']);
    cam.camera?.setSkyCube(sky.images);
    // The level manager switches the warning lines off, then clones and places the set.
    for (const name of ['JJX1', 'JJX2']) {
      const line = scene.getChild(name);
      if (line) line.active = false;
    }
    const set = model.instantiate(['level', setName]);
    if (!set) {
      state.error = `no set ${setName}`;
      return;
    }
    world.add(set);
    set.worldPosition = stand.worldPosition;
    set.setLocalEulerDeg(0, stand.localEulerDeg.y, 0);
    state.targets = set.children.filter((c) => /^ba\d+$/.test(c.name)).length;
    world.camera = cam;
    app.world = world;
    state.ready = true;
  });
}
