// The level design as a player meets it: what appears first where (each on the level whose hint banner
// announces it), challenge levels harder than their neighbours, every layout inside the view.
import { describe, expect, it } from 'vitest';
import { allLevelDesigns, isChallengeLevel, type LevelDesign, layoutOf } from './campaign';
import type { Marker } from './kinds';
import type { SetLayout } from './layout';

const designs = allLevelDesigns();
/**
 * Keys starting with `1_` are the campaign; this leaves out the reward levels (`3_`) and the
 * practice (`2_1`).
 */
const campaign = designs.filter((d) => d.key.startsWith('1_'));
const levelOf = (d: LevelDesign) => Number(d.key.slice(2));
/**
 * Laid out once per design here, because `layoutOf` computes the layout again on each call.
 */
const layouts = new Map(designs.map((d) => [d.key, layoutOf(d)]));
const layout = (d: LevelDesign) => layouts.get(d.key)!;
const has = (m: Marker) => (d: LevelDesign) => layout(d).targets.some((t) => t.marker === m);
/**
 * The task number of the second mission entry, the first being the shot limit: level 57 has [[1,
 * 9], [3, 1]], which gives 3. The practice row has a single entry, hence the `?.`.
 */
const main = (d: LevelDesign) => d.row.Mission_Information[1]?.[0];

/** The first campaign level where something shows. */
const first = (shows: (d: LevelDesign) => boolean) => levelOf(campaign.find(shows)!);

describe('campaign level design', () => {
  // The campaign is searched in ascending order, so each row also proves that no earlier level
  // shows the thing. Untimed levels carry 999 in `Xianshi`, which is why the clock test is `<
  // 900`.
  it.each<[string, number, (d: LevelDesign) => boolean]>([
    ['balloons', 9, has('qiqiu')],
    ['bottles', 11, has('jiuping')],
    ['lines to pierce', 12, (d) => d.composition.tiers.flat().some((g) => g.line)],
    ['ring goals on boards that stay up', 15, (d) => layout(d).targets.some((t) => t.marker === null && !t.falls)],
    ['sliding targets', 17, (d) => layout(d).targets.some((t) => t.motion?.kind === 'slide')],
    ['wind', 21, (d) => d.row.nandu > 0],
    ['walking boards', 23, (d) => layout(d).targets.some((t) => t.motion?.kind === 'approach')],
    ['discs', 24, (d) => has('feipan_1')(d) || has('feipan_2')(d)],
    ['timed levels', 32, (d) => d.row.Xianshi < 900],
    ['one bullet through two', 57, (d) => main(d) === 3],
    ['cola bottles', 65, has('kele')],
    ['moles', 70, has('dishu')],
    ['juice bottles', 98, has('guozhi')],
  ])('shows %s first on level %i, whose hint banner announces them', (_what, level, shows) => {
    expect(first(shows)).toBe(level);
  });

  it('opens on a few standing boards close by', () => {
    for (const d of campaign.slice(0, 8)) {
      const l = layout(d);
      expect(l.targets.length, d.key).toBeLessThanOrEqual(5);
      expect(
        l.targets.every((t) => t.marker === null && !t.motion),
        d.key,
      ).toBe(true);
      // Distance along the ground from the origin; the height `at[1]` is left out.
      expect(Math.max(...l.targets.map((t) => Math.hypot(t.at[0], t.at[2]))), d.key).toBeLessThan(25);
    }
  });

  it('makes every 12th level and level 160 harder than the levels around it', () => {
    const difficulty = (l: SetLayout) => {
      const size = l.targets.reduce((s, t) => s + t.size / Math.hypot(t.at[0], t.at[2] || 1), 0) / l.targets.length;
      return { targets: l.targets.length, size, moving: l.targets.some((t) => t.motion) };
    };
    for (const d of campaign.filter((c) => isChallengeLevel(levelOf(c)))) {
      const n = levelOf(d);
      const here = difficulty(layout(d));
      // Neighbours are up to three levels away on either side and share task 2, which covers both
      // ring goals and knock-down levels. Around level 60 this drops 57, whose task is 3, and
      // leaves five.
      const around = campaign.filter((c) => Math.abs(levelOf(c) - n) <= 3 && levelOf(c) !== n && main(c) === 2);
      const targets = around.map((c) => layout(c).targets.length);
      // More targets than most neighbours, or smaller ones, or moving ones.
      const more = here.targets > targets.sort((a, b) => a - b)[Math.floor(targets.length / 2)]!;
      expect(more || here.moving, `level ${n}`).toBe(true);
    }
  });

  it('lays every set out inside the portrait view without overlap', () => {
    // The layout reports its own rule breaks in `problems`; passing the key as the message names
    // the level that failed.
    for (const d of designs) expect(layout(d).problems, d.key).toEqual([]);
  });

  it('keeps every target of a set clear of every other at rest', () => {
    for (const d of designs) {
      const t = layout(d).targets;
      // Starting `j` at `i + 1` compares each pair once and no target with itself. Only the
      // resting place `at` is used, so motion is not covered.
      for (let i = 0; i < t.length; i++)
        for (let j = i + 1; j < t.length; j++) {
          const a = t[i]!.at;
          const b = t[j]!.at;
          expect(Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]), `${d.key} ba${i + 1}/ba${j + 1}`).toBeGreaterThan(
            0.2,
          );
        }
    }
  });
});
