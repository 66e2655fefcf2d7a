/*
 * Exercises the rules of `SoundPlayer` over four back ends: a recorder, one that throws, howler
 * with a fake `Howl`, and a mini-game host with fake audio contexts. A play goes down through the
 * back end's `play`, and its end comes back through `onEnd`, which marks the channel stopped. The
 * fakes fire ends and load errors by hand, so the tests need no real audio and no waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { HostSoundBackend } from './HostSoundBackend';
import { HowlerSoundBackend } from './HowlerSoundBackend';
import { RecordingSound } from './RecordingSound';
import type { SoundBackend } from './SoundBackend';
import { SoundPlayer } from './SoundPlayer';

const CDN = 'https://cdn.example.com/v3/';

describe('Sound rules (recording fake)', () => {
  it('loops music without end and lets a new music replace the old one', () => {
    const sound = new RecordingSound();
    sound.playMusic('res/Sounds/bgm.mp3');
    sound.playMusic('res/Sounds/gameRun.mp3');
    // `playMusic` stops the old music before it starts the new one, so the first record is stopped
    // while the second still plays; loops 0 means without end.
    expect(sound.records.map((r) => [r.url, r.loops, r.music, r.stopped])).toEqual([
      ['res/Sounds/bgm.mp3', 0, true, true],
      ['res/Sounds/gameRun.mp3', 0, true, false],
    ]);
    expect(sound.musicUrl).toBe('res/Sounds/gameRun.mp3');
    sound.stopMusic();
    expect(sound.playing).toEqual([]);
    expect(sound.musicUrl).toBeUndefined();
  });

  it('overlaps effects and stops every instance of one full URL, prefix included', () => {
    // Effects are grouped by resolved URL. Leaving a full URL unchanged lets the short and the
    // prefixed form reach the same group; prefixing twice would make the `stopSound` below match
    // nothing.
    const sound = new RecordingSound({ resolve: (u) => (u.startsWith('https:') ? u : CDN + u) });
    sound.playMusic('res/Sounds/gameRun.mp3');
    const a = sound.playSound('res/Sounds/huxi.mp3');
    const b = sound.playSound('res/Sounds/huxi.mp3', 3);
    const other = sound.playSound('res/Sounds/shoot.mp3');
    expect(sound.playingCount('res/Sounds/huxi.mp3')).toBe(2);
    sound.stopSound(`${CDN}res/Sounds/huxi.mp3`);
    expect([a.stopped, b.stopped, other.stopped]).toEqual([true, true, false]);
    // Music is held apart from the effects, so stopping by URL leaves it playing. The records show
    // resolved URLs because that is what the back end receives.
    expect(sound.playing.map((r) => r.url)).toEqual([`${CDN}res/Sounds/gameRun.mp3`, `${CDN}res/Sounds/shoot.mp3`]);
    expect(sound.records.find((r) => r.channel === b)).toMatchObject({ loops: 3, stopped: true });
    other.stop();
    other.stop();
    sound.stopSound('res/Sounds/none.mp3');
    expect(sound.playing.map((r) => r.music)).toEqual([true]);
  });

  it('plays a missing file silently and ends a channel when its file ends', () => {
    const sound = new RecordingSound();
    sound.recorder.missing.add('res/Sounds/fen3.mp3');
    // The recorder calls `onEnd` inside `play`, so the channel has already ended when `playSound`
    // returns it.
    let ch = sound.playSound('res/Sounds/fen3.mp3');
    expect(ch.stopped).toBe(true);
    expect(() => sound.stopSound('res/Sounds/fen3.mp3')).not.toThrow();
    ch = sound.playSound('res/Sounds/hit.mp3');
    // Index 1, because the missing file's play was recorded too and took index 0.
    sound.recorder.finish(sound.records[1]);
    expect(ch.stopped).toBe(true);
    expect(sound.playingCount('res/Sounds/hit.mp3')).toBe(0);
  });

  it('holds the music until the unlock, drops earlier effects, and starts no music twice', () => {
    const sound = new RecordingSound({ locked: true });
    sound.playMusic('res/Sounds/bgm.mp3');
    const early = sound.playSound('res/Sounds/click.mp3');
    expect(sound.records).toEqual([]);
    expect(early.stopped).toBe(true);
    sound.unlock();
    // A repeated unlock still reaches the back end, hence the count of 2 below, but returns before
    // the music could start again.
    sound.unlock();
    expect(sound.records.map((r) => [r.url, r.music])).toEqual([['res/Sounds/bgm.mp3', true]]);
    expect(sound.recorder.unlocks).toBe(2);

    const stoppedFirst = new RecordingSound({ locked: true });
    stoppedFirst.playMusic('res/Sounds/bgm.mp3');
    // Stopping clears `musicUrl`, which leaves the unlock nothing to start.
    stoppedFirst.stopMusic();
    stoppedFirst.unlock();
    expect(stoppedFirst.records).toEqual([]);
  });
});

describe('Sound rules over a back end that fails', () => {
  it('never lets a throwing or failing back end reach the game', () => {
    const errors: unknown[] = [];
    const backend: SoundBackend = {
      play(url, _loops, onEnd) {
        if (url.includes('throw')) throw new Error('decoder crashed');
        if (url.includes('missing')) queueMicrotask(onEnd);
        return {
          stop() {
            throw new Error('already gone');
          },
        };
      },
      unlock() {
        throw new Error('no AudioContext');
      },
    };
    const sound = new SoundPlayer(backend, { onError: (e) => errors.push(e) });
    // The player starts locked by default, so this must come first: otherwise the effects below
    // would be dropped before reaching the back end. The unlock takes hold even though the back
    // end's own `unlock` throws.
    expect(() => sound.unlock()).not.toThrow();
    const thrown = sound.playSound('res/Sounds/throw.mp3');
    expect(thrown.stopped).toBe(true);
    const ok = sound.playSound('res/Sounds/ok.mp3');
    expect(() => sound.stopSound('res/Sounds/ok.mp3')).not.toThrow();
    // The channel is marked stopped before its voice is told to stop, so a throw there cannot
    // leave it playing.
    expect(ok.stopped).toBe(true);
    expect(() => sound.playMusic('res/Sounds/throw.mp3')).not.toThrow();
    // One error each from the unlock, the effect that throws, the failing stop and the music that
    // throws.
    expect(errors).toHaveLength(4);
  });
});

describe('SoundPlayer with howler-shaped and host back ends', () => {
  it('plays loop counts and a missing file through a fake Howl, one Howl per file made on first play', () => {
    const made: FakeHowl[] = [];
    // Ids count from 1 in each `Howl`, and `ends` holds one listener per id, matching how the back
    // end registers its end handler for a single play.
    class FakeHowl {
      nextId = 1;
      ends = new Map<number, (id: number) => void>();
      plays: number[] = [];
      stops: number[] = [];
      loops = new Map<number, boolean>();
      constructor(readonly opts: { src: string[]; onloaderror?: (id: null, e: unknown) => void }) {
        made.push(this);
      }
      play() {
        const id = this.nextId++;
        this.plays.push(id);
        return id;
      }
      stop(id: number) {
        this.stops.push(id);
      }
      loop(v: boolean, id: number) {
        this.loops.set(id, v);
      }
      on(_e: 'end', fn: (id: number) => void, id: number) {
        this.ends.set(id, fn);
      }
      off(_e: 'end', _fn: unknown, id: number) {
        this.ends.delete(id);
      }
      end(id: number) {
        this.ends.get(id)?.(id);
      }
    }
    const sound = new SoundPlayer(new HowlerSoundBackend({ Howl: FakeHowl }), { locked: false });
    expect(made).toHaveLength(0);
    const twice = sound.playSound('res/Sounds/ui 1.mp3', 2);
    sound.playMusic('res/Sounds/bgm.mp3');
    const [fx, bgm] = made;
    expect(fx.opts.src).toEqual(['res/Sounds/ui%201.mp3']);
    // With 2 loops, the first end leaves 1, so the back end plays again under id 2; the end of id
    // 2 leaves 0 and ends the channel.
    fx.end(1);
    expect(fx.plays).toEqual([1, 2]);
    expect(twice.stopped).toBe(false);
    fx.end(2);
    expect(twice.stopped).toBe(true);
    expect(bgm.loops.get(1)).toBe(true);
    bgm.end(1); // a lap of the music, not its end
    expect(sound.musicUrl).toBe('res/Sounds/bgm.mp3');
    sound.stopMusic();
    expect(bgm.stops).toEqual([1]);

    sound.playSound('res/Sounds/ui 1.mp3');
    // The second play of this file reuses its `Howl`, so the count stays at two.
    expect(made).toHaveLength(2);
    const waiting = sound.playSound('res/Sounds/fen3.mp3');
    // The load error ends the play already waiting and marks the file failed. The next request
    // then ends at once without calling `play`, which is why `plays` stays at [1].
    made[2].opts.onloaderror?.(null, 'Decoding audio data failed');
    expect(waiting.stopped).toBe(true);
    expect(sound.playSound('res/Sounds/fen3.mp3').stopped).toBe(true);
    expect(made[2].plays).toEqual([1]);
  });

  it('uses one host audio context per play and frees it when the play ends or fails', () => {
    const contexts: Array<{
      src: string;
      loop: boolean;
      plays: number;
      destroyed: boolean;
      end(): void;
      fail(): void;
    }> = [];
    const host = {
      createInnerAudioContext: () => {
        // Both callbacks do nothing until the back end registers its own, which `end` and `fail`
        // then call.
        let ended = () => {};
        let failed: () => void = () => {};
        const ctx = {
          src: '',
          loop: false,
          plays: 0,
          destroyed: false,
          play: vi.fn(() => {
            ctx.plays++;
          }),
          stop: vi.fn(),
          destroy: () => {
            ctx.destroyed = true;
          },
          onEnded: (cb: () => void) => {
            ended = cb;
          },
          onError: (cb: () => void) => {
            failed = cb;
          },
          end: () => ended(),
          fail: () => failed(),
        };
        contexts.push(ctx);
        return ctx;
      },
    };
    const sound = new SoundPlayer(new HostSoundBackend(host), { locked: false });
    const ch = sound.playSound('https://cdn.example.com/res/Sounds/a b.mp3', 2);
    sound.playMusic('res/Sounds/bgm.mp3');
    const missing = sound.playSound('res/Sounds/none.mp3');
    const [fx, bgm, none] = contexts;
    // Only a remote URL is encoded, so the space becomes %20 here; a local path would be passed on
    // unchanged. Of these two plays, only the music, with loops 0, sets the host's own loop flag.
    expect([fx.src, fx.loop, bgm.loop]).toEqual(['https://cdn.example.com/res/Sounds/a%20b.mp3', false, true]);
    // The first of two loops ends, and the same context plays again rather than a new one being
    // made; only the second end destroys it.
    fx.end();
    expect([fx.plays, ch.stopped]).toEqual([2, false]);
    fx.end();
    expect([ch.stopped, fx.destroyed]).toEqual([true, true]);
    none.fail();
    expect([missing.stopped, none.destroyed]).toEqual([true, true]);
    // A stop from the game must free the context as well, since a looping one would not reach an
    // end that releases it.
    sound.stopMusic();
    expect(bgm.destroyed).toBe(true);
  });
});
