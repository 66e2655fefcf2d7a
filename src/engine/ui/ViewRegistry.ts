import type { Widget } from './Widget';

export type WidgetClass = new () => Widget;

/**
 * Classes that layout descriptions name by full class name ("ui.dwdhUI"). A nested view's
 * class must be registered before the first view that contains it is built.
 */
export class ViewRegistry {
  private static readonly classes = new Map<string, WidgetClass>();

  static register(fullName: string, cls: WidgetClass): void {
    ViewRegistry.classes.set(fullName, cls);
  }

  static get(fullName: string): WidgetClass | undefined {
    return ViewRegistry.classes.get(fullName);
  }

  static has(fullName: string): boolean {
    return ViewRegistry.classes.has(fullName);
  }

  static unregister(fullName: string): void {
    ViewRegistry.classes.delete(fullName);
  }
}
