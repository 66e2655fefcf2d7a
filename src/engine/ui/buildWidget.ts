import { Box } from './Box';
import { Button } from './Button';
import { CheckBox } from './CheckBox';
import { HBox } from './HBox';
import { Image } from './Image';
import { Label } from './Label';
import type { WidgetDescription } from './LayoutDescription';
import { List } from './List';
import { Panel } from './Panel';
import { ProgressBar } from './ProgressBar';
import { Tab } from './Tab';
import { View } from './View';
import { Viewport3D } from './Viewport3D';
import { ViewRegistry, type WidgetClass } from './ViewRegistry';
import { Widget } from './Widget';

const NOT_PROPS = new Set(['var', 'renderType']);

let builtIns: Map<string, WidgetClass> | undefined;

// Made on first use: the widget modules import this one (lists build their cells), so the
// classes are only touched once every module has loaded.
function builtInTypes(): Map<string, WidgetClass> {
  builtIns ??= new Map<string, WidgetClass>([
    ['View', View],
    ['Dialog', View],
    ['Box', Box],
    ['Sprite', Box],
    ['HBox', HBox],
    ['Image', Image],
    ['Label', Label],
    ['Button', Button],
    ['CheckBox', CheckBox],
    ['ProgressBar', ProgressBar],
    ['Panel', Panel],
    ['List', List],
    ['Tab', Tab],
    ['Viewport3D', Viewport3D],
  ]);
  return builtIns;
}

function classFor(type: string): WidgetClass {
  const cls = builtInTypes().get(type) ?? ViewRegistry.get(type);
  if (!cls) {
    throw new Error(`unknown widget type "${type}": register nested views with ViewRegistry before building`);
  }
  return cls;
}

/** Stores a control in its view's field, refusing to overwrite the view's own properties and methods. */
function assignVar(owner: object, name: string, value: object): void {
  const current = (owner as Record<string, unknown>)[name];
  if (current !== undefined && current !== null && !(current instanceof Widget)) {
    throw new Error(`var "${name}" collides with a property of ${owner.constructor.name}`);
  }
  (owner as Record<string, unknown>)[name] = value;
}

/** Sets description props on a widget; `var` also stores it in `owner` (the view being built). */
export function applyProps(w: Widget, props: Record<string, unknown> | undefined, owner: object | null): void {
  if (!props) return;
  const target = w as unknown as Record<string, unknown>;
  for (const key of Object.keys(props)) {
    if (!NOT_PROPS.has(key)) target[key] = props[key];
  }
  const v = props.var;
  if (typeof v === 'string' && v) {
    if (!props.name) w.name = v;
    if (owner) assignVar(owner, v, w);
  }
}

/** Builds the children of a description into `parent`, controls with `var` going to `owner`'s fields. */
export function buildChildren(parent: Widget, children: WidgetDescription[] | undefined, owner: object | null): void {
  for (const cd of children ?? []) {
    const role = cd.props?.renderType;
    if (role === 'render' && parent instanceof List) {
      parent.itemRender = cd;
      continue;
    }
    const child = buildWidget(cd, owner);
    if (role === 'mask') parent.mask = child;
    else parent.addChild(child);
  }
}

/**
 * Makes the widget a description describes. A registered view type builds its own content in
 * its constructor; the description's props then place it and its children are added into it.
 */
export function buildWidget(desc: WidgetDescription, owner: object | null): Widget {
  const w = new (classFor(desc.type))();
  applyProps(w, desc.props, owner);
  buildChildren(w, desc.child, owner);
  return w;
}
