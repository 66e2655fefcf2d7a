import type { Sound, SoundChannel } from './Sound';
import type { SoundBackend, SoundVoice } from './SoundBackend';

export interface SoundPlayerOptions {
  /** Browsers play nothing before a gesture: start locked there (the default), unlocked on hosts. */
  locked?: boolean;
  /** Turns the game's URL into the file URL (the loader's resource base); identity by default. */
  resolve?: (url: string) => string;
  /** Where back-end errors go; they never reach the game. */
  onError?: (err: unknown) => void;
}

class PlayerChannel implements SoundChannel {
  stopped = false;
  voice: SoundVoice | undefined;
  onStop: (() => void) | undefined;

  constructor(
    readonly url: string,
    readonly fileUrl: string,
    readonly loops: number,
    private readonly report: (err: unknown) => void,
  ) {}

  stop(): void {
    if (this.stopped) return;
    this.end();
    try {
      this.voice?.stop();
    } catch (err) {
      this.report(err);
    }
  }

  /** Marks the end without touching the back end (it ended by itself). */
  end(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.onStop?.();
  }
}

/** The sound rules (music replaces music, effects overlap, stop by URL, unlock) over any back end. */
export class SoundPlayer implements Sound {
  musicUrl: string | undefined;
  unlocked: boolean;

  private music: PlayerChannel | undefined;
  private readonly effects = new Map<string, Set<PlayerChannel>>();
  private readonly resolveUrl: (url: string) => string;
  private readonly report: (err: unknown) => void;

  constructor(
    private readonly backend: SoundBackend,
    opts: SoundPlayerOptions = {},
  ) {
    this.unlocked = !(opts.locked ?? true);
    this.resolveUrl = opts.resolve ?? ((u) => u);
    this.report = opts.onError ?? ((err) => console.warn('[sound]', err));
  }

  playMusic(url: string): void {
    this.stopMusic();
    this.musicUrl = url;
    if (this.unlocked) this.startMusic();
  }

  stopMusic(): void {
    this.musicUrl = undefined;
    const m = this.music;
    this.music = undefined;
    m?.stop();
  }

  playSound(url: string, loops = 1): SoundChannel {
    const count = loopCount(loops);
    const ch = new PlayerChannel(url, this.fileUrlOf(url), count, this.report);
    // An effect asked for before the unlock belongs to a moment that has passed: drop it.
    if (!this.unlocked) {
      ch.end();
      return ch;
    }
    let set = this.effects.get(ch.fileUrl);
    if (!set) {
      set = new Set();
      this.effects.set(ch.fileUrl, set);
    }
    const playing = set;
    playing.add(ch);
    ch.onStop = () => {
      playing.delete(ch);
      if (playing.size === 0 && this.effects.get(ch.fileUrl) === playing) this.effects.delete(ch.fileUrl);
    };
    this.start(ch);
    return ch;
  }

  stopSound(url: string): void {
    const set = this.effects.get(this.fileUrlOf(url));
    if (!set) return;
    for (const ch of [...set]) ch.stop();
  }

  unlock(): void {
    try {
      this.backend.unlock?.();
    } catch (err) {
      this.report(err);
    }
    if (this.unlocked) return;
    this.unlocked = true;
    if (this.musicUrl !== undefined && !this.music) this.startMusic();
  }

  /** Effects playing now with this URL (tests, and the debug overlay). */
  playingCount(url: string): number {
    return this.effects.get(this.fileUrlOf(url))?.size ?? 0;
  }

  private startMusic(): void {
    const url = this.musicUrl!;
    const ch = new PlayerChannel(url, this.fileUrlOf(url), 0, this.report);
    ch.onStop = () => {
      if (this.music === ch) this.music = undefined;
    };
    this.music = ch;
    this.start(ch);
  }

  private start(ch: PlayerChannel): void {
    try {
      ch.voice = this.backend.play(ch.fileUrl, ch.loops, () => ch.end());
    } catch (err) {
      this.report(err);
      ch.end();
    }
  }

  private fileUrlOf(url: string): string {
    try {
      return this.resolveUrl(url);
    } catch {
      return url;
    }
  }
}

/** 1 by default; 0 or less means without end. */
function loopCount(loops: number): number {
  if (loops === Number.POSITIVE_INFINITY) return 0;
  if (!Number.isFinite(loops)) return 1;
  return Math.max(0, Math.floor(loops));
}
