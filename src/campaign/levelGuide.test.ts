// The first-run guide waiting at its fifth row when a target level is played: a first strike on
// no target opens "再试一次吧" again, a scoring one "你很棒棒哟~", whose button ends the level.
import { afterEach, expect, it, vi } from 'vitest';
import type { TargetSpec } from '../../test/hosts/levelFixtures';
import { GameConfig } from '../foundation/GameConfig';
import { PlayerData } from '../foundation/PlayerData';
import type { GuideUI } from '../foundation/views/GuideUI';
import { MainPanel } from '../menu/MainPanel';
import { SDK } from '../platform/SDK';
import { expectFreshLevel, fire, menuBaseline } from './testing/levelFlow';
import { levelWorld, playLevel, ringOf, shootAt } from './testing/levelWorld';
import '../duel';
import './index';

afterEach(() => {
  vi.restoreAllMocks();
});

// None straight ahead, where a press on no target aims.
const BOARDS: TargetSpec[] = [-3, 2, 4].map((x) => ({ at: [x, 0, -20] as const }));

function openStep(): GuideUI {
  const step = GameConfig.guideNode as GuideUI | null;
  expect(step).not.toBeNull();
  return step!;
}

it('a miss re-opens "再试一次吧", a scoring hit "你很棒棒哟~", whose button ends the level for the main menu', async () => {
  const w = await levelWorld({
    sets: [
      { name: 'Guaqia_1', targets: BOARDS },
      { name: 'Guaqia_2', targets: BOARDS },
    ],
  });
  const events = vi.spyOn(SDK, 'tongji');
  const user = PlayerData.user;
  const baseline = menuBaseline(w);
  user.guide[0] = 5;
  const level = playLevel(w, 1, 1);
  expect(GameConfig.guideNode).toBeNull();

  fire(w, level, { x: 0, y: 0, z: -10 });
  w.step(120);
  const retry = openStep();
  expect([retry.parent, retry.tip.text, user.guide[0]]).toEqual([level.screen, '再试一次吧', 4]);
  // The step's cover takes the presses meant for the aim.
  expect(shootAt(w, level, ringOf(level, 1))).toBe(false);
  retry.button.emit('click');
  expect([GameConfig.guideNode, user.guide[0], level.player.joyUi?.tips.visible]).toEqual([null, 5, true]);

  fire(w, level, ringOf(level, 1));
  w.step(120);
  const praise = openStep();
  expect([praise.tip.text, user.guide[0]]).toEqual(['你很棒棒哟~', 6]);
  expect(events).toHaveBeenCalledWith(10006);
  praise.button.emit('click');
  expect(user.guide[0]).toBe(-1);
  expect([level.player.destroyed, level.manager.destroyed, level.set.destroyed, level.screen.destroyed]).toEqual([
    true,
    true,
    true,
    true,
  ]);
  expect(GameConfig.curUI).toBeInstanceOf(MainPanel);
  expect([GameConfig.curSelectModel, GameConfig.curSelectLevel, GameConfig.isGuide]).toEqual([1, 0, false]);
  expect(events).toHaveBeenCalledWith(10007);
  // The guide is over: the next level opens no step.
  expectFreshLevel(w, baseline, 1, 2);
  expect(GameConfig.guideNode).toBeNull();
}, 60_000);
