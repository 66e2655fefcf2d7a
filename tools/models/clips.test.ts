/*
 * Checks that `ClipBuilder` drops a channel only when every key matches the node's rest value, by
 * comparing the uuid-based track names of built clips.
 */
import { Object3D } from 'three';
import { describe, expect, it } from 'vitest';
import { ClipBuilder } from './clips';

function node(): Object3D {
  const o = new Object3D();
  // Both rest values are non-zero, so a test against zero instead of the node's own pose would
  // fail here.
  o.position.set(0, 0.95, 0);
  o.rotation.set(0, Math.PI / 2, 0);
  return o;
}

describe('clip builder', () => {
  it('leaves out the channels that hold the node at rest, and keeps those that move', () => {
    const still = node();
    const turning = node();
    const clip = new ClipBuilder('idle', 1)
      .keys(still, [
        { t: 0, at: [0, 0.95, 0], rot: [0, 90, 0], scale: [1, 1, 1] },
        { t: 1, at: [0, 0.95, 0], rot: [0, 90, 0], scale: [1, 1, 1] },
      ])
      .keys(turning, [
        { t: 0, at: [0, 0.95, 0], rot: [0, 90, 0] },
        { t: 1, at: [0, 0.95, 0], rot: [0, 100, 0] },
      ])
      .build();
    // Only the second node's 90° to 100° turn survives; its position keys equal rest and are
    // dropped too.
    expect(clip.tracks.map((t) => t.name)).toEqual([`${turning.uuid}.quaternion`]);
    expect(clip.duration).toBe(1);
  });

  it('keeps a channel that holds one value all through when it is not the rest value', () => {
    const o = node();
    const clip = new ClipBuilder('lifted', 1)
      .keys(o, [
        { t: 0, at: [0, 1.2, 0] },
        { t: 1, at: [0, 1.2, 0] },
      ])
      .build();
    expect(clip.tracks.map((t) => t.name)).toEqual([`${o.uuid}.position`]);
  });
});
