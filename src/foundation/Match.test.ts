/*
 * Exercises `Match.open` and `Match.leaveLevel` on small scenes, with the shared `GameConfig` as
 * the slots. The controller and managers here do no game work: as they start, they push a line
 * into the module-wide `seen` array telling what was current at that moment, so an exact
 * comparison of `seen` checks the building order. After opening, the tests read the slots, the
 * rig's components and the `destroyed` flags to see who owns what. The teardown tests open a
 * target level first, because `leaveLevel` works on what `open` put into the slots.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshGame } from '../../test/hosts/freshGame';
import { Engine } from '../engine';
import { Component, Scene3D, SceneNode } from '../engine/scene';
import { Box } from '../engine/ui/Box';
import { GameConfig } from './GameConfig';
import { Match, type MatchPart } from './Match';

// The match root with stand-in parts that write down what they find when they start: the order
// it builds in is what the components rely on, and the campaign will build its levels the same way.

let seen: string[];

/**
 * An empty subclass is enough, since the tests only compare the screen by identity.
 */
class StandInScreen extends Box {}

abstract class Part extends Component implements MatchPart<StandInScreen> {
  match: Match<StandInScreen> | null = null;
  protected note(what: string): void {
    const m = this.match;
    // With no match handed over, `m?.scene` is undefined while an empty slot is null, so the
    // strict comparison gives "not current" and two empty sides do not pass for a match.
    seen.push(
      `${what}: match ${m ? 'handed' : 'missing'}, scene ${GameConfig.curScene === m?.scene ? 'current' : 'not current'}, ` +
        `screen ${GameConfig.curUI === m?.screen ? 'current' : 'not current'}, state ${GameConfig.gameState}`,
    );
  }
}

class Controller extends Part {
  /**
   * `MatchPlan` asks for a full `AimingController`, so these fields and the empty method satisfy
   * the type; `Match` itself only reads the controller's `owner` and `destroyed`.
   */
  gun = null;
  gunAnimator = null;
  cameraAnimator = null;
  curAnimaName = 'Hide';
  windx = 0;
  joyUi = null;
  jizhong(): void {}
  override _initialize(): void {
    this.note('controller');
  }
}

class Duel extends Part {
  score01 = 100;
  score02 = 100;
  daojishi = 100;
  Shoot(): void {}
  updatePlayer(): void {}
  override _load(): void {
    this.note('duel manager');
    // `open` writes both `match.controller` and `curPlayerScript` before it adds the manager, so a
    // manager may already use the controller while it loads.
    seen.push(`controller in its slot: ${GameConfig.curPlayerScript === this.match?.controller}`);
  }
}

class Level extends Part {
  levelTask: Array<[number, number]> = [];
  levelTaskNum: Record<number, number> = {};
  daojishi = 1000;
  pauseTime = false;
  showBaoxiang = false;
  targetsDestroyed = 0;
  CheckTask(): void {}
  DaBaGameOver(): void {}
  BaZiShanShuo(): void {}
  /**
   * `leaveLevel` calls this through the `enemyManager` slot; counting the calls shows that the
   * target set is dropped once.
   */
  destroyCB(): void {
    this.targetsDestroyed++;
  }
  OnShoot(): void {}
  override _load(): void {
    this.note('level manager');
  }
}

/**
 * `Match.open` looks the rig up by this node name, so passing false leads it into its early
 * return.
 */
function matchScene(withCamera = true): Scene3D {
  const scene = new Scene3D();
  if (withCamera) scene.add(SceneNode.create('GunCamera'));
  return scene;
}

beforeEach(() => {
  freshGame();
  // Cleared for each test, as the comparisons are against the whole array.
  seen = [];
});

describe('building a match', () => {
  it('a duel: its scene, then its screen current, then the controller, then the manager that starts it', () => {
    // Without `runFirst`, `open` leaves `gameState` alone; starting from "over" makes that visible
    // in both notes.
    GameConfig.gameState = 'over';
    const scene = matchScene();
    const screen = new StandInScreen();
    const match = Match.open(GameConfig, { scene, screen, controller: Controller, manager: { duel: Duel } })!;
    expect(seen).toEqual([
      'controller: match handed, scene current, screen current, state over',
      'duel manager: match handed, scene current, screen current, state over',
      'controller in its slot: true',
    ]);
    const camera = scene.find('GunCamera')!;
    expect(match.camera).toBe(camera);
    expect(GameConfig.curPlayer).toBe(camera);
    expect(GameConfig.curPlayerScript).toBe(camera.getComponent(Controller));
    expect(GameConfig.pvpManager).toBe(camera.getComponent(Duel));
    expect(GameConfig.enemyManager).toBeNull();
    expect(camera.components.map((c) => c.constructor.name)).toEqual(['Controller', 'Duel']);
  });

  it('a target level: in the scene already current, running before its parts come, its manager in its own slot', () => {
    const scene = matchScene();
    GameConfig.curScene = scene;
    // Starting from "over" again, the notes can only read "run" if `open` changed the state before
    // it attached the first component.
    GameConfig.gameState = 'over';
    const screen = new StandInScreen();
    Match.open(GameConfig, {
      scene: GameConfig.curScene,
      screen,
      controller: Controller,
      manager: { level: Level },
      runFirst: true,
    });
    expect(seen).toEqual([
      'controller: match handed, scene current, screen current, state run',
      'level manager: match handed, scene current, screen current, state run',
    ]);
    expect(GameConfig.enemyManager).toBe(scene.find('GunCamera')!.getComponent(Level));
    expect(GameConfig.pvpManager).toBeNull();
  });

  it('a scene without its rig "GunCamera" opens nothing: no screen shown, no slot changed', () => {
    // The expected value is whatever screen the fresh game starts with, which need not be null.
    const before = GameConfig.curUI;
    const shown: unknown[] = [];
    const match = Match.open(GameConfig, {
      scene: matchScene(false),
      screen: new StandInScreen(),
      controller: Controller,
      manager: { duel: Duel },
      // Takes the place of `ShowUIPanel`, so a call would leave the screen in `shown`; the missing
      // rig makes `open` return before it gets that far.
      show: (screen) => shown.push(screen),
    });
    expect(match).toBeNull();
    expect(shown).toEqual([]);
    expect([GameConfig.curScene, GameConfig.curUI, GameConfig.curPlayerScript, GameConfig.pvpManager]).toEqual([
      null,
      before,
      null,
      null,
    ]);
    expect(seen).toEqual([]);
  });

  it('a match built ahead: its world waits still until the match opens, each part takes its copy, and the rest go', () => {
    // In a scene that is not live, added components do not load yet, so `seen` stays empty until
    // `open` calls `goLive`. That comes before the controller is attached, which is why the prop's
    // note is the first entry.
    const scene = new Scene3D({ live: false });
    scene.add(SceneNode.create('GunCamera'));
    class Waiting extends Component {
      override _load(): void {
        seen.push('waiting node loaded');
      }
    }
    scene.add(SceneNode.create('Prop')).addComponent(Waiting);
    const gun = SceneNode.create('gun copy');
    const spare = SceneNode.create('spare copy');
    let taken: SceneNode | null = null;
    class TakingController extends Controller {
      override _initialize(): void {
        // The first `takePart` removes the key as it returns the copy, so asking again for "gun"
        // gives null.
        taken = this.match!.takePart('gun');
        seen.push(`again: ${this.match!.takePart('gun')}`);
      }
    }
    expect(seen).toEqual([]);
    Match.open(GameConfig, {
      scene,
      screen: new StandInScreen(),
      controller: TakingController,
      manager: { duel: Duel },
      parts: new Map([
        ['gun', gun],
        ['spare', spare],
      ]),
    });
    expect(scene.live).toBe(true);
    expect(seen[0]).toBe('waiting node loaded');
    expect(seen).toContain('again: null');
    expect(taken).toBe(gun);
    // At its end `open` destroys what is still in the match's map: "spare" was never taken and
    // goes, while "gun" had left the map and belongs to the controller.
    expect([gun.destroyed, spare.destroyed]).toEqual([false, true]);
  });

  it('the copies made ahead for a scene without its rig go with it', () => {
    const gun = SceneNode.create('gun copy');
    Match.open(GameConfig, {
      scene: matchScene(false),
      screen: new StandInScreen(),
      controller: Controller,
      manager: { duel: Duel },
      parts: new Map([['gun', gun]]),
    });
    // The early return has no match to hold the copies, so `open` destroys them straight from the
    // plan.
    expect(gun.destroyed).toBe(true);
  });
});

describe('leaving a target level', () => {
  it('every bullet, the targets, the marks, then both parts; the scene stays for the next level', () => {
    const scene = matchScene();
    const screen = new StandInScreen();
    Match.open(GameConfig, { scene, screen, controller: Controller, manager: { level: Level }, runFirst: true });
    // Both are fetched beforehand: the teardown empties the `enemyManager` slot, and the counter
    // must still be readable afterwards.
    const level = GameConfig.enemyManager as Level;
    const camera = scene.find('GunCamera')!;
    // An older bullet still flying after piercing, and the newest one that `bulet` names.
    const older = scene.add(SceneNode.create('Bullet'));
    const newest = scene.add(SceneNode.create('Bullet'));
    // The newest bullet is reachable twice, through the set and through `bulet`; `leaveLevel`
    // merges them in a set of its own, so three references become two bullets to destroy.
    GameConfig.liveBullets.add(older).add(newest);
    GameConfig.bulet = newest;
    const mark = scene.add(SceneNode.create('BulletMark'));
    GameConfig.zidanEffect = [mark];
    Match.leaveLevel(GameConfig);
    expect([older.destroyed, newest.destroyed, GameConfig.liveBullets.size, GameConfig.bulet]).toEqual([
      true,
      true,
      0,
      null,
    ]);
    expect([level.targetsDestroyed, mark.destroyed, GameConfig.zidanEffect]).toEqual([1, true, []]);
    expect(camera.components).toEqual([]);
    expect([GameConfig.curPlayerScript, GameConfig.enemyManager]).toEqual([null, null]);
    expect([GameConfig.curScene, scene.destroyed, GameConfig.curUI]).toEqual([scene, false, screen]);
  });

  // `leaveLevel` calls `cancelWindGuide` only while `isWindGuide` is set. With it, the flags and
  // the timer are gone afterwards; without it, `isGuide`, `windguide3show` and the one pending
  // timer come through untouched.
  it.each([
    { wind: true, after: { isGuide: false, isWindGuide: false, windguide3show: undefined, pending: 0 } },
    // Another guided level (the first run's) keeps its own flag: its guide step clears it.
    { wind: false, after: { isGuide: true, isWindGuide: false, windguide3show: true, pending: 1 } },
  ])('with the wind tutorial $wind: its state after the teardown', ({ wind, after }) => {
    Match.open(GameConfig, {
      scene: matchScene(),
      screen: new StandInScreen(),
      controller: Controller,
      manager: { level: Level },
      runFirst: true,
    });
    GameConfig.isGuide = true;
    GameConfig.isWindGuide = wind;
    GameConfig.showWindGuide4();
    Match.leaveLevel(GameConfig);
    const { isGuide, isWindGuide, windguide3show } = GameConfig;
    const pending = Engine.current.timers.count(GameConfig);
    expect({ isGuide, isWindGuide, windguide3show, pending }).toEqual(after);
  });
});
