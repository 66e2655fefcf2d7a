import { miniGameHost } from '../foundation/HostKind';
import { SDK } from '../platform/SDK';

/** The popups' side of their host: paid with a share on QQ and Toutiao, with a rewarded video elsewhere. */
export function paysByShare(): boolean {
  return miniGameHost() !== undefined;
}

/** What the gate watches: the popup, which is gone once destroyed. */
export interface GatedPopup {
  readonly destroyed: boolean;
}

/**
 * The rewards and the closing of one popup. The popup settles once: by its
 * reward or by a button that closes it, whichever comes first. A video
 * completed or a share counted after that (the host reported late, or the
 * player gave up meanwhile) grants nothing and touches nothing destroyed, and
 * a second tap on a closing button does nothing.
 */
export class RewardGate {
  private settledOnce = false;

  constructor(private readonly popup: GatedPopup) {}

  /** True until the popup has settled or is gone. */
  get open(): boolean {
    return !this.settledOnce && !this.popup.destroyed;
  }

  /** Settles the popup now; false when it had already settled or is gone (then do nothing). */
  settle(): boolean {
    if (!this.open) return false;
    this.settledOnce = true;
    return true;
  }

  /** A rewarded video of `placement`; `reward` runs when it completes, if the popup is still open. */
  video(placement: number, reward: () => void): void {
    SDK.ADShow(this.once(reward), placement);
  }

  /** A share; `reward` runs when it counts, if the popup is still open. */
  share(reward: () => void): void {
    SDK.Share(this.once(reward));
  }

  /** A share on QQ and Toutiao, a video of `placement` elsewhere. */
  byHost(placement: number, reward: () => void): void {
    if (paysByShare()) this.share(reward);
    else this.video(placement, reward);
  }

  /**
   * One of several videos a popup needs: `step` runs once for this request's
   * completion while the popup is open, without settling it (the last step
   * settles it itself).
   */
  videoStep(placement: number, step: () => void): void {
    let used = false;
    SDK.ADShow(() => {
      if (used || !this.open) return;
      used = true;
      step();
    }, placement);
  }

  /** A handler for a button that closes the popup: its first tap acts, every later one does nothing. */
  closer(action: () => void): () => void {
    return () => {
      if (this.settle()) action();
    };
  }

  private once(reward: () => void): () => void {
    return () => {
      if (this.settle()) reward();
    };
  }
}
