/*
 * Builds a view with one oversized button from plain layout data and registers the class under a
 * string name when the module loads, so it must be imported before that name is looked up.
 */
import type { Button } from '../../engine/ui/Button';
import type { ViewDescription } from '../../engine/ui/LayoutDescription';
import { View } from '../../engine/ui/View';
import { ViewRegistry } from '../../engine/ui/ViewRegistry';

/** The tap blocker: a transparent button larger than the stage. */
export const BBBBBUILayout: ViewDescription = {
  type: 'View',
  props: { width: 2000, height: 2000 },
  child: [{ type: 'Button', props: { var: 'b', x: 0, y: 0, width: 2038, height: 2017 } }],
};

export class BBBBBUI extends View {
  declare b: Button;

  constructor() {
    super();
    this.createView(BBBBBUILayout);
  }
}

ViewRegistry.register('ui.BBBBBUI', BBBBBUI);
