/*
 * Runs the WeChat adapter against a scripted host and a fake HTTP client: login through the relay,
 * share data, authorisation, player details and leaderboard scores. Each test scripts the host or
 * the relay first, starts the call, lets pending work settle, then compares the recorded
 * call-backs, posts and log lines. The set-up before each test installs the fakes in the services
 * and overwrites part of the shared `wxSettings`, which is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHttpClient } from '../../test/hosts/FakeHttpClient';
import type { FakeMiniGameHost } from '../../test/hosts/FakeMiniGameHost';
import { type FreshGame, freshGame } from '../../test/hosts/freshGame';
import { settle, settleFor } from '../../test/hosts/scripted';
import { type HostRun, logLines, useHost } from '../../test/hosts/useHost';
import { GameConfig } from '../foundation/GameConfig';
import { installServices } from '../foundation/GameServices';
import { DEFAULT_AVATAR } from './HostProfile';
import { wxSettings } from './platformSettings';
import { SDK } from './SDK';
import { MAX_SHARE_DATA_LENGTH, shareDataOf, WeiXinSdk } from './WeiXinSdk';

let g: FreshGame;
let run: HostRun;
let wx: FakeMiniGameHost;
let http: FakeHttpClient;
/**
 * A shallow copy taken once at load, before a test changes the settings. `wxSettings` is one
 * object shared by its importers, so it is changed and restored in place rather than replaced.
 */
const saved = { ...wxSettings };
beforeEach(() => {
  g = freshGame();
  run = useHost('wx', g);
  wx = run.host!;
  http = new FakeHttpClient();
  http.reply = () => JSON.stringify({ openid: 'wx-openid-1' });
  installServices({ http });
  Object.assign(wxSettings, { relay: 'https://wx-relay.test', appid: 'wx-app' });
});
afterEach(() => {
  Object.assign(wxSettings, saved);
});

/**
 * Returns at once with an array that fills later: the call-back arguments are collected as whole
 * lists, so a second call-back would show up as an extra entry.
 */
function login(): { got: unknown[][] } {
  const out = { got: [] as unknown[][] };
  WeiXinSdk.init((...a) => out.got.push(a));
  return out;
}

describe('WeChat login', () => {
  it('posts "data=" and the JSON of code and app id with a 10 s time-out, and calls back with the open id and share data', async () => {
    wx.launch = { scene: '1007', query: { data: 'room-42' } };
    const out = login();
    await settle(6);
    expect(http.posts[0]).toEqual({
      url: 'https://wx-relay.test/onLaunch',
      body: 'data={"code":"code-1","appid":"wx-app"}',
      timeoutMs: 10000,
    });
    // The open id comes twice, as the first and second argument, followed by the share data taken
    // from the launch query.
    expect(out.got).toEqual([['wx-openid-1', 'wx-openid-1', 'room-42']]);
    expect(logLines(run)).toEqual(
      expect.arrayContaining(['微信获取ID =====' + '{"openid":"wx-openid-1"}', '分享参数 =====room-42']),
    );
  });

  // Each row breaks one step between the host login and the relay's answer. The last two answers
  // parse as JSON but carry no `openid` field, so parsing alone does not count as success.
  it.each<[string, () => void]>([
    ['the host login fails', () => (wx.script.login = 'failure')],
    ['the host gives no code', () => (wx.loginCode = '')],
    ['the relay fails', () => (http.outcome = 'failure')],
    ['the relay answers no JSON', () => (http.reply = () => '<html>502</html>')],
    ['the relay answers JSON without an open id', () => (http.reply = () => '{"errcode":40029}')],
    ['the relay answers a list', () => (http.reply = () => '["wx-openid-1"]')],
  ])('%s: one failure call-back with an empty id', async (_l, script) => {
    script();
    const out = login();
    await settle(6);
    expect(out.got).toEqual([['', '', '']]);
    expect(logLines(run).some((l) => l.startsWith('登录失败！'))).toBe(true);
  });

  it.each<[string, () => void]>([
    ['the relay never answers', () => (http.outcome = 'no answer')],
    ['the host login never answers', () => (wx.script.login = 'no answer')],
  ])('%s: the boot is not left hanging', async (_l, script) => {
    script();
    const out = login();
    // The deadline is the sum of both time-outs, whichever step hangs. Nothing may have come 200
    // ms before it; the next 400 ms carry the clock to 200 ms past it, where exactly one failure
    // must have arrived.
    await settleFor(wxSettings.loginTimeoutMs + wxSettings.relayTimeoutMs - 200, 200);
    expect(out.got).toEqual([]);
    await settleFor(400, 100);
    expect(out.got).toEqual([['', '', '']]);
  });

  it('a late reply after the time-out is dropped', async () => {
    http.outcome = 'late answer';
    // The answer comes at 30 s, after the login has given up, and the wait runs to 31 s, so a
    // second call-back would be caught.
    http.lateMs = 30_000;
    const out = login();
    await settleFor(31_000, 500);
    expect(out.got).toEqual([['', '', '']]);
  });
});

describe('share data and the return to the game', () => {
  // Only a string under `query.data` gets through. A number, a query that is itself a string, text
  // one character over the limit, text with a line break and a null launch info all give the empty
  // string.
  it.each<[unknown, string]>([
    [{ query: { data: 'abc' } }, 'abc'],
    [{ query: { data: 7 } }, ''],
    [{ query: 'data=abc' }, ''],
    [{ query: { data: 'x'.repeat(MAX_SHARE_DATA_LENGTH + 1) } }, ''],
    [{ query: { data: 'a\nb' } }, ''],
    [null, ''],
  ])('shareDataOf(%j) is %j', (info, data) => {
    expect(shareDataOf(info)).toBe(data);
  });

  it('a return with a query hands its data to the invitation check; one without clears it', async () => {
    const seen: string[] = [];
    WeiXinSdk.onInvitation = (d) => seen.push(d);
    login();
    wx.comeBack({ scene: '1044', query: { data: 'room-9' } });
    await settle(2);
    expect([WeiXinSdk.shareData, seen]).toEqual(['room-9', ['room-9']]);
    wx.comeBack({ scene: '1001' });
    await settle(2);
    // The second return has no query: the stored data is emptied, yet `seen` keeps its single
    // entry because the invitation check is not called with empty data.
    expect([WeiXinSdk.shareData, seen]).toEqual(['', ['room-9']]);
    expect(logLines(run).some((l) => l.startsWith('前台显示'))).toBe(true);
    expect(wx.shareCardProvider?.()).toEqual({
      title: '房间已开好就等你来了！',
      imageUrl: expect.stringMatching(/\/web\/kdw_sharePic\/share1\.png$/),
    });
  });

  it('Share opens the WeChat card with the query', () => {
    WeiXinSdk.Share('room=3');
    expect(wx.shares[0]).toMatchObject({ title: '房间已开好就等你来了！', query: 'room=3' });
  });
});

describe('authorisation, details and scores', () => {
  it('the login button sits by the stage metrics; a grant calls back 1 and hides it, a refusal 0', async () => {
    GameConfig.screenW = 375;
    GameConfig.screenH = 667;
    const got: number[] = [];
    WeiXinSdk.ShouQuan((v) => got.push(v));
    const button = wx.buttons[0]!;
    expect(button.opts).toEqual({
      type: 'image',
      text: '微信登录',
      image: 'https://wx-relay.test/web/sp_btn_weixin.png',
      style: { left: (375 - 123) / 2, top: 0.8 * 667, width: 123, height: 41 },
    });
    // The refusal is tapped first because it leaves the button showing; the grant hides it.
    button.tap(false);
    await settle(2);
    expect([got, button.hidden]).toEqual([[0], false]);
    button.tap(true);
    await settle(2);
    expect([got, button.hidden]).toEqual([[0, 1], true]);
  });

  // Columns: label, host script, expected call-backs, and the permissions the host was asked for.
  // A player who has already granted access is not asked again, and a refusal gives no call-back
  // at all.
  it.each<[string, (h: FakeMiniGameHost) => void, unknown[][], string[]]>([
    ['granted', (h) => (h.authorised = true), [['远方的狙神', 'https://avatar.invalid/a.png']], []],
    ['asks for the permission first', () => {}, [['远方的狙神', 'https://avatar.invalid/a.png']], ['scope.userInfo']],
    ['permission refused: nothing', (h) => (h.script.authorize = 'failure'), [], ['scope.userInfo']],
    [
      'an avatar that is no web address falls back',
      (h) => {
        h.authorised = true;
        h.user = { nickName: '狙神', avatarUrl: 'file:///etc/passwd' };
      },
      [['狙神', DEFAULT_AVATAR]],
      [],
    ],
  ])('GetAvator: %s', async (_l, script, expected, asked) => {
    script(wx);
    const got: unknown[][] = [];
    WeiXinSdk.GetAvator((...a) => got.push(a));
    await settle(4);
    expect(got).toEqual(expected);
    expect(wx.permissionRequests).toEqual(asked);
  });

  it('UpRank writes the score as text on WeChat only; GetRank never calls back', async () => {
    SDK.UpRank('score', 1250);
    await settle(2);
    expect(wx.cloudStorage.get('score')).toBe('1250');
    expect(logLines(run).some((l) => l.startsWith('---存分数成功'))).toBe(true);
    wx.script.cloud = 'failure';
    SDK.UpRank('score', 1);
    await settle(2);
    expect(logLines(run).some((l) => l.startsWith('---存分数失败'))).toBe(true);
    // `UpRank` checks the platform at each call, so changing it here is enough to drop the 99. The
    // stored score is still 1250, as the failed write of 1 did not replace it either.
    GameConfig.platform = 0;
    SDK.UpRank('score', 99);
    await settle(2);
    expect(wx.cloudStorage.get('score')).toBe('1250');
    let called = false;
    SDK.GetRank(() => (called = true));
    await settle(2);
    expect(called).toBe(false);
  });
});
