// A tiny software rasteriser for looking at our models without a browser: flat-lit triangles with vertex
// colours, a z-buffer, near-plane clipping, the sky behind. Used only by the preview script.
import {
  Color,
  type Material,
  Mesh,
  type MeshBasicMaterial,
  type MeshStandardMaterial,
  type Object3D,
  type PerspectiveCamera,
  Vector3,
  Vector4,
} from 'three';
import type { Vec3 } from './meshKit';

/**
 * Width and height should be at least 1: the aspect ratio and the pixel buffers are derived from
 * them.
 */
export interface PreviewOptions {
  width: number;
  height: number;
  /** sRGB 0..1 colour of the background in a world direction */
  background?: (dir: Vector3) => Vec3;
  /**
   * When unset, meshes flagged `userData.collider` are skipped; when set, they are drawn with a
   * magenta base colour instead of their material's.
   */
  showColliders?: boolean;
  /** albedo pictures (RGBA, sRGB) drawn on meshes instead of their vertex colours, as the game sets them */
  maps?: Map<Object3D, Picture>;
}

/**
 * Pixels are read as four bytes each, row after row without padding; the alpha byte is never used.
 */
export interface Picture {
  width: number;
  height: number;
  data: Uint8Array;
}

/**
 * World-space direction towards the light, unit length so that its dot product with a unit normal
 * is the cosine.
 */
const LIGHT = new Vector3(0.4, 0.8, 0.45).normalize();

/**
 * Clamping first matters because lit values can exceed 1 and would otherwise overflow a byte in
 * the final conversion.
 */
const toSrgb = (c: number) => {
  const x = Math.min(1, Math.max(0, c));
  return x <= 0.0031308 ? 12.92 * x : 1.055 * x ** (1 / 2.4) - 0.055;
};
/**
 * Inverse of toSrgb within 0..1, so that shading and blending work on linear values; sRGB 0.5
 * becomes about 0.214.
 */
const toLinear = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);

/**
 * Returns width × height × 3 sRGB bytes, top row first. The camera is modified: its aspect is
 * overwritten to match the picture.
 */
export function renderPreview(root: Object3D, camera: PerspectiveCamera, o: PreviewOptions): Uint8Array {
  const { width: W, height: H } = o;
  camera.aspect = W / H;
  // The matrices must be current before anything below reads them: this refreshes the projection
  // and its inverse, and updating the camera's world matrix also refreshes the view matrix.
  camera.updateProjectionMatrix();
  root.updateMatrixWorld(true);
  camera.updateMatrixWorld(true);
  const color = new Float32Array(W * H * 3);
  // Holds distance along the view axis, smaller being nearer. The background leaves it at
  // Infinity, so geometry at any finite distance covers it.
  const depth = new Float32Array(W * H).fill(Infinity);

  // Background.
  const inv = camera.projectionMatrixInverse;
  const dir = new Vector3();
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const i = y * W + x;
      if (o.background) {
        // Unprojects the pixel centre into a view-space ray; in a picture 4 wide, x = 0 gives
        // −0.75. The 0.5 depth merely picks a point on that ray, since normalizing drops the
        // distance.
        dir
          .set(((x + 0.5) / W) * 2 - 1, 1 - ((y + 0.5) / H) * 2, 0.5)
          .applyMatrix4(inv)
          .normalize();
        dir.transformDirection(camera.matrixWorld);
        const c = o.background(dir);
        color.set([toLinear(c[0]), toLinear(c[1]), toLinear(c[2])], i * 3);
      } else color.set([0.2, 0.2, 0.22], i * 3);
    }
  }

  const view = camera.matrixWorldInverse;
  const proj = camera.projectionMatrix;
  const near = camera.near;
  // `traverse` also visits children of hidden objects, so the whole parent chain has to be
  // checked.
  const visibleInTree = (obj: Object3D) => {
    for (let p: Object3D | null = obj; p; p = p.parent) if (!p.visible) return false;
    return true;
  };

  root.traverse((obj) => {
    if (!(obj instanceof Mesh) || !visibleInTree(obj)) return;
    if (obj.userData.collider && !o.showColliders) return;
    // With a material array, the first entry colours the whole mesh.
    const mat = (Array.isArray(obj.material) ? obj.material[0] : obj.material) as Material &
      Partial<MeshStandardMaterial & MeshBasicMaterial>;
    const unlit = (mat as { isMeshBasicMaterial?: boolean }).isMeshBasicMaterial === true;
    const base = obj.userData.collider ? new Color(1, 0, 1) : (mat.color ?? new Color(1, 1, 1));
    const alpha = mat.transparent ? (mat.opacity ?? 1) : 1;
    const g = obj.geometry;
    const pos = g.getAttribute('position');
    const picture = o.maps?.get(obj);
    const uvAttr = g.getAttribute('uv');
    // A picture replaces the vertex colours, but the material's base colour still multiplies the
    // result.
    const col = picture ? undefined : g.getAttribute('color');
    const index = g.index;
    const triCount = index ? index.count / 3 : pos.count / 3;
    const world = obj.matrixWorld;
    const wv = new Array(pos.count);
    for (let i = 0; i < pos.count; i++) wv[i] = new Vector3().fromBufferAttribute(pos, i).applyMatrix4(world);
    for (let t = 0; t < triCount; t++) {
      const ia = index ? index.getX(t * 3) : t * 3;
      const ib = index ? index.getX(t * 3 + 1) : t * 3 + 1;
      const ic = index ? index.getX(t * 3 + 2) : t * 3 + 2;
      const a = wv[ia];
      const b = wv[ib];
      const c = wv[ic];
      // The normal comes from the triangle's world-space corners, which gives flat shading; the
      // geometry's own normals are not read.
      const n = new Vector3().subVectors(b, a).cross(new Vector3().subVectors(c, a)).normalize();
      let shade = 1;
      if (!unlit) {
        // Two-sided lighting: thin parts seen from behind still read.
        const camPos = new Vector3().setFromMatrixPosition(camera.matrixWorld);
        const toCam = camPos.sub(a);
        const nn = n.dot(toCam) < 0 ? n.clone().negate() : n;
        // Ranges from 0.42 facing away from the light to 1.10 facing it squarely.
        shade = 0.42 + 0.68 * Math.max(0, nn.dot(LIGHT));
      }
      // One slot per corner carries either a colour or texture coordinates, so clipping and
      // interpolation handle both alike.
      const vc = (i: number): Vec3 =>
        picture && uvAttr
          ? [uvAttr.getX(i), uvAttr.getY(i), 0]
          : col
            ? [col.getX(i), col.getY(i), col.getZ(i)]
            : [1, 1, 1];
      const verts = [
        { p: a.clone().applyMatrix4(view), c: vc(ia) },
        { p: b.clone().applyMatrix4(view), c: vc(ib) },
        { p: c.clone().applyMatrix4(view), c: vc(ic) },
      ];
      // Clip against the near plane (view space z = −near).
      const poly = clipNear(verts, near);
      // Clipping leaves 0, 3 or 4 corners. Four are drawn as the fan (0,1,2), (0,2,3); none skips
      // the loop.
      for (let k = 1; k + 1 < poly.length; k++) raster([poly[0], poly[k], poly[k + 1]], shade);
    }

    function raster(tri: { p: Vector3; c: Vec3 }[], shade: number) {
      const s = tri.map((v) => {
        // For a perspective projection w equals the view distance, which clipping has kept at or
        // beyond the near plane, so the divide cannot hit zero.
        const clip = new Vector4(v.p.x, v.p.y, v.p.z, 1).applyMatrix4(proj);
        return { x: ((clip.x / clip.w + 1) / 2) * W, y: ((1 - clip.y / clip.w) / 2) * H, z: -v.p.z, c: v.c };
      });
      // Limiting the box to the picture keeps buffer indices valid; a triangle wholly off one side
      // gets an empty range.
      const minX = Math.max(0, Math.floor(Math.min(s[0].x, s[1].x, s[2].x)));
      const maxX = Math.min(W - 1, Math.ceil(Math.max(s[0].x, s[1].x, s[2].x)));
      const minY = Math.max(0, Math.floor(Math.min(s[0].y, s[1].y, s[2].y)));
      const maxY = Math.min(H - 1, Math.ceil(Math.max(s[0].y, s[1].y, s[2].y)));
      // Twice the signed area. The sign cancels in the weights below, so both windings are drawn;
      // edge-on triangles are dropped before they cause a division by zero.
      const area = (s[1].x - s[0].x) * (s[2].y - s[0].y) - (s[2].x - s[0].x) * (s[1].y - s[0].y);
      if (Math.abs(area) < 1e-9) return;
      for (let y = minY; y <= maxY; y++) {
        for (let x = minX; x <= maxX; x++) {
          const px = x + 0.5;
          const py = y + 0.5;
          const w0 = ((s[1].x - px) * (s[2].y - py) - (s[2].x - px) * (s[1].y - py)) / area;
          const w1 = ((s[2].x - px) * (s[0].y - py) - (s[0].x - px) * (s[2].y - py)) / area;
          const w2 = 1 - w0 - w1;
          if (w0 < 0 || w1 < 0 || w2 < 0) continue;
          // Perspective-correct depth.
          const iz = w0 / s[0].z + w1 / s[1].z + w2 / s[2].z;
          const z = 1 / iz;
          const i = y * W + x;
          // On equal depth the surface drawn first stays.
          if (z >= depth[i]) continue;
          // Translucent surfaces are tested against depth but don't write it, so their blending
          // follows traversal order.
          if (alpha >= 1) depth[i] = z;
          let texel: Vec3 | null = null;
          if (picture) {
            // The interpolated "colour" carries texture coordinates (glTF: v down the picture).
            const u = ((w0 * s[0].c[0]) / s[0].z + (w1 * s[1].c[0]) / s[1].z + (w2 * s[2].c[0]) / s[2].z) * z;
            const v = ((w0 * s[0].c[1]) / s[0].z + (w1 * s[1].c[1]) / s[1].z + (w2 * s[2].c[1]) / s[2].z) * z;
            // Nearest texel, clamped rather than wrapped: u = 1 in a picture 256 wide gives 256,
            // held to 255.
            const tx = Math.min(picture.width - 1, Math.max(0, Math.floor(u * picture.width)));
            const ty = Math.min(picture.height - 1, Math.max(0, Math.floor(v * picture.height)));
            const o4 = (ty * picture.width + tx) * 4;
            texel = [
              toLinear(picture.data[o4] / 255),
              toLinear(picture.data[o4 + 1] / 255),
              toLinear(picture.data[o4 + 2] / 255),
            ];
          }
          for (let ch = 0; ch < 3; ch++) {
            const v = texel
              ? texel[ch]
              : ((w0 * s[0].c[ch]) / s[0].z + (w1 * s[1].c[ch]) / s[1].z + (w2 * s[2].c[ch]) / s[2].z) * z;
            const chan = ch === 0 ? base.r : ch === 1 ? base.g : base.b;
            const out = v * chan * shade;
            color[i * 3 + ch] = alpha >= 1 ? out : color[i * 3 + ch] * (1 - alpha) + out * alpha;
          }
        }
      }
    }
  });

  const out = new Uint8Array(W * H * 3);
  for (let i = 0; i < W * H * 3; i++) out[i] = Math.round(toSrgb(color[i]) * 255);
  return out;
}

/**
 * Walks the edges in order, keeping corners in front of the near plane and adding a point wherever
 * an edge crosses it, so the winding is preserved.
 */
function clipNear(verts: { p: Vector3; c: Vec3 }[], near: number) {
  const inside = (v: { p: Vector3 }) => v.p.z <= -near;
  const out: { p: Vector3; c: Vec3 }[] = [];
  for (let i = 0; i < verts.length; i++) {
    const cur = verts[i];
    const nxt = verts[(i + 1) % verts.length];
    if (inside(cur)) out.push(cur);
    if (inside(cur) !== inside(nxt)) {
      // The ends lie on opposite sides, so the divisor is never zero. With near 0.1, an edge from
      // z = −1.1 to 0.9 gives t = 0.5, landing on z = −0.1.
      const t = (-near - cur.p.z) / (nxt.p.z - cur.p.z);
      out.push({
        p: cur.p.clone().lerp(nxt.p, t),
        c: [
          cur.c[0] + (nxt.c[0] - cur.c[0]) * t,
          cur.c[1] + (nxt.c[1] - cur.c[1]) * t,
          cur.c[2] + (nxt.c[2] - cur.c[2]) * t,
        ],
      });
    }
  }
  return out;
}
