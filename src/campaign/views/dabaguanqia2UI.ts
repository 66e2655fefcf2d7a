/*
 * Builds and registers the cell view that cellViewFor picks for levels 25–36 and 109–120.
 */
import { ViewRegistry } from '../../engine/ui/ViewRegistry';
import { CELL_LOOKS, LevelCellUI } from './levelCellLayout';

export class dabaguanqia2UI extends LevelCellUI {
  constructor() {
    super(CELL_LOOKS.dabaguanqia2UI);
  }
}

ViewRegistry.register('ui.dabaguanqia2UI', dabaguanqia2UI);
