export type PointerKind = 'down' | 'move' | 'up' | 'out';

/** Where input sources deliver pointer events, in stage pixels (the UI stage queues them for the next frame). */
export interface PointerSink {
  pushPointer(kind: PointerKind, stageX: number, stageY: number): void;
}

/** Where a screen point (pixels from the screen's top-left) lies on the stage. */
export type ScreenToStage = (screenX: number, screenY: number) => { x: number; y: number };
