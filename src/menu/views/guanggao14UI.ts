import { ViewRegistry } from '../../engine/ui/ViewRegistry';
import { FRAME_PANEL, FrameOfferUI, frameOffer, message } from './popupParts';

/** The lucky offer: faster reloads and a shot more for a video. */
export const guanggao14UILayout = frameOffer(
  'ui/xyns.png',
  [message('ui/a14_nvshen.png', 185, 1, FRAME_PANEL.width)],
  'ui/queding01.png',
);

export class guanggao14UI extends FrameOfferUI {
  constructor() {
    super(guanggao14UILayout);
  }
}

ViewRegistry.register('ui.guanggao14UI', guanggao14UI);
