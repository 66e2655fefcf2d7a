import type { AnalyticsService } from '../../src/platform/Analytics';

/** The game-analytics service; it only records what it was sent. */
export class FakeAnalytics implements AnalyticsService {
  readonly records: Array<[string, ...unknown[]]> = [];
  /** A service that throws on every call (a refusing host). */
  refuses = false;

  private take(...r: [string, ...unknown[]]): void {
    this.records.push(r);
    if (this.refuses) throw new Error('analytics refused');
  }
  openAccount(accountId: string, accountType: number): void {
    this.take('openAccount', accountId, accountType);
  }
  missionBegin(name: string): void {
    this.take('missionBegin', name);
  }
  missionCompleted(name: string): void {
    this.take('missionCompleted', name);
  }
  missionFailed(name: string, reason: string): void {
    this.take('missionFailed', name, reason);
  }
  event(name: string, label: string): void {
    this.take('event', name, label);
  }
}
