// The guided first duel: from the guide's first step on the main menu into a duel that spends no
// stamina, the aiming instructions holding the aim while the duel runs behind them, and the pause
// button hidden for that duel only.
import { expect, it } from 'vitest';
import { GameConfig } from '../foundation/GameConfig';
import { PlayerData } from '../foundation/PlayerData';
import type { GuideUI } from '../foundation/views/GuideUI';
import { shootAt } from './testing/duelDriver';
import { playAgain, showMainMenu, waitForDuel, waitForResults } from './testing/duelFlow';
import { duelWorld } from './testing/duelWorld';
import './index';

function openStep(): GuideUI {
  const overlay = GameConfig.guideNode as GuideUI | null;
  expect(overlay).not.toBeNull();
  return overlay!;
}

it('the guided first duel: no stamina, the aim held by the instructions, the hint, the pause button hidden once', async () => {
  const w = await duelWorld({ seed: 12, tier: 1, weight: -40 });
  const user = PlayerData.user;
  user.guide[0] = 1;
  user.tili = 0;
  GameConfig.isGuide = true;
  showMainMenu();
  w.step(12);
  // Row 1 on the main menu: its continue button starts the first duel.
  openStep().button.emit('click');
  const first = waitForDuel(w);
  expect(user.tili).toBe(0);
  expect(GameConfig.isGuide).toBe(false);
  expect(user.guide[0]).toBe(2);

  // Row 2 opens on the in-match screen: the instructions over a duel that runs behind them.
  const step = openStep();
  expect(step.parent).toBe(first.screen);
  expect(step.tip.text).toBe('按住屏幕瞄准，移动控制方向，松开手指发射');
  expect(first.screen.pause.visible).toBe(false);
  expect(first.screen.dabaTitle.visible).toBe(false);
  // The scope wheel came after the step, yet lies under its cover and its continue button.
  const wheel = first.player.joyUi!;
  expect(wheel.parent).toBe(first.screen);
  expect(first.screen.getChildIndex(wheel)).toBeLessThan(first.screen.getChildIndex(step));
  w.step(12);
  w.press(360, 700);
  w.advance(1200);
  expect(first.player.isMouseDown).toBe(false);
  w.release(360, 700);
  w.step(1);
  expect(first.manager.daojishi).toBeLessThan(100);

  step.button.emit('click');
  expect(GameConfig.guideNode).toBeNull();
  expect(user.guide[0]).toBe(5);
  expect(first.player.joyUi?.tips.visible).toBe(true);
  // Now the aim is free, and the hint goes with the first press.
  expect(shootAt(w, first, ['shenti', 'tou', 'zhishengji'])).not.toBeNull();
  expect(first.player.joyUi?.tips.visible).toBe(false);
  expect(first.screen.pause.visible).toBe(false);

  first.manager.updatePlayer([
    JSON.stringify({ uid: '2', title: 'renshu', info: { pos: { x: 0, y: 0, z: 0 }, isHit: true, score: 100 } }),
  ]);
  const results = waitForResults(w);
  user.tili = 1;
  const second = playAgain(w, results);
  // Row 5 waits for a target hit no duel reports: the next duel has no step and its pause button.
  expect(GameConfig.guideNode).toBeNull();
  expect(second.screen.pause.visible).toBe(true);
  expect(user.guide[0]).toBe(5);
}, 60_000);
