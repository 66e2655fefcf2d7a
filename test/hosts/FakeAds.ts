import { hostTime } from './hostTime';
import { nextOf, type Outcome, type Scripted, scriptedPromise } from './scripted';

/** How the player leaves a video: watched to the end, closed early, or no close report at all. */
export type VideoClose = 'ended' | 'skipped' | 'no close';

export interface VideoScript {
  load: Scripted<Outcome>;
  show: Scripted<Outcome>;
  /** What the close report says after a video was shown; a repeated show answer reports it twice. */
  close: Scripted<VideoClose>;
}

/**
 * A host's rewarded-video object for one ad unit: `load` and `show` answer
 * with Promises, and a shown video ends with a close report `{ isEnded }`.
 */
export class FakeRewardedVideoAd {
  readonly calls: string[] = [];
  private closeHandlers: Array<(res: { isEnded: boolean }) => void> = [];
  readonly script: VideoScript;

  constructor(
    readonly adUnitId: string,
    script: VideoScript,
    private readonly lateMs: () => number,
  ) {
    this.script = { ...script };
  }

  get closeHandlerCount(): number {
    return this.closeHandlers.length;
  }

  load(): Promise<void> {
    this.calls.push('load');
    return scriptedPromise(nextOf(this.script.load), () => undefined, this, this.lateMs());
  }

  show(): Promise<void> {
    this.calls.push('show');
    const outcome = nextOf(this.script.show);
    const p = scriptedPromise(outcome, () => undefined, this, this.lateMs());
    p.then(
      () => {
        const close = nextOf(this.script.close);
        this.reportClose(close);
        if (outcome === 'repeated answer') this.reportClose(close);
      },
      () => {},
    );
    return p;
  }

  onClose(cb: (res: { isEnded: boolean }) => void): void {
    this.closeHandlers.push(cb);
  }

  offClose(cb: (res: { isEnded: boolean }) => void): void {
    this.closeHandlers = this.closeHandlers.filter((h) => h !== cb);
  }

  /** The player closes the video; reports come between frames. */
  reportClose(close: VideoClose): void {
    if (close === 'no close') return;
    const res = { isEnded: close === 'ended' };
    hostTime().later(() => {
      for (const h of [...this.closeHandlers]) h(res);
    });
  }
}

export interface BannerStyleShape {
  left: number;
  top: number;
  width: number;
  height?: number;
}

/** A host's banner: show and hide (Promises), a resize report with its real size, and errors. */
export class FakeBannerAd {
  readonly calls: string[] = [];
  visible = false;
  showScript: Scripted<Outcome> = 'success';
  private resizeHandlers: Array<(size: { width: number; height: number }) => void> = [];
  private errorHandlers: Array<(err: { errMsg: string; errCode: number }) => void> = [];

  constructor(
    readonly adUnitId: string,
    readonly style: BannerStyleShape,
    private readonly lateMs: () => number,
  ) {}

  show(): Promise<void> {
    this.calls.push('show');
    const p = scriptedPromise(nextOf(this.showScript), () => undefined, this, this.lateMs());
    p.then(
      () => {
        this.visible = true;
      },
      () => {},
    );
    return p;
  }

  hide(): Promise<void> {
    this.calls.push('hide');
    this.visible = false;
    return Promise.resolve();
  }

  destroy(): void {
    this.calls.push('destroy');
  }

  onResize(cb: (size: { width: number; height: number }) => void): void {
    this.resizeHandlers.push(cb);
  }

  onError(cb: (err: { errMsg: string; errCode: number }) => void): void {
    this.errorHandlers.push(cb);
  }

  /** The host reports the banner's real size. */
  reportSize(width: number, height: number): void {
    hostTime().later(() => {
      for (const h of this.resizeHandlers) h({ width, height });
    });
  }

  reportError(errMsg = 'no fill', errCode = 1004): void {
    hostTime().later(() => {
      for (const h of this.errorHandlers) h({ errMsg, errCode });
    });
  }
}
