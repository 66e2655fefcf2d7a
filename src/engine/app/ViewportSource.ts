import type { PictureImage } from '../assets/PictureStore';
import type { Renderer3D } from '../scene/Renderer3D';
import type { Scene3D } from '../scene/Scene3D';
import type { SceneNode } from '../scene/SceneNode';
import type { SnapshotSource } from '../ui/Viewport3D';

/** The part of the renderer a 3D view in a UI box needs. */
export type SnapshotRenderer = Pick<Renderer3D, 'renderSnapshot'>;

/**
 * A 3D view shown inside a UI box (the showroom's turning gun). The WebGL canvas is also the
 * main 3D layer, so the view is drawn in a pass of its own before the main scene each frame,
 * and the UI renderer then lays the copied picture at the box's place in the draw order.
 */
export class ViewportSource implements SnapshotSource {
  private picture: PictureImage | undefined;
  private wantW = 0;
  private wantH = 0;
  private painted = false;
  private static count = 0;
  /** Names this view's picture canvas in the renderer, so each view keeps its own. */
  readonly key = `viewport-${ViewportSource.count++}`;
  destroyed = false;

  constructor(
    readonly world: Scene3D,
    public camera: SceneNode | null,
    /** Told once when the view goes, so its owner can drop the view and its picture canvas. */
    private readonly onDestroy?: (view: ViewportSource) => void,
  ) {}

  /** The UI renderer asks for the picture at this size; the next pre-pass draws it at that size. */
  renderSnapshot(widthPx: number, heightPx: number): PictureImage | undefined {
    this.wantW = widthPx;
    this.wantH = heightPx;
    this.painted = true;
    return this.picture;
  }

  /** Called before the main render: draws the view if its box was on screen in the last frame. */
  prepare(renderer: SnapshotRenderer | null): void {
    if (this.destroyed || this.world.destroyed) {
      this.picture = undefined;
      return;
    }
    // The first frame has no size yet: draw a default so the box shows something at once.
    if (!this.painted && this.picture) return;
    this.painted = false;
    if (!renderer || this.wantW < 1 || this.wantH < 1) return;
    this.picture = renderer.renderSnapshot(this.world, this.camera, this.wantW, this.wantH, this.key) ?? undefined;
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.picture = undefined;
    this.onDestroy?.(this);
  }
}
