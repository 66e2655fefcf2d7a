/*
 * Drives animators by hand-stepped engine time and reads the result from node positions. The clips
 * slide a node along x at an even pace, so the x value tells how far into a clip the animator is.
 * A clone's animator starts its autoplay clip once the clone is in the live scene, and from then
 * on `engine.advance` moves it forward. The last suite builds its own small prefab to check
 * animations that several animators share.
 */
import { Scene } from 'three';
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../core/Engine';
import type { Prefab } from './Prefab';
import { Scene3D } from './Scene3D';
import type { SceneNode } from './SceneNode';
import { box, group, modelPrefab, slideClip, toPrefab } from './testing/fixtures';

let engine: Engine;
let prefab: Prefab;
let scene: Scene3D;

beforeEach(async () => {
  engine = new Engine();
  // The prefab is loaded once for all tests, while engine and scene are new for each. An animator
  // takes `Engine.current` when it is made, so the engine comes before any clone.
  prefab ??= await modelPrefab();
  scene = new Scene3D();
});

/** A live opponent clone; "sniper_aim" (loop, 1 s, skin x 0 → 1) autoplays on entry. */
function liveEnemy(): { enemy: SceneNode; skinX: () => number } {
  const enemy = scene.add(prefab.instantiate('Enemy/zhujue')!);
  const skin = enemy.getChild('skin')!;
  return { enemy, skinX: () => skin.position.x };
}

describe('Animator', () => {
  it('autoplays only once the clone is live, and each clone runs on its own', () => {
    const idle = prefab.instantiate('Enemy/zhujue')!;
    engine.advance(300);
    expect(idle.animator!.currentClip).toBeNull();

    const { enemy, skinX } = liveEnemy();
    expect(enemy.animator!.currentClip).toBe('sniper_aim');
    engine.advance(250, 50);
    expect(skinX()).toBeCloseTo(0.25, 5);
    scene.add(idle);
    // The first clone is now 350 ms in and the late one 100 ms, which shows that they share no
    // clock.
    engine.advance(100, 50);
    expect(skinX()).toBeCloseTo(0.35, 5);
    expect(idle.getChild('skin')!.position.x).toBeCloseTo(0.1, 5);
  });

  it('play restarts from the beginning, replaces the current clip and takes a rate', () => {
    const { enemy, skinX } = liveEnemy();
    const anim = enemy.animator!;
    engine.advance(500, 50);
    expect(skinX()).toBeCloseTo(0.5, 5);
    anim.play('sniper_aim');
    // No time has passed since `play`: it applies the first frame itself.
    expect(skinX()).toBeCloseTo(0, 5);
    anim.play('snipe_die', 2); // 0.5 s clip, x 0 → 2, at double speed
    expect(anim.currentClip).toBe('snipe_die');
    engine.advance(100, 50);
    // 100 ms at rate 2 is 0.2 s of a 0.5 s clip, so 0.4 of the way from 0 to 2.
    expect(skinX()).toBeCloseTo(0.8, 5);
    expect(anim.play('no such clip')).toBe(false);
    // An unknown name is turned down before the running clip is stopped.
    expect(anim.currentClip).toBe('snipe_die');
    expect([anim.hasClip('sniper_aim'), anim.hasClip('Sniper_aim')]).toEqual([true, false]);
  });

  it('loops a looping clip and holds a once-clip at its end', () => {
    const { enemy, skinX } = liveEnemy();
    engine.advance(1250, 50);
    // 1250 ms is one full loop plus 250 ms.
    expect(skinX()).toBeCloseTo(0.25, 5);
    expect(enemy.animator!.isPlaying).toBe(true);
    enemy.animator!.play('snipe_die');
    engine.advance(1000, 50);
    expect(skinX()).toBeCloseTo(2, 5);
    expect(enemy.animator!.isPlaying).toBe(false);
    // The finished clip is still the current one, although it no longer counts as playing.
    expect(enemy.animator!.currentClip).toBe('snipe_die');
    // Held, not applied again: a node moved by hand stays put, and a new clip animates it again.
    enemy.getChild('skin')!.setPosition(7, 0, 0);
    engine.advance(200, 50);
    expect(skinX()).toBe(7);
    enemy.animator!.play('sniper_aim');
    engine.advance(250, 50);
    expect(skinX()).toBeCloseTo(0.25, 5);
  });

  it('keeps the time of a clip under a hidden node and shows it where it would have been', () => {
    const { enemy, skinX } = liveEnemy();
    engine.advance(100, 50);
    enemy.active = false;
    engine.advance(1150, 50);
    // The node keeps the pose it had when hidden; the 1150 ms are only added up meanwhile.
    expect(skinX()).toBeCloseTo(0.1, 5);
    enemy.active = true;
    engine.advance(50, 50);
    // 1.3 s into a 1 s loop.
    expect(skinX()).toBeCloseTo(0.3, 5);
  });

  it('speed 0 freezes, also holding a clip started while frozen, and 1 resumes', () => {
    const { enemy, skinX } = liveEnemy();
    const anim = enemy.animator!;
    engine.advance(200, 50);
    anim.speed = 0;
    engine.advance(500, 50);
    expect(skinX()).toBeCloseTo(0.2, 5);
    anim.play('snipe_die');
    engine.advance(800, 50);
    // `play` shows the first frame even at speed 0, so x goes from 0.2 to 0 and stays there.
    expect(skinX()).toBeCloseTo(0, 5);
    expect(anim.isPlaying).toBe(true);
    anim.speed = 1;
    engine.advance(100, 50);
    // None of the 800 frozen ms are made up: 100 ms of the 0.5 s clip gives 0.2 × 2 = 0.4.
    expect(skinX()).toBeCloseTo(0.4, 5);
  });

  it('stop ends the clip and puts the node back', () => {
    const { enemy, skinX } = liveEnemy();
    engine.advance(400, 50);
    enemy.animator!.stop();
    expect(enemy.animator!.isPlaying).toBe(false);
    expect(enemy.animator!.currentClip).toBeNull();
    engine.advance(200, 50);
    // Stopping restores the x the node had before the clip first played, and later steps leave it
    // alone.
    expect(skinX()).toBeCloseTo(0, 5);
  });

  it('stops advancing while the node is out of the scene', () => {
    const { enemy, skinX } = liveEnemy();
    engine.advance(200, 50);
    enemy.removeSelf();
    engine.advance(300, 50);
    expect(skinX()).toBeCloseTo(0.2, 5);
  });

  it('is found only on the node that owns it', () => {
    const effect = prefab.instantiate('Effect')!;
    expect(effect.animator).toBeNull();
    // The clips belong to the child, and asking the parent does not search below it.
    expect(effect.getChild('BaoXue')!.animator!.clipNames).toEqual(['burst']);
  });
});

describe('clips shared between animators', () => {
  /**
   * Two boards under one set, each with an animator whose "fall" is the file's one animation "knock"
   * (written for a spare node, retargeted onto each board), and a set animator whose "move" is the
   * animation "set_1_move" under another name.
   */
  async function sharedPrefab(): Promise<Prefab> {
    const s = new Scene();
    // Both boards get the same table, so the name `fall` leads each of them to the one animation
    // `knock`.
    const own = { animator: { clips: { fall: { loop: false, animation: 'knock', retarget: true } } } };
    const board1 = group('ba1', own, box('face', 1));
    const board2 = group('ba2', own, box('face', 1));
    // The set's clip writes x outright and does not add to it, so this 3 gives way to 0.5 halfway
    // through the loop.
    board2.position.set(3, 0, 0);
    const set = group('set_1', {
      animator: { clips: { move: { loop: true, autoplay: true, animation: 'set_1_move' } } },
    });
    set.add(board1, board2);
    const spare = group('spare');
    s.add(set, spare);
    return toPrefab(s, [slideClip('knock', 'spare', 1, 2), slideClip('set_1_move', 'ba2', 1, 1)]);
  }

  it('plays one animation on every animator that names it, each on its own node', async () => {
    const shared = await sharedPrefab();
    const set = scene.add(shared.instantiate('set_1')!);
    const [b1, b2] = [set.getChild('ba1')!, set.getChild('ba2')!];
    expect(set.animator!.currentClip).toBe('move');
    b1.animator!.play('fall');
    engine.advance(500, 50);
    // `knock` slides x from 0 to 2 in 1 s, so half a second gives 1.
    expect(b1.position.x).toBeCloseTo(1, 5);
    // ba2 is moved by the set's loop only, until its own fall takes over its position.
    expect(b2.position.x).toBeCloseTo(0.5, 5);
    // The animation was written for `spare`, but playing it on a board leaves a fresh `spare` at
    // 0.
    expect(shared.instantiate('spare')!.position.x).toBe(0);
    expect(b1.animator!.clipDurationMs('fall')).toBeCloseTo(1000, 5);
    // Clips are looked up by the animator's own name for them, not by the animation's name in the
    // file.
    expect(b2.animator!.hasClip('knock')).toBe(false);
  });
});
