import { Box } from './Box';
import { applyProps, buildChildren } from './buildWidget';
import type { ViewDescription } from './LayoutDescription';
import { Timeline } from './Timeline';

/**
 * The base of generated views: one class per layout, whose constructor calls
 * `this.createView(layout)`. Controls with a `var` land in same-named fields, and timelines
 * in fields of their names (unless the name is taken). Declare the fields with `declare`
 * (`declare bg: Image;`) so class field initialisers do not wipe them.
 */
export class View extends Box {
  private readonly timelineMap = new Map<string, Timeline>();

  constructor() {
    super();
    this.engine.live.add('view');
  }

  /** Builds a view straight from a description (tests, data-driven popups). */
  static fromDescription(desc: ViewDescription): View {
    const v = new View();
    v.createView(desc);
    return v;
  }

  /** Builds this view's controls and timelines; loop and once timelines start now. */
  protected createView(desc: ViewDescription): void {
    applyProps(this, desc.props, null);
    buildChildren(this, desc.child, this);
    const fields = this as unknown as Record<string, unknown>;
    for (const td of desc.animations ?? []) {
      const tl = new Timeline(td, (target) => (target ? (fields[target] as object | undefined) : this), this.engine);
      this.timelineMap.set(td.name, tl);
      if (fields[td.name] === undefined) fields[td.name] = tl;
    }
    for (const td of desc.animations ?? []) {
      if (td.autoPlay === 'loop') this.timelineMap.get(td.name)!.play(true);
      else if (td.autoPlay === 'once') this.timelineMap.get(td.name)!.play(false);
    }
  }

  /** A timeline by name. */
  timeline(name: string): Timeline | undefined {
    return this.timelineMap.get(name);
  }

  get timelines(): ReadonlyMap<string, Timeline> {
    return this.timelineMap;
  }

  /** Plays a timeline from frame 0 (once, holding its last frame, unless `loop`); a replay restarts. */
  playAnim(name: string, loop = false): void {
    if (!this.destroyed) this.timelineMap.get(name)?.play(loop);
  }

  stopAnim(name: string): void {
    this.timelineMap.get(name)?.stop();
  }

  protected override onDestroy(): void {
    for (const tl of this.timelineMap.values()) tl.destroy();
    this.timelineMap.clear();
    this.engine.live.remove('view');
  }
}
