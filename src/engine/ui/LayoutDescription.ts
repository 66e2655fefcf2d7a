/**
 * Layout descriptions: plain objects (JSON-ready) that generated views are built from.
 *
 * `props` are set on the widget by name (`x`, `skin`, `fontSize`, `left` …), with these extras:
 * - `var`: the control is stored in the view's field of that name (and named so, unless `name` is given);
 * - `renderType: 'mask'`: the control becomes its parent's mask instead of a child;
 * - `renderType: 'render'`: inside a List, the control is the cell template.
 */
export interface WidgetDescription {
  /** A built-in type ("Image", "Label" …) or a registered view's full class name ("ui.dwdhUI"). */
  type: string;
  props?: Record<string, unknown>;
  child?: WidgetDescription[];
}

/** The root of a view's layout, with its timelines. */
export interface ViewDescription extends WidgetDescription {
  animations?: TimelineDescription[];
}

export interface TimelineDescription {
  /** Played by this name (`view.playAnim(name)`), and stored in the view's field of that name. */
  name: string;
  /** Frames per second; 24 unless given. */
  frameRate?: number;
  /** 'loop': loops from the view's creation; 'once': plays once at creation; absent: waits for `playAnim`. */
  autoPlay?: 'loop' | 'once';
  /** Length in frames; the last key's frame + 1 unless given. A loop wraps after it. */
  frames?: number;
  tracks: TrackDescription[];
}

export interface TrackDescription {
  /** The control's `var` name; absent for the view itself. */
  target?: string;
  /** x, y, width, height, scaleX, scaleY, rotation, skewX, skewY, alpha, visible, bottom, skin … */
  prop: string;
  keys: KeyDescription[];
}

export interface KeyDescription {
  frame: number;
  /** Numbers are eased towards the next key; strings (pictures) and booleans change at the key. */
  value: number | string | boolean;
  /** How the value moves from this key to the next: linear (default), quadOut, backOut, backIn, cubicOut, circIn, step. */
  ease?: string;
}
