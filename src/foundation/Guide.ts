import { Engine } from '../engine';
import { SDK } from '../platform/SDK';
import { GameConfig } from './GameConfig';
import type { GuideRow } from './GameTables';
import { closeGuideStep, type GuidePanel, type GuideStep, guideOverlayOpen, openGuideStep } from './GuideOverlay';
import { DUEL_LEVEL, DUEL_MODEL } from './gameModels';
import { Match } from './Match';
import { createPanel, screenName } from './PanelRegistry';
import { PlayerData } from './PlayerData';
import { addToStage } from './ScreenSwitch';

/**
 * The data-driven guide. Chains of consecutive rows of the guide table are
 * walked by triggers (a screen shown or left, named game events); the record's
 * `guide` list holds each chain's current row. A matching trigger opens the row
 * as a step: an overlay with its text, optionally one control lifted above it.
 */

function rowOf(id: number | undefined): GuideRow | undefined {
  if (id === undefined || !Number.isFinite(id)) return undefined;
  const table = GameConfig.GuideConfig;
  const key = String(id);
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

function isPairRow(row: GuideRow): boolean {
  return row.case.includes('case');
}

function guideList(): number[] {
  return PlayerData.user.guide ?? [];
}

/** The trigger: opens at most one step, from the first chain in order that matches. */
export function CheckGuide(name: string, panel: GuidePanel | null | undefined, e: string): boolean {
  const guide = guideList();
  for (let i = 0; i < guide.length; i++) {
    const row = rowOf(guide[i]);
    if (!row) continue;
    if (isPairRow(row)) {
      const [back, forward] = row.case.split('#');
      if (back === `case_${e}`) {
        guide[i]! -= 1;
        ShowGuide(name, panel, i);
        return true;
      }
      if (forward === `case_${e}`) {
        guide[i]! += 1;
        if (!rowOf(guide[i])) {
          guide[i] = -1;
          GuideClick(row);
        } else {
          ShowGuide(name, panel, i);
          return true;
        }
      }
    } else if (e === row.case && panel) {
      ShowGuide(name, panel, i);
      return true;
    }
    if (name === `${row.case}over`) AddGuideIndex(name, panel, i);
  }
  return false;
}

/** Opens the current row of chain `guideIndex` as a step on `panel`. */
export function ShowGuide(name: string, panel: GuidePanel | null | undefined, guideIndex: number): void {
  const user = PlayerData.user;
  const row = rowOf(user.guide[guideIndex]);
  if (!row || !panel || panel.destroyed) return;
  SDK.log(`ShowGuide:${user.guide.join(',')}  ${name}`);
  user.guideBack[guideIndex] = row.continue;
  PlayerData.SaveGameData();
  const step = openGuideStep(panel, name, row);
  armCompletion(step, name, panel, guideIndex, row);
  for (const control of row.nodisplay ?? []) {
    const w = step.controlOf(control);
    if (w) w.visible = false;
  }
  if (name === 'MainPanel' && row.tapCase === 5) {
    user.gold = 5000;
    GameConfig.showxingyun = 1;
    SDK.tongji(10003);
  }
  if (row.tapCase === 4) SDK.tongji(10006);
}

/** How the step ends, by the row's `taptype`. */
function armCompletion(step: GuideStep, name: string, panel: GuidePanel, guideIndex: number, row: GuideRow): void {
  const complete = () => AddGuideIndex(name, panel, guideIndex);
  const completeAndAct = () => {
    const open = guideOverlayOpen();
    AddGuideIndex(name, panel, guideIndex);
    if (open) GuideClick(row);
  };
  const control = step.control;
  switch (row.taptype) {
    case 5:
      step.onButton(completeAndAct);
      break;
    case 1:
      if (!control) {
        step.onButton(completeAndAct);
        break;
      }
      if (name === 'GameRunPanel') {
        step.onControlDown(() => {
          step.moveControlToBottom();
          complete();
        });
      } else step.onControlClick(complete);
      break;
    case 3:
      step.onceStageRelease(completeAndAct);
      break;
    case 2:
      if (!control) {
        step.onButton(completeAndAct);
        break;
      }
      step.clearControlListeners();
      step.onControlClick(complete);
      step.onCover(completeAndAct);
      break;
    case 0:
      step.onCover(() => {
        const open = guideOverlayOpen();
        const own = step.firstControlClick();
        AddGuideIndex(name, panel, guideIndex);
        if (!open) return;
        own?.();
        GuideClick(row);
      });
      break;
    default:
      break;
  }
}

/** Completes the open step of chain `guideIndex`; a next row on the same screen opens at once. */
export function AddGuideIndex(name: string, panel: GuidePanel | null | undefined, guideIndex: number): void {
  // A screen that is gone has no step of its own left to complete.
  if (!guideOverlayOpen() || !panel || panel.destroyed) return;
  const guide = guideList();
  guide[guideIndex]! += 1;
  PlayerData.SaveGameData();
  closeGuideStep();
  const next = rowOf(guide[guideIndex]);
  if (!next) {
    guide[guideIndex] = -1;
    return;
  }
  if (next.case === name) CheckGuide(name, panel, name);
}

/** The action of a completed step, then a save in every case. */
export function GuideClick(row: GuideRow): void {
  switch (row.tapCase) {
    case 5:
      GameConfig.isGuide = false;
      GameConfig.curSelectModel = DUEL_MODEL;
      GameConfig.curSelectLevel = DUEL_LEVEL;
      // The guided first duel spends no stamina, so a failed load gives none back.
      addPanel('LoadingPanel', false);
      break;
    case 8:
      guideList()[0]! += 2;
      showAimingHint();
      SDK.tongji(10005);
      break;
    case 9:
      showAimingHint();
      break;
    case 1:
      GameConfig.isGuide = false;
      break;
    case 2:
      GameConfig.isGuide = true;
      break;
    case 4:
      endTutorialLevel();
      break;
    default:
      break;
  }
  PlayerData.SaveGameData();
}

function showAimingHint(): void {
  GameConfig.curPlayerScript?.joyUi?.playTips();
}

function addPanel(name: string, ...args: unknown[]): void {
  const view = createPanel(name, ...args);
  if (view) addToStage(view);
  else SDK.log(`guide: no ${name} in this build`);
}

/** Ends the guided target level and returns to the main menu. */
function endTutorialLevel(): void {
  Match.leaveLevel(GameConfig, true);
  GameConfig.isGuide = false;
  GameConfig.curSelectModel = 1;
  GameConfig.curSelectLevel = 0;
  const menu = createPanel('MainPanel', 'xiayiguan');
  if (menu) GameConfig.ShowUIPanel(menu);
  SDK.tongji(10007);
}

/** A game event against the screen shown now; true when it opened a step. */
export function AddGuideEvent(e: string): boolean {
  const shown = GameConfig.curShowUI;
  if (!shown || shown.destroyed) return false;
  return CheckGuide(screenName(shown), shown, e);
}

/** The same check 120 frames later, against the screen shown then. */
export function AddGuideEvent_yanchi(e: string): void {
  Engine.current.timers.frameOnce(GameConfig, 120, () => AddGuideEvent(e));
}
