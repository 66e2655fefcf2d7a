/*
 * Steps a booted game with a deliberately throwing component and reads the run's log, tying the
 * engine's error report to the game's log line.
 */
import { expect, it } from 'vitest';
import { startBoot } from '../../test/hosts/bootHarness';
import { Component, Scene3D, SceneNode } from '../engine/scene';

it('a component whose frame hook throws is reported once, through the game log, and updated no more', () => {
  const run = startBoot();
  let frames = 0;
  class Broken extends Component {
    override _update(): void {
      frames++;
      throw new Error('the level row is missing');
    }
  }
  const world = new Scene3D();
  world.add(SceneNode.create('GunCamera')).addComponent(Broken);
  // Five frames are stepped, yet one update and one log line are expected.
  run.engine.step(5);
  expect(frames).toBe(1);
  expect(run.logs.filter((line) => String(line).includes('the level row is missing'))).toEqual([
    'Broken._update (component disabled): the level row is missing',
  ]);
  world.destroy();
});
