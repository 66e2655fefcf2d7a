/** A started play that the back end can stop. */
export interface SoundVoice {
  stop(): void;
}

/**
 * The player under `SoundPlayer`: howler.js in a browser, the host's audio on a
 * mini-game host, a recorder in tests. It fetches a file on its first play.
 */
export interface SoundBackend {
  /**
   * Starts `url` `loops` times (0 = without end). `onEnd` runs once when the play
   * finishes by itself or cannot play (a missing file), never after `stop()`.
   */
  play(url: string, loops: number, onEnd: () => void): SoundVoice;
  /** Resumes the audio output after the first user gesture. */
  unlock?(): void;
}
