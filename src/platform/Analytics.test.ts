/*
 * Checks how analytics events and missions are named, and where `SDK` delivers them on the
 * Android, QQ, tt and browser hosts. The delivery tests set up a host with `useHost`, call `SDK`,
 * then read what the shell bridge and the analytics service recorded. They move game time by hand
 * through `g.engine`, which the delayed win event depends on. The last two tests make delivery
 * fail and require that nothing is thrown to the caller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FreshGame, freshGame } from '../../test/hosts/freshGame';
import { type HostRun, logLines, type TestHost, useHost } from '../../test/hosts/useHost';
import { FAIL_REASON, levelSuffix, missionName } from './Analytics';
import { SDK } from './SDK';

let g: FreshGame;
beforeEach(() => {
  g = freshGame();
});

/** What the shell and the QQ service received, apart from the account. */
function received(run: HostRun) {
  // A host without a bridge gives an empty shell list, so a comparison with `[]` works for it too.
  // `showGGBtn`, `GameStart` and `openAccount` are dropped so that the exact lists below need not
  // mention them.
  return {
    shell: run.bridge?.calls.filter((c) => c[0] !== 'showGGBtn' && c[0] !== 'GameStart') ?? [],
    service: run.analytics.records.filter((r) => r[0] !== 'openAccount'),
  };
}

describe('event names', () => {
  it.each([
    [7, '_L007'],
    [45, '_L045'],
    [160, '_L160'],
    [1001, '_L1001'],
  ])('level %i gives the suffix %s', (level, suffix) => {
    expect(levelSuffix(level)).toBe(suffix);
  });

  it('sends the table texts, per level with the suffix; a number without a row sends nothing', () => {
    const run = useHost('android', g);
    SDK.tongji(20030);
    SDK.tongjiGuanka(30017, 1);
    SDK.tongjiGuanka(30017, 160);
    // Neither this number nor 99999 has a row, so no text is found and both calls must leave the
    // list below at three entries.
    SDK.tongji(12345);
    SDK.tongjiGuanka(99999, 3);
    expect(received(run).shell).toEqual([
      ['tongji', '20030点双倍'],
      ['tongji', '30017进入_L001'],
      ['tongji', '30017进入_L160'],
    ]);
  });

  it.each([
    [{ duel: false, level: 7 }, '闯关_07'],
    [{ duel: false, level: 12 }, '闯关_12'],
    [{ duel: false, level: 1001 }, '闯关_1001'],
    [{ duel: true, level: 1, tier: 2, weight: -1 }, '30025对狙_2_-1'],
  ])('mission name of %o is %s', (opts, name) => {
    expect(missionName(opts)).toBe(name);
  });
});

describe('delivery by host', () => {
  const name = '闯关_07';
  it.each<TestHost>(['android', 'qq', 'tt', 'browser'])('on %s', (kind) => {
    const run = useHost(kind, g);
    SDK.init(() => {});
    g.engine.step(1);
    SDK.tongji(10003);
    SDK.tongji_GameStart(name);
    SDK.tongji_GameFailed(name, FAIL_REASON.quit);
    SDK.tongji_GameWin(name);
    const { shell, service } = received(run);
    if (kind === 'android') {
      expect(shell).toEqual([
        ['tongji', '10003loading完'],
        ['onBegin', name],
        ['onFailed', name, '放弃'],
        ['onCompleted', name],
      ]);
    } else expect(shell).toEqual([]);
    // The win's delayed event is absent from this list because the clock is not moved after
    // `tongji_GameWin`; advancing it before the records are read could break the exact match.
    if (kind === 'qq') {
      expect(service).toEqual([
        ['event', '10003loading完', '10003loading完'],
        ['missionBegin', name],
        ['missionFailed', name, '放弃'],
        ['missionCompleted', name],
      ]);
    } else expect(service).toEqual([]);
    expect(logLines(run)).toEqual(expect.arrayContaining([name, `${name}放弃`]));
  });

  it('on QQ a won mission is followed 100 ms later by an event named after it', () => {
    const run = useHost('qq', g);
    SDK.tongji_GameWin('30025对狙_3_0');
    // 90 ms falls short of the 100 ms delay, so only the completion is recorded; the next 20 ms
    // make 110, and the event is there.
    g.engine.advance(90, 10);
    expect(received(run).service).toEqual([['missionCompleted', '30025对狙_3_0']]);
    g.engine.advance(20, 10);
    expect(received(run).service.at(-1)).toEqual(['event', '30025对狙_3_0', '30025对狙_3_0']);
  });

  it('a lost duel sends a mission begin and no end', () => {
    const run = useHost('qq', g);
    SDK.tongjiGuanka(30017, 1);
    SDK.tongji_GameStart('30025对狙_1_0');
    // Ten times the win event's delay, so that an end record sent equally late would show up in
    // the list.
    g.engine.advance(1000);
    expect(received(run).service.map((r) => r[0])).toEqual(['event', 'missionBegin']);
  });

  it('a service that refuses every record does not stop play', () => {
    const run = useHost('qq', g);
    run.analytics.refuses = true;
    expect(() => {
      SDK.init(() => {});
      SDK.tongji(20110);
      SDK.tongji_GameWin('闯关_01');
      // Runs past the 100 ms delay, so the event deferred by the win also meets the refusing
      // service inside this check.
      g.engine.advance(200);
    }).not.toThrow();
    expect(logLines(run).filter((l) => l.startsWith('analytics:')).length).toBeGreaterThan(1);
  });

  it('a shell whose analytics throw, or that lacks them, does not stop play', () => {
    const run = useHost('android', g);
    // Two different failures are set up: a method that throws when called, and one that the bridge
    // lacks.
    run.bridge!.tongji = () => {
      throw new Error('bridge gone');
    };
    run.bridge!.without('onBegin');
    expect(() => {
      SDK.tongji(20110);
      SDK.tongji_GameStart('闯关_01');
    }).not.toThrow();
    expect(logLines(run)).toContain('android.tongji: Error: bridge gone');
  });
});
