// The proof that one seed's bot clears the whole campaign: every level won within its limit, the
// wind tutorial's practice played to its end panel, and every level played as the committed report
// says (which the README's summary and the per-level table are made from).
import { beforeAll, describe, expect, it } from 'vitest';
import { REPO_ROOT } from '../../../../test/hosts/freshGame';
import { readReportFile, type SeedPlay, seedPlay } from './botReport';
import { type CampaignReport, playCampaign } from './campaignRun';

export function playsTheCampaign(seed: number): void {
  describe(`the whole campaign played by the bot with seed ${seed}`, () => {
    let run: CampaignReport;
    beforeAll(async () => {
      run = await playCampaign({ seed });
    }, 300_000);

    it('wins every campaign and reward level within its shots', () => {
      const short = run.levels.filter((l) => l.outcome !== 'won' || (l.limit !== null && l.shots > l.limit));
      expect(short.map((l) => `${l.key} ${l.outcome} in ${l.shots}`)).toEqual([]);
      expect(run.levels.length).toBe(167);
    });

    it("plays the wind tutorial's practice to its end panel, which leads to the main menu", () => {
      expect(run.practice?.ended).toBe(true);
    });

    it('plays every level as the committed report says (npm run bot-report writes it)', () => {
      const committed = readReportFile(REPO_ROOT);
      const i = committed.seeds.indexOf(seed);
      expect(i).toBeGreaterThanOrEqual(0);
      const played: Record<string, SeedPlay> = Object.fromEntries(run.levels.map((l) => [l.key, seedPlay(l)]));
      const expected = Object.fromEntries(Object.entries(committed.levels).map(([k, e]) => [k, e.plays[i]]));
      expect(played).toEqual(expected);
      expect(run.practice).toEqual(committed.practice[i]);
    });
  });
}
