// The level design of the target campaign: for each of the 160 levels, the reward levels and the wind
// tutorial's practice, what the Level table row says (shots, mission and its text, clock, camera follow,
// wind, stars, gold) and what the target set holds. Both the row "<model>_<level>" and the set
// "Guaqia_<level>" (or "PVP_1") are made from this one design, so they cannot disagree.
//
// The progression: levels 1–8 a few standing boards close by; balloons from 9, bottles from 11, lines of
// breakables to pierce from 12, ring-point goals on boards that stay up from 15, sliding targets from 17,
// wind from 21, boards that walk at the shooter from 23, discs from 24, melons from 27, timed levels from 32,
// eggs from 40, one-bullet-through-two from 57, cola missions from 65, moles from 70 and juice missions from
// 98. Every 12th level and level 160 are challenges: more, smaller, farther and moving targets.

import type { LevelFacts } from '../tables/rows/levelRows';
import { seededRandom } from '../tables/seededRandom';
import { KIND_WORDS, type Marker } from './kinds';
import {
  type Composition,
  type GroupMotion,
  type GroupSpec,
  type ItemSpec,
  layOut,
  type SetLayout,
  type TierSpec,
} from './layout';

export const CAMPAIGN_LEVELS = 160;
export const REWARD_LEVELS: readonly number[] = [1001, 1002, 1003, 1004, 1005, 1006, 1010];
export const PRACTICE_SET = 'PVP_1';

/** The part of a Level table row that the design decides (the table adds the constant columns). */
export type RowFacts = LevelFacts;

/** What the layout means, for the checks: which rules it bends on purpose. */
export interface Intent {
  /** Fewer shots than targets: lines of breakables are there to be pierced. */
  piercing: boolean;
  /** Boards walk at the shooter: the level is lost when the first reaches the too-near line. */
  approach: boolean;
  /** Boards that stay up when hit, shot again and again for points. */
  standing: boolean;
  /** Shots a perfect player needs (three stars). */
  perfectShots: number;
}

export interface LevelDesign {
  /** Level table key, "1_12", "3_1001", "2_1". */
  key: string;
  /** Target set under the prefab library's "level" group. */
  set: string;
  row: RowFacts;
  composition: Composition;
  intent: Intent;
  /** The hint banner this level's first appearance goes with, where it has one. */
  introduces?: string;
}

// ——— Missions ———

const Task = { shots: 1, rings: 2, throughTwo: 3, moles: 4, cola: 6, juice: 7, reward: 8 } as const;

/** Timed ring levels: unlimited shots against a clock. */
const TIMED: Readonly<Record<number, { seconds: number; goal: number }>> = {
  32: { seconds: 40, goal: 40 },
  56: { seconds: 40, goal: 40 },
  76: { seconds: 45, goal: 48 },
  91: { seconds: 45, goal: 48 },
  119: { seconds: 50, goal: 50 },
  129: { seconds: 50, goal: 50 },
  135: { seconds: 55, goal: 50 },
  148: { seconds: 60, goal: 50 },
};

/** Untimed ring-point levels. */
const RING_LEVELS: readonly number[] = [
  15, 18, 21, 26, 29, 34, 38, 42, 46, 50, 53, 59, 62, 67, 73, 79, 81, 88, 93, 96, 100, 105, 110, 113, 121, 123, 133,
  138, 142, 146, 150, 155, 157, 159,
];

/** Object missions, [task, goal]. */
const OBJECT_LEVELS: Readonly<Record<number, [number, number]>> = {
  57: [Task.throughTwo, 1],
  65: [Task.cola, 4],
  70: [Task.moles, 2],
  83: [Task.throughTwo, 2],
  86: [Task.moles, 2],
  94: [Task.cola, 4],
  98: [Task.juice, 4],
  103: [Task.throughTwo, 2],
  107: [Task.moles, 3],
  117: [Task.juice, 4],
  125: [Task.throughTwo, 3],
  127: [Task.moles, 3],
  131: [Task.cola, 4],
  141: [Task.throughTwo, 4],
  145: [Task.cola, 4],
  151: [Task.moles, 4],
  153: [Task.juice, 4],
};

/** Rows whose every value is given: their sets are built to them. */
const GIVEN_LIMITS: Readonly<Record<number, number>> = { 15: 7, 21: 8, 57: 9, 70: 7, 131: 10, 141: 8, 160: 10 };
const GIVEN_STARS: Readonly<Record<number, number[]>> = {
  1: [5, 3, 2],
  21: [8, 6, 4],
  141: [8, 6, 4],
  160: [10, 9, 8],
};

/** The hint banner of each first appearance (the in-match screen plays it on that level). */
export const FIRST_APPEARANCES: Readonly<Record<number, string>> = {
  9: 'balloons',
  11: 'bottles',
  12: 'lines of breakables to pierce (challenge)',
  15: 'ring-point goals on boards that stay up',
  17: 'sliding targets',
  21: 'wind',
  23: 'boards walking at the shooter',
  24: 'discs (challenge)',
  32: 'timed levels',
  57: 'one bullet through two',
  65: 'cola bottles to pick out',
  70: 'moles',
  98: 'juice bottles to pick out',
};

export const isChallengeLevel = (n: number) => n % 12 === 0 || n === 160;

export function campaignWind(n: number): number {
  if (n <= 20) return 0;
  if (n <= 44) return 1;
  if (n <= 77) return 2;
  return 3;
}

/** Gold per star rises by band; challenge levels pay three times as much (level 156 pays 3000). */
export function campaignGold(n: number): number {
  const bands: [upTo: number, gold: number][] = [
    [20, 100],
    [40, 200],
    [60, 300],
    [80, 400],
    [100, 500],
    [120, 600],
    [140, 800],
    [160, 1000],
  ];
  const base = bands.find(([upTo]) => n <= upTo)?.[1] ?? 1000;
  return n % 12 === 0 ? base * 3 : base;
}

function ringGoal(n: number): number {
  if (n <= 20) return 30;
  if (n <= 50) return 36;
  if (n <= 90) return 40;
  if (n <= 125) return 48;
  return 50;
}

/** Three stars for a perfect run, two for one or a few shots more, one for anything within the limit. */
function stars(limit: number, perfect: number): number[] {
  return [limit, Math.min(limit, perfect + Math.max(1, Math.floor((limit - perfect) / 2))), perfect];
}

// ——— Difficulty ———

/** 0 on level 1, 1 on level 160. */
const progress = (n: number) => (Math.min(n, CAMPAIGN_LEVELS) - 1) / (CAMPAIGN_LEVELS - 1);

interface Pace {
  /** Distances of the near, middle and far tiers. */
  near: number;
  mid: number;
  far: number;
  /** Readable half-sizes, radians. */
  board: number;
  ring: number;
  balloon: number;
  bottle: number;
  disc: number;
  melon: number;
  egg: number;
  mole: number;
  slidePeriod: number;
}

/**
 * Walking boards cross the too-near line after this long: time for every shot the limit allows (4 s each,
 * flight, the camera's return and the reload included) and some to spare. A knocked-down walker walks on
 * unseen, so the clock is the whole set's.
 */
const walkSeconds = (perfectShots: number) => 4 * (perfectShots + 2) + 12;

/** From `start` on level 1 to `end` on level 160, quickest early on. */
const curve = (t: number, start: number, end: number) => start + (end - start) * t ** 0.7;

function pace(n: number): Pace {
  const t = progress(n);
  const hard = isChallengeLevel(n) ? 0.9 : 1;
  const far = isChallengeLevel(n) ? 1.12 : 1;
  return {
    near: curve(t, 10, 17) * far,
    mid: curve(t, 14, 25) * far,
    far: curve(t, 19, 36) * far,
    board: curve(t, 0.074, 0.042) * hard,
    ring: curve(t, 0.085, 0.056) * hard,
    balloon: curve(t, 0.056, 0.034) * hard,
    bottle: curve(t, 0.05, 0.033) * hard,
    disc: curve(t, 0.046, 0.03) * hard,
    melon: curve(t, 0.05, 0.035) * hard,
    egg: curve(t, 0.038, 0.027) * hard,
    mole: curve(t, 0.056, 0.04) * hard,
    slidePeriod: 7 - 3 * t,
  };
}

/** Beer bottles from the first bottles on; cola joins with its mission (65), juice with its own (98). */
function bottleKinds(n: number): Marker[] {
  if (n < 65) return ['jiuping'];
  if (n < 98) return ['jiuping', 'kele'];
  return ['jiuping', 'kele', 'guozhi'];
}

// ——— Groups ———

const board = (face: ItemSpec['face'] = 'round5', falls = true): ItemSpec => ({ marker: null, face, falls });
const bonus = (score: number): ItemSpec => ({ marker: null, face: 'bonus', score, falls: true });
const object = (marker: Marker, colour?: number): ItemSpec => ({ marker, ...(colour === undefined ? {} : { colour }) });
const many = (count: number, make: (i: number) => ItemSpec) => Array.from({ length: count }, (_, i) => make(i));

function boardGroup(count: number, d: number, alpha: number, extra: Partial<GroupSpec> = {}, face?: ItemSpec['face']) {
  return { items: many(count, () => board(face)), d, alpha, ...extra } satisfies GroupSpec;
}
function objectGroup(
  count: number,
  marker: Marker | ((i: number) => Marker),
  d: number,
  alpha: number,
  extra: Partial<GroupSpec> = {},
) {
  const kind = typeof marker === 'function' ? marker : () => marker;
  return { items: many(count, (i) => object(kind(i), i)), d, alpha, ...extra } satisfies GroupSpec;
}
const slide = (amplitude: number, period: number, alternate = true): GroupMotion => ({
  kind: 'slide',
  amplitude,
  period,
  alternate,
});

/** Shots one group takes from a perfect player: one a line, one a target otherwise. */
const groupShots = (g: GroupSpec) => (g.line ? g.items.length / g.line.perLine : g.items.length);

/** Splits `count` into tiers of at most `perTier`, bottom tier first. */
function splitTiers(count: number, perTier: number): number[] {
  const tiers = Math.ceil(count / perTier);
  const out: number[] = [];
  for (let i = 0; i < tiers; i++) out.push(Math.floor((count + i) / tiers));
  return out;
}

// ——— Themes of the knock-everything-down levels ———

type Theme =
  | 'boards'
  | 'balloons'
  | 'boardsAndBalloons'
  | 'bottles'
  | 'pierce'
  | 'slide'
  | 'approach'
  | 'discs'
  | 'fruit'
  | 'eggs'
  | 'carnival';

/** When each theme becomes available. */
const THEME_FROM: Readonly<Record<Theme, number>> = {
  boards: 1,
  balloons: 9,
  boardsAndBalloons: 10,
  bottles: 11,
  pierce: 12,
  slide: 17,
  approach: 23,
  discs: 24,
  fruit: 27,
  eggs: 40,
  carnival: 30,
};
const THEME_CYCLE: readonly Theme[] = [
  'boards',
  'balloons',
  'slide',
  'bottles',
  'boardsAndBalloons',
  'pierce',
  'discs',
  'approach',
  'fruit',
  'carnival',
  'eggs',
  'slide',
  'pierce',
  'bottles',
];
/** Levels whose theme is fixed: first appearances and the challenges. */
const FIXED_THEMES: Readonly<Record<number, Theme>> = {
  1: 'boards',
  2: 'boards',
  3: 'boards',
  4: 'boards',
  5: 'boards',
  6: 'boards',
  7: 'boards',
  8: 'boards',
  9: 'balloons',
  10: 'boardsAndBalloons',
  11: 'bottles',
  12: 'pierce',
  17: 'slide',
  23: 'approach',
  24: 'discs',
  27: 'fruit',
  40: 'eggs',
  160: 'pierce',
};

/** Targets a perfect player needs on a knock-down level (one a shot, or one a line). */
function knockDownShots(n: number): number {
  const early = [2, 3, 3, 4, 3, 4, 4, 5, 4, 4, 4, 5, 4, 4];
  if (n === 160) return 8;
  const base = n <= early.length ? early[n - 1]! : 4 + Math.floor((n - 15) / 21);
  return Math.min(11, base + (isChallengeLevel(n) && n > 12 ? 1 : 0));
}

function themeComposition(theme: Theme, n: number, shots: number, rand: () => number): Composition {
  const p = pace(n);
  const jitter = (v: number, by = 0.08) => v * (1 - by + 2 * by * rand());
  const faceFor = () => (n < 20 || rand() < 0.6 ? 'round5' : 'plate3') as ItemSpec['face'];
  const motionLater = n >= 60;
  switch (theme) {
    case 'boards': {
      const perTier = n <= 2 ? 2 : 3;
      const tiers = splitTiers(shots, perTier);
      return {
        tiers: tiers.map((c, i) => [
          boardGroup(
            c,
            jitter(i === 0 ? p.near + 1 : i === 1 ? p.mid : p.far),
            p.board * (1 - 0.06 * i),
            {},
            faceFor(),
          ),
        ]),
      };
    }
    case 'balloons': {
      const tiers = splitTiers(shots, 4);
      return {
        tiers: tiers.map((c, i) => [
          objectGroup(c, 'qiqiu', jitter(i === 0 ? p.near + 2 : p.mid + 2 * i), p.balloon, {
            ...(motionLater && i === tiers.length - 1 ? { motion: slide(0.05, p.slidePeriod) } : {}),
          }),
        ]),
      };
    }
    case 'boardsAndBalloons': {
      const b = Math.ceil(shots / 2);
      return {
        tiers: [
          [boardGroup(b, jitter(p.near + 1), p.board, {}, faceFor())],
          [objectGroup(shots - b, 'qiqiu', jitter(p.mid), p.balloon)],
        ],
      };
    }
    case 'bottles': {
      const tiers = splitTiers(shots, 4);
      const kinds = bottleKinds(n);
      return {
        tiers: tiers.map((c, i) => [
          objectGroup(c, (k) => kinds[(k + i) % kinds.length]!, jitter(i === 0 ? p.near : p.mid + 3 * i), p.bottle, {
            ...(motionLater && i > 0 ? { motion: slide(0.04, p.slidePeriod, false) } : {}),
          }),
        ]),
      };
    }
    case 'pierce': {
      // Lines of two or three breakables, and a few singles, so that the shots only suffice when lines are
      // pierced. Balloon lines float; bottle lines stand on long tables.
      const lines = Math.max(2, Math.ceil(shots * 0.6));
      const singles = shots - lines;
      const perLine = n >= 36 ? 3 : 2;
      const bottlesToo = n >= 28;
      const marker: Marker = n === 160 || (bottlesToo && n % 2 === 0) ? 'jiuping' : 'qiqiu';
      const alpha = marker === 'qiqiu' ? p.balloon : p.bottle;
      const kinds = marker === 'jiuping' ? bottleKinds(n) : [marker];
      const lineTiers = splitTiers(lines, marker === 'qiqiu' ? 3 : 4);
      const tiers: TierSpec[] = lineTiers.map((c, i) => [
        {
          items: many(c * perLine, (k) => object(kinds[(k + i) % kinds.length]!, k)),
          d: jitter(i === 0 ? p.near + 1 : p.mid + 2 * i),
          alpha,
          line: { perLine, step: 2.2 + 0.4 * i },
        },
      ]);
      if (singles > 0) {
        const singleMarker: Marker | null = n === 160 ? 'jiuping' : null;
        tiers.push([
          singleMarker
            ? objectGroup(singles, (k) => kinds[k % kinds.length]!, jitter(p.far), p.bottle)
            : boardGroup(singles, jitter(p.far), p.board * 0.9, {}, faceFor()),
        ]);
      }
      return { tiers };
    }
    case 'slide': {
      const moving = Math.min(shots - 1, Math.max(2, Math.ceil(shots / 2)));
      const still = shots - moving;
      const tiers: TierSpec[] = [];
      if (still > 0) tiers.push([boardGroup(Math.min(still, 3), jitter(p.near + 1), p.board, {}, faceFor())]);
      if (still > 3) tiers.push([objectGroup(still - 3, 'qiqiu', jitter(p.mid - 1), p.balloon)]);
      const movingTiers = splitTiers(moving, 4);
      for (const [i, c] of movingTiers.entries())
        tiers.push([
          boardGroup(c, jitter(p.mid + 4 * i), p.board * 0.95, {
            motion: slide(0.07 - 0.01 * i, p.slidePeriod - i, true),
          }),
        ]);
      return { tiers };
    }
    case 'approach': {
      const walking = Math.min(3, Math.max(2, Math.floor(shots / 2)));
      const still = shots - walking;
      const tiers: TierSpec[] = [
        [boardGroup(walking, jitter(p.far), p.board, { motion: { kind: 'approach', seconds: walkSeconds(shots) } })],
      ];
      for (const c of splitTiers(still, 3))
        tiers.push([
          n >= 40 && rand() < 0.5
            ? objectGroup(c, 'qiqiu', jitter(p.far + 3), p.balloon)
            : boardGroup(c, jitter(p.far + 4), p.board * 0.9, {}, faceFor()),
        ]);
      return { tiers };
    }
    case 'discs': {
      const tiers = splitTiers(shots, 4);
      return {
        tiers: tiers.map((c, i) => [
          objectGroup(
            c,
            (k) => (k % 2 ? 'feipan_2' : 'feipan_1'),
            jitter(i === 0 ? p.near + 2 : p.mid + 3 * i),
            p.disc,
            {
              ...(i > 0 || n >= 24 ? { motion: slide(0.05 + 0.02 * progress(n), p.slidePeriod - 1, true) } : {}),
            },
          ),
        ]),
      };
    }
    case 'fruit': {
      const melons = Math.ceil(shots / 2);
      return {
        tiers: [
          [objectGroup(melons, 'xigua_1', jitter(p.near + 1), p.melon)],
          [objectGroup(shots - melons, (k) => bottleKinds(n)[k % bottleKinds(n).length]!, jitter(p.mid + 2), p.bottle)],
        ],
      };
    }
    case 'eggs': {
      const eggs = Math.min(4, Math.ceil(shots / 2));
      return {
        tiers: [
          [objectGroup(eggs, 'jidan_1', jitter(p.near), p.egg)],
          [
            objectGroup(
              shots - eggs,
              'qiqiu',
              jitter(p.mid + 2),
              p.balloon,
              motionLater ? { motion: slide(0.05, p.slidePeriod) } : {},
            ),
          ],
        ],
      };
    }
    case 'carnival': {
      const a = Math.ceil(shots / 3);
      const b = Math.ceil((shots - a) / 2);
      const c = shots - a - b;
      const tiers: TierSpec[] = [
        n >= 40 && n % 2
          ? [objectGroup(a, 'jidan_1', jitter(p.near), p.egg)]
          : [objectGroup(a, 'xigua_1', jitter(p.near), p.melon)],
        [
          boardGroup(
            b,
            jitter(p.mid),
            p.board * 0.95,
            motionLater ? { motion: slide(0.06, p.slidePeriod) } : {},
            faceFor(),
          ),
        ],
      ];
      if (c > 0) tiers.push([objectGroup(c, 'qiqiu', jitter(p.far), p.balloon)]);
      return { tiers };
    }
  }
}

/**
 * The last level: every kind of bottle on three shelves, lines of three and of two to pierce in front and a
 * sliding shelf of singles at the back; eight shots clear it, two spare.
 */
function finaleComposition(): Composition {
  const p = pace(160);
  const kinds: Marker[] = ['jiuping', 'kele', 'guozhi'];
  const bottle = (k: number) => object(kinds[k % 3]!, k);
  const alpha = p.bottle * 1.15;
  return {
    tiers: [
      [{ items: many(6, bottle), d: p.near, alpha, line: { perLine: 3, step: 2.4 } }],
      [{ items: many(6, (k) => bottle(k + 1)), d: p.mid, alpha, line: { perLine: 2, step: 2.6 } }],
      [objectGroup(3, (k) => kinds[(k + 2) % 3]!, p.far, alpha, { motion: slide(0.07, 5, false) })],
    ],
  };
}

function themeFor(n: number, counter: number): Theme {
  const fixed = FIXED_THEMES[n];
  if (fixed) return fixed;
  if (isChallengeLevel(n)) {
    const challenges: Theme[] = ['slide', 'pierce', 'carnival', 'approach', 'discs', 'pierce'];
    return challenges[(n / 12) % challenges.length]!;
  }
  const open = THEME_CYCLE.filter((t) => THEME_FROM[t] <= n);
  return open[counter % open.length]!;
}

/** "打倒所有靶子" for boards alone, "打爆所有<kind>" for one kind of object, and the like for mixes. */
export function knockDownText(layout: SetLayout): string {
  const markers = layout.targets.map((t) => t.marker);
  if (markers.every((m) => m === null)) return '打倒所有靶子';
  if (markers.some((m) => m === null)) return '打倒所有目标';
  const words = new Set(markers.map((m) => KIND_WORDS[m!]));
  return words.size === 1 ? `打爆所有${[...words][0]}` : '打爆所有目标';
}

// ——— Ring-point levels ———

/** Bonus plates on ring levels, with the points each is worth. */
function ringBonuses(n: number, timed: boolean): number[] {
  if (n === 15) return [];
  if (n === 21) return [12, 12];
  if (timed) return n < 100 ? [12] : [15, 15];
  if (n < 40) return [12];
  if (n < 100) return [15, 12];
  return [20, 15];
}

function ringComposition(n: number, timed: boolean, rand: () => number): Composition {
  const p = pace(n);
  const standing = n < 30 ? 1 : n < 90 ? 2 : 3;
  const moving = n >= 80 || (timed && n >= 56);
  const bonuses = ringBonuses(n, timed);
  const tiers: TierSpec[] = [
    [
      {
        items: many(standing, () => board('round10', false)),
        d: p.near + 2 + 2 * rand(),
        alpha: p.ring,
        ...(moving ? { motion: slide(0.06, p.slidePeriod + 1, false) } : {}),
      },
    ],
  ];
  if (bonuses.length)
    tiers.push([{ items: bonuses.map((s) => bonus(s)), d: p.far + 4, alpha: p.board * 0.55, gap: 0.06 }]);
  return { tiers };
}

/** Shots a skilled player needs: every bonus plate once, then nines on the standing boards. */
function ringPerfectShots(goal: number, bonuses: number[]): number {
  let points = 0;
  let shots = 0;
  for (const b of [...bonuses].sort((x, y) => y - x)) {
    if (points >= goal) break;
    points += b;
    shots++;
  }
  return shots + Math.max(0, Math.ceil((goal - points) / 9));
}

// ——— Object missions ———

function objectComposition(n: number, task: number, goal: number, limit: number, rand: () => number): Composition {
  const p = pace(n);
  const jitter = (v: number) => v * (0.94 + 0.12 * rand());
  if (task === Task.throughTwo) {
    // Pairs of balloons one behind the other, more of them than shots, so that only pierced pairs win.
    const lines = Math.ceil((limit + 1) / 2);
    const tiers = splitTiers(lines, 3).map((c, i) => [
      {
        items: many(c * 2, (k) => object('qiqiu', k)),
        d: jitter(i === 0 ? p.near + 2 : p.mid + 2 * i),
        alpha: p.balloon,
        line: { perLine: 2, step: 2.4 },
        ...(n >= 100 && i === 1 ? { motion: slide(0.04, p.slidePeriod + 2, false) } : {}),
      } satisfies GroupSpec,
    ]);
    return { tiers };
  }
  if (task === Task.moles) {
    const moles = goal + 2 + (n >= 100 ? 1 : 0);
    const cols = Math.min(4, moles);
    return {
      tiers: [
        [
          {
            items: many(moles, () => object('dishu')),
            d: jitter(p.near - 1),
            alpha: p.mole,
            cols,
            gap: 0.06,
            motion: { kind: 'pop', period: n < 100 ? 4 : 3, up: n < 100 ? 0.6 : 0.5 },
          },
        ],
        ...(n >= 86 ? [[boardGroup(2, p.far, p.board * 0.9)]] : []),
      ],
    };
  }
  // Bottles of every kind on two tables; enough of the wanted kind, and others to pass over.
  const wanted: Marker = task === Task.cola ? 'kele' : 'guozhi';
  const others = bottleKinds(n).filter((m) => m !== wanted);
  const other = (k: number) => others[k % others.length]!;
  const front: Marker[] = [wanted, other(0), wanted, other(1), wanted];
  const back: Marker[] = [other(1), wanted, other(0), wanted];
  return {
    tiers: [
      [{ items: front.map((m, i) => object(m, i)), d: jitter(p.near), alpha: p.bottle }],
      [
        {
          items: back.map((m, i) => object(m, i)),
          d: jitter(p.mid + 2),
          alpha: p.bottle,
          ...(n >= 130 ? { motion: slide(0.04, p.slidePeriod, false) } : {}),
        },
      ],
    ],
  };
}

function objectText(task: number, goal: number, n: number): string {
  if (task === Task.throughTwo) return n === 141 ? `一枪打2个气球${goal}次` : `一枪打爆2个气球${goal}次`;
  if (task === Task.moles) return `打中${goal}次地鼠`;
  if (task === Task.cola) return `打爆${goal}个可乐瓶`;
  return `打爆${goal}个果汁瓶`;
}

// ——— Levels ———

function campaignRow(
  n: number,
  mission: number[][],
  text: string,
  starThresholds: number[],
  timed?: { seconds: number },
): RowFacts {
  const wind = campaignWind(n);
  const gold = campaignGold(n);
  return {
    Wind_Speed: [wind, wind],
    nandu: wind,
    Mission_Information: mission,
    Xianshi: timed ? timed.seconds : 999,
    Genzong: timed ? 0 : 1,
    Mission_Information_Chinese: [text, '', ''],
    xingxingtiaojian: starThresholds,
    OfferGoldReward: [gold, gold, gold],
  };
}

const noIntent: Intent = { piercing: false, approach: false, standing: false, perfectShots: 0 };

function designCampaign(n: number, counter: number): LevelDesign {
  const rand = seededRandom(1000 + n);
  const key = `1_${n}`;
  const set = `Guaqia_${n}`;
  const introduces = FIRST_APPEARANCES[n];
  const timed = TIMED[n];
  if (timed || RING_LEVELS.includes(n)) {
    const goal = timed?.goal ?? ringGoal(n);
    const composition = ringComposition(n, !!timed, rand);
    const perfect = ringPerfectShots(goal, ringBonuses(n, !!timed));
    const limit = timed ? 999 : (GIVEN_LIMITS[n] ?? Math.ceil(goal / 4.5));
    const row = campaignRow(
      n,
      [
        [Task.shots, limit],
        [Task.rings, goal],
      ],
      timed ? `限时达到${goal}环` : `达到${goal}环数`,
      timed ? [999, 19, 10] : (GIVEN_STARS[n] ?? stars(limit, perfect)),
      timed,
    );
    return { key, set, row, composition, intent: { ...noIntent, standing: true, perfectShots: perfect }, introduces };
  }
  const object = OBJECT_LEVELS[n];
  if (object) {
    const [task, goal] = object;
    const limit =
      GIVEN_LIMITS[n] ?? (task === Task.throughTwo ? Math.min(13, 2 * goal + 5) : task === Task.moles ? goal + 5 : 10);
    const composition = objectComposition(n, task, goal, limit, rand);
    const row = campaignRow(
      n,
      [
        [Task.shots, limit],
        [task, goal],
      ],
      objectText(task, goal, n),
      GIVEN_STARS[n] ?? stars(limit, goal),
    );
    return {
      key,
      set,
      row,
      composition,
      intent: { ...noIntent, piercing: task === Task.throughTwo, perfectShots: goal },
      introduces,
    };
  }
  const theme = themeFor(n, counter);
  const shots = knockDownShots(n);
  const composition = n === CAMPAIGN_LEVELS ? finaleComposition() : themeComposition(theme, n, shots, rand);
  const perfect = composition.tiers.flat().reduce((k, g) => k + groupShots(g), 0);
  const spare = n <= 14 ? 3 : 2;
  const limit = GIVEN_LIMITS[n] ?? perfect + spare;
  const layout = layOut(composition);
  const row = campaignRow(
    n,
    [
      [Task.shots, limit],
      [Task.rings, 999],
    ],
    knockDownText(layout),
    GIVEN_STARS[n] ?? stars(limit, perfect),
  );
  const targets = layout.targets.length;
  return {
    key,
    set,
    row,
    composition,
    intent: {
      piercing: targets > perfect,
      approach: theme === 'approach' || composition.tiers.flat().some((g) => g.motion?.kind === 'approach'),
      standing: false,
      perfectShots: perfect,
    },
    introduces,
  };
}

/** The timed reward levels: 30 seconds of free shooting at objects that come back, each paying its coins. */
function designReward(n: number): LevelDesign {
  const rand = seededRandom(5000 + n);
  const i = n === 1010 ? 6 : n - 1001;
  const d = (v: number) => v * (0.95 + 0.1 * rand());
  const bottles: Marker[] = i < 1 ? ['jiuping'] : i < 2 ? ['jiuping', 'kele'] : ['jiuping', 'kele', 'guozhi'];
  const bottle = (k: number) => bottles[k % bottles.length]!;
  // Rows of objects behind one another, each on its own table or rail: melons (beer at first) in front, a
  // row of bottles, balloons, then eggs among bottles at the back; the later levels add more and set rows
  // sliding. The egg pays the most and sits farthest.
  const tiers: TierSpec[] = [
    [objectGroup(4 + Math.min(i, 1), i >= 2 ? 'xigua_1' : 'jiuping', d(10), 0.042)],
    [objectGroup(5 + Math.min(i, 2), (k) => bottle(k + 1), d(13), 0.036)],
    [objectGroup(5 + Math.min(i, 2), 'qiqiu', d(17), 0.033, i >= 3 ? { motion: slide(0.04, 6, false) } : {})],
  ];
  const eggs = i >= 6 ? 4 : i >= 2 ? 2 : 0;
  const back = 3 + Math.min(i, 3);
  tiers.push([
    objectGroup(eggs + back, (k) => (k % 2 === 1 && k < 2 * eggs ? 'jidan_1' : bottle(k)), d(22), 0.031, {
      ...(i >= 4 ? { motion: slide(0.03, 4, false) } : {}),
    }),
  ]);
  const gold = n === 1010 ? 2000 : 1000 + (n - 1001) * 400;
  return {
    key: `3_${n}`,
    set: `Guaqia_${n}`,
    row: {
      Wind_Speed: [0, 0],
      nandu: 0,
      Mission_Information: [
        [Task.shots, 999],
        [Task.reward, 999],
      ],
      Xianshi: 30,
      Genzong: 0,
      Mission_Information_Chinese: ['疯狂射击，赢取奖励', '', ''],
      xingxingtiaojian: [999, 9, 8],
      OfferGoldReward: [gold, gold, gold],
    },
    composition: { tiers },
    intent: noIntent,
  };
}

/** The wind tutorial's practice: three big ring boards that stay up, shot at until the tutorial ends. */
function designPractice(): LevelDesign {
  const text = '1人1枪，轮流打靶，3局2胜！';
  return {
    key: '2_1',
    set: PRACTICE_SET,
    row: {
      Wind_Speed: [0, 0],
      nandu: -1,
      Mission_Information: [[Task.moles, 3]],
      Xianshi: 999,
      Genzong: 1,
      Mission_Information_Chinese: [text, text, text],
      xingxingtiaojian: [-1],
      OfferGoldReward: [-1],
    },
    composition: { tiers: [[{ items: many(3, () => board('round10', false)), d: 15, alpha: 0.075 }]] },
    intent: { ...noIntent, standing: true },
  };
}

let cache: LevelDesign[] | null = null;

/** Every design: campaign levels 1–160, the reward levels, then the practice. */
export function allLevelDesigns(): LevelDesign[] {
  if (cache) return cache;
  const out: LevelDesign[] = [];
  let counter = 0;
  for (let n = 1; n <= CAMPAIGN_LEVELS; n++) {
    const isKnockDown = !TIMED[n] && !RING_LEVELS.includes(n) && !OBJECT_LEVELS[n];
    out.push(designCampaign(n, counter));
    if (isKnockDown && !FIXED_THEMES[n] && !isChallengeLevel(n)) counter++;
  }
  for (const n of REWARD_LEVELS) out.push(designReward(n));
  out.push(designPractice());
  cache = out;
  return out;
}

export function designByKey(key: string): LevelDesign | undefined {
  return allLevelDesigns().find((d) => d.key === key);
}

export const layoutOf = (d: LevelDesign): SetLayout => layOut(d.composition);
