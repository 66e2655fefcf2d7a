import type { Widget } from './Widget';

/** Pointer events of the widget tree, plus 'change' from check boxes and tabs. */
export type WidgetEventType = 'click' | 'mousedown' | 'mouseup' | 'mousemove' | 'mouseout' | 'change';

export type WidgetHandler = (e: WidgetEvent) => void;

/** What a handler receives; `currentTarget` is the widget whose handler runs as the event bubbles. */
export class WidgetEvent {
  currentTarget: Widget;
  private stopped = false;

  constructor(
    readonly type: WidgetEventType,
    readonly target: Widget,
    readonly stageX = 0,
    readonly stageY = 0,
  ) {
    this.currentTarget = target;
  }

  /** Ancestors further up do not see this event (the stage's own listeners still do, except for clicks). */
  stopPropagation(): void {
    this.stopped = true;
  }

  get propagationStopped(): boolean {
    return this.stopped;
  }
}
