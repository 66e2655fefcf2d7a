// What a long session may not grow: the live counts of the engine and the renderer, read on the
// main menu, and the heap after a forced garbage collection.
import type { CDPSession } from 'playwright-core';

export interface CountOptions {
  /** The prefab library (the target sets, the effects) is a cache too: its uploads are left out. */
  library?: boolean;
}

/**
 * Live counts on the main menu, the caches left out: the nodes the gun cache keeps, and the
 * geometries and textures of its guns (and of the prefab library, when asked) that the
 * renderer has taken in. Runs in the page (`game.hook(liveCounts, opts)`).
 */
export function liveCounts(g: any, opts: CountOptions | null): Record<string, number> {
  const G = g.globals.GameConfig;
  const three = g.globals.app.renderer.renderer;
  let cachedNodes = 0;
  const geometries = new Set<any>();
  const textures = new Set<any>();
  const walk = (n: any) => {
    cachedNodes++;
    for (const c of n.children) walk(c);
  };
  const takeIn = (o: any) => {
    if (o.geometry) geometries.add(o.geometry);
    for (const m of [o.material].flat()) {
      if (!m) continue;
      for (const v of Object.values(m)) if ((v as any)?.isTexture) textures.add(v);
    }
  };
  for (const node of Object.values(G.gunNodes) as any[]) {
    if (!node || node.destroyed) continue;
    walk(node);
    node.object3D.traverse(takeIn);
  }
  if (opts?.library) G.modelPrefab?.template?.object3D?.traverse(takeIn);
  // Node wrappers are made on first use: the walk above has made all of the cache's, so the
  // count read now holds each of them once.
  const stats = g.stats();
  // The renderer counts a geometry from its first draw, when it starts listening for its disposal.
  const drawnGeometries = [...geometries].filter((x) => (x._listeners?.dispose?.length ?? 0) > 0).length;
  const drawnTextures = [...textures].filter(
    (t) => three.properties.has(t) && three.properties.get(t).__webglInit,
  ).length;
  return {
    timers: stats.timers,
    tweens: stats.tweens,
    components: stats.component ?? 0,
    nodes: (stats.node ?? 0) - cachedNodes,
    views: stats.view ?? 0,
    widgets: stats.widget ?? 0,
    listeners: stats.listener ?? 0,
    geometries: stats.geometries - drawnGeometries,
    textures: stats.textures - drawnTextures,
    programs: stats.programs,
    viewports: stats.viewports ?? 0,
    snapshots: stats.snapshots ?? 0,
    stageChildren: g.globals.app.stage.children.filter((c: any) => !c.destroyed).length,
  };
}

/** The heap in use after three forced collections. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  // Console lines kept for DevTools would hold their texts; they are the tool's, not the game's.
  await cdp.send('Runtime.discardConsoleEntries');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
