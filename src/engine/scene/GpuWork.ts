/** What the GPU was given to build since the renderer began: each is a stall when it comes mid-game. */
export interface GpuWork {
  /** Shader programs linked. */
  programs: number;
  /**
   * Textures of pictures given their storage (later updates are not counted, nor float textures
   * of data: a skinned clone's bone matrices are made with the clone, every frame's pose goes in them).
   */
  textures: number;
}

/** RGBA32F, RGBA16F, RGB32F, RGB16F, R32F, R16F, RG32F, RG16F. */
const FLOAT_FORMATS = new Set([0x8814, 0x881a, 0x8815, 0x881b, 0x822e, 0x822d, 0x8230, 0x822f]);

const TEXTURE_ALLOCATIONS = ['texStorage2D', 'texStorage3D', 'texImage2D', 'texImage3D', 'compressedTexImage2D'];

/**
 * Counts the GPU work a WebGL context is asked for, by wrapping the few calls that build it.
 * They are rare (loading, a first draw), so the wrapping costs nothing per frame.
 */
export function countGpuWork(gl: object): GpuWork {
  const work: GpuWork = { programs: 0, textures: 0 };
  const ctx = gl as Record<string, unknown>;
  const wrap = (name: string, kind: keyof GpuWork) => {
    const original = ctx[name];
    if (typeof original !== 'function') return;
    ctx[name] = (...args: unknown[]) => {
      // The internal format comes third in every call counted.
      if (kind === 'programs' || !FLOAT_FORMATS.has(args[2] as number)) work[kind]++;
      return original.apply(gl, args);
    };
  };
  wrap('linkProgram', 'programs');
  for (const name of TEXTURE_ALLOCATIONS) wrap(name, 'textures');
  return work;
}
