// Whole target levels in Node: the shipped tables and gun, a small level scene and prefab library
// made for the test (or the shipped ones), a seeded random source, a wall clock that moves with the frames, a recording
// sound and a real stage. Tests aim and fire with the pointer on the stage, as a finger does, and
// step frames; nothing here touches the levels' own logic.
import { readFile } from 'node:fs/promises';
import { freshGame, REPO_ROOT } from '../../../test/hosts/freshGame';
import { levelScenePrefab, libraryPrefab, type SetSpec } from '../../../test/hosts/levelFixtures';
import { pumpUntil } from '../../../test/hosts/pump';
import type { DuelScreen } from '../../duel/DuelScreen';
import { openDuelScene } from '../../duel/openDuelScene';
import type { PlayerControl } from '../../duel/PlayerControl';
import { type Engine, ManualWallClock, seededRandom } from '../../engine';
import { FolderFileSource, Loader } from '../../engine/assets';
import { RecordingSoundBackend, type SoundRecord } from '../../engine/io/RecordingSound';
import { SoundPlayer } from '../../engine/io/SoundPlayer';
import { glbKindHandler, type Prefab, type SceneNode, stagePointOf, type Vec3Like } from '../../engine/scene';
import type { Stage } from '../../engine/ui/Stage';
import type { Widget } from '../../engine/ui/Widget';
import { DUEL_SCENE_PATH, PREFAB_LIBRARY_PATH } from '../../foundation/FirstPanel';
import { GameConfig, gunModelPath } from '../../foundation/GameConfig';
import { installServices } from '../../foundation/GameServices';
import type { Match } from '../../foundation/Match';
import { PlayerData } from '../../foundation/PlayerData';
import { defaultRecord } from '../../foundation/SaveRecord';
import { SOUND_RES } from '../../foundation/SoundTable';
import type { EnemyManager } from '../EnemyManager';
import { openLevel } from '../levelMatch';

export interface LevelWorld {
  engine: Engine;
  clock: ManualWallClock;
  stage: Stage;
  sounds: RecordingSoundBackend;
  /** Plays of table sound `id` since the last `clearSounds`. */
  soundCount(id: number): number;
  clearSounds(): void;
  step(frames?: number, dtMs?: number): void;
  advance(ms: number, dtMs?: number): void;
  press(x: number, y: number): void;
  release(x: number, y: number): void;
}

export interface LevelWorldOptions {
  seed?: number;
  gunId?: number;
  /** The target sets of a library made for the test, each "Guaqia_<n>" or "PVP_1"; absent: the shipped files. */
  sets?: readonly SetSpec[];
  /** The wall across the range (there unless told). */
  backstop?: boolean;
}

const SOUND_URL_OF = (id: number) => `${SOUND_RES[id]}.mp3`;

/** A fresh game with the level scene current, the library and the gun loaded, past the first-run guide. */
export async function levelWorld(opts: LevelWorldOptions): Promise<LevelWorld> {
  const clock = new ManualWallClock();
  const { engine, stage } = freshGame({ random: seededRandom(opts.seed ?? 1), clock });
  engine.onPhase('input', (dt) => clock.advance(dt));
  const sounds = new RecordingSoundBackend();
  const sound = new SoundPlayer(sounds, { locked: false });
  const loader = new Loader({ source: new FolderFileSource(REPO_ROOT, (p) => readFile(p)), engine });
  loader.registerKind('glb', glbKindHandler);
  installServices({ stage, loader, sound });

  PlayerData.GetGameData({ text: JSON.stringify(defaultRecord()) });
  const gunId = opts.gunId ?? 1;
  PlayerData.user.gunId = gunId;
  PlayerData.user.guide[0] = -1;

  const shipped = opts.sets === undefined;
  const urls = [gunModelPath(gunId), ...(shipped ? [DUEL_SCENE_PATH, PREFAB_LIBRARY_PATH] : [])];
  let loaded: Prefab[] | undefined;
  void loader.loadAsync(urls).then((r) => {
    loaded = r.map((x) => (x.ok ? (x.data as Prefab) : undefined)).filter((p): p is Prefab => !!p);
  });
  await pumpUntil(engine, () => loaded !== undefined, 30_000);
  if (loaded!.length !== urls.length) throw new Error(`could not load ${urls.join(', ')}`);
  const [gun, shippedScene, shippedLibrary] = loaded!;
  const [scene, library] = shipped
    ? [shippedScene!, shippedLibrary!]
    : await Promise.all([levelScenePrefab({ backstop: opts.backstop }), libraryPrefab(opts.sets ?? [])]);
  GameConfig.gunPrefab[String(gunId)] = gun!;
  GameConfig.gunPrefabJindu[String(gunId)] = 1;
  GameConfig.modelPrefab = library;
  GameConfig.curScene = openDuelScene(scene);
  // Every node of the scene seen once, so those a level looks up are counted before it starts.
  subtreeSize(GameConfig.curScene.root);

  return {
    engine,
    clock,
    stage,
    sounds,
    soundCount: (id) => sounds.records.filter((r: SoundRecord) => !r.music && r.url.endsWith(SOUND_URL_OF(id))).length,
    clearSounds: () => {
      sounds.records.length = 0;
    },
    step: (frames = 1, dtMs) => engine.step(frames, dtMs),
    advance: (ms, dtMs) => engine.advance(ms, dtMs),
    press: (x, y) => stage.pushPointer('down', x, y),
    release: (x, y) => stage.pushPointer('up', x, y),
  };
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

/** Enters a level through the campaign's one entry, then steps past the screen switch's tap blocker. */
export function playLevel(w: LevelWorld, model: number, level: number): PlayedLevel {
  const match = openLevel(model, level);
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
 * Everything alive that a level could leave behind, kinds at 0 left out: the nodes (less the
 * library's and the gun cache's, with all below them, kept on purpose for the run), components, widgets, listeners,
 * timers, tweens, the stage's children, bullets and marks.
 */
export function counts(w: LevelWorld): Record<string, number> {
  const e = w.engine;
  const snapshot = e.live.snapshot();
  const cached = [...Object.values(GameConfig.gunNodes), ...Object.values(GameConfig.libraryNodes)]
    .filter((n): n is SceneNode => !!n && !n.destroyed)
    .reduce((sum, n) => sum + subtreeSize(n), 0);
  const all: Record<string, number> = {
    ...snapshot,
    node: (snapshot.node ?? 0) - cached,
    timers: e.timers.count(),
    tweens: e.tweens.count(),
    stageChildren: w.stage.numChildren,
    bullets: GameConfig.liveBullets.size,
    marks: GameConfig.zidanEffect.length,
  };
  return Object.fromEntries(Object.entries(all).filter(([, n]) => n !== 0));
}

function subtreeSize(node: SceneNode): number {
  return node.children.reduce((sum, c) => sum + subtreeSize(c), 1);
}
