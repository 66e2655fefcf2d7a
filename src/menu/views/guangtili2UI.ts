/*
 * Builds the stamina refill popup from the shared frame offer, with a picture above its message,
 * and registers its class when the module loads.
 */
import { ViewRegistry } from '../../engine/ui/ViewRegistry';
import { FRAME_PANEL, FrameOfferUI, frameOffer, message, picture } from './popupParts';

/** The stamina refill offer. */
export const guangtili2UILayout = frameOffer(
  'ui/ts_bmtl.png',
  [picture('ui/ts_tl.png', 250, 128), message('ui/ts_bcmb.png', 258, 1, FRAME_PANEL.width)],
  'ui/queding01.png',
);

export class guangtili2UI extends FrameOfferUI {
  constructor() {
    super(guangtili2UILayout);
  }
}

ViewRegistry.register('ui.guangtili2UI', guangtili2UI);
