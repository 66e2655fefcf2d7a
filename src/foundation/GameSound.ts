import type { SoundChannel } from '../engine/io/Sound';
import { GameConfig } from './GameConfig';
import { services } from './GameServices';
import { miniGameHost } from './HostKind';
import { PlayerData } from './PlayerData';
import { ringSoundPath } from './SoundTable';

/**
 * Music and effects. The player's switches are read at every play; on QQ and
 * Toutiao every file comes from the remote store's version folder, even after
 * the archive was unpacked and the resource base moved to the local copy.
 */
export function soundUrl(path: string): string {
  const file = `${path}.mp3`;
  return miniGameHost() ? `${GameConfig.CDNQQUrl}${GameConfig.CDNQQV}/${file}` : file;
}

function tablePath(id: number): string | undefined {
  return GameConfig.soundRes[id];
}

export function PlayMusic(id: number): void {
  if (PlayerData.user.yinyue !== 1) return;
  const path = tablePath(id);
  if (path) services.sound.playMusic(soundUrl(path));
}

export function StopMusic(): void {
  services.sound.stopMusic();
}

/** kind 1 is the ring-score voice of `id`, kind 2 its cheer, anything else the table sound. */
export function PlaySound(id: number, kind = 0): void {
  if (PlayerData.user.yinxiao !== 1) return;
  const path = kind === 1 || kind === 2 ? ringSoundPath(id, kind) : tablePath(id);
  if (path) services.sound.playSound(soundUrl(path));
}

export function StopSound(id: number): void {
  const path = tablePath(id);
  if (path) services.sound.stopSound(soundUrl(path));
}

export function PlayStopSound(id: number, loops = 1): SoundChannel | null {
  if (PlayerData.user.yinxiao !== 1) return null;
  const path = tablePath(id);
  return path ? services.sound.playSound(soundUrl(path), loops) : null;
}
