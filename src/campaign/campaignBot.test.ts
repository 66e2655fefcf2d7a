// The whole campaign played by the bot with the first seed: every campaign level from the select,
// the wind tutorial's practice to its end panel, and every reward level as its offer enters it.
// Every level must be won within its shots, and reach three stars with the first seed or, played
// again on its own, with one of the other four. The first seed's run must also be the one the
// committed report holds (the README's summary and docs/botReport.md are made from it);
// `npm run bot-report` plays all five seeds over every level and writes it.
import { beforeAll, describe, expect, it } from 'vitest';
import { REPO_ROOT } from '../../test/hosts/freshGame';
import { BOT_SEEDS, readReportFile, type SeedPlay, seedPlay } from './testing/bot/botReport';
import { campaignFaults, type ThreeStarProof, threeStarSeeds } from './testing/bot/campaignProof';
import { type CampaignReport, playCampaign, playLevelAlone } from './testing/bot/campaignRun';

const SEED = BOT_SEEDS[0]!;
/** How far the seconds played may drift from the committed report. */
const SECONDS_SLACK = 1;

describe(`the whole campaign played by the bot with seed ${SEED}`, () => {
  let run: CampaignReport;
  let stars: ThreeStarProof;
  beforeAll(async () => {
    run = await playCampaign({ seed: SEED });
    stars = await threeStarSeeds(run.levels, playLevelAlone);
  }, 600_000);

  it('wins every campaign and reward level within its shots', () => {
    expect(campaignFaults(run.levels)).toEqual([]);
    // The committed report's keys are checked to be the 160 campaign levels and the 7 reward levels.
    expect(run.levels.map((l) => l.key)).toEqual(Object.keys(readReportFile(REPO_ROOT).levels));
  });

  it("plays the wind tutorial's practice to its end panel, which leads to the main menu", () => {
    expect(run.practice?.ended).toBe(true);
  });

  it('reaches three stars on every level with one of the five seeds', () => {
    expect(stars.short).toEqual([]);
  });

  it('plays every level as the committed report says (npm run bot-report writes it)', () => {
    const committed = readReportFile(REPO_ROOT);
    const i = committed.seeds.indexOf(SEED);
    // Outcome, shots, stars and seconds left as they stand; the seconds played within a second, so
    // that a frame's change elsewhere in the game does not call for a new report.
    const decided = ([outcome, shots, stars, , left]: SeedPlay) => [outcome, shots, stars, left];
    const played = Object.fromEntries(run.levels.map((l) => [l.key, decided(seedPlay(l))]));
    const expected = Object.fromEntries(Object.entries(committed.levels).map(([k, e]) => [k, decided(e.plays[i]!)]));
    expect(played).toEqual(expected);
    const slower = run.levels.filter(
      (l) => Math.abs(l.seconds - committed.levels[l.key]!.plays[i]![3]) > SECONDS_SLACK,
    );
    expect(
      slower.map((l) => `${l.key}: ${l.seconds} s, ${committed.levels[l.key]!.plays[i]![3]} s in the report`),
    ).toEqual([]);
    expect(run.practice).toEqual(committed.practice[i]);
  });
});
