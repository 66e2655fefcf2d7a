/*
 * Plays duels through simulated presses, drags and releases and checks the player's side: raising
 * the scope, turning, swaying, firing, reloading and the overlay. Input goes in at the stage and
 * the results are read from the controller, the manager's hit points, the recorded screen calls
 * and the sounds. The order is press, scope up, release to fire, recovery, reload and ready again,
 * and many tests stop between two of these steps. A test that fires twice must wait for the
 * reload, since a press during a shot starts no new aim at once.
 */
import { describe, expect, it } from 'vitest';
import { pumpUntil } from '../../test/hosts/pump';
import { yawPitchRoll } from '../engine/scene';
import { GameConfig } from '../foundation/GameConfig';
import { ARMS_DEFAULT, ARMS_SKIN_1 } from './gunRig';
import { type JoystickModulePanel, thumbPlacement } from './JoystickModulePanel';
import type { PVPManager } from './PVPManager';
import { crosshairOn, type OpenMatch, openMatch, shootAt, waitReady } from './testing/duelDriver';
import { type DuelWorld, duelWorld } from './testing/duelWorld';

const FRAME = 1000 / 60;

/**
 * Two frames are stepped before the match is handed over, so what the controller puts off to the
 * frame after attach, such as showing the wind, has already happened.
 */
async function match(opts: Parameters<typeof duelWorld>[0] = {}): Promise<{ w: DuelWorld; m: OpenMatch }> {
  // The opponent never hits unless a test asks for it.
  const w = await duelWorld({ weight: -40, ...opts });
  const m = openMatch(w);
  w.step(2);
  return { w, m };
}

/** Counts the overlay's press and release looks. */
function countOverlay(joy: JoystickModulePanel): { downs: number; ups: number } {
  // The wrappers replace the methods on this one overlay and still call the bound originals, so
  // the looks change as usual while being counted.
  const n = { downs: 0, ups: 0 };
  const down = joy.Down.bind(joy);
  const up = joy.Up.bind(joy);
  joy.Down = () => {
    n.downs++;
    down();
  };
  joy.Up = () => {
    n.ups++;
    up();
  };
  return n;
}

/**
 * The shot count is read from the game's own statistics, so it also counts shots that meet
 * nothing. It starts from 0 again with a new duel world.
 */
function shotsFired(): number {
  return GameConfig.GetLevelTongJiNum('1_1');
}

describe('press, hold and release', () => {
  it('a release before the scope is up fires nothing; the scope still comes up and the next release fires', async () => {
    const { w, m } = await match();
    const n = countOverlay(m.player.joyUi!);
    w.press();
    w.advance(200);
    // At 200 ms the scope is still on its way up. This release neither fires nor stops the rise,
    // so `openZoom` is still set at 350 ms and the scope is up by 450 ms.
    w.release();
    w.advance(150);
    expect(shotsFired()).toBe(0);
    expect(m.player.openZoom).toBe(true);
    w.advance(100);
    expect(m.player.openZoom).toBe(false);
    expect(m.screen.zoomShown).toBe(true);
    expect(m.player.gun?.active).toBe(false);
    // A press now only re-anchors the drag; its release fires.
    w.press();
    w.step(1);
    w.release();
    w.step(1);
    expect(shotsFired()).toBe(1);
    // Two presses but one release look: the early release did not call the overlay's `Up`.
    expect([n.downs, n.ups]).toEqual([2, 1]);
  }, 30_000);

  it("held 450 ms: one shot, the zoom reaches the gun's field of view at 600 ms, then back to 60", async () => {
    const { w, m } = await match();
    const n = countOverlay(m.player.joyUi!);
    w.press();
    w.advance(300);
    expect(m.player.fieldOfView.x).toBe(60);
    w.advance(150);
    w.release();
    // The release takes effect within the next frame, so a frame is stepped before the shot is
    // counted.
    w.step(1);
    expect(shotsFired()).toBe(1);
    expect(m.player.isShoot).toBe(true);
    expect([n.downs, n.ups]).toEqual([1, 1]);
    expect(m.player.curAnimaName).toBe('Shoot');
    // The second press during the shot does nothing.
    w.press();
    w.step(1);
    w.release();
    expect(shotsFired()).toBe(1);

    // A second world is opened because the first is now in its recovery; this one holds the finger
    // down long enough to see the whole zoom.
    const { w: w2, m: m2 } = await match();
    w2.press();
    w2.advance(620);
    expect(m2.player.fieldOfView.x).toBeCloseTo(48, 6);
    expect(m2.player.camera?.camera?.fieldOfView).toBeCloseTo(48, 6);
    // The pause comes while the finger is down, so the release must still lower the scope although
    // it may not fire. Otherwise the player would return from the pause with the aim stuck up.
    GameConfig.gameState = 'pause';
    w2.release();
    w2.step(1);
    // Released while paused: no shot, the scope comes down over 300 ms.
    expect(shotsFired()).toBe(0);
    expect(m2.screen.zoomShown).toBe(false);
    expect(m2.player.isMouseDown).toBe(false);
    w2.advance(320);
    expect(m2.player.fieldOfView.x).toBe(60);
  }, 30_000);

  it("recovers 50 frames after a shot, reloads at the gun's speed and raises again with the finger held", async () => {
    // Gun 16: clip bonus 1.1; with the lucky buff the reload lasts 840 / 4.3 = 195.35 ms.
    const { w, m } = await match({ gunId: 16 });
    GameConfig.xingyunnvshen = 1;
    w.press();
    w.advance(450);
    w.release();
    w.step(1);
    // The finger goes down again during the recovery and stays down. It raises nothing yet, but it
    // is remembered, and the end of the reload below starts the next rise from it.
    w.press();
    // The shot fell in the frame stepped after the release, so 49 more frames end one short of the
    // change to the reload.
    w.step(49);
    expect([m.player.curAnimaName, m.screen.zoomShown, m.player.gun?.active]).toEqual(['Shoot', true, false]);
    w.step(1);
    expect([m.player.curAnimaName, m.screen.zoomShown]).toEqual(['Reload', false]);
    expect(m.player.gun?.active).toBe(true);
    expect(m.player.gunAnimator?.currentClip).toBe('Reload');
    // The two checks enclose the 195.35 ms: at 190 ms the reload still runs, and one frame later,
    // at about 206.7 ms, it is over.
    w.advance(190);
    expect(m.player.isShoot).toBe(true);
    w.advance(FRAME);
    expect(m.player.isShoot).toBe(false);
    expect(m.player.gunAnimator?.currentClip).toBe('Draw');
    expect(m.player.openZoom).toBe(true);
  }, 30_000);
});

describe('the pointer leaving the stage', () => {
  it('keeps the aim up and swaying, fires nothing; a finger lost during the reload raises nothing after it', async () => {
    const { w, m } = await match();
    w.press();
    w.advance(450);
    // Leaving the stage is not a release: the aim stays up and no shot goes off. The 40 frames
    // that follow exceed the 30 still frames after which the sway begins.
    w.stage.pushPointer('out', 360, 900);
    w.step(40);
    expect([m.player.isMouseDown, m.player.openZoom, m.screen.zoomShown]).toEqual([true, false, true]);
    expect(m.player.offsetTime).toBeGreaterThan(0);
    expect(shotsFired()).toBe(0);
    // A new press and release fires it.
    w.press();
    w.step(1);
    w.release();
    w.step(1);
    expect(shotsFired()).toBe(1);
    // Held down again during the recovery, then lost off the stage: the reload ends ready, not rising.
    w.press();
    w.step(1);
    expect(m.player.isAnZhuScreen).toBe(true);
    // Here no scope is up, only the memory of the held finger, and leaving the stage clears it.
    // Were it kept, the reload would end by raising the scope with nobody pressing.
    w.stage.pushPointer('out', 360, 900);
    w.step(1);
    waitReady(w, m);
    expect([m.player.isShoot, m.player.isAnZhuScreen, m.player.isMouseDown, m.player.openZoom]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  }, 30_000);
});

describe('turning', () => {
  it('a drag right turns right and a drag down tilts up, never past 0.15 rad, and back at once', async () => {
    const { w, m } = await match();
    w.press(360, 900);
    w.advance(450);
    // Five pixels right and four down are small enough to stay inside the limits, so this step
    // shows the signs alone: right is negative yaw, down is positive pitch.
    w.move(365, 904);
    w.step(1);
    expect(m.player.yawPitchRoll.yaw).toBeLessThan(0);
    expect(m.player.yawPitchRoll.pitch).toBeGreaterThan(0);
    // At gun 1's rate of about 0.00107 rad a pixel, 355 px to the right would turn about 0.38 rad,
    // so the limit of 0.15 has to cut it.
    w.move(720, 1280);
    w.step(1);
    expect(m.player.yawPitchRoll.yaw).toBeCloseTo(-0.15, 10);
    expect(m.player.yawPitchRoll.pitch).toBeCloseTo(0.15, 10);
    w.step(60);
    // The view has caught up with the aim, give or take the sway, and never passed the limits.
    const view = yawPitchRoll(m.player.owner.localRotation);
    expect(view.yaw).toBeGreaterThanOrEqual(-0.15 - 1e-9);
    expect(view.yaw).toBeLessThan(-0.14);
    expect(view.pitch).toBeLessThanOrEqual(0.15 + 1e-9);
    expect(view.pitch).toBeGreaterThan(0.14);
    // Dragging back turns at once: nothing was banked past the limit.
    w.move(710, 1280);
    // Ten pixels back are only about 0.011 rad. If the excess of the long drag had been kept, the
    // yaw would still stand at the limit after this frame.
    w.step(1);
    expect(m.player.yawPitchRoll.yaw).toBeGreaterThan(-0.15);
  }, 30_000);

  it('a still finger sways only 30 frames after the scope is up; a move stops it', async () => {
    const { w, m } = await match();
    w.press();
    // Both conditions are needed: `openZoom` alone is also false before the rise has begun, while
    // `isMouseDown` becomes true only with the aim up.
    while (m.player.openZoom || !m.player.isMouseDown) w.step(1);
    // The angles are copied so that later changes to the controller's own object cannot reach the
    // values compared.
    const still = { ...m.player.yawPitchRoll };
    w.step(29);
    expect(m.player.yawPitchRoll).toEqual(still);
    expect(m.player.isAutoMove).toBe(false);
    w.step(1);
    expect(m.player.isAutoMove).toBe(true);
    expect(m.player.yawPitchRoll).not.toEqual(still);
    expect(m.player.offsetTime).toBeGreaterThan(0);
    w.move(361, 900);
    w.step(1);
    expect(m.player.offsetTime).toBe(0);
  }, 30_000);

  it('every aim starts straight ahead on the seat; a long frame lands on the aim without passing it', async () => {
    const { w, m } = await match();
    w.press();
    w.advance(450);
    w.move(500, 900);
    w.step(5);
    w.release();
    w.step(1);
    waitReady(w, m);
    w.press();
    w.step(1);
    // Straight ahead, but for one frame of the sway the last aim left allowed.
    const view = yawPitchRoll(m.player.owner.localRotation);
    expect(view.yaw).toBeCloseTo(0, 4);
    expect(view.pitch).toBeCloseTo(0, 4);
    w.advance(450);
    w.move(400, 900);
    // One frame of 200 ms instead of about 16.7: a view that eases by a share growing with the
    // frame time would overshoot the aim if that share were not capped.
    w.step(1, 200);
    const aim = m.player.yawPitchRoll;
    const after = yawPitchRoll(m.player.owner.localRotation);
    expect(after.yaw).toBeCloseTo(aim.yaw, 9);
  }, 30_000);
});

describe('the shot', () => {
  it("a body hit takes the gun's attack, a head hit one and a half times, a helicopter only sparks", async () => {
    const { w, m } = await match();
    expect(shootAt(w, m, ['shenti'])).toBe('shenti');
    // The gun's attack is 35, so a body hit leaves 100 − 35 = 65.
    expect(m.manager.score02).toBe(65);
    waitReady(w, m);
    // The head sits a little above the body's middle: drag ten pixels down to look a little up.
    expect(shootAt(w, m, ['tou'], { dragY: 10, maxMs: 8000 })).toBe('tou');
    // One and a half times 35 is 52.5, of which 52 count, leaving 13. The opponent survives, so
    // the same duel can go on to the helicopter shot.
    expect(m.manager.score02).toBe(65 - 52);
    w.step(1);
    expect(m.screen.calls).toContain('ShowTips(500,1)');
    waitReady(w, m);
    const effects = () => m.manager.shootTarget!.children.map((c) => c.name);
    expect(shootAt(w, m, ['zhishengji'], { dragY: 45, maxMs: 8000 })).toBe('zhishengji');
    expect(m.manager.score02).toBe(13);
    // Effects stay under the seat after they have played, so both blood effects are still there to
    // count.
    expect(effects().filter((n) => n === 'BaoXue')).toHaveLength(2);
    expect(effects()).toContain('feiji_huohua');
  }, 30_000);

  it('at wind 3 a centred view shoots past the opponent; held about 0.149 rad into the wind it hits', async () => {
    const { w, m } = await match({ tier: 5, seed: 4 });
    const dir = m.player.windDirection;
    w.press();
    w.advance(450);
    // For two seconds the aim is watched without a drag, to show that the sway alone cannot carry
    // the crosshair back onto the opponent against this wind.
    for (let i = 0; i < 120; i++) {
      expect(['shenti', 'tou']).not.toContain(crosshairOn(m));
      w.step(1);
    }
    w.release();
    w.step(1);
    expect(m.manager.score02).toBe(100);
    waitReady(w, m);
    // Gun 1 turns 0.00008 × 16.67 ms × 48/60 rad per pixel in a frame: 139.7 px make 0.149 rad.
    const perPixel = 0.00008 * (1000 / 60) * (48 / 60);
    // A drag to the right lowers the yaw, so the drag takes the sign opposite to `dir` to make the
    // yaw end with the same sign. The 0.149 rad lie just inside the 0.15 limit.
    expect(shootAt(w, m, ['shenti'], { dragX: -dir * (0.149 / perPixel), maxMs: 6000 })).toBe('shenti');
    expect(m.manager.score02).toBe(65);
    expect(Math.sign(m.player.yawPitchRoll.yaw)).toBe(dir);
  }, 30_000);

  it('a shot into the open sky sends nothing and aims 30 units straight ahead', async () => {
    const { w, m } = await match();
    let calls = 0;
    const shoot = m.manager.Shoot.bind(m.manager);
    m.manager.Shoot = (...args: Parameters<PVPManager['Shoot']>) => {
      calls++;
      shoot(...args);
    };
    // Starting high on the stage leaves 980 px of downward drag, far more than is needed to tilt
    // the view up to its limit, above the helicopter.
    w.press(360, 300);
    w.advance(450);
    w.move(360, 1280);
    w.step(60);
    expect(crosshairOn(m)).toBeNull();
    const cam = m.player.camera!;
    const aim = m.player.ScreenToScenePos();
    expect(aim.distanceTo(cam.worldPosition)).toBeCloseTo(30, 6);
    w.release();
    w.step(1);
    // The shot is counted although the manager's `Shoot` is not called: that method is for shots
    // that met a collider.
    expect(shotsFired()).toBe(1);
    expect(calls).toBe(0);
    expect(m.manager.score02).toBe(100);
  }, 30_000);

  it("the wind is drawn once from the tier's row and shown a frame after attach", async () => {
    const { m } = await match({ tier: 5, seed: 4 });
    const shown = m.screen.calls.filter((c) => c.startsWith('ChangeWind'));
    // One call in the list proves the wind was not drawn or shown again; the sign is the direction
    // and 3 the strength.
    expect(shown).toEqual([`ChangeWind(${m.player.windDirection},3)`]);
    expect(m.player.windx).toBe(3 * m.player.windDirection);
    expect(m.player.windy).toBe(0);
  }, 30_000);

  it('the opponent\'s winning shot with the scope up: lowered next frame, no "Hide" over the death, no more aims', async () => {
    const { w, m } = await match();
    w.press();
    w.advance(450);
    // The message is sent as raw text with the opponent's `uid`. Its 100 points take the player to
    // 0, so the death clip starts inside this call and the scope is lowered on the next frame.
    m.manager.updatePlayer([
      JSON.stringify({ uid: '2', title: 'shoot', info: { pos: { x: 0, y: 0, z: 0 }, isHit: true, score: 100 } }),
    ]);
    expect(m.player.curAnimaName).toBe('siwang');
    w.step(1);
    expect(m.player.isMouseDown).toBe(false);
    expect(m.screen.zoomShown).toBe(false);
    expect(m.player.gunAnimator?.currentClip).toBe('siwang');
    w.release();
    w.press();
    // Thirty frames are 500 ms, longer than a scope needs to come up, so a press that still
    // counted would show by now.
    w.step(30);
    expect(m.player.isMouseDown).toBe(false);
    expect(m.player.gunAnimator?.currentClip).toBe('siwang');
  }, 30_000);
});

describe('the first-person gun', () => {
  it("dresses this clone's arms in the default skin, or in skin 1 once it is won, leaving the cached gun bare", async () => {
    for (const [skin, url] of [
      [-1, ARMS_DEFAULT],
      [2, ARMS_DEFAULT],
      [1, ARMS_SKIN_1],
    ] as const) {
      const w = await duelWorld({ weight: -40 });
      GameConfig.currentShiyongID = skin;
      const m = openMatch(w);
      const arms = m.player.gun?.getChild('FPSarms');
      // The arms' picture arrives some time after the gun is made, so the engine is run until it
      // is there.
      await pumpUntil(w.engine, () => !!arms?.albedoImage);
      // Node's file source stands a picture in by its size and path.
      expect(arms?.albedoImage).toMatchObject({ url });
      // The skin belongs to this duel's copy alone. The cached gun must show no picture, or one
      // duel's choice would mark the shared model.
      const cached = GameConfig.GetGun('Gun', 1) || null;
      expect(cached?.getChild('FPSarms')?.albedoImage).toBeNull();
    }
  });
});

describe('the scope overlay', () => {
  it.each([
    ['no move', 0, 0, 128, 128, 90],
    ['250 px right', 250, 0, 228, 128, 90],
    ['straight down', 0, 40, 128, 168, 180],
    ['far down', 0, 400, 128, 228, 180],
    ['up and left', -30, -40, 128 - 30, 128 - 40, (Math.atan2(-40, -30) * 180) / Math.PI + 90],
  ])('%s: thumb at (%s + drag)', (_name, dx, dy, x, y, rotation) => {
    // The thumb rests at 128, 128 and may move 100 px from there, so 250 px right stops at 228.
    // The rotation is the drag's angle plus 90°: right gives 90 and down 180, and no move counts
    // as angle 0, hence 90.
    const t = thumbPlacement(300, 200, 300 + dx, 200 + dy, 100);
    expect(t.x).toBeCloseTo(x, 9);
    expect(t.y).toBeCloseTo(y, 9);
    expect(t.rotation).toBeCloseTo(rotation, 9);
  });

  it('the hint goes at the next press; a shot centres the thumb and stops the breathing', async () => {
    const { w, m } = await match();
    const joy = m.player.joyUi!;
    expect([joy.x, joy.y]).toEqual([360, 1110]);
    joy.playTips();
    expect(joy.tips.visible).toBe(true);
    w.press(100, 200);
    w.step(1);
    expect(joy.tips.visible).toBe(false);
    expect(w.soundCount(27)).toBe(1);
    w.advance(450);
    w.move(400, 200);
    w.step(1);
    // The drag is 300 px, from 100 to 400, and is cut to 100: 128 + 100 = 228.
    expect(joy.thumb.x).toBeCloseTo(228, 6);
    w.release(400, 200);
    w.step(1);
    // After a shot the rotation is 0, not the 90 that a placement without movement would give: the
    // thumb is reset, not placed again.
    expect([joy.thumb.x, joy.thumb.y, joy.thumb.rotation]).toEqual([128, 128, 0]);
    expect(w.sounds.records.some((r) => r.url.endsWith('voice_woman_breath.mp3') && r.stopped)).toBe(true);
  }, 30_000);

  it('leaves with the controller: overlay, gun and listeners gone, the camera back at rest', async () => {
    const { w, m } = await match();
    const listeners = w.engine.live.get('listener');
    const cam = m.player.owner;
    GameConfig.curScene!.destroy();
    expect(m.player.joyUi).toBeNull();
    expect(m.player.gun?.destroyed).toBe(true);
    // The count was taken with the match open, so the three missing listeners are the ones removed
    // when the scene was destroyed. One left behind would keep a dead controller reacting to the
    // pointer.
    expect(w.engine.live.get('listener')).toBe(listeners - 3);
    expect(w.engine.timers.count(m.player)).toBe(0);
    expect(cam.destroyed).toBe(true);
  }, 30_000);
});
