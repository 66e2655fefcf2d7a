import type { Loader } from '../engine/assets';
import type { HttpClient } from '../engine/io/HttpClient';
import type { Sound } from '../engine/io/Sound';
import { SoundPlayer } from '../engine/io/SoundPlayer';
import { MemoryStorage, type TextStorage } from '../engine/io/TextStorage';
import type { Stage } from '../engine/ui/Stage';

/** Until the page installs the real sound, plays go nowhere. */
function silence(): Sound {
  return new SoundPlayer({ play: () => ({ stop() {} }) }, { locked: false });
}

/**
 * The outside services the game's global objects reach: the page (or a test)
 * installs them once at start. Host objects (`qq`, `tt`, `android`) are looked
 * up in `globals` at the moment they are needed, as the hosts may add them late.
 */
export interface GameServices {
  storage: TextStorage;
  http: HttpClient | null;
  sound: Sound;
  /** The resource loader; its base moves to the remote store or the unpacked copy on QQ and Toutiao. */
  loader: Loader | null;
  /** The UI stage: screens, popups and toasts are its children. */
  stage: Stage | null;
  globals: Record<string, unknown>;
}

function freshServices(): GameServices {
  return { storage: new MemoryStorage(), http: null, sound: silence(), loader: null, stage: null, globals: {} };
}

export const services: GameServices = freshServices();

export function installServices(s: Partial<GameServices>): void {
  Object.assign(services, s);
}

/** Tests start from memory storage, no network, silence and no host objects. */
export function resetServicesForTest(): void {
  Object.assign(services, freshServices());
}
