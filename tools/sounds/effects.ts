// Sound effects, each synthesised from seeded noise and oscillators.
import {
  ahr,
  bandpass,
  bell,
  drive,
  echo,
  highpass,
  lowpass,
  midi,
  noise,
  perc,
  FX_RATE as R,
  rng,
  swell,
  Track,
  tone,
} from './synth';

/** Sniper-rifle crack: a bright noise burst darkening fast, a chest thump, and the slap-back from far away. */
export function shoot(): Track {
  const t = new Track(R, 1.1);
  // The cutoff falls from 9500 Hz at the start to about 1990 Hz after 0.1 s and settles towards
  // 500, which turns the crack dull as it fades.
  const crack = lowpass(noise(R, 0.5, 11, perc(0.001, 0.05)), R, (s) => 9000 * Math.exp(-s * 18) + 500);
  const thump = tone(R, 0.3, (s) => 120 * Math.exp(-s * 8) + 40, 'sine', perc(0.002, 0.07));
  // Crack and thump are mixed before the echo, so the slap-back repeats both and the drive works
  // on their sum.
  const body = t.mix(crack, 0, 1).mix(thump, 0, 0.9).data;
  // `set` throws if its source is longer than the track. The track's 1.1 s, against a 0.5 s crack,
  // leaves room for the echo.
  t.data.set(drive(echo(body, R, 0.13, 0.35, 1500), 2.2));
  // headroom: the encoder overshoots a full-scale crack
  return t.normalise(0.8).edges(0.5, 40);
}

/** The opponent's shot, heard across the gap: darker, softer, with a longer echo. */
export function distantShot(): Track {
  const t = new Track(R, 1.4);
  // The cutoff starts at 2500 Hz, where the player's own shot starts at 9500, and this gives the
  // muffled distance.
  const crack = lowpass(noise(R, 0.6, 12, perc(0.004, 0.09)), R, (s) => 2200 * Math.exp(-s * 10) + 300);
  t.mix(crack).mix(
    tone(R, 0.4, (s) => 80 * Math.exp(-s * 5) + 35, 'sine', perc(0.004, 0.1)),
    0,
    0.6,
  );
  t.data.set(echo(t.data, R, 0.21, 0.45, 900));
  return t.normalise(0.6).edges(1, 60);
}

/** A bullet meeting the player's helicopter: a dull hit, a crunch and a ringing ping of metal. */
export function impact(seed = 13): Track {
  // `seed` changes only the noise of the crunch; the thud and the ping are the same for every
  // seed.
  const t = new Track(R, 0.6);
  t.mix(
    tone(R, 0.3, (s) => 160 * Math.exp(-s * 12) + 45, 'sine', perc(0.001, 0.06)),
    0,
    1,
  );
  t.mix(bandpass(noise(R, 0.2, seed, perc(0.001, 0.03)), R, 1800, 1.2), 0, 1.4);
  t.mix(bell(R, 0.5, 1730, 0.12, [1, 2.31, 3.9], [0.4, 0.2, 0.1]), 0.005, 0.5);
  return t.normalise().edges(0.5, 30);
}

function metalClick(seed: number, pitch: number): Float32Array {
  const c = bandpass(noise(R, 0.06, seed, perc(0.0005, 0.006)), R, pitch, 3);
  const ring = bell(R, 0.08, pitch * 0.8, 0.02, [1, 1.7], [0.4, 0.2]);
  // The result is as long as the 0.06 s noise, so the tail of the 0.08 s ring is cut off. The `??
  // 0` keeps NaN out should the ring ever be the shorter one.
  return c.map((v, i) => v * 3 + (ring[i] ?? 0));
}

/** Bolt-action cycle in 0.6 s (under 0.7 s even with the encoder's padding): lift, back, forward, lock. */
export function reload(): Track {
  // Four clicks with two slides fitted between them: the first slide runs from 0.08 to 0.22 s,
  // before the click at 0.23, and the second from 0.29 to 0.41, before the one at 0.42. Moving a
  // click means moving its slide.
  const t = new Track(R, 0.6);
  t.mix(metalClick(21, 3200), 0.01, 0.9);
  t.mix(bandpass(noise(R, 0.14, 22, swell(0.14)), R, 2400, 2), 0.08, 0.3);
  t.mix(metalClick(23, 2600), 0.23, 1);
  t.mix(bandpass(noise(R, 0.12, 24, swell(0.12)), R, 2000, 2), 0.29, 0.25);
  t.mix(metalClick(25, 3600), 0.42, 1);
  t.mix(metalClick(26, 2200), 0.51, 0.8);
  return t.normalise(0.8).edges(1, 20);
}

/** A bullet whizzing past: a narrow band of noise sliding down in pitch as it passes. */
export function whiz(): Track {
  const t = new Track(R, 0.55);
  // On top of the swell, the gain holds at 1 until 0.25 s and then drops by 1.6 a second, to 0.52
  // at the end, so the bullet fades as it leaves.
  const n = noise(R, 0.55, 31, (s) => swell(0.5)(s) * (s < 0.25 ? 1 : 1 - (s - 0.25) * 1.6));
  t.mix(
    bandpass(n, R, (s) => 4200 * Math.exp(-s * 3.5) + 500, 6),
    0,
    1,
  );
  // A faint tone slides down under the noise from 2700 Hz, giving the whiz a hint of pitch.
  t.mix(
    tone(R, 0.5, (s) => 2400 * Math.exp(-s * 3) + 300, 'sine', swell(0.45)),
    0,
    0.08,
  );
  return t.normalise(0.7).edges(2, 30);
}

/** A campaign bullet into a wooden board. */
export function woodThunk(): Track {
  const t = new Track(R, 0.35);
  t.mix(
    tone(R, 0.3, (s) => 220 * Math.exp(-s * 10) + 120, 'sine', perc(0.001, 0.04)),
    0,
    1,
  );
  t.mix(bandpass(noise(R, 0.15, 41, perc(0.001, 0.02)), R, 700, 1.5), 0, 1.5);
  t.mix(bell(R, 0.3, 330, 0.04, [1, 1.58, 2.4], [0.5, 0.3, 0.15]), 0, 0.5);
  return t.normalise(0.85).edges(0.5, 20);
}

/**
 * A very short burst of noise above 900 Hz makes the snap, and a tone dropping from 240 Hz towards
 * 60 gives it a little body.
 */
export function balloonPop(): Track {
  const t = new Track(R, 0.25);
  t.mix(highpass(noise(R, 0.1, 51, perc(0.0005, 0.012)), R, 900), 0, 1);
  t.mix(
    tone(R, 0.1, (s) => 180 * Math.exp(-s * 30) + 60, 'sine', perc(0.001, 0.02)),
    0,
    0.7,
  );
  return t.normalise(0.85).edges(0.2, 20);
}

/** Glass smash: a crack, then shards tinkling down. */
export function glassSmash(): Track {
  const t = new Track(R, 0.9);
  // Each shard draws its start, pitch and decay from this one sequence in that order, so an added
  // or moved draw changes all the shards after it.
  const r = rng(61);
  t.mix(highpass(noise(R, 0.2, 62, perc(0.0005, 0.03)), R, 2000), 0, 1);
  for (let i = 0; i < 28; i++) {
    // The power crowds shards towards the start: a draw of 0.5 gives 0.29, so 0.21 s instead of
    // 0.36. The latest start is 0.71 s, and later shards are quieter.
    const at = 0.01 + r() ** 1.8 * 0.7;
    const f = 2500 + r() * 5000;
    t.mix(bell(R, 0.15, f, 0.02 + r() * 0.04, [1, 1.47, 2.09], [0.6, 0.3, 0.2]), at, 0.35 * (1 - at));
  }
  return t.normalise(0.8).edges(0.2, 40);
}

/** Melon break: a wet, gurgling splat with a low thud. */
export function wetSplat(): Track {
  const t = new Track(R, 0.45);
  const r = rng(71);
  const n = noise(R, 0.4, 72, perc(0.002, 0.08));
  // The gain ripples between 0.2 and 1, with a small random jitter on each sample. The ripple
  // counts samples and not seconds, so its speed changes with R.
  const gurgle = n.map((v, i) => v * (0.6 + 0.4 * Math.sin(i * 0.02 + r() * 0.3)));
  t.mix(
    lowpass(gurgle, R, (s) => 2500 * Math.exp(-s * 8) + 300),
    0,
    1.3,
  );
  t.mix(
    tone(R, 0.25, (s) => 110 * Math.exp(-s * 9) + 45, 'sine', perc(0.002, 0.06)),
    0,
    0.9,
  );
  return t.normalise(0.85).edges(0.5, 30);
}

function coinDing(f = 2100, tau = 0.12): Float32Array {
  return bell(R, 0.35, f, tau, [1, 1.58, 2.35, 3.1], [1, 0.6, 0.35, 0.2]);
}

export function coinBurst(): Track {
  const t = new Track(R, 0.8);
  const r = rng(81);
  // The latest coin starts at 0.45 s and lasts 0.35 s, which just fills the 0.8 s track.
  for (let i = 0; i < 10; i++) t.mix(coinDing(1900 + r() * 900, 0.08 + r() * 0.06), r() * 0.45, 0.5);
  return t.normalise(0.8).edges(0.5, 30);
}

export function coinTick(): Track {
  return new Track(R, 0.14).mix(coinDing(2500, 0.04)).normalise(0.6).edges(0.5, 10);
}

export function coinFly(): Track {
  const t = new Track(R, 0.6);
  [0, 0.07, 0.14, 0.21].forEach((at, i) => {
    // Each coin is a whole tone above the last, 2 ** (1/6) being two semitones: about 1800, 2020,
    // 2268 and 2546 Hz.
    t.mix(coinDing(1800 * 2 ** (i / 6), 0.07), at, 0.6);
  });
  t.mix(
    bandpass(noise(R, 0.4, 82, swell(0.4)), R, (s) => 2000 + s * 4000, 2),
    0,
    0.2,
  );
  return t.normalise(0.7).edges(0.5, 20);
}

/** One of the three rising win chimes. */
export function starChime(n: 1 | 2 | 3): Track {
  // `n` counts from 1. The notes C, E and G make a major chord when the three chimes play in turn.
  const t = new Track(R, 1);
  const f = midi([84, 88, 91][n - 1]);
  t.mix(bell(R, 1, f, 0.35), 0, 0.8).mix(bell(R, 1, f * 2, 0.15), 0.01, 0.2);
  return t.normalise(0.75).edges(0.5, 40);
}

/**
 * The tone gets 0.1 s beyond `len` for its release. The envelope adds up to len + 0.085 s, so it
 * ends before the samples do and the note is not cut off.
 */
function note(f: number, len: number, wave: 'square' | 'triangle' | 'saw', cutoff: number): Float32Array {
  return lowpass(tone(R, len + 0.1, f, wave, ahr(0.005, len * 0.6, len * 0.4 + 0.08)), R, cutoff);
}

/** The duel victory jingle, about a second. */
export function winJingle(): Track {
  const t = new Track(R, 1.2);
  // Three quick notes climb at 0, 0.1 and 0.2 s; everything after them starts together at 0.3 s as
  // the closing chord.
  [67, 72, 76].forEach((m, i) => {
    t.mix(note(midi(m), 0.1, 'square', 3000), i * 0.1, 0.35);
  });
  for (const m of [79, 76, 72]) t.mix(note(midi(m), 0.6, 'triangle', 5000), 0.3, 0.35);
  t.mix(note(midi(84), 0.6, 'square', 2500), 0.3, 0.2);
  t.mix(bell(R, 0.8, midi(96), 0.2), 0.3, 0.15);
  return t.normalise(0.8).edges(0.5, 60);
}

/** Rank promotion fanfare, sized to the 1.58 s promotion animation. */
export function fanfare(): Track {
  const t = new Track(R, 1.7);
  const brass = (m: number, at: number, len: number, g: number) => {
    const f = midi(m);
    // The pitch wavers by 0.3 % about five times a second. The filter below opens from 800 to 4300
    // Hz in the first 0.125 s, which gives the brassy attack.
    const s = tone(R, len + 0.2, (x) => f * (1 + 0.003 * Math.sin(x * 30)), 'saw', ahr(0.02, len, 0.2));
    t.mix(
      lowpass(s, R, (x) => 800 + 3500 * Math.min(1, x * 8)),
      at,
      g,
    );
  };
  // Three short notes lead to the chord at 0.5 s, which is held for 0.95 s over a bass note two
  // octaves below its root.
  brass(60, 0, 0.14, 0.4);
  brass(64, 0.16, 0.14, 0.4);
  brass(67, 0.32, 0.14, 0.4);
  for (const m of [72, 76, 79]) brass(m, 0.5, 0.95, 0.3);
  brass(48, 0.5, 0.95, 0.35);
  const r = rng(91);
  for (let i = 0; i < 12; i++) t.mix(bell(R, 0.4, 2500 + r() * 2500, 0.08), 0.55 + r() * 0.8, 0.06);
  return t.normalise(0.85).edges(1, 120);
}

export function sparkle(): Track {
  const t = new Track(R, 0.6);
  [0, 0.05, 0.1, 0.15].forEach((at, i) => {
    // Steps of four semitones: notes 91, 95, 99 and 103.
    t.mix(bell(R, 0.4, midi(91 + i * 4), 0.12), at, 0.5);
  });
  return t.normalise(0.7).edges(0.5, 30);
}

export function softClick(): Track {
  const t = new Track(R, 0.07);
  // The pitch falls in a straight line, from 1500 to 1020 Hz over 0.06 s. It would pass zero after
  // 0.19 s, so a longer click needs another curve.
  t.mix(
    tone(R, 0.06, (s) => 1500 - s * 8000, 'sine', perc(0.001, 0.012)),
    0,
    1,
  );
  t.mix(bandpass(noise(R, 0.02, 101, perc(0.0005, 0.004)), R, 3000, 2), 0, 0.6);
  return t.normalise(0.55).edges(0.2, 8);
}

/** Calm breathing, two slow cycles: in through the nose, out through the mouth. */
export function breathing(): Track {
  const t = new Track(R, 6.4);
  const breath = (at: number, len: number, centre: number, seed: number, g: number) => {
    const n = noise(R, len, seed, swell(len));
    t.mix(bandpass(lowpass(n, R, centre * 2.2), R, centre, 0.7), at, g);
  };
  // In-breaths are centred on 1400 Hz and out-breaths on 700. The third starts at 3.4 s, while the
  // second is still fading until 3.6, and the last ends at 6.3 s, inside the track.
  breath(0.1, 1.4, 1400, 111, 1);
  breath(1.8, 1.8, 700, 112, 0.9);
  breath(3.4, 1.4, 1400, 113, 1);
  breath(5.0, 1.3, 700, 114, 0.8);
  return t.normalise(0.5).edges(20, 200);
}

/** A crowd cheer growing with the ring score: more voices, claps and whistles, and longer. */
export function cheer(level: number): Track {
  // Level 6 is the base, at 0.9 s, and each level adds 0.3 s, so level 10 lasts 2.1 s. The length
  // reaches zero at level 3, so levels must stay above that.
  const len = 0.9 + (level - 6) * 0.3;
  const t = new Track(R, len + 0.3);
  const r = rng(200 + level);
  const voices = 6 + level * 3;
  for (let v = 0; v < voices; v++) {
    const at = r() * 0.15;
    const d = len * (0.7 + r() * 0.3);
    const formant = 500 + r() * 900;
    // `r()` is drawn anew each time the envelope is evaluated, which roughens the wobble. It
    // shares the sequence with the start times and formants, so a change here alters the later
    // voices too.
    const n = noise(R, d, 300 + level * 50 + v, (s) => swell(d)(s) * (0.7 + 0.3 * Math.sin(s * (6 + r() * 6))));
    t.mix(
      bandpass(n, R, (s) => formant * (1 + 0.15 * Math.sin(s * 3)), 3),
      at,
      0.25,
    );
  }
  const claps = level * 5;
  for (let k = 0; k < claps; k++) {
    t.mix(
      bandpass(noise(R, 0.03, 900 + level * 40 + k, perc(0.0005, 0.006)), R, 1600 + r() * 800, 1.5),
      r() * len,
      0.5,
    );
  }
  if (level >= 9) {
    // One whistle at level 9 and two at level 10, 0.3 s apart. Each rises 600 Hz, is back at its
    // starting pitch after a third of a second and then holds it.
    for (let w = 0; w < level - 8; w++) {
      const f0 = 1800 + r() * 800;
      t.mix(
        tone(R, 0.5, (s) => f0 + 600 * Math.sin(Math.min(1, s * 3) * Math.PI), 'sine', swell(0.45)),
        0.1 + w * 0.3,
        0.12,
      );
    }
  }
  // Loudness grows with the level too: a peak of 0.45 at level 6 and 0.77 at level 10, capped at
  // 0.85.
  const peak = 0.45 + (level - 6) * 0.08;
  return t.normalise(Math.min(0.85, peak)).edges(30, 200);
}

/** Short placeholders for table rows nothing plays. */
export function beep(f: number, len: number): Track {
  return new Track(R, len + 0.05)
    .mix(tone(R, len, f, 'triangle', ahr(0.005, len * 0.7, len * 0.3)))
    .normalise(0.6)
    .edges(1, 10);
}

export function arpeggio(notes: number[], step: number): Track {
  // The extra 0.5 s is the length of one bell, so the last note can ring out: three notes 0.1 s
  // apart give a 0.8 s track whose last bell ends at 0.7.
  const t = new Track(R, notes.length * step + 0.5);
  notes.forEach((m, i) => {
    t.mix(bell(R, 0.5, midi(m), 0.15), i * step, 0.6);
  });
  return t.normalise(0.7).edges(0.5, 40);
}

export function gong(): Track {
  const t = new Track(R, 1.2);
  t.mix(bell(R, 1.2, 180, 0.5, [1, 1.48, 2.02, 2.74, 3.53], [1, 0.7, 0.5, 0.3, 0.2]));
  return t.normalise(0.7).edges(0.5, 80);
}

export function versusHit(): Track {
  const t = new Track(R, 1);
  // The noise climbs from 400 to 2400 Hz as a run-up, and the low hit lands at 0.45 s, just before
  // it ends, so no gap opens between them.
  t.mix(
    bandpass(noise(R, 0.5, 121, swell(0.5)), R, (s) => 400 + s * 4000, 1.5),
    0,
    0.6,
  );
  t.mix(
    drive(
      tone(R, 0.6, (s) => 90 * Math.exp(-s * 4) + 35, 'sine', perc(0.002, 0.2)),
      2,
    ),
    0.45,
    1,
  );
  return t.normalise(0.8).edges(1, 60);
}

export function rollTicks(): Track {
  const t = new Track(R, 1.1);
  // Each tick has its own seed, so the twelve differ slightly. The last starts at 0.935 s, within
  // the 1.1 s track.
  for (let i = 0; i < 12; i++) t.mix(bandpass(noise(R, 0.03, 130 + i, perc(0.0005, 0.005)), R, 2500, 3), i * 0.085, 1);
  return t.normalise(0.6).edges(0.5, 20);
}

export function register(): Track {
  const t = new Track(R, 0.7);
  // The noise is the clack of the drawer; two coins follow at 0.06 and 0.1 s, the second higher
  // and quieter.
  t.mix(bandpass(noise(R, 0.08, 141, perc(0.001, 0.02)), R, 1500, 2), 0, 0.8);
  t.mix(coinDing(2600, 0.15), 0.06, 0.8).mix(coinDing(3300, 0.12), 0.1, 0.5);
  return t.normalise(0.75).edges(0.5, 40);
}
