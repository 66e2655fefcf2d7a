// Reference counts for geometries, materials and textures. Prefab templates and every clone
// share them, so a destroyed clone may only free what no template or other clone still holds.
import {
  type BufferGeometry,
  CubeTexture,
  type Material,
  type Mesh,
  type Object3D,
  type SkinnedMesh,
  SRGBColorSpace,
  Texture,
} from 'three';

const counts = new WeakMap<object, number>();
/** Objects whose resources were counted; only they give their references back. */
const retained = new WeakSet<Object3D>();
/** One texture per picture, so a skin shared by every showroom clone uploads once. */
const textureByImage = new WeakMap<object, Texture>();
/** One cube per set of six faces, so a match's loading can upload the sky its camera will show. */
const cubeByFaces = new WeakMap<readonly object[], CubeTexture>();
/** The textures made from pictures, for `replacePictureImages`. */
const pictureTextures = new Set<WeakRef<Texture>>();

function geometryOf(obj: Object3D): BufferGeometry | undefined {
  return (obj as Mesh).isMesh || (obj as any).isLine || (obj as any).isPoints ? (obj as Mesh).geometry : undefined;
}

export function materialsOf(obj: Object3D): Material[] {
  const m = (obj as Mesh).material;
  if (!m) return [];
  return Array.isArray(m) ? m : [m];
}

export function texturesOf(material: Material): Texture[] {
  const out = new Set<Texture>();
  for (const v of Object.values(material)) if (v && (v as Texture).isTexture) out.add(v as Texture);
  return [...out];
}

function retain(res: object): void {
  counts.set(res, (counts.get(res) ?? 0) + 1);
}

/** Drops one reference; true when it was the last one. */
function release(res: object): boolean {
  const n = (counts.get(res) ?? 0) - 1;
  if (n > 0) {
    counts.set(res, n);
    return false;
  }
  counts.delete(res);
  return true;
}

export function retainTexture(t: Texture): void {
  retain(t);
}

export function releaseTexture(t: Texture): void {
  if (release(t)) t.dispose();
}

export function retainMaterial(m: Material): void {
  if (!counts.has(m)) for (const t of texturesOf(m)) retainTexture(t);
  retain(m);
}

export function releaseMaterial(m: Material): void {
  if (!release(m)) return;
  for (const t of texturesOf(m)) releaseTexture(t);
  m.dispose();
}

/** Counts the resources one object uses (a template part or a clone). Safe to call twice. */
export function retainObjectResources(obj: Object3D): void {
  if (retained.has(obj)) return;
  retained.add(obj);
  const g = geometryOf(obj);
  if (g) retain(g);
  for (const m of materialsOf(obj)) retainMaterial(m);
}

/**
 * Gives back an object's references and frees what nobody holds any more. Resources of an
 * object that was never counted are freed only when no counted object uses them either.
 */
export function releaseObjectResources(obj: Object3D): void {
  const tracked = retained.delete(obj);
  const g = geometryOf(obj);
  if (g) {
    if (tracked) {
      if (release(g)) g.dispose();
    } else if (!counts.has(g)) g.dispose();
  }
  for (const m of materialsOf(obj)) {
    if (tracked) releaseMaterial(m);
    else if (!counts.has(m)) {
      for (const t of texturesOf(m)) if (!counts.has(t)) t.dispose();
      m.dispose();
    }
  }
  // Each clone has a skeleton of its own (its bone texture, if any).
  if ((obj as SkinnedMesh).isSkinnedMesh && tracked) (obj as SkinnedMesh).skeleton?.dispose();
}

/** Swaps one material of a mesh for another, moving the counts with it. */
export function replaceMaterial(mesh: Mesh, index: number, next: Material): void {
  const list = materialsOf(mesh);
  const prev = list[index];
  if (!prev || prev === next) return;
  const tracked = retained.has(mesh);
  if (tracked) retainMaterial(next);
  if (Array.isArray(mesh.material)) mesh.material[index] = next;
  else mesh.material = next;
  if (tracked) releaseMaterial(prev);
}

/** Sets a texture slot of a material ("map"), moving the counts if the material is counted. */
export function setMaterialTexture(m: Material, slot: string, tex: Texture | null): void {
  const rec = m as unknown as Record<string, Texture | null>;
  const prev = rec[slot] ?? null;
  if (prev === tex) return;
  const counted = counts.has(m);
  if (counted && tex) retainTexture(tex);
  rec[slot] = tex;
  m.needsUpdate = true;
  if (counted && prev) releaseTexture(prev);
}

/** The texture for a loaded picture (an image, canvas or bitmap), made once per picture. */
export function textureForImage(image: object, flipY: boolean): Texture {
  let t = textureByImage.get(image);
  if (!t || t.flipY !== flipY) {
    t = new Texture(image as any);
    t.colorSpace = SRGBColorSpace;
    t.flipY = flipY;
    t.needsUpdate = true;
    textureByImage.set(image, t);
    pictureTextures.add(new WeakRef(t));
  }
  return t;
}

/** The sky cube of six loaded faces (+X, −X, +Y, −Y, +Z, −Z), made once per set of faces. */
export function cubeTextureFor(faces: readonly object[]): CubeTexture {
  let t = cubeByFaces.get(faces);
  if (!t) {
    t = new CubeTexture(faces as any[]);
    t.colorSpace = SRGBColorSpace;
    t.needsUpdate = true;
    cubeByFaces.set(faces, t);
    pictureTextures.add(new WeakRef(t));
  }
  return t;
}

/**
 * Points the textures made from an old image of `swap` (a face of a sky among them) at its new
 * one, uploaded again at their next draw: pictures read again after the GPU lost them.
 */
export function replacePictureImages(swap: ReadonlyMap<object, object>): void {
  for (const ref of pictureTextures) {
    const t = ref.deref();
    if (!t) {
      pictureTextures.delete(ref);
      continue;
    }
    let changed = false;
    if (t instanceof CubeTexture) {
      const faces = t.images as object[];
      faces.forEach((face, i) => {
        const fresh = swap.get(face);
        if (fresh) {
          faces[i] = fresh;
          changed = true;
        }
      });
    } else {
      const fresh = swap.get(t.image as object);
      if (fresh) {
        t.image = fresh;
        textureByImage.set(fresh, t);
        changed = true;
      }
    }
    if (changed) t.needsUpdate = true;
  }
}
