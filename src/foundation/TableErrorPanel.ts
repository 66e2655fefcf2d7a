import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { TableErrorUI } from './views/TableErrorUI';

/** A table the game reads did not load: a plain message and a retry button, instead of a crash later. */
export class TableErrorPanel extends TableErrorUI {
  constructor(onRetry: () => void) {
    super();
    this.retry.once('click', () => {
      this.destroy();
      onRetry();
    });
  }
}

ScreenRegistry.register('TableErrorPanel', TableErrorPanel);
