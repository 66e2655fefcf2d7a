import {
  AmbientLight,
  BoxGeometry,
  Color,
  DirectionalLight,
  Group,
  type Material,
  Matrix4,
  Mesh,
  MeshStandardMaterial,
  type Object3D,
  Quaternion,
  SRGBColorSpace,
  Vector3,
} from 'three';
import { Engine } from '../core/Engine';
import { type Animator, animatorOf, disposeAnimatorOf } from './Animator';
import { isColliderRoot, markCollider, unmarkCollider } from './Colliders';
import { type Component, type ComponentClass, type ComponentType, componentState } from './Component';
import { cloneTree } from './cloneTree';
import {
  eulerDegFromQuat,
  Quat,
  type QuatLike,
  quatFromEulerDeg,
  type Rgba,
  rotateVector,
  UP,
  Vec3,
  type Vec3Like,
  VIEW_FORWARD,
} from './math';
import {
  authoredName,
  destroyedObjects,
  isInternal,
  isLive,
  noteMoved,
  noteTreeChange,
  templateObjects,
  wrappers,
} from './nodeRegistry';
import { cameraOf, disposeCameraOf, makePerspectiveCamera, type SceneCamera } from './SceneCamera';
import { detachComponent, enterLive, SceneRuntime } from './SceneRuntime';
import {
  materialsOf,
  releaseObjectResources,
  replaceMaterial,
  retainObjectResources,
  setMaterialTexture,
  textureForImage,
} from './SharedResources';

/** How a reparented node keeps its place: its local numbers, or where it stands in the world. */
export type KeepTransform = 'local' | 'world';

export interface AlbedoTextureOptions {
  /**
   * Flip the picture vertically on upload. Meshes from our GLB files use glTF texture
   * coordinates (origin at the picture's top-left), hence false by default.
   */
  flipY?: boolean;
}

let runtimeNameSeq = 0;

// Scratch values for the transform math below; each call fills them before use and hands none out.
const scratchEye = new Vector3();
const scratchAt = new Vector3();
const scratchUp = new Vector3();
const scratchLook = new Matrix4();
const scratchRotation = new Quaternion();
const scratchParentRotation = new Quaternion();
const scratchPosition = new Vector3();
const scratchScale = new Vector3();
const scratchQuat = new Quat();
const scratchHere = new Vec3();
const scratchThere = new Vec3();

function fromThreeVector(v: Vector3, out: Vec3): Vec3 {
  return out.set(v.x, v.y, v.z);
}

function fromThreeQuaternion(q: Quaternion, out: Quat): Quat {
  return out.set(q.x, q.y, q.z, q.w);
}

/** Names an object made at run time; its three name stays unique so clips never bind to it by accident. */
function nameObject(obj: Object3D, name: string): void {
  obj.userData.name = name;
  obj.name = `${name}#${++runtimeNameSeq}`;
}

function report(err: string, where: string): void {
  Engine.current.onError(new Error(err), where);
}

/** A material given an albedo map shows the picture's own colours: the map multiplies the colour and the vertex colours. */
export function showPictureColours(m: Material): void {
  (m as MeshStandardMaterial).color?.setRGB(1, 1, 1);
  if (m.vertexColors) {
    m.vertexColors = false;
    m.needsUpdate = true;
  }
}

/**
 * One node of the 3D scene graph, as game code sees it. Lookups use authored names, one level
 * per name; `active` hides a subtree from drawing and from ray casts; every node "faces" its −Z.
 * Calls on a destroyed node do nothing (lookups find nothing).
 */
export class SceneNode {
  /** @internal The wrapped three object. */
  readonly object3D: Object3D;
  /** @internal Attached components, in attach order. */
  readonly _components: Component[] = [];
  private readonly engine: Engine;
  private readonly counted: boolean;
  private _destroyed: boolean;
  private _destroying = false;

  private constructor(obj: Object3D, destroyed: boolean) {
    this.object3D = obj;
    this.engine = Engine.current;
    this._destroyed = destroyed;
    this.counted = !destroyed && !templateObjects.has(obj);
    if (this.counted) this.engine.live.add('node');
  }

  /** The wrapper of a three object (made on first use, one per object). */
  static of(obj: Object3D): SceneNode {
    let n = wrappers.get(obj);
    if (!n) {
      n = new SceneNode(obj, destroyedObjects.has(obj));
      wrappers.set(obj, n);
    }
    return n;
  }

  /** An empty node. */
  static create(name = ''): SceneNode {
    const g = new Group();
    nameObject(g, name);
    return SceneNode.of(g);
  }

  /** A box mesh (the showroom's holder), white unless told. */
  static createBox(name: string, width: number, height: number, depth: number, color?: Rgba): SceneNode {
    const mat = new MeshStandardMaterial();
    const mesh = new Mesh(new BoxGeometry(width, height, depth), mat);
    nameObject(mesh, name);
    retainObjectResources(mesh);
    const node = SceneNode.of(mesh);
    if (color) node.setAlbedo(color);
    return node;
  }

  /** A perspective camera node looking along its −Z; vertical field of view in degrees. */
  static createCamera(name: string, fieldOfView = 60, near = 0.1, far = 5000): SceneNode {
    const cam = makePerspectiveCamera({ fov: fieldOfView, near, far });
    nameObject(cam, name);
    return SceneNode.of(cam);
  }

  /** A directional light shining along the node's −Z (sRGB colour channels 0..1). */
  static createDirectionalLight(name: string, intensity = 1, r = 1, g = 1, b = 1): SceneNode {
    const light = new DirectionalLight(new Color().setRGB(r, g, b, SRGBColorSpace), intensity);
    light.position.set(0, 0, 0);
    light.target.position.set(0, 0, -1);
    light.add(light.target);
    nameObject(light, name);
    return SceneNode.of(light);
  }

  static createAmbientLight(name: string, intensity = 1, r = 1, g = 1, b = 1): SceneNode {
    const light = new AmbientLight(new Color().setRGB(r, g, b, SRGBColorSpace), intensity);
    nameObject(light, name);
    return SceneNode.of(light);
  }

  // ---- identity and hierarchy ----

  /** The authored name (spaces and duplicates kept as the generator wrote them). */
  get name(): string {
    return authoredName(this.object3D);
  }
  set name(v: string) {
    if (!this._destroyed) this.object3D.userData.name = v;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  get parent(): SceneNode | null {
    const p = this.object3D.parent;
    return p && !this._destroyed ? SceneNode.of(p) : null;
  }

  get children(): SceneNode[] {
    if (this._destroyed) return [];
    return this.object3D.children.filter((c) => !isInternal(c)).map((c) => SceneNode.of(c));
  }

  get childCount(): number {
    return this._destroyed ? 0 : this.object3D.children.filter((c) => !isInternal(c)).length;
  }

  getChildAt(index: number): SceneNode | null {
    return this.children[index] ?? null;
  }

  /** The first child (in child order) with this authored name; one level only. */
  getChild(name: string): SceneNode | null {
    if (this._destroyed) return null;
    for (const c of this.object3D.children) {
      if (!isInternal(c) && authoredName(c) === name) return SceneNode.of(c);
    }
    return null;
  }

  /** Walks down one level per name: "Gun/Main Camera" or ['Gun', 'Main Camera']. No global search. */
  find(path: string | readonly string[]): SceneNode | null {
    const names = typeof path === 'string' ? path.split('/') : path;
    let node: SceneNode | null = this;
    for (const n of names) {
      node = node.getChild(n);
      if (!node) return null;
    }
    return this._destroyed ? null : node;
  }

  /** True when this node hangs under a live world (a Scene3D). */
  get inScene(): boolean {
    return !this._destroyed && isLive(this.object3D);
  }

  /** An inactive node and its subtree are neither drawn nor hit by rays. */
  get active(): boolean {
    return this.object3D.visible;
  }
  set active(v: boolean) {
    const visible = !!v;
    if (this._destroyed || this.object3D.visible === visible) return;
    this.object3D.visible = visible;
    noteTreeChange();
  }

  /** Active, and so are all its ancestors. */
  get activeInHierarchy(): boolean {
    for (let o: Object3D | null = this.object3D; o; o = o.parent) if (!o.visible) return false;
    return !this._destroyed;
  }

  /**
   * Makes `child` the last child of this node. With 'world' it keeps its place in the world,
   * otherwise its local transform. A clone that thereby joins the live scene gets its
   * deferred `_load` hooks run and its autoplay clips started, before this returns.
   */
  addChild(child: SceneNode, keep: KeepTransform = 'local'): SceneNode {
    if (this._destroyed || child._destroyed) return child;
    if (child === this || child.isAncestorOf(this)) {
      report(`"${child.name}" cannot become a child of its own subtree`, 'SceneNode.addChild');
      return child;
    }
    if (templateObjects.has(child.object3D) || templateObjects.has(this.object3D)) {
      report(`"${child.name}": prefab templates are read-only; add an instance`, 'SceneNode.addChild');
      return child;
    }
    const wasLive = isLive(child.object3D);
    if (keep === 'world') this.object3D.attach(child.object3D);
    else this.object3D.add(child.object3D);
    // Under a new parent, even a node that keeps its matrix has a new world matrix, and so has all below it.
    noteMoved(child.object3D);
    noteTreeChange();
    if (!wasLive && isLive(this.object3D)) enterLive(child.object3D);
    return child;
  }

  /** Takes the node out of its parent without destroying it (it leaves the live scene). */
  removeSelf(): this {
    if (this._destroyed || !this.object3D.parent) return this;
    this.object3D.removeFromParent();
    noteTreeChange();
    return this;
  }

  isAncestorOf(other: SceneNode): boolean {
    for (let o = other.object3D.parent; o; o = o.parent) if (o === this.object3D) return true;
    return false;
  }

  /**
   * A deep copy, not in any scene: it shares geometry and materials, gets its own animators
   * (clips, no state) and keeps colliders and names. Components are not copied.
   */
  clone(): SceneNode | null {
    if (this._destroyed) return null;
    return SceneNode.of(cloneTree(this.object3D));
  }

  // ---- transforms ----
  // Getters hand out copies in the engine's own types; the `get…(out)` forms fill a value the
  // caller keeps, for work done every frame.

  get position(): Vec3 {
    return fromThreeVector(this.object3D.position, new Vec3());
  }
  set position(v: Vec3Like) {
    this.setPosition(v.x, v.y, v.z);
  }
  setPosition(x: number, y: number, z: number): this {
    if (this._destroyed) return this;
    this.object3D.position.set(x, y, z);
    this.placed();
    return this;
  }

  /** Local rotation as Euler angles in degrees (order 'YXZ'). */
  get localEulerDeg(): Vec3 {
    return eulerDegFromQuat(this.object3D.quaternion);
  }
  set localEulerDeg(v: Vec3Like) {
    this.setLocalEulerDeg(v.x, v.y, v.z);
  }
  setLocalEulerDeg(x: number, y: number, z: number): this {
    if (this._destroyed) return this;
    const q = quatFromEulerDeg(x, y, z, scratchQuat);
    this.object3D.quaternion.set(q.x, q.y, q.z, q.w);
    this.placed();
    return this;
  }

  get localRotation(): Quat {
    return this.getLocalRotation(new Quat());
  }
  set localRotation(q: QuatLike) {
    // Normalised before it is stored: each store re-derives three's Euler copy of the rotation.
    if (this._destroyed) return;
    this.object3D.quaternion.copy(scratchRotation.set(q.x, q.y, q.z, q.w).normalize());
    this.placed();
  }
  getLocalRotation(out: Quat): Quat {
    return fromThreeQuaternion(this.object3D.quaternion, out);
  }

  get scale(): Vec3 {
    return fromThreeVector(this.object3D.scale, new Vec3());
  }
  set scale(v: Vec3Like) {
    this.setScale(v.x, v.y, v.z);
  }
  setScale(x: number, y = x, z = x): this {
    if (this._destroyed) return this;
    this.object3D.scale.set(x, y, z);
    this.placed();
    return this;
  }

  get worldPosition(): Vec3 {
    return this.getWorldPosition(new Vec3());
  }
  set worldPosition(v: Vec3Like) {
    if (this._destroyed) return;
    const p = scratchPosition.set(v.x, v.y, v.z);
    this.object3D.parent?.worldToLocal(p);
    this.object3D.position.copy(p);
    this.placed();
  }
  getWorldPosition(out: Vec3): Vec3 {
    this.object3D.updateWorldMatrix(true, false);
    return fromThreeVector(scratchPosition.setFromMatrixPosition(this.object3D.matrixWorld), out);
  }

  get worldRotation(): Quat {
    return this.getWorldRotation(new Quat());
  }
  set worldRotation(q: QuatLike) {
    if (this._destroyed) return;
    const parent = this.object3D.parent;
    const local = scratchRotation.set(q.x, q.y, q.z, q.w).normalize();
    if (parent) local.premultiply(parent.getWorldQuaternion(scratchParentRotation).invert());
    this.object3D.quaternion.copy(local);
    this.placed();
  }
  getWorldRotation(out: Quat): Quat {
    return fromThreeQuaternion(this.object3D.getWorldQuaternion(scratchRotation), out);
  }

  /** World rotation as Euler angles in degrees (order 'YXZ'). */
  get worldEulerDeg(): Vec3 {
    return eulerDegFromQuat(this.getWorldRotation(scratchQuat));
  }
  set worldEulerDeg(v: Vec3Like) {
    this.worldRotation = quatFromEulerDeg(v.x, v.y, v.z, scratchQuat);
  }

  /** The way the node faces: its world −Z. */
  forward(out = new Vec3()): Vec3 {
    return rotateVector(this.getWorldRotation(scratchQuat), VIEW_FORWARD, out);
  }

  /** `v` turned by the node's world rotation (or its local one). */
  rotateVector(v: Vec3Like, space: KeepTransform = 'world', out = new Vec3()): Vec3 {
    const q = space === 'world' ? this.getWorldRotation(scratchQuat) : this.getLocalRotation(scratchQuat);
    return rotateVector(q, v, out);
  }

  localToWorld(v: Vec3Like, out = new Vec3()): Vec3 {
    return fromThreeVector(this.object3D.localToWorld(scratchPosition.set(v.x, v.y, v.z)), out);
  }

  worldToLocal(v: Vec3Like, out = new Vec3()): Vec3 {
    return fromThreeVector(this.object3D.worldToLocal(scratchPosition.set(v.x, v.y, v.z)), out);
  }

  distanceTo(other: SceneNode | Vec3Like): number {
    const here = this.getWorldPosition(scratchHere);
    const there = other instanceof SceneNode ? other.getWorldPosition(scratchThere) : other;
    return Math.hypot(here.x - there.x, here.y - there.y, here.z - there.z);
  }

  /**
   * Turns the node so that its −Z points at `target` (the cameras' rule, for every node);
   * `up` picks the roll. Nothing happens when the target is where the node stands.
   */
  lookAt(target: SceneNode | Vec3Like, up: Vec3Like = UP): void {
    if (this._destroyed) return;
    const obj = this.object3D;
    // One walk up the parents brings this node's world matrix and all of theirs up to date.
    obj.updateWorldMatrix(true, false);
    const eye = scratchEye.setFromMatrixPosition(obj.matrixWorld);
    const at = scratchAt;
    if (target instanceof SceneNode) {
      if (!target.isAncestorOf(this)) target.object3D.updateWorldMatrix(true, false);
      at.setFromMatrixPosition(target.object3D.matrixWorld);
    } else at.set(target.x, target.y, target.z);
    if (eye.distanceToSquared(at) < 1e-18) return;
    scratchLook.lookAt(eye, at, scratchUp.set(up.x, up.y, up.z));
    const local = scratchRotation.setFromRotationMatrix(scratchLook).normalize();
    const parent = obj.parent;
    if (parent) {
      parent.matrixWorld.decompose(scratchPosition, scratchParentRotation, scratchScale);
      local.premultiply(scratchParentRotation.invert());
    }
    obj.quaternion.copy(local);
    this.placed();
  }

  /**
   * After a write of the local transform. Nodes from files keep their matrix between frames
   * instead of having three compose it again every frame (most of a level never moves), so a
   * write composes it once here, as the animator does after its clips write.
   */
  private placed(): void {
    noteMoved(this.object3D);
  }

  // ---- components ----

  get components(): readonly Component[] {
    return this._components;
  }

  /**
   * Attaches a new `Type`: `_initialize` now, `_load` now when the node is live (else on entry).
   * `handOver` runs first, with `owner` set: the place to give the component what it needs.
   */
  addComponent<T extends Component>(Type: ComponentClass<T>, handOver?: (component: T) => void): T {
    const c = new Type();
    if (this._destroyed || this._destroying) {
      componentState.set(c, { seq: -1, loaded: false, destroyed: true, disabled: false, engine: this.engine });
      c.owner = this;
      return c;
    }
    SceneRuntime.for(Engine.current).attach(this, c, handOver);
    return c;
  }

  getComponent<T extends Component>(Type: ComponentType<T>): T | null {
    for (const c of this._components) if (c instanceof Type) return c as T;
    return null;
  }

  getComponents<T extends Component>(Type: ComponentType<T>): T[] {
    return this._components.filter((c): c is T => c instanceof Type);
  }

  /** Removes the first `Type` (running its `_destroy`, ending its timers); false when none. */
  removeComponent<T extends Component>(Type: ComponentType<T>): boolean {
    const c = this.getComponent(Type);
    if (!c) return false;
    detachComponent(c);
    return true;
  }

  /** The first `Type` on this node or, failing that, on the nearest ancestor that has one. */
  getComponentInParent<T extends Component>(Type: ComponentType<T>): T | null {
    for (let o: Object3D | null = this.object3D; o; o = o.parent) {
      const found = wrappers.get(o)?.getComponent(Type);
      if (found) return found;
    }
    return null;
  }

  // ---- animator, camera, collider ----

  /** The node's animator (its own mixer), or null: none authored, or the node is destroyed. */
  get animator(): Animator | null {
    return this._destroyed ? null : animatorOf(this.object3D, true);
  }
  getAnimator(): Animator | null {
    return this.animator;
  }

  /** The lens when this node is a camera. */
  get camera(): SceneCamera | null {
    return this._destroyed ? null : cameraOf(this.object3D);
  }

  get isCollider(): boolean {
    return isColliderRoot(this.object3D);
  }

  /** Makes this mesh (or the meshes below this node) take ray hits over their own geometry. */
  addMeshCollider(layer = 0): void {
    if (!this._destroyed) markCollider(this.object3D, layer);
  }

  removeCollider(): void {
    if (!this._destroyed) unmarkCollider(this.object3D);
  }

  // ---- mesh and material ----

  get isMesh(): boolean {
    return (this.object3D as Mesh).isMesh === true;
  }

  /**
   * The meshes this node draws itself: the node when it is a mesh, else its unnamed direct
   * mesh children (the primitives three's loader splits a multi-material mesh into).
   */
  private ownMeshes(): Mesh[] {
    if (this._destroyed) return [];
    const o = this.object3D as Mesh;
    if (o.isMesh) return [o];
    return this.object3D.children.filter(
      (c): c is Mesh => (c as Mesh).isMesh === true && typeof c.userData.name !== 'string',
    );
  }

  private ownMaterials(): Material[] {
    return this.ownMeshes().flatMap((m) => materialsOf(m));
  }

  /** Albedo colour of the node's (first) material, sRGB 0..1 with opacity as alpha. */
  getAlbedo(): Rgba | null {
    const m = this.ownMaterials().find((x) => (x as MeshStandardMaterial).color);
    if (!m) return null;
    const c = new Color();
    (m as MeshStandardMaterial).color.getRGB(c, SRGBColorSpace);
    return { r: c.r, g: c.g, b: c.b, a: m.opacity };
  }

  /** Sets the albedo of the node's materials; a shared material changes for every user. */
  setAlbedo(c: Rgba): void {
    for (const m of this.ownMaterials()) {
      const col = (m as MeshStandardMaterial).color;
      if (!col) continue;
      col.setRGB(c.r, c.g, c.b, SRGBColorSpace);
      m.opacity = c.a;
      if (c.a < 1) m.transparent = true;
    }
  }

  /** Gives this node materials of its own, so a colour change here touches no other mesh. */
  cloneMaterial(): void {
    for (const mesh of this.ownMeshes()) {
      materialsOf(mesh).forEach((m, i) => {
        replaceMaterial(mesh, i, m.clone());
      });
    }
  }

  /** The picture of the node's (first) albedo map, or null when it has none. */
  get albedoImage(): object | null {
    for (const m of this.ownMaterials()) {
      const map = (m as MeshStandardMaterial).map;
      if (map) return (map.image as object | null) ?? null;
    }
    return null;
  }

  /** Sets a loaded picture (image, canvas or bitmap) as the albedo map; null removes it. */
  setAlbedoTexture(image: object | null, opts: AlbedoTextureOptions = {}): void {
    const tex = image ? textureForImage(image, opts.flipY ?? false) : null;
    for (const m of this.ownMaterials()) {
      if (!('map' in m)) continue;
      setMaterialTexture(m, 'map', tex);
      if (tex) showPictureColours(m);
    }
  }

  /** @internal The meshes `setAlbedoTexture` gives the picture to. */
  albedoMeshes(): Mesh[] {
    return this.ownMeshes();
  }

  /** Pulls the node's surfaces toward the camera in depth, so decals do not fight the wall. */
  setPolygonOffset(factor = -1, units = -4): void {
    for (const m of this.ownMaterials()) {
      m.polygonOffset = true;
      m.polygonOffsetFactor = factor;
      m.polygonOffsetUnits = units;
      m.needsUpdate = true;
    }
  }

  // ---- destroy ----

  /**
   * Destroys the subtree: component `_destroy` hooks first (parent before children, each
   * node's in attach order) while the subtree still stands, then it leaves its parent, its
   * animators stop and the geometries, materials and textures nothing else holds are freed.
   * A second call does nothing.
   */
  destroy(): void {
    if (this._destroyed || this._destroying) return;
    this._destroying = true;
    const objs: Object3D[] = [];
    this.object3D.traverse((o) => {
      objs.push(o);
    });
    for (const o of objs) {
      const w = wrappers.get(o);
      if (!w || w._destroyed) continue;
      w._destroying = true;
      for (const c of [...w._components]) detachComponent(c);
    }
    this.object3D.removeFromParent();
    noteTreeChange();
    for (const o of objs) {
      if (destroyedObjects.has(o)) continue;
      destroyedObjects.add(o);
      disposeAnimatorOf(o);
      disposeCameraOf(o);
      releaseObjectResources(o);
      wrappers.get(o)?.finishDestroy();
    }
  }

  private finishDestroy(): void {
    this._destroyed = true;
    this._destroying = false;
    this.engine.timers.clearAll(this);
    if (this.counted) this.engine.live.remove('node');
  }
}
