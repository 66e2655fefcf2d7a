import type { PictureFrame } from '../assets/PictureStore';
import type { Painter } from './Painter';
import { parseSizeGrid, type SizeGrid } from './SizeGrid';
import { uiPictures } from './UiPictures';
import { Widget } from './Widget';

/** A picture by path ("ui/ct.png") or URL (a host avatar), stretched or nine-sliced over its size. */
export class Image extends Widget {
  private _skin = '';
  private _sizeGrid = '';
  private grid: SizeGrid | undefined;

  /** The picture's path; changing it at run time shows the new picture once it is loaded. */
  get skin(): string {
    return this._skin;
  }
  set skin(path: string) {
    const next = path ?? '';
    if (next === this._skin) return;
    this._skin = next;
    this.drawnChange();
    if (this._skin) uiPictures().request(this._skin);
  }

  /** Nine-slice borders "top,right,bottom,left" in the picture's pixels; "" stretches the whole picture. */
  get sizeGrid(): string {
    return this._sizeGrid;
  }
  set sizeGrid(text: string) {
    const next = text ?? '';
    if (next === this._sizeGrid) return;
    this._sizeGrid = next;
    this.grid = parseSizeGrid(this._sizeGrid);
    this.drawnChange();
  }

  /** The loaded picture, if any (starts its load when needed). */
  get frame(): PictureFrame | undefined {
    return this._skin ? uiPictures().request(this._skin) : undefined;
  }

  protected override measureWidth(): number {
    return this.frame?.w ?? 0;
  }
  protected override measureHeight(): number {
    return this.frame?.h ?? 0;
  }

  override paint(p: Painter): void {
    const f = this.frame;
    if (f) p.picture(f, 0, 0, this.width, this.height, this.grid);
  }
}
