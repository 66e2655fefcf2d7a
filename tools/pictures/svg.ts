// A small SVG builder: each picture is one canvas with its own gradients and filters.

export type Stop = [offset: number, color: string, opacity?: number];

export const FONT = 'Noto Sans CJK SC';

export interface TextStyle {
  size: number;
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  anchor?: 'start' | 'middle' | 'end';
  weight?: number;
  italic?: boolean;
  spacing?: number;
  opacity?: number;
  filter?: string;
  family?: string;
}

const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const n = (v: number) => (Number.isInteger(v) ? String(v) : v.toFixed(2));

export class Canvas {
  private readonly defs: string[] = [];
  private readonly parts: string[] = [];
  private next = 0;

  constructor(
    readonly w: number,
    readonly h: number,
  ) {}

  private id(prefix: string): string {
    return `${prefix}${this.next++}`;
  }

  /** Linear gradient in bounding-box units, top to bottom unless told. */
  linear(stops: Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
    const id = this.id('l');
    this.defs.push(
      `<linearGradient id="${id}" x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}">${stopsSvg(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  /** Linear gradient in canvas pixels (for shapes whose own box would distort it). */
  linearAbs(stops: Stop[], x1: number, y1: number, x2: number, y2: number): string {
    const id = this.id('la');
    this.defs.push(
      `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}">${stopsSvg(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  radial(stops: Stop[], cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy): string {
    const id = this.id('r');
    this.defs.push(
      `<radialGradient id="${id}" cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fx="${n(fx)}" fy="${n(fy)}">${stopsSvg(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  radialAbs(stops: Stop[], cx: number, cy: number, r: number): string {
    const id = this.id('ra');
    this.defs.push(
      `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}">${stopsSvg(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /** Soft drop shadow under a shape (returns the filter reference). */
  shadow(dx: number, dy: number, blur: number, color = '#000', opacity = 0.5): string {
    const id = this.id('s');
    this.defs.push(
      `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="${n(dx)}" dy="${n(dy)}" stdDeviation="${n(blur)}" flood-color="${color}" flood-opacity="${n(opacity)}"/></filter>`,
    );
    return `url(#${id})`;
  }

  blur(std: number): string {
    const id = this.id('b');
    this.defs.push(
      `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${n(std)}"/></filter>`,
    );
    return `url(#${id})`;
  }

  /**
   * Light around a shape's edge and none inside it: a soft halo that spreads `spread` px out and fades
   * over `blur`, plus a thin rim just inside the edge, `rim` px deep. Whatever the shape's own paint,
   * the result is `color` at up to `outer` (halo) and `inner` (rim) opacity.
   */
  halo(color: string, o: { spread: number; blur: number; rim: number; outer: number; inner: number }): string {
    const id = this.id('h');
    this.defs.push(
      `<filter id="${id}" x="-40%" y="-40%" width="180%" height="180%" color-interpolation-filters="sRGB">` +
        `<feMorphology in="SourceAlpha" operator="dilate" radius="${n(o.spread)}" result="grown"/>` +
        `<feGaussianBlur in="grown" stdDeviation="${n(o.blur)}" result="soft"/>` +
        `<feComposite in="soft" in2="SourceAlpha" operator="out" result="outside"/>` +
        `<feComponentTransfer in="outside" result="outsideA"><feFuncA type="linear" slope="${n(o.outer)}"/></feComponentTransfer>` +
        `<feGaussianBlur in="SourceAlpha" stdDeviation="${n(o.rim)}" result="inset"/>` +
        `<feComposite in="SourceAlpha" in2="inset" operator="arithmetic" k2="1" k3="-1" result="edge"/>` +
        `<feComponentTransfer in="edge" result="edgeA"><feFuncA type="linear" slope="${n(o.inner * 2)}"/></feComponentTransfer>` +
        `<feMerge result="light"><feMergeNode in="outsideA"/><feMergeNode in="edgeA"/></feMerge>` +
        `<feFlood flood-color="${color}"/><feComposite in2="light" operator="in"/>` +
        `</filter>`,
    );
    return `url(#${id})`;
  }

  /** A shape usable as a clip path; returns the clip reference. */
  clip(shape: string): string {
    const id = this.id('c');
    this.defs.push(`<clipPath id="${id}">${shape}</clipPath>`);
    return `url(#${id})`;
  }

  add(...svg: string[]): this {
    this.parts.push(...svg);
    return this;
  }

  toSvg(): string {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${this.w}" height="${this.h}" viewBox="0 0 ${this.w} ${this.h}"><defs>${this.defs.join('')}</defs>${this.parts.join('')}</svg>`;
  }
}

function stopsSvg(stops: Stop[]): string {
  return stops
    .map(([o, c, a]) => `<stop offset="${n(o)}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${n(a)}"`}/>`)
    .join('');
}

type Attrs = Record<string, string | number | undefined>;

export function attrs(a: Attrs): string {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? n(v) : v}"`)
    .join('');
}

export const rect = (x: number, y: number, w: number, h: number, r: number, a: Attrs = {}) =>
  `<rect${attrs({ x, y, width: w, height: h, rx: r, ry: r, ...a })}/>`;

export const circle = (cx: number, cy: number, r: number, a: Attrs = {}) => `<circle${attrs({ cx, cy, r, ...a })}/>`;

export const ellipse = (cx: number, cy: number, rx: number, ry: number, a: Attrs = {}) =>
  `<ellipse${attrs({ cx, cy, rx, ry, ...a })}/>`;

export const path = (d: string, a: Attrs = {}) => `<path${attrs({ d, ...a })}/>`;

export const group = (inner: string, a: Attrs = {}) => `<g${attrs(a)}>${inner}</g>`;

export const poly = (pts: Array<[number, number]>, a: Attrs = {}) =>
  `<polygon${attrs({ points: pts.map(([x, y]) => `${n(x)},${n(y)}`).join(' '), ...a })}/>`;

/** Text, with the outline painted under the fill so strokes never eat the glyphs. */
export function text(s: string, x: number, y: number, t: TextStyle): string {
  return `<text${attrs({
    x,
    y,
    'font-family': t.family ?? FONT,
    'font-size': t.size,
    'font-weight': t.weight ?? 700,
    'font-style': t.italic ? 'italic' : undefined,
    'text-anchor': t.anchor ?? 'middle',
    'letter-spacing': t.spacing,
    fill: t.fill ?? '#fff',
    stroke: t.stroke,
    'stroke-width': t.stroke ? (t.strokeWidth ?? 4) : undefined,
    'stroke-linejoin': t.stroke ? 'round' : undefined,
    'paint-order': t.stroke ? 'stroke' : undefined,
    opacity: t.opacity,
    filter: t.filter,
  })}>${esc(s)}</text>`;
}

/** Rough advance width of a line in em (CJK glyphs are square; Latin is narrower). */
export function textEm(s: string): number {
  let em = 0;
  for (const ch of s) {
    const c = ch.codePointAt(0)!;
    if (c >= 0x2e80) em += 1;
    else if (ch === ' ') em += 0.3;
    else if (/[A-Z]/.test(ch)) em += 0.7;
    else if (/[0-9]/.test(ch)) em += 0.58;
    else if (/[il.,:!'|]/.test(ch)) em += 0.3;
    else em += 0.58;
  }
  return em;
}

/** The largest font size (up to `max`) at which the line fits `width`. */
export function fitSize(s: string, width: number, max: number, spacing = 0): number {
  const count = [...s].length;
  const em = textEm(s);
  const size = (width - spacing * (count - 1)) / em;
  return Math.max(8, Math.min(max, Math.floor(size)));
}

/** Five-point star path centred on (cx, cy). */
export function starPath(cx: number, cy: number, r: number, inner = 0.45, points = 5, rot = -90): string {
  const pts: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const rr = i % 2 === 0 ? r : r * inner;
    const a = ((rot + (i * 180) / points) * Math.PI) / 180;
    pts.push(`${n(cx + rr * Math.cos(a))},${n(cy + rr * Math.sin(a))}`);
  }
  return `M${pts.join('L')}Z`;
}

/** Regular polygon path. */
export function ngonPath(cx: number, cy: number, r: number, sides: number, rot = -90): string {
  const pts: string[] = [];
  for (let i = 0; i < sides; i++) {
    const a = ((rot + (i * 360) / sides) * Math.PI) / 180;
    pts.push(`${n(cx + r * Math.cos(a))},${n(cy + r * Math.sin(a))}`);
  }
  return `M${pts.join('L')}Z`;
}

/** Rays (thin wedges) from a centre: sunburst and ray-wheel pictures. */
export function raysPath(cx: number, cy: number, r0: number, r1: number, count: number, widthDeg: number, rot = 0) {
  let d = '';
  for (let i = 0; i < count; i++) {
    const a = rot + (i * 360) / count;
    const a0 = ((a - widthDeg / 2) * Math.PI) / 180;
    const a1 = ((a + widthDeg / 2) * Math.PI) / 180;
    const am = (a * Math.PI) / 180;
    d += `M${n(cx + r0 * Math.cos(am))},${n(cy + r0 * Math.sin(am))}L${n(cx + r1 * Math.cos(a0))},${n(cy + r1 * Math.sin(a0))}L${n(cx + r1 * Math.cos(a1))},${n(cy + r1 * Math.sin(a1))}Z`;
  }
  return d;
}
