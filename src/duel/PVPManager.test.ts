/*
 * Runs duels in a simulated world and checks how the manager seats both sides, applies shot
 * messages, decides the duel and keeps the opponent's fire schedule. A test opens a match, sends
 * messages straight to the manager or lets time pass, then reads the manager's fields and the
 * scene. Animations are asked for on frame timers, so the frames stepped between a message and an
 * assertion are part of what is tested. The schedule tests wrap `updatePlayer` on the instance to
 * note when shots arrive.
 */
import { describe, expect, it } from 'vitest';
import { addVectors, dotVectors, normalise, subVectors, vec3 } from '../engine/scene';
import { GameConfig } from '../foundation/GameConfig';
import { opponentShotMessage, playerShotMessage } from './duelMessage';
import { ENEMY_AIM_CLIP, ENEMY_DIE_CLIP, ENEMY_HIT_CLIP } from './PVPEnemy';
import { SOUND_OPPONENT_MISS, SOUND_OPPONENT_SHOT } from './PVPManager';
import { type OpenMatch, openMatch } from './testing/duelDriver';
import { type DuelWorld, duelWorld } from './testing/duelWorld';

/**
 * The weight of −40 stands before the spread, so a test's own weight replaces it. No frame is
 * stepped here: the frame counts in the tests run from the opening itself.
 */
async function match(opts: Parameters<typeof duelWorld>[0] = {}): Promise<{ w: DuelWorld; m: OpenMatch }> {
  const w = await duelWorld({ weight: -40, ...opts });
  const m = openMatch(w);
  return { w, m };
}

describe('seating', () => {
  it("puts the camera on seat 1, the opponent on seat 2 facing it, and starts the tier's hover", async () => {
    const { w, m } = await match({ tier: 4 });
    const seat1 = m.manager.pos['1']!;
    const seat2 = m.manager.pos['2']!;
    expect(m.player.owner.parent).toBe(seat1);
    const opponent = m.manager.otherPlayerTrans!;
    expect(opponent.parent).toBe(seat2);
    expect(opponent.position.toArray()).toEqual([0, -1, 0]);
    expect(opponent.scale.x).toBeCloseTo(0.7, 9);
    expect(m.manager.feijiAnima?.currentClip).toBe('zsj04');
    expect(m.scene.find('zhishengji/sniper_1/Effect_miaozhun')?.active).toBe(false);
    expect(m.scene.find('zhishengji/sniper_2/Effect_miaozhun')?.active).toBe(true);
    expect([m.manager.score01, m.manager.score02, m.manager.daojishi, GameConfig.gameState]).toEqual([
      100,
      100,
      100,
      'run',
    ]);
    // Sampled three times, 40 frames apart, because the hover keeps moving the seats and `_update`
    // must turn the model again. `lookAt` points a node's −Z, so without the manager's extra half
    // turn the dot product would be near −1.
    for (let i = 0; i < 3; i++) {
      w.step(40);
      // The model's front (+Z) points at the player's seat whatever the helicopters do.
      const front = opponent.rotateVector({ x: 0, y: 0, z: 1 });
      const toPlayer = normalise(subVectors(seat1.worldPosition, opponent.worldPosition));
      expect(dotVectors(front, toPlayer)).toBeGreaterThan(0.9999);
    }
    w.step(5);
    expect(m.manager.otherPlayer?.anima?.currentClip).toBe(ENEMY_AIM_CLIP);
  }, 30_000);
});

describe('messages', () => {
  it('places blood, sparks or an impact three units toward the player from the hit, facing it', async () => {
    const { m } = await match();
    const seat = m.manager.shootTarget!;
    const opponentPart = m.manager.otherPlayerTrans!.getChild('shenti')!;
    const heli = m.scene.find('zhishengji/sniper_2/heli2_hull/zhishengji')!;
    const at = vec3(0.2, 0.1, -9);
    // The columns are hit part, hit or miss, damage, struck node and expected effect. A hit gives
    // blood whatever the node; on a miss the node's name chooses between sparks and the plain
    // impact.
    const cases = [
      [1, true, 35, opponentPart, 'BaoXue'],
      [0, false, 0, heli, 'feiji_huohua'],
      [0, false, 0, m.scene.find('ground')!, 'Effect_zidan'],
    ] as const;
    for (const [pos, isHit, score, node, effect] of cases) {
      const before = seat.childCount;
      m.manager.Shoot(pos, isHit, score, at, node);
      const placed = seat.getChildAt(seat.childCount - 1)!;
      expect(seat.childCount).toBe(before + 1);
      expect(placed.name).toBe(effect);
      // The three units are turned by the seat's rotation, so the offset follows the helicopter as
      // it tilts; a fixed world offset would not.
      const expected = addVectors(at, seat.rotateVector({ x: 0, y: 0, z: 3 }));
      expect(placed.worldPosition.distanceTo(expected)).toBeLessThan(1e-6);
      expect(placed.localEulerDeg.y).toBeCloseTo(180, 6);
    }
    expect(m.manager.score02).toBe(65);
  }, 30_000);

  it("the opponent's shot flashes under its seat at twice the size; a miss adds its own sound", async () => {
    const { w, m } = await match();
    const seat = m.manager.shootTarget!;
    m.manager.updatePlayer([opponentShotMessage(false, 0), '', null]);
    const flash = seat.getChildAt(seat.childCount - 1)!;
    expect(flash.name).toBe('qiangkou');
    expect(flash.scale.toArray()).toEqual([2, 2, 2]);
    expect(flash.position.toArray()).toEqual([0, 0, 1]);
    expect([w.soundCount(SOUND_OPPONENT_SHOT), w.soundCount(SOUND_OPPONENT_MISS)]).toEqual([1, 1]);
    expect(m.manager.score01).toBe(100);
    m.manager.updatePlayer([opponentShotMessage(true, 35)]);
    expect([w.soundCount(SOUND_OPPONENT_SHOT), w.soundCount(SOUND_OPPONENT_MISS)]).toEqual([2, 1]);
    expect(m.manager.score01).toBe(65);
    // A player's miss changes nothing.
    m.manager.updatePlayer([playerShotMessage(0, false, 0)]);
    expect([m.manager.score01, m.manager.score02]).toEqual([65, 100]);
  }, 30_000);

  it('two killing shots in one frame: the first decides, only one side falls', async () => {
    const { w, m } = await match();
    // Taking 135 from 100 leaves 0, not −35, and decides the duel on the spot. `updatePlayer` then
    // returns before it reads the second message, so the player keeps 100.
    m.manager.updatePlayer([playerShotMessage(2, true, 135)]);
    m.manager.updatePlayer([opponentShotMessage(true, 135)]);
    expect([m.manager.score01, m.manager.score02]).toEqual([100, 0]);
    // `isDead` is set by the fall's timer three frames after the decision, not by the decision
    // itself.
    w.step(3);
    expect(m.manager.otherPlayer?.isDead).toBe(true);
    expect(m.player.curAnimaName).not.toBe('siwang');
    expect(m.player.cameraAnimator?.currentClip).not.toBe('playerDie');
  }, 30_000);

  it('a hit flinches two frames later and aims again ten frames after; a kill falls on the third and stays down', async () => {
    const { w, m } = await match();
    // Six frames pass the first aiming request, due on the fifth, so it cannot fall among the
    // clips checked below.
    w.step(6);
    const enemy = m.manager.otherPlayer!;
    m.manager.updatePlayer([playerShotMessage(1, true, 35)]);
    w.step(1);
    expect(enemy.anima?.currentClip).toBe(ENEMY_AIM_CLIP);
    w.step(1);
    expect(enemy.anima?.currentClip).toBe(ENEMY_HIT_CLIP);
    w.step(10);
    expect(enemy.anima?.currentClip).toBe(ENEMY_AIM_CLIP);
    // With 65 points left, 90 kills. The flinch still shows on frame 2 and the fall replaces it on
    // frame 3; the return to aiming on frame 12 finds `isDead` set and plays nothing.
    m.manager.updatePlayer([playerShotMessage(2, true, 90)]);
    w.step(2);
    expect(enemy.anima?.currentClip).toBe(ENEMY_HIT_CLIP);
    w.step(1);
    expect(enemy.anima?.currentClip).toBe(ENEMY_DIE_CLIP);
    w.step(20);
    expect(enemy.anima?.currentClip).toBe(ENEMY_DIE_CLIP);
    // The head-shot kill: the badge first, then the head-shot banner asked for one frame on; the body hit asked for none.
    expect(m.screen.calls.filter((c) => c === 'showShengli' || c.startsWith('ShowTips'))).toEqual([
      'showShengli',
      'ShowTips(500,1)',
    ]);
  }, 30_000);
});

describe("the opponent's fire schedule", () => {
  it('tier 1 at weight 0 first fires 7 to 9 seconds after the start, then one interval apart', async () => {
    const { w, m } = await match({ tier: 1, weight: 0, seed: 5 });
    const start = w.engine.timeMs;
    const ticks: number[] = [];
    const apply = m.manager.updatePlayer.bind(m.manager);
    m.manager.updatePlayer = (list) => {
      ticks.push(w.engine.timeMs - start);
      apply(list);
    };
    w.advance(30_000);
    // Rows "1" of DuiJuAI: 5 to 7 s between shots; the loop starts 2 s in, its first tick one interval later.
    const interval = m.manager.fireIntervalS;
    expect(interval).toBeGreaterThanOrEqual(5);
    expect(interval).toBeLessThan(7);
    expect(ticks.length).toBeGreaterThanOrEqual(3);
    // With an interval of 6 s, for example, the ticks are due at 8, 14 and 20 s. Three frames, 50
    // ms, are allowed because timers run on whole frames.
    ticks.slice(0, 3).forEach((t, i) => {
      expect(Math.abs(t - (2 + (i + 1) * interval) * 1000)).toBeLessThan(3 * (1000 / 60));
    });
  }, 30_000);

  it('tier 5 holds fire from 3 to 34 s and between 76 and 81 s on the wall clock, and fires elsewhere', async () => {
    // A weight of −28 leaves it firing every 3.28 to 4.28 s and never hitting.
    const { w, m } = await match({ tier: 5, weight: -28, seed: 8 });
    const times: number[] = [];
    const apply = m.manager.updatePlayer.bind(m.manager);
    m.manager.updatePlayer = (list) => {
      times.push((w.engine.wallClock.now() - m.manager.startTime) / 1000);
      apply(list);
    };
    // The duel clock starts at 100 and decides on the tick after it shows 0, so 100 s reach well
    // past the last span without ending the duel.
    w.advance(100_000);
    expect(m.manager.fireIntervalS).toBeGreaterThanOrEqual(3.28);
    expect(m.manager.fireIntervalS).toBeLessThanOrEqual(4.28);
    // Its first tick, 2 s plus one interval in, falls inside the span: the first shot is the
    // first tick after 34 s.
    expect(times[0]).toBeGreaterThan(34);
    expect(times[0]).toBeLessThanOrEqual(34 + m.manager.fireIntervalS);
    expect(times.some((t) => t >= 3 && t <= 34)).toBe(false);
    expect(times.some((t) => t > 76 && t < 81)).toBe(false);
    // At the slowest interval the first shot comes by 34 + 4.28 = 38.28 s, and the 37.72 s left
    // until 76 hold eight more: nine.
    expect(times.filter((t) => t > 34 && t <= 76).length).toBeGreaterThanOrEqual(9);
    expect(times.some((t) => t >= 81)).toBe(true);
    expect(m.manager.score01).toBe(100);
  }, 30_000);

  it('the spans follow the wall clock, not the engine clock: a clock jump moves a tick into one', async () => {
    const { w, m } = await match({ tier: 1, weight: -40, seed: 3 });
    const interval = m.manager.fireIntervalS;
    // Tier 1 holds fire from 55 to 58 s: jump the wall clock so the first tick reads 56.5 s.
    w.clock.advance((56.5 - 2 - interval) * 1000);
    const fired: number[] = [];
    const apply = m.manager.updatePlayer.bind(m.manager);
    m.manager.updatePlayer = (list) => {
      fired.push(w.engine.timeMs);
      apply(list);
    };
    const start = w.engine.timeMs;
    // With an interval of 6 s the jump is 48.5 s, and the tick 8 s into the match reads 56.5 s.
    // The extra 100 ms carry the run past that tick, so an empty list means fire was held, not
    // that no tick was due.
    w.advance((2 + interval) * 1000 + 100);
    expect(fired).toEqual([]);
    // The held tick is dropped, not postponed: the next chance comes a whole interval later on the
    // engine clock, when the wall clock is past 58 s.
    w.advance(interval * 1000);
    expect(fired).toHaveLength(1);
    expect((fired[0]! - start) / 1000).toBeCloseTo(2 + 2 * interval, 1);
  }, 30_000);
});
