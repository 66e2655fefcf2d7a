import { hostAvatar, hostNickname } from './HostProfile';

/** One leaderboard entry, in rank order. Entries come from the host: they are read defensively. */
export interface RankEntry {
  score: number;
  nick: string;
  url: string;
  selfFlag: boolean;
}

/** What one leaderboard row shows, by the names of its controls. */
export interface RankCellContent {
  /** The medal picture of the first three, else null. */
  rank01: string | null;
  /** The place as text from the fourth on, else null. */
  rank02: string | null;
  duanweitubiao: string;
  duanwei: string;
  shengdianNum: string;
  name: string;
  avator: string;
}

/** The tier picture and name that belong to a score; a WeChat build supplies the rule. */
export type TierOfScore = (score: number) => { icon: string; name: string };

export const NO_TIER: TierOfScore = () => ({ icon: '', name: '' });
/** More rows than this are not drawn. */
export const MAX_RANK_ROWS = 200;

/** Entries as the host gave them, kept only where they have the expected shape. */
export function readRankEntries(raw: unknown): RankEntry[] {
  if (!Array.isArray(raw)) return [];
  const out: RankEntry[] = [];
  for (const item of raw.slice(0, MAX_RANK_ROWS)) {
    if (!item || typeof item !== 'object') continue;
    const e = item as Record<string, unknown>;
    const score = Number(e.score);
    out.push({
      score: Number.isFinite(score) ? score : 0,
      nick: hostNickname(e.nick) ?? '',
      url: hostAvatar(e.url),
      selfFlag: e.selfFlag === true,
    });
  }
  return out;
}

/** Row `index` (from 0): a medal for the first three, the place as text after them. */
export function rankCellContent(index: number, entry: RankEntry, tierOf: TierOfScore = NO_TIER): RankCellContent {
  const tier = tierOf(entry.score);
  return {
    rank01: index < 3 ? `ui/sjph_img_st${index + 1}.png` : null,
    rank02: index < 3 ? null : String(index + 1),
    duanweitubiao: tier.icon,
    duanwei: tier.name,
    shengdianNum: String(entry.score),
    name: entry.nick,
    avator: entry.url,
  };
}
