// Campaign levels played from start to end as a player plays them: a level waited for as it
// comes up, shot through with real presses (the targets found where the camera shows them),
// lost by shots spent on the ground or by the clock, and its won or failed dialog read once its
// stars and late buttons are in. The hook only reads state and passes waiting time faster.
import type { GamePage } from './game';
import { fireAt, GROUND, levelOver, ringsInSight, type ShotPace, shootRings } from './levels';

export const CAMPAIGN = 1;
export const REWARD = 3;
/** The wind tutorial's practice level is level 1 of this model. */
export const WIND_PRACTICE = 2;

/** A slow phone's frame: waiting time passed in these draws fewer frames than the display's. */
export const LONG_FRAME_MS = 100;

/**
 * Shots' waits (the scope coming up, the bullet's flight, the reload) passed in long frames, as
 * a slow phone has them: drawing is what a browser test waits for, and they draw fewer frames.
 */
export const QUICK: ShotPace = { passMs: 500, dtMs: LONG_FRAME_MS };

/** Waits until level `level` of game model `model` runs on the in-match screen, its tap blocker gone. */
export async function waitForLevel(game: GamePage, level: number, model = CAMPAIGN): Promise<void> {
  await game.waitFor(
    (g, a) => {
      const G = g.globals.GameConfig;
      const ui = G.curUI;
      // The wind-off offer of every sixth announcement may hold the level from its first frames.
      const offer = g.globals.app.stage.children.some(
        (c: any) => !c.destroyed && g.globals.ScreenRegistry.nameOf(c) === 'Tanchuang_fengsu',
      );
      return (
        G.curSelectModel === a.model &&
        G.curSelectLevel === a.level &&
        (G.gameState === 'run' || (G.gameState === 'pause' && offer)) &&
        g.globals.ScreenRegistry.nameOf(ui) === 'GameRunPanel' &&
        ui.visible &&
        !ui.destroyed &&
        !!G.enemyManager
      );
    },
    { level, model },
    // The loading screen's bar fills by frames: its wait is passed in frames of normal length.
    { timeoutMs: 30_000, passMs: 500, dtMs: 1000 / 60 },
    `level ${model}_${level}`,
  );
  await game.waitForTapBlocker();
}

/** Lets the level's banner and its hint come and go (game time passed faster). */
export async function pastTheBanner(game: GamePage): Promise<void> {
  await game.passTime(1500, LONG_FRAME_MS);
}

/** The level playing now: [model, level, state, screen]. */
export function playing(game: GamePage): Promise<[number, number, string, string]> {
  return game.hook((g) => {
    const G = g.globals.GameConfig;
    return [G.curSelectModel, G.curSelectLevel, G.gameState, g.globals.ScreenRegistry.nameOf(G.curUI)];
  });
}

/** Fires at the ground until the level is over: every shot is spent, none scores. Returns the shots fired. */
export async function failByShots(game: GamePage, maxShots = 20): Promise<number> {
  let shots = 0;
  while (shots < maxShots && !(await levelOver(game))) {
    await fireAt(game, GROUND, QUICK);
    shots++;
  }
  return shots;
}

/** Shoots at what the camera shows until the level is won (or its shots are gone). */
export function winByShots(game: GamePage, maxShots = 12): Promise<number> {
  return shootRings(game, maxShots, QUICK);
}

/** A timed level's clock run out at once (its seconds passed quickly). */
export async function runOutTheClock(game: GamePage): Promise<void> {
  const seconds = await game.hook((g) => g.globals.GameConfig.enemyManager.daojishi as number);
  await game.passTime(seconds * 1000 + 800);
}

/**
 * Waits for a decided level's dialog of that name (90 frames after the decision, so the wait
 * passes frames by the score), then lets its entrance, its stars and its late buttons come in.
 */
export async function waitForDialog(game: GamePage, name: 'GameWinPanel' | 'GameFailPanel'): Promise<void> {
  await game.waitFor((g) => g.globals.GameConfig.gameState === 'over', null, {}, 'the level to be decided');
  // Every frame is drawn, and a loaded machine draws few a second: the wait is long.
  await game.waitForView(name, { passMs: 2000, dtMs: LONG_FRAME_MS, timeoutMs: 90_000 });
  await game.passTime(4000, LONG_FRAME_MS);
  await game.frames(2);
}

/** What the won dialog on the stage shows: its stars, its gold and the total, and its buttons. */
export function wonDialog(game: GamePage): Promise<{
  rating: number;
  stars: number;
  gold: string;
  total: string;
  next: boolean;
  reward: boolean;
}> {
  return game.hook((g) => {
    const d = g.globals.app.stage.children.find(
      (c: any) => !c.destroyed && g.globals.ScreenRegistry.nameOf(c) === 'GameWinPanel',
    );
    return {
      rating: d.rating,
      stars: [d.star1, d.star2, d.star3].filter((s: any) => s.visible).length,
      gold: d.goldLabel.text,
      total: d.jinbi.text,
      next: d.back.visible,
      reward: !!d.jiangliLevel,
    };
  });
}

/** The seconds left on the level's clock. */
export function secondsLeft(game: GamePage): Promise<number> {
  return game.hook((g) => g.globals.GameConfig.enemyManager.daojishi as number);
}

/**
 * Taps control `name` with the game's random source reseeded from `seed` (the same small
 * generator the page's `?seed=` starts with) in the very frame that handles the tap, so the
 * draws the tap makes do not depend on how many came before. The clock is held meanwhile.
 */
export async function openWithSeed(game: GamePage, name: string, seed: number): Promise<void> {
  const c = await game.waitForControl(name);
  await game.waitForTapBlocker();
  await game.hook((g) => g.clock.pause());
  await game.hook((g, s) => {
    let a = s >>> 0;
    g.globals.app.engine.random = () => {
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }, seed);
  await game.page.mouse.click(c.pageX, c.pageY);
  await game.hook((g) => g.clock.step(1));
  await game.hook((g) => g.clock.resume());
  await game.frames(2);
}

/**
 * In a reward level, shots at what stands until a break brings the chest: the chest's draw is
 * held low while each shot flies (one break in 25 brings it otherwise).
 */
export async function shootUntilChest(game: GamePage, maxShots = 12, pace = QUICK, waitMs = 2000): Promise<void> {
  for (let shot = 0; shot < maxShots && !(await game.views()).includes('Tanchuang_baoxiang'); shot++) {
    const rings = await ringsInSight(game);
    if (rings.length === 0) {
      await game.page.waitForTimeout(200);
      continue;
    }
    await game.hook((g) => {
      const engine = g.globals.app.engine;
      engine.__random = engine.random;
      engine.random = () => 0.001;
    });
    await fireAt(game, rings[0]!, pace);
    await game.hook((g) => {
      const engine = g.globals.app.engine;
      engine.random = engine.__random;
    });
    await game
      .waitFor((g) => g.globals.GameConfig.enemyManager?.showBaoxiang, null, { timeoutMs: waitMs })
      .catch(() => {});
  }
}
