/*
 * Builds and registers the last level's cell, whose face starts above and left of it.
 */
import { ViewRegistry } from '../../engine/ui/ViewRegistry';
import { CELL_LOOKS, LevelCellUI } from './levelCellLayout';

export class dabaguanqiaTZUI extends LevelCellUI {
  constructor() {
    super(CELL_LOOKS.dabaguanqiaTZUI);
  }
}

ViewRegistry.register('ui.dabaguanqiaTZUI', dabaguanqiaTZUI);
