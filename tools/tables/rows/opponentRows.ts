/** One row of the duel opponent's strength by tier. */
export interface OpponentFacts {
  JianGe1: [number, number];
  JianGeXiuZheng: [number, number];
  Mingzhong: number;
  Mingzhong_Gai: number;
  HeadShoot: number;
  HeadShoot_Gai: number;
}

function opponent(minGap: number, maxGap: number, hit: number, head: number): OpponentFacts {
  return {
    JianGe1: [minGap, maxGap],
    JianGeXiuZheng: [0.1, 0.01],
    Mingzhong: hit,
    Mingzhong_Gai: 0.02,
    HeadShoot: head,
    HeadShoot_Gai: 0.02,
  };
}

/** Tiers 1 to 6 (index 0 is tier 1): faster and surer shots, fewer head hits, as the tier rises. */
export const opponentRows: readonly OpponentFacts[] = [
  opponent(5, 7, 0.35, 0.3),
  opponent(4, 6, 0.4, 0.27),
  opponent(4, 5, 0.45, 0.24),
  opponent(3, 5, 0.5, 0.21),
  opponent(3, 4, 0.55, 0.18),
  opponent(3, 4, 0.6, 0.15),
];
