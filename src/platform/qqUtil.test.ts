/*
 * Checks the QQ and Toutiao logins and the QQ user details against a fake mini-game host. A test
 * sets up the fake, starts a request, then steps the engine so that the host's answers arrive.
 * Results start as undefined and null means failure, which keeps "no answer yet" apart from
 * "failed". A login runs from host code to relay to player id, while details come at once or
 * through the button.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeMiniGameHost } from '../../test/hosts/FakeMiniGameHost';
import { type FreshGame, freshGame } from '../../test/hosts/freshGame';
import { services } from '../foundation/GameServices';
import { loginSettings } from '../foundation/settings';
import { qqUtil } from './qqUtil';
import { ttUtil } from './ttUtil';

let g: FreshGame;
let qq: FakeMiniGameHost;
beforeEach(() => {
  g = freshGame();
  qq = new FakeMiniGameHost('qq');
  services.globals = { qq };
  Object.assign(loginSettings, { qqRelay: 'https://relay.test', ttRelay: 'https://relay.test', qqAppId: 'app-qq' });
});
// `loginSettings` is a shared module object, so values set for one test would carry over into the
// next.
afterEach(() => {
  Object.assign(loginSettings, { qqRelay: '', ttRelay: '', qqAppId: '' });
});

/**
 * The object is returned before the answer comes and is filled in later. A second answer trips the
 * check in the callback, since even null is not undefined.
 */
function login(): { result: string | null | undefined } {
  const out = { result: undefined as string | null | undefined };
  qqUtil.qqDenglu((id) => {
    expect(out.result).toBeUndefined();
    out.result = id;
  });
  return out;
}

describe('QQ login', () => {
  it('sends the login code and the app id to the relay and gives the openid', () => {
    const out = login();
    g.engine.step(3);
    expect(out.result).toBe('player-openid');
    const req = qq.requests[0]!;
    expect(req.url).toBe('https://relay.test/qqLaunch');
    expect(JSON.parse((req.data as { data: string }).data)).toEqual({ code: 'code-1', appid: 'app-qq' });
  });

  it.each<[string, (h: FakeMiniGameHost) => void]>([
    ['the host login fails', (h) => (h.script.login = 'failure')],
    ['the host gives no code', (h) => (h.loginCode = '')],
    ['the relay request fails', (h) => (h.script.relay = 'failure')],
    ['the relay answers an error code', (h) => (h.relayErrcode = 40029)],
    ['the relay answers an empty openid', (h) => (h.openid = '')],
  ])('fails when %s', (_label, change) => {
    change(qq);
    const out = login();
    g.engine.step(3);
    expect(out.result).toBeNull();
  });

  // Both failures answer inside the call, before any host login, so no engine step is needed.
  it('fails without a relay address, and without a QQ host', () => {
    loginSettings.qqRelay = '';
    expect(login().result).toBeNull();
    services.globals = {};
    expect(login().result).toBeNull();
  });
});

describe('QQ user details', () => {
  // Without a timeout the option is left out, and qqShouquan then starts no timer.
  function details(timeout?: number) {
    const out = { result: undefined as [string, string] | null | undefined };
    qqUtil.qqShouquan((r) => (out.result = r), timeout === undefined ? {} : { infoTimeoutMs: timeout });
    return out;
  }

  it('already authorised: asks for the details at once', () => {
    qq.authorised = true;
    const out = details(3000);
    g.engine.step(3);
    expect(out.result).toEqual(['远方的狙神', 'https://avatar.invalid/a.png']);
    expect(qq.buttons).toHaveLength(0);
  });

  it('a nickname stays text and an avatar that is no web address falls back to the default avatar', () => {
    qq.authorised = true;
    qq.user = { nickName: '<script>x</script>', avatarUrl: 'javascript:alert(1)' };
    const out = details(3000);
    g.engine.step(3);
    expect(out.result).toEqual(['<script>x</script>', 'avator/headimg_01.png']);
  });

  // 2900 ms stay under the 3000 ms limit and 3100 ms pass it, so the timer answers null in place
  // of the host.
  it('already authorised but the details never come: gives up after the time-out', () => {
    qq.authorised = true;
    qq.script.userInfo = 'no answer';
    const out = details(3000);
    g.engine.advance(2900, 100);
    expect(out.result).toBeUndefined();
    g.engine.advance(200, 100);
    expect(out.result).toBeNull();
  });

  // The 3000 ms limit covers the getUserInfo call alone, so a minute at the button ends nothing.
  // On a 360 by 640 screen left is (360 - 195) / 2 = 82.5 and top is 640 * 0.7 = 448.
  it('not authorised: the button waits without limit, a refusal keeps it up, an accept hides it', () => {
    const out = details(3000);
    g.engine.step(2);
    const button = qq.buttons[0]!;
    expect(button.opts).toMatchObject({ text: 'qq登录', style: { left: 82.5, top: 448, width: 195, height: 85.5 } });
    expect(button.opts.image.endsWith('/pvr/kolv/tupian/denglu.png')).toBe(true);
    g.engine.advance(60_000, 250);
    button.tap(false);
    g.engine.step(2);
    expect([out.result, button.hidden]).toEqual([undefined, false]);
    button.tap(true);
    g.engine.step(2);
    expect(out.result).toEqual(['远方的狙神', 'https://avatar.invalid/a.png']);
    expect(button.hidden).toBe(true);
  });
  it.each<[string, { nickName?: unknown; avatarUrl?: unknown }]>([
    ['a blank nickname', { nickName: '   ', avatarUrl: 'https://avatar.invalid/a.png' }],
    ['no nickname at all', { avatarUrl: 'https://avatar.invalid/a.png' }],
    ['a nickname that is no text', { nickName: 42 }],
  ])('a granting tap whose details hold %s hides the button and gives no details', (_label, user) => {
    qq.user = user as typeof qq.user;
    const out = details();
    // The button is created only after getSetting has answered, so a step must come before the
    // tap.
    g.engine.step(2);
    qq.buttons[0]!.tap(true);
    g.engine.step(2);
    expect(out.result).toBeNull();
    expect(qq.buttons[0]!.hidden).toBe(true);
  });
});

describe('Toutiao login', () => {
  // relayLogin leaves `force` out when it is undefined, as QQ does; Toutiao must send it as
  // unforced, and its path differs from the /qqLaunch of QQ.
  it('logs in without forcing the host and uses its own relay path', () => {
    const tt = new FakeMiniGameHost('tt');
    services.globals = { tt };
    let id: string | null | undefined;
    ttUtil.ttDenglu((r) => (id = r));
    g.engine.step(3);
    expect(id).toBe('player-openid');
    expect(tt.calls[0]).toBe('login unforced');
    expect(tt.requests[0]!.url).toBe('https://relay.test/onLaunch');
  });
});
