import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Box } from '../engine/ui/Box';
import { GameConfig } from '../foundation/GameConfig';
import { PlayerData } from '../foundation/PlayerData';
import { SDK } from '../platform/SDK';
import { MainPanel } from './MainPanel';
import { openPopup } from './popupOpening';
import { Tanchuang_jiangli } from './Tanchuang_jiangli';
import { Tanchuang_jiangliyindao } from './Tanchuang_jiangliyindao';
import { Tanchuang_pifuyindao } from './Tanchuang_pifuyindao';
import { Tanchuang_tiaoguan } from './Tanchuang_tiaoguan';
import { type MenuWorld, menuWorld, tap, wait } from './testing/menuWorld';
import { leaveStandInLevel, openStandInLevel } from './testing/standInLevel';

// The offers and explanations inside campaign levels, beyond what every gated popup shares
// (their grants, give-ups and late videos on every host are in the reward popups' table).

let w: MenuWorld;
let events: number[];

beforeEach(() => {
  vi.restoreAllMocks();
  w = menuWorld('browser');
  events = [];
  // Replaces the sending, so events are collected in call order and none goes out.
  vi.spyOn(SDK, 'tongji').mockImplementation((k) => void events.push(Number(k)));
});

/**
 * Makes the lost level the furthest one reached, and puts a plain box in the place of the failed
 * dialog. The box is returned so a case can check or destroy it.
 */
function failedFrontier(level: number): Box {
  PlayerData.user.dabaLevel = level;
  GameConfig.curSelectModel = 1;
  GameConfig.curSelectLevel = level;
  const dialog = openPopup(new Box());
  GameConfig.shibaijiemian = dialog;
  return dialog;
}

describe('the skip offer', () => {
  it('shows at full size at once: both buttons answer from the first frame', async () => {
    failedFrontier(7);
    const p = openPopup(new Tanchuang_tiaoguan());
    expect([p.panel.scaleX, p.fangqi.scaleX, p.fangqi.visible]).toEqual([1, 1, true]);
    // The stage size confirms that no entrance scaling shrinks the area that can be tapped.
    expect(p.fangqi.getStageRect().width).toBe(117);
    await tap(p.fangqi);
    expect(p.destroyed).toBe(true);
  });

  it('past the last level unlocks nothing and ends on the main menu', async () => {
    const dialog = failedFrontier(160);
    const p = openPopup(new Tanchuang_tiaoguan());
    await tap(p.btn);
    // The failed dialog still closes, but progress stays at 160 and nothing is saved.
    expect([dialog.destroyed, PlayerData.user.dabaLevel, w.savesCount()]).toEqual([true, 160, 0]);
    expect(GameConfig.curUI).toBeInstanceOf(MainPanel);
  });

  it('a failed dialog already gone is no harm', async () => {
    const dialog = failedFrontier(3);
    const p = openPopup(new Tanchuang_tiaoguan());
    // `shibaijiemian` still refers to the dialog, so the offer meets a destroyed one and must
    // still unlock level 4.
    dialog.destroy();
    await tap(p.btn);
    expect([p.destroyed, PlayerData.user.dabaLevel]).toEqual([true, 4]);
  });

  it('skips the level it was opened over, even when the level moved on meanwhile', async () => {
    failedFrontier(9);
    const p = openPopup(new Tanchuang_tiaoguan());
    // Changed after opening: progress going from 9 to 10 shows that the level was taken when the
    // offer opened, not at the tap.
    GameConfig.curSelectLevel = 1;
    await tap(p.btn);
    expect(PlayerData.user.dabaLevel).toBe(10);
  });
});

describe('the reward-level offer', () => {
  it('reports before it closes and before its reward event', async () => {
    const seen: string[] = [];
    // Declared ahead of the popup because the callback reads it to see whether the popup is still
    // open.
    let p: Tanchuang_jiangli | undefined;
    p = openPopup(
      new Tanchuang_jiangli((ok) => seen.push(`cb ${ok}, open ${!p?.destroyed}, events ${events.join(' ')}`)),
    );
    await wait(600);
    await tap(p.queding);
    // The text was built inside the callback, so it shows the state at that moment: popup open and
    // 20220 not yet sent.
    expect(seen).toEqual(['cb true, open true, events 20210']);
    expect(events).toEqual([20210, 20220]);
  });
});

describe('the explanations', () => {
  it('the reward level one holds the countdown until confirmed; its button fades in late yet answers early', async () => {
    const level = openStandInLevel();
    const p = openPopup(new Tanchuang_jiangliyindao());
    expect(level.pauseTime).toBe(true);
    await wait(2000);
    // Still fully transparent, yet the tap that follows works: alpha does not decide whether the
    // button answers.
    expect(p.queding.alpha).toBe(0);
    await tap(p.queding);
    expect([p.destroyed, level.pauseTime]).toEqual([true, false]);
  });

  it('the new skin one lets the countdown go on', async () => {
    const level = openStandInLevel();
    // Held by the test, as the skin popup before it would have done. The explanation must keep
    // that hold on opening and let go at its confirm.
    level.pauseTime = true;
    const p = openPopup(new Tanchuang_pifuyindao());
    expect(level.pauseTime).toBe(true);
    await wait(3000);
    expect(p.queding.alpha).toBe(1);
    await tap(p.queding);
    expect(level.pauseTime).toBe(false);
  });

  it('outside a level they only close', async () => {
    for (const make of [() => new Tanchuang_jiangliyindao(), () => new Tanchuang_pifuyindao()]) {
      const p = openPopup(make());
      await tap(p.queding);
      expect(p.destroyed).toBe(true);
    }
  });

  it('confirmed after their level ended, they touch neither that level nor the next, nor the match state', async () => {
    const first = openStandInLevel();
    const p = openPopup(new Tanchuang_jiangliyindao());
    GameConfig.gameState = 'over';
    leaveStandInLevel();
    const next = openStandInLevel();
    next.pauseTime = true;
    GameConfig.gameState = 'over';
    await tap(p.queding);
    // The first level stays held and the next keeps the hold set by the test; a stray release
    // would show as false in either place.
    expect([first.pauseTime, next.pauseTime, GameConfig.gameState]).toEqual([true, true, 'over']);
  });
});
