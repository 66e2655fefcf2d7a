/**
 * Plain coordinate triples, with rounding to three decimals.
 */
export type Vec3 = [number, number, number];

/**
 * Ties round toward positive infinity: −2.5 thousandths gives −0.002.
 */
export const round3 = (v: number) => Math.round(v * 1000) / 1000;
export const roundVec = (v: Vec3): Vec3 => [round3(v[0]), round3(v[1]), round3(v[2])];
