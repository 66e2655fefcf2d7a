import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import type { Widget } from '../engine/ui/Widget';
import { GuideShouZhiUI } from './views/GuideShouZhiUI';

/** The offset from a control's position to its centre, by its anchor: only anchors 0 and 1 move it. */
function centreOffset(anchor: number | undefined, size: number): number {
  if (anchor === undefined || !(anchor > 0)) return size / 2;
  if (anchor >= 1) return -size / 2;
  return 0;
}

/** The pointing finger: follows a control every frame until it is destroyed. */
export class GuideShouZhiPanel extends GuideShouZhiUI {
  px = 0;
  py = 0;
  private followed: Widget | null = null;

  constructor() {
    super();
    this.shouzhi.visible = false;
  }

  ChangePos(node: Widget): void {
    this.px = centreOffset(node.anchorX, node.width);
    this.py = centreOffset(node.anchorY, node.height);
    this.followed = node;
    this.engine.timers.frameLoop(this, 1, this.follow, { replace: true });
    this.follow();
  }

  /** The control's position is read in its container, which is the screen the finger lies on. */
  private readonly follow = (): void => {
    const node = this.followed;
    if (!node || node.destroyed) return;
    this.shouzhi.x = node.x + this.px;
    this.shouzhi.y = node.y + this.py;
    this.shouzhi.visible = true;
  };
}

ScreenRegistry.register('GuideShouZhiPanel', GuideShouZhiPanel);
