// The committed report of the bot's five seeds (each seed's test holds the bot to it): every level
// won by every seed, every level's three stars reached by at least one, and the per-level table
// and the README's summary made from it as they stand.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { REPO_ROOT } from '../../test/hosts/freshGame';
import {
  BOT_SEEDS,
  README,
  REPORT_MD,
  readmeWithSummary,
  readReportFile,
  reportMarkdown,
} from './testing/bot/botReport';

const committed = readReportFile(REPO_ROOT);
const read = (file: string) => readFileSync(join(REPO_ROOT, file), 'utf8');

describe("the bot's committed report", () => {
  it('holds the five seeds, the 160 campaign levels and the seven reward levels', () => {
    expect(committed.seeds).toEqual(BOT_SEEDS);
    const keys = Object.keys(committed.levels);
    expect(keys.filter((k) => k.startsWith('1_'))).toEqual(Array.from({ length: 160 }, (_, i) => `1_${i + 1}`));
    expect(keys.filter((k) => k.startsWith('3_'))).toEqual([
      '3_1001',
      '3_1002',
      '3_1003',
      '3_1004',
      '3_1005',
      '3_1006',
      '3_1010',
    ]);
  });

  it('has every level won by every seed, and its three stars by at least one', () => {
    const entries = Object.entries(committed.levels);
    expect(entries.filter(([, e]) => e.plays.some((p) => p[0] !== 'won')).map(([k]) => k)).toEqual([]);
    expect(entries.filter(([, e]) => !e.plays.some((p) => p[2] === 3)).map(([k]) => k)).toEqual([]);
  });

  it('is what the per-level table and the README summary show', () => {
    expect(read(REPORT_MD)).toBe(reportMarkdown(committed));
    const readme = read(README);
    expect(readme).toBe(readmeWithSummary(readme, committed));
  });
});
