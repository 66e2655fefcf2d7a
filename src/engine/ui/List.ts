import { buildWidget } from './buildWidget';
import type { WidgetDescription } from './LayoutDescription';
import { Panel } from './Panel';
import type { Widget } from './Widget';

export type CellFactory = () => Widget;

/**
 * A scrolling grid of cells made from one template, one cell per item of `array`, `repeatX`
 * per row. Each cell gets its item as `dataSource`, then `renderHandler(cell, index)` fills
 * it (cells reach their parts by name: `cell.getChildByName('icon')`).
 */
export class List extends Panel {
  /** Cells per row. */
  repeatX = 1;
  spaceX = 0;
  spaceY = 0;
  /** Fills a cell from its item; called for every cell whenever the data is set or refreshed. */
  renderHandler: ((cell: Widget, index: number) => void) | undefined;

  private template: WidgetDescription | CellFactory | undefined;
  private items: unknown[] = [];
  private readonly cellList: Widget[] = [];

  /** The cell template: a layout description or a factory. */
  get itemRender(): WidgetDescription | CellFactory | undefined {
    return this.template;
  }
  set itemRender(t: WidgetDescription | CellFactory | undefined) {
    this.template = t;
    for (const c of this.cellList) c.destroy();
    this.cellList.length = 0;
    this.rebuild();
  }

  /** The items; setting them makes or drops cells to match and renders every cell. */
  get array(): unknown[] {
    return this.items;
  }
  set array(data: unknown[]) {
    this.items = data ?? [];
    this.rebuild();
  }

  get cells(): readonly Widget[] {
    return this.cellList;
  }

  getCell(index: number): Widget | undefined {
    return this.cellList[index];
  }

  /** Renders every cell again from its item. */
  refresh(): void {
    for (let i = 0; i < this.cellList.length; i++) {
      const cell = this.cellList[i]!;
      cell.dataSource = this.items[i];
      const handler = this.renderHandler;
      if (handler) this.engine.safely(() => handler(cell, i), 'ui:list-render');
    }
  }

  private makeCell(): Widget {
    const t = this.template!;
    return typeof t === 'function' ? t() : buildWidget(t, null);
  }

  private rebuild(): void {
    if (!this.template || this.destroyed) return;
    while (this.cellList.length > this.items.length) this.cellList.pop()!.destroy();
    while (this.cellList.length < this.items.length) this.cellList.push(this.addChild(this.makeCell()));
    const cols = Math.max(1, Math.floor(this.repeatX));
    for (let i = 0; i < this.cellList.length; i++) {
      const cell = this.cellList[i]!;
      cell.x = (i % cols) * (cell.width + this.spaceX);
      cell.y = Math.floor(i / cols) * (cell.height + this.spaceY);
    }
    this.refresh();
  }
}
