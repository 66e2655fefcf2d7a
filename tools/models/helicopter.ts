// A transport helicopter with one open cabin door, built around its seat: the seat is the origin, the door
// plane is z = 0 and the door faces +Z (door side +1) or −Z (−1). Nose along +X, rotor above the cabin.
import type { BufferGeometry, Mesh } from 'three';
import { ShapeBuilder, type Vec3 } from './meshKit';
import { colliderNode, meshNode, node, paintedMaterial } from './nodes';

export interface HelicopterLook {
  hull: string;
  belly: string;
  accent: string;
  interior: string;
}

export interface Helicopter {
  /** the hull group: meshes, rotors and the "zhishengji" colliders */
  hull: ReturnType<typeof node>;
  rotor: Mesh;
  tailRotor: Mesh;
}

const GLASS = '#7fb6d6';
const METAL = '#2e3134';

/** Cabin interior spans x −1.7..1.5, y −1..1, z −2.1..0 (door side +1); the door opening is x ±1.15, y −1..0.85. */
export const DOOR = { halfWidth: 1.15, top: 0.85, floor: -1 };

/** Built for door side +1 and mirrored in z for −1 (the parts are placed mirrored, so faces stay outward). */
function hullGeometry(look: HelicopterLook, side: 1 | -1): { body: BufferGeometry; collider: BufferGeometry } {
  const b = new ShapeBuilder();
  const c = new ShapeBuilder({ positionsOnly: true });
  const z = (v: number) => v * side;
  const at = (x: number, y: number, zz: number): Vec3 => [x, y, z(zz)];
  const box = (size: Vec3, centre: Vec3, color: string, collide = false) => {
    b.box(size, color, { at: at(...centre) });
    if (collide) c.box(size, color, { at: at(...centre) });
  };
  const hexa = (corners: Vec3[], color: string, collide = false) => {
    // Mirroring z swaps the faces' winding; reorder the corners so the box stays outward-facing.
    const pts = corners.map((p) => at(...p));
    const ordered = side === 1 ? pts : [pts[4], pts[5], pts[6], pts[7], pts[0], pts[1], pts[2], pts[3]];
    b.hexahedron(ordered, color);
    if (collide) c.hexahedron(ordered, color);
  };

  // Cabin shell: floor, belly, far wall, roof, door-side panels around the opening, end walls.
  box([3.5, 0.15, 2.3], [-0.1, -1.075, -1.05], look.hull, true);
  box([3.3, 0.4, 2.0], [-0.1, -1.35, -1.05], look.belly, true);
  box([3.5, 2.3, 0.12], [-0.1, 0.0, -2.16], look.hull, true);
  box([3.5, 0.16, 2.3], [-0.1, 1.08, -1.05], look.hull, true);
  box([0.62, 2.3, 0.1], [-1.5, 0.0, 0], look.hull, true);
  box([0.4, 2.3, 0.1], [1.4, 0.0, 0], look.hull, true);
  box([2.3, 0.25, 0.1], [0, 0.975, 0], look.hull, true);
  box([0.1, 2.3, 2.3], [-1.8, 0.0, -1.05], look.hull, true);
  // Door rails and a sliding door pushed back along the hull.
  box([2.6, 0.06, 0.08], [-1.6, 0.9, 0.09], METAL);
  box([1.2, 1.75, 0.06], [-2.35, -0.05, 0.06], look.hull);
  box([0.7, 0.45, 0.02], [-2.35, 0.35, 0.1], GLASS);
  // Dark interior lining, so that the sniper in the door stands out.
  box([3.2, 1.95, 0.02], [-0.1, -0.02, -2.09], look.interior);
  box([3.2, 0.02, 2.0], [-0.1, -0.995, -1.05], '#3a3b36');
  box([3.2, 0.02, 2.0], [-0.1, 0.995, -1.05], look.interior);
  box([0.02, 1.95, 2.0], [-1.74, 0, -1.05], look.interior);
  box([0.02, 1.95, 2.0], [1.34, 0, -1.05], look.interior);
  // Bench along the far wall.
  box([2.6, 0.12, 0.45], [-0.15, -0.55, -1.8], '#34373a');
  box([2.6, 0.55, 0.1], [-0.15, -0.2, -2.0], '#3b3f43');
  // Accent stripe under the door and a marking on the panel.
  box([3.5, 0.14, 0.02], [-0.1, -1.2, 0.06], look.accent);
  box([0.36, 0.36, 0.02], [1.4, 0.35, 0.06], look.accent);

  // Nose and cockpit.
  hexa(
    [
      [1.55, -1.55, -2.2],
      [3.7, -1.15, -1.65],
      [3.4, 0.25, -1.55],
      [1.55, 1.16, -2.2],
      [1.55, -1.55, 0.06],
      [3.7, -1.15, -0.55],
      [3.4, 0.25, -0.65],
      [1.55, 1.16, 0.06],
    ],
    look.hull,
    true,
  );
  box([0.05, 0.9, 0.9], [3.52, -0.35, -1.1], look.accent);
  hexa(
    [
      [1.7, 0.05, -2.0],
      [3.25, -0.05, -1.75],
      [3.0, 0.9, -1.6],
      [1.7, 1.05, -2.0],
      [1.7, 0.05, -0.1],
      [3.25, -0.05, -0.45],
      [3.0, 0.9, -0.6],
      [1.7, 1.05, -0.1],
    ],
    GLASS,
  );

  // Engine housing, exhausts, mast.
  box([2.6, 0.5, 1.5], [0.1, 1.4, -1.05], look.hull, true);
  b.cylinder(0.15, 0.15, 0.4, 8, METAL, { at: at(-1.3, 1.42, -0.65), rot: [0, 0, 90] });
  b.cylinder(0.09, 0.12, 0.9, 8, METAL, { at: at(0.1, 2.1, -1.05) });

  // Tail boom, fin, stabiliser.
  hexa(
    [
      [-7.3, 0.55, -1.2],
      [-1.8, 0.1, -1.55],
      [-1.8, 1.0, -1.55],
      [-7.3, 0.9, -1.2],
      [-7.3, 0.55, -0.9],
      [-1.8, 0.1, -0.55],
      [-1.8, 1.0, -0.55],
      [-7.3, 0.9, -0.9],
    ],
    look.hull,
    true,
  );
  box([3.4, 0.12, 0.02], [-4.6, 0.75, -0.83], look.accent);
  hexa(
    [
      [-7.7, 0.7, -1.1],
      [-6.7, 0.7, -1.1],
      [-7.2, 2.2, -1.1],
      [-7.9, 2.2, -1.1],
      [-7.7, 0.7, -1.0],
      [-6.7, 0.7, -1.0],
      [-7.2, 2.2, -1.0],
      [-7.9, 2.2, -1.0],
    ],
    look.hull,
    true,
  );
  box([0.5, 0.3, 0.03], [-7.55, 2.0, -0.97], look.accent);
  box([0.6, 0.06, 2.2], [-6.6, 0.72, -1.05], look.hull);

  // Skids.
  for (const sz of [-0.15, -1.95]) {
    b.tubeZ(0, -2.05, -2.3, 2.5, 0.06, 0.06, 6, METAL, { rot: [0, 90, 0], at: [0, 0, z(sz)] });
    b.cylinder(0.045, 0.045, 0.6, 6, METAL, { at: at(-1.0, -1.75, sz) });
    b.cylinder(0.045, 0.045, 0.6, 6, METAL, { at: at(1.2, -1.75, sz) });
  }
  return { body: b.build(), collider: c.build() };
}

function rotorGeometry(radius: number, blades: number, chord: number, hub: number): BufferGeometry {
  const b = new ShapeBuilder();
  b.cylinder(hub, hub, 0.16, 10, METAL);
  for (let i = 0; i < blades; i++) {
    b.box([radius, 0.04, chord], '#26282b', {
      at: [
        Math.cos((i * 2 * Math.PI) / blades) * (radius / 2),
        0.05,
        -Math.sin((i * 2 * Math.PI) / blades) * (radius / 2),
      ],
      rot: [0, (i * 360) / blades, 0],
    });
    b.box([0.35, 0.045, chord * 1.02], '#d9d9d9', {
      at: [
        Math.cos((i * 2 * Math.PI) / blades) * (radius - 0.2),
        0.05,
        -Math.sin((i * 2 * Math.PI) / blades) * (radius - 0.2),
      ],
      rot: [0, (i * 360) / blades, 0],
    });
  }
  return b.build();
}

/** Main rotor hub above the cabin centre and tail rotor on the door side of the fin, in the seat frame. */
export const ROTOR_HUB = (side: 1 | -1): Vec3 => [0.1, 2.55, -1.05 * side];
export const TAIL_HUB = (side: 1 | -1): Vec3 => [-7.35, 1.6, -0.88 * side];
export const ROTOR_RADIUS = 4.2;

export function buildHelicopter(name: string, look: HelicopterLook, side: 1 | -1): Helicopter {
  const { body, collider } = hullGeometry(look, side);
  const material = paintedMaterial(`${name}_paint`, { roughness: 0.7 });
  const hullMesh = meshNode(`${name}_body`, body, material);
  const rotor = meshNode(`${name}_rotor`, rotorGeometry(ROTOR_RADIUS, 4, 0.3, 0.22), material, { at: ROTOR_HUB(side) });
  const tailGeometry = rotorGeometry(0.75, 2, 0.14, 0.08);
  tailGeometry.rotateX(Math.PI / 2);
  const tailRotor = meshNode(`${name}_tailRotor`, tailGeometry, material, { at: TAIL_HUB(side) });
  const hull = node(`${name}_hull`, {}, [hullMesh, rotor, tailRotor, colliderNode('zhishengji', collider)]);
  return { hull, rotor, tailRotor };
}
