// The in-match screen in the target levels, over a stand-in level manager: banners and hints by
// level, the mission line and the shots bar kept current, the reward levels' coins, the restart,
// and the wind-off offers with their rhythm.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshGame } from '../../test/hosts/freshGame';
import { type TestHost, useHost } from '../../test/hosts/useHost';
import type { Engine, ManualWallClock } from '../engine';
import { RecordingSoundBackend } from '../engine/io/RecordingSound';
import { SoundPlayer } from '../engine/io/SoundPlayer';
import { Component, Scene3D, SceneNode } from '../engine/scene';
import type { Image } from '../engine/ui/Image';
import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { View } from '../engine/ui/View';
import { GameConfig } from '../foundation/GameConfig';
import { installServices, services } from '../foundation/GameServices';
import type { LevelManager } from '../foundation/GameSlots';
import { GAME_DATA_KEY, PlayerData } from '../foundation/PlayerData';
import { defaultRecord } from '../foundation/SaveRecord';
import { MainPanel } from '../menu/MainPanel';
import { SDK } from '../platform/SDK';
import { GameRunPanel } from './GameRunPanel';
import { HINT_BANNERS } from './views/huanshutishi1UI';
import '../menu/popups';

/** The level manager as the screen reads it, with its teardown recorded. */
class StandInManager extends Component implements LevelManager {
  levelTask: Array<[number, number]> = [];
  /**
   * Progress by task kind, the keys matching those in the level's mission. With `{ 2: 12 }` in
   * level 15 the mission line reads 12 rings so far.
   */
  levelTaskNum: Record<number, number> = {};
  daojishi = 1000;
  pauseTime = false;
  showBaoxiang = false;
  /**
   * Kept apart from the component's own `destroyed`, so the restart test can tell that `destroyCB`
   * was called and not just that the component was removed.
   */
  destroyedSet = false;
  CheckTask(): void {}
  DaBaGameOver(): void {}
  BaZiShanShuo(): void {}
  destroyCB(): void {
    this.destroyedSet = true;
  }
  OnShoot(): void {}
}

/** The aiming controller's wind, which the offers switch off. */
class StandInController extends Component {
  /**
   * Not zero at the start, so a 0 read later can only come from an offer that was paid for, and
   * 2.5 shows that the wind was left alone.
   */
  windx = 2.5;
  gun = null;
  gunAnimator = null;
  cameraAnimator = null;
  curAnimaName = '';
  joyUi = null;
  jizhong(): void {}
}

interface Level {
  engine: Engine;
  clock: ManualWallClock;
  panel: GameRunPanel;
  manager: StandInManager;
  controller: StandInController;
  played(file: string): number;
  /** Moves the frames and the wall clock on together. */
  advance(ms: number): void;
}

function levelAt(model: number, level: number, opts: { host?: TestHost; guide?: boolean } = {}): Level {
  const game = freshGame();
  const { engine, clock } = game;
  const sounds = new RecordingSoundBackend();
  installServices({ sound: new SoundPlayer(sounds, { locked: false }) });
  if (opts.host) useHost(opts.host, game);
  PlayerData.GetGameData({ text: JSON.stringify(defaultRecord()) });
  PlayerData.user.guide[0] = -1;
  GameConfig.isGuide = opts.guide ?? false;
  GameConfig.curSelectModel = model;
  GameConfig.curSelectLevel = level;
  const scene = new Scene3D();
  const rig = scene.add(SceneNode.create('GunCamera'));
  GameConfig.curScene = scene;
  const controller = rig.addComponent(StandInController);
  GameConfig.curPlayerScript = controller as never;
  const manager = rig.addComponent(StandInManager);
  // The tasks come from the game's own level table under keys such as `1_15`, so a change to that
  // table can change what these tests expect.
  manager.levelTask = GameConfig.LevelConfig[`${model}_${level}`]!.Mission_Information;
  GameConfig.enemyManager = manager;
  const panel = new GameRunPanel();
  GameConfig.ShowUIPanel(panel);
  return {
    engine,
    clock,
    panel,
    manager,
    controller,
    // Counts every recorded start of the file, including sounds that have since ended.
    played: (file) => sounds.records.filter((r) => r.url === `res/Sounds/${file}.mp3`).length,
    advance(ms) {
      // Frames last 10 ms, so `advance(150)` runs 15 of them and `advance(0)` none. The clock
      // moves before each step, so code run in a frame already sees that frame's wall time.
      const frames = Math.round(ms / 10);
      for (let i = 0; i < frames; i++) {
        clock.advance(10);
        engine.step(1, 10);
      }
    },
  };
}

/**
 * A timeline the view doesn't have counts as not playing.
 */
const playing = (view: View, name: string) => view.timeline(name)?.isPlaying === true;
/**
 * Reads the stage of the services installed last, so after a second `levelAt` it looks at the new
 * game only; destroyed screens are left out.
 */
const onStage = <T>(cls: abstract new (...a: any[]) => T): T[] =>
  services.stage!.children.filter((c): c is never => c instanceof cls && !c.destroyed) as T[];

// Runs after failed tests too, so a mocked `SDK` method can't leak into the next one.
afterEach(() => vi.restoreAllMocks());

describe('a campaign level opens with its banner and its hint', () => {
  it.each([
    { level: 12, badge: true, hint: 'm6', at: 2000, clock: false },
    { level: 13, badge: false, hint: null, at: 1500, clock: false },
    { level: 32, badge: false, hint: 'ms19', at: 1500, clock: true },
    { level: 160, badge: true, hint: null, at: 2000, clock: false },
    { level: 9, badge: false, hint: 'm5', at: 1500, clock: false },
  ])('level $level: badge $badge, hint $hint at $at ms, clock shown $clock', ({ level, badge, hint, at, clock }) => {
    const l = levelAt(1, level);
    const p = l.panel;
    expect([p.duijuUI.visible, p.dabaTitle.visible, p.chongxin.visible, p.jinqian.visible]).toEqual([
      false,
      true,
      true,
      false,
    ]);
    // Hidden, though kept current.
    expect([p.taskTarget.visible, p.caseTypeTex.visible]).toEqual([false, false]);
    expect([p.tiaozhan.visible, p.tishiTime, p.timeNode.visible]).toEqual([badge, at, clock]);
    // The banner starts on the third frame: two steps must leave it still, and the next one sets
    // it going.
    l.engine.step(2, 10);
    expect(playing(p, 'baoguan')).toBe(false);
    l.engine.step(1, 10);
    expect(playing(p, 'baoguan')).toBe(true);
    expect(p.guanqia.text).toBe(`第 ${level} 关`);
    expect(p.taskTip.text.startsWith(GameConfig.LevelConfig[`1_${level}`]!.Mission_Information_Chinese[0]!)).toBe(true);
    const hints = () => HINT_BANNERS.map(([n]) => n).filter((n) => playing(p.jzTips1, n));
    // 30 ms of the first three frames have gone.
    l.advance(at - 30 - 30);
    // For a hint at 2000 ms, 30 + 1940 = 1970 ms have passed here, just short of it; the 60 ms
    // that follow lead to 2030. The pair pins the start to a narrow window.
    expect(hints()).toEqual([]);
    l.advance(60);
    expect(hints()).toEqual(hint ? [hint] : []);
    // The banner ends small in the top-left corner, the badge at the top left of the clock.
    l.advance(Math.max(0, 1600 - at));
    // The extra time brings the total to at least 1630 ms: a hint at 1500 adds 100 to the 1530
    // already gone, and one at 2000 adds nothing to 2030.
    expect(p.baogaun.scaleX).toBeCloseTo(0.22, 5);
    expect(p.baogaun.y).toBeLessThan(60);
    if (badge) expect([p.tiaozhan.scaleX, p.tiaozhan.x < 360]).toEqual([0.37, true]);
  });

  it('during a guide: the mission text, but no banner, no mission refresh and no shots bar', () => {
    const l = levelAt(1, 5, { guide: true });
    l.manager.levelTaskNum = { 2: 9 };
    // Twelve frames are well past the third, on which the banner would otherwise have started.
    l.engine.step(12, 10);
    expect(l.panel.taskTip.text).toBe('打倒所有靶子');
    expect(playing(l.panel, 'baoguan')).toBe(false);
    const icon5 = l.panel.caseTypeTex.getChildByName('zd5')!;
    // In a five-shot level, 4 shots fired would leave a single icon; here `zd5` has to stay
    // visible.
    l.panel.UpdateShootNum(4);
    expect(icon5.visible).toBe(true);
  });
});

describe('the mission line and the shots bar, kept current', () => {
  it('the line follows the counters every 3 frames', () => {
    const l = levelAt(1, 15);
    l.engine.step(3, 10);
    expect(l.panel.taskTip.text).toBe('达到30环数(当前0环)');
    l.manager.levelTaskNum = { 2: 12 };
    // The line was refreshed on frame 3, so frames 4 and 5 still show the old count and frame 6
    // brings the 12.
    l.engine.step(2, 10);
    expect(l.panel.taskTip.text).toBe('达到30环数(当前0环)');
    l.engine.step(1, 10);
    expect(l.panel.taskTip.text).toBe('达到30环数(当前12环)');
  });

  it('the shots bar is sized at the start and loses icons from the right as the manager counts shots', () => {
    // Level 1: 5 shots, thresholds [5, 3, 2].
    const icons = (p: GameRunPanel) =>
      Array.from({ length: 20 }, (_, i) => p.caseTypeTex.getChildByName(`zd${i + 1}`) as Image)
        .filter((c) => c.visible)
        .map((c) => c.skin.slice(-5, -4));
    const l = levelAt(1, 1);
    // `icons` reads the character before `.png` in each visible skin. With thresholds [5, 3, 2],
    // icons 1 and 2 get picture 1, icon 3 gets picture 2, and icons 4 and 5 get picture 3.
    expect(icons(l.panel)).toEqual(['1', '1', '2', '3', '3']);
    expect([l.panel.zidanbj.width, l.panel.wuxianzidan.visible]).toEqual([195, false]);
    // The argument is the number of shots fired, not those left: 2 of 5 takes away the two
    // rightmost icons. The background keeps its width of 195.
    l.panel.UpdateShootNum(2);
    expect(icons(l.panel)).toEqual(['1', '1', '2']);
    expect(l.panel.zidanbj.width).toBe(195);
    // A level played against the clock has no icons at all and shows the unlimited sign instead.
    const timed = levelAt(1, 32).panel;
    expect([icons(timed), timed.zidanbj.width, timed.wuxianzidan.visible]).toEqual([[], 180, true]);
  });
});

describe('a reward level', () => {
  it('its badge, the hint ms17 at 1500 ms, and the coins climbing 150 a step with a coin sound each', () => {
    const l = levelAt(3, 1001);
    const p = l.panel;
    expect([p.jinqian.visible, p.jinqian.qian.text, p.tishiTime, p.timeNode.visible]).toEqual([true, '0', 1500, true]);
    l.engine.step(3, 10);
    expect([playing(p, 'baoguan_jl'), playing(p, 'baoguan'), p.taskTip.text]).toEqual([
      true,
      false,
      '疯狂射击，赢取奖励',
    ]);
    // These counters are worth 1700 coins together. The display climbs towards that total rather
    // than jumping to it.
    l.manager.levelTaskNum = { 5: 2, 6: 1, 11: 1 };
    const seen: string[] = [];
    for (let i = 0; i < 14; i++) {
      l.advance(150);
      seen.push(p.jinqian.qian.text);
    }
    // Eleven steps of 150 make 1650 and the twelfth adds only the remaining 50. Steps 13 and 14
    // change nothing, which is why just 12 coin sounds are expected below.
    expect(seen).toEqual(
      ['150', '300', '450', '600', '750', '900', '1050', '1200', '1350', '1500', '1650', '1700', '1700', '1700'].map(
        String,
      ),
    );
    expect(l.played('jiaqian')).toBe(12);
    // By now 30 + 14 × 150 = 2130 ms have passed, so the hint due at 1500 has begun.
    expect(playing(p.jzTips1, 'ms17')).toBe(true);
  });

  it('level 1010 opens its explanation 500 ms in when the game has it; without it the level just runs', () => {
    // This half has to run first: once registered below, the explanation is found by name from
    // then on.
    const without = levelAt(3, 1010);
    without.advance(600);
    class Explanation extends View {}
    expect(services.stage!.children.some((c) => c instanceof Explanation)).toBe(false);
    ScreenRegistry.register('Tanchuang_jiangliyindao', Explanation);
    const l = levelAt(3, 1010);
    // The two checks, at 490 and 510 ms, enclose the 500 ms at which the explanation opens.
    l.advance(490);
    expect(onStage(Explanation)).toHaveLength(0);
    l.advance(20);
    expect(onStage(Explanation)).toHaveLength(1);
    // The class is still registered here, so its absence shows that the level number decides, not
    // merely whether the screen exists.
    const other = levelAt(3, 1001);
    other.advance(600);
    expect(onStage(Explanation)).toHaveLength(0);
  });
});

describe('the restart', () => {
  it('in flight: the bullet, the targets, the marks and both components go, then the menu, then the reports', () => {
    const l = levelAt(1, 7);
    const bullet = GameConfig.curScene!.add(SceneNode.create('Bullet'));
    // A live node in this slot is what makes the restart happen "in flight"; the mark pushed below
    // stands for earlier hits the restart has to clear away.
    GameConfig.bulet = bullet;
    const mark = GameConfig.curScene!.add(SceneNode.create('BulletMark'));
    GameConfig.zidanEffect.push(mark);
    const log: string[] = [];
    // Both reports write to one log, so their order can be checked as well as their contents.
    vi.spyOn(SDK, 'tongji_GameFailed').mockImplementation((name, why) => void log.push(`failed ${name} ${why}`));
    vi.spyOn(SDK, 'tongjiGuanka').mockImplementation((key, level) => void log.push(`${key} ${level}`));
    // Placed after `levelAt`, which itself shows a panel through this method; the single call
    // expected below is therefore the switch to the menu.
    const switchTo = vi.spyOn(GameConfig, 'ShowUIPanel');
    // Lets the opening run for a while, past the banner's start, before the restart cuts it short.
    l.engine.step(12, 10);
    l.panel.chongxin.emit('click');
    expect([bullet.destroyed, mark.destroyed, l.manager.destroyedSet]).toEqual([true, true, true]);
    expect([l.manager.destroyed, l.controller.destroyed]).toEqual([true, true]);
    expect([GameConfig.curPlayerScript, GameConfig.enemyManager]).toEqual([null, null]);
    expect(GameConfig.curUI).toBeInstanceOf(MainPanel);
    expect(l.panel.destroyed).toBe(true);
    // The scene stays for the next level.
    expect(GameConfig.curScene?.destroyed).toBe(false);
    expect(switchTo).toHaveBeenCalledOnce();
    expect(log).toEqual(['failed 闯关_07 重新开始', '30024 7']);
    // A timer left on the destroyed panel would go on calling into it during the next level.
    expect(l.engine.timers.count(l.panel)).toBe(0);
  });

  it('a bullet that has already ended is left alone', () => {
    const l = levelAt(1, 7);
    // The slot can still point to a bullet that has been destroyed, so the restart must cope with
    // such a node and still reach the menu.
    const ended = SceneNode.create('Bullet');
    ended.destroy();
    GameConfig.bulet = ended;
    l.panel.chongxin.emit('click');
    expect(GameConfig.curUI).toBeInstanceOf(MainPanel);
  });
});

describe('the wind-off offers', () => {
  const MIN = 60_000;

  it.each([
    { model: 1, level: 21, button: false, popupAt: null },
    { model: 1, level: 22, button: true, popupAt: 6 },
    { model: 1, level: 40, button: true, popupAt: 6 },
    { model: 3, level: 1001, button: false, popupAt: null },
  ])(
    'model $model level $level: button $button, the popup at announcement $popupAt',
    ({ model, level, button, popupAt }) => {
      const l = levelAt(model, level);
      const opened: number[] = [];
      // Seven announcements, one more than the popup needs, so the table also shows what the count
      // does after an offer: with the popup at 6, the seventh leaves it at 1.
      for (let n = 1; n <= 7; n++) {
        l.panel.ChangeWind(1, 1);
        l.advance(10);
        // The popup pauses the game, so the pause serves as the sign that it opened. Setting `run`
        // again lets the next announcements go on as in play.
        if (GameConfig.gameState === 'pause') {
          opened.push(n);
          GameConfig.gameState = 'run';
        }
        expect(l.panel.guanbifengsu.visible).toBe(button);
        expect(l.panel.windTips.visible).toBe(false);
      }
      expect(opened).toEqual(popupAt ? [popupAt] : []);
      // The count starts again after an offer; it grows only in campaign levels from 21 on.
      expect(GameConfig.fengsuCount).toBe(popupAt ? 1 : model === 1 ? 7 : 1);
    },
  );

  it('no popup with its switch off or while a period runs, though the count keeps growing', () => {
    const l = levelAt(1, 30);
    // With the switch off, the sixth announcement passes without the popup it would otherwise
    // open. The seventh comes with the switch on again, but inside a wind-free period.
    SDK.adFlag[32] = false;
    for (let n = 0; n < 6; n++) l.panel.ChangeWind(1, 1);
    PlayerData.user.windTime = l.clock.now() + MIN;
    SDK.adFlag[32] = true;
    l.panel.ChangeWind(1, 1);
    l.advance(50);
    expect([GameConfig.gameState, GameConfig.fengsuCount]).toEqual(['run', 7]);
  });

  it('the popup pauses the level; given up, the level runs again with its wind', () => {
    const l = levelAt(1, 30);
    // Five announcements already counted, so the next one brings the offer.
    GameConfig.fengsuCount = 5;
    l.panel.ChangeWind(1, 1);
    // The popup doesn't open within the announcement itself: the game is still running here and is
    // paused only after the next frame.
    expect(GameConfig.gameState).toBe('run');
    l.advance(10);
    expect(GameConfig.gameState).toBe('pause');
    const popup = onStage(ScreenRegistry.get('Tanchuang_fengsu')!)[0] as { fq: { emit(t: string): void } };
    popup.fq.emit('click');
    expect([GameConfig.gameState, l.controller.windx, PlayerData.user.windTime]).toEqual(['run', 2.5, 0]);
  });

  it('paid for in a browser: no wind, the countdown from 5 minutes, saved', () => {
    const l = levelAt(1, 30);
    GameConfig.fengsuCount = 5;
    l.panel.ChangeWind(1, 1);
    l.advance(10);
    const popup = onStage(ScreenRegistry.get('Tanchuang_fengsu')!)[0] as { queding: { emit(t: string): void } };
    popup.queding.emit('click');
    const now = l.clock.now();
    // The manual clock stands still between the click and this check, so the end can be compared
    // exactly: 5 × 60,000 = 300,000 ms from now.
    expect([GameConfig.gameState, l.controller.windx, PlayerData.user.windTime]).toEqual(['run', 0, now + 5 * MIN]);
    expect(JSON.parse(services.storage.getItem(GAME_DATA_KEY)!).windTime).toBe(now + 5 * MIN);
    expect([l.panel.guanbifengsu.visible, l.panel.windTips.visible]).toEqual([false, true]);
    expect(l.panel.windValue.text.startsWith('无风')).toBe(true);
    l.advance(30);
    // 30 ms later 299,970 ms are left, and the display drops the part second: 04:59, not 05:00.
    expect(l.panel.windTips.time.text).toBe('04:59');
  });

  it('a level decided while the popup was open stays over when it answers', () => {
    const l = levelAt(1, 30);
    GameConfig.fengsuCount = 5;
    l.panel.ChangeWind(1, 1);
    l.advance(10);
    // Set by hand, as if the last shot had landed behind the popup. Its answer may turn a pause
    // back into play, but must not revive a finished level.
    GameConfig.gameState = 'over';
    const popup = onStage(ScreenRegistry.get('Tanchuang_fengsu')!)[0] as { queding: { emit(t: string): void } };
    popup.queding.emit('click');
    expect(GameConfig.gameState).toBe('over');
  });

  it.each<[TestHost, number, string]>([
    ['browser', 5 * MIN, 'video 16'],
    ['qq', MIN, 'share'],
    ['tt', MIN, 'share'],
  ])('the wind-off button on %s buys %s ms with a %s', (host, ms, pays) => {
    const l = levelAt(1, 30, { host });
    const asked: string[] = [];
    const events: number[] = [];
    // Both mocks call back at once, which stands for a completed payment, so the results can be
    // checked right after the click.
    vi.spyOn(SDK, 'Share').mockImplementation((cb) => {
      asked.push('share');
      cb?.();
    });
    vi.spyOn(SDK, 'ADShow').mockImplementation((cb, placement) => {
      asked.push(`video ${placement}`);
      cb?.();
    });
    vi.spyOn(SDK, 'tongji').mockImplementation((k) => void events.push(Number(k)));
    l.panel.ChangeWind(1, 1);
    expect(l.panel.guanbifengsu.visible).toBe(true);
    l.panel.guanbifengsu.emit('click');
    expect(asked).toEqual([pays]);
    // The tap does both things together: it sets the end of the period and stills the wind already
    // blowing.
    expect([PlayerData.user.windTime, l.controller.windx]).toEqual([l.clock.now() + ms, 0]);
    expect([l.panel.guanbifengsu.visible, l.panel.windTips.visible]).toEqual([false, true]);
    // The event belongs to the video path only; a shared payment must not report it.
    expect(events.includes(20080)).toBe(pays !== 'share');
  });

  it('the extension: one payment per tap however often the wind was announced, counted from now once run out', () => {
    const l = levelAt(1, 30);
    let videos = 0;
    vi.spyOn(SDK, 'ADShow').mockImplementation((cb) => {
      videos++;
      cb?.();
    });
    // Half a minute remains, so the wind announcements below show the countdown button instead of
    // the offer.
    PlayerData.user.windTime = l.clock.now() + 30_000;
    // If each announcement added another click listener, a single tap would now ask for three
    // videos.
    for (let n = 0; n < 3; n++) l.panel.ChangeWind(1, 1);
    expect(l.panel.windTips.visible).toBe(true);
    l.panel.windTips.fengTime.emit('click');
    expect(videos).toBe(1);
    // Time still left is kept: 30,000 + 300,000 = 330,000 ms from now.
    expect(PlayerData.user.windTime).toBe(l.clock.now() + 30_000 + 5 * MIN);
    // The period runs out during the level; the countdown button still shows at "00:00".
    l.advance(6 * MIN);
    // Six minutes are 360,000 ms, past the 330,000 bought, and the display stops at zero. The next
    // tap counts its five minutes from the present and not from the end already passed.
    expect(l.panel.windTips.time.text).toBe('00:00');
    l.panel.windTips.fengTime.emit('click');
    expect(PlayerData.user.windTime).toBe(l.clock.now() + 5 * MIN);
  });
});
