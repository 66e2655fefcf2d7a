/*
 * Drives the guide from outside: a test shows a screen or raises an event, answers the step by an
 * emitted click or a stage tap, then checks the chain list, the overlay and the side effects.
 * `PlayerData.user.guide` is the state to follow, with one current row id per chain and -1 for a
 * finished one. The earlier blocks run on the guide table as `freshGame` leaves it, while the
 * highlighting tests put small tables of their own in `GameConfig.GuideConfig`. A table and chain
 * list must be set before the screen is shown, because showing it is what triggers the guide.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeAndroidBridge } from '../../test/hosts/FakeAndroidBridge';
import { type FreshGame, freshGame, shippedTables } from '../../test/hosts/freshGame';
import { loadAll, repoLoader } from '../../test/hosts/repoLoader';
import { Box } from '../engine/ui/Box';
import { Button } from '../engine/ui/Button';
import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { View } from '../engine/ui/View';
import type { Widget } from '../engine/ui/Widget';
import { MainPanel } from '../menu/MainPanel';
import { GameConfig } from './GameConfig';
import { installServices, services } from './GameServices';
import type { GuideRow } from './GameTables';
import { GuideShouZhiPanel } from './GuideShouZhiPanel';
import { PlayerData } from './PlayerData';
import type { GuideUI } from './views/GuideUI';

/**
 * An instance of this empty screen on the stage is the visible sign that the `tapCase` 5 action
 * ran.
 */
class LoadingPanel extends View {}
/** The in-match screen as far as the guide sees it: a pause button and two captions. */
class GameRunPanel extends View {
  /**
   * The guide finds controls by own field name, so these names must match the ones listed in the
   * row's `nodisplay`.
   */
  readonly pause = new Button();
  readonly taskTarget = new Box();
  readonly dabaTitle = new Box();
  constructor() {
    super();
    this.size(720, 1280);
    for (const w of [this.pause, this.taskTarget, this.dabaTitle]) this.addChild(w);
  }
}
/** A screen with a direct control and one nested two levels down. */
class TestPanel extends View {
  readonly direct = new Button();
  readonly outer = new Box();
  readonly inner = new Box();
  readonly nested = new Button();
  /**
   * Counts runs of the screen's own handler, to tell them apart from the guide's handlers on the
   * same control.
   */
  ownClicks = 0;
  constructor() {
    super();
    this.size(720, 1280);
    this.direct.pos(100, 200).size(80, 40);
    // Attached in the constructor, so it is the control's first click handler, the one a `taptype`
    // 0 step runs.
    this.direct.on('click', () => this.ownClicks++);
    this.outer.pos(10, 20);
    this.inner.pos(30, 40);
    this.nested.pos(5, 6).size(50, 50);
    this.outer.addChild(this.inner);
    this.inner.addChild(this.nested);
    this.addChild(this.direct);
    this.addChild(this.outer);
    this.addChild(new Box());
  }
}
ScreenRegistry.register('LoadingPanel', LoadingPanel);
ScreenRegistry.register('GameRunPanel', GameRunPanel);
ScreenRegistry.register('TestPanel', TestPanel);

let g: FreshGame;
let bridge: FakeAndroidBridge;
/**
 * Counts aiming hints, which the actions of `tapCase` 8 and 9 show.
 */
let playTips = 0;

beforeEach(async () => {
  g = freshGame();
  bridge = new FakeAndroidBridge();
  services.globals = { android: bridge };
  PlayerData.init();
  PlayerData.recordLoaded = true; // as after the boot's load
  playTips = 0;
  // The aiming hint needs nothing but `joyUi.playTips`, so the rest of the player script is left
  // out.
  GameConfig.curPlayerScript = { joyUi: { playTips: () => playTips++ } } as never;
});

/**
 * Reads the raw reference. A destroyed overlay stays visible here until guide code calls
 * `guideOverlayOpen`, which drops it.
 */
const overlay = () => GameConfig.guideNode as GuideUI | null;
const events = () => bridge.calls.filter((c) => c[0] === 'tongji').map((c) => c[1]);
const stageHas = (cls: abstract new (...a: any[]) => Widget) => services.stage!.children.some((c) => c instanceof cls);
/**
 * By default a row names no control ('-1'), completes on the overlay's own button (`taptype` 5)
 * and has no action (`tapCase` 0), so a test states just what it is about.
 */
const row = (over: Partial<GuideRow>): GuideRow => ({
  Id: 0,
  case: 'TestPanel',
  tapCase: 0,
  nodisplay: [],
  guideButton: '',
  button: '-1',
  info: 'tip',
  pos: 500,
  bjalpha: 1,
  taptype: 5,
  continue: 1,
  ...over,
});

describe('the first-run chain up to the first duel', () => {
  it('the main menu opens row 1, sets gold to 5000 and reports it', () => {
    // Any amount other than 5000 will do; it proves that opening the step overwrites the gold.
    PlayerData.user.gold = 12345;
    GameConfig.ShowUIPanel(new MainPanel());
    expect(overlay()?.tip.text).toBe('朋友，来一发么？');
    expect(overlay()?.parent).toBe(GameConfig.curUI);
    expect(PlayerData.user.gold).toBe(5000);
    expect(events()).toEqual(['10003loading完']);
    // `ShowGuide` copies the row's `continue` into `guideBack` and saves at once, so the stored
    // record has it while the step is still open.
    expect(JSON.parse(g.storage.getItem('gameData')!).guideBack[0]).toBe(1);
  });

  it('its button starts the first duel without spending or checking stamina', () => {
    for (const tili of [15, 0]) {
      PlayerData.init();
      PlayerData.recordLoaded = true; // as after the boot's load
      PlayerData.user.tili = tili;
      // Starts as true so that the false expected below must come from the step's action.
      GameConfig.isGuide = true;
      GameConfig.ShowUIPanel(new MainPanel());
      overlay()!.button.emit('click');
      expect(PlayerData.user.guide[0]).toBe(2);
      expect(overlay()).toBeNull();
      expect(stageHas(LoadingPanel)).toBe(true);
      expect([GameConfig.isGuide, GameConfig.curSelectModel, GameConfig.curSelectLevel]).toEqual([false, 4, 1]);
      expect(PlayerData.user.tili).toBe(tili);
    }
  });

  it('the cover takes the taps meant for the menu; the continue button shows after 30 frames', async () => {
    const loader = repoLoader(g.engine);
    installServices({ loader });
    await loadAll(g.engine, loader, ['res/atlas/ui.atlas', 'res/atlas/comp.atlas']);
    const menu = new MainPanel();
    GameConfig.ShowUIPanel(menu);
    g.engine.step(11);
    const daba = menu.daba.getStageRect();
    // Taps the centre of the menu's own button. The tap goes through the stage, unlike `emit`, so
    // the overlay's cover can intercept it.
    g.stage.tap(daba.x + daba.width / 2, daba.y + daba.height / 2);
    g.engine.step(1);
    expect(stageHas(LoadingPanel)).toBe(false);
    expect(overlay()!.button.alpha).toBe(0);
    g.engine.advance(1500);
    expect(overlay()!.button.alpha).toBe(1);
    const b = overlay()!.button.getStageRect();
    g.stage.tap(b.x + b.width / 2, b.y + b.height / 2);
    g.engine.step(1);
    expect(stageHas(LoadingPanel)).toBe(true);
  });

  it('the in-match screen opens row 2 with its controls hidden; its button shows the aiming hint', () => {
    PlayerData.user.guide[0] = 2;
    const run = new GameRunPanel();
    GameConfig.ShowUIPanel(run);
    expect(overlay()?.tip.text).toBe('按住屏幕瞄准，移动控制方向，松开手指发射');
    expect([run.pause.visible, run.taskTarget.visible, run.dabaTitle.visible]).toEqual([false, false, false]);
    overlay()!.button.emit('click');
    // Completing the step moves the chain from 2 to 3, then the action of `tapCase` 8 adds 2 more,
    // giving 5.
    expect(PlayerData.user.guide[0]).toBe(5);
    expect(playTips).toBe(1);
    expect(events()).toEqual(['10005教操作']);
    // Row 5 waits for game events, not for a screen, so showing the screen again opens no step and
    // hides nothing.
    const next = new GameRunPanel();
    GameConfig.ShowUIPanel(next);
    expect(next.pause.visible).toBe(true);
    expect(overlay()).toBeNull();
  });
});

describe('pair rows and events', () => {
  // Runs after the outer hook. `AddGuideEvent` returns false without a shown screen, so each test
  // here needs one first.
  beforeEach(() => {
    GameConfig.ShowUIPanel(new GameRunPanel());
  });

  it('the first event re-opens the row before, the second opens the row after', () => {
    PlayerData.user.guide[0] = 5;
    expect(GameConfig.AddGuideEvent('noHitBaZi')).toBe(true);
    // Row 5 is a pair: its first half matches this event and steps the chain back to 4, whose text
    // is then shown.
    expect([PlayerData.user.guide[0], overlay()?.tip.text]).toEqual([4, '再试一次吧']);
    overlay()!.button.emit('click');
    // Completing row 4 returns the chain to the pair row at 5, so another miss could repeat the
    // loop.
    expect([PlayerData.user.guide[0], playTips]).toEqual([5, 1]);
    expect(GameConfig.AddGuideEvent('hitBaZi')).toBe(true);
    expect(overlay()?.tip.text).toBe('你很棒棒哟~');
    // Sent when the row with `tapCase` 4 opens, before its button is clicked.
    expect(events()).toContain('10006实操');
  });

  it('finishing the chain on its last step ends the tutorial level and goes back to the menu', () => {
    let targetsDestroyed = 0;
    const removed: unknown[] = [];
    const owner = { removeComponent: (t: unknown) => removed.push(t) };
    // The assertion below compares constructors, so the components must be instances of named
    // classes. In a field initializer the right-hand `owner` is the outer constant.
    class PlayerControl {
      owner = owner;
      joyUi = { playTips: () => {} };
    }
    class EnemyManager {
      owner = owner;
      destroyCB = () => targetsDestroyed++;
    }
    GameConfig.curPlayerScript = new PlayerControl() as never;
    GameConfig.enemyManager = new EnemyManager() as never;
    PlayerData.user.guide[0] = 6;
    GameConfig.AddGuideEvent('hitBaZi');
    overlay()!.button.emit('click');
    // The chain moves from 6 to 7, finds no row there and is marked finished. The menu shown next
    // therefore does not reopen the first step.
    expect(PlayerData.user.guide[0]).toBe(-1);
    expect(targetsDestroyed).toBe(1);
    expect(removed).toEqual([PlayerControl, EnemyManager]);
    expect([GameConfig.curPlayerScript, GameConfig.enemyManager]).toEqual([null, null]);
    expect(GameConfig.curUI).toBeInstanceOf(MainPanel);
    expect([GameConfig.curSelectModel, GameConfig.curSelectLevel, GameConfig.isGuide]).toEqual([1, 0, false]);
    // Opening the row has already reported once, so the closing report is looked for at the end.
    expect(events().at(-1)).toBe('10007结束');
  });

  it('the second event of a last pair row finishes its chain and runs its action without an overlay', () => {
    PlayerData.user.guide = [-1, 102, 200, 300, 400, 500];
    GameConfig.isGuide = true;
    // The chain moves from 102 to 103, which has no row, so it ends and the action runs directly.
    // The result is false because no step opened, even though the record changed.
    expect(GameConfig.AddGuideEvent('hp0')).toBe(false);
    expect(PlayerData.user.guide[1]).toBe(-1);
    expect(GameConfig.isGuide).toBe(false);
    expect(overlay()).toBeNull();
  });

  it('a delayed event waits 120 frames and checks the screen shown then', () => {
    PlayerData.user.guide[0] = 5;
    GameConfig.AddGuideEvent_yanchi('noHitBaZi');
    // One frame short of the delay, to fix the exact frame on which the event fires.
    g.engine.step(119);
    expect(overlay()).toBeNull();
    // Replaces the screen during the wait; the event must use this one, not the screen shown when
    // it was queued.
    const later = new GameRunPanel();
    GameConfig.ShowUIPanel(later);
    g.engine.step(1);
    expect(overlay()?.parent).toBe(later);
  });

  it('a delayed event whose shown screen was destroyed meanwhile opens nothing and saves nothing', () => {
    PlayerData.user.guide[0] = 5;
    GameConfig.AddGuideEvent_yanchi('noHitBaZi');
    GameConfig.clearGame();
    g.engine.step(120);
    expect(overlay()).toBeNull();
    // `CheckGuide` moves a pair row before `ShowGuide` looks at the panel, so without the earlier
    // check in `AddGuideEvent` a destroyed screen would leave the chain at 4.
    expect(PlayerData.user.guide[0]).toBe(5);
    expect(g.storage.getItem('gameData')).toBeNull();
  });

  it('finished, unstarted and empty chains never react', () => {
    PlayerData.user.guide = [-1, 103, 202, 300, 400, 500];
    for (const e of ['MainPanel', 'hitBaZi', 'noHitBaZi', 'clickDuiJu', 'GameRunPanel']) {
      expect(GameConfig.CheckGuide('GameRunPanel', GameConfig.curUI, e)).toBe(false);
    }
    // Comparing the whole list also catches a chain that moved without opening a step.
    expect(PlayerData.user.guide).toEqual([-1, 103, 202, 300, 400, 500]);
  });
});

describe('leaving a screen and destroyed overlays', () => {
  it('leaving the screen while its step is open advances the chain without its action', () => {
    GameConfig.ShowUIPanel(new MainPanel());
    expect(overlay()).not.toBeNull();
    GameConfig.ShowUIPanel(new TestPanel());
    // Leaving goes through `AddGuideIndex` alone, which moves the chain from 1 to 2 but never
    // calls `GuideClick`; hence no loading screen.
    expect(PlayerData.user.guide[0]).toBe(2);
    expect(overlay()).toBeNull();
    expect(stageHas(LoadingPanel)).toBe(false);
  });

  it("leaving a screen closes another chain's open step, advances the first chain naming it; later ones stay", () => {
    GameConfig.GuideConfig = {
      '1': row({ Id: 1, case: 'TestPanel' }),
      '100': row({ Id: 100, case: 'bell', info: 'from chain 1' }),
      '200': row({ Id: 200, case: 'TestPanel' }),
    };
    // Chain 0 is kept finished here, otherwise showing the screen would open row 1 at once.
    PlayerData.user.guide = [-1, 100, -1, -1, -1, -1];
    GameConfig.ShowUIPanel(new TestPanel());
    expect(overlay()).toBeNull();
    // Chain 0 reached a row naming this screen while it was shown; an event opens chain 1's step.
    PlayerData.user.guide = [1, 100, 200, -1, -1, -1];
    expect(GameConfig.AddGuideEvent('bell')).toBe(true);
    expect(overlay()?.tip.text).toBe('from chain 1');
    GameConfig.ShowUIPanel(new LoadingPanel());
    expect(overlay()).toBeNull();
    // Chain 0 matches the left screen first: it goes from 1 to 2, finds no row and becomes -1,
    // closing the open overlay on the way. Chain 2 matches too, but by then no overlay is open, so
    // it stays at 200.
    expect(PlayerData.user.guide).toEqual([-1, 100, 200, -1, -1, -1]);
  });

  it('an overlay destroyed with its screen is forgotten, and nothing acts on it later', () => {
    GameConfig.ShowUIPanel(new MainPanel());
    // Held separately because the guide drops its own reference once the overlay is found
    // destroyed.
    const open = overlay()!;
    GameConfig.clearGame();
    expect(open.destroyed).toBe(true);
    GameConfig.ShowUIPanel(new TestPanel());
    expect(GameConfig.guideNode).toBeNull();
    expect(PlayerData.user.guide[0]).toBe(1);
    // A late completion call finds no open overlay and returns before touching the chain.
    GameConfig.AddGuideIndex('MainPanel', GameConfig.curUI, 0);
    expect(PlayerData.user.guide[0]).toBe(1);
  });
});

describe('highlighting a control', () => {
  // Shows a screen with a one-row table and chain 0 on that row. Completing the step therefore
  // finishes the chain, which then reads -1.
  function openOn(r: Partial<GuideRow>, name = 'TestPanel'): TestPanel {
    GameConfig.GuideConfig = { '1': row({ Id: 1, case: name, ...r }) };
    PlayerData.user.guide = [1, -1, -1, -1, -1, -1];
    const panel = new TestPanel();
    GameConfig.ShowUIPanel(panel);
    return panel;
  }

  it('a direct child goes above the overlay with the finger on it, and stays above afterwards', () => {
    const panel = openOn({ button: 'direct', taptype: 1 });
    const kids = panel.children;
    // The control is given the overlay's index. Taking it from below shifts the overlay down by
    // one: with children direct, outer, box, overlay, the overlay ends at 2 and the control at 3.
    expect(kids.indexOf(panel.direct)).toBe(kids.indexOf(overlay()!) + 1);
    expect(overlay()!.button.visible).toBe(false);
    const finger = GameConfig.guideShouZhiNode as GuideShouZhiPanel;
    expect(kids.at(-1)).toBe(finger);
    // The centre of the control: 100 + 80 / 2 = 140 and 200 + 40 / 2 = 220.
    expect([finger.shouzhi.x, finger.shouzhi.y, finger.shouzhi.visible]).toEqual([140, 220, true]);
    panel.direct.x = 300;
    g.engine.step(1);
    // The finger follows a moving control frame by frame: 300 + 40 = 340.
    expect(finger.shouzhi.x).toBe(340);
    panel.direct.emit('click');
    expect(panel.ownClicks).toBe(1);
    expect(PlayerData.user.guide[0]).toBe(-1);
    expect(overlay()).toBeNull();
    expect(finger.destroyed).toBe(true);
    // Closing restores the place of lifted controls alone; a direct child keeps its raised
    // position.
    expect(panel.children.indexOf(panel.direct)).toBeGreaterThan(panel.children.indexOf(panel.outer));
  });

  it('a nested control is lifted with only its direct container added, then returned as its last child', () => {
    const panel = openOn({ button: 'nested', taptype: 1 });
    expect(panel.nested.parent).toBe(panel);
    // Just the direct container's position is added: 30 + 5 = 35 and 40 + 6 = 46. The outer box's
    // 10 and 20 are left out.
    expect([panel.nested.x, panel.nested.y]).toEqual([35, 46]);
    // Added while the control is away, so that its return as last child differs from its old index
    // 0.
    panel.inner.addChild(new Box());
    panel.nested.emit('click');
    expect(panel.nested.parent).toBe(panel.inner);
    expect(panel.inner.children.at(-1)).toBe(panel.nested);
    expect([panel.nested.x, panel.nested.y]).toEqual([5, 6]);
  });

  // The control is 80 wide, so anchors 0 and 1 shift the finger by half of that, 40, either way.
  // Anchor 0.3 gives 0, which shows that the offset is not interpolated.
  it.each([
    [0.5, 0],
    [0, 40],
    [1, -40],
    [0.3, 0],
  ])('a control anchored at %f gets the finger offset %f', (anchor, offset) => {
    const panel = openOn({ button: 'direct', taptype: 1 });
    const finger = new GuideShouZhiPanel();
    panel.direct.anchorX = anchor;
    finger.ChangePos(panel.direct);
    expect(finger.px).toBe(offset);
  });

  it('on the in-match screen a highlighted control gets no finger and completes on its press', () => {
    const panel = openOn({ button: 'direct', taptype: 1 }, 'GameRunPanel');
    ScreenRegistry.register('GameRunPanel', GameRunPanel);
    expect(GameConfig.guideShouZhiNode).toBeNull();
    panel.direct.emit('mousedown');
    expect(panel.children[0]).toBe(panel.direct);
    expect(overlay()).toBeNull();
  });

  it('taptype 2: the control loses its own action; a cover click completes and acts', () => {
    const panel = openOn({ button: 'direct', taptype: 2, tapCase: 2 });
    panel.direct.emit('click');
    // Opening the step removed the screen's handler, so the count stays 0; clicking the control
    // completes the step without its action.
    expect([panel.ownClicks, overlay()]).toEqual([0, null]);
    openOn({ button: 'direct', taptype: 2, tapCase: 2 });
    overlay()!.bj.emit('click');
    expect(GameConfig.isGuide).toBe(true);
  });

  it("taptype 0: a cover click runs the control's first click action, then the step's action", () => {
    const panel = openOn({ button: 'direct', taptype: 0, tapCase: 2 });
    overlay()!.bj.emit('click');
    // The control's handler is fetched before the step closes and run afterwards, followed by the
    // action that sets `isGuide`.
    expect([panel.ownClicks, GameConfig.isGuide, overlay()]).toEqual([1, true, null]);
  });

  it('taptype 3: the next release anywhere on the stage completes it', () => {
    openOn({ taptype: 3, tapCase: 2 });
    g.engine.step(11);
    g.stage.tap(5, 5);
    g.engine.step(1);
    expect([overlay(), GameConfig.isGuide]).toEqual([null, true]);
  });

  it('taptype 3: a step gone with its screen is not completed by a later release, nor is the next step', () => {
    openOn({ taptype: 3, tapCase: 2 });
    GameConfig.clearGame();
    // Both rows name the same screen, but chain 0 is finished below, so row 100 of chain 1 is the
    // step that opens.
    GameConfig.GuideConfig = { '1': row({ Id: 1, case: 'TestPanel', taptype: 3 }), '100': row({ Id: 100 }) };
    PlayerData.user.guide = [-1, 100, -1, -1, -1, -1];
    GameConfig.ShowUIPanel(new TestPanel());
    const open = overlay();
    g.engine.step(11);
    g.stage.tap(5, 5);
    g.engine.step(1);
    expect(overlay()).toBe(open);
    expect(PlayerData.user.guide).toEqual([-1, 100, -1, -1, -1, -1]);
    // The first step's release listener is still on the stage. Were it to run, it would find the
    // new overlay open and perform the old row's action, setting this to true.
    expect(GameConfig.isGuide).toBe(false);
  });

  it('a next row naming the same screen opens at once', () => {
    GameConfig.GuideConfig = { '1': row({ Id: 1 }), '2': row({ Id: 2, info: 'second' }) };
    PlayerData.user.guide = [1, -1, -1, -1, -1, -1];
    GameConfig.ShowUIPanel(new TestPanel());
    // The next row names the same screen, so completing row 1 triggers the check again without a
    // new screen being shown.
    overlay()!.button.emit('click');
    expect(overlay()?.tip.text).toBe('second');
  });

  it('with two chains matching one trigger only the first opens', () => {
    GameConfig.GuideConfig = { '1': row({ Id: 1, info: 'a' }), '100': row({ Id: 100, info: 'b' }) };
    PlayerData.user.guide = [1, 100, -1, -1, -1, -1];
    GameConfig.ShowUIPanel(new TestPanel());
    expect(overlay()?.tip.text).toBe('a');
    // The search stops at the first chain that opens a step, so the second keeps its row for a
    // later trigger.
    expect(PlayerData.user.guide).toEqual([1, 100, -1, -1, -1, -1]);
  });
});

it('the shipped guide table has the 11 rows', () => {
  // Chains end where the next id has no row, so adding or removing a row can change where a chain
  // finishes.
  expect(Object.keys(shippedTables()[13] as object)).toHaveLength(11);
});
