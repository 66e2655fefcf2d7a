import { PictureStore } from '../assets/PictureStore';
import { uiChanged } from './uiRevision';

let store = new PictureStore();
// A picture that arrives changes what the widgets showing it draw, with no widget touched.
let unwatch = store.onChange(uiChanged);

/** The picture store every widget draws from; the loader fills it (give it to the `Loader` as `pictures`). */
export function uiPictures(): PictureStore {
  return store;
}

/** Swaps the shared store, e.g. for the loader's own or a fresh one per test. */
export function useUiPictures(next: PictureStore): void {
  if (next === store) return;
  unwatch();
  store = next;
  unwatch = store.onChange(uiChanged);
}
