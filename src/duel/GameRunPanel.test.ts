/*
 * Exercises the in-match screen at two levels: the pure helpers for wind text, countdown, mission
 * name and banner choice, then a real GameRunPanel on a stepped engine. Panel tests go through
 * panelAt, which installs the services, loads a default record, fills in the GameConfig globals
 * and only then builds the screen, because its constructor reads them. Timing is driven by
 * engine.step in frames and engine.advance in milliseconds, usually stopping just before a delay
 * and again just after it. Results are read from widgets, timelines, SDK spies and the recorded
 * sounds. GameConfig and PlayerData are shared globals, which the wind tests use to carry the last
 * announcement from one panel to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeMiniGameHost } from '../../test/hosts/FakeMiniGameHost';
import { freshGame } from '../../test/hosts/freshGame';
import { type TestHost, useHost } from '../../test/hosts/useHost';
import { type Engine, scriptedRandom } from '../engine';
import { RecordingSoundBackend } from '../engine/io/RecordingSound';
import { SoundPlayer } from '../engine/io/SoundPlayer';
import { Stage } from '../engine/ui/Stage';
import { GameConfig } from '../foundation/GameConfig';
import { installServices, services } from '../foundation/GameServices';
import { PlayerData } from '../foundation/PlayerData';
import { defaultRecord } from '../foundation/SaveRecord';
import { TIP_TEXTS, TipsNeedMoneyPanel } from '../foundation/TipsNeedMoneyPanel';
import { SDK } from '../platform/SDK';
import { GameRunPanel, missionName } from './GameRunPanel';
import { tipBanner } from './hitTips';
import { windCountdownText, windLabel } from './windDisplay';

/**
 * The strip is compared as an exact string, so this run of 21 spaces must match the one windLabel
 * puts between grade and direction.
 */
const GAP = ' '.repeat(21);

describe('the wind strip, the countdown, the mission name and the banner choice', () => {
  // Guide mode overrides both inputs: grades 0 and 3 with direction -1 still read as grade 1 to
  // the right. Outside it, a missing direction reads as right, and grade 0 names no direction even
  // when one is passed.
  it.each([
    [0, 1, false, `无风${GAP}无`],
    [2, -1, false, `2级${GAP}左←←`],
    [3, 1, false, `3级${GAP}右→→`],
    [1, undefined, false, `1级${GAP}右→→`],
    [0, -1, true, `1级${GAP}右→→`],
    [3, -1, true, `1级${GAP}右→→`],
  ])('grade %s, direction %s, guide %s', (g, d, guide, text) => {
    expect(windLabel(g, d, guide)).toBe(text);
  });

  // Part seconds are dropped, so 125.7 s shows 02:05 and 59,999 ms shows 00:59. The minutes keep
  // their last two digits, which turns 105 minutes into 05:00, and a time already past stays at
  // 00:00.
  it.each([
    [(2 * 60 + 5.7) * 1000, '02:05'],
    [105 * 60 * 1000, '05:00'],
    [59_999, '00:59'],
    [0, '00:00'],
    [-5000, '00:00'],
  ])('%s ms left shows %s', (left, text) => {
    expect(windCountdownText(1_000_000 + left, 1_000_000)).toBe(text);
  });

  // Tier and weight enter the name for model 4 alone; the other models use the level, padded to
  // two digits below 10 and left as it is from there on.
  it.each([
    [4, 1, 3, -2, '30025对狙_3_-2'],
    [4, 1, 6, 12, '30025对狙_6_12'],
    [1, 7, 1, 0, '闯关_07'],
    [1, 12, 1, 0, '闯关_12'],
    [3, 1001, 1, 0, '闯关_1001'],
    [2, 1, 1, 0, '闯关_01'],
  ])('model %s level %s tier %s weight %s: %s', (model, level, tier, w, name) => {
    expect(missionName(model, level, tier, w)).toBe(name);
  });

  it('ids below 6 show nothing; 100 to 500 their own banner; others one of five, 1 and 5 half as often', () => {
    // Throwing here proves that ids with a fixed result, or with none, never consume a random
    // number.
    const never = () => {
      throw new Error('no draw');
    };
    expect([tipBanner(0, never), tipBanner(5, never)]).toEqual([null, null]);
    expect([100, 200, 300, 400, 500].map((id) => tipBanner(id, never))).toEqual([
      't1v2',
      't1v3',
      't1v4',
      't1v5',
      'baotou',
    ]);
    // RandomInt(1, 5) rounds a uniform real: 1 and 5 take an eighth each.
    const seen: Record<string, number> = {};
    // The half-step offset keeps samples off the rounding ties: i = 99 gives 1.4975 and rounds to
    // 1, i = 100 gives 1.5025 and rounds to 2. That makes the counts exact: 100 for each end
    // value, 200 for each middle one.
    for (let i = 0; i < 800; i++) {
      const r = (i + 0.5) / 800;
      const banner = tipBanner(6, () => Math.round(r * 4 + 1))!;
      seen[banner] = (seen[banner] ?? 0) + 1;
    }
    expect(seen).toEqual({ Headshot: 100, Excellent: 200, amazing: 200, great: 200, good: 100 });
  });
});

interface Panel {
  engine: Engine;
  panel: GameRunPanel;
  sounds: RecordingSoundBackend;
  played(file: string): number;
}

/**
 * Builds a tier's duel screen and puts it on the stage. The default of one star keeps the fresh
 * player's toast out of tests that do not ask for it, since that needs tier 1 with no stars.
 */
function panelAt(tier: number, stars = 1, draws?: number[], host?: TestHost): Panel {
  const game = freshGame(draws ? { random: scriptedRandom(draws) } : {});
  const { engine } = game;
  const stage = new Stage(engine);
  const sounds = new RecordingSoundBackend();
  installServices({ stage, sound: new SoundPlayer(sounds, { locked: false }) });
  // The host must be in place before the panel is built, as the screen asks for the host kind
  // while it sets itself up.
  if (host) useHost(host, game);
  PlayerData.GetGameData({ text: JSON.stringify(defaultRecord()) });
  PlayerData.user.duanWei['3'] = tier;
  PlayerData.user.duanWeiStar['3'] = stars;
  // This weight ends up in the analytics mission name, so tier 3 reports 30025对狙_3_-2.
  PlayerData.user.aiQuanzhong[0] = -2;
  GameConfig.curSelectModel = 4;
  GameConfig.curSelectLevel = 1;
  GameConfig.robotName = 'Sparrow6';
  GameConfig.robotIcon = 'avator/headimg_01.png';
  const panel = new GameRunPanel();
  GameConfig.ShowUIPanel(panel);
  return {
    engine,
    panel,
    sounds,
    // Counts the starts recorded so far, so a repeated sound raises the number and one that was
    // never asked for gives 0.
    played: (file) =>
      sounds.records.filter((r) => r.url.endsWith(`/${file}.mp3`) || r.url === `res/Sounds/${file}.mp3`).length,
  };
}

// The spies sit on the shared SDK object; left in place, their calls would add up across tests and
// break the toHaveBeenCalledOnce check.
afterEach(() => vi.restoreAllMocks());

describe('the in-match screen in a duel', () => {
  it('reports the match start, hides the banner and shows the duel controls; the clock reads 80 until the first refresh', () => {
    // The spies go in before panelAt because the reports are sent from inside the panel's
    // constructor.
    const start = vi.spyOn(SDK, 'tongji_GameStart');
    const level = vi.spyOn(SDK, 'tongjiGuanka');
    const banner = vi.spyOn(SDK, 'BannerClose');
    const { engine, panel } = panelAt(3);
    expect(level).toHaveBeenCalledWith(30017, 1);
    expect(GameConfig.levelName).toBe('30025对狙_3_-2');
    expect(start).toHaveBeenCalledWith('30025对狙_3_-2');
    expect(banner).toHaveBeenCalledOnce();
    expect(panel.levelConfig?.Id).toBe('4_3');
    expect([
      panel.duijuUI.visible,
      panel.chongxin.visible,
      panel.caseTypeTex.visible,
      panel.taskTarget.visible,
    ]).toEqual([true, false, false, false]);
    expect([panel.zoom.visible, panel.shengli.visible, panel.timeNode.visible]).toEqual([false, false, true]);
    expect(panel.zoomKedu.skin).toBe(`miaozhunjin/${PlayerData.user.gunId}.png`);
    expect([panel.name2.text, panel.icon2.skin]).toEqual(['Sparrow6', 'avator/headimg_01.png']);
    // The 80 is the level row's own time limit, written once at setup; the clock loop leaves it
    // alone while no manager exists.
    expect(panel.time20.text).toBe('80');
    // The stub holds just the three fields the polling methods read. One frame is enough for the
    // 10 ms clock loop, while the hit points wait for their 100 ms loop.
    GameConfig.pvpManager = { daojishi: 100, score01: 55, score02: 0 } as never;
    engine.step(1);
    expect(panel.time20.text).toBe('100');
    engine.advance(100);
    // Bar widths are the score's share of the full bar: 55 / 100 of 228 gives 125.4.
    expect(panel.xuetiao1.width).toBeCloseTo(125.4, 9);
    expect([panel.xuetiao2.width, panel.xue1.text, panel.xue2.text]).toEqual([0, '55', '0']);
  });

  it("shows the player's own name and avatar from the record beside the opponent's", () => {
    const { panel } = panelAt(2);
    expect([panel.name1.text, panel.icon1.skin]).toEqual([PlayerData.user.name, PlayerData.user.avator]);
    // The equality above would also hold for an empty avatar, so this makes sure there is a
    // picture to show.
    expect(panel.icon1.skin).not.toBe('');
  });

  it.each<[TestHost, string[]]>([
    ['tt', ['stop', 'start 30']],
    ['qq', []],
    ['browser', []],
  ])('on %s the match starts the screen recording: %j', (host, calls) => {
    panelAt(2, 1, undefined, host);
    const fake = (services.globals as Record<string, FakeMiniGameHost | undefined>)[host];
    expect(fake?.recorder.calls ?? []).toEqual(calls);
  });

  it('the fresh player hears "击败直升机上的对手" 700 ms in; one star or a higher tier, none', () => {
    // The toast needs tier 1, sub-tier 1 and zero stars together; the second and third rows each
    // break one of these conditions.
    for (const [tier, stars, toast] of [
      [1, 0, true],
      [1, 1, false],
      [2, 0, false],
    ] as const) {
      const { engine } = panelAt(tier, stars);
      const toasts = () =>
        engine.live.get('view') &&
        (GameConfig.curUI as any).stage.children.filter((c: unknown) => c instanceof TipsNeedMoneyPanel);
      // 650 ms and then 750 ms fall on either side of the 700 ms delay.
      engine.advance(650);
      expect(toasts()).toHaveLength(0);
      engine.advance(100);
      expect(toasts().map((t: TipsNeedMoneyPanel) => t.needmoney.text)).toEqual(toast ? [TIP_TEXTS[18]] : []);
    }
  });

  it('the head-shot banner on the next frame with its cheer; 5 and 0 nothing; 6 a praise after 90 frames', () => {
    // A single scripted draw is enough: id 500 has its own banner, 5 and 0 return early, and id 6
    // takes the draw at the call, not when the banner plays.
    const { engine, panel, played } = panelAt(1, 1, [0.1]);
    panel.ShowTips(500, 1);
    engine.step(1);
    expect(panel.jzTips.timeline('baotou')?.isPlaying).toBe(true);
    expect(played('fen10')).toBe(1);
    panel.ShowTips(5);
    panel.ShowTips(0, 1);
    panel.ShowTips(6);
    // Stopping at frame 89 pins the default delay of 90 frames. The unchanged count also shows
    // that ids 5 and 0 scheduled nothing.
    engine.step(89);
    expect(played('fen10')).toBe(1);
    engine.step(1);
    // The draw 0.1 gives RandomInt(1, 5) = 1: Headshot.
    expect(panel.jzTips.timeline('Headshot')?.isPlaying).toBe(true);
    expect(played('fen10')).toBe(2);
  });

  it('the ring report: "脱靶" silently, a score with its voice and its cheer 30 frames later', () => {
    const { engine, panel, played } = panelAt(1);
    // The text changes at the call, while the animation and any sounds follow 30 frames later.
    panel.ShowHitTip(0);
    expect([panel.baoba_fen.text, panel.baoba_huan.text]).toEqual(['脱', '靶']);
    engine.step(30);
    expect(panel.timeline('baobaAni')?.isPlaying).toBe(true);
    // Score 12 uses the shared files voice_all and fenall, whereas 3 has a voice of its own; the
    // counts of one below show that neither the miss nor the 3 played the shared pair.
    panel.ShowHitTip(12);
    engine.step(30);
    panel.ShowHitTip(3);
    engine.step(30);
    // Scores 1 to 5 have no cheer file: theirs is asked for and stays silent.
    expect([played('voice_all'), played('fenall'), played('voice_3')]).toEqual([1, 1, 1]);
    expect([panel.baoba_fen.text, panel.baoba_huan.text]).toEqual(['3', '环']);
  });

  it('the victory badge shows, plays once and stays in its end state, with the win sound', () => {
    const { engine, panel, played } = panelAt(1);
    panel.showShengli();
    expect(panel.shengli.visible).toBe(true);
    expect(played('win')).toBe(1);
    // Long enough for the entrance to finish; nothing hides the badge afterwards, so the
    // animation's last values must remain on it.
    engine.advance(1500);
    const word = panel.shengli.shengli.children.find((c) => c.name === 'sl')!;
    expect(word.alpha).toBe(1);
    expect(word.scaleX).toBeCloseTo(0.9, 9);
    expect(panel.shengli.visible).toBe(true);
  });
});

describe('the wind display in the duel', () => {
  it('announces 1000 ms later, only what changed since the last announcement, in any earlier match', () => {
    const a = panelAt(2);
    // The grade comes from the tier's level row, not from the second argument, which ChangeWind
    // ignores. In a duel the hint delay starts unset, so the first announcement comes at 0 + 1000
    // ms.
    a.panel.ChangeWind(1, 1);
    expect(a.panel.windValue.text).toBe(`1级${GAP}右→→`);
    expect([a.panel.guanbifengsu.visible, a.panel.windTips.visible]).toEqual([false, false]);
    a.engine.advance(990);
    expect(a.panel.jzTips1.timeline('ms')?.isPlaying).toBe(false);
    a.engine.advance(20);
    expect(a.panel.jzTips1.timeline('ms')?.isPlaying).toBe(true);
    expect(a.panel.jzTips2.timeline('m4')?.isPlaying).toBe(true);
    expect([GameConfig.lastWind, GameConfig.lastWindD]).toEqual([1, 1]);
  });

  it('grade 2 after grade 1 plays its banner; the same grade again plays none; a flipped direction its own', () => {
    const a = panelAt(3);
    // Seeding the last announcement as grade 1 to the right leaves the grade as the one
    // difference, so m1 plays and m4 does not.
    GameConfig.lastWind = 1;
    GameConfig.lastWindD = 1;
    a.panel.ChangeWind(1, 2);
    a.engine.advance(1100);
    expect(a.panel.jzTips1.timeline('m1')?.isPlaying).toBe(true);
    expect(a.panel.jzTips2.timeline('m4')?.isPlaying).toBe(false);
    // The last grade and direction live in GameConfig, so they outlast this panel. The next one
    // compares against grade 2 to the right and announces just the turn to the left.
    a.panel.destroy();
    const b = new GameRunPanel();
    GameConfig.ShowUIPanel(b);
    b.ChangeWind(-1, 2);
    a.engine.advance(1100);
    expect(b.jzTips1.timeline('m1')?.isPlaying).toBe(false);
    expect(b.jzTips2.timeline('m3')?.isPlaying).toBe(true);
    expect(b.windValue.text).toBe(`2级${GAP}左←←`);
  });

  it('a windless tier-1 duel shows "无风" and plays nothing, but forgets the last grade silently', () => {
    const a = panelAt(1);
    GameConfig.lastWind = 3;
    a.panel.ChangeWind(-1, 0);
    a.engine.advance(1100);
    expect(a.panel.windValue.text).toBe(`无风${GAP}无`);
    expect(GameConfig.lastWind).toBe(0);
    // Direction is compared and stored only for grades above 0, so the -1 passed in leaves no
    // trace here.
    expect(GameConfig.lastWindD).toBe(0);
    for (const [name] of [['ms'], ['m1'], ['m2'], ['m3'], ['m4']]) {
      // When the first operand is falsy the result is the second one, and toBe(false) rejects
      // undefined, so every name listed must exist as a timeline on jzTips2.
      expect(a.panel.jzTips1.timeline(name!)?.isPlaying || a.panel.jzTips2.timeline(name!)?.isPlaying).toBe(false);
    }
  });

  it("the countdown refresh runs every 3 frames even in the duel, from the record's wind-off time", () => {
    const a = panelAt(1);
    // 125,000 ms is 2 minutes 5 seconds, and three frames is exactly one refresh period.
    PlayerData.user.windTime = a.engine.wallClock.now() + 125_000;
    a.engine.step(3);
    expect(a.panel.windTips.time.text).toBe('02:05');
  });
});
