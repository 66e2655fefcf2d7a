// Builds one merged, vertex-coloured geometry out of simple parts, so that a whole model part costs one draw call.
import {
  BoxGeometry,
  type BufferGeometry,
  Color,
  type ColorRepresentation,
  ConeGeometry,
  CylinderGeometry,
  Euler,
  Float32BufferAttribute,
  IcosahedronGeometry,
  Matrix4,
  Quaternion,
  SphereGeometry,
  Vector3,
} from 'three';
import { mergeGeometries, mergeVertices } from 'three/examples/jsm/utils/BufferGeometryUtils.js';

export type Vec3 = [number, number, number];
/** Maps a vertex (after placement, in the builder's space) to texture coordinates. */
export type UvMap = (p: Vector3) => [number, number];

export interface Placement {
  at?: Vec3;
  /** Euler angles in degrees, order XYZ. */
  rot?: Vec3;
  scale?: Vec3;
  uv?: UvMap;
}

export const DEG = Math.PI / 180;

export function placementMatrix(p: Placement = {}): Matrix4 {
  const q = new Quaternion().setFromEuler(
    new Euler((p.rot?.[0] ?? 0) * DEG, (p.rot?.[1] ?? 0) * DEG, (p.rot?.[2] ?? 0) * DEG),
  );
  return new Matrix4().compose(new Vector3(...(p.at ?? [0, 0, 0])), q, new Vector3(...(p.scale ?? [1, 1, 1])));
}

/** Linear (working space) RGB of a colour given in sRGB hex or CSS terms. */
export function linearRgb(color: ColorRepresentation): Vec3 {
  const c = new Color(color);
  return [c.r, c.g, c.b];
}

export interface ShapeBuilderOptions {
  /** Collider proxies carry positions only. */
  positionsOnly?: boolean;
  /** Emit texture coordinates (parts without their own map get the default). */
  uv?: UvMap;
}

export class ShapeBuilder {
  private readonly parts: BufferGeometry[] = [];
  constructor(private readonly options: ShapeBuilderOptions = {}) {}

  get isEmpty(): boolean {
    return this.parts.length === 0;
  }

  add(source: BufferGeometry, color: ColorRepresentation, place: Placement = {}): this {
    let g = source.index ? source.toNonIndexed() : source.clone();
    g.applyMatrix4(placementMatrix(place));
    if (this.options.positionsOnly) {
      const pos = g.getAttribute('position');
      g = g.clone();
      for (const name of Object.keys(g.attributes)) if (name !== 'position') g.deleteAttribute(name);
      g.setAttribute('position', pos);
    } else {
      const n = g.getAttribute('position').count;
      const [r, gg, b] = linearRgb(color);
      const colors = new Float32Array(n * 3);
      for (let i = 0; i < n; i++) colors.set([r, gg, b], i * 3);
      g.setAttribute('color', new Float32BufferAttribute(colors, 3));
      const uvMap = place.uv ?? this.options.uv;
      if (uvMap) {
        const uvs = new Float32Array(n * 2);
        const v = new Vector3();
        const pos = g.getAttribute('position');
        for (let i = 0; i < n; i++) uvs.set(uvMap(v.fromBufferAttribute(pos, i)), i * 2);
        g.setAttribute('uv', new Float32BufferAttribute(uvs, 2));
      } else {
        g.deleteAttribute('uv');
      }
    }
    this.parts.push(g);
    return this;
  }

  box(size: Vec3, color: ColorRepresentation, place: Placement = {}): this {
    return this.add(new BoxGeometry(...size), color, place);
  }

  /** A cylinder along Y; radii at +Y and −Y. */
  cylinder(
    rTop: number,
    rBottom: number,
    height: number,
    segments: number,
    color: ColorRepresentation,
    place: Placement = {},
  ): this {
    return this.add(new CylinderGeometry(rTop, rBottom, height, segments), color, place);
  }

  /** A cylinder along Z from z0 to z1 (radii r0 at z0, r1 at z1), around the axis through (x, y). */
  tubeZ(
    x: number,
    y: number,
    z0: number,
    z1: number,
    r0: number,
    r1: number,
    segments: number,
    color: ColorRepresentation,
    place: Placement = {},
  ): this {
    // CylinderGeometry runs +Y = top; turned by −90° about X its top points to −Z.
    const g = new CylinderGeometry(z1 < z0 ? r1 : r0, z1 < z0 ? r0 : r1, Math.abs(z1 - z0), segments);
    g.rotateX(-Math.PI / 2);
    g.translate(x, y, (z0 + z1) / 2);
    return this.add(g, color, place);
  }

  /** A tapered tube from point a (radius ra) to point b (radius rb). */
  between(
    a: Vec3,
    b: Vec3,
    ra: number,
    rb: number,
    segments: number,
    color: ColorRepresentation,
    place: Placement = {},
  ): this {
    const va = new Vector3(...a);
    const vb = new Vector3(...b);
    const axis = vb.clone().sub(va);
    const g = new CylinderGeometry(rb, ra, axis.length(), segments);
    g.applyQuaternion(new Quaternion().setFromUnitVectors(new Vector3(0, 1, 0), axis.clone().normalize()));
    g.translate(...va.clone().add(vb).multiplyScalar(0.5).toArray());
    return this.add(g, color, place);
  }

  cone(radius: number, height: number, segments: number, color: ColorRepresentation, place: Placement = {}): this {
    return this.add(new ConeGeometry(radius, height, segments), color, place);
  }

  sphere(radius: number, wSeg: number, hSeg: number, color: ColorRepresentation, place: Placement = {}): this {
    return this.add(new SphereGeometry(radius, wSeg, hSeg), color, place);
  }

  blob(radius: number, detail: number, color: ColorRepresentation, place: Placement = {}): this {
    return this.add(new IcosahedronGeometry(radius, detail), color, place);
  }

  /** A box whose corners are given directly (8 points: −x−y−z, +x−y−z, +x+y−z, −x+y−z, then the same at +z). */
  hexahedron(corners: Vec3[], color: ColorRepresentation, place: Placement = {}): this {
    const box = new BoxGeometry(1, 1, 1).toNonIndexed();
    const pos = box.getAttribute('position');
    const v = new Vector3();
    for (let i = 0; i < pos.count; i++) {
      v.fromBufferAttribute(pos, i);
      const idx = (v.z > 0 ? 4 : 0) + (v.y > 0 ? (v.x > 0 ? 2 : 3) : v.x > 0 ? 1 : 0);
      pos.setXYZ(i, ...corners[idx]);
    }
    box.computeVertexNormals();
    return this.add(box, color, place);
  }

  build(): BufferGeometry {
    if (this.parts.length === 0) throw new Error('nothing to build');
    const merged = mergeGeometries(this.parts, false);
    if (!merged) throw new Error('parts do not share their attributes');
    const indexed = mergeVertices(merged, 1e-5);
    indexed.computeBoundingBox();
    indexed.computeBoundingSphere();
    return indexed;
  }
}
