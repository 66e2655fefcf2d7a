// Synthesises every sound of the game and encodes it as MP3 under res/Sounds/ (or the folder given as the first
// argument, which the reproduce check uses). Rerun: `npx tsx tools/sounds/generate.ts`.
// Needs Debian's lame and espeak-ng (tools/system-packages.txt); without either it fails and writes nothing.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as fx from './effects';
import { matchTheme, menuTheme } from './music';
import type { Track } from './synth';
import { SPOKEN, speak } from './voices';
import { encodeWav } from './wav';

const OUT = process.argv[2] ?? join(import.meta.dirname, '..', '..', 'res', 'Sounds');

type Make = (tmp: string) => Track;

/** Every file, by name. Music gets a fixed low bitrate; effects and voices a variable one. */
const SOUNDS: Record<string, Make> = {
  gamebg: () => menuTheme(),
  gameRun: () => matchTheme(),
  shoot: () => fx.shoot(),
  yuanqiang: () => fx.distantShot(),
  hit: () => fx.impact(13),
  zjhit: () => fx.impact(14),
  huandan: () => fx.reload(),
  AImiss: () => fx.whiz(),
  bazi: () => fx.woodThunk(),
  qiqiu: () => fx.balloonPop(),
  pingzi: () => fx.glassSmash(),
  xigua: () => fx.wetSplat(),
  jinbi: () => fx.coinBurst(),
  jiaqian: () => fx.coinTick(),
  fly_gold: () => fx.coinFly(),
  star1: () => fx.starChime(1),
  star2: () => fx.starChime(2),
  star3: () => fx.starChime(3),
  voice_woman_breath: () => fx.breathing(),
  win: () => fx.winJingle(),
  duanwei_up: () => fx.fanfare(),
  duanwei_star: () => fx.sparkle(),
  btn: () => fx.softClick(),
  huode: () => fx.arpeggio([79, 84], 0.1),
  shengji: () => fx.arpeggio([72, 76, 79, 84], 0.09),
  levelup: () => fx.arpeggio([67, 72, 76, 79, 84], 0.08),
  get_item: () => fx.arpeggio([84, 88, 91], 0.07),
  huihe: () => fx.gong(),
  vs: () => fx.versusHit(),
  pipei_gundong: () => fx.rollTicks(),
  daojishi1: () => fx.beep(880, 0.15),
  daojishi0: () => fx.beep(1760, 0.4),
  begin: () => fx.arpeggio([72, 72, 84], 0.18),
  buy: () => fx.register(),
  fen6: () => fx.cheer(6),
  fen7: () => fx.cheer(7),
  fen8: () => fx.cheer(8),
  fen9: () => fx.cheer(9),
  fen10: () => fx.cheer(10),
  fenall: () => fx.cheer(11),
};

for (const [name, pinyin] of Object.entries(SPOKEN)) {
  const excited = name === 'voice_all' || name === 'voice_10' || name === 'voice_9';
  SOUNDS[name] = (tmp) => speak(pinyin, tmp, excited);
}

const MUSIC = new Set(['gamebg', 'gameRun']);

/** The programs this generator runs; a missing one would leave files stale, so it stops before writing. */
const PROGRAMS = ['lame', 'espeak-ng'];

function main(): void {
  const missing = PROGRAMS.filter((cmd) => spawnSync(cmd, ['--version']).status !== 0);
  if (missing.length) {
    console.error(
      `sounds: ${missing.join(' and ')} not installed (apt-get install ${missing.join(' ')}); nothing written`,
    );
    process.exit(1);
  }
  mkdirSync(OUT, { recursive: true });
  const tmp = mkdtempSync(join(tmpdir(), 'sounds-'));
  try {
    for (const [name, make] of Object.entries(SOUNDS)) {
      const track = make(tmp);
      const wav = join(tmp, `${name}.wav`);
      writeFileSync(wav, encodeWav(track.data, track.rate));
      const quality = MUSIC.has(name) ? ['-b', '48'] : ['-V', '6'];
      const r = spawnSync('lame', ['--quiet', '--noreplaygain', '-m', 'm', ...quality, wav, join(OUT, `${name}.mp3`)]);
      if (r.status !== 0) throw new Error(`lame failed on ${name}: ${r.stderr}`);
    }
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
  const files = readdirSync(OUT).filter((f) => f.endsWith('.mp3'));
  const bytes = files.reduce((s, f) => s + statSync(join(OUT, f)).size, 0);
  console.log(`res/Sounds: ${files.length} files, ${(bytes / 1024).toFixed(0)} KB`);
}

main();
