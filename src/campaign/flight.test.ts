// The flight of a shot in a target level: its pace, the camera that follows it or stays in the
// scope, the targets frozen meanwhile, the ring flash, and the bullet the controller holds.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TargetSpec } from '../../test/hosts/levelFixtures';
import type { GameRunPanel } from '../duel/GameRunPanel';
import { addVectors, distance, normalise, type Rgba, scaleVector, subVectors, type Vec3 } from '../engine/scene';
import { GameConfig } from '../foundation/GameConfig';
import { Match } from '../foundation/Match';
import { bulletShot } from './bulletShot';
import {
  type LevelWorld,
  levelWorld,
  type PlayedLevel,
  playLevel,
  ringOf,
  shootAt,
  stepUntil,
  waitReady,
} from './testing/levelWorld';
import '../duel';
import '../menu/MainPanel';
import './index';

/**
 * A board whose ring's face lies exactly 50 units from where the bullet starts: the stand is at
 * eye height (0, 1.6, 0) and the bullet starts half a unit below and a unit behind it.
 */
const FACE_Z = 1 - Math.sqrt(50 ** 2 - 0.5 ** 2);
const BOARD_AT_50: TargetSpec = { at: [0, 0, FACE_Z - 0.15] };
const SPARE: TargetSpec = { at: [5, 3, -40] };
const STAND = { x: 0, y: 1.6, z: 0 };

afterEach(() => {
  vi.restoreAllMocks();
});

/** A level row with the follow asked for or not and no wind. */
function rowWithFollow(key: string, follow: 0 | 1): void {
  GameConfig.LevelConfig[key] = { ...GameConfig.LevelConfig[key]!, Genzong: follow, Wind_Speed: [0, 0] };
}

/** Records the engine time of the launch and of the first contact of the next shot, and the end point. */
function timeShot(w: LevelWorld, level: PlayedLevel) {
  const times: { launch?: number; contact?: number; aimPoint?: Vec3 } = {};
  const launch = bulletShot.launch;
  vi.spyOn(bulletShot, 'launch').mockImplementation((c, aimPoint) => {
    times.launch = w.engine.timeMs;
    launch(c, aimPoint);
    times.aimPoint = aimPoint.clone();
  });
  const jizhong = level.player.jizhong.bind(level.player);
  vi.spyOn(level.player, 'jizhong').mockImplementation(() => {
    times.contact ??= w.engine.timeMs;
    jizhong();
  });
  return times;
}

describe('the pace of the flight', () => {
  it.each([
    ['without the camera following', 0, 8, 400],
    ['with the camera following', 1, 30, 1500],
  ] as const)(
    '%s (follow %i, %i ms a unit): a bullet aimed 50 units away reaches it after %i ms',
    async (_what, follow, msPerUnit, ms) => {
      const w = await levelWorld({ sets: [{ name: 'Guaqia_1', targets: [BOARD_AT_50, SPARE] }] });
      rowWithFollow('1_1', follow);
      const level = playLevel(w, 1, 1);
      const times = timeShot(w, level);
      shootAt(w, level, ringOf(level, 1));
      stepUntil(w, () => times.contact !== undefined, 600);
      const elapsed = times.contact! - times.launch!;
      // The bullet counts as there once it is within one unit, checked once a frame.
      expect(elapsed).toBeGreaterThan(ms - msPerUnit - 17);
      expect(elapsed).toBeLessThan(ms + 17);
      // The end of the flight, which the camera follows, is seven times the aim's distance out.
      const launchPoint = addVectors(STAND, { x: 0, y: -0.5, z: 1 });
      expect(distance(times.aimPoint!, launchPoint)).toBeCloseTo(350, 1);
    },
    30_000,
  );
});

describe('the camera during a shot', () => {
  it('follows toward the end point plus three units along the view, stops at the first strike, and is back 80 frames later', async () => {
    const w = await levelWorld({ sets: [{ name: 'Guaqia_1', targets: [BOARD_AT_50, SPARE] }] });
    rowWithFollow('1_1', 1);
    const level = playLevel(w, 1, 1);
    const screen = level.screen as GameRunPanel;
    const times = timeShot(w, level);
    const rig = level.player.owner;
    shootAt(w, level, ringOf(level, 1));
    expect(level.player.cameraAnimator?.currentClip).toBe('BulletMove');
    expect(screen.zoom.visible).toBe(false);
    w.advance(500);
    const goal = addVectors(times.aimPoint!, { x: 0, y: 0, z: -3 });
    const moved = subVectors(rig.worldPosition, STAND);
    const towardGoal = normalise(subVectors(goal, STAND));
    expect(distance(normalise(moved), towardGoal)).toBeLessThan(1e-6);
    // It moves at the bullet's pace, 30 ms a unit, after a 30 ms wait.
    expect(distance(moved, scaleVector(towardGoal, (w.engine.timeMs - times.launch! - 30) / 30))).toBeLessThan(0.6);
    stepUntil(w, () => times.contact !== undefined, 600);
    const stoppedAt = rig.worldPosition;
    w.step(79);
    expect(distance(rig.worldPosition, stoppedAt)).toBeLessThan(1e-9);
    expect(level.player.isShoot).toBe(true);
    w.step(2);
    expect(distance(rig.worldPosition, STAND)).toBeLessThan(1e-9);
    expect(level.player.gun?.active).toBe(true);
    expect(level.player.curAnimaName).toBe('Reload');
  }, 30_000);

  it('stays in the scope without a follow, which comes down 40 frames after the first strike', async () => {
    const w = await levelWorld({ sets: [{ name: 'Guaqia_1', targets: [BOARD_AT_50, SPARE] }] });
    rowWithFollow('1_1', 0);
    const level = playLevel(w, 1, 1);
    const screen = level.screen as GameRunPanel;
    const times = timeShot(w, level);
    shootAt(w, level, ringOf(level, 1));
    stepUntil(w, () => times.contact !== undefined, 600);
    expect(distance(level.player.owner.worldPosition, STAND)).toBeLessThan(1e-9);
    w.step(39);
    expect(screen.zoom.visible).toBe(true);
    w.step(2);
    expect(screen.zoom.visible).toBe(false);
  }, 30_000);

  it('holds every animator of the set still while the bullet flies and lets them go at the return', async () => {
    const w = await levelWorld({
      sets: [{ name: 'Guaqia_1', targets: [{ at: [0, 0, -40] }, SPARE], walkSpeed: 0.1 }],
    });
    const level = playLevel(w, 1, 1);
    const animator = level.set.animator!;
    expect(animator.speed).toBe(1);
    const before = ringOf(level, 1).worldPosition.z;
    w.advance(1000);
    expect(ringOf(level, 1).worldPosition.z - before).toBeCloseTo(0.1, 2);
    shootAt(w, level, ringOf(level, 1));
    expect(animator.speed).toBe(0);
    waitReady(w, level);
    expect(animator.speed).toBe(1);
  }, 30_000);
});

describe('the ring flash', () => {
  it('greys only the ring struck, three times over 35 frames, and a second strike meanwhile never leaves it grey', async () => {
    const w = await levelWorld({ sets: [{ name: 'Guaqia_1', targets: [{ at: [-2, 0, -20] }, { at: [2, 0, -20] }] }] });
    const level = playLevel(w, 1, 1);
    const [one, two] = [ringOf(level, 1), ringOf(level, 2)];
    const own = one.getAlbedo()!;
    const near = (c: Rgba | null, to: Rgba) =>
      !!c && [c.r - to.r, c.g - to.g, c.b - to.b].every((d) => Math.abs(d) < 1e-3);
    const grey = (c: Rgba | null) => near(c, { r: 0.5, g: 0.5, b: 0.5, a: 1 });
    const seen: boolean[] = [];
    level.manager.BaZiShanShuo(one);
    for (let f = 0; f < 40; f++) {
      w.step(1);
      seen.push(grey(one.getAlbedo()));
      expect(near(two.getAlbedo(), own)).toBe(true);
    }
    // Grey from tick 2 to tick 3, 4 to 5 and 6 to 7 (every 5 frames).
    expect(seen.filter(Boolean)).toHaveLength(15);
    expect(near(one.getAlbedo(), own)).toBe(true);
    level.manager.BaZiShanShuo(one);
    w.step(12);
    expect(grey(one.getAlbedo())).toBe(true);
    level.manager.BaZiShanShuo(one);
    w.step(60);
    expect(near(one.getAlbedo(), own)).toBe(true);
  }, 30_000);
});

describe('the bullet the controller holds', () => {
  it("is the library's own: a level's teardown leaves it, and the next level's shots still fly from it", async () => {
    const w = await levelWorld({
      sets: [
        { name: 'Guaqia_1', targets: [{ at: [0, 0, -20] }, SPARE] },
        { name: 'Guaqia_2', targets: [{ at: [0, 0, -20] }, SPARE] },
      ],
    });
    const first = playLevel(w, 1, 1);
    const template = first.player.buttonPrefab!;
    shootAt(w, first, ringOf(first, 1));
    Match.leaveLevel(GameConfig);
    expect(first.player.destroyed).toBe(true);
    expect(template.destroyed).toBe(false);
    const second = playLevel(w, 1, 2);
    expect(second.player.buttonPrefab).toBe(template);
    expect(shootAt(w, second, ringOf(second, 1))).toBe(true);
    expect(GameConfig.liveBullets.size).toBe(1);
  }, 30_000);
});
