/** One playing effect (or the music); stopping it twice, or after its end, does nothing. */
export interface SoundChannel {
  /** The URL as the game asked for it. */
  readonly url: string;
  /** Times to play; 0 = without end. */
  readonly loops: number;
  /** True once stopped, ended, dropped (audio still locked) or failed to load. */
  readonly stopped: boolean;
  stop(): void;
}

/**
 * The game's sound: one looping music channel and overlapping effects. Files are
 * fetched on first play; a missing file is silent and nothing here ever throws.
 */
export interface Sound {
  /** Loops `url` without end, replacing any music; before `unlock` it waits and starts then. */
  playMusic(url: string): void;
  stopMusic(): void;
  /** The music asked for (playing, or waiting for the unlock); undefined after `stopMusic`. */
  readonly musicUrl: string | undefined;
  /** Plays an effect `loops` times (0 = without end) on a new channel; before `unlock` it is dropped. */
  playSound(url: string, loops?: number): SoundChannel;
  /** Stops every playing effect with this URL (compared after resolving, host prefix included). */
  stopSound(url: string): void;
  /** Call from the first pointer release (inside the page's event handler, so the browser counts it as a gesture). */
  unlock(): void;
  readonly unlocked: boolean;
}
