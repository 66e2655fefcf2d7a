// Engine demo (dev server only): the duel scene drawn by the 3D layer with a UI view over it.
import { App } from '../engine/app/App';
import type { Prefab } from '../engine/scene/Prefab';
import { Scene3D } from '../engine/scene/Scene3D';
import { SceneNode } from '../engine/scene/SceneNode';
import { Button } from '../engine/ui/Button';
import type { Label } from '../engine/ui/Label';
import { View } from '../engine/ui/View';
import { type DuelViewState, showDuelView } from './duelView';
import { type LevelViewState, showLevelView } from './levelView';

// With a mini-game host object present the app draws into the host's canvas alone.
const app = new App({ container: document.getElementById('stage') ?? undefined, testHook: true });
/**
 * The same object is handed to the test hook's globals and changed in place by the callbacks
 * below, so a reader holding `globals.demo` sees each update without fetching it again.
 */
const demo = { taps: 0, sceneLoaded: false, atlasLoaded: false, hostMode: app.isHostMode, echo: '', stored: '' };
app.testHook!.globals.demo = demo;

const view = View.fromDescription({
  type: 'View',
  props: { width: 720, height: 1280 },
  child: [
    { type: 'Image', props: { var: 'logo', skin: 'ui/logo_tolmarquenda.png', centerX: 0, top: 80 } },
    {
      type: 'Label',
      props: {
        var: 'status',
        name: 'status',
        text: '点击按钮',
        fontSize: 40,
        color: '#ffffff',
        stroke: 5,
        strokeColor: '#0b1722',
        align: 'center',
        width: 720,
        y: 1000,
      },
    },
  ],
});
const button = new Button();
button.name = 'demoButton';
button.size(300, 120);
// With the width of 300 set above, x = 210 puts the button's middle at 210 + 300 / 2 = 360, half
// of the 720-wide view.
button.pos(210, 1100);
button.skin = 'ui/ts_btn_queding.png';
button.stateNum = 1;
view.addChild(button);
app.stage.addChild(view);
/**
 * The view's static type knows nothing of names given through `var` in the description, hence the
 * cast; renaming `var: 'status'` would break this line without a compile error.
 */
const status = (view as unknown as { status: Label }).status;
button.on('click', () => {
  demo.taps++;
  status.text = `已点击 ${demo.taps} 次`;
  const { storage, http, sound } = app.backends;
  // Written and read back at once, so `stored` shows what the storage backend returns and not
  // merely what was passed in; a missing value becomes ''.
  storage.setItem('demoTaps', String(demo.taps));
  demo.stored = storage.getItem('demoTaps') ?? '';
  sound.playSound('res/Sounds/shoot.mp3');
  // The reply is not awaited: `echo` changes some time after the tap, and with quick taps it holds
  // whichever reply came in last.
  void http.post('/__echo', { taps: demo.taps }).then((r) => {
    demo.echo = r.ok ? r.text : `failed: ${r.error}`;
  });
});

// One failed atlas is enough to leave `atlasLoaded` false.
app.loader.load(['res/atlas/comp.atlas', 'res/atlas/ui.atlas'], (results) => {
  demo.atlasLoaded = results.every((r) => r.ok);
});

function fallbackScene(world: Scene3D): void {
  const cam = SceneNode.createCamera('Main Camera', 60, 0.1, 1000);
  cam.setPosition(0, 1, 6);
  world.add(cam);
  world.camera = cam;
  const box = SceneNode.createBox('box', 2, 2, 2, { r: 0.9, g: 0.5, b: 0.1, a: 1 });
  world.add(box);
}

const params = new URLSearchParams(location.search);
const duelView: DuelViewState = { ready: false, scope: false, error: '' };
app.testHook!.globals.duelView = duelView;
const levelView: LevelViewState = { ready: false, error: '', set: '', targets: 0 };
app.testHook!.globals.levelView = levelView;
// `view=level` and `view=duel` hide the UI view and report through their own state objects, so
// `sceneLoaded` is set at once there; any other value loads the level02 scene below.
if (params.get('view') === 'level') {
  view.visible = false;
  demo.sceneLoaded = true;
  showLevelView(app, params.get('set') ?? 'Guaqia_1', levelView);
} else if (params.get('view') === 'duel') {
  view.visible = false;
  demo.sceneLoaded = true;
  showDuelView(app, params.get('scope') === 'up', duelView);
} else
  app.loader.load('res/Scene3D_level02/level02.ls', (results) => {
    const world = new Scene3D();
    const r = results[0];
    if (r?.ok) {
      const instance = (r.data as Prefab).instantiate();
      world.add(instance);
      const cam = instance.find(['GunCamera', 'Gun', 'Main Camera']);
      if (cam) {
        world.camera = cam;
        cam.camera?.setBackgroundColor(0.45, 0.65, 0.85);
      }
      demo.sceneLoaded = true;
    }
    // This covers a failed load and also a prefab without the wanted camera. In the second case
    // the box joins the loaded scene and `sceneLoaded` stays true.
    if (!world.camera) fallbackScene(world);
    app.world = world;
  });

app.start();
