import { readFile } from 'node:fs/promises';
import type { Engine } from '../../src/engine';
import { FolderFileSource, Loader } from '../../src/engine/assets';
import { glbKindHandler } from '../../src/engine/scene';
import { uiPictures } from '../../src/engine/ui/UiPictures';
import { REPO_ROOT } from './freshGame';
import { pumpUntil } from './pump';

/** A loader over the repository's own files (res/…), parsing our GLB scenes and prefabs. */
export function repoLoader(engine: Engine, root = REPO_ROOT): Loader {
  const loader = new Loader({ source: new FolderFileSource(root, (p) => readFile(p)), engine, pictures: uiPictures() });
  loader.registerKind('glb', glbKindHandler);
  return loader;
}

/** Loads files and waits for them, stepping the engine meanwhile. */
export async function loadAll(engine: Engine, loader: Loader, urls: string[]): Promise<void> {
  let done = false;
  loader.load(urls, () => (done = true));
  await pumpUntil(engine, () => done);
}
