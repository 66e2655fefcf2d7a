// Widget properties whose change shows on screen. Each keeps its value in the widget's own field of
// the same name after an underscore (`labelSize` in `_labelSize`, a protected field the class sets up
// with its first value) and marks the widget's drawing changed when a different value is set.
import type { Widget } from './Widget';

/** Defines `names` on `cls`'s prototype; the class declares each (`declare labelSize: number`). */
export function drawnProperties(cls: abstract new (...args: never[]) => Widget, names: readonly string[]): void {
  for (const name of names) {
    const field = `_${name}`;
    Object.defineProperty(cls.prototype, name, {
      configurable: true,
      get(this: Record<string, unknown>) {
        return this[field];
      },
      set(this: Record<string, unknown> & { drawnChange(): void }, v: unknown) {
        if (v === this[field]) return;
        this[field] = v;
        this.drawnChange();
      },
    });
  }
}
