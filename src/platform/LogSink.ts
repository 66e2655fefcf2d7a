/**
 * The game's one log sink, behind `SDK.log`. Dev builds write every line as
 * it comes. Release builds keep the QQ id (the save service trusts it as the
 * player's key) down to a short prefix and leave record and reply bodies out.
 * A secret such as the save-service password is never written, in any build.
 */

/** Lines that carry a save record or a service reply after their label. */
const BODY_LABELS = [
  'SaveGameData:',
  'GetGameData：',
  'GetGameData:',
  'getdata:',
  'updatedata:',
  '微信获取ID =====',
] as const;

/** How many leading characters of a player id a release log keeps. */
export const ID_PREFIX_LENGTH = 4;

export interface LogPolicy {
  production: boolean;
  /** Texts never written (replaced by "***"). */
  secrets(): readonly string[];
  /** Player ids that a release log shortens to their prefix. */
  playerIds(): readonly string[];
  write(line: string): void;
}

export function logText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return 'undefined';
  if (typeof value === 'bigint' || typeof value === 'symbol' || typeof value === 'function') return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function replaceAll(text: string, find: string, by: string): string {
  return find ? text.split(find).join(by) : text;
}

/** The line as a build of this kind may write it. */
export function redactLine(line: string, policy: Pick<LogPolicy, 'production' | 'secrets' | 'playerIds'>): string {
  let out = line;
  for (const s of policy.secrets()) if (s) out = replaceAll(out, s, '***');
  if (!policy.production) return out;
  const label = BODY_LABELS.find((l) => out.startsWith(l));
  if (label) out = `${label} <${out.length - label.length} chars left out>`;
  for (const id of policy.playerIds()) {
    if (id.length > ID_PREFIX_LENGTH) out = replaceAll(out, id, `${id.slice(0, ID_PREFIX_LENGTH)}…`);
  }
  return out;
}

export function writeLog(value: unknown, policy: LogPolicy): void {
  policy.write(redactLine(logText(value), policy));
}
