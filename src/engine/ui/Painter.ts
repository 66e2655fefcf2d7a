import type { PictureFrame, PictureImage } from '../assets/PictureStore';
import type { SizeGrid } from './SizeGrid';

export type TextAlign = 'left' | 'center' | 'right';

/** How one line of text is drawn. */
export interface TextDrawStyle {
  /** A CSS font string ("bold 24px 'Microsoft YaHei', …"). */
  font: string;
  color: string;
  align: TextAlign;
  /** Outline width in px; 0 draws no outline. */
  stroke: number;
  strokeColor: string;
  /** Font size in px. */
  size: number;
  /** The line's measured width in px (where it reaches, for redrawing only what changed). */
  width: number;
}

/**
 * What a widget may draw in its own local space (0, 0 is its top-left corner). The renderer
 * has already set the widget's transform, alpha, blend and filter.
 */
export interface Painter {
  /** A picture stretched over the rectangle, nine-sliced when a grid is given. */
  picture(frame: PictureFrame, x: number, y: number, w: number, h: number, grid?: SizeGrid): void;
  /** A whole image (a 3D snapshot) stretched over the rectangle. */
  image(image: PictureImage, x: number, y: number, w: number, h: number): void;
  /** One line of plain text; `y` is the line's vertical middle. */
  text(text: string, x: number, y: number, style: TextDrawStyle): void;
  /** Clips what follows to a local rectangle until the matching `popClip`. */
  pushClip(x: number, y: number, w: number, h: number): void;
  popClip(): void;
  /** Canvas pixels per local unit along x and along y (3D views size their snapshot by it). */
  pixelsPerUnit(): { x: number; y: number };
}
