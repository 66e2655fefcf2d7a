/*
 * Each test starts from a fresh game and goes through GameConfig: it puts a screen or toast on the
 * stage, steps frames, then checks the stage's children, the counted clicks and the destroyed
 * flags. Order on the stage matters throughout, since the last child lies on top and takes a tap
 * first. Taps and time advance together, because the tap helper steps one frame after each tap.
 * GameConfig and PlayerData are shared state, so the setup before each test resets the player
 * record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FreshGame, freshGame } from '../../test/hosts/freshGame';
import { Button } from '../engine/ui/Button';
import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { View } from '../engine/ui/View';
import { BBBBB } from './BBBBB';
import { GameConfig } from './GameConfig';
import { PlayerData } from './PlayerData';
import { TipsNeedMoneyPanel } from './TipsNeedMoneyPanel';

/** A screen with one button over the middle of the stage that counts its clicks. */
class CountingScreen extends View {
  clicks = 0;
  /**
   * Covers x 260 to 460 and y 540 to 740, so a tap at (360, 640) hits its centre.
   */
  readonly button = new Button();
  /**
   * Starts visible while dabaTitle starts hidden. The wind tutorial swaps the two, so an untouched
   * screen and a dressed one give opposite pairs.
   */
  readonly pause = new Button();
  readonly dabaTitle = new Button();
  constructor() {
    super();
    this.size(720, 1280);
    this.button.pos(260, 540).size(200, 200);
    this.button.on('click', () => this.clicks++);
    this.addChild(this.button);
    this.dabaTitle.visible = false;
    this.addChild(this.pause);
    this.addChild(this.dabaTitle);
  }
}
/**
 * The subclass exists for its name: the wind tutorial dressing applies only to a screen called
 * "GameRunPanel".
 */
class GameRunPanel extends CountingScreen {}
class WindGuide2 extends View {}
ScreenRegistry.register('CountingScreen', CountingScreen);
ScreenRegistry.register('GameRunPanel', GameRunPanel);
ScreenRegistry.register('WindGuide2', WindGuide2);

let g: FreshGame;
beforeEach(() => {
  g = freshGame();
  PlayerData.init();
  // With -1 in all six places the guide check has no step to open, so nothing of the guide lands
  // above the blocker or the hint.
  PlayerData.user.guide = [-1, -1, -1, -1, -1, -1];
});

const tapMiddle = () => {
  g.stage.tap(360, 640);
  g.engine.step(1);
};

describe('screen switching', () => {
  it('the first switch destroys nothing and makes the screen current', () => {
    const s = new CountingScreen();
    GameConfig.ShowUIPanel(s);
    expect(GameConfig.curUI).toBe(s);
    expect(GameConfig.curShowUI).toBe(s);
    expect(g.stage.children.at(-1)).toBeInstanceOf(BBBBB);
  });

  it('blocks taps for ten frames, then the new screen takes them', () => {
    const s = new CountingScreen();
    GameConfig.ShowUIPanel(s);
    // Nine taps also step nine frames. The tenth tap is still blocked, but its own step ends the
    // blocker, so the eleventh is the first to count.
    for (let i = 0; i < 9; i++) tapMiddle();
    expect(s.clicks).toBe(0);
    tapMiddle();
    expect(g.stage.children.some((c) => c instanceof BBBBB)).toBe(false);
    tapMiddle();
    expect(s.clicks).toBe(1);
  });

  it('a popup added right after the switch takes taps at once', () => {
    GameConfig.ShowUIPanel(new CountingScreen());
    const popup = new CountingScreen();
    // Added after the blocker, the popup lies above it and needs no waiting.
    GameConfig.addToStage(popup);
    tapMiddle();
    expect(popup.clicks).toBe(1);
  });

  it('destroys the old screen; after clearGame there is nothing to destroy', () => {
    const first = new CountingScreen();
    GameConfig.ShowUIPanel(first);
    const second = new CountingScreen();
    GameConfig.ShowUIPanel(second);
    expect(first.destroyed).toBe(true);
    GameConfig.clearGame();
    expect(second.destroyed).toBe(true);
    const third = new CountingScreen();
    // curUI may still lead to the destroyed second screen here; the switch must not destroy it
    // again.
    GameConfig.ShowUIPanel(third);
    expect(GameConfig.curUI).toBe(third);
  });

  it('dresses the in-match screen for the wind tutorial only while it is unfinished', () => {
    GameConfig.isWindGuide = true;
    const run = new GameRunPanel();
    GameConfig.ShowUIPanel(run);
    expect([run.pause.visible, run.dabaTitle.visible]).toEqual([false, true]);
    expect(g.stage.children.at(-1)).toBeInstanceOf(WindGuide2);
    // isWindGuide stays true, so the player's finished flag alone must keep the second screen
    // undressed.
    PlayerData.user.windGuide = 1;
    const again = new GameRunPanel();
    GameConfig.ShowUIPanel(again);
    expect([again.pause.visible, again.dabaTitle.visible]).toEqual([true, false]);
  });
});

describe('toast', () => {
  it.each([
    [22, '分享失败', true],
    [9, '达到60关解锁', true],
    [1, '金币不足', false],
    [0, '', false],
  ])('type %i shows "%s", plate %s', (type, text, plate) => {
    GameConfig.ShowTip2Panel(type);
    const toast = g.stage.children.at(-1) as TipsNeedMoneyPanel;
    expect(toast.needmoney.text).toBe(text);
    expect(toast.dk.visible).toBe(plate);
  });

  it('each call shows its own toast, gone 200 frames after its own call', () => {
    GameConfig.ShowTip2Panel(1);
    g.engine.step(5);
    GameConfig.ShowTip2Panel(6);
    const [a, b] = g.stage.children.filter((c) => c instanceof TipsNeedMoneyPanel) as TipsNeedMoneyPanel[];
    // The first toast is now 5 + 195 = 200 frames old and gone; the second is 195 frames old and
    // needs five more.
    g.engine.step(195);
    expect([a!.destroyed, b!.destroyed]).toEqual([true, false]);
    g.engine.step(5);
    expect(b!.destroyed).toBe(true);
  });

  it('rises and fades within its animation, and lets taps through to the screen', () => {
    const s = new CountingScreen();
    GameConfig.addToStage(s);
    GameConfig.ShowTip2Panel(1);
    const toast = g.stage.children.at(-1) as TipsNeedMoneyPanel;
    tapMiddle();
    expect(s.clicks).toBe(1);
    // Long enough for the animation to end but short of 200 frames, so the toast is invisible yet
    // still on the stage.
    g.engine.advance(1500);
    expect(toast.group.y).toBe(450);
    expect(toast.group.alpha).toBe(0);
    expect(toast.destroyed).toBe(false);
  });
});
