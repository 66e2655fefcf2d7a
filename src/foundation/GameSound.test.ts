/*
 * Drives the music and effect calls through GameConfig and reads the outcome from a recording
 * sound. Before each test a new recorder is installed and the player data initialised; the tests
 * then change the player's switches or the host objects. The expected URLs cover both path
 * sources, the sound table and the ring-score names.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshGame } from '../../test/hosts/freshGame';
import { RecordingSound } from '../engine/io/RecordingSound';
import { GameConfig } from './GameConfig';
import { installServices, services } from './GameServices';
import { PlayerData } from './PlayerData';

let sound: RecordingSound;
beforeEach(() => {
  freshGame();
  sound = new RecordingSound();
  installServices({ sound });
  PlayerData.init();
});

describe('music and sound', () => {
  it('has 42 table sounds, with 20, 33 and 34 repeating 19, 27 and 28', () => {
    expect(GameConfig.soundRes).toHaveLength(42);
    expect(GameConfig.soundRes[20]).toBe(GameConfig.soundRes[19]);
    expect(GameConfig.soundRes[33]).toBe('res/Sounds/voice_woman_breath');
    expect(GameConfig.soundRes[34]).toBe('res/Sounds/win');
    expect(GameConfig.soundRes[41]).toBe('res/Sounds/jiaqian');
  });

  // Kind 7 is neither 1 nor 2, so id 4 still goes to the table. With kinds 1 and 2 the id is a
  // ring score, and 12 gives the "all" file instead of a numbered one.
  it.each([
    [4, 0, 'res/Sounds/shoot.mp3'],
    [4, 7, 'res/Sounds/shoot.mp3'],
    [7, 1, 'res/Sounds/voice_7.mp3'],
    [12, 1, 'res/Sounds/voice_all.mp3'],
    [10, 2, 'res/Sounds/fen10.mp3'],
    [12, 2, 'res/Sounds/fenall.mp3'],
    [3, 2, 'res/Sounds/fen3.mp3'],
  ])('PlaySound(%i, %i) in a browser plays %s', (id, kind, url) => {
    GameConfig.PlaySound(id, kind);
    expect(sound.records.map((r) => [r.url, r.loops])).toEqual([[url, 1]]);
  });

  it.each([
    ['qq', { qq: {} }],
    ['tt', { tt: {} }],
  ])('on %s every file comes from the remote version folder', (_host, globals) => {
    services.globals = globals;
    const remote = `${GameConfig.CDNQQUrl}21/`;
    GameConfig.PlaySound(27);
    GameConfig.StopSound(27);
    GameConfig.PlayMusic(0);
    // StopSound rebuilds the URL from the id, so the record is marked stopped only if both calls
    // arrive at the same remote path.
    expect(sound.records[0]).toMatchObject({ url: `${remote}res/Sounds/voice_woman_breath.mp3`, stopped: true });
    expect(sound.musicUrl).toBe(`${remote}res/Sounds/gamebg.mp3`);
    expect(GameConfig.CDNQQUrl.endsWith('/pvr/kolv/qqgame/')).toBe(true);
  });

  it('music off: PlayMusic starts nothing and leaves the music playing', () => {
    GameConfig.PlayMusic(0);
    PlayerData.user.yinyue = 0;
    GameConfig.PlayMusic(9);
    expect(sound.musicUrl).toBe('res/Sounds/gamebg.mp3');
    // A single music record shows that the second call returned at the switch, before it reached
    // the sound.
    expect(sound.records.filter((r) => r.music)).toHaveLength(1);
    GameConfig.StopMusic();
    expect(sound.musicUrl).toBeUndefined();
  });

  it('effects off: nothing plays and PlayStopSound gives no channel', () => {
    PlayerData.user.yinxiao = 0;
    GameConfig.PlaySound(4);
    expect(GameConfig.PlayStopSound(4, 3)).toBeNull();
    expect(sound.records).toEqual([]);
    // The switch is read at every play, so setting it back takes effect at once.
    PlayerData.user.yinxiao = 1;
    expect(GameConfig.PlayStopSound(4, 3)).toMatchObject({ url: 'res/Sounds/shoot.mp3', loops: 3 });
    expect(sound.records).toHaveLength(1);
  });
});
