/*
 * Walks a table of widget classes and sample values, and checks that a setter reads back what it
 * was given and raises `drawPending` only when the value differs. Each property gets a newly made
 * widget, so one change cannot hide another. The setter is tried with the first value, a new one,
 * and that new one again, with `markDrawn` lowering the flag before both no-change checks.
 */
import { describe, expect, it } from 'vitest';
import { Button } from './Button';
import { HBox } from './HBox';
import { Label } from './Label';
import { Tab } from './Tab';
import type { Widget } from './Widget';

type Props = Record<string, unknown>;

// Each widget's properties that show on screen, with a value other than their first.
const cases: Array<[string, () => Widget, Props]> = [
  [
    'Button',
    () => new Button(),
    {
      stateNum: 3,
      label: 'OK',
      labelSize: 31,
      labelColor: '#123456',
      labelBold: true,
      labelFont: 'serif',
      labelStroke: 2,
      labelStrokeColor: '#ff0000',
      disabled: true,
    },
  ],
  [
    'Label',
    () => new Label(),
    {
      fontSize: 33,
      bold: true,
      font: 'serif',
      color: '#00ff00',
      stroke: 3,
      strokeColor: '#0000ff',
      align: 'right',
      valign: 'bottom',
      wordWrap: true,
      leading: 7,
      overflow: 'hidden',
    },
  ],
  [
    'Tab',
    () => new Tab(),
    {
      skin: 'ui/tab.png',
      stateNum: 3,
      space: 9,
      direction: 'vertical',
      labelSize: 27,
      labelColor: '#abcdef',
      labelBold: true,
      labelFont: 'serif',
    },
  ],
  ['HBox', () => new HBox(), { space: 12 }],
];

describe('properties that show on screen', () => {
  it.each(cases)(
    '%s: a new value reads back and marks the widget for redrawing; the same value does not',
    (_, make, props) => {
      for (const [name, value] of Object.entries(props)) {
        const w = make() as unknown as Props & Widget;
        const first = w[name];
        // A sample equal to the starting value would make the later "changed" check fail for the
        // wrong reason, so the table itself is checked first.
        expect(first, name).not.toBe(value);
        // Clears whatever making the widget left pending, so a raised flag below can only come
        // from the setter.
        w.markDrawn();
        w[name] = first;
        expect(w.drawPending, `${name} set to its own value`).toBe(false);
        w[name] = value;
        expect(w[name], name).toBe(value);
        expect(w.drawPending, `${name} changed`).toBe(true);
        w.markDrawn();
        w[name] = value;
        expect(w.drawPending, `${name} set again`).toBe(false);
      }
    },
  );
});
