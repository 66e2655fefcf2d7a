import { Box } from './Box';
import { Button } from './Button';
import { drawnProperties } from './drawnProperties';
import { DEFAULT_FONT } from './TextLayout';
import type { WidgetEvent } from './WidgetEvent';

/**
 * A row (or column) of two-state buttons, one selected at a time. The items are made from
 * `labels` ("Day,Week,All") with the tab's skin, or are the tab's own Button children.
 * 'change' fires whenever `selectedIndex` changes, by tap or by code.
 */
export class Tab extends Box {
  /** Skin of every made item. */
  declare skin: string;
  declare stateNum: number;
  /** Gap between made items, in px. */
  declare space: number;
  declare direction: 'horizontal' | 'vertical';
  declare labelSize: number;
  declare labelColor: string;
  declare labelBold: boolean;
  declare labelFont: string;

  protected _skin = '';
  protected _stateNum = 2;
  protected _space = 0;
  protected _direction: 'horizontal' | 'vertical' = 'horizontal';
  protected _labelSize = 20;
  protected _labelColor = '#ffffff';
  protected _labelBold = false;
  protected _labelFont = DEFAULT_FONT;
  private _labels = '';
  private made: Button[] = [];
  private _selectedIndex = -1;

  /** Comma-separated captions; setting them remakes the items. */
  get labels(): string {
    return this._labels;
  }
  set labels(text: string) {
    this._labels = text ?? '';
    for (const b of this.made) b.destroy();
    this.made = this._labels
      ? this._labels.split(',').map((caption, i) => {
          const b = this.addChild(new Button());
          b.name = `item${i}`;
          b.label = caption;
          return b;
        })
      : [];
    this.syncItems();
  }

  /** The selectable buttons, in order. */
  get items(): Button[] {
    return this.children.filter((c): c is Button => c instanceof Button);
  }

  /** The selected item's index, -1 for none. */
  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(i: number) {
    const next = Number.isInteger(i) ? i : -1;
    if (next === this._selectedIndex) return;
    this._selectedIndex = next;
    this.items.forEach((b, k) => {
      b.selected = k === next;
    });
    this.emit('change');
  }

  get selection(): Button | undefined {
    return this.items[this._selectedIndex];
  }

  override handleTap(event: WidgetEvent): void {
    let w = event.target;
    while (w.parent && w.parent !== this) w = w.parent;
    if (w.parent !== this || !(w instanceof Button)) return;
    const i = this.items.indexOf(w);
    if (i >= 0) this.selectedIndex = i;
  }

  override updateLayout(): void {
    super.updateLayout();
    this.syncItems();
  }

  /** Made items follow the tab's skin and caption style, and sit in a row or column. */
  private syncItems(): void {
    let pos = 0;
    this.made.forEach((b, k) => {
      b.skin = this.skin;
      b.stateNum = this.stateNum;
      b.labelSize = this.labelSize;
      b.labelColor = this.labelColor;
      b.labelBold = this.labelBold;
      b.labelFont = this.labelFont;
      b.selected = k === this._selectedIndex;
      if (this.direction === 'horizontal') {
        b.x = pos;
        b.y = 0;
        pos += b.width + this.space;
      } else {
        b.x = 0;
        b.y = pos;
        pos += b.height + this.space;
      }
    });
  }
}

drawnProperties(Tab, ['skin', 'stateNum', 'space', 'direction', 'labelSize', 'labelColor', 'labelBold', 'labelFont']);
