/**
 * Nicknames and avatar addresses come from the host, typed by players: a
 * nickname is only ever drawn as plain text, and an avatar is only ever loaded
 * as a picture from an http(s) address. Anything else gets the default avatar.
 */

export const DEFAULT_AVATAR = 'avator/headimg_01.png';
/** Longer nicknames are cut: they are labels, not documents. */
export const MAX_NICKNAME_LENGTH = 32;
const MAX_URL_LENGTH = 2048;

/** A nickname as plain text: control characters dropped, trimmed, cut to length; null when none is left. */
export function hostNickname(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  // biome-ignore lint/suspicious/noControlCharactersInRegex: dropping control characters is the point
  const text = Array.from(value.replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g, '').trim())
    .slice(0, MAX_NICKNAME_LENGTH)
    .join('');
  return text === '' ? null : text;
}

/** An avatar address the picture loader may fetch: absolute http or https only. */
export function hostAvatar(value: unknown): string {
  if (typeof value !== 'string' || value.length > MAX_URL_LENGTH) return DEFAULT_AVATAR;
  const text = value.trim();
  if (!/^https?:\/\//i.test(text)) return DEFAULT_AVATAR;
  try {
    const url = new URL(text);
    if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') return DEFAULT_AVATAR;
    return url.href;
  } catch {
    return DEFAULT_AVATAR;
  }
}

/** [nickname, avatar] from a host's user info, or null without a usable nickname. */
export function hostProfile(info: { nickName?: unknown; avatarUrl?: unknown } | undefined): [string, string] | null {
  const nick = hostNickname(info?.nickName);
  return nick === null ? null : [nick, hostAvatar(info?.avatarUrl)];
}
