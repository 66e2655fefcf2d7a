/*
 * Checks the turntable component by feeding pointer events to the stage, stepping frames and
 * reading the holder's rotation. Each case starts from a fresh game and a holder at a known yaw.
 * Events take effect on the rotation only when a frame is stepped, so each push is followed by a
 * frame before the check.
 */
import { describe, expect, it } from 'vitest';
import { freshGame } from '../../test/hosts/freshGame';
import { Scene3D, SceneNode, yawPitchRoll } from '../engine/scene';
import { Button } from '../engine/ui/Button';
import { CameraMoveScript } from './CameraMoveScript';

const REST_YAW = (3.14 * Math.PI) / 180;

/** A holder at rest (3.14° about the vertical) carrying the turntable, on a live world. */
function turntable(pitchDeg = 0) {
  const game = freshGame();
  const world = new Scene3D();
  const holder = world.add(SceneNode.createBox('gunParent', 0.001, 0.001, 0.001));
  holder.setLocalEulerDeg(pitchDeg, 3.14, 0);
  // Counted before the component is added, so a later difference is the component's own listeners.
  const listenersBefore = game.engine.live.get('listener');
  const script = holder.addComponent(CameraMoveScript);
  // Steps exactly one frame, with a chosen length because the turn scales with frame time.
  const frame = (dtMs = 16) => game.engine.step(1, dtMs);
  const turn = () => yawPitchRoll(holder.localRotation);
  return { ...game, world, holder, script, frame, turn, listenersBefore };
}

describe('the showroom turntable', () => {
  it('turns by the sideways travel times the frame time: 100 px right in one 16 ms frame is 0.96 rad', () => {
    const t = turntable();
    t.stage.pushPointer('down', 300, 600);
    t.frame();
    t.stage.pushPointer('move', 400, 600);
    t.frame();
    // 100 px × 0.0006 × 16 ms = 0.96 rad.
    expect(t.turn().yaw).toBeCloseTo(REST_YAW + 0.96, 6);
    // Vertical travel turns nothing; a left drag turns back, at twice the rate in a frame twice as long.
    t.stage.pushPointer('move', 400, 300);
    t.frame();
    expect(t.turn().yaw).toBeCloseTo(REST_YAW + 0.96, 6);
    t.stage.pushPointer('move', 390, 300);
    t.frame(32);
    // 10 px to the left over 32 ms gives −0.192 rad, added to the earlier turn.
    expect(t.turn().yaw).toBeCloseTo(REST_YAW + 0.96 - 10 * 0.0006 * 32, 6);
    // The gun stops the moment the finger lifts: no inertia, and moves without a press do nothing.
    t.stage.pushPointer('up', 390, 300);
    t.frame();
    const stopped = t.turn().yaw;
    t.stage.pushPointer('move', 600, 300);
    t.frame();
    expect(t.turn().yaw).toBeCloseTo(stopped, 9);
  });

  it('keeps the pitch and roll read at the press and changes only the yaw', () => {
    const t = turntable(12);
    t.stage.pushPointer('down', 100, 100);
    // Press and move arrive before the same frame. The press stores its own x of 100, so that
    // frame still sees the full 50 px and turns 0.48 rad.
    t.stage.pushPointer('move', 150, 140);
    t.frame();
    const after = t.turn();
    expect(after.yaw).toBeCloseTo(REST_YAW + 50 * 0.0006 * 16, 6);
    expect(after.pitch).toBeCloseTo((12 * Math.PI) / 180, 6);
    expect(after.roll).toBeCloseTo(0, 6);
  });

  it('hears presses that land on buttons, and a pointer leaving the stage ends the drag', () => {
    const t = turntable();
    const button = t.stage.addChild(new Button()).pos(0, 0).size(200, 200);
    let clicks = 0;
    button.on('click', () => clicks++);
    t.stage.pushPointer('down', 50, 50);
    t.stage.pushPointer('move', 80, 50);
    t.frame();
    expect(t.turn().yaw).toBeCloseTo(REST_YAW + 30 * 0.0006 * 16, 6);
    t.stage.pushPointer('out', 80, 50);
    t.stage.pushPointer('move', 180, 50);
    // The pointer is 100 px further on, but the drag has ended, so the yaw stays at the 30 px
    // turn.
    t.frame();
    expect(t.turn().yaw).toBeCloseTo(REST_YAW + 30 * 0.0006 * 16, 6);
    expect(t.script.isMouseDown).toBe(false);
    // No release was sent, so the press on the button never became a click.
    expect(clicks).toBe(0);
  });

  it('stops listening on the stage when removed or when its holder is destroyed', () => {
    const t = turntable();
    // One listener each for mousedown, mouseup and mouseout.
    expect(t.engine.live.get('listener')).toBe(t.listenersBefore + 3);
    t.holder.removeComponent(CameraMoveScript);
    expect(t.engine.live.get('listener')).toBe(t.listenersBefore);
    t.stage.pushPointer('down', 300, 600);
    t.stage.pushPointer('move', 400, 600);
    t.frame();
    expect(t.turn().yaw).toBeCloseTo(REST_YAW, 9);

    // Added a second time so that destroying the whole world, not just removing the component, is
    // seen to take the listeners off.
    const again = t.holder.addComponent(CameraMoveScript);
    t.world.destroy();
    expect(again.destroyed).toBe(true);
    expect(t.engine.live.get('listener')).toBe(t.listenersBefore);
  });
});
