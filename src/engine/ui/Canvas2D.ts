import type { PictureImage } from '../assets/PictureStore';

/**
 * The part of a 2D canvas context the renderer uses. A browser `CanvasRenderingContext2D` and a
 * mini-game host's canvas context both fit; `filter`, `imageSmoothingQuality` and `measureText`
 * are optional because some hosts lack them.
 */
export interface Canvas2DContext {
  globalAlpha: number;
  globalCompositeOperation: string;
  filter?: string;
  imageSmoothingQuality?: string;
  font: string;
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  lineJoin: string;
  textAlign: string;
  textBaseline: string;
  save(): void;
  restore(): void;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  clearRect(x: number, y: number, w: number, h: number): void;
  beginPath(): void;
  rect(x: number, y: number, w: number, h: number): void;
  clip(): void;
  drawImage(
    image: any,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void;
  fillText(text: string, x: number, y: number): void;
  strokeText(text: string, x: number, y: number): void;
  measureText?(text: string): { width: number };
}

/** An offscreen canvas made by the host (`document.createElement('canvas')`, `wx.createCanvas()`, …). */
export interface CanvasLike extends PictureImage {
  width: number;
  height: number;
  getContext(type: '2d'): unknown;
}

export type CreateCanvas = (width: number, height: number) => CanvasLike;
