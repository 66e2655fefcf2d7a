import { describe, expect, it } from 'vitest';
import { freshGame } from '../../test/hosts/freshGame';
import { createPanel, screenName } from '../foundation/PanelRegistry';
import './index';
import '../menu/popups';

// The guide engine, the screen switch, the end of the practice and the level dialogs open the
// campaign's panels and the in-level popups by name; each name must build its own panel.

const NAMES = [
  'WindGuide1',
  'WindGuide2',
  'WindGuide4',
  'Tanchuang_tiaoguan',
  'Tanchuang_jiangli',
  'Tanchuang_jiangliyindao',
  'Tanchuang_pifuyindao',
  'Tanchuang_baoxiang',
  'Tanchuang_baoxianghuodeqiang',
  'Tanchuang_huodepifu',
];

describe('the panels by name', () => {
  it.each(NAMES)('%s', (name) => {
    freshGame();
    const panel = createPanel(name, name === 'Tanchuang_baoxianghuodeqiang' ? 4 : undefined);
    expect(screenName(panel)).toBe(name);
    panel.destroy();
  });
});
