// The level select as a player meets it: the cells from the save record, a locked tap, the wind
// tutorial's level, the way back, and dragging the list.
import { beforeEach, describe, expect, it } from 'vitest';
import type { TestHost } from '../../test/hosts/useHost';
import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { View } from '../engine/ui/View';
import { GameConfig } from '../foundation/GameConfig';
import { installServices } from '../foundation/GameServices';
import { PlayerData } from '../foundation/PlayerData';
import { TIP_TEXTS, TipsNeedMoneyPanel } from '../foundation/TipsNeedMoneyPanel';
import { MainPanel } from '../menu/MainPanel';
import { type MenuWorld, menuWorld, onStage, tap, wait } from '../menu/testing/menuWorld';
import { dabaPanel } from './dabaPanel';
import { LevelLoadingPanel } from './levelLoading';
import { dabaguanqiaTZUI } from './views/dabaguanqiaTZUI';
import { cellViewFor } from './views/levelCellLayout';

/**
 * Shared by the tests and helpers below. Each call of start replaces it, so a test that calls
 * start again works on the newer world.
 */
let w: MenuWorld;

/**
 * The stub loader's load never calls back, which keeps LevelLoadingPanel on the stage long enough
 * for the tap tests to count it.
 */
function start(kind: TestHost = 'browser'): void {
  w = menuWorld(kind);
  // Files that take their time: a level's load step stays open.
  installServices({ loader: { load: () => {}, getRes: () => undefined } as never });
}

/** Scrolls the level's cell into view and taps its middle. */
async function tapCell(s: dabaPanel, level: number): Promise<void> {
  const cell = s.cell(level)!;
  // Aims the scroll 60 units above the cell's top edge, so the cell is on screen when the tap
  // lands on its stage position.
  s.levelList.scrollTo(cell.y - 60);
  await tap(cell);
}

/** A select made current with this frontier and these stars, past its tap blocker. */
async function showSelect(frontier: number, stars: Record<string, number> = {}): Promise<dabaPanel> {
  // The record has to be filled before the panel is constructed: its constructor reads the
  // frontier and the stars once, and a later change would not reach the cells.
  PlayerData.user.dabaLevel = frontier;
  PlayerData.user.starNum = stars;
  const select = new dabaPanel();
  GameConfig.ShowUIPanel(select);
  await wait(300);
  return select;
}

/** What a player sees of a cell. */
function look(s: dabaPanel, level: number) {
  // InitLevel silently skips a cell it cannot find; here a missing one throws as soon as its
  // fields are read, so a gap in the list fails the test.
  const c = s.cell(level)!;
  return {
    face: c.yijiesuo.visible,
    frontier: c.select.visible,
    slots: c.star.visible,
    lock: c.weijiesuo.visible,
    tag: c.huabian.visible,
    stars: [c.star01, c.star02, c.star03].filter((st) => st.visible).length,
    number: c.level.text,
  };
}

/**
 * Every multiple of 12 up to 156, plus the last level, 160, which is not one. The list is written
 * out instead of calling isChallengeLevel, so it checks that function too.
 */
const CHALLENGES = [12, 24, 36, 48, 60, 72, 84, 96, 108, 120, 132, 144, 156, 160];

beforeEach(() => start());

describe('the cells', () => {
  // The first level, one in the middle and the last, where nothing is left locked.
  it.each([
    { frontier: 1, unlocked: [1], label: '1/160' },
    { frontier: 37, unlocked: Array.from({ length: 37 }, (_, i) => i + 1), label: '37/160' },
    { frontier: 160, unlocked: Array.from({ length: 160 }, (_, i) => i + 1), label: '160/160' },
  ])(
    'with the frontier at $frontier: unlocked up to it, it alone highlighted, "$label"',
    async ({ frontier, unlocked, label }) => {
      const s = await showSelect(frontier);
      expect(s.gq.text).toBe(label);
      const all = Array.from({ length: 160 }, (_, i) => look(s, i + 1));
      // Turns each matching cell into its level number and the others into 0, which
      // filter(Boolean) drops. That works because levels count from 1.
      expect(all.map((c, i) => (c.face ? i + 1 : 0)).filter(Boolean)).toEqual(unlocked);
      expect(all.map((c, i) => (c.frontier ? i + 1 : 0)).filter(Boolean)).toEqual([frontier]);
      // Star slots go with the open face, and exactly one of open face and lock is visible.
      expect(all.every((c) => c.face === c.slots && c.face !== c.lock)).toBe(true);
      // The challenge levels are tagged whether locked or not; no other level is.
      expect(all.map((c, i) => (c.tag ? i + 1 : 0)).filter(Boolean)).toEqual(CHALLENGES);
      expect(all.map((c) => c.number)).toEqual(all.map((_, i) => String(i + 1)));
      expect(all.every((c) => c.stars === 0)).toBe(true);
    },
  );

  it('earned stars show on replayable levels, never more than three; the last level wears the crowned badge', async () => {
    // Level 3 has no entry and must show 0 stars; the 7 of level 5 is cut to 3 by the Math.min in
    // InitLevel.
    const s = await showSelect(37, { '1': 3, '2': 1, '5': 7, '36': 2 });
    expect([1, 2, 3, 5, 36].map((l) => look(s, l).stars)).toEqual([3, 1, 0, 3, 2]);
    expect(look(s, 36).frontier).toBe(false);
    expect(s.cell(160)).toBeInstanceOf(dabaguanqiaTZUI);
    // Levels 12 and 13 lie on either side of a change of view, and 85 shows the first view coming
    // back further down.
    expect([cellViewFor(1), cellViewFor(12), cellViewFor(13), cellViewFor(85), cellViewFor(160)]).toEqual([
      'dabaguanqiaUI',
      'dabaguanqiaUI',
      'dabaguanqia1UI',
      'dabaguanqiaUI',
      'dabaguanqiaTZUI',
    ]);
  });

  it('opening sets the campaign and the frontier level, asks for interstitial 3, and keeps the list elastic', async () => {
    // Replaces the browser world from beforeEach, because the interstitial request is read from
    // the bridge's recorded calls.
    start('android');
    const s = await showSelect(37);
    expect([GameConfig.curSelectModel, GameConfig.curSelectLevel]).toEqual([1, 37]);
    expect(w.run.bridge!.callsOf('showAD')).toContainEqual([3]);
    expect([s.levelList.elasticBackTimeMs, s.levelList.elasticDistance]).toEqual([200, 50]);
  });
});

describe('a tap on a cell', () => {
  it('on a locked level shows "未解锁" and changes nothing', async () => {
    const s = await showSelect(1);
    await tapCell(s, 2);
    expect(onStage(TipsNeedMoneyPanel).map((t) => t.needmoney.text)).toEqual([TIP_TEXTS[10]]);
    // The constructor selected level 1; had the locked tap gone through, the selection would read
    // 2.
    expect([GameConfig.curUI, GameConfig.curSelectLevel, onStage(LevelLoadingPanel).length]).toEqual([s, 1, 0]);
  });

  it('on an unlocked level anywhere in the cell starts it: the load step first, the scene not being there', async () => {
    const s = await showSelect(37);
    const r = s.cell(5)!.getStageRect();
    // Taps 8 units inside the bottom left corner, not the middle, to show that the cell's edge
    // takes the tap as well.
    w.stage.tap(r.x + 8, r.y + r.height - 8);
    await wait(50);
    expect([GameConfig.curSelectModel, GameConfig.curSelectLevel]).toEqual([1, 5]);
    expect(onStage(LevelLoadingPanel)).toHaveLength(1);
  });

  it('a drag over the cells scrolls the list and starts no level', async () => {
    const s = await showSelect(37);
    const r = s.cell(6)!.getStageRect();
    const x = r.x + r.width / 2;
    w.stage.pushPointer('down', x, r.y + 60);
    // Eleven moves of 30 units, about a frame apart, carry the pointer from 60 below the cell's
    // top to 240 above it, where it is released.
    for (let dy = 0; dy <= 300; dy += 30) {
      w.stage.pushPointer('move', x, r.y + 60 - dy);
      await wait(17);
    }
    w.stage.pushPointer('up', x, r.y - 240);
    await wait(400);
    expect(s.levelList.scrollY).toBeGreaterThan(200);
    // Level 6 is unlocked at this frontier, so a drag taken for a click would have selected 6
    // instead of leaving 37.
    expect([onStage(LevelLoadingPanel).length, GameConfig.curSelectLevel]).toEqual([0, 37]);
  });

  // The first row meets all three conditions for the tutorial; each later row breaks just one: the
  // flag, the level or the registration.
  it.each([
    { level: 21, windGuide: 0, tutorial: true, opens: 'the tutorial' },
    { level: 21, windGuide: 1, tutorial: true, opens: 'the level' },
    { level: 22, windGuide: 0, tutorial: true, opens: 'the level' },
    { level: 21, windGuide: 0, tutorial: false, opens: 'the level' },
  ])(
    'on level $level with windGuide $windGuide (tutorial in the game: $tutorial) opens $opens',
    async ({ level, windGuide, tutorial, opens }) => {
      class WindGuide1 extends View {}
      // Sets the registry entry either way, so no case depends on what an earlier one left there.
      if (tutorial) ScreenRegistry.register('WindGuide1', WindGuide1);
      else ScreenRegistry.unregister('WindGuide1');
      PlayerData.user.windGuide = windGuide;
      const s = await showSelect(40);
      // Opening the select has already set the model to 1. The 3 written afterwards tells the two
      // paths apart: entering the level puts 1 back, the tutorial leaves 3.
      GameConfig.curSelectModel = 3;
      await tapCell(s, level);
      const opened =
        onStage(WindGuide1).length > 0
          ? 'the tutorial'
          : onStage(LevelLoadingPanel).length > 0
            ? 'the level'
            : 'nothing';
      expect(opened).toBe(opens);
      expect(GameConfig.curSelectLevel).toBe(level);
      // Before the tutorial the model stays as the select left it, for the tutorial to set.
      expect(GameConfig.curSelectModel).toBe(opens === 'the tutorial' ? 3 : 1);
      // Whichever of the two opens, the select remains the current screen.
      expect(GameConfig.curUI).toBe(s);
    },
  );
});

describe('the way back', () => {
  it('makes a new main menu current and leaves the campaign and the frontier level selected', async () => {
    const s = await showSelect(37);
    await tap(s.close);
    expect(GameConfig.curUI).toBeInstanceOf(MainPanel);
    expect(s.destroyed).toBe(true);
    expect([GameConfig.curSelectModel, GameConfig.curSelectLevel]).toEqual([1, 37]);
    // No timer owned by the destroyed select may remain, or it would go on firing for a panel that
    // is gone.
    expect(w.engine.timers.count(s)).toBe(0);
  });
});
