/*
 * Builds and registers the cell view that cellViewFor picks for levels 61–72 and 145–156.
 */
import { ViewRegistry } from '../../engine/ui/ViewRegistry';
import { CELL_LOOKS, LevelCellUI } from './levelCellLayout';

export class dabaguanqia5UI extends LevelCellUI {
  constructor() {
    super(CELL_LOOKS.dabaguanqia5UI);
  }
}

ViewRegistry.register('ui.dabaguanqia5UI', dabaguanqia5UI);
