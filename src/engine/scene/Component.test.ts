/*
 * Exercises the component lifecycle through a real engine and scene: attaching, loading, frame
 * updates, removal and failing hooks. Components push a line to a shared log as their hooks run,
 * and the tests compare that log with an exact sequence, so both the order and the absence of
 * calls are checked. The log, the error list and the engine are renewed before each test. Many
 * tests also empty the log after setup, so that what they compare starts at the step under test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../core/Engine';
import { Component } from './Component';
import { Scene3D } from './Scene3D';
import { SceneNode } from './SceneNode';
import { modelPrefab } from './testing/fixtures';

let log: string[];
let engine: Engine;
let errors: Array<[unknown, string]>;

/** Logs every hook as "<tag>.<hook>". */
class Logger extends Component {
  tag = '';
  override _initialize(owner: SceneNode): void {
    // Keeps a tag handed over before this hook and falls back to the node's name. A tag set once
    // addComponent has returned comes too late for the init and load lines and shows only in later
    // ones.
    this.tag ||= owner.name;
    log.push(`${this.tag}.init`);
  }
  override _load(): void {
    log.push(`${this.tag}.load`);
  }
  override _update(dtMs: number): void {
    // Rounded so that a frame length with a fraction still compares as text.
    log.push(`${this.tag}.update(${Math.round(dtMs)})`);
  }
  override _destroy(): void {
    log.push(`${this.tag}.destroy`);
  }
}
/**
 * A second type below Logger, so lookups can tell an exact match from a match through the base
 * class.
 */
class Other extends Logger {}

beforeEach(() => {
  log = [];
  errors = [];
  // Hook failures land here as pairs of error and place instead of escaping from the step, so a
  // test can count them.
  engine = new Engine({ onError: (e, w) => errors.push([e, w]) });
});

describe('component hooks', () => {
  it('on a live node: _initialize then _load inside the attach call, then _update per frame in attach order', () => {
    const scene = new Scene3D();
    const a = scene.add(SceneNode.create('a'));
    const b = scene.add(SceneNode.create('b'));
    a.addComponent(Logger);
    expect(log).toEqual(['a.init', 'a.load']);
    b.addComponent(Logger);
    const a2 = a.addComponent(Other);
    a2.tag = 'a2';
    log = [];
    engine.step(2, 20);
    // Attach order holds across nodes: a2 sits on the same node as the first component but was
    // attached after the one on b, so it runs third in both frames.
    expect(log).toEqual([
      'a.update(20)',
      'b.update(20)',
      'a2.update(20)',
      'a.update(20)',
      'b.update(20)',
      'a2.update(20)',
    ]);
    expect(engine.live.get('component')).toBe(3);
  });

  it('the attacher hands its references over before _initialize, with the owner already set', () => {
    const scene = new Scene3D();
    const node = scene.add(SceneNode.create('GunCamera'));
    // The callback runs inside addComponent, before _initialize. That is why the tag it sets
    // already names the init line, where the node's name would otherwise stand.
    const c = node.addComponent(Logger, (handed) => {
      log.push(`handOver on ${handed.owner.name}`);
      handed.tag = 'rig';
    });
    expect(log).toEqual(['handOver on GunCamera', 'rig.init', 'rig.load']);
    expect(c.tag).toBe('rig');
  });

  it('in an update pass, a component attached meanwhile starts next frame and one destroyed meanwhile stops at once', () => {
    const scene = new Scene3D();
    const first = scene.add(SceneNode.create('first'));
    const doomed = scene.add(SceneNode.create('doomed'));
    class Meddler extends Component {
      override _update(): void {
        log.push(`meddler@${engine.frameCount}`);
        // Acts in the first frame only; without this the second frame would attach another
        // component and change the log again.
        if (engine.frameCount !== 1) return;
        // The tag is assigned after the attach call has returned, so init and load are logged
        // under the node's name and only the update under the new tag.
        first.addComponent(Other).tag = 'added';
        doomed.destroy();
      }
    }
    first.addComponent(Meddler);
    doomed.addComponent(Logger);
    log = [];
    engine.step(2, 20);
    // The doomed logger was attached after the meddler, so its turn in frame 1 was still to come;
    // no update line for it shows that the pass skips what was destroyed on the way.
    expect(log).toEqual(['meddler@1', 'first.init', 'first.load', 'doomed.destroy', 'meddler@2', 'added.update(20)']);
  });

  it('on a clone: _load waits until the clone joins the scene, after its autoplay clips started', async () => {
    const prefab = await modelPrefab();
    const scene = new Scene3D();
    const enemy = prefab.instantiate('Enemy/zhujue')!;
    // A start value that is neither a clip name nor null, so a _load that never ran cannot pass
    // for one that found no clip.
    let clipAtLoad: string | null = 'unset';
    class SeesAnimator extends Logger {
      override _load(): void {
        clipAtLoad = this.owner.animator?.currentClip ?? null;
        super._load();
      }
    }
    enemy.addComponent(SeesAnimator);
    enemy.getChild('tou')!.addComponent(Logger);
    expect(log).toEqual(['zhujue.init', 'tou.init']);
    engine.step(3);
    expect(log).toEqual(['zhujue.init', 'tou.init']); // not live: no load, no update

    const holder = SceneNode.create('holder');
    holder.addChild(enemy); // still outside the scene
    expect(log).toHaveLength(2);
    scene.add(holder);
    // Joining the scene through a parent loads the whole subtree, the enemy's own component before
    // that of its child.
    expect(log).toEqual(['zhujue.init', 'tou.init', 'zhujue.load', 'tou.load']);
    expect(clipAtLoad).toBe('sniper_aim');

    log = [];
    holder.removeSelf();
    engine.step(1);
    // The step before this ran with the holder outside the scene. One update per component in the
    // log therefore belongs to the step after, and a repeated _load would show up as an extra
    // line.
    scene.add(holder); // back again: no second _load
    engine.step(1);
    expect(log).toEqual(['zhujue.update(17)', 'tou.update(17)']);
  });

  it('destroy runs _destroy parent-first in attach order, once, and ends the component timers', () => {
    const scene = new Scene3D();
    const root = scene.add(SceneNode.create('root'));
    const child = root.addChild(SceneNode.create('child'));
    // Attached before the root's components on purpose: destruction still reaches it last, so the
    // tree order comes before attach order, which decides only within one node.
    child.addComponent(Logger);
    root.addComponent(Logger);
    const second = root.addComponent(Other);
    second.tag = 'root2';
    let fired = 0;
    // The timer belongs to the component, not the node. It is due at 100 ms, and the 200 ms
    // advanced after the destroy would fire it if it had survived.
    engine.timers.once(second, 100, () => fired++);
    log = [];

    root.destroy();
    root.destroy();
    expect(log).toEqual(['root.destroy', 'root2.destroy', 'child.destroy']);
    expect(second.destroyed).toBe(true);
    expect(engine.live.get('component')).toBe(0);
    engine.advance(200);
    expect(fired).toBe(0);
    expect(log).toHaveLength(3); // no updates after destroy
  });

  it('lets a _destroy hook still read its node, and a destroyed node takes no new component', () => {
    const scene = new Scene3D();
    const root = scene.add(SceneNode.create('root'));
    root.addChild(SceneNode.create('mark'));
    let seen: string | undefined;
    class Cleaner extends Component {
      override _destroy(): void {
        seen = this.owner.getChild('mark')?.name;
        // Destroys a child while its parent's own destroy is under way, which must neither fail
        // nor leave the child findable afterwards.
        this.owner.getChild('mark')?.destroy();
      }
    }
    root.addComponent(Cleaner);
    root.destroy();
    expect(seen).toBe('mark');
    // Attaching to a destroyed node still returns a component, already marked destroyed, and the
    // empty log shows that none of its hooks ran.
    const late = root.addComponent(Logger);
    expect(late.destroyed).toBe(true);
    expect(log).toEqual([]);
    expect(root.getChild('mark')).toBeNull();
  });

  it('removeComponent runs _destroy for the first of that type; lookups by type and from ancestors', () => {
    const scene = new Scene3D();
    const set = scene.add(SceneNode.create('set'));
    const ring = set.addChild(SceneNode.create('ba')).addChild(SceneNode.create('7'));
    const enemy = set.addComponent(Other);
    expect(ring.getComponentInParent(Other)).toBe(enemy);
    expect(ring.getComponentInParent(Logger)).toBe(enemy); // subclasses match
    // This lookup covers the node itself and not its ancestors, unlike the two before it.
    expect(ring.getComponent(Other)).toBeNull();
    log = [];
    // Asking for the base class takes off the Other instance. The second call finds nothing left
    // and answers false.
    expect(set.removeComponent(Logger)).toBe(true);
    expect(log).toEqual(['set.destroy']);
    expect(set.removeComponent(Logger)).toBe(false);
    expect(ring.getComponentInParent(Other)).toBeNull();
  });

  it('disables a component whose hook throws, reports it once and keeps the others going', () => {
    const scene = new Scene3D();
    const node = scene.add(SceneNode.create('n'));
    class Broken extends Component {
      calls = 0;
      releases = 0;
      override _update(): void {
        this.calls++;
        throw new Error('boom');
      }
      override _destroy(): void {
        this.releases++;
        throw new Error('again');
      }
    }
    const broken = node.addComponent(Broken);
    node.addComponent(Logger);
    log = [];
    engine.step(3);
    expect(log).toEqual(['n.update(17)', 'n.update(17)', 'n.update(17)']);
    // One call in three frames: the first throw ended its updates, while the logger beside it ran
    // in all three.
    expect([broken.calls, broken.disabled]).toEqual([1, true]);
    // Its removal still lets it go of what it holds; a second throw is not reported again.
    node.removeComponent(Broken);
    expect(broken.releases).toBe(1);
    expect(errors.map(([, where]) => where)).toEqual(['Broken._update (component disabled)']);
  });

  it.each([
    ['_initialize', 'Broken._initialize (component disabled)'],
    ['_load', 'Broken._load (component disabled)'],
  ] as const)('a throw in %s: no load and no frames after it, one report', (hook, where) => {
    const scene = new Scene3D();
    const node = scene.add(SceneNode.create('n'));
    const calls: string[] = [];
    class Broken extends Component {
      override _initialize(): void {
        calls.push('_initialize');
        if (hook === '_initialize') throw new Error('boom');
      }
      override _load(): void {
        calls.push('_load');
        if (hook === '_load') throw new Error('boom');
      }
      override _update(): void {
        calls.push('_update');
      }
    }
    node.addComponent(Broken);
    engine.step(2);
    // A failed _initialize also rules out _load, although the node is live and both would run
    // within the same attach call.
    expect(calls).toEqual(hook === '_initialize' ? ['_initialize'] : ['_initialize', '_load']);
    expect(errors.map(([, w]) => w)).toEqual([where]);
  });
});
