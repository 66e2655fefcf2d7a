// The two music loops. Each is rendered with its ringing tails folded back onto its start, so it loops without a seam.
import { ahr, bandpass, highpass, lowpass, midi, noise, perc, MUSIC_RATE as R, Track, tone } from './synth';

class Loop {
  readonly track: Track;

  constructor(readonly seconds: number) {
    // two extra seconds catch the tails of the last notes
    this.track = new Track(R, seconds + 2);
  }

  add(x: Float32Array, at: number, gain: number): void {
    this.track.mix(x, at, gain);
  }

  /** Folds everything past the loop end back onto its start. */
  finish(peak: number): Track {
    const n = Math.round(this.seconds * R);
    const out = new Track(R, this.seconds);
    out.data.set(this.track.data.subarray(0, n));
    for (let i = n; i < this.track.data.length; i++) out.data[i - n] += this.track.data[i];
    return out.normalise(peak);
  }
}

function pad(freqs: number[], len: number): Float32Array {
  const out = new Float32Array(Math.ceil((len + 1) * R));
  for (const f of freqs) {
    for (const detune of [0.997, 1.003]) {
      const s = tone(R, len + 1, f * detune, 'saw', ahr(0.6, len - 0.6, 1));
      for (let i = 0; i < out.length; i++) out[i] += s[i] / freqs.length;
    }
  }
  return lowpass(lowpass(out, R, 1100), R, 1400);
}

function pluck(f: number, tau: number): Float32Array {
  return lowpass(tone(R, tau * 5, f, 'triangle', perc(0.003, tau)), R, 3000);
}

function kick(): Float32Array {
  return tone(R, 0.35, (t) => 110 * Math.exp(-t * 25) + 45, 'sine', perc(0.001, 0.11));
}

function hat(seed: number, tau = 0.02): Float32Array {
  return highpass(noise(R, 0.1, seed, perc(0.0005, tau)), R, 7000);
}

function snare(seed: number): Float32Array {
  const n = bandpass(noise(R, 0.25, seed, perc(0.001, 0.06)), R, 1900, 0.8);
  const body = tone(R, 0.15, 190, 'sine', perc(0.001, 0.04));
  return n.map((v, i) => v * 1.4 + (body[i] ?? 0) * 0.6);
}

/** Calm menu theme: 16 s, four bars at 60 bpm over Am7 – Fmaj7 – C – G, soft arpeggios and a slow pad. */
export function menuTheme(): Track {
  const loop = new Loop(16);
  const chords = [
    [57, 60, 64, 67],
    [53, 57, 60, 64],
    [48, 55, 60, 64],
    [55, 59, 62, 67],
  ];
  const melody = [
    [76, 0, 1.5],
    [74, 1.5, 0.5],
    [72, 2, 2],
    [72, 4, 1.5],
    [69, 5.5, 0.5],
    [67, 6, 2],
    [64, 8, 1.5],
    [67, 9.5, 0.5],
    [72, 10, 2],
    [71, 12, 1],
    [74, 13, 1],
    [71, 14, 2],
  ];
  chords.forEach((ch, bar) => {
    const at = bar * 4;
    loop.add(pad(ch.map(midi), 4), at, 0.28);
    loop.add(tone(R, 4.5, midi(ch[0] - 12), 'sine', ahr(0.05, 3.6, 0.8)), at, 0.35);
    const order = [0, 1, 2, 3, 2, 1, 2, 3];
    for (let k = 0; k < 16; k++) loop.add(pluck(midi(ch[order[k % 8]] + 12), 0.22), at + k * 0.25, 0.12);
    for (let b = 0; b < 4; b++) loop.add(hat(500 + bar * 4 + b, 0.015), at + b + 0.5, 0.04);
  });
  for (const [m, at, len] of melody)
    loop.add(
      lowpass(tone(R, len + 0.8, midi(m), 'triangle', ahr(0.04, len * 0.7, len * 0.3 + 0.5)), R, 2500),
      at,
      0.16,
    );
  return loop.finish(0.7);
}

/** Tense match theme: 12 s, six bars at 120 bpm in D minor, pulsing bass, drums and a restless ostinato. */
export function matchTheme(): Track {
  const loop = new Loop(12);
  const beat = 0.5;
  const roots = [50, 50, 46, 46, 43, 45];
  const chords = [
    [62, 65, 69],
    [62, 65, 69],
    [58, 62, 65],
    [58, 62, 65],
    [55, 58, 62],
    [57, 61, 64],
  ];
  const ostinato = [74, 69, 74, 70, 74, 69, 77, 69];
  roots.forEach((root, bar) => {
    const at = bar * 4 * beat;
    for (let e = 0; e < 8; e++) {
      const f = midi(root - 12 + (e % 4 === 3 ? 12 : 0));
      loop.add(lowpass(tone(R, 0.3, f, 'saw', ahr(0.005, 0.15, 0.08)), R, 700), at + e * beat * 0.5, 0.34);
    }
    for (let b = 0; b < 4; b++) {
      loop.add(kick(), at + b * beat, 0.55);
      if (b % 2 === 1) loop.add(snare(700 + bar * 4 + b), at + b * beat, 0.22);
    }
    for (let s = 0; s < 16; s++) loop.add(hat(800 + bar * 16 + s), at + s * beat * 0.25, s % 2 ? 0.05 : 0.09);
    // staccato string stabs on the off-beats
    for (const off of [0.75, 2.25, 3.5]) {
      for (const m of chords[bar])
        loop.add(lowpass(tone(R, 0.25, midi(m), 'saw', ahr(0.005, 0.08, 0.1)), R, 2200), at + off * beat, 0.07);
    }
    ostinato.forEach((m, k) => {
      const f = midi(m + (bar === 5 && k % 2 === 0 ? -1 : 0));
      loop.add(lowpass(tone(R, 0.3, f, 'square', perc(0.003, 0.07)), R, 2500), at + k * beat * 0.5, 0.06);
    });
  });
  // a rising swell into the loop point keeps the tension circling
  loop.add(
    lowpass(
      noise(R, 2, 990, (t) => (t / 2) ** 2),
      R,
      3000,
    ),
    10,
    0.08,
  );
  return loop.finish(0.75);
}
