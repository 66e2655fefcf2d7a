import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { BBBBBUI } from './views/BBBBBUI';

export const TAP_BLOCK_FRAMES = 10;

/** Swallows every tap for ten frames after a screen switch, then goes away. */
export class BBBBB extends BBBBBUI {
  constructor(_ignored?: unknown) {
    super();
    this.b.on('click', () => {});
    this.engine.timers.frameOnce(this, TAP_BLOCK_FRAMES, () => this.destroy());
  }
}

ScreenRegistry.register('BBBBB', BBBBB);
