// A whole duel in Node: the shipped tables and 3D files, a seeded random source, a wall clock
// that moves with the frames, a recording sound and a real stage. Tests press and release the
// pointer on the stage and step frames; nothing here touches the duel's own logic.
import { readFile } from 'node:fs/promises';
import { freshGame, REPO_ROOT } from '../../../test/hosts/freshGame';
import { pumpUntil } from '../../../test/hosts/pump';
import { type Engine, ManualWallClock, seededRandom } from '../../engine';
import { type FileSource, FolderFileSource, Loader } from '../../engine/assets';
import { RecordingSoundBackend, type SoundRecord } from '../../engine/io/RecordingSound';
import { SoundPlayer } from '../../engine/io/SoundPlayer';
import { glbKindHandler, type Prefab } from '../../engine/scene';
import { Stage } from '../../engine/ui/Stage';
import { DUEL_SCENE_PATH, PREFAB_LIBRARY_PATH } from '../../foundation/FirstPanel';
import { GameConfig, gunModelPath, SKY_CUBE_PATH } from '../../foundation/GameConfig';
import { installServices } from '../../foundation/GameServices';
import { PlayerData } from '../../foundation/PlayerData';
import { defaultRecord } from '../../foundation/SaveRecord';
import { SOUND_RES } from '../../foundation/SoundTable';

export interface DuelWorld {
  engine: Engine;
  clock: ManualWallClock;
  stage: Stage;
  loader: Loader;
  sounds: RecordingSoundBackend;
  /** Plays of table sound `id` since the last `clearSounds`. */
  soundCount(id: number): number;
  clearSounds(): void;
  /** Steps `ms` of frames of `dtMs` each. */
  advance(ms: number, dtMs?: number): void;
  step(frames?: number, dtMs?: number): void;
  press(x?: number, y?: number): void;
  move(x: number, y: number): void;
  release(x?: number, y?: number): void;
}

export interface DuelWorldOptions {
  seed?: number;
  gunId?: number;
  tier?: number;
  weight?: number;
  /** Guns whose model files are left out of the preload. */
  preloadGun?: boolean;
}

const SOUND_URL_OF = (id: number) => `${SOUND_RES[id]}.mp3`;

export interface MatchWorldOptions {
  seed?: number;
  gunId?: number;
  /** Files to load besides the gun (the gun too unless `preloadGun` is false). */
  files?: readonly string[];
  /** Guns whose model files are left out of the preload. */
  preloadGun?: boolean;
}

/**
 * A fresh game on a wall clock that runs with the frames, with a recording sound, the repo's
 * files behind the loader, a new record past the first-run guide with gun `gunId` equipped (and
 * loaded), and `files` loaded.
 */
export async function matchWorld(opts: MatchWorldOptions = {}): Promise<DuelWorld> {
  const clock = new ManualWallClock();
  const { engine } = freshGame({ random: seededRandom(opts.seed ?? 1), clock });
  // The wall clock runs with the frames, as on a device.
  engine.onPhase('input', (dt) => clock.advance(dt));
  const stage = new Stage(engine);
  const sounds = new RecordingSoundBackend();
  const sound = new SoundPlayer(sounds, { locked: false });
  const loader = new Loader({ source: new FolderFileSource(REPO_ROOT, (p) => readFile(p)), engine });
  loader.registerKind('glb', glbKindHandler);
  installServices({ stage, loader, sound });

  PlayerData.GetGameData({ text: JSON.stringify(defaultRecord()) });
  const user = PlayerData.user;
  const gunId = opts.gunId ?? 1;
  user.gunId = gunId;
  // A returning player: the first-run guide is over.
  user.guide[0] = -1;

  const urls = [...(opts.files ?? [])];
  if (opts.preloadGun !== false) urls.push(gunModelPath(gunId));
  let results: Awaited<ReturnType<Loader['loadAsync']>> | undefined;
  void loader.loadAsync(urls).then((r) => {
    results = r;
  });
  await pumpUntil(engine, () => results !== undefined, 20_000);
  for (const r of results ?? []) if (!r.ok) throw new Error(`could not load ${r.url}: ${r.error}`);
  for (let g = 1; g <= 16; g++) GameConfig.gunPrefabJindu[String(g)] = -1;
  if (opts.preloadGun !== false) {
    GameConfig.gunPrefab[String(gunId)] = loader.getRes<Prefab>(gunModelPath(gunId))!;
    GameConfig.gunPrefabJindu[String(gunId)] = 1;
  }

  return {
    engine,
    clock,
    stage,
    loader,
    sounds,
    soundCount: (id) => sounds.records.filter((r: SoundRecord) => !r.music && r.url.endsWith(SOUND_URL_OF(id))).length,
    clearSounds: () => {
      sounds.records.length = 0;
    },
    advance: (ms, dtMs) => engine.advance(ms, dtMs),
    step: (frames = 1, dtMs) => engine.step(frames, dtMs),
    press: (x = 360, y = 900) => stage.pushPointer('down', x, y),
    move: (x, y) => stage.pushPointer('move', x, y),
    release: (x = 360, y = 900) => stage.pushPointer('up', x, y),
  };
}

/** A fresh game with the duel's files loaded and the record set for the duel asked for. */
export async function duelWorld(opts: DuelWorldOptions = {}): Promise<DuelWorld> {
  const world = await matchWorld({ ...opts, files: [DUEL_SCENE_PATH, PREFAB_LIBRARY_PATH, SKY_CUBE_PATH] });
  const user = PlayerData.user;
  user.duanWei['3'] = opts.tier ?? 1;
  user.aiQuanzhong[0] = opts.weight ?? 0;
  GameConfig.modelPrefab = world.loader.getRes<Prefab>(PREFAB_LIBRARY_PATH) ?? null;
  return world;
}

/** Makes the loader's reads of some files fail or never end; returns the undo. */
export function sabotage(w: DuelWorld, bad: (url: string) => 'fail' | 'hang' | null): () => void {
  const real = w.loader.source;
  const gate = (url: string): Promise<never> | null => {
    const what = bad(url);
    if (what === 'fail') return Promise.reject(new Error(`no ${url}`));
    if (what === 'hang') return new Promise<never>(() => {});
    return null;
  };
  const source: FileSource = {
    readText: (u) => gate(u) ?? real.readText(u),
    readBytes: (u) => gate(u) ?? real.readBytes(u),
    readImage: (u) => gate(u) ?? real.readImage(u),
  };
  w.loader.source = source;
  return () => {
    w.loader.source = real;
  };
}

/** Steps frames, letting real file reads finish between them, until `until` or `maxFrames`. */
export async function pumpReal(w: DuelWorld, until: () => boolean, maxFrames = 2000): Promise<void> {
  for (let i = 0; i < maxFrames && !until(); i++) {
    w.step(1);
    await new Promise((r) => setTimeout(r, 0));
  }
}
