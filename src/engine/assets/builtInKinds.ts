/*
 * Turns loaded files into values, one handler per kind. An extension picks a kind name in the
 * first table, and that name picks a handler in the last one, so the names in both must agree.
 * Handlers read through the context they are given and throw an error naming the URL when content
 * is malformed. Pictures and atlases also register frames in the picture store, and do so inside a
 * commit callback after their reading and checking are done.
 */
import {
  type AtlasData,
  CUBE_FACES,
  type CubeFace,
  type CubeMapData,
  type KindContext,
  type KindHandler,
} from './LoadTypes';
import type { PictureFrame, PictureImage } from './PictureStore';
import { stripQuery, withExtension } from './Urls';

/** Extension → kind for files asked for without a type. Unknown extensions load as text. */
export const EXTENSION_KINDS: ReadonlyArray<[string, string]> = [
  ['json', 'json'],
  ['txt', 'text'],
  ['fnt', 'text'],
  ['csv', 'text'],
  ['png', 'image'],
  ['jpg', 'image'],
  ['jpeg', 'image'],
  ['webp', 'image'],
  ['gif', 'image'],
  ['atlas', 'atlas'],
  ['ltc', 'cubemap'],
  ['mp3', 'sound'],
  ['ogg', 'sound'],
  ['wav', 'sound'],
  ['m4a', 'sound'],
  ['bin', 'arraybuffer'],
  ['glb', 'arraybuffer'],
];

export function parseJson(text: string, url: string): unknown {
  try {
    return JSON.parse(text);
  } catch (err) {
    throw new Error(`bad JSON: ${url} (${(err as Error).message})`);
  }
}

const text: KindHandler = (ctx) => ctx.readText();
const arraybuffer: KindHandler = (ctx) => ctx.readBytes();
const json: KindHandler = async (ctx) => parseJson(await ctx.readText(), ctx.url);

/** Sounds are fetched by the sound back end on first play; loading one only names it. */
const sound: KindHandler = async (ctx) => ctx.url;

/** A whole picture file; also registered in the picture store under its picture path. */
const image: KindHandler = async (ctx) => {
  const img = await ctx.readImage();
  const key = ctx.loader.pictureKeyFor(ctx.logicalUrl);
  ctx.commit(() => {
    // A frame already stored under this key, such as one from an atlas, is kept; the caller still
    // receives the newly read image.
    if (!ctx.pictures.has(key)) ctx.pictures.set(key, wholeFrame(img));
  });
  return img;
};

export function wholeFrame(img: PictureImage): PictureFrame {
  return { image: img, x: 0, y: 0, w: img.width, h: img.height };
}

interface AtlasFrameJson {
  /**
   * Index into the atlas's list of sheets; 0 when left out.
   */
  sheet?: number;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** An ".atlas": JSON frame map plus its sheets; every frame is registered by its exact key. */
const atlas: KindHandler = async (ctx: KindContext): Promise<AtlasData> => {
  const doc = parseJson(await ctx.readText(), ctx.url) as {
    meta?: { images?: unknown };
    frames?: Record<string, AtlasFrameJson>;
  };
  if (!doc || typeof doc !== 'object' || !doc.frames || typeof doc.frames !== 'object') {
    throw new Error(`bad atlas: ${ctx.url} (no frames)`);
  }
  // Without a sheet list the atlas uses a PNG of its own name: "res/ui.atlas?v=2" gives "ui.png".
  // Only the last segment is kept because the name is resolved against the atlas file below.
  const names = doc.meta?.images ?? [lastSegment(withExtension(stripQuery(ctx.url), 'png'))];
  if (!Array.isArray(names) || names.length === 0 || names.some((n) => typeof n !== 'string')) {
    throw new Error(`bad atlas: ${ctx.url} (meta.images)`);
  }
  // Results keep the order of the names, which the frames' sheet indexes rely on; one failed sheet
  // fails the whole atlas.
  const sheets = await Promise.all(names.map((n: string) => ctx.readImage(ctx.relative(n))));
  const frames: Array<[string, PictureFrame]> = [];
  for (const [key, f] of Object.entries(doc.frames)) {
    const sheet = sheets[f?.sheet ?? 0];
    // Optional access lets a null entry reach the check below and fail with the frame's key in the
    // message.
    const rect = [f?.x, f?.y, f?.w, f?.h];
    if (!sheet || rect.some((v) => typeof v !== 'number' || !(v >= 0))) {
      throw new Error(`bad atlas: ${ctx.url} (frame "${key}")`);
    }
    // Touching the edge is allowed: on a sheet 64 wide, x 32 with w 32 passes and x 33 does not.
    if (f.x + f.w > sheet.width || f.y + f.h > sheet.height) {
      throw new Error(`bad atlas: ${ctx.url} (frame "${key}" lies outside its sheet)`);
    }
    frames.push([key, { image: sheet, x: f.x, y: f.y, w: f.w, h: f.h }]);
  }
  // Registration waits until every frame has passed, so a bad atlas registers none. Unlike single
  // pictures, these frames replace existing ones with the same key.
  ctx.commit(() => {
    for (const [key, frame] of frames) ctx.pictures.set(key, frame);
  });
  return { frames: frames.map(([k]) => k), sheets };
};

/** A ".ltc" sky: JSON naming six face pictures relative to the file. */
const cubemap: KindHandler = async (ctx): Promise<CubeMapData> => {
  const doc = parseJson(await ctx.readText(), ctx.url) as { faces?: Record<string, unknown> };
  const faces = doc?.faces;
  if (!faces || CUBE_FACES.some((f) => typeof faces[f] !== 'string')) {
    throw new Error(`bad cube map: ${ctx.url} (needs faces ${CUBE_FACES.join(', ')})`);
  }
  // Images come back in CUBE_FACES order, so the same index pairs each face with its picture.
  const images = await Promise.all(CUBE_FACES.map((f) => ctx.readImage(ctx.relative(faces[f] as string))));
  return {
    faces: Object.fromEntries(CUBE_FACES.map((f, i) => [f, images[i]])) as Record<CubeFace, PictureImage>,
    images,
  };
};

function lastSegment(url: string): string {
  // Without a slash the search gives -1, so the slice starts at 0 and returns the whole name.
  return url.slice(url.lastIndexOf('/') + 1);
}

export const BUILT_IN_KINDS: ReadonlyArray<[string, KindHandler]> = [
  ['json', json],
  ['text', text],
  ['arraybuffer', arraybuffer],
  ['image', image],
  ['atlas', atlas],
  ['cubemap', cubemap],
  ['sound', sound],
];
