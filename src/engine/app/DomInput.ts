import type { PointerSink } from './PointerSink';

/**
 * Browser pointer events on the stage element, turned into stage pixels. Only the
 * primary pointer aims; `touch-action: none` on the element keeps the browser from
 * taking drags as scrolls or zooms.
 */
export function attachDomInput(
  element: HTMLElement,
  sink: PointerSink,
  stageScale: () => number,
  onFirstRelease?: () => void,
): () => void {
  element.style.touchAction = 'none';
  let activeId: number | null = null;
  let released = false;
  const toStage = (e: PointerEvent) => {
    const r = element.getBoundingClientRect();
    const s = stageScale();
    return { x: (e.clientX - r.left) / s, y: (e.clientY - r.top) / s };
  };
  const down = (e: PointerEvent) => {
    if (activeId !== null && activeId !== e.pointerId) return;
    activeId = e.pointerId;
    element.setPointerCapture?.(e.pointerId);
    const p = toStage(e);
    sink.pushPointer('down', p.x, p.y);
    e.preventDefault();
  };
  const move = (e: PointerEvent) => {
    if (activeId !== null && activeId !== e.pointerId) return;
    const p = toStage(e);
    sink.pushPointer('move', p.x, p.y);
  };
  const up = (e: PointerEvent) => {
    if (activeId !== e.pointerId) return;
    activeId = null;
    const p = toStage(e);
    sink.pushPointer('up', p.x, p.y);
    if (!released) {
      released = true;
      onFirstRelease?.();
    }
  };
  const out = (e: PointerEvent) => {
    if (activeId !== null && activeId !== e.pointerId) return;
    const p = toStage(e);
    sink.pushPointer('out', p.x, p.y);
  };
  const cancel = (e: PointerEvent) => {
    if (activeId !== e.pointerId) return;
    activeId = null;
    const p = toStage(e);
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
