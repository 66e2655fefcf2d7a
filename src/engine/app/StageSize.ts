/**
 * The logical stage is always 720 pixels wide. On a phone-shaped screen (9 : 16 or taller) it fills the
 * screen and its height follows the screen's shape; on a wider screen (a desktop window, a tablet) it keeps
 * the design height 1280, is scaled to the screen's height and centred, with dark bands beside it.
 */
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
  /** The whole screen, in screen pixels. */
  screenWidth: number;
  screenHeight: number;
  /** The stage's rectangle on the screen, in whole screen pixels: the screen itself, or a centred column. */
  left: number;
  top: number;
  viewWidth: number;
  viewHeight: number;
  /** Backing-store pixels per screen pixel. */
  pixelRatio: number;
  /** Backing-store size of the stage's rectangle (the UI canvas, and the browser's 3D canvas). */
  canvasWidth: number;
  canvasHeight: number;
}

/** Wider than 9 : 16, compared in whole numbers so that exactly 9 : 16 stays a phone. */
export function isWiderThanPhone(screenW: number, screenH: number): boolean {
  return 16 * screenW > 9 * screenH;
}

export function stageMetrics(screenW: number, screenH: number, devicePixelRatio = 1): StageMetrics {
  const w = Math.max(1, screenW);
  const h = Math.max(1, screenH);
  const pixelRatio = Math.min(MAX_PIXEL_RATIO, Math.max(1, devicePixelRatio || 1));
  const wide = isWiderThanPhone(w, h);
  const scale = wide ? h / DESIGN_HEIGHT : w / STAGE_WIDTH;
  const viewWidth = wide ? Math.min(w, Math.round(STAGE_WIDTH * scale)) : w;
  const viewHeight = h;
  return {
    width: STAGE_WIDTH,
    height: wide ? DESIGN_HEIGHT : Math.round((STAGE_WIDTH * h) / w),
    scale,
    screenWidth: w,
    screenHeight: h,
    left: Math.floor((w - viewWidth) / 2),
    top: 0,
    viewWidth,
    viewHeight,
    pixelRatio,
    canvasWidth: Math.round(viewWidth * pixelRatio),
    canvasHeight: Math.round(viewHeight * pixelRatio),
  };
}

/**
 * Banner height in stage pixels: (h/w)/(1280/720) × 160 on a phone-shaped screen; 160 on a wider one,
 * whose stage is 1280 high.
 */
export function bannerHeight(screenW: number, screenH: number): number {
  return Math.max(1, screenH / screenW / (DESIGN_HEIGHT / STAGE_WIDTH)) * 160;
}

/** A point in screen pixels (relative to the screen's top-left) to stage pixels. */
export function toStage(metrics: StageMetrics, screenX: number, screenY: number): { x: number; y: number } {
  return { x: (screenX - metrics.left) / metrics.scale, y: (screenY - metrics.top) / metrics.scale };
}

/** A stage point to screen pixels (relative to the screen's top-left): where a finger must go to press it. */
export function toScreen(metrics: StageMetrics, stageX: number, stageY: number): { x: number; y: number } {
  return { x: metrics.left + stageX * metrics.scale, y: metrics.top + stageY * metrics.scale };
}
