// Spoken calls in Mandarin through espeak-ng (pinyin input: the plain Mandarin voice mispronounces).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { echo, Track } from './synth';
import { decodeWav } from './wav';

export const VOICE = 'cmn-latn-pinyin+f2';

/** What each voice file says, in numbered pinyin. */
export const SPOKEN: Record<string, string> = {
  voice_1: 'yi1 huan2',
  voice_2: 'er4 huan2',
  voice_3: 'san1 huan2',
  voice_4: 'si4 huan2',
  voice_5: 'wu3 huan2',
  voice_6: 'liu4 huan2',
  voice_7: 'qi1 huan2',
  voice_8: 'ba1 huan2',
  voice_9: 'jiu3 huan2',
  voice_10: 'shi2 huan2',
  voice_all: 'wan2 mei3 yi4 ji1',
  voice_headshot: 'bao4 tou2',
  voice_excellent: 'tai4 bang4 le5',
  voice_amazing: 'bu4 ke3 si1 yi4',
  voice_great: 'hen3 hao3',
  voice_good: 'bu2 cuo4',
};

/** Speaks `pinyin` into a track: a touch faster for the high scores, with a faint arena echo. */
export function speak(pinyin: string, tmp: string, excited: boolean): Track {
  const wav = join(tmp, 'speech.wav');
  const r = spawnSync('espeak-ng', [
    '-v',
    VOICE,
    '-s',
    excited ? '165' : '150',
    '-p',
    excited ? '65' : '55',
    '-w',
    wav,
    pinyin,
  ]);
  if (r.status !== 0) throw new Error(`espeak-ng failed: ${r.stderr}`);
  const { rate, data } = decodeWav(readFileSync(wav));
  const t = new Track(rate, data.length / rate + 0.25);
  t.mix(echo(data, rate, 0.09, 0.18, 2500));
  return t.normalise(0.9).edges(2, 40);
}
