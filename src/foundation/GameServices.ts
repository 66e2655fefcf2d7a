import type { HttpClient } from '../engine/io/HttpClient';
import { MemoryStorage, type TextStorage } from '../engine/io/TextStorage';

/** What the game asks of the sound manager: one music channel and overlapping effects. */
export interface SoundPlayer {
  playMusic(url: string): void;
  stopMusic(): void;
  playSound(url: string, loops?: number): unknown;
  stopSound(url: string): void;
}

export const silentSound: SoundPlayer = {
  playMusic() {},
  stopMusic() {},
  playSound: () => null,
  stopSound() {},
};

/**
 * The outside services the game's global objects reach: the page (or a test)
 * installs them once at start. Host objects (`qq`, `tt`, `android`) are looked
 * up in `globals` at the moment they are needed, as the hosts may add them late.
 */
export interface GameServices {
  storage: TextStorage;
  http: HttpClient | null;
  sound: SoundPlayer;
  globals: Record<string, unknown>;
}

function freshServices(): GameServices {
  return { storage: new MemoryStorage(), http: null, sound: silentSound, globals: {} };
}

export const services: GameServices = freshServices();

export function installServices(s: Partial<GameServices>): void {
  Object.assign(services, s);
}

/** Tests start from memory storage, no network, silence and no host objects. */
export function resetServicesForTest(): void {
  Object.assign(services, freshServices());
}
