import type { Button } from '../engine/ui/Button';
import type { Widget } from '../engine/ui/Widget';
import { RewardGate } from './RewardGate';

interface ReportingOfferView extends Widget {
  readonly fq: Button;
  readonly queding: Button;
}

/**
 * The offers that report their outcome to their opener, who acts on it: the give-up `fq`
 * reports false and closes; the confirm asks for video `placement`, whose completion runs
 * `granted` (which reports true and closes, in the order its offer sends its events).
 */
export function wireReportingOffer(
  popup: ReportingOfferView,
  placement: number,
  cb: ((success: boolean) => void) | undefined,
  granted: () => void,
): void {
  const gate = new RewardGate(popup);
  popup.fq.on(
    'click',
    gate.closer(() => {
      cb?.(false);
      popup.destroy();
    }),
  );
  popup.queding.on('click', () => {
    if (gate.open) gate.video(placement, granted);
  });
}
