/*
 * Builds and registers the cell view that cellViewFor picks for levels 49–60 and 133–144.
 */
import { ViewRegistry } from '../../engine/ui/ViewRegistry';
import { CELL_LOOKS, LevelCellUI } from './levelCellLayout';

export class dabaguanqia4UI extends LevelCellUI {
  constructor() {
    super(CELL_LOOKS.dabaguanqia4UI);
  }
}

ViewRegistry.register('ui.dabaguanqia4UI', dabaguanqia4UI);
