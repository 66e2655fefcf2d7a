// Which atlas holds a picture, by the prefix of its path; the few pictures no atlas holds are single files.

export interface AtlasRoute {
  /** The atlas file under res/, e.g. "atlas/ui/gqsm.atlas". */
  file: string;
  prefix: string;
}

/** Longest prefix first, so that the sub-atlases win over "ui/". */
export const ATLASES: AtlasRoute[] = [
  { file: 'atlas/ui/gqsm.atlas', prefix: 'ui/gqsm/' },
  { file: 'atlas/ui/jinjie.atlas', prefix: 'ui/jinjie/' },
  { file: 'atlas/comp.atlas', prefix: 'comp/' },
  { file: 'atlas/part.atlas', prefix: 'part/' },
  { file: 'atlas/avator.atlas', prefix: 'avator/' },
  { file: 'atlas/ui.atlas', prefix: 'ui/' },
];

/** Pictures under "ui/" that load on their own: the boot background and logo, and the three large aura masks. */
export const SINGLE_UI = new Set([
  'ui/Loading.png',
  'ui/logo_tolmarquenda.png',
  'ui/dwdh4_zhezhao12.png',
  'ui/dwdh5_zhezhao8.png',
  'ui/dwdh6_zhezhao7.png',
]);

export function atlasFor(picture: string): AtlasRoute | undefined {
  if (SINGLE_UI.has(picture)) return undefined;
  return ATLASES.find((a) => picture.startsWith(a.prefix));
}
