/*
 * Follows a `MatchPreparation` from its queued jobs to the hand-over or the disposal. Each test
 * passes its own `spread` function, so the outcome does not depend on whether the test run draws
 * on a GPU. Jobs either write to a log, which shows the frame they ran in, or fill `made`, whose
 * objects are then checked for who must destroy them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshGame } from '../../test/hosts/freshGame';
import { Scene3D, SceneNode } from '../engine/scene';
import { Box } from '../engine/ui/Box';
import { MatchPreparation } from './MatchPreparation';

// The loading screens step a match's preparation once a frame and switch into the match on the
// first step that reports it done.

beforeEach(() => {
  freshGame();
});

/** Steps until done (at most `max` frames); the frames' job logs. */
function run(prep: MatchPreparation<Box>, log: string[], max = 20): string[][] {
  const frames: string[][] = [];
  for (let i = 0; i < max; i++) {
    // Only what this step logged goes into its frame, so an empty entry is a step that ran no job.
    const from = log.length;
    const done = prep.step();
    frames.push(log.slice(from));
    if (done) break;
  }
  return frames;
}

describe('a match prepared over the loading frames', () => {
  it('runs one job a frame in order, repeats a job that is not done, and reports done only in a frame of its own', () => {
    const log: string[] = [];
    let waits = 2;
    // `push` returns the new length, which is not false, so such a job counts as done. The middle
    // job returns false while `waits` goes from 2 to 1 and true when it reaches 0, hence two
    // frames of "b".
    const prep = new MatchPreparation<Box>(() => true).add(
      () => log.push('a'),
      () => {
        log.push('b');
        return --waits === 0;
      },
      () => log.push('c'),
    );
    expect(run(prep, log)).toEqual([['a'], ['b'], ['b'], ['c'], []]);
    expect(prep.step()).toBe(true);
    expect(log).toEqual(['a', 'b', 'b', 'c']);
  });

  it('where nothing draws, runs every job in the first step', () => {
    const log: string[] = [];
    const prep = new MatchPreparation<Box>(() => false).add(
      () => log.push('a'),
      () => log.push('b'),
    );
    expect(run(prep, log)).toEqual([['a', 'b']]);
  });

  it('hands what it made over once; what it kept after that is nothing to drop', () => {
    const prep = new MatchPreparation<Box>(() => false);
    const world = new Scene3D({ live: false });
    const screen = new Box();
    const part = SceneNode.create('copy');
    prep.add(() => {
      prep.made.world = world;
      prep.made.screen = screen;
      prep.made.parts.set('copy', part);
    });
    prep.step();
    const made = prep.take();
    // `take` copied the parts map before clearing its own, so `dispose` finds nothing and `made`
    // keeps its copy.
    prep.dispose();
    expect([made.world, made.screen, made.parts.get('copy')]).toEqual([world, screen, part]);
    expect([world.destroyed, screen.destroyed, part.destroyed]).toEqual([false, false, false]);
    expect(prep.made.parts.size).toBe(0);
  });

  it('drops what it made when its loading screen goes before the switch', () => {
    const prep = new MatchPreparation<Box>(() => true);
    const world = new Scene3D({ live: false });
    const screen = new Box();
    const part = SceneNode.create('copy');
    // The last job may name `log` before its declaration, because jobs run only when stepped.
    prep.add(
      () => (prep.made.world = world),
      () => (prep.made.screen = screen),
      () => prep.made.parts.set('copy', part),
      () => log.push('never'),
    );
    const log: string[] = [];
    for (let i = 0; i < 3; i++) prep.step();
    prep.dispose();
    expect([world.destroyed, screen.destroyed, part.destroyed]).toEqual([true, true, true]);
    // Three of the four jobs have run, yet `dispose` ends the preparation, so the fourth is
    // skipped.
    expect(prep.step()).toBe(true);
    expect(log).toEqual([]);
  });
});
