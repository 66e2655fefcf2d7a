// A tiny offline synth: seeded noise, oscillators, envelopes and filters over Float32 mono buffers.

export const FX_RATE = 22050;
export const MUSIC_RATE = 44100;

/** Deterministic noise source (mulberry32), so every rerun writes the same files. */
export function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export class Track {
  readonly data: Float32Array;

  constructor(
    readonly rate: number,
    seconds: number,
  ) {
    this.data = new Float32Array(Math.ceil(rate * seconds));
  }

  get seconds(): number {
    return this.data.length / this.rate;
  }

  /** Adds `src` (same rate) starting at `at` seconds, scaled by `gain`. */
  mix(src: Float32Array, at = 0, gain = 1): this {
    const o = Math.round(at * this.rate);
    for (let i = 0; i < src.length && o + i < this.data.length; i++) if (o + i >= 0) this.data[o + i] += src[i] * gain;
    return this;
  }

  /** Scales the whole track so that its peak is `peak`. */
  normalise(peak = 0.89): this {
    let m = 0;
    for (const v of this.data) m = Math.max(m, Math.abs(v));
    if (m > 0) for (let i = 0; i < this.data.length; i++) this.data[i] *= peak / m;
    return this;
  }

  /** Short fades at both ends, so that no file starts or stops with a click. */
  edges(inMs = 2, outMs = 15): this {
    const a = Math.round((inMs / 1000) * this.rate);
    const b = Math.round((outMs / 1000) * this.rate);
    const n = this.data.length;
    for (let i = 0; i < a && i < n; i++) this.data[i] *= i / a;
    for (let i = 0; i < b && i < n; i++) this.data[n - 1 - i] *= i / b;
    return this;
  }
}

export type Env = (t: number) => number;

/** Attack then exponential decay with time constant `tau` (seconds). */
export const perc =
  (attack: number, tau: number): Env =>
  (t) =>
    t < 0 ? 0 : t < attack ? t / attack : Math.exp(-(t - attack) / tau);

/** Linear attack, hold, linear release. */
export const ahr =
  (attack: number, hold: number, release: number): Env =>
  (t) => {
    if (t < 0) return 0;
    if (t < attack) return t / attack;
    if (t < attack + hold) return 1;
    if (t < attack + hold + release) return 1 - (t - attack - hold) / release;
    return 0;
  };

/** A smooth rise and fall over `len` seconds (half a sine). */
export const swell =
  (len: number): Env =>
  (t) =>
    t < 0 || t > len ? 0 : Math.sin((Math.PI * t) / len) ** 1.5;

export function noise(rate: number, seconds: number, seed: number, env: Env = () => 1): Float32Array {
  const r = rng(seed);
  const out = new Float32Array(Math.ceil(rate * seconds));
  for (let i = 0; i < out.length; i++) out[i] = (r() * 2 - 1) * env(i / rate);
  return out;
}

export type Wave = 'sine' | 'triangle' | 'square' | 'saw';

function waveAt(w: Wave, phase: number): number {
  const p = phase - Math.floor(phase);
  if (w === 'sine') return Math.sin(2 * Math.PI * p);
  if (w === 'triangle') return 1 - 4 * Math.abs(p - 0.5);
  if (w === 'square') return p < 0.5 ? 1 : -1;
  return 2 * p - 1;
}

/** An oscillator whose frequency may glide (`freq` of time), shaped by `env`. */
export function tone(
  rate: number,
  seconds: number,
  freq: number | ((t: number) => number),
  wave: Wave,
  env: Env,
): Float32Array {
  const out = new Float32Array(Math.ceil(rate * seconds));
  let phase = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / rate;
    const f = typeof freq === 'number' ? freq : freq(t);
    out[i] = waveAt(wave, phase) * env(t);
    phase += f / rate;
  }
  return out;
}

/** A bell or metal ping: inharmonic partials with their own decays. */
export function bell(
  rate: number,
  seconds: number,
  f0: number,
  tau: number,
  partials = [1, 2.76, 5.4, 8.93],
  gains = [1, 0.5, 0.25, 0.12],
) {
  const out = new Float32Array(Math.ceil(rate * seconds));
  partials.forEach((k, j) => {
    const f = f0 * k;
    if (f >= rate / 2) return;
    const env = perc(0.002, tau / (1 + j * 0.8));
    for (let i = 0; i < out.length; i++) out[i] += Math.sin((2 * Math.PI * f * i) / rate) * env(i / rate) * gains[j];
  });
  return out;
}

/** One-pole low-pass; `cutoff` may change over time. */
export function lowpass(x: Float32Array, rate: number, cutoff: number | ((t: number) => number)): Float32Array {
  const out = new Float32Array(x.length);
  let y = 0;
  for (let i = 0; i < x.length; i++) {
    const fc = typeof cutoff === 'number' ? cutoff : cutoff(i / rate);
    const a = 1 - Math.exp((-2 * Math.PI * fc) / rate);
    y += a * (x[i] - y);
    out[i] = y;
  }
  return out;
}

export function highpass(x: Float32Array, rate: number, cutoff: number): Float32Array {
  const low = lowpass(x, rate, cutoff);
  return x.map((v, i) => v - low[i]);
}

/** Resonant band-pass (biquad, constant peak gain); the centre may move over time. */
export function bandpass(
  x: Float32Array,
  rate: number,
  centre: number | ((t: number) => number),
  q: number,
): Float32Array {
  const out = new Float32Array(x.length);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < x.length; i++) {
    const f = typeof centre === 'number' ? centre : centre(i / rate);
    const w = (2 * Math.PI * Math.min(f, rate * 0.45)) / rate;
    const alpha = Math.sin(w) / (2 * q);
    const a0 = 1 + alpha;
    const b0 = alpha / a0;
    const b2 = -alpha / a0;
    const a1 = (-2 * Math.cos(w)) / a0;
    const a2 = (1 - alpha) / a0;
    const y = b0 * x[i] + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = x[i];
    y2 = y1;
    y1 = y;
    out[i] = y;
  }
  return out;
}

export function scale(x: Float32Array, env: Env, rate: number): Float32Array {
  return x.map((v, i) => v * env(i / rate));
}

/** Soft saturation, for weight in shots and drums. */
export function drive(x: Float32Array, amount: number): Float32Array {
  const k = Math.tanh(amount);
  return x.map((v) => Math.tanh(v * amount) / k);
}

/** A simple feedback echo (slap-back from the hills in the shots). */
export function echo(x: Float32Array, rate: number, delay: number, feedback: number, tone = 2000): Float32Array {
  const d = Math.round(delay * rate);
  const out = Float32Array.from(x);
  let y = 0;
  const a = 1 - Math.exp((-2 * Math.PI * tone) / rate);
  for (let i = d; i < out.length; i++) {
    y += a * (out[i - d] - y);
    out[i] += y * feedback;
  }
  return out;
}

export const midi = (n: number) => 440 * 2 ** ((n - 69) / 12);
