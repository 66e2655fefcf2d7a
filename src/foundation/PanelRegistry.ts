import { ScreenRegistry } from '../engine/ui/ScreenRegistry';

/**
 * Screens and popups that the foundation opens but other parts of the game
 * own (the duel loading screen, the wind tutorial's panels) are found by
 * their registered class name, so the foundation never imports them.
 */
export function createPanel(name: string, ...args: unknown[]): any {
  const cls = ScreenRegistry.get(name);
  return cls ? new cls(...args) : null;
}

/** The registered class name of a screen ("MainPanel"); the guide and the screen switch go by it. */
export function screenName(screen: object | null | undefined): string {
  return ScreenRegistry.nameOf(screen);
}
