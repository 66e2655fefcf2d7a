/**
 * The gun-offer table: 31 rows of gun numbers. Callers index it with a tier
 * formula or with the campaign progress (which reaches 160), so every read
 * clamps its index to 0..30 instead of falling off the table.
 */
const ROWS: number[][] = [
  ...Array.from({ length: 7 }, () => [2]),
  ...Array.from({ length: 4 }, () => [3]),
  [4],
  [5],
  [6],
  [6],
  [6],
  [7],
  [8],
  [9],
  [10],
  [10],
  [11],
  [12],
  [13],
  [14],
  [15],
  ...Array.from({ length: 5 }, () => [16]),
];

export const QIANG_LAST = ROWS.length - 1;

export function clampQiangIndex(index: number): number {
  if (!Number.isFinite(index)) return 0;
  return Math.min(QIANG_LAST, Math.max(0, Math.floor(index)));
}

const NUMERIC = /^-?\d+(\.\d+)?$/;

/** The table as an array whose numeric reads are clamped; writes are refused. */
export function makeQiangArray(): ReadonlyArray<readonly number[]> {
  const rows = ROWS.map((r) => Object.freeze([...r]));
  return new Proxy(rows, {
    get(target, prop, receiver) {
      if (typeof prop === 'string' && NUMERIC.test(prop)) return target[clampQiangIndex(Number(prop))];
      return Reflect.get(target, prop, receiver);
    },
    set: () => false,
  });
}
