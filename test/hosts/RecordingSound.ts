import type { SoundPlayer } from '../../src/foundation/GameServices';

/** A sound manager that only records what the game asked it to play and stop. */
export class RecordingSound implements SoundPlayer {
  music: string | null = null;
  readonly played: Array<{ url: string; loops: number }> = [];
  readonly stopped: string[] = [];
  musicStops = 0;
  private channel = 0;

  playMusic(url: string): void {
    this.music = url;
  }
  stopMusic(): void {
    this.music = null;
    this.musicStops++;
  }
  playSound(url: string, loops = 1): { id: number; url: string } {
    this.played.push({ url, loops });
    return { id: ++this.channel, url };
  }
  stopSound(url: string): void {
    this.stopped.push(url);
  }
}
