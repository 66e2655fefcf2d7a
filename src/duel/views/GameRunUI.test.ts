/*
 * Checks how a name plate settles on a font size and an alignment, for names that fit at once, fit
 * after shrinking, or do not fit even at the smallest size. The `size` word of each row picks
 * which expectations run.
 */
import { describe, expect, it } from 'vitest';
import { GameRunUI, NAME_FONT_SIZE, NAME_MIN_FONT_SIZE } from './GameRunUI';

describe('the name plates', () => {
  it.each([
    { side: 2 as const, name: '迷路西瓜', size: 'full', align: 'right' },
    { side: 2 as const, name: 'LuckyOtter64', size: 'shrunk', align: 'right' },
    { side: 2 as const, name: 'AVeryLongNicknameIndeed2027', size: 'floor', align: 'left' },
    { side: 1 as const, name: '我', size: 'full', align: 'left' },
    { side: 1 as const, name: 'AVeryLongNicknameIndeed2027', size: 'floor', align: 'left' },
  ])('side $side shows "$name" at $size size, aligned $align', ({ side, name, size, align }) => {
    const ui = new GameRunUI();
    // A shorter name shown earlier on the same plate must not leave its size behind.
    ui.showName(side, 'AVeryLongNicknameIndeed2027');
    ui.showName(side, name);
    const plate = side === 1 ? ui.name1 : ui.name2;
    expect(plate.text).toBe(name);
    expect(plate.align).toBe(align);
    if (size === 'full') expect(plate.fontSize).toBe(NAME_FONT_SIZE);
    if (size === 'floor') expect(plate.fontSize).toBe(NAME_MIN_FONT_SIZE);
    if (size === 'shrunk') {
      expect(plate.fontSize).toBeGreaterThan(NAME_MIN_FONT_SIZE);
      expect(plate.fontSize).toBeLessThan(NAME_FONT_SIZE);
    }
    // The floor rows are left out because their text is still wider than the plate at the smallest
    // size. The sum is the one showName itself tests, outline included.
    if (size !== 'floor') expect(plate.lines.width + plate.stroke).toBeLessThanOrEqual(plate.width);
    expect(plate.overflow).toBe('hidden');
  });
});
