/*
 * Builds the rank-unlock popup from the shared frame offer, with one message picture at 0.9 scale,
 * and registers its class when the module loads.
 */
import { ViewRegistry } from '../../engine/ui/ViewRegistry';
import { FRAME_PANEL, FrameOfferUI, frameOffer, message } from './popupParts';

/** The rank-unlock gate of a promotion. */
export const jiesuoduanweiUILayout = frameOffer(
  'ui/bt.png',
  [message('ui/ms22.png', 185, 0.9, FRAME_PANEL.width)],
  'ui/queding01.png',
);

export class jiesuoduanweiUI extends FrameOfferUI {
  constructor() {
    super(jiesuoduanweiUILayout);
  }
}

ViewRegistry.register('ui.jiesuoduanweiUI', jiesuoduanweiUI);
