/*
 * Builds and registers the cell view that cellViewFor picks for levels 37–48 and 121–132.
 */
import { ViewRegistry } from '../../engine/ui/ViewRegistry';
import { CELL_LOOKS, LevelCellUI } from './levelCellLayout';

export class dabaguanqia3UI extends LevelCellUI {
  constructor() {
    super(CELL_LOOKS.dabaguanqia3UI);
  }
}

ViewRegistry.register('ui.dabaguanqia3UI', dabaguanqia3UI);
