// A headless game for the showroom: the shipped tables and gun files (or none), a recording
// sound, a save record set as asked, and helpers that tap and wait the way a player would.
import { freshGame } from '../../../test/hosts/freshGame';
import { memoryLoader } from '../../../test/hosts/modelFixtures';
import { pumpUntil } from '../../../test/hosts/pump';
import { repoLoader } from '../../../test/hosts/repoLoader';
import type { Engine } from '../../engine';
import { RecordingSoundBackend } from '../../engine/io/RecordingSound';
import { SoundPlayer } from '../../engine/io/SoundPlayer';
import type { MemoryStorage } from '../../engine/io/TextStorage';
import type { Stage } from '../../engine/ui/Stage';
import type { Widget } from '../../engine/ui/Widget';
import { GameConfig } from '../../foundation/GameConfig';
import { installServices } from '../../foundation/GameServices';
import { PlayerData } from '../../foundation/PlayerData';
import { defaultRecord } from '../../foundation/SaveRecord';
import { SOUND_RES } from '../../foundation/SoundTable';
import { TipsNeedMoneyPanel } from '../../foundation/TipsNeedMoneyPanel';
import { GunInfoPanel } from '../GunInfoPanel';
import '../MainPanel';

export interface ShowroomWorldOptions {
  gunId?: number;
  gold?: number;
  /** Guns owned besides gun 1. */
  owned?: number[];
  /** 'none': a loader without any gun file, so no model ever arrives. */
  files?: 'repo' | 'none';
}

export interface ShowroomWorld {
  engine: Engine;
  stage: Stage;
  storage: MemoryStorage;
  sounds: RecordingSoundBackend;
  /** Plays of table sound `id` so far. */
  soundCount(id: number): number;
  step(frames?: number, dtMs?: number): void;
}

export function showroomWorld(opts: ShowroomWorldOptions = {}): ShowroomWorld {
  const { engine, stage, storage } = freshGame();
  const sounds = new RecordingSoundBackend();
  const loader = opts.files === 'none' ? memoryLoader(engine).loader : repoLoader(engine);
  installServices({ sound: new SoundPlayer(sounds, { locked: false }), loader });
  PlayerData.user = defaultRecord();
  PlayerData.recordLoaded = true; // as after the boot's load
  const user = PlayerData.user;
  // A returning player: the first-run guide is over.
  user.guide[0] = -1;
  user.gunId = opts.gunId ?? 1;
  user.gold = opts.gold ?? 0;
  for (const g of opts.owned ?? []) user.gun[String(g)] = { level: 1 };
  for (let g = 1; g <= 16; g++) GameConfig.gunPrefabJindu[String(g)] = -1;
  return {
    engine,
    stage,
    storage,
    sounds,
    soundCount: (id) => sounds.records.filter((r) => !r.music && r.url.endsWith(`${SOUND_RES[id]}.mp3`)).length,
    step: (frames = 1, dtMs) => engine.step(frames, dtMs),
  };
}

/** What the helpers below need of a headless game (a duel's world serves as well). */
export type ShowroomDriver = Pick<ShowroomWorld, 'engine' | 'stage' | 'step'>;

/** True once the shown gun's model stands on the pedestal and its controls are back. */
export function modelPlaced(panel: GunInfoPanel): boolean {
  const m = panel.gunModel;
  return (
    !!m && !m.destroyed && m.name === `gun_${panel.curSelectWQ}` && (panel.mjPanel.visible || panel.gmPanel.visible)
  );
}

/** Steps frames (letting file reads finish between them) until the shown gun is placed. */
export async function waitPlaced(w: ShowroomDriver, panel: GunInfoPanel): Promise<void> {
  await pumpUntil(w.engine, () => modelPlaced(panel), 10_000);
}

/** Frames the screen switch's tap blocker swallows taps for, and one more. */
export const BLOCKER_FRAMES = 11;

/** Opens the showroom as the main menu does and waits for the first gun and for taps to reach it. */
export async function openShowroom(w: ShowroomDriver): Promise<GunInfoPanel> {
  const panel = new GunInfoPanel('MainPanel');
  GameConfig.ShowUIPanel(panel);
  await waitPlaced(w, panel);
  w.step(BLOCKER_FRAMES);
  return panel;
}

/** A tap on a control through the stage, as a finger makes it, handled in the next frame. */
export function tap(w: ShowroomDriver, control: Widget): void {
  const r = control.getStageRect();
  w.stage.tap(r.x + r.width / 2, r.y + r.height / 2);
  w.step(1);
}

/** The texts of the toasts on the stage. */
export function toastTexts(w: ShowroomDriver): string[] {
  return w.stage.children
    .filter((c): c is TipsNeedMoneyPanel => c instanceof TipsNeedMoneyPanel && !c.destroyed)
    .map((c) => c.needmoney.text);
}
