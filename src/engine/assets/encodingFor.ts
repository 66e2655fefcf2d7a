/**
 * The mini-game adapter's encoding hook: how a file is read from a host file system.
 * Our UTF-8 text formats are recognised anywhere in the URL (so "x.json?v=3" and
 * "a.atlas.txt" count); other text is read as ASCII, so keep it ASCII; binary reads
 * ask for no encoding at all (the host then gives an ArrayBuffer).
 */
export function encodingFor(url: string, responseType: string): 'utf8' | '' | 'ascii' {
  if (url.includes('.fnt') || url.includes('.json') || url.includes('.atlas')) return 'utf8';
  if (responseType === 'arraybuffer') return '';
  return 'ascii';
}
