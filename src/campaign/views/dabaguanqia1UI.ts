/*
 * Builds and registers the cell view that cellViewFor picks for levels 13–24 and 97–108.
 */
import { ViewRegistry } from '../../engine/ui/ViewRegistry';
import { CELL_LOOKS, LevelCellUI } from './levelCellLayout';

export class dabaguanqia1UI extends LevelCellUI {
  constructor() {
    super(CELL_LOOKS.dabaguanqia1UI);
  }
}

ViewRegistry.register('ui.dabaguanqia1UI', dabaguanqia1UI);
