/*
 * Drives a `ViewportSource` frame by frame by hand, with a recording renderer in place of the
 * WebGL one. The order of calls matters: `renderSnapshot` stands for the UI painting the box and
 * leaves a size behind, and the next `prepare` draws at that size, so a picture reaches the box
 * one paint later. The tests also pin when drawing ends: the box goes unpainted, the view is
 * destroyed or its world is.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../core/Engine';
import { Scene3D } from '../scene/Scene3D';
import { SceneNode } from '../scene/SceneNode';
import { type SnapshotRenderer, ViewportSource } from './ViewportSource';

/** Records each draw and hands back a distinct picture per call. */
function fakeRenderer() {
  const draws: Array<{ w: number; h: number; key: string | undefined }> = [];
  const renderer: SnapshotRenderer = {
    renderSnapshot: (_world, _camera, w, h, key) => {
      draws.push({ w, h, key });
      return { width: w, height: h, getContext: () => null };
    },
  };
  return { renderer, draws };
}

function view(onDestroy?: (v: ViewportSource) => void) {
  new Engine();
  const world = new Scene3D();
  const camera = world.add(SceneNode.createCamera('Camera', 15, 0.1, 100));
  return { world, source: new ViewportSource(world, camera, onDestroy) };
}

describe('a 3D view inside a UI box', () => {
  it('draws at the size its box was painted at, under its own key, and only while its box is painted', () => {
    const { source } = view();
    const { renderer, draws } = fakeRenderer();
    source.prepare(renderer);
    // Nobody has asked for a size yet, so the wanted width and height are still 0 and `prepare`
    // returns without drawing.
    expect(draws).toEqual([]);
    expect(source.renderSnapshot(710, 259)).toBeUndefined();
    source.prepare(renderer);
    expect(draws).toEqual([{ w: 710, h: 259, key: source.key }]);
    // This call returns the first picture and also requests the next draw, which is why the
    // `prepare` after it draws again.
    expect(source.renderSnapshot(710, 259)).toMatchObject({ width: 710, height: 259 });
    source.prepare(renderer);
    // A box left unpainted for a frame (hidden) is not drawn again.
    source.prepare(renderer);
    expect(draws).toHaveLength(2);
    expect(new ViewportSource(source.world, null).key).not.toBe(source.key);
  });

  it('tells its owner once when it goes, and neither draws nor hands out a picture afterwards', () => {
    const gone: ViewportSource[] = [];
    const { source } = view((v) => gone.push(v));
    const { renderer, draws } = fakeRenderer();
    source.renderSnapshot(100, 50);
    source.prepare(renderer);
    source.destroy();
    source.destroy();
    expect(gone).toEqual([source]);
    expect(source.renderSnapshot(100, 50)).toBeUndefined();
    source.prepare(renderer);
    expect(draws).toHaveLength(1);
  });

  it('stops drawing once its world is destroyed', () => {
    const { world, source } = view();
    const { renderer, draws } = fakeRenderer();
    source.renderSnapshot(100, 50);
    world.destroy();
    // A size request is pending here, so the destroyed world alone is what stops the draw.
    source.prepare(renderer);
    expect(draws).toEqual([]);
    expect(source.renderSnapshot(100, 50)).toBeUndefined();
  });
});
