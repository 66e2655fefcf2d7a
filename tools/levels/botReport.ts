// `npm run bot-report`: the bot plays the whole campaign and the reward levels once per seed, the
// seeds side by side in child processes, and the report is written: docs/botReport.json
// (what the tests hold the bot to), docs/botReport.md (every level) and the README's
// summary. `--seed N` plays one seed and prints its run as JSON (what each child does).
import { execFile } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import {
  BOT_SEEDS,
  README,
  REPORT_JSON,
  REPORT_MD,
  readmeWithSummary,
  reportFile,
  reportJson,
  reportMarkdown,
} from '../../src/campaign/testing/bot/botReport';
import { type CampaignReport, playCampaign } from '../../src/campaign/testing/bot/campaignRun';
import { REPO_ROOT } from '../../test/hosts/freshGame';

const run = promisify(execFile);

async function playSeed(seed: number): Promise<CampaignReport> {
  const { stdout } = await run(process.execPath, ['--import', 'tsx', import.meta.filename, '--seed', String(seed)], {
    cwd: REPO_ROOT,
    maxBuffer: 16 * 1024 * 1024,
  });
  return JSON.parse(stdout) as CampaignReport;
}

async function main(): Promise<void> {
  const at = process.argv.indexOf('--seed');
  if (at >= 0) {
    const report = await playCampaign({ seed: Number(process.argv[at + 1]) });
    process.stdout.write(JSON.stringify(report));
    return;
  }
  const started = performance.now();
  const runs = await Promise.all(BOT_SEEDS.map(playSeed));
  const file = reportFile(runs);
  writeFileSync(join(REPO_ROOT, REPORT_JSON), reportJson(file));
  writeFileSync(join(REPO_ROOT, REPORT_MD), reportMarkdown(file));
  const readme = join(REPO_ROOT, README);
  writeFileSync(readme, readmeWithSummary(readFileSync(readme, 'utf8'), file));
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(`${BOT_SEEDS.length} seeds in ${seconds} s: ${REPORT_JSON}, ${REPORT_MD} and the summary in ${README}`);
}

await main();
