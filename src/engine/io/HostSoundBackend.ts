import { encodeFileUrl, isRemoteUrl } from '../assets/Urls';
import type { HostAudioApi, HostInnerAudioContext } from './MiniGameHost';
import type { SoundBackend, SoundVoice } from './SoundBackend';

/**
 * A mini-game host's `createInnerAudioContext`: one context per play, destroyed when
 * the play ends, because hosts cap how many may exist at once. The host fetches the
 * file when its `src` is set, so sounds load lazily; a load error ends the play silently.
 */
export class HostSoundBackend implements SoundBackend {
  constructor(private readonly host: HostAudioApi) {}

  play(url: string, loops: number, onEnd: () => void): SoundVoice {
    let ctx: HostInnerAudioContext | undefined;
    let done = false;
    let left = loops;
    const release = () => {
      if (done) return false;
      done = true;
      try {
        ctx?.destroy();
      } catch {
        // already gone
      }
      return true;
    };
    const ended = () => {
      if (done || left === 0) return;
      left--;
      if (left > 0) {
        try {
          ctx?.play(); // an ended context plays again from the start
          return;
        } catch {
          // fall through: treat as the end
        }
      }
      if (release()) onEnd();
    };
    try {
      ctx = this.host.createInnerAudioContext();
      ctx.loop = loops === 0;
      ctx.onEnded(ended);
      ctx.onError(() => {
        if (release()) onEnd();
      });
      ctx.src = isRemoteUrl(url) ? encodeFileUrl(url) : url;
      ctx.play();
    } catch {
      if (release()) onEnd();
    }
    return {
      stop: () => {
        if (done) return;
        try {
          ctx?.stop();
        } catch {
          // destroy below frees it anyway
        }
        release();
      },
    };
  }
}
