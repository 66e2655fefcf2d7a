import { PictureStore } from '../assets/PictureStore';

let store = new PictureStore();

/** The picture store every widget draws from; the loader fills it (give it to the `Loader` as `pictures`). */
export function uiPictures(): PictureStore {
  return store;
}

/** Swaps the shared store, e.g. for the loader's own or a fresh one per test. */
export function useUiPictures(next: PictureStore): void {
  store = next;
}
