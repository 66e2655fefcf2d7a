/**
 * Calendar time, apart from the engine clock: stamina, hold-fire spans, share
 * stay-away time and the recorder run on it. Tests inject a manual one.
 */
export interface WallClock {
  /** Milliseconds since 1970. */
  now(): number;
  /** Minutes to add to UTC to get local time (e.g. 480 for UTC+8). */
  tzOffsetMinutes(): number;
}

export const systemWallClock: WallClock = {
  now: () => Date.now(),
  tzOffsetMinutes: () => -new Date().getTimezoneOffset(),
};

export class ManualWallClock implements WallClock {
  constructor(
    public ms = Date.UTC(2026, 0, 1, 4, 0, 0),
    public offsetMinutes = 480,
  ) {}
  now(): number {
    return this.ms;
  }
  tzOffsetMinutes(): number {
    return this.offsetMinutes;
  }
  advance(ms: number): void {
    this.ms += ms;
  }
}

/** Local calendar fields of a wall-clock instant, honouring the clock's time zone. */
export function localDate(clock: WallClock, ms = clock.now()): { year: number; month: number; day: number } {
  const d = new Date(ms + clock.tzOffsetMinutes() * 60_000);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}
