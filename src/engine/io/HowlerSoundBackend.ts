import { Howl, Howler } from 'howler';
import { encodeFileUrl } from '../assets/Urls';
import type { SoundBackend, SoundVoice } from './SoundBackend';

/** The part of a howler.js `Howl` we use (a fake stands in for it in tests). */
export interface HowlLike {
  play(id?: number): number;
  stop(id?: number): unknown;
  loop(loop: boolean, id?: number): unknown;
  on(event: 'end', fn: (id: number) => void, id?: number): unknown;
  off(event: 'end', fn?: (id: number) => void, id?: number): unknown;
}

export interface HowlerApi {
  Howl: new (opts: {
    src: string[];
    preload?: boolean;
    onloaderror?: (id: number | null, err: unknown) => void;
    onplayerror?: (id: number, err: unknown) => void;
  }) => HowlLike;
  Howler?: { ctx?: { state?: string; resume?: () => Promise<void> } | null };
}

interface HowlEntry {
  howl: HowlLike;
  failed: boolean;
  /** Plays waiting on this file, ended silently if it fails to load. */
  live: Set<() => void>;
}

/**
 * howler.js in the browser. One `Howl` per file, made on its first play (so sounds are
 * fetched lazily); a file that fails to load stays silent for the rest of the run.
 * A loop count above 1 replays the sound as each play ends; 0 loops in howler itself.
 */
export class HowlerSoundBackend implements SoundBackend {
  private readonly howls = new Map<string, HowlEntry>();

  constructor(private readonly api: HowlerApi = { Howl, Howler } as unknown as HowlerApi) {}

  play(url: string, loops: number, onEnd: () => void): SoundVoice {
    const entry = this.entryFor(url);
    if (entry.failed) {
      onEnd();
      return { stop() {} };
    }
    const howl = entry.howl;
    let id: number | undefined;
    let left = loops;
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      entry.live.delete(failNow);
      if (id !== undefined) howl.off('end', onOneEnd, id);
    };
    const onOneEnd = () => {
      if (done || left === 0) return; // looping without end: howler fires "end" per lap
      left--;
      if (left > 0) return startOne();
      finish();
      onEnd();
    };
    const startOne = () => {
      if (id !== undefined) howl.off('end', onOneEnd, id);
      id = howl.play();
      howl.loop(loops === 0, id);
      howl.on('end', onOneEnd, id);
    };
    const failNow = () => {
      if (done) return;
      finish();
      onEnd();
    };
    entry.live.add(failNow);
    startOne();
    return {
      stop: () => {
        if (done) return;
        const playing = id;
        finish();
        if (playing !== undefined) howl.stop(playing);
      },
    };
  }

  unlock(): void {
    const ctx = this.api.Howler?.ctx;
    if (ctx && ctx.state !== 'running') void ctx.resume?.()?.catch(() => {});
  }

  private entryFor(url: string): HowlEntry {
    const known = this.howls.get(url);
    if (known) return known;
    const entry: HowlEntry = { howl: undefined as unknown as HowlLike, failed: false, live: new Set() };
    this.howls.set(url, entry);
    entry.howl = new this.api.Howl({
      src: [encodeFileUrl(url)],
      preload: true,
      onloaderror: () => {
        entry.failed = true;
        for (const end of [...entry.live]) end();
        entry.live.clear();
      },
    });
    return entry;
  }
}
