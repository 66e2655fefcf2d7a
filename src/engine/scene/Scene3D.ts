import { AmbientLight, DirectionalLight, Group, type Light, type Object3D, Scene } from 'three';
import { Engine } from '../core/Engine';
import type { Vec3Like } from './math';
import { markLiveRoot, treeChanges } from './nodeRegistry';
import type { Prefab } from './Prefab';
import { type RayHit, raycastAll, raycastNearest, screenRay } from './Raycast';
import { cameraOf } from './SceneCamera';
import { type KeepTransform, SceneNode } from './SceneNode';
import { SceneRuntime } from './SceneRuntime';

/** Light for files that bring none: soft fill plus a sun from above, front and right. */
export function makeDefaultLights(): Group {
  const g = new Group();
  g.name = '__defaultLights';
  g.userData.engineInternal = true;
  const ambient = new AmbientLight(0xffffff, 0.8);
  const sun = new DirectionalLight(0xffffff, 2);
  sun.position.set(0, 0, 0);
  sun.target.position.set(-0.4, -1, -0.6);
  sun.add(sun.target);
  g.add(ambient, sun);
  return g;
}

/**
 * A live world: nodes added here are in the live scene, so their components update (the
 * engine's 'components' phase) and their animators run ('animators' phase). The camera drawn
 * is the one set here, else the first camera node in child order.
 */
export class Scene3D {
  /** The world's root node; its children are what `add` placed. */
  readonly root: SceneNode;
  private readonly scene: Scene;
  private readonly defaultLights: Group;
  private chosenCamera: SceneNode | null = null;
  private _destroyed = false;
  /** The tree walks' findings, as of `treeChanges.count` = `walkedAt`. */
  private walkedAt = -1;
  private foundCamera: SceneNode | null = null;
  private foundOwnLights = false;

  constructor() {
    SceneRuntime.for(Engine.current);
    this.scene = new Scene();
    this.scene.name = 'Scene3D';
    this.scene.userData.name = 'Scene3D';
    // The world's root is moved only through its node, which composes its matrix then.
    this.scene.matrixAutoUpdate = false;
    this.defaultLights = makeDefaultLights();
    this.scene.add(this.defaultLights);
    markLiveRoot(this.scene, true);
    this.root = SceneNode.of(this.scene);
  }

  /** A world holding a fresh instance of a loaded scene file; `instance` is that copy's root. */
  static fromPrefab(prefab: Prefab): { scene: Scene3D; instance: SceneNode } {
    const scene = new Scene3D();
    const instance = scene.add(prefab.instantiate());
    return { scene, instance };
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  /** Puts a node (a scene instance, a clone) into this world; deferred `_load`s run now. */
  add(node: SceneNode, keep: KeepTransform = 'local'): SceneNode {
    return this.root.addChild(node, keep);
  }

  /** Lookup from the world's root, one level per authored name. */
  find(path: string | readonly string[]): SceneNode | null {
    return this.root.find(path);
  }

  /** The camera this world is drawn with. */
  get camera(): SceneNode | null {
    const c = this.chosenCamera;
    if (c && !c.destroyed && this.contains(c)) return c;
    this.walkTree();
    return this.foundCamera;
  }
  set camera(node: SceneNode | null) {
    this.chosenCamera = node?.camera ? node : null;
  }

  contains(node: SceneNode): boolean {
    return node === this.root || this.root.isAncestorOf(node);
  }

  /** Nearest collider hit on `layer` (−1: any), or null. Hidden and inactive subtrees are skipped. */
  raycast(origin: Vec3Like, direction: Vec3Like, maxDistance: number, layer = 0): RayHit | null {
    if (this._destroyed) return null;
    return raycastNearest(this.scene, origin, direction, maxDistance, layer);
  }

  raycastAll(origin: Vec3Like, direction: Vec3Like, maxDistance: number, layer = 0): RayHit[] {
    if (this._destroyed) return [];
    return raycastAll(this.scene, origin, direction, maxDistance, layer);
  }

  /** A ray from `camera` through a stage point (stage pixels, top-left origin). */
  raycastFromScreen(
    camera: SceneNode,
    stageX: number,
    stageY: number,
    stageW: number,
    stageH: number,
    maxDistance: number,
    layer = 0,
  ): RayHit | null {
    if (this._destroyed) return null;
    const ray = screenRay(camera, stageX, stageY, stageW, stageH);
    return ray ? raycastNearest(this.scene, ray.origin, ray.direction, maxDistance, layer) : null;
  }

  /**
   * @internal The three scene ready for a draw with `camera`: the camera's background and,
   * when nothing else lights the world, the default lights.
   */
  prepareRender(camera: SceneNode): Scene {
    const lens = camera.camera;
    const bg = lens?.background;
    this.scene.background = bg?.kind === 'cube' ? bg.texture : bg?.kind === 'color' ? bg.color : null;
    this.walkTree();
    this.defaultLights.visible = !this.foundOwnLights;
    return this.scene;
  }

  /** @internal */
  get threeScene(): Scene {
    return this.scene;
  }

  /** Destroys every node of the world (component hooks first), then the world itself. */
  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this.root.destroy();
    markLiveRoot(this.scene, false);
    this.scene.background = null;
    this.chosenCamera = null;
  }

  /** Walks the tree again only when some tree changed shape or visibility since the last walk. */
  private walkTree(): void {
    if (this.walkedAt === treeChanges.count) return;
    this.walkedAt = treeChanges.count;
    this.foundCamera = this.firstCamera(this.scene);
    this.foundOwnLights = this.hasOwnLights();
  }

  private hasOwnLights(): boolean {
    let found = false;
    const walk = (o: Object3D) => {
      if (found || o === this.defaultLights || !o.visible) return;
      if ((o as Light).isLight) found = true;
      else for (const c of o.children) walk(c);
    };
    walk(this.scene);
    return found;
  }

  private firstCamera(o: Object3D): SceneNode | null {
    if (cameraOf(o) && o !== this.scene) return SceneNode.of(o);
    for (const c of o.children) {
      const found = this.firstCamera(c);
      if (found) return found;
    }
    return null;
  }
}
