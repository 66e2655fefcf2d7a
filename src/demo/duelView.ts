// The duel scene as the player sees it from seat 1, with the opponent at seat 2 and gun 1 in hand:
// a look at our 3D content without the game's logic (dev server only).
import type { App } from '../engine/app/App';
import type { CubeMapData } from '../engine/assets/LoadTypes';
import type { Prefab } from '../engine/scene/Prefab';
import { Scene3D } from '../engine/scene/Scene3D';
import type { SceneNode } from '../engine/scene/SceneNode';
import { Image } from '../engine/ui/Image';

/**
 * Filled in by showDuelView from its load callback, so the caller's initial values stand until the
 * files have arrived.
 */
export interface DuelViewState {
  ready: boolean;
  scope: boolean;
  error: string;
}

/**
 * Returns before anything is shown; the scene is built in the loader's callback, and the outcome
 * is reported only through `state`.
 */
export function showDuelView(app: App, scopeUp: boolean, state: DuelViewState): void {
  // The order matters: the callback takes the results apart by position, so a file added or moved
  // here must be moved in the tuple below too.
  const files = [
    'res/Scene3D_level02/level02.ls',
    'res/Scene3D_model/model.lh',
    'res/Scene3D_gun_1/gun_1.lh',
    'res/skyBox/skyCube.ltc',
    'res/JsonDatas/GunAttribute.json',
  ];
  app.loader.load(files, (results) => {
    // One failed file is enough to stop: all failures are joined into one message and no world is
    // built.
    const failed = results.filter((r) => !r.ok);
    if (failed.length) {
      state.error = failed.map((r) => `${r.url}: ${r.error}`).join('; ');
      return;
    }
    const [level, model, gun, sky, attrs] = results.map((r) => r.data) as [
      Prefab,
      Prefab,
      Prefab,
      CubeMapData,
      Record<string, { Gun_Zoom_Ratio: number }>,
    ];
    const world = new Scene3D();
    const scene = world.add(level.instantiate());
    const find = (path: string[]) => {
      const n = scene.find(path);
      if (!n) throw new Error(`no node ${path.join('/')}`);
      return n;
    };
    const gunCamera = find(['GunCamera']);
    const gunNode = find(['GunCamera', 'Gun']);
    const cam = find(['GunCamera', 'Gun', 'Main Camera']);
    const seat1 = find(['zhishengji', 'sniper_1', 'zhishengji1_1', 'Dummy001', 'pos']);
    const seat2 = find(['zhishengji', 'sniper_2', 'zhishengji1_2', 'Dummy001', 'pos']);
    // The duel seats the camera on seat 1, facing along the seat's −Z.
    seat1.addChild(gunCamera, 'local');
    // A zero local pose makes the rig take on the seat's own position and heading.
    gunCamera.setPosition(0, 0, 0);
    gunCamera.setLocalEulerDeg(0, 0, 0);
    const enemy = model.instantiate('Enemy/zhujue') as SceneNode;
    seat2.addChild(enemy, 'local');
    enemy.setPosition(0, -1, 0);
    enemy.setScale(0.7);
    enemy.lookAt(seat1.worldPosition);
    // Read after lookAt, so the half turn is added to the aim: a yaw of 30 becomes 210, while
    // pitch and roll stay.
    const e = enemy.localEulerDeg;
    enemy.setLocalEulerDeg(e.x, e.y + 180, e.z);
    enemy.animator?.play('sniper_aim');
    const fps = gun.instantiate('Gun/gun_1') as SceneNode;
    gunNode.addChild(fps, 'local');
    fps.setPosition(0.035, -0.33, 0.6);
    fps.setLocalEulerDeg(-2.5, 0, 0);
    cam.camera?.setSkyCube(sky.images);
    if (scopeUp && cam.camera) {
      // 48 stands in only when the entry or its ratio is missing; a ratio of 0 would be kept.
      cam.camera.fieldOfView = attrs['1_1']?.Gun_Zoom_Ratio ?? 48;
      fps.active = false;
      const h = app.stage.height;
      const reticle = new Image();
      reticle.skin = 'miaozhunjin/1.png';
      reticle.size(720, 720);
      reticle.pos(0, (h - 720) / 2);
      const mask = new Image();
      mask.skin = 'Tex/miaozhunjing.png';
      // The scope picture is larger than the stage, its clear circle in the middle.
      mask.size(780, 1680);
      // Both pictures share a centre: 780 wide from -30 is centred on x 360, as is 720 from 0. On
      // a stage 1280 high the mask starts at y -200 and the reticle at 280.
      mask.pos(-30, (h - 1680) / 2);
      app.stage.addChild(mask);
      app.stage.addChild(reticle);
    }
    world.camera = cam;
    app.world = world;
    state.scope = scopeUp;
    // Set last, once the world and its camera are in place.
    state.ready = true;
  });
}
