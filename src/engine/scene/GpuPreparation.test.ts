import { BoxGeometry, Group, type Material, Mesh, MeshStandardMaterial, Texture, type WebGLRenderer } from 'three';
import { describe, expect, it } from 'vitest';
import { GpuWarmUp } from './GpuPreparation';
import { Prefab } from './Prefab';

/**
 * A renderer that records what is asked of it; each `compileAsync` answers only when the test
 * says so, as a program still linking on the GPU's side would.
 */
function fakeRenderer() {
  const log: string[] = [];
  const answers: Array<() => void> = [];
  const uniformsRead = new Set<Material>();
  let lost = false;
  const renderer = {
    compileAsync: (o: Mesh) => {
      log.push(`compile ${o.name}`);
      return new Promise<void>((resolve) => answers.push(resolve));
    },
    initTexture: (t: Texture) => log.push(`upload ${t.name}`),
    getContext: () => ({ isContextLost: () => lost }),
    properties: {
      get: (m: Material) => ({ currentProgram: { getUniforms: () => uniformsRead.add(m) } }),
    },
    getPixelRatio: () => 1,
    setViewport: () => {},
    render: () => log.push('draw'),
  };
  return {
    renderer: renderer as unknown as WebGLRenderer,
    log,
    uniformsRead,
    /** Lets the oldest `n` compiles answer, and the promise callbacks run. */
    async answer(n = answers.length) {
      for (const a of answers.splice(0, n)) a();
      await Promise.resolve();
      await Promise.resolve();
    },
    loseContext: () => {
      lost = true;
    },
    restoreContext: () => {
      lost = false;
    },
  };
}

/** A file of two textured boxes. */
function twoBoxes() {
  const root = new Group();
  const materials: MeshStandardMaterial[] = [];
  for (const name of ['a', 'b']) {
    const map = new Texture();
    map.name = `${name}-map`;
    const m = new MeshStandardMaterial({ map });
    materials.push(m);
    const mesh = new Mesh(new BoxGeometry(), m);
    mesh.name = name;
    root.add(mesh);
  }
  return { prefab: new Prefab(root, []), materials };
}

const SKY = Array.from({ length: 6 }, () => ({ width: 1, height: 1 }));

/** Steps until `step` says done, at most `n` times; the number of steps it took, or -1. */
function stepUntilDone(prep: GpuWarmUp, n = 50): number {
  for (let i = 1; i <= n; i++) if (prep.step()) return i;
  return -1;
}

describe('GpuWarmUp', () => {
  it('uploads and issues every compile before waiting, and is done only once every compile has answered', async () => {
    const { prefab, materials } = twoBoxes();
    const gpu = fakeRenderer();
    const prep = new GpuWarmUp(gpu.renderer, { scene: prefab, files: [{ prefab }], skies: [SKY] });

    expect(stepUntilDone(prep, 20)).toBe(-1);
    // The scene's and the file's meshes: the same programs asked for twice cost three nothing.
    expect(gpu.log.slice(0, 2).sort()).toEqual(['upload a-map', 'upload b-map']);
    expect(gpu.log.slice(2)).toEqual(['compile a', 'compile b', 'compile a', 'compile b']);
    expect(prep.progress).toBeGreaterThan(0);
    expect(prep.progress).toBeLessThan(1);

    await gpu.answer(3);
    expect(stepUntilDone(prep, 5)).toBe(-1);
    expect(gpu.log).not.toContain('draw');

    await gpu.answer();
    expect(stepUntilDone(prep)).toBeGreaterThan(0);
    // The sky is drawn only after every program is linked, and every program's uniforms were read.
    expect(gpu.log.at(-1)).toBe('draw');
    expect([...gpu.uniformsRead]).toEqual(expect.arrayContaining(materials));
    expect(prep.progress).toBe(1);
  });

  it('gives up waiting once the context is lost, whose links never finish', async () => {
    const { prefab } = twoBoxes();
    const gpu = fakeRenderer();
    const prep = new GpuWarmUp(gpu.renderer, { scene: prefab });
    expect(stepUntilDone(prep, 10)).toBe(-1);
    gpu.loseContext();
    expect(prep.step()).toBe(true);
    // Restored, the programs it waited for are gone: it does not go back to waiting.
    gpu.restoreContext();
    expect(prep.step()).toBe(true);
  });

  it('is done at once when there is nothing to prepare', () => {
    const prep = new GpuWarmUp(fakeRenderer().renderer, { scene: new Prefab(new Group(), []) });
    expect(prep.step()).toBe(true);
    expect(prep.progress).toBe(1);
  });
});
