import { Color, type Object3D, PerspectiveCamera, SRGBColorSpace, type Texture } from 'three';
import { cubeTextureFor } from './SharedResources';

/** What a camera's view shows behind the scene. */
export type CameraBackground = { kind: 'none' } | { kind: 'color'; color: Color } | { kind: 'cube'; texture: Texture };

const cameras = new WeakMap<Object3D, SceneCamera>();

export interface CameraExtras {
  /** Vertical field of view in degrees. */
  fov?: number;
  near?: number;
  far?: number;
}

export const DEFAULT_FOV = 60;
export const DEFAULT_NEAR = 0.1;
export const DEFAULT_FAR = 5000;

/** A perspective camera as the generators describe it; it looks along its −Z. */
export function makePerspectiveCamera(extras: CameraExtras = {}): PerspectiveCamera {
  const num = (v: unknown, d: number) => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : d);
  return new PerspectiveCamera(
    num(extras.fov, DEFAULT_FOV),
    1,
    num(extras.near, DEFAULT_NEAR),
    num(extras.far, DEFAULT_FAR),
  );
}

export function cameraOf(obj: Object3D): SceneCamera | null {
  if (!(obj as PerspectiveCamera).isPerspectiveCamera) return null;
  let c = cameras.get(obj);
  if (!c) {
    c = new SceneCamera(obj as PerspectiveCamera);
    cameras.set(obj, c);
  }
  return c;
}

export function disposeCameraOf(obj: Object3D): void {
  cameras.get(obj)?.dispose();
}

/** The lens of a camera node: field of view set per frame, clip planes, background. */
export class SceneCamera {
  private bg: CameraBackground = { kind: 'none' };

  /** @internal */
  constructor(readonly perspective: PerspectiveCamera) {}

  /** Vertical field of view in degrees. */
  get fieldOfView(): number {
    return this.perspective.fov;
  }
  set fieldOfView(deg: number) {
    if (!Number.isFinite(deg) || deg <= 0 || deg === this.perspective.fov) return;
    this.perspective.fov = Math.min(179, deg);
    this.perspective.updateProjectionMatrix();
  }

  get near(): number {
    return this.perspective.near;
  }
  set near(v: number) {
    if (!(v > 0)) return;
    this.perspective.near = v;
    this.perspective.updateProjectionMatrix();
  }

  get far(): number {
    return this.perspective.far;
  }
  set far(v: number) {
    if (!(v > 0)) return;
    this.perspective.far = v;
    this.perspective.updateProjectionMatrix();
  }

  /** Width over height; the renderer sets it from the output size on every draw. */
  get aspect(): number {
    return this.perspective.aspect;
  }
  set aspect(v: number) {
    if (!(v > 0) || v === this.perspective.aspect) return;
    this.perspective.aspect = v;
    this.perspective.updateProjectionMatrix();
  }

  /**
   * A sky cube from six pictures in the order +X, −X, +Y, −Y, +Z, −Z. The same faces give the same
   * cube, which a loading screen may have uploaded already; it is freed with the camera's node.
   */
  setSkyCube(faces: readonly object[]): void {
    if (faces.length !== 6) throw new Error(`a sky cube needs 6 faces, got ${faces.length}`);
    this.setBackground({ kind: 'cube', texture: cubeTextureFor(faces) });
  }

  /** A flat background colour (sRGB channels 0..1). */
  setBackgroundColor(r: number, g: number, b: number): void {
    this.setBackground({ kind: 'color', color: new Color().setRGB(r, g, b, SRGBColorSpace) });
  }

  clearBackground(): void {
    this.setBackground({ kind: 'none' });
  }

  get background(): CameraBackground {
    return this.bg;
  }

  private setBackground(next: CameraBackground): void {
    if (this.bg.kind === 'cube' && (next.kind !== 'cube' || next.texture !== this.bg.texture))
      this.bg.texture.dispose();
    this.bg = next;
  }

  /** @internal Frees the sky cube with the camera's node. */
  dispose(): void {
    this.setBackground({ kind: 'none' });
  }
}
