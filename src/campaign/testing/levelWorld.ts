// Whole target levels in Node: the match world of the duel's tests (shipped tables and gun, a
// seeded random source, a wall clock that moves with the frames, a recording sound, a real stage)
// on a small level scene and prefab library made for the test, or on the shipped ones. Tests aim
// and fire with the pointer on the stage, as a finger does, and step frames; nothing here touches
// the levels' own logic.

import { REPO_ROOT } from '../../../test/hosts/freshGame';
import { levelScenePrefab, libraryPrefab, type SetSpec } from '../../../test/hosts/levelFixtures';
import type { DuelScreen } from '../../duel/DuelScreen';
import { openDuelScene } from '../../duel/openDuelScene';
import type { PlayerControl } from '../../duel/PlayerControl';
import { counts, subtreeSize } from '../../duel/testing/duelFlow';
import { type DuelWorld, type DuelWorldOptions, duelWorld, matchWorld } from '../../duel/testing/duelWorld';
import { type Prefab, type SceneNode, stagePointOf, type Vec3Like } from '../../engine/scene';
import { uiPictures } from '../../engine/ui/UiPictures';
import type { Widget } from '../../engine/ui/Widget';
import { DUEL_SCENE_PATH, PREFAB_LIBRARY_PATH } from '../../foundation/FirstPanel';
import { GameConfig } from '../../foundation/GameConfig';
import type { Match } from '../../foundation/Match';
import { Tanchuang_baoxiang } from '../../menu/Tanchuang_baoxiang';
import { Tanchuang_baoxianghuodeqiang } from '../../menu/Tanchuang_baoxianghuodeqiang';
import { Tanchuang_huodepifu } from '../../menu/Tanchuang_huodepifu';
import { Tanchuang_jiangliyindao } from '../../menu/Tanchuang_jiangliyindao';
import { Tanchuang_pifuyindao } from '../../menu/Tanchuang_pifuyindao';
import { installPictureSizes } from '../../menu/testing/pictureSizes';
import type { EnemyManager } from '../EnemyManager';
import { openLevelMatch } from '../levelEntry';

export { counts };

export type LevelWorld = DuelWorld;

export interface LevelWorldOptions extends DuelWorldOptions {
  /** The target sets of a library made for the test, each "Guaqia_<n>" or "PVP_1"; absent: the shipped files. */
  sets?: readonly SetSpec[];
  /** The wall across the range of the test's level scene (there unless told). */
  backstop?: boolean;
}

/**
 * A fresh game with the level scene loaded and current, as the campaign leaves it between
 * levels, the library and the gun loaded, past the first-run guide, with the pictures' real
 * sizes so that taps land where a finger would.
 */
export async function levelWorld(opts: LevelWorldOptions = {}): Promise<LevelWorld> {
  const shipped = opts.sets === undefined;
  const w = shipped ? await duelWorld(opts) : await matchWorld(opts);
  installPictureSizes(uiPictures(), REPO_ROOT);
  const [scene, library] = shipped
    ? [w.loader.getRes<Prefab>(DUEL_SCENE_PATH)!, w.loader.getRes<Prefab>(PREFAB_LIBRARY_PATH)!]
    : await Promise.all([levelScenePrefab({ backstop: opts.backstop }), libraryPrefab(opts.sets ?? [])]);
  GameConfig.modelPrefab = library;
  GameConfig.curScene = openDuelScene(scene);
  // Scene nodes get their handles when first looked up; take them all now, so that counts of
  // what is alive compare what levels leave behind, not what they happened to look up.
  subtreeSize(GameConfig.curScene.root);
  return w;
}

export interface PlayedLevel {
  match: Match<DuelScreen>;
  screen: DuelScreen;
  player: PlayerControl;
  manager: EnemyManager;
  /** The level's target set in the scene. */
  set: SceneNode;
  /** What was alive once the level had started. */
  countsAtStart: Record<string, number>;
}

/** Enters a level through the campaign's entry, then steps past the screen switch's tap blocker. */
export function playLevel(w: LevelWorld, model: number, level: number): PlayedLevel {
  GameConfig.curSelectModel = model;
  GameConfig.curSelectLevel = level;
  const match = openLevelMatch() as Match<DuelScreen> | null;
  if (!match) throw new Error(`level ${model}_${level} did not open`);
  const manager = match.manager as EnemyManager;
  const played: PlayedLevel = {
    match,
    screen: match.screen,
    player: match.controller as PlayerControl,
    manager,
    set: manager.enemyObj!,
    countsAtStart: {},
  };
  w.step(11);
  played.countsAtStart = counts(w);
  return played;
}

/** A node of the level's set: "ba2" or "ba2/guadian_1/bazi/10". */
export function targetNode(level: PlayedLevel, path: string): SceneNode {
  const node = level.set.find(path);
  if (!node) throw new Error(`no ${path} in the set`);
  return node;
}

/** The face's numbered mesh of target `k` (its only ring). */
export function ringOf(level: PlayedLevel, k: number): SceneNode {
  const face = targetNode(level, `ba${k}/guadian_1/bazi`);
  const ring = face.children.find((c) => /^\d+$/.test(c.name));
  if (!ring) throw new Error(`ba${k} has no ring`);
  return ring;
}

/** Where a world point shows on the stage now. */
export function onScreen(w: LevelWorld, level: PlayedLevel, point: Vec3Like): { x: number; y: number } {
  const camera = level.player.camera!;
  const p = stagePointOf(camera, point, w.stage.width, w.stage.height);
  if (!p) throw new Error('the point is behind the camera');
  return p;
}

/**
 * A shot as a finger fires it: a press on the stage where `at` shows (the view swings toward
 * what lies under the finger while the scope rises), held until the scope is up, released.
 * `offset` moves the press by so many stage pixels. Returns false when no shot went off.
 */
export function shootAt(w: LevelWorld, level: PlayedLevel, at: SceneNode | Vec3Like, offset = { x: 0, y: 0 }): boolean {
  const point = 'worldPosition' in at ? at.worldPosition : at;
  const p = onScreen(w, level, point);
  const x = p.x + offset.x;
  const y = p.y + offset.y;
  w.press(x, y);
  w.step(1);
  for (let i = 0; i < 60 && (level.player.openZoom || !level.player.isMouseDown); i++) w.step(1);
  w.release(x, y);
  w.step(1);
  return level.player.isShoot;
}

/** Steps until the controller may aim again (the bullet's return and the reload are over). */
export function waitReady(w: LevelWorld, level: PlayedLevel, maxFrames = 900): void {
  for (let i = 0; i < maxFrames && level.player.isShoot; i++) w.step(1);
}

/** Steps until `done` holds; throws after `maxFrames`. */
export function stepUntil(w: LevelWorld, done: () => boolean, maxFrames = 3000): void {
  for (let i = 0; i < maxFrames; i++) {
    if (done()) return;
    w.step(1);
  }
  throw new Error('not reached in time');
}

export function onStage<T extends Widget>(w: LevelWorld, cls: abstract new (...a: any[]) => T): T | undefined {
  return w.stage.children.find((c): c is T => c instanceof cls && !c.destroyed);
}

/**
 * Reward level 1010 opens its explanation half a second in, and its clock waits until the player
 * has read it: confirm it as a player would.
 */
export function confirmRewardExplanation(w: LevelWorld): void {
  w.advance(600);
  const popup = onStage(w, Tanchuang_jiangliyindao);
  if (!popup) throw new Error('no reward-level explanation on the stage');
  popup.queding.emit('click');
}

/** The reward chest's popups, as they follow each other; each is confirmed with its `queding`. */
const CHEST_POPUPS: ReadonlyArray<abstract new (...a: any[]) => Widget & { queding: Widget }> = [
  Tanchuang_baoxiang,
  Tanchuang_baoxianghuodeqiang,
  Tanchuang_huodepifu,
  Tanchuang_pifuyindao,
];

/** Confirms every chest popup on the stage, one after the other, as a player would; true if any was there. */
export function confirmChestPopups(w: LevelWorld): boolean {
  let any = false;
  for (let round = 0; round < 8; round++) {
    const popup = CHEST_POPUPS.map((cls) => onStage(w, cls)).find((p) => p !== undefined);
    if (!popup) break;
    any = true;
    // A popup takes no press in its first frames.
    w.step(40);
    popup.queding.emit('click');
    w.step(2);
  }
  return any;
}
