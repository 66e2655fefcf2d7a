/*
 * Feeds an element's pointer events to a sink at stage positions. One pointer holds the press from
 * its down until its up or cancel, and other pointers' events are dropped meanwhile. With nothing
 * pressed, moves and leaves still pass, so hovering reaches the sink. The returned function
 * detaches the listeners.
 */
import type { PointerSink, ScreenToStage } from './PointerSink';

/**
 * Browser pointer events on the screen element, turned into stage pixels by `toStage` (given
 * pixels from the element's top-left). Only the primary pointer aims; `touch-action: none` on
 * the element keeps the browser from taking drags as scrolls or zooms.
 */
export function attachDomInput(
  element: HTMLElement,
  sink: PointerSink,
  toStage: ScreenToStage,
  onFirstRelease?: () => void,
): () => void {
  element.style.touchAction = 'none';
  let activeId: number | null = null;
  let released = false;
  const at = (e: PointerEvent) => {
    // Measured at each event, so positions stay right after the element moves or is resized.
    const r = element.getBoundingClientRect();
    return toStage(e.clientX - r.left, e.clientY - r.top);
  };
  const down = (e: PointerEvent) => {
    if (activeId !== null && activeId !== e.pointerId) return;
    activeId = e.pointerId;
    // Capture keeps a drag's events coming here once the pointer has left the element.
    element.setPointerCapture?.(e.pointerId);
    const p = at(e);
    sink.pushPointer('down', p.x, p.y);
    e.preventDefault();
  };
  const move = (e: PointerEvent) => {
    if (activeId !== null && activeId !== e.pointerId) return;
    const p = at(e);
    sink.pushPointer('move', p.x, p.y);
  };
  const up = (e: PointerEvent) => {
    if (activeId !== e.pointerId) return;
    activeId = null;
    const p = at(e);
    sink.pushPointer('up', p.x, p.y);
    // Runs once per attachment, after the sink has the up; a cancel does not trigger it.
    if (!released) {
      released = true;
      onFirstRelease?.();
    }
  };
  const out = (e: PointerEvent) => {
    if (activeId !== null && activeId !== e.pointerId) return;
    const p = at(e);
    sink.pushPointer('out', p.x, p.y);
  };
  const cancel = (e: PointerEvent) => {
    if (activeId !== e.pointerId) return;
    activeId = null;
    const p = at(e);
    // Sent as an up so the sink is not left with a pointer held down.
    sink.pushPointer('up', p.x, p.y);
  };
  element.addEventListener('pointerdown', down);
  element.addEventListener('pointermove', move);
  element.addEventListener('pointerup', up);
  element.addEventListener('pointercancel', cancel);
  element.addEventListener('pointerleave', out);
  return () => {
    element.removeEventListener('pointerdown', down);
    element.removeEventListener('pointermove', move);
    element.removeEventListener('pointerup', up);
    element.removeEventListener('pointercancel', cancel);
    element.removeEventListener('pointerleave', out);
  };
}
