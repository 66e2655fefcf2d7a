import type { SoundChannel } from './Sound';
import type { SoundBackend, SoundVoice } from './SoundBackend';
import { SoundPlayer, type SoundPlayerOptions } from './SoundPlayer';

/** One play as the back end saw it. */
export interface SoundRecord {
  url: string;
  loops: number;
  /** True for the music channel (loops 0 from `playMusic`). */
  music: boolean;
  /** The channel the game got back (undefined for music). */
  channel: SoundChannel | undefined;
  /** Stopped by the game (not ended by itself). */
  stopped: boolean;
  /** Ended by itself: `finish` was called, or the file is in `missing`. */
  ended: boolean;
}

/** A back end that plays nothing and remembers everything. */
export class RecordingSoundBackend implements SoundBackend {
  readonly records: SoundRecord[] = [];
  /** Files to treat as absent: their plays end at once, silently. */
  readonly missing = new Set<string>();
  unlocks = 0;
  private readonly endings = new Map<SoundRecord, () => void>();

  play(url: string, loops: number, onEnd: () => void): SoundVoice {
    const rec: SoundRecord = { url, loops, music: false, channel: undefined, stopped: false, ended: false };
    this.records.push(rec);
    if (this.missing.has(url)) {
      rec.ended = true;
      onEnd();
      return { stop() {} };
    }
    this.endings.set(rec, onEnd);
    return {
      stop: () => {
        if (rec.ended || rec.stopped) return;
        rec.stopped = true;
        this.endings.delete(rec);
      },
    };
  }

  unlock(): void {
    this.unlocks++;
  }

  /** Ends a play as if the file had played out. */
  finish(rec: SoundRecord): void {
    const end = this.endings.get(rec);
    if (!end) return;
    this.endings.delete(rec);
    rec.ended = true;
    end();
  }
}

/**
 * The sound for tests: the real rules over a recording back end, unlocked unless told
 * otherwise. `records` lists every play with its url, loops, channel and stop.
 */
export class RecordingSound extends SoundPlayer {
  readonly recorder: RecordingSoundBackend;

  constructor(opts: SoundPlayerOptions = {}) {
    const backend = new RecordingSoundBackend();
    super(backend, { locked: false, ...opts });
    this.recorder = backend;
  }

  get records(): SoundRecord[] {
    return this.recorder.records;
  }

  /** Records still playing (neither stopped nor ended). */
  get playing(): SoundRecord[] {
    return this.records.filter((r) => !r.stopped && !r.ended);
  }

  override playMusic(url: string): void {
    const before = this.records.length;
    super.playMusic(url);
    for (const r of this.records.slice(before)) r.music = true;
  }

  override playSound(url: string, loops = 1): SoundChannel {
    const before = this.records.length;
    const ch = super.playSound(url, loops);
    for (const r of this.records.slice(before)) r.channel = ch;
    return ch;
  }

  override unlock(): void {
    const before = this.records.length;
    super.unlock();
    for (const r of this.records.slice(before)) r.music = true; // the waiting music starts here
  }
}
