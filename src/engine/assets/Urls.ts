/**
 * URL rules shared by the loader, the file sources and the sound back ends.
 * Inside the engine URLs stay raw (spaces and parentheses as the game names them);
 * only a transport that builds a network URL encodes them, with `encodeFileUrl`.
 */

/** A scheme ("http:", "https:", "wxfile://", "ttfile://", "data:", "blob:") or an absolute "/..." path. */
export function isAbsoluteUrl(url: string): boolean {
  return url.startsWith('/') || /^[a-z][a-z0-9+.-]*:/i.test(url);
}

/** Only these leave the device; host avatars are accepted only as such. */
export function isRemoteUrl(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/** The path part, without query or fragment. */
export function stripQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

/** Lower-case extension without the dot ("" when none): "a/b.Atlas?v=2" → "atlas". */
export function extensionOf(url: string): string {
  const path = stripQuery(url);
  const slash = path.lastIndexOf('/');
  const dot = path.lastIndexOf('.');
  return dot > slash ? path.slice(dot + 1).toLowerCase() : '';
}

/** Replaces the extension, keeping any query: ("x/level02.ls", "glb") → "x/level02.glb". */
export function withExtension(url: string, ext: string): string {
  const path = stripQuery(url);
  const rest = url.slice(path.length);
  const slash = path.lastIndexOf('/');
  const dot = path.lastIndexOf('.');
  const stem = dot > slash ? path.slice(0, dot) : path;
  return `${stem}.${ext}${rest}`;
}

/** The folder of a file URL, with its trailing slash ("" for a bare name). */
export function folderOf(url: string): string {
  const path = stripQuery(url);
  return path.slice(0, path.lastIndexOf('/') + 1);
}

/** A name relative to the folder of `fileUrl`; absolute names pass through. */
export function relativeTo(fileUrl: string, name: string): string {
  return isAbsoluteUrl(name) ? name : folderOf(fileUrl) + name.replace(/^\.\//, '');
}

/**
 * Percent-encodes what may not stand in a URL (spaces, non-ASCII, quotes, braces),
 * leaving the URL's own syntax and any existing "%XX" escapes alone, so an already
 * encoded remote URL is not encoded twice. "res/ui/1 (14).png" → "res/ui/1%20(14).png".
 */
export function encodeFileUrl(url: string): string {
  return url.replace(/%(?![0-9A-Fa-f]{2})|[^A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]/gu, (c) => {
    try {
      return encodeURIComponent(c);
    } catch {
      return ''; // a lone surrogate has no encoding; dropping it beats throwing
    }
  });
}
