// Whole duels, stepped frame by frame over the shipped scene, opponent and gun files, each
// followed by a second duel that must find nothing of the first still alive.
import { describe, expect, it } from 'vitest';
import { GameConfig } from '../foundation/GameConfig';
import { PlayerData } from '../foundation/PlayerData';
import { Jiesuan } from '../results/Jiesuan';
import { concedeMessage } from './duelMessage';
import { ENEMY_DIE_CLIP } from './PVPEnemy';
import { SOUND_OPPONENT_MISS, SOUND_OPPONENT_SHOT, SOUND_PLAYER_HIT } from './PVPManager';
import { liveCounts, type OpenMatch, openMatch, shootAt, waitReady } from './testing/duelDriver';
import { type DuelWorld, duelWorld } from './testing/duelWorld';

/** The results screen on the stage, if it has opened. */
function resultsScreen(w: DuelWorld): Jiesuan | undefined {
  return w.stage.children.find((c): c is Jiesuan => c instanceof Jiesuan && !c.destroyed);
}

/** The way back from the results screen, which ends the match's scene and screen. */
function leaveResults(w: DuelWorld): void {
  const results = resultsScreen(w);
  expect(results).toBeDefined();
  results!.fanhui.emit('click');
  // The tap blocker and any toast end by themselves.
  w.step(240);
  // The next duel's loading starts by clearing the screen the results went back to.
  GameConfig.clearGame();
}

/**
 * Runs `play` in a first duel, leaves it through the results screen, and checks that nothing of
 * it outlives it; then a second duel starts exactly as the first did and runs its own clock.
 */
async function twoDuels(
  opts: Parameters<typeof duelWorld>[0],
  play: (w: DuelWorld, m: OpenMatch) => void,
): Promise<{ w: DuelWorld; first: OpenMatch }> {
  const w = await duelWorld(opts);
  GameConfig.GetGun('Gun', PlayerData.user.gunId);
  const before = liveCounts(w);
  const first = openMatch(w);
  const atStart = liveCounts(w);
  play(w, first);
  leaveResults(w);
  expect(first.manager.destroyed && first.player.destroyed).toBe(true);
  expect(first.manager.otherPlayer?.destroyed).toBe(true);
  expect(liveCounts(w)).toEqual(before);

  const firstData = first.manager.data;
  const second = openMatch(w);
  expect(liveCounts(w)).toEqual(atStart);
  expect([second.manager.score01, second.manager.score02, second.manager.daojishi]).toEqual([100, 100, 100]);
  expect(GameConfig.gameState).toBe('run');
  w.advance(1050);
  expect(second.manager.daojishi).toBe(99);
  w.advance(30_000);
  expect(first.manager.data).toBe(firstData);
  expect(second.manager.daojishi).toBe(69);
  return { w, first };
}

describe('a whole duel', () => {
  it('won by shots: the badge, the opponent falls, the results 3000 ms later', async () => {
    // A weight of −30 leaves the opponent a hit chance below 0: it fires but never hits.
    await twoDuels({ seed: 11, tier: 1, weight: -30 }, (w, m) => {
      w.step(2);
      let shots = 0;
      while (!m.manager.decided && shots < 6) {
        expect(shootAt(w, m, ['shenti'])).toBe('shenti');
        shots++;
        if (!m.manager.decided) waitReady(w, m);
      }
      const decidedAt = w.engine.timeMs;
      // Gun 1 hits the body for 35: 100 → 65 → 30 → 0.
      expect(shots).toBe(3);
      expect([m.manager.score01, m.manager.score02]).toEqual([100, 0]);
      expect(GameConfig.gameState).toBe('over');
      expect(m.screen.calls).toContain('showShengli');
      expect(m.manager.feijiAnima?.speed).toBe(0);
      w.step(3);
      expect(m.manager.otherPlayer?.isDead).toBe(true);
      expect(m.manager.otherPlayer?.anima?.currentClip).toBe(ENEMY_DIE_CLIP);
      // The reload still plays after the win, and no later press raises the scope.
      waitReady(w, m);
      expect(m.player.isShoot).toBe(false);
      w.press();
      w.step(30);
      expect(m.player.isMouseDown).toBe(false);
      w.release();
      expect(w.soundCount(SOUND_PLAYER_HIT)).toBe(0);
      while (!resultsScreen(w)) w.step(1);
      expect(w.engine.timeMs - decidedAt).toBeCloseTo(3000, -2);
      expect(resultsScreen(w)!.result.win).toBe(true);
    });
  }, 60_000);

  it('lost to the opponent: the death view alone on the killing hit, no badge', async () => {
    // A weight of 40 makes every shot a head hit (1.1 chance), for 52 with gun 1: 100 → 48 → 0.
    await twoDuels({ seed: 5, tier: 1, weight: 40 }, (w, m) => {
      const cam = m.player.cameraAnimator!;
      let shakes = 0;
      const play = cam.play.bind(cam);
      cam.play = (name: string, rate?: number) => {
        if (name === 'die_1') shakes++;
        return play(name, rate);
      };
      while (m.manager.score01 === 100) w.step(1);
      expect(m.manager.score01).toBe(48);
      expect(cam.currentClip).toBe('die_1');
      while (!m.manager.decided) w.step(1);
      expect(m.manager.score01).toBe(0);
      expect(shakes).toBe(1);
      expect(cam.currentClip).toBe('playerDie');
      expect(m.player.curAnimaName).toBe('siwang');
      expect(m.player.gunAnimator?.currentClip).toBe('siwang');
      expect(m.screen.calls).not.toContain('showShengli');
      expect(w.soundCount(SOUND_PLAYER_HIT)).toBe(2);
      expect(w.soundCount(SOUND_OPPONENT_SHOT)).toBe(2);
      expect(w.soundCount(SOUND_OPPONENT_MISS)).toBe(0);
      // Later ticks change nothing: no flash, no sound.
      w.clearSounds();
      w.advance(10_000);
      expect(w.soundCount(SOUND_OPPONENT_SHOT)).toBe(0);
      w.advance(3000);
      expect(resultsScreen(w)!.result.win).toBe(false);
    });
  }, 60_000);

  it('conceded at full hit points: a loss with the death view', async () => {
    await twoDuels({ seed: 2, tier: 3, weight: -40 }, (w, m) => {
      w.advance(1500);
      m.manager.updatePlayer([concedeMessage()]);
      expect([m.manager.score01, m.manager.score02]).toEqual([0, 100]);
      expect(GameConfig.gameState).toBe('over');
      expect(m.player.cameraAnimator?.currentClip).toBe('playerDie');
      expect(m.screen.calls).not.toContain('showShengli');
      // A second concession after the decision is ignored.
      m.manager.updatePlayer([concedeMessage()]);
      w.advance(3100);
      expect(resultsScreen(w)!.result.win).toBe(false);
    });
  }, 60_000);

  it('decided by the clock on its 101st tick: a tie is a win and nobody falls', async () => {
    await twoDuels({ seed: 9, tier: 1, weight: -30 }, (w, m) => {
      w.advance(100_500);
      expect(m.manager.daojishi).toBe(0);
      expect(m.manager.decided).toBe(false);
      w.advance(1000);
      expect(m.manager.decided).toBe(true);
      expect([m.manager.score01, m.manager.score02]).toEqual([100, 100]);
      expect(m.screen.calls).toContain('showShengli');
      w.step(5);
      expect(m.manager.otherPlayer?.isDead).toBe(false);
      expect(m.player.cameraAnimator?.currentClip).not.toBe('playerDie');
      expect(m.manager.daojishi).toBe(0);
      w.advance(3000);
      expect(resultsScreen(w)!.result.win).toBe(true);
    });
  }, 60_000);
});
