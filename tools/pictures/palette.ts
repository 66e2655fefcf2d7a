// One palette for every screen: deep navy panels, steel-blue accents, amber action buttons, gold rewards.

export const C = {
  ink: '#07101d',
  navy900: '#0b1526',
  navy800: '#12223a',
  navy700: '#1a3152',
  steel600: '#25466f',
  steel500: '#2f5c8f',
  sky400: '#4fa3e0',
  cyan300: '#7fd8ff',
  ice100: '#e6f6ff',
  amber300: '#ffd36b',
  amber500: '#ffb21e',
  amber700: '#f07c00',
  amberLip: '#9c4a00',
  amberInk: '#5a2600',
  gold300: '#ffe58a',
  gold500: '#ffc531',
  gold700: '#c98a00',
  red400: '#ff6b5e',
  red500: '#e8453c',
  red700: '#a81f1a',
  redInk: '#4d0a07',
  green400: '#6fdc7e',
  green500: '#3fbf5f',
  green700: '#1e7f3a',
  greenInk: '#0b3a1a',
  grey300: '#c3cbd6',
  grey400: '#9aa5b4',
  grey600: '#5d6878',
  grey700: '#4a5566',
  white: '#ffffff',
  black: '#000000',
} as const;

/** Gun quality grades 1..6 (C, B, A, S, SS, SSS): grey, green, blue, purple, orange, red. */
export const GRADE = [
  { letter: 'C', main: '#9aa5b1', light: '#dfe5ec', dark: '#4f5a66' },
  { letter: 'B', main: '#4caf50', light: '#a8f0a0', dark: '#1d5e22' },
  { letter: 'A', main: '#2f80ed', light: '#9cc8ff', dark: '#123f80' },
  { letter: 'S', main: '#9b51e0', light: '#d6a8ff', dark: '#4b1f7a' },
  { letter: 'SS', main: '#f2994a', light: '#ffd3a1', dark: '#8a4310' },
  { letter: 'SSS', main: '#eb4b4b', light: '#ffb0a8', dark: '#7a1414' },
] as const;

/** Rank tiers 1..6: bronze, silver, gold, diamond, king, sniper god. */
export const TIER = [
  { name: '青铜', main: '#c07a45', light: '#f1c195', dark: '#5e3214', gem: '#7fd8ff' },
  { name: '白银', main: '#b9c6d3', light: '#f4f8fc', dark: '#4f5e6e', gem: '#7fd8ff' },
  { name: '黄金', main: '#f3b82a', light: '#fff0a8', dark: '#7a4c00', gem: '#ff5a4e' },
  { name: '钻石', main: '#4cc3ff', light: '#c9f1ff', dark: '#0f4f86', gem: '#e6f6ff' },
  { name: '王者', main: '#b06bff', light: '#e7ccff', dark: '#45157a', gem: '#ffe58a' },
  { name: '狙神', main: '#ff4a3d', light: '#ffd36b', dark: '#6e0a06', gem: '#ffe58a' },
] as const;

/** Gun numbers 1..16 to their quality grade 1..6 (the shipped gun table). */
export const GUN_GRADE = [1, 2, 2, 2, 3, 3, 3, 4, 4, 4, 5, 5, 5, 6, 6, 6] as const;

/** Our own rifle names, shown on the showroom title pictures. */
export const GUN_NAMES = [
  '灰隼',
  '青蜂',
  '山猫',
  '铁翼',
  '苍狼',
  '雷鸣',
  '寒星',
  '夜枭',
  '破晓',
  '风暴',
  '赤焰',
  '龙吟',
  '天罚',
  '极光',
  '神威',
  '苍穹之眼',
] as const;
