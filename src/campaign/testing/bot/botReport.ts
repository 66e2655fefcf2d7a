// The bot's report on the campaign: what each of the five seeds did on every level, kept as a
// committed file (docs/botReport.json) that `npm run bot-report` writes; a Markdown table of every level made from it,
// and the summary that the README carries between its markers.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CampaignReport, LevelReport, PracticeReport } from './campaignRun';

/** The seeds of the proof: a level's three stars must come in at least one of them. */
export const BOT_SEEDS: readonly number[] = [1, 2, 3, 4, 5];

export const REPORT_JSON = 'docs/botReport.json';
export const REPORT_MD = 'docs/botReport.md';
export const README = 'README.md';
export const SUMMARY_BEGIN = '<!-- bot summary: written by npm run bot-report -->';
export const SUMMARY_END = '<!-- end of bot summary -->';

/** One level as one seed played it: outcome, shots, stars, seconds played, seconds left (timed levels). */
export type SeedPlay = [
  outcome: LevelReport['outcome'],
  shots: number,
  stars: number,
  seconds: number,
  left: number | null,
];

export interface LevelEntry {
  limit: number | null;
  threeStarShots: number | null;
  /** By seed, in the order of `seeds`. */
  plays: SeedPlay[];
}

export interface BotReportFile {
  seeds: number[];
  /** The wind tutorial's practice, by seed. */
  practice: (PracticeReport | null)[];
  levels: Record<string, LevelEntry>;
}

export function seedPlay(r: LevelReport): SeedPlay {
  return [r.outcome, r.shots, r.stars, r.seconds, r.secondsLeft];
}

/** The committed report, from the runs of every seed in order. */
export function reportFile(runs: readonly CampaignReport[]): BotReportFile {
  const levels: Record<string, LevelEntry> = {};
  for (const run of runs) {
    for (const r of run.levels) {
      levels[r.key] ??= { limit: r.limit, threeStarShots: r.threeStarShots, plays: [] };
      levels[r.key]!.plays.push(seedPlay(r));
    }
  }
  return { seeds: runs.map((r) => r.seed), practice: runs.map((r) => r.practice), levels };
}

export function readReportFile(root: string): BotReportFile {
  return JSON.parse(readFileSync(join(root, REPORT_JSON), 'utf8')) as BotReportFile;
}

export function reportJson(file: BotReportFile): string {
  // One level a line, so that a change to a level shows as a change to its line.
  const lines = Object.entries(file.levels).map(([k, v]) => `    ${JSON.stringify(k)}: ${JSON.stringify(v)}`);
  return `{\n  "seeds": ${JSON.stringify(file.seeds)},\n  "practice": ${JSON.stringify(file.practice)},\n  "levels": {\n${lines.join(',\n')}\n  }\n}\n`;
}

const range = (values: readonly number[]): string => {
  const lo = Math.min(...values);
  const hi = Math.max(...values);
  return lo === hi ? String(lo) : `${lo}–${hi}`;
};

const isReward = (key: string) => key.startsWith('3_');
const levelName = (key: string) => (isReward(key) ? `reward ${key.slice(2)}` : key.slice(2));
const wins = (e: LevelEntry) => e.plays.filter((p) => p[0] === 'won');
const threeStarSeeds = (e: LevelEntry) => e.plays.filter((p) => p[0] === 'won' && p[2] === 3).length;

/** Shots to spare at the tightest seed: limit minus the most shots any seed used. */
const spareShots = (e: LevelEntry) => (e.limit === null ? null : e.limit - Math.max(...e.plays.map((p) => p[1])));
const secondsLeft = (e: LevelEntry) => e.plays.map((p) => p[4]).filter((v): v is number => v !== null);
const leastLeft = (e: LevelEntry) => {
  const left = secondsLeft(e);
  return left.length ? Math.min(...left) : null;
};

/** Every level, every seed: the Markdown table of the generated file. */
export function reportMarkdown(file: BotReportFile): string {
  const n = file.seeds.length;
  const head = [
    '# The campaign played by the bot',
    '',
    `Written by \`npm run bot-report\` from \`botReport.json\`: seeds ${file.seeds.join(', ')}, every campaign level`,
    'and every reward level, with the first gun. Ranges run over the seeds; "left" is what the countdown showed at',
    'the decision on timed levels.',
    '',
    `| level | won | shots / limit | 3 ★ at | stars | 3 ★ seeds | seconds | left |`,
    '|---|---|---|---|---|---|---|---|',
  ];
  const rows = Object.entries(file.levels).map(([key, e]) => {
    const limit = e.limit === null ? 'none' : String(e.limit);
    const at = e.threeStarShots === null ? 'any' : String(e.threeStarShots);
    const left = secondsLeft(e);
    const leftText = left.length ? range(left) : '';
    return `| ${levelName(key)} | ${wins(e).length}/${n} | ${range(e.plays.map((p) => p[1]))} / ${limit} | ${at} | ${range(
      e.plays.map((p) => p[2]),
    )} | ${threeStarSeeds(e)}/${n} | ${range(e.plays.map((p) => p[3]))} | ${leftText} |`;
  });
  return `${[...head, ...rows].join('\n')}\n`;
}

/** The README's summary: wins and stars by seed, and the tightest levels by shots and by time. */
export function summaryMarkdown(file: BotReportFile): string {
  const entries = Object.entries(file.levels);
  const campaign = entries.filter(([k]) => !isReward(k)).length;
  const rewards = entries.length - campaign;
  const bySeed = file.seeds.map((seed, i) => {
    const plays = entries.map(([, e]) => e.plays[i]!);
    const stars = (s: number) => plays.filter((p) => p[0] === 'won' && p[2] === s).length;
    const won = plays.filter((p) => p[0] === 'won').length;
    const practice = file.practice[i]?.ended ? 'reached' : 'not reached';
    return `| ${seed} | ${won}/${entries.length} | ${stars(3)} | ${stars(2)} | ${stars(1)} | ${practice} |`;
  });
  const anyThree = entries.filter(([, e]) => threeStarSeeds(e) > 0).length;
  const limited = entries.filter(([, e]) => e.limit !== null);
  const fewestSpare = Math.min(...limited.map(([, e]) => spareShots(e)!));
  const tightest = limited.filter(([, e]) => spareShots(e) === fewestSpare);
  const tightShots = tightest
    .sort(([, a], [, b]) => b.limit! - a.limit!)
    .slice(0, 5)
    .map(([k, e]) => `${levelName(k)} (${Math.max(...e.plays.map((p) => p[1]))} of ${e.limit})`);
  const timed = entries
    .filter(([k, e]) => !isReward(k) && leastLeft(e) !== null)
    .sort(([, a], [, b]) => leastLeft(a)! - leastLeft(b)!)
    .map(([k, e]) => `${levelName(k)} (${leastLeft(e)} s left)`);
  return [
    `${campaign} campaign levels and ${rewards} reward levels, the wind tutorial's practice played to its end panel;`,
    `the per-level table is \`${REPORT_MD}\`.`,
    '',
    '| seed | won | 3 ★ | 2 ★ | 1 ★ | practice end panel |',
    '|---|---|---|---|---|---|',
    ...bySeed,
    '',
    `Three stars in at least one of the ${file.seeds.length} seeds: ${anyThree} of ${entries.length} levels.`,
    `Tightest by shots: ${tightest.length} levels leave ${fewestSpare} shots to spare at their most used by any seed,`,
    `the fewest; the longest of them ${tightShots.join(', ')}.`,
    `Tightest by time (least left on the countdown by any seed): ${timed.join(', ')}.`,
  ].join('\n');
}

/** The README with its summary section replaced; throws when the markers are missing. */
export function readmeWithSummary(readme: string, file: BotReportFile): string {
  const begin = readme.indexOf(SUMMARY_BEGIN);
  const end = readme.indexOf(SUMMARY_END);
  if (begin < 0 || end < begin) throw new Error(`${README} has no bot summary markers`);
  return `${readme.slice(0, begin + SUMMARY_BEGIN.length)}\n${summaryMarkdown(file)}\n${readme.slice(end)}`;
}
