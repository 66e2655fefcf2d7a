import { describe, expect, it } from 'vitest';
import { freshGame } from '../../test/hosts/freshGame';
import { scriptedRandom } from '../engine';
import { GameConfig } from './GameConfig';

describe('random numbers', () => {
  it('RandomInt rounds halves up, so the ends are half as likely', () => {
    freshGame({ random: scriptedRandom([0, 0.004, 0.005, 0.494, 0.495, 0.995, 0.999]) });
    const draws = Array.from({ length: 7 }, () => GameConfig.RandomInt(0, 100));
    expect(draws).toEqual([0, 0, 1, 49, 50, 100, 100]);
    expect(GameConfig.RandomInt(1, 1)).toBe(1);
  });

  it('RandomFloat is the uniform real, min itself when min equals max', () => {
    freshGame({ random: scriptedRandom([0.25, 0.9]) });
    expect(GameConfig.RandomFloat(2, 6)).toBe(3);
    expect(GameConfig.RandomFloat(3, 3)).toBe(3);
  });
});

describe('shared helpers', () => {
  it('tier pictures, names and numerals', () => {
    freshGame();
    expect(GameConfig.GetDuanweiSkin(3, 3)).toBe('ui/huangjin_3.png');
    expect(GameConfig.GetDuanweiSkin(6, 1)).toBe('ui/jushen_1.png');
    expect(GameConfig.GetDuanweiSkin(7, 1)).toBe('');
    expect(GameConfig.GetDuanWeiDesByDW(1)).toBe('青铜');
    expect(GameConfig.GetDuanWeiDesByDW(0)).toBeUndefined();
    expect(GameConfig.GetXiaoDuanWeiDesById([2, 4])).toBe('Ⅲ');
    expect(GameConfig.GetXiaoDuanWeiDesById([1, 3])).toBe('Ⅲ');
    expect(GameConfig.GetXiaoDuanWeiDesById([3, 3])).toBe('Ⅰ');
    expect(GameConfig.GetXiaoDuanWeiDesById([1, 1])).toBe('Ⅰ');
    expect(GameConfig.GetPinzhiByID(16)).toBe(6);
  });

  it('the gun-offer table clamps every index to 0..30', () => {
    freshGame();
    const q = GameConfig.qiangArray;
    expect(q).toHaveLength(31);
    expect([q[0]![0], q[6]![0], q[7]![0], q[11]![0], q[26]![0], q[30]![0]]).toEqual([2, 2, 3, 4, 16, 16]);
    expect(q[160]![0]).toBe(16);
    expect(q[-1]![0]).toBe(2);
    const row = q[(3 - 1) * 5 + 2]!;
    expect(row[GameConfig.RandomInt(0, row.length - 1)]).toBe(5);
  });

  it('AddLevelTongJiNum counts up from the first amount', () => {
    freshGame();
    for (let i = 0; i < 3; i++) GameConfig.AddLevelTongJiNum('1_1', 1);
    expect(GameConfig.LevelTongJiNum['1_1']).toBe(3);
  });

  it('clearGame destroys the scene before the screen, and only what is set', () => {
    freshGame();
    const order: string[] = [];
    GameConfig.clearGame();
    GameConfig.curScene = { destroy: () => order.push('scene') };
    GameConfig.curUI = { destroy: () => order.push(`screen after ${order.join()}`) };
    GameConfig.clearGame();
    expect(order).toEqual(['scene', 'screen after scene']);
    expect([GameConfig.curScene, GameConfig.curUI]).toEqual([null, null]);
  });

  it('clearZidanEffect destroys the marks in order and starts a new list', () => {
    freshGame();
    const order: number[] = [];
    const marks = [1, 2, 3].map((n) => ({ destroy: () => order.push(n) }));
    GameConfig.zidanEffect = marks;
    GameConfig.clearZidanEffect();
    expect(order).toEqual([1, 2, 3]);
    expect(GameConfig.zidanEffect).not.toBe(marks);
    expect(GameConfig.zidanEffect).toEqual([]);
  });

  it('table lookups by number and by text reach the same row', () => {
    freshGame();
    expect(GameConfig.DuanWeiConfig[3]).toBe(GameConfig.DuanWeiConfig['3']);
    expect(GameConfig.DuanWeiConfig[6]!.Dan).toEqual([]);
  });
});
