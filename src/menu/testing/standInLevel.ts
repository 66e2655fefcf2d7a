// A target level reduced to what the in-level popups touch: a scene with its camera rig, a
// screen, and on the rig an aiming controller and a level manager that only hold their fields.
// Built and torn down through the match root, as the campaign does.
import { Component, Scene3D, SceneNode } from '../../engine/scene';
import { Box } from '../../engine/ui/Box';
import { GameConfig } from '../../foundation/GameConfig';
import type { AimingController, LevelManager } from '../../foundation/GameSlots';
import { Match } from '../../foundation/Match';

export class StandInAim extends Component implements AimingController {
  match: Match | null = null;
  gun = null;
  gunAnimator = null;
  cameraAnimator = null;
  curAnimaName = 'Hide';
  windx = 0;
  joyUi = null;
  jizhong(): void {}
}

export class StandInLevel extends Component implements LevelManager {
  match: Match | null = null;
  levelTask: Array<[number, number]> = [];
  levelTaskNum: Record<number, number> = {};
  daojishi = 30;
  pauseTime = false;
  showBaoxiang = false;
  CheckTask(): void {}
  DaBaGameOver(): void {}
  BaZiShanShuo(): void {}
  destroyCB(): void {}
  OnShoot(): void {}
}

/** Starts a stand-in level; returns its manager. */
export function openStandInLevel(): StandInLevel {
  const scene = new Scene3D();
  scene.add(SceneNode.create('GunCamera'));
  const match = Match.open(GameConfig, {
    scene,
    screen: new Box(),
    controller: StandInAim,
    manager: { level: StandInLevel },
    runFirst: true,
  });
  return match!.manager as StandInLevel;
}

/** The level's teardown, as its end dialogs do it: the components off the rig, the screen gone. */
export function leaveStandInLevel(): void {
  Match.leaveLevel(GameConfig, true);
  GameConfig.curUI?.destroy();
  GameConfig.curUI = null;
}
