/*
 * Checks the duel's rules as plain functions, without a scene or a screen: who wins and who falls,
 * when the clock decides, and how hits and concessions change the hit points. Messages are written
 * as text, read back and then applied to a pair of hit points, so the writing and reading side is
 * tested together with the arithmetic. The tables stay close to the borders, where a changed
 * comparison would show: ties, exactly 0, and one point on either side. Nothing is shared between
 * the cases but the constant starting points.
 */
import { describe, expect, it } from 'vitest';
import {
  applyDuelMessage,
  DUEL_CLOCK_START_S,
  duelOutcome,
  isPlayerWin,
  lowerHitPoints,
  tickDuelClock,
} from './duelDecision';
import { concedeMessage, opponentShotMessage, playerShotMessage, readDuelMessage } from './duelMessage';

describe('the decision', () => {
  // Win when score01 ≥ score02; the lower side dies, nobody on a tie.
  it.each([
    { score01: 100, score02: 100, win: true, outcome: 'nobodyDies', why: 'time-out without hits' },
    { score01: 50, score02: 50, win: true, outcome: 'nobodyDies', why: 'a tie at any value' },
    { score01: 0, score02: 0, win: true, outcome: 'nobodyDies', why: 'a tie at 0' },
    { score01: 51, score02: 50, win: true, outcome: 'opponentDies', why: 'one point ahead' },
    { score01: 100, score02: 0, win: true, outcome: 'opponentDies', why: 'opponent shot down' },
    { score01: 49, score02: 50, win: false, outcome: 'playerDies', why: 'one point behind' },
    { score01: 0, score02: 100, win: false, outcome: 'playerDies', why: 'conceded at full health' },
  ])('$score01 to $score02: $why', ({ score01, score02, win, outcome }) => {
    // Both functions are held to the same pair because they must agree: `playerDies` goes with a
    // loss, while the other two outcomes go with a win.
    expect(isPlayerWin({ score01, score02 })).toBe(win);
    expect(duelOutcome({ score01, score02 })).toBe(outcome);
  });
});

describe('the duel clock', () => {
  it('shows 0 after the 100th tick and decides on the 101st', () => {
    // Each result is fed back in as the next input, as the clock keeps no state of its own. From
    // 100, tick 1 gives 99 and tick 100 gives 0 without deciding; the next would be −1, which is
    // turned into 0 and a decision.
    let daojishi = DUEL_CLOCK_START_S;
    for (let tick = 1; tick <= 100; tick++) {
      const t = tickDuelClock(daojishi);
      expect(t.decides, `tick ${tick}`).toBe(false);
      daojishi = t.daojishi;
    }
    expect(daojishi).toBe(0);
    expect(tickDuelClock(daojishi)).toEqual({ daojishi: 0, decides: true });
    // It stays at 0 on later ticks (their decision is ignored by the manager).
    expect(tickDuelClock(0)).toEqual({ daojishi: 0, decides: true });
  });
});

describe('hit points', () => {
  // max(0, hp − damage); reaching 0 decides.
  it.each([
    [100, 35, 65, false],
    [50, 52, 0, true],
    [52, 52, 0, true],
    [53, 52, 1, false],
    [1, 135, 0, true],
    [100, 0, 100, false],
  ])('%s − %s → %s (decides %s)', (hp, damage, left, decides) => {
    // Equal damage, 52 − 52, already decides, while 53 − 52 leaves 1 and the duel goes on. For 1 −
    // 135 the −134 is cut to 0.
    expect(lowerHitPoints(hp, damage)).toEqual({ hitPoints: left, decides });
  });

  const full = { score01: 100, score02: 100 };
  // A hit takes points from the side that did not fire. The concession carries a score of 100 and
  // a hit flag, but its title decides: the player drops from 90 to 0 and the opponent keeps 10.
  it.each([
    { text: playerShotMessage(1, true, 35), hp: full, out: { score01: 100, score02: 65, decides: false } },
    {
      text: playerShotMessage(2, true, 52),
      hp: { score01: 80, score02: 50 },
      out: { score01: 80, score02: 0, decides: true },
    },
    { text: playerShotMessage(0, false, 0), hp: full, out: { ...full, decides: false } },
    { text: opponentShotMessage(true, 135), hp: full, out: { score01: 0, score02: 100, decides: true } },
    { text: opponentShotMessage(true, 45), hp: full, out: { score01: 55, score02: 100, decides: false } },
    { text: opponentShotMessage(false, 0), hp: full, out: { ...full, decides: false } },
    { text: concedeMessage(), hp: { score01: 90, score02: 10 }, out: { score01: 0, score02: 10, decides: true } },
  ])('$text on $hp', ({ text, hp, out }) => {
    expect(applyDuelMessage(hp, readDuelMessage(text)!)).toEqual(out);
  });

  it('any uid but "1" counts as the opponent', () => {
    // The text is written out by hand because the two shot writers produce only the uids "1" and
    // "2". The hit of 20 lands on the player, 100 → 80.
    const text = '{"uid":"3","title":"shoot","info":{"pos":1,"isHit":true,"score":20}}';
    expect(applyDuelMessage(full, readDuelMessage(text)!)).toEqual({ score01: 80, score02: 100, decides: false });
  });
});

describe('duel message texts', () => {
  it('writes the keys in their fixed order', () => {
    // Whole strings are compared, so a changed key order fails here even though the parsed object
    // would be equal.
    expect(playerShotMessage(1, true, 35)).toBe('{"uid":"1","title":"shoot","info":{"pos":1,"isHit":true,"score":35}}');
    expect(opponentShotMessage(false, 0)).toBe(
      '{"uid":"2","title":"shoot","info":{"pos":{"x":0,"y":0,"z":0},"isHit":false,"score":0}}',
    );
    expect(concedeMessage()).toBe(
      '{"uid":"2","title":"renshu","info":{"pos":{"x":0,"y":0,"z":0},"isHit":true,"score":100}}',
    );
  });

  it.each([undefined, null, ''])('an entry of %j is skipped', (text) => {
    // `null` tells the caller that there is no message to apply, which is why the table test above
    // can use `!` on its non-empty texts.
    expect(readDuelMessage(text)).toBeNull();
  });
});
