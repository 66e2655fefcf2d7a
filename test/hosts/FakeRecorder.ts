import { hostTime } from './hostTime';

export type RecorderState = 'idle' | 'recording' | 'paused';

/**
 * The Toutiao screen recorder: start with a duration in seconds, pause,
 * resume, stop; a start event and a stop event carrying the video's path.
 * It stops itself when the duration is up. Stopping an idle recorder does
 * nothing and reports nothing, as the host's does.
 */
export class FakeRecorder {
  state: RecorderState = 'idle';
  readonly calls: string[] = [];
  /** Paths of the recordings that have finished, in order. */
  readonly finished: string[] = [];
  /** The path the next stop reports; "" plays a host that reports none. */
  nextPath: (() => string) | undefined;
  private count = 0;
  private startHandlers: Array<(res: unknown) => void> = [];
  private stopHandlers: Array<(res: { videoPath: string }) => void> = [];
  private readonly selfStop = () => this.finish();

  start(opts: { duration: number }): void {
    this.calls.push(`start ${opts.duration}`);
    if (this.state !== 'idle') return;
    this.state = 'recording';
    hostTime().later(() => {
      for (const h of this.startHandlers) h({});
    });
    hostTime().after(this, opts.duration * 1000, this.selfStop);
  }

  stop(): void {
    this.calls.push('stop');
    if (this.state === 'idle') return;
    this.finish();
  }

  pause(): void {
    this.calls.push('pause');
    if (this.state === 'recording') this.state = 'paused';
  }

  resume(): void {
    this.calls.push('resume');
    if (this.state === 'paused') this.state = 'recording';
  }

  onStart(cb: (res: unknown) => void): void {
    this.startHandlers.push(cb);
  }

  onStop(cb: (res: { videoPath: string }) => void): void {
    this.stopHandlers.push(cb);
  }

  get stopListenerCount(): number {
    return this.stopHandlers.length;
  }

  private finish(): void {
    hostTime().cancel(this, this.selfStop);
    this.state = 'idle';
    const videoPath = this.nextPath ? this.nextPath() : `ttfile://user/record_${++this.count}.mp4`;
    this.finished.push(videoPath);
    hostTime().later(() => {
      for (const h of this.stopHandlers) h({ videoPath });
    });
  }
}
