/*
 * Turns a host's touch callbacks into down, move and up for a sink. The first finger to land is
 * followed until it ends or is cancelled, and further fingers are ignored meanwhile. There is no
 * hovering, so no out is sent, and the listeners stay registered for good.
 */
import type { PointerKind, PointerSink, ScreenToStage } from './PointerSink';

interface HostTouch {
  identifier?: number;
  clientX: number;
  clientY: number;
}
interface HostTouchEvent {
  touches: HostTouch[];
  changedTouches: HostTouch[];
}
type TouchListener = (e: HostTouchEvent) => void;

/** The touch API every mini-game host offers in place of DOM events. */
export interface HostTouchApi {
  onTouchStart(cb: TouchListener): void;
  onTouchMove(cb: TouchListener): void;
  onTouchEnd(cb: TouchListener): void;
  onTouchCancel?(cb: TouchListener): void;
}

/** Mini-game host touches (in host screen units) turned into stage pixels by `toStage`; the first touch aims. */
export function attachHostInput(
  host: HostTouchApi,
  sink: PointerSink,
  toStage: ScreenToStage,
  onFirstRelease?: () => void,
): void {
  let activeId: number | null = null;
  let released = false;
  const push = (kind: PointerKind, t: HostTouch) => {
    const p = toStage(t.clientX, t.clientY);
    sink.pushPointer(kind, p.x, p.y);
  };
  // A touch without an identifier counts as 0, matching what the start handler stores.
  const pick = (list: HostTouch[]) =>
    list.find((t) => (t.identifier ?? 0) === activeId) ?? (activeId === null ? list[0] : undefined);
  host.onTouchStart((e) => {
    if (activeId !== null) return;
    const t = e.changedTouches[0] ?? e.touches[0];
    if (!t) return;
    activeId = t.identifier ?? 0;
    push('down', t);
  });
  host.onTouchMove((e) => {
    // The followed finger is looked for among the changed touches first, then among all those on
    // the screen.
    const t = pick(e.changedTouches) ?? pick(e.touches);
    if (!t || activeId === null) return;
    push('move', t);
  });
  const end = (e: HostTouchEvent) => {
    // Another finger lifting finds no match here, so the press goes on.
    const t = pick(e.changedTouches);
    if (!t || activeId === null) return;
    activeId = null;
    push('up', t);
    if (!released) {
      released = true;
      onFirstRelease?.();
    }
  };
  host.onTouchEnd(end);
  // A cancel ends the press like a lift, first-release callback included; hosts without this event
  // are skipped.
  host.onTouchCancel?.(end);
}
