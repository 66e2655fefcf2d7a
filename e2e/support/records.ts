// Stored records for tabs that open as a returning player.
import type { Browser } from 'playwright-core';
import { GamePage } from './game';

let firstRecord: Record<string, any> | null = null;

/**
 * The storage a returning player's tab opens with: the record a first start stores (taken once
 * per test file), past the first-run guide, changed by `edit`, and a stamina refill just now.
 */
export async function returningPlayer(
  browser: Browser,
  edit?: (r: Record<string, any>) => void,
): Promise<Record<string, string>> {
  if (!firstRecord) {
    const game = await GamePage.open(browser, 'baseline', { seed: 99 });
    await game.waitForScreen('MainPanel');
    await game.waitForControl('button');
    firstRecord = JSON.parse((await game.storage()).gameData!);
    await game.close();
  }
  const record = structuredClone(firstRecord!);
  record.guide = record.guide.map(() => -1);
  record.guideBack = record.guide.slice();
  edit?.(record);
  // Spent points stay spent: without a refill time the stamina timer refills at its next tick.
  return { gameData: JSON.stringify(record), tilitime: String(Date.now()) };
}

/** The duel rank position of a record: [tier, sub-tier, stars]. */
export function rankOf(user: Record<string, any>): [number, number, number] {
  return [user.duanWei['3'], user.xiaoDuanWei['3'], user.duanWeiStar['3']];
}
