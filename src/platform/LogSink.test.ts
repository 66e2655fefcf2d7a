/*
 * Checks what reaches the console through SDK.log in dev and release builds, and how host
 * nicknames and avatars are cleaned before they are shown. The log cases share one recorded
 * console, one password and one QQ id, set again before each case; logAll sends the same six
 * values in both modes, so the two expected lists can be compared entry by entry. The profile
 * cases call plain functions and need no game state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshGame } from '../../test/hosts/freshGame';
import { saveServiceSettings } from '../foundation/settings';
import { DEFAULT_AVATAR, hostAvatar, hostNickname, hostProfile, MAX_NICKNAME_LENGTH } from './HostProfile';
import { logText, redactLine } from './LogSink';
import { qqUtil } from './qqUtil';
import { SDK } from './SDK';
import { WeiXinSdk } from './WeiXinSdk';

describe('the log sink', () => {
  const lines: string[] = [];
  // The settings object outlives a case, so its real password is kept here and put back
  // afterwards.
  const savedPwd = saveServiceSettings.pwd;
  beforeEach(() => {
    freshGame();
    lines.length = 0;
    // The real sink, writing to a recorded console.
    SDK.log = Object.getPrototypeOf(SDK).log;
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    saveServiceSettings.pwd = 'pw-Secret-77';
    qqUtil.openid = 'A1B2C3D4E5F6openid';
  });
  afterEach(() => {
    vi.restoreAllMocks();
    saveServiceSettings.pwd = savedPwd;
  });

  function logAll(): void {
    SDK.log(`openid == ${qqUtil.openid}`);
    SDK.log('SaveGameData:{"gold":200,"name":"我"}');
    SDK.log('getdata: {"status":"ok","value":"{}"}');
    SDK.log('updatedata: {"status":"ok"}');
    SDK.log(`post pwd=${saveServiceSettings.pwd}`);
    SDK.log({ uid: qqUtil.openid, n: 1 });
  }

  it('a dev build writes every line as it comes, but never the password', () => {
    SDK.productionLog = false;
    logAll();
    expect(lines).toEqual([
      'openid == A1B2C3D4E5F6openid',
      'SaveGameData:{"gold":200,"name":"我"}',
      'getdata: {"status":"ok","value":"{}"}',
      'updatedata: {"status":"ok"}',
      'post pwd=***',
      '{"uid":"A1B2C3D4E5F6openid","n":1}',
    ]);
  });

  // A body is counted from right after its label, so the blank behind "getdata:" counts: 1 + 28
  // characters of JSON give 29. The SaveGameData line has no blank and gives 23.
  it('a release build shortens the QQ id and leaves record and reply bodies out', () => {
    SDK.productionLog = true;
    logAll();
    expect(lines).toEqual([
      'openid == A1B2…',
      'SaveGameData: <23 chars left out>',
      'getdata: <29 chars left out>',
      'updatedata: <16 chars left out>',
      'post pwd=***',
      '{"uid":"A1B2…","n":1}',
    ]);
    expect(lines.join('\n')).not.toContain('A1B2C3D4E5F6openid');
  });

  it('a release build also shortens the WeChat id; the start-up placeholder id is left alone', () => {
    SDK.productionLog = true;
    // These seven characters are longer than the four-character prefix, so redactLine would
    // shorten them if it were given them as a player id; the whole text below shows that the SDK's
    // policy does not pass this one on.
    qqUtil.openid = 'asdfadf';
    WeiXinSdk.openid = 'wxOPENID123456';
    SDK.log('asdfadf wxOPENID123456');
    expect(lines).toEqual(['asdfadf wxOP…']);
  });

  it('turns any value into one line of text', () => {
    // JSON.stringify throws on an object that contains itself, and logText then falls back to
    // String(value).
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect([logText(5), logText(undefined), logText(null), logText(cyclic)]).toEqual([
      '5',
      'undefined',
      'null',
      '[object Object]',
    ]);
    expect(redactLine('x', { production: true, secrets: () => [''], playerIds: () => [] })).toBe('x');
  });
});

describe('host nicknames and avatars', () => {
  it.each<[unknown, string]>([
    ['https://avatar.invalid/a.png', 'https://avatar.invalid/a.png'],
    ['HTTP://thirdqq.qlogo.cn/g?b=sdk&k=1', 'http://thirdqq.qlogo.cn/g?b=sdk&k=1'],
    ['javascript:alert(1)', DEFAULT_AVATAR],
    ['file:///data/user/0/a.png', DEFAULT_AVATAR],
    ['data:image/png;base64,AAAA', DEFAULT_AVATAR],
    ['//evil.invalid/a.png', DEFAULT_AVATAR],
    ['https://', DEFAULT_AVATAR],
    ['', DEFAULT_AVATAR],
    [42, DEFAULT_AVATAR],
    [undefined, DEFAULT_AVATAR],
  ])('avatar %j loads as %s', (url, expected) => {
    expect(hostAvatar(url)).toBe(expected);
  });

  it('a nickname is kept as plain text, without control characters, cut to length', () => {
    expect(hostNickname('<img src=x onerror=1>')).toBe('<img src=x onerror=1>');
    expect(hostNickname(' 狙\u0000神\n ')).toBe('狙神');
    // An emoji takes two UTF-16 units. The cut counts whole characters, so 40 become 32 intact
    // ones; cutting the string itself at 32 units would leave 16.
    expect(hostNickname('😀'.repeat(40))).toBe('😀'.repeat(MAX_NICKNAME_LENGTH));
    expect([hostNickname(''), hostNickname(7), hostNickname('\u0007')]).toEqual([null, null, null]);
    expect(hostProfile({ nickName: 'a', avatarUrl: 'ftp://x/y.png' })).toEqual(['a', DEFAULT_AVATAR]);
    expect(hostProfile({ avatarUrl: 'https://a.invalid/p.png' })).toBeNull();
  });
});
