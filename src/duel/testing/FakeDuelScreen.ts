// A stand-in for the in-match screen: a full-screen touch area on the stage and a record of
// what the duel asked the screen to show.
import { Box } from '../../engine/ui/Box';
import type { DuelScreen } from '../DuelScreen';

export class FakeDuelScreen extends Box implements DuelScreen {
  readonly bj = new Box();
  readonly calls: string[] = [];
  zoomShown = false;

  constructor() {
    super();
    this.size(720, 1280);
    this.bj.size(720, 1280);
    this.addChild(this.bj);
  }

  ShowZoom(): void {
    this.zoomShown = true;
    this.calls.push('ShowZoom');
  }
  HideZoom(): void {
    this.zoomShown = false;
    this.calls.push('HideZoom');
  }
  showShengli(): void {
    this.calls.push('showShengli');
  }
  ShowTips(id: number, timeL?: number): void {
    this.calls.push(`ShowTips(${id},${timeL})`);
  }
  ChangeWind(direction?: number, speed?: number): void {
    this.calls.push(`ChangeWind(${direction},${speed})`);
  }
  ShowHitTip(num: number): void {
    this.calls.push(`ShowHitTip(${num})`);
  }
  UpdateShootNum(used: number): void {
    this.calls.push(`UpdateShootNum(${used})`);
  }
}
