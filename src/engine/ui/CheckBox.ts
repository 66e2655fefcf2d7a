import { Button } from './Button';
import type { WidgetEvent } from './WidgetEvent';

/**
 * A two-state button that flips `selected` when tapped. 'change' fires whenever `selected`
 * changes, whether the player or the code changed it.
 */
export class CheckBox extends Button {
  constructor() {
    super();
    this.stateNum = 2;
  }

  override handleTap(_event: WidgetEvent): void {
    this.selected = !this.selected;
  }

  protected override onSelectedChange(): void {
    this.emit('change');
  }
}
