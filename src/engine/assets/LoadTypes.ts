import type { Loader } from './Loader';
import type { PictureImage, PictureStore } from './PictureStore';

/** Built-in kinds; the 3D layer adds its own (e.g. "glb") with `registerKind`. */
export type BuiltInKind = 'json' | 'text' | 'arraybuffer' | 'image' | 'atlas' | 'cubemap' | 'sound';
export type LoadKind = BuiltInKind | (string & {});

/** One file of a batch; without `type` the kind follows the extension. */
export interface LoadItem {
  url: string;
  type?: LoadKind;
}

export type LoadRequest = string | LoadItem | ReadonlyArray<string | LoadItem>;

/** The outcome of one file of a batch, in the order asked. */
export interface LoadResult {
  /** The URL as the caller gave it. */
  url: string;
  /** Where it was read from (base applied, ".ls"/".lh" mapped); also the cache key. */
  fileUrl: string;
  type: string;
  ok: boolean;
  data?: unknown;
  /** Why it failed ("missing: …", "bad JSON: …", …). */
  error?: string;
}

export type OnComplete = (results: LoadResult[]) => void;
/** Fraction 0..1 of the batch's files finished (loaded or failed). */
export type OnProgress = (fraction: number) => void;
export type OnError = (url: string, reason: string) => void;

/** What a kind handler gets for one file. Reads go through the loader's transport. */
export interface KindContext {
  /** The resolved file URL (raw: spaces kept; the transport encodes it). */
  readonly url: string;
  /** The URL as the caller asked for it (before base and extension mapping). */
  readonly logicalUrl: string;
  readonly loader: Loader;
  readonly pictures: PictureStore;
  readText(url?: string): Promise<string>;
  readBytes(url?: string): Promise<ArrayBuffer>;
  readImage(url?: string): Promise<PictureImage>;
  /** A file named relative to this one's folder ("ui.png" beside "res/atlas/ui.atlas"). */
  relative(name: string): string;
  /** Work that must happen between frames when the file is delivered (registering pictures). */
  commit(fn: () => void): void;
}

/** Reads and decodes one file; a rejection (or throw) is that file's failure. */
export type KindHandler = (ctx: KindContext) => Promise<unknown>;

/** What an ".atlas" load leaves in the cache (its frames are in the picture store). */
export interface AtlasData {
  frames: string[];
  sheets: PictureImage[];
}

/** The faces of a ".ltc" sky, also as an array in three's cube order px, nx, py, ny, pz, nz. */
export interface CubeMapData {
  faces: Record<CubeFace, PictureImage>;
  images: PictureImage[];
}

export type CubeFace = 'px' | 'nx' | 'py' | 'ny' | 'pz' | 'nz';
export const CUBE_FACES: readonly CubeFace[] = ['px', 'nx', 'py', 'ny', 'pz', 'nz'];
