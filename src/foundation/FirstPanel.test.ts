/*
 * Runs the whole boot, from `startBoot` to the main menu, against fake hosts: a plain browser, the
 * Android shell, QQ and Toutiao. A test sets its globals, scripts and stored records, then pumps
 * the engine until a screen or a condition is reached and reads the results from `GameConfig`,
 * `PlayerData`, the loader and the fakes' call lists. Time moves with the engine, so time-outs are
 * crossed by advancing it. `startBoot` returns before the boot is through, which lets a test still
 * prepare replies or storage ahead of the first pump.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootToMenu, startBoot } from '../../test/hosts/bootHarness';
import { FakeAndroidBridge, FakeRemoteSwitches } from '../../test/hosts/FakeAndroidBridge';
import { FakeMiniGameHost } from '../../test/hosts/FakeMiniGameHost';
import { FakeSaveService } from '../../test/hosts/FakeSaveService';
import { pumpFor, pumpUntil } from '../../test/hosts/pump';
import { MainPanel } from '../menu/MainPanel';
import { qqUtil } from '../platform/qqUtil';
import { SDK } from '../platform/SDK';
import { FirstPanel } from './FirstPanel';
import { GameConfig, SKY_CUBE_PATH, SKY_MODEL_PATH } from './GameConfig';
import { PlayerData } from './PlayerData';
import { saveDataService } from './SaveDataService';
import { loginSettings } from './settings';
import { TableErrorPanel } from './TableErrorPanel';

const PWD = 'qwertyuiopasdfghjklz';

/**
 * A saved record as JSON text. The first guide entry is -1, which the boot takes as a finished
 * guide, so `isGuide` comes out false. `over` is spread last and wins: `stored({ gold: 777 })`
 * holds 777 in place of 4321.
 */
const stored = (over: Record<string, unknown>) =>
  JSON.stringify({
    gold: 4321,
    name: '老玩家',
    avator: 'avator/headimg_07.png',
    guide: [-1, 100, 200, 300, 400, 500],
    ...over,
  });

describe('browser boot', () => {
  it('goes from the tables through the boot screen to the main menu', async () => {
    const run = startBoot();
    await bootToMenu(run);
    expect([GameConfig.platform, GameConfig.screenW, GameConfig.screenH, GameConfig.bannerH]).toEqual([
      0, 360, 640, 160,
    ]);
    expect(run.loader.base).toBe('');
    expect(Object.keys(GameConfig.LevelConfig)).toHaveLength(174);
    // The list is compared whole, so both the order and the absence of a download message count.
    // The QQ first start adds one.
    expect(run.statuses).toEqual([
      '',
      '加载模型...',
      '获取游戏数据...',
      '加载UI图集',
      '加载关卡模型',
      '加载展示场景',
      '加载武器',
      '加载天空盒',
    ]);
    expect(run.sound.records[0]).toMatchObject({ url: 'res/Sounds/gamebg.mp3', music: true });
    expect(run.source.reads).toContain('res/atlas/ui/jinjie.atlas');
    expect(run.source.reads.some((u) => u.includes('Scene3D_gun_1/gun_1'))).toBe(true);
    // The cube map is the normal sky. The mesh model must stay unloaded here; the low-end Android
    // test checks the opposite case.
    expect(run.loader.isLoaded(SKY_MODEL_PATH)).toBe(false);
    expect(GameConfig.isGuide).toBe(true);
    expect(GameConfig.guideNode).not.toBeNull();
    // This is the stored copy, with 200 gold. `PlayerData.user` reads 5000 at the menu in the
    // tests that start from the defaults, so memory and storage have to be checked separately.
    expect(JSON.parse(run.storage.getItem('gameData')!)).toMatchObject({
      gold: 200,
      uid: '90r05rj8563azj0j28wi906669',
    });
    expect(GameConfig.gunPrefabJindu['16']).toBe(-1);
    expect(run.logs.slice(0, 5)).toEqual([
      'Browser:test',
      '平台： 0',
      '设备像素分辨率:360:640',
      '设备物理分辨率：1080:1920',
      '广告条高度：160',
    ]);
  });

  // The hook has to be in place first, because a file read before it would not get its encoding
  // from it.
  it('installs the file-encoding hook before anything is read', async () => {
    const run = startBoot();
    expect(run.encodingHook?.readsBefore).toBe(0);
    const hook = run.encodingHook!.hook;
    // For tables and atlases the path decides: the query after `.json` does not hide the
    // extension, and an atlas asked for as `arraybuffer` still gets `utf8`. The sound asked for as
    // `text` gets `ascii`.
    expect([
      hook('res/JsonDatas/Level.json?v=21', 'text'),
      hook('res/atlas/ui.atlas', 'arraybuffer'),
      hook('res/ui/Loading.png', 'arraybuffer'),
      hook('res/Sounds/shoot.mp3', 'text'),
    ]).toEqual(['utf8', 'utf8', '', 'ascii']);
    await bootToMenu(run);
  });

  it('loads the stored record; its music switch is read only after the boot music started', async () => {
    const run = startBoot({ before: (g) => g.storage.setItem('gameData', stored({ yinyue: 0 })) });
    await bootToMenu(run);
    // The stored switch is 0, yet one music record exists: the boot music had started before the
    // record was loaded.
    expect(run.sound.records.filter((r) => r.music)).toHaveLength(1);
    expect(PlayerData.user).toMatchObject({ gold: 4321, name: '老玩家', yinyue: 0 });
    expect(GameConfig.isGuide).toBe(false);
    expect(GameConfig.guideNode).toBeNull();
  });

  it('a record saved during a gun trial equips its best owned gun before the boot preloads it', async () => {
    // Gun 12 is equipped but missing from the owned guns 1 and 3, which is how a trial looks in a
    // saved record. Both owned guns are at level 1, and 3 is the one chosen.
    const trial = stored({ gunId: 12, gun: { '1': { level: 1 }, '3': { level: 1 } } });
    const run = startBoot({ before: (g) => g.storage.setItem('gameData', trial) });
    await bootToMenu(run);
    expect(PlayerData.user.gunId).toBe(3);
    // The repair must come before the preload. If it came later, the files of gun 12 would be read
    // and those of gun 3 would be missing at the menu.
    expect(run.source.reads.some((u) => u.includes('Scene3D_gun_3/gun_3'))).toBe(true);
    expect(run.source.reads.some((u) => u.includes('Scene3D_gun_12/'))).toBe(false);
  });

  // The first text is cut short and does not parse. The other two are valid JSON but not a plain
  // object, so a parse without an error is not enough to accept a record. The 9000 gold inside the
  // array must not show up: the result is the defaults' 5000.
  it.each(['{"gold":', 'null', '[{"gold":9000}]'])(
    'an unreadable local record %s is kept aside and the boot goes on from the defaults',
    async (text) => {
      const run = startBoot({ before: (g) => g.storage.setItem('gameData', text) });
      await bootToMenu(run);
      expect(run.storage.getItem('gameData.bad')).toBe(text);
      expect(PlayerData.user).toMatchObject({ gold: 5000, name: '我', guide: [1, 100, 200, 300, 400, 500] });
      expect(GameConfig.isGuide).toBe(true);
    },
  );

  it('a read table that fails to load shows a plain retry screen; the retry goes on', async () => {
    const run = startBoot({ failing: ['res/JsonDatas/ZhiYin.json'] });
    // Stops at either screen, so if the boot went past the failed table the assertion below would
    // say so, instead of the pump waiting for an error screen that never comes.
    await pumpUntil(
      run.engine,
      () => GameConfig.curUI instanceof TableErrorPanel || GameConfig.curUI instanceof FirstPanel,
    );
    const errorScreen = GameConfig.curUI as TableErrorPanel;
    expect(errorScreen).toBeInstanceOf(TableErrorPanel);
    expect(errorScreen.retry.skin).toBe('');
    // The failure has to be lifted before the click, or the retry would meet it again.
    run.source.failing.clear();
    errorScreen.retry.emit('click');
    await bootToMenu(run);
    expect(Object.keys(GameConfig.GuideConfig)).toHaveLength(11);
  });
});

describe('Android shell boot', () => {
  it('waits for the hand-off with the bar cycling, runs once on the next frame, ignores a second one', async () => {
    const bridge = new FakeAndroidBridge();
    const run = startBoot({ globals: { android: bridge } });
    await pumpUntil(run.engine, () => GameConfig.curUI instanceof FirstPanel);
    const boot = GameConfig.curUI as FirstPanel;
    expect(GameConfig.platform).toBe(4);
    // Many frames pass without a hand-off: the bar moves, but no status text appears and no id is
    // stored.
    run.engine.step(150);
    expect(boot.tips.text).toBe('');
    expect(boot.pbar.value).toBeGreaterThan(0);
    expect(run.storage.getItem('uid')).toBeNull();
    // An empty id does not count as a hand-off, so the boot is still waiting two frames later.
    bridge.handOver('');
    run.engine.step(2);
    expect(boot.tips.text).toBe('');
    bridge.handOver('shell-42');
    // One frame is enough: the id is taken up on the next engine step.
    run.engine.step(1);
    expect(PlayerData.uid).toBe('shell-42');
    // The second id arrives while the boot is already running. The record at the menu must still
    // carry the first one.
    bridge.handOver('shell-43');
    await bootToMenu(run);
    expect(PlayerData.user.uid).toBe('shell-42');
    expect(bridge.calls.filter((c) => c[0] === 'showGGBtn')).toHaveLength(33);
  });

  it('a low-end device loads the mesh sky instead of the cube map', async () => {
    const bridge = new FakeAndroidBridge();
    const run = startBoot({ globals: { android: bridge } });
    // Marked before the hand-off that releases the boot, so the choice of sky already sees a
    // low-end device.
    bridge.markLowEnd();
    bridge.handOver('shell-1');
    await bootToMenu(run);
    expect(run.source.reads.some((u) => u.includes('Scene3D_sky/sky'))).toBe(true);
    expect(run.source.reads.some((u) => u.includes('skyBox/skyCube'))).toBe(false);
    expect([SKY_CUBE_PATH, SKY_MODEL_PATH]).toHaveLength(2);
  });
});

describe('QQ boot', () => {
  let fake: FakeSaveService | undefined;
  // The settings are module-level objects shared by the tests, so they are emptied again;
  // otherwise a later boot would call a service that has stopped. `fake` may be unset if a test
  // failed early, hence the optional call.
  afterEach(async () => {
    await fake?.stop();
    fake = undefined;
    Object.assign(saveDataService.settings, { url: '', pwd: '' });
    Object.assign(loginSettings, { qqRelay: '', ttRelay: '' });
  });

  // Starts a QQ boot with a save service and a login relay, and returns without pumping it.
  // `setup` runs after the defaults and before the start, so it can take back the permission or
  // script a failure. `qq` is spread after the other globals and cannot be replaced by them.
  async function qqBoot(
    setup: (qq: FakeMiniGameHost) => void = () => {},
    switches?: FakeRemoteSwitches,
    otherGlobals: Record<string, unknown> = {},
  ) {
    fake = await new FakeSaveService(PWD).start();
    Object.assign(saveDataService.settings, { url: fake.url, pwd: PWD });
    Object.assign(loginSettings, { qqRelay: 'https://relay.test' });
    const qq = new FakeMiniGameHost('qq');
    qq.authorised = true;
    qq.archiveContents = ['21/flag1'];
    setup(qq);
    const run = startBoot({ globals: { ...otherGlobals, qq }, remoteSwitches: switches });
    return { run, qq, fake };
  }

  it('logs in, loads the cloud record, downloads the archive on a first start and reads the switches', async () => {
    const switches = new FakeRemoteSwitches();
    // Switch `ggN` lands in `adFlag[N]`. The values alternate so that an index shifted by one
    // would show; `slice(21, 25)` below reads entries 21 to 24.
    switches.values.set('gg21', false).set('gg22', true).set('gg23', false).set('gg24', true);
    const { run, qq, fake } = await qqBoot(() => {}, switches);
    fake.store('player-openid', stored({ gold: 777 }));
    await bootToMenu(run);
    expect(qqUtil.openid).toBe('player-openid');
    // The gold comes from the cloud record, but name and picture come from the host's user
    // details, which replace the stored name.
    expect(PlayerData.user).toMatchObject({ gold: 777, name: '远方的狙神', avator: 'https://avatar.invalid/a.png' });
    expect(run.statuses).toContain('第一次进游戏下载资源....');
    expect(qq.calls).toContain(`download ${GameConfig.CDNQQUrl}21.zip`);
    expect(run.loader.base).toBe('qqfile://usr/21/');
    expect(run.source.readsUnder(run.remoteFolder)).toContain(`${run.remoteFolder}res/JsonDatas/Level.json`);
    expect(run.source.readsUnder('qqfile://usr/21/')).toContain('qqfile://usr/21/res/atlas/part.atlas');
    expect(SDK.adFlag.slice(21, 25)).toEqual([false, true, false, true]);
    expect(switches.channel).toBe('qq');
    expect(run.sound.records[0]!.url).toBe(`${run.remoteFolder}res/Sounds/gamebg.mp3`);
  });

  it('with the unpacked copy present the tables still come from the remote store, and nothing downloads', async () => {
    const { run, qq } = await qqBoot((h) => h.files.add('qqfile://usr/21/flag1'));
    await bootToMenu(run);
    // Two roots are in use at once: the loader's base moves to the unpacked copy, while tables,
    // the loading picture and sounds keep their remote addresses.
    expect(run.source.readsUnder('qqfile://usr/21/').some((u) => u.includes('JsonDatas'))).toBe(false);
    expect(run.source.readsUnder(run.remoteFolder)).toContain(`${run.remoteFolder}res/ui/Loading.png`);
    expect(qq.calls.some((c) => c.startsWith('download'))).toBe(false);
    expect(run.loader.base).toBe('qqfile://usr/21/');
    GameConfig.PlaySound(32);
    GameConfig.PlayMusic(9);
    expect(run.sound.records.slice(-2).map((r) => r.url)).toEqual([
      `${run.remoteFolder}res/Sounds/btn.mp3`,
      `${run.remoteFolder}res/Sounds/gameRun.mp3`,
    ]);
  });

  // Both host objects exist, so the order of the platform checks decides. The Toutiao fake must
  // not receive a single call.
  it('a host that offers both the QQ and the Toutiao objects takes the QQ road', async () => {
    const tt = new FakeMiniGameHost('tt');
    const { run, qq } = await qqBoot(() => {}, undefined, { tt });
    await bootToMenu(run);
    expect(qq.calls).toContain('login');
    expect(tt.calls).toEqual([]);
    expect(run.loader.base).toBe('qqfile://usr/21/');
    expect(qqUtil.openid).toBe('player-openid');
  });

  /** The defaults' gold once the guide's first step opened on the menu. */
  const DEFAULTS = 5000;
  /** The gold of the stored local record. */
  const LOCAL = 4321;
  // Each row gives the service's reply, whether a local record exists, and the gold expected at
  // the menu. 4321 proves the local record was used, 5000 that the defaults were.
  it.each<[string, Parameters<FakeSaveService['next']>[0], boolean, number]>([
    ['status "no" loads the local record', { kind: 'text', text: '{"status":"no"}' }, true, LOCAL],
    [
      'status "no" without a local record gives the defaults',
      { kind: 'text', text: '{"status":"no"}' },
      false,
      DEFAULTS,
    ],
    [
      'a held record with an empty value loads the local record',
      { kind: 'text', text: '{"status":"ok","value":""}' },
      true,
      LOCAL,
    ],
    [
      'a held record with an empty value and no local record gives the defaults',
      { kind: 'text', text: '{"status":"ok","value":""}' },
      false,
      DEFAULTS,
    ],
    [
      'a held record that is no JSON object loads the local record',
      { kind: 'text', text: '{"status":"ok","value":"null"}' },
      true,
      LOCAL,
    ],
    ['a reply that is no JSON loads the local record', { kind: 'text', text: '<html>502</html>' }, true, LOCAL],
    [
      'an error reply without a record loads the local record',
      { kind: 'text', text: '{"status":"error"}' },
      true,
      LOCAL,
    ],
    ['a server error loads the local record', { kind: 'status', code: 500 }, true, LOCAL],
  ])('%s', async (_label, reply, local, gold) => {
    const { run, fake } = await qqBoot();
    // Reply and local record are set after the start but before the first pump, early enough
    // because the boot asks for them later.
    fake.next(reply);
    if (local) run.storage.setItem('gameData', stored({}));
    await bootToMenu(run);
    expect(fake.received.map((r) => r.path)).toContain('/getdata');
    expect(PlayerData.user.gold).toBe(gold);
    if (gold === DEFAULTS) expect(PlayerData.user.firstTime).toBe(PlayerData.GetNowDateTime());
    // A bad reply from the service must not be mistaken for a bad local record, so nothing is put
    // aside.
    expect(run.storage.getItem('gameData.bad')).toBeNull();
  });

  it('a failed download leaves the resources on the remote store and the boot goes on', async () => {
    const { run } = await qqBoot((h) => (h.script.download = 'failure'));
    await bootToMenu(run);
    expect(run.loader.base).toBe(run.remoteFolder);
  });

  it('a failed login loads the local record and saves nothing to the cloud', async () => {
    const { run, fake } = await qqBoot((h) => {
      h.script.relay = 'failure';
    });
    // With no login there is no player id to fetch or save under, so the local record is the one
    // left to use.
    run.storage.setItem('gameData', stored({}));
    await bootToMenu(run);
    expect(qqUtil.openid).toBe('');
    expect(PlayerData.user.gold).toBe(4321);
    PlayerData.SaveGameData();
    // Gives a cloud save the time to go out, so the empty list below means none was sent. It also
    // shows that the boot fetched nothing.
    await pumpFor(run.engine, 40);
    expect(fake.received).toHaveLength(0);
  });

  it('a service that never answers gives the local record after 8 s', async () => {
    const { run, fake } = await qqBoot();
    fake.next({ kind: 'hang' });
    run.storage.setItem('gameData', stored({}));
    // The clock is moved only once the request has arrived. Advancing earlier could spend the 8100
    // ms before the wait for the answer had begun.
    await pumpUntil(run.engine, () => fake.received.length === 1);
    run.engine.advance(8100, 100);
    await bootToMenu(run);
    expect(PlayerData.user.gold).toBe(4321);
  });

  it('without permission the boot waits for the authorisation tap, without a limit', async () => {
    const { run, qq } = await qqBoot((h) => (h.authorised = false));
    await pumpUntil(run.engine, () => qq.buttons.length === 1);
    // Thirty seconds in 120 steps of 250 ms, well beyond the 8 s the save service gets, so a
    // time-out on the permission wait would show as a boot that moved on.
    run.engine.advance(30_000, 250);
    const boot = GameConfig.curUI as FirstPanel;
    expect(boot).toBeInstanceOf(FirstPanel);
    expect(boot.pbar.visible).toBe(false);
    qq.buttons[0]!.tap(true);
    await pumpUntil(run.engine, () => boot.pbar.visible);
    await bootToMenu(run);
    expect(PlayerData.user.name).toBe('远方的狙神');
  });

  it('granted details that never come: the record keeps its name after the time-out', async () => {
    const { run } = await qqBoot((h) => (h.script.userInfo = 'no answer'));
    run.storage.setItem('gameData', stored({}));
    // Waits for this text so that the 5100 ms below fall within the wait for the user details and
    // not before it.
    await pumpUntil(
      run.engine,
      () => GameConfig.curUI instanceof FirstPanel && GameConfig.curUI.tips.text === '获取游戏数据...',
    );
    run.engine.advance(5100, 100);
    await bootToMenu(run);
    expect(PlayerData.user.name).toBe('老玩家');
  });

  // The marker is looked for twice, at start-up and during the boot. A start-up check without an
  // answer rules out the download for the whole run, even if the second one says "absent"; a
  // second answer of "present" still switches the loader to the unpacked copy.
  it.each<[string, 'no answer' | 'absent' | 'present', 'remote' | 'local']>([
    ['again no answer', 'no answer', 'remote'],
    ['then "absent"', 'absent', 'remote'],
    ['then "present"', 'present', 'local'],
  ])('marker unanswered at start-up, %s at the boot: no download this run', async (_l, second, base) => {
    const { run, qq } = await qqBoot((h) => (h.script.access = 'no answer'));
    run.engine.advance(5100, 100);
    await pumpUntil(run.engine, () => GameConfig.curUI instanceof FirstPanel, 5000);
    // The script is changed between the two checks, so only the second one sees it. In the "no
    // answer" row it stays as it was and the advance below has to run out that wait as well.
    qq.script.access = second === 'no answer' ? 'no answer' : 'by files';
    if (second === 'present') qq.files.add('qqfile://usr/21/flag1');
    await pumpUntil(run.engine, () => qq.calls.filter((c) => c.startsWith('access')).length === 2, 5000);
    run.engine.advance(5100, 100);
    await bootToMenu(run);
    expect(run.loader.base).toBe(base === 'remote' ? run.remoteFolder : 'qqfile://usr/21/');
    expect(qq.calls.some((c) => c.startsWith('download'))).toBe(false);
  });

  it('the first save after the boot reaches the cloud under the player id', async () => {
    const { run, fake } = await qqBoot();
    await bootToMenu(run);
    // Waits until the service is idle too, so that no save is in flight when `afterEach` stops it.
    // The record is filed under the login's id, while the `uid` inside it is a different one.
    await pumpUntil(run.engine, () => fake.recordOf('player-openid') !== undefined && !saveDataService.busy);
    expect(JSON.parse(fake.recordOf('player-openid')!)).toMatchObject({ gold: 200, uid: '90r05rj8563azj0j28wi906669' });
  });
});

describe('Toutiao boot', () => {
  let fake: FakeSaveService | undefined;
  afterEach(async () => {
    Object.assign(loginSettings, { ttRelay: '' });
    await fake?.stop();
    fake = undefined;
    Object.assign(saveDataService.settings, { url: '', pwd: '' });
  });

  it('reads the remote switches, and neither fetches nor saves on the save service', async () => {
    // The service is running and fully configured, so an empty `received` list shows that this
    // platform leaves it alone and not that it had no address.
    fake = await new FakeSaveService(PWD).start();
    Object.assign(saveDataService.settings, { url: fake.url, pwd: PWD });
    Object.assign(loginSettings, { ttRelay: 'https://relay.test' });
    const switches = new FakeRemoteSwitches();
    switches.values.set('gg21', true).set('gg23', true);
    const tt = new FakeMiniGameHost('tt');
    tt.files.add('ttfile://user/21/flag1');
    const run = startBoot({ globals: { tt }, remoteSwitches: switches });
    await bootToMenu(run);
    expect(switches.channel).toBe('tt');
    // Switches 22 and 24 were not set and read as false.
    expect(SDK.adFlag.slice(21, 25)).toEqual([true, false, true, false]);
    expect(qqUtil.openid).toBe('player-openid');
    PlayerData.SaveGameData();
    await pumpFor(run.engine, 40);
    expect(fake.received).toEqual([]);
    expect(run.storage.getItem('gameData')).not.toBeNull();
  });

  it('names the player "我", does not wait for the login and keeps its id when it comes', async () => {
    Object.assign(loginSettings, { ttRelay: 'https://relay.test' });
    const tt = new FakeMiniGameHost('tt');
    tt.files.add('ttfile://user/21/flag1');
    // The relay stays silent, so reaching the menu proves the boot does not wait for it. The
    // stored name gives way to the fixed one, while the stored 4321 gold stays.
    tt.script.relay = 'no answer';
    const run = startBoot({ globals: { tt }, before: (g) => g.storage.setItem('gameData', stored({})) });
    await bootToMenu(run);
    expect(PlayerData.user).toMatchObject({ name: '我', gold: 4321 });
    expect(qqUtil.openid).toBe('asdfadf');
    expect(run.loader.base).toBe('ttfile://user/21/');
    expect(GameConfig.curUI).toBeInstanceOf(MainPanel);
  });
});
