import { ViewRegistry } from '../../engine/ui/ViewRegistry';
import { FRAME_PANEL, FrameOfferUI, frameOffer, message } from './popupParts';

/** The wind-off offer: a while without wind for a share or a video. */
export const guanggao15UILayout = frameOffer(
  'ui/a14_gbfs.png',
  [message('ui/a14_fstc.png', 185, 0.9, FRAME_PANEL.width)],
  'ui/qued_fenxiang.png',
);

export class guanggao15UI extends FrameOfferUI {
  constructor() {
    super(guanggao15UILayout);
  }
}

ViewRegistry.register('ui.guanggao15UI', guanggao15UI);
