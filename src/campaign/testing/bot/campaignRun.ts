// The whole campaign as a player goes through it: from the main menu's campaign button to the
// level select, a tap on the level's cell, the level (the wind tutorial's practice first, when
// level 21 offers it), its dialog and the way back to the main menu; then the reward levels,
// entered as their offer enters them. One report per level.
import { MAX_COUNTED_SHOTS } from '../../../duel/targetLevelHud';
import { type RandomSource, seededRandom } from '../../../engine';
import type { Widget } from '../../../engine/ui/Widget';
import { GameConfig } from '../../../foundation/GameConfig';
import { CAMPAIGN_LEVELS, CAMPAIGN_MODEL, PRACTICE_MODEL, REWARD_MODEL } from '../../../foundation/gameModels';
import { PlayerData } from '../../../foundation/PlayerData';
import { MainPanel } from '../../../menu/MainPanel';
import type { dabaPanel } from '../../dabaPanel';
import { GameWinPanel } from '../../GameWinPanel';
import { openLevelMatch, WIND_TUTORIAL_LEVEL, withLevelScene } from '../../levelEntry';
import { type LevelWorld, type LevelWorldOptions, levelWorld } from '../levelWorld';
import { type BotWorld, LevelBot, type LevelOutcome, type LevelPlay } from './levelBot';
import '../../../duel';
import '../../../menu/MainPanel';
import '../../index';

/** The bot plays at 60 frames a second, as the game runs on a phone. */
export const BOT_FRAME_MS = 1000 / 60;

export interface LevelReport {
  /** Level table key, "1_12", "3_1001". */
  key: string;
  outcome: LevelOutcome;
  shots: number;
  /** The row's shot limit; null for no limit. */
  limit: number | null;
  /** The shots the row's third star allows; null when every win earns three. */
  threeStarShots: number | null;
  stars: number;
  /** Play to the decision, seconds. */
  seconds: number;
  /** What the countdown showed at the decision, on timed levels. */
  secondsLeft: number | null;
}

export interface PracticeReport {
  /** The end panel was reached and answered, and the main menu showed. */
  ended: boolean;
  shots: number;
}

export interface CampaignReport {
  seed: number;
  levels: LevelReport[];
  practice: PracticeReport | null;
}

export interface CampaignRunOptions {
  seed: number;
  /** The campaign levels to play in order (all 160 unless told). */
  levels?: readonly number[];
  /** The reward levels to play after them (every one of the Level table unless told). */
  rewardLevels?: readonly number[];
  /** A world of the test's own (a fixture library); the shipped files unless given. */
  world?: LevelWorldOptions;
  /** Called before each level is entered, with its key (a test's changes to its row). */
  beforeLevel?: (key: string) => void;
  /** Called after each level, for progress. */
  onLevel?: (report: LevelReport) => void;
}

/** The bot's hand draws from its own source, so that it leaves the game's draws (the wind) as they are. */
const handRandom = (seed: number): RandomSource => seededRandom((seed * 7919 + 104_729) >>> 0);

function tapWidget(w: LevelWorld, widget: Widget): void {
  const r = widget.getStageRect();
  w.stage.tap(r.x + r.width / 2, r.y + r.height / 2);
}

function report(key: string, play: LevelPlay): LevelReport {
  const row = GameConfig.LevelConfig[key];
  const limit = row?.Mission_Information?.[0]?.[1] ?? 0;
  const unlimited = limit > MAX_COUNTED_SHOTS;
  return {
    key,
    outcome: play.outcome,
    shots: play.shots,
    limit: unlimited ? null : limit,
    threeStarShots: unlimited ? null : (row?.xingxingtiaojian?.[2] ?? null),
    stars: play.stars,
    seconds: Math.round(play.playMs / 100) / 10,
    secondsLeft: play.secondsLeft,
  };
}

export class CampaignRun {
  readonly bot: LevelBot;

  constructor(
    readonly world: LevelWorld,
    seed: number,
  ) {
    const botWorld: BotWorld = {
      stage: world.stage,
      press: world.press,
      move: world.move,
      release: world.release,
      step: world.step,
    };
    this.bot = new LevelBot(botWorld, { dtMs: BOT_FRAME_MS, random: handRandom(seed) });
  }

  private step(frames: number): void {
    this.bot.step(frames);
  }

  /**
   * Answers whatever popups wait; the main menu must then be current (a fresh game, which shows no
   * screen yet, opens it). A way back that leads elsewhere is the game's fault, not the bot's.
   */
  toMainMenu(): void {
    this.bot.answerPopups();
    if (GameConfig.curUI instanceof MainPanel) return;
    if (GameConfig.curUI)
      throw new Error(`the way back led to ${GameConfig.curUI.constructor.name}, not the main menu`);
    GameConfig.ShowUIPanel(new MainPanel());
    this.step(12);
  }

  /** The main menu's campaign button, then the level's cell on the select. */
  private tapLevelOnSelect(level: number): void {
    this.toMainMenu();
    tapWidget(this.world, (GameConfig.curUI as MainPanel).chuangguan);
    // The screen switch's tap blocker lasts 10 frames.
    this.step(12);
    const select = GameConfig.curUI as dabaPanel;
    const cell = select.cell(level);
    if (!cell) throw new Error(`no cell for level ${level}`);
    select.levelList.scrollTo(cell.y - 60);
    this.step(1);
    tapWidget(this.world, cell);
    this.step(2);
  }

  /** The tutorial's practice, from its first panel to the main menu it ends on. */
  private playPractice(): PracticeReport {
    // The first panel's button starts the practice; the hint panel comes over its screen.
    this.bot.answerPopups();
    if (GameConfig.curSelectModel !== PRACTICE_MODEL) return { ended: false, shots: 0 };
    const played = this.bot.playPractice();
    this.step(12);
    return { ended: played.ended && GameConfig.curUI instanceof MainPanel, shots: played.shots };
  }

  /** Plays the level that is current and leaves its dialog for the main menu. */
  private playCurrent(key: string): LevelReport {
    const play = this.bot.play();
    const done = report(key, play);
    const dialog = play.dialog;
    if (dialog) {
      // What the win opens over its dialog (a gun offer, a notice) is answered first.
      this.step(40);
      this.bot.answerPopups([dialog]);
      tapWidget(this.world, dialog instanceof GameWinPanel ? dialog.back : dialog.shuanbei);
      this.step(12);
    }
    this.toMainMenu();
    return done;
  }

  playCampaignLevel(level: number): { report: LevelReport; practice: PracticeReport | null } {
    let practice: PracticeReport | null = null;
    this.tapLevelOnSelect(level);
    if (level === WIND_TUTORIAL_LEVEL && PlayerData.user.windGuide === 0) {
      practice = this.playPractice();
      this.tapLevelOnSelect(level);
    }
    const key = `${CAMPAIGN_MODEL}_${level}`;
    if (GameConfig.curSelectModel !== CAMPAIGN_MODEL || GameConfig.curSelectLevel !== level || !GameConfig.enemyManager)
      throw new Error(`level ${key} did not start from the select`);
    const done = this.playCurrent(key);
    // A level lost is passed over as the skip offer would, so that the run goes on.
    if (done.outcome !== 'won') PlayerData.user.dabaLevel = Math.max(PlayerData.user.dabaLevel, level + 1);
    return { report: done, practice };
  }

  /** A reward level, entered as its offer enters it, on the level scene the campaign keeps. */
  playRewardLevel(level: number): LevelReport {
    this.toMainMenu();
    GameConfig.curSelectModel = REWARD_MODEL;
    GameConfig.curSelectLevel = level;
    withLevelScene(openLevelMatch);
    this.step(2);
    if (!GameConfig.enemyManager) throw new Error(`reward level ${level} did not start`);
    const done = this.playCurrent(`${REWARD_MODEL}_${level}`);
    // A chest's gun may have been equipped: the run goes on with the first gun.
    PlayerData.user.gunId = 1;
    return done;
  }
}

/** The reward levels of the Level table, "3_1001" and on. */
function rewardLevels(): number[] {
  const prefix = `${REWARD_MODEL}_`;
  return Object.keys(GameConfig.LevelConfig)
    .filter((k) => k.startsWith(prefix))
    .map((k) => Number(k.slice(prefix.length)))
    .sort((a, b) => a - b);
}

/** Plays the campaign levels in order, then the reward levels, with one seed. */
export async function playCampaign(opts: CampaignRunOptions): Promise<CampaignReport> {
  const world = await levelWorld({ ...opts.world, seed: opts.seed });
  const run = new CampaignRun(world, opts.seed);
  const levels = opts.levels ?? Array.from({ length: CAMPAIGN_LEVELS }, (_, i) => i + 1);
  const out: LevelReport[] = [];
  let practice: PracticeReport | null = null;
  for (const n of levels) {
    // The select opens only what is unlocked; the run starts each level as the frontier reaches it.
    PlayerData.user.dabaLevel = Math.max(PlayerData.user.dabaLevel, n);
    opts.beforeLevel?.(`${CAMPAIGN_MODEL}_${n}`);
    const played = run.playCampaignLevel(n);
    practice ??= played.practice;
    out.push(played.report);
    opts.onLevel?.(played.report);
  }
  for (const n of opts.rewardLevels ?? rewardLevels()) {
    opts.beforeLevel?.(`${REWARD_MODEL}_${n}`);
    const r = run.playRewardLevel(n);
    out.push(r);
    opts.onLevel?.(r);
  }
  return { seed: opts.seed, levels: out, practice };
}

/** One level ("1_12", "3_1001") played on its own in a fresh game with a seed, entered as in the run. */
export async function playLevelAlone(key: string, seed: number): Promise<LevelReport> {
  const [model, n] = key.split('_').map(Number);
  const reward = model === REWARD_MODEL;
  const run = await playCampaign({ seed, levels: reward ? [] : [n!], rewardLevels: reward ? [n!] : [] });
  return run.levels[0]!;
}
