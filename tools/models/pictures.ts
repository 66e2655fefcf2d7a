// Pictures the game sets on our models at run time: the arm pictures (JPEG) and the five gun skins (PNG).
// Both are laid out in bands across the width (see ARM_REGIONS and SKIN_REGIONS), drawn pixel by pixel.
import jpeg from 'jpeg-js';
import { ARM_REGIONS } from './fpsArms';
import { SKIN_REGIONS, type SkinRegion } from './gunModel';
import type { Vec3 } from './meshKit';
import { encodePng } from './png';
import { fbm3, latticeHash } from './rng';

/**
 * Computes pictures pixel by pixel and encodes them as JPEG or PNG bytes. A painter maps a pixel
 * to a colour in fractions of 0 to 1, and paint turns those into RGBA bytes. The horizontal
 * position picks the band (sleeve or glove, or a gun region), and the pattern inside it comes from
 * noise, sines or flat colours. The two exported picture functions choose the painter and the
 * encoder.
 */
type Painter = (x: number, y: number, w: number, h: number) => Vec3;

/**
 * Runs the painter row by row from the top. Painters also receive the size, so they can work in
 * fractions of it. Alpha is fixed at 255.
 */
function paint(w: number, h: number, painter: Painter): Uint8Array {
  const px = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const c = painter(x, y, w, h);
      const o = (y * w + x) * 4;
      px[o] = clampByte(c[0]);
      px[o + 1] = clampByte(c[1]);
      px[o + 2] = clampByte(c[2]);
      px[o + 3] = 255;
    }
  }
  return px;
}

/**
 * Clamping comes before the store because a Uint8Array wraps: 1.2 gives 306, which would be kept
 * as 50 instead of 255.
 */
const clampByte = (v: number) => Math.max(0, Math.min(255, Math.round(v * 255)));
/**
 * Expects exactly "#rrggbb". The values stay in sRGB as written, unlike linearRgb in meshKit,
 * because they go straight into picture bytes.
 */
const hex = (s: string): Vec3 => [
  Number.parseInt(s.slice(1, 3), 16) / 255,
  Number.parseInt(s.slice(3, 5), 16) / 255,
  Number.parseInt(s.slice(5, 7), 16) / 255,
];
/**
 * t is not clamped: 0 gives a, 1 gives b, and values outside that range extrapolate.
 */
const mix = (a: Vec3, b: Vec3, t: number): Vec3 => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];
const scale = (a: Vec3, k: number): Vec3 => [a[0] * k, a[1] * k, a[2] * k];

/**
 * Drops every fourth byte. encodePng checks the buffer length against its channel count, so RGBA
 * data passed with 3 channels would throw.
 */
function rgbOnly(rgba: Uint8Array): Uint8Array {
  const out = new Uint8Array((rgba.length / 4) * 3);
  for (let i = 0, j = 0; i < rgba.length; i += 4, j += 3) out.set(rgba.subarray(i, i + 3), j);
  return out;
}

// ---- Arms ----------------------------------------------------------------------------------------------

export type ArmSkin = 'default' | 'navy';
export const ARM_SIZE = { w: 512, h: 256 };

function armPainter(kind: ArmSkin): Painter {
  const sleeveEnd = ARM_REGIONS.sleeve[1];
  return (x, y, w, h) => {
    const u = x / w;
    const v = y / h;
    // Diagonal stripes two pixels wide switch the brightness between 0.92 and 0.96, then noise
    // adds a little more.
    const weave =
      0.92 + 0.08 * ((x + y) % 4 < 2 ? 1 : 0) * 0.5 + 0.06 * fbm3(x / 20, y / 20, 0, kind === 'navy' ? 31 : 17, 3);
    if (u < sleeveEnd) {
      const t = u / sleeveEnd;
      let base: Vec3;
      if (kind === 'navy') {
        // Digital camouflage: blocks of four blues.
        const bx = Math.floor(x / 8);
        // Noise is sampled per 8×8 block, not per pixel, which gives the squares their hard edges.
        const by = Math.floor(y / 8);
        const n = fbm3(bx / 5, by / 5, 0, 88, 3) + 0.15 * latticeHash(bx, by, 0, 5);
        const pal = [hex('#1d2a44'), hex('#2f4a78'), hex('#4b6ea3'), hex('#8aa3c4')];
        // Cuts the noise into four steps 1/7 wide, starting at 0.3: n = 0.5 gives 1.4, so entry 1.
        // The clamp keeps values outside the steps on the end colours.
        base = pal[Math.min(3, Math.max(0, Math.floor((n - 0.3) * 7)))];
      } else {
        const n = fbm3(x / 40, y / 40, 0, 19, 4);
        base = mix(hex('#4f5a36'), hex('#65703f'), n);
      }
      base = scale(base, weave);
      // A seam running along the arm, and a darker cuff at the wrist end.
      if (Math.abs(v - 0.5) < 0.008) base = scale(base, 0.6);
      // The navy cuff replaces weave and seam with gold, blending only halfway to the darker tone
      // because (t - 0.9) * 5 ends at 0.5. The other sleeve just darkens what is already there.
      if (t > 0.9) base = kind === 'navy' ? mix(hex('#c9a43a'), hex('#8c6c1e'), (t - 0.9) * 5) : scale(base, 0.7);
      return base;
    }
    // Gloves: leather with knuckle pads and a light stitch line.
    const g = (u - sleeveEnd) / (1 - sleeveEnd);
    const leather = kind === 'navy' ? hex('#b08a5a') : hex('#26272a');
    const pad = kind === 'navy' ? hex('#7a5e3a') : hex('#3b3d42');
    const n = fbm3(x / 12, y / 12, 0, 23, 3);
    let c = scale(leather, 0.9 + 0.2 * n);
    // Bands of 32 rows alternate, so a picture 256 high gets four pads. A pad is flat colour that
    // replaces the noisy leather.
    if (g > 0.55 && g < 0.75 && Math.floor(y / 32) % 2 === 0) c = pad;
    if (Math.abs(g - 0.35) < 0.01) c = kind === 'navy' ? hex('#e8d6b0') : hex('#5a5d63');
    return c;
  };
}

/** "res/shou_1.jpg" (skin 1: navy camouflage, tan gloves) or "res/shou_2.jpg" (default: olive, black gloves). */
export function armPicture(kind: ArmSkin): Buffer {
  const { w, h } = ARM_SIZE;
  const data = paint(w, h, armPainter(kind));
  return Buffer.from(jpeg.encode({ data, width: w, height: h }, 88).data);
}

// ---- Gun skins -----------------------------------------------------------------------------------------

export const SKIN_SIZE = 256;

/**
 * Only the body is a per-pixel pattern. The other three are single colours, of which
 * gunSkinPicture shades just the metal.
 */
interface SkinLook {
  body: (x: number, y: number) => Vec3;
  metal: Vec3;
  accent: Vec3;
  glass: Vec3;
}

/**
 * The keys double as file names through GUN_SKIN_NAMES. Being integer-like, they are listed in
 * ascending order wherever they are written here.
 */
const SKIN_LOOKS: Record<string, SkinLook> = {
  // Gun 2: woodland camouflage.
  '20121': {
    body: (x, y) => {
      const n1 = fbm3(x / 22, y / 22, 0, 401, 4);
      const n2 = fbm3(x / 14, y / 14, 5, 402, 3);
      // The order of the tests is the layering: dark patches cover everything, then brown, then
      // green. The n1 limits must fall, or the brown case could not be reached.
      if (n2 > 0.62) return hex('#1f1c17');
      if (n1 > 0.58) return hex('#5d4a2e');
      if (n1 > 0.45) return hex('#3f5a2c');
      return hex('#6f8a48');
    },
    metal: hex('#2e3328'),
    accent: hex('#3fbf4a'),
    glass: hex('#58a0d0'),
  },
  // Gun 7: desert digital camouflage.
  '20231': {
    body: (x, y) => {
      const bx = Math.floor(x / 6);
      const by = Math.floor(y / 6);
      const n = fbm3(bx / 4, by / 4, 0, 403, 3) + 0.12 * latticeHash(bx, by, 1, 9);
      const pal = [hex('#e2cfa3'), hex('#c8ab76'), hex('#9e7e4f'), hex('#6e5636')];
      return pal[Math.min(3, Math.max(0, Math.floor((n - 0.3) * 7)))];
    },
    metal: hex('#4a4030'),
    accent: hex('#3b86ff'),
    glass: hex('#58a0d0'),
  },
  // Gun 8: arctic camouflage.
  '20241': {
    body: (x, y) => {
      const n = fbm3(x / 26, y / 18, 3, 404, 4);
      if (n > 0.62) return hex('#8f9aa6');
      if (n > 0.5) return hex('#c3ccd6');
      return hex('#eef2f6');
    },
    metal: hex('#5b6570'),
    accent: hex('#a452ea'),
    glass: hex('#7cc4f0'),
  },
  // Gun 11: gold with engraved scrolls.
  '20331': {
    body: (x, y) => {
      // Two sines bent by each other's axis are multiplied. The product crosses zero along curved
      // lines, and the narrow band around them is darkened as the engraving.
      const s = Math.sin(x / 6 + 2.5 * Math.sin(y / 11)) * Math.sin(y / 7 + 2 * Math.sin(x / 13));
      const base = mix(hex('#b8861c'), hex('#f3cf5c'), 0.5 + 0.5 * Math.sin((x + y) / 40));
      return Math.abs(s) < 0.12 ? scale(base, 0.55) : base;
    },
    metal: hex('#7a5a12'),
    accent: hex('#fff1b0'),
    glass: hex('#e0a040'),
  },
  // Gun 16: black with glowing red veins.
  '20441': {
    body: (x, y) => {
      const n = fbm3(x / 30, y / 30, 7, 405, 5);
      // The ridge peaks at 1 where the noise is 0.5, so veins follow that contour. For n = 0.45
      // the ridge is 0.9 and the glow about 0.29; from 0.07 away there is none.
      const ridge = 1 - Math.abs(n - 0.5) * 2;
      const glow = Math.max(0, (ridge - 0.86) / 0.14);
      return mix(hex('#141416'), mix(hex('#ff3a1e'), hex('#ffc04a'), glow * glow), glow);
    },
    metal: hex('#26262a'),
    accent: hex('#ff3636'),
    glass: hex('#ff6a3a'),
  },
};

export const GUN_SKIN_NAMES = Object.keys(SKIN_LOOKS);

/**
 * Ranges include their start and exclude their end, so neighbours do not overlap. A position
 * outside them all counts as glass.
 */
function regionAt(u: number): SkinRegion {
  for (const [name, [a, b]] of Object.entries(SKIN_REGIONS)) if (u >= a && u < b) return name as SkinRegion;
  return 'glass';
}

/** "res/<name>.png": the full albedo of the showroom model "gun_<NN>" with this skin on. */
export function gunSkinPicture(name: string): Buffer {
  const look = SKIN_LOOKS[name];
  if (!look) throw new Error(`no gun skin ${name}`);
  const px = paint(SKIN_SIZE, SKIN_SIZE, (x, y, w) => {
    // Samples the pixel centre, so the position stays strictly between 0 and 1.
    const region = regionAt((x + 0.5) / w);
    if (region === 'body') return look.body(x, y);
    // The noise changes quickly across x and slowly along y, which draws it out into vertical
    // streaks.
    if (region === 'metal') return scale(look.metal, 0.9 + 0.2 * fbm3(x / 3, y / 40, 0, 406, 2));
    if (region === 'accent') return look.accent;
    return look.glass;
  });
  return encodePng(SKIN_SIZE, SKIN_SIZE, rgbOnly(px), 3);
}
