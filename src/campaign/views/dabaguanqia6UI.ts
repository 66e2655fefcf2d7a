/*
 * Builds and registers the cell view that cellViewFor picks for levels 73–84 and 157–159.
 */
import { ViewRegistry } from '../../engine/ui/ViewRegistry';
import { CELL_LOOKS, LevelCellUI } from './levelCellLayout';

export class dabaguanqia6UI extends LevelCellUI {
  constructor() {
    super(CELL_LOOKS.dabaguanqia6UI);
  }
}

ViewRegistry.register('ui.dabaguanqia6UI', dabaguanqia6UI);
