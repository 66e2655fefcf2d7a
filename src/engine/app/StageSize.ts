/** The logical stage is always 720 pixels wide; its height follows the screen's shape. */
export const STAGE_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;
/** Higher device pixel ratios cost fill rate without a visible gain on phones. */
export const MAX_PIXEL_RATIO = 2;

export interface StageMetrics {
  /** Logical stage size in stage pixels. */
  width: number;
  height: number;
  /** Screen (CSS or host) pixels per stage pixel. */
  scale: number;
  /** Backing-store pixels per screen pixel. */
  pixelRatio: number;
  /** Backing-store size of each canvas. */
  canvasWidth: number;
  canvasHeight: number;
}

export function stageMetrics(screenW: number, screenH: number, devicePixelRatio = 1): StageMetrics {
  const w = Math.max(1, screenW);
  const h = Math.max(1, screenH);
  const pixelRatio = Math.min(MAX_PIXEL_RATIO, Math.max(1, devicePixelRatio || 1));
  return {
    width: STAGE_WIDTH,
    height: Math.round((STAGE_WIDTH * h) / w),
    scale: w / STAGE_WIDTH,
    pixelRatio,
    canvasWidth: Math.round(w * pixelRatio),
    canvasHeight: Math.round(h * pixelRatio),
  };
}

/** Banner height in stage pixels for this screen shape: (h/w)/(1280/720) × 160. */
export function bannerHeight(screenW: number, screenH: number): number {
  return (screenH / screenW / (DESIGN_HEIGHT / STAGE_WIDTH)) * 160;
}

/** A point in screen pixels (relative to the stage's top-left) to stage pixels. */
export function toStage(metrics: StageMetrics, screenX: number, screenY: number): { x: number; y: number } {
  return { x: screenX / metrics.scale, y: screenY / metrics.scale };
}
