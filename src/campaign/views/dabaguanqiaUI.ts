/*
 * Builds and registers the cell view that cellViewFor picks for levels 1–12 and 85–96.
 */
import { ViewRegistry } from '../../engine/ui/ViewRegistry';
import { CELL_LOOKS, LevelCellUI } from './levelCellLayout';

export class dabaguanqiaUI extends LevelCellUI {
  constructor() {
    super(CELL_LOOKS.dabaguanqiaUI);
  }
}

ViewRegistry.register('ui.dabaguanqiaUI', dabaguanqiaUI);
