/**
 * Screen classes under string names ("MainPanel"), because minified builds rename classes and
 * the guide and the screen switch go by these names.
 */
export class ScreenRegistry {
  private static readonly byName = new Map<string, abstract new (...args: any[]) => object>();
  private static readonly byClass = new Map<abstract new (...args: any[]) => object, string>();

  static register(name: string, cls: abstract new (...args: any[]) => object): void {
    const old = ScreenRegistry.byName.get(name);
    if (old) ScreenRegistry.byClass.delete(old);
    ScreenRegistry.byName.set(name, cls);
    ScreenRegistry.byClass.set(cls, name);
  }

  /** Forgets a name: a build without that screen (tests of the screens that open it if present). */
  static unregister(name: string): void {
    const old = ScreenRegistry.byName.get(name);
    if (old) ScreenRegistry.byClass.delete(old);
    ScreenRegistry.byName.delete(name);
  }

  /** The class registered under a name. */
  static get<T extends object = object>(name: string): (new (...args: any[]) => T) | undefined {
    return ScreenRegistry.byName.get(name) as (new (...args: any[]) => T) | undefined;
  }

  /** The registered name of an instance's class (or of its nearest registered base class); "" when none. */
  static nameOf(instance: object | null | undefined): string {
    for (let p = instance ? Object.getPrototypeOf(instance) : null; p; p = Object.getPrototypeOf(p)) {
      const name = ScreenRegistry.byClass.get(p.constructor);
      if (name !== undefined) return name;
    }
    return '';
  }

  static names(): string[] {
    return [...ScreenRegistry.byName.keys()];
  }
}
