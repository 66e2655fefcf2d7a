/**
 * Attacks on the save record: stored texts a device may hold, replies a save
 * service may give, and saves that fail or outlive their time-out. Nothing the
 * player earned may be lost, and nothing the game does not understand may be
 * thrown away for good.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type BootRun, bootToMenu, startBoot } from '../../test/hosts/bootHarness';
import { FakeHttpClient } from '../../test/hosts/FakeHttpClient';
import { FakeMiniGameHost } from '../../test/hosts/FakeMiniGameHost';
import { type Behaviour, FakeSaveService } from '../../test/hosts/FakeSaveService';
import { type FreshGame, freshGame } from '../../test/hosts/freshGame';
import { pumpUntil } from '../../test/hosts/pump';
import { SlowSaveServer } from '../../test/hosts/SlowSaveServer';
import { ManualWallClock } from '../engine';
import { DEFAULT_AVATAR, MAX_NICKNAME_LENGTH } from '../platform/HostProfile';
import { qqUtil } from '../platform/qqUtil';
import { GameConfig } from './GameConfig';
import { installServices } from './GameServices';
import { BAD_GAME_DATA_KEY, BAD_SERVED_DATA_KEY, GAME_DATA_KEY, PlayerData, UNSENT_GAME_DATA_KEY } from './PlayerData';
import { RESEND_FIRST_MS, SaveDataService, saveDataService } from './SaveDataService';
import { defaultRecord } from './SaveRecord';
import { MAX_WIND_OFF_MS } from './SaveRecordRepair';
import { loginSettings, saveServiceSettings } from './settings';

const PWD = 'zyxwvutsrqponmlkjihg';
/** 10:00 on 5 March 2026 at UTC+8. */
const NOW = Date.UTC(2026, 2, 5, 2, 0, 0);
/**
 * Only the first two chains are done. The other four hold the values a new record starts with, so
 * a test can tell a kept guide from one reset to six times -1.
 */
const FINISHED_GUIDE = [-1, -1, 200, 300, 400, 500];

/** A record of a player well into the game, as this game saves it. */
const played = (over: Record<string, unknown> = {}, drop: string[] = []): string => {
  // The spread order decides what wins: defaults first, then the played values, then `over`. An
  // `id` of undefined is left out by JSON.stringify, so the text carries no such field.
  const r: Record<string, unknown> = {
    ...defaultRecord(),
    id: undefined,
    gold: 30000,
    guide: FINISHED_GUIDE,
    gunId: 5,
    gun: { '1': { level: 1 }, '5': { level: 1 } },
    duanWei: { '2': 1, '3': 3, '4': 1 },
    xiaoDuanWei: { '2': 1, '3': 2, '4': 1 },
    dabaLevel: 12,
    starNum: { '1': 3, '2': 2 },
    curDay: 5,
    tili: 9,
    uid: 'p-1',
    ...over,
  };
  // Removing a key comes last and gives a text that lacks the field altogether, which is a
  // different case from a field with a bad value.
  for (const k of drop) delete r[k];
  return JSON.stringify(r);
};

/** A value nested `depth` levels deep. */
const nested = (depth: number): string => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;
/** A played record whose field `key` holds the raw JSON `raw` (too deep for JSON.stringify). */
const playedWithRaw = (key: string, raw: string): string => played({ [key]: '@raw@' }).replace('"@raw@"', raw);

// Each table row is loaded, checked, saved and loaded again. The second load proves that a repair
// is complete: what the game writes after it must need no further repair.
describe('a stored record through the load and the next save', () => {
  let g: FreshGame;
  beforeEach(() => {
    // The offset of 480 minutes is UTC+8, so the local date is the 5th and agrees with the
    // `curDay: 5` of the played record.
    g = freshGame({ clock: new ManualWallClock(NOW, 480) });
    PlayerData.init();
    PlayerData.uid = 'p-1';
  });

  // `loaded` is matched as a part of the record, so fields it does not name go unchecked.
  // `keptAside` is strict both ways: false demands that nothing was put aside.
  interface StoredCase {
    /** What the loaded record holds (a part of it). */
    loaded: Record<string, unknown>;
    /** Whether the original text is kept under "gameData.bad". */
    keptAside: boolean;
    /** What the next save writes, beyond the loaded fields. */
    saved?: (saved: Record<string, unknown>, text: string) => void;
  }

  // The rows are built while the tests are being collected, before any beforeEach has run. They
  // may therefore use constants such as NOW, but not `g` or PlayerData.
  const cases: Array<[string, string, StoredCase]> = [
    // A record of this game's own making loads as it is and keeps nothing aside.
    ['a played record', played(), { loaded: { gold: 30000, gunId: 5, dabaLevel: 12 }, keptAside: false }],
    [
      'a new record',
      JSON.stringify({ ...defaultRecord(), id: undefined, gold: 200, uid: 'p-1' }),
      { loaded: { gold: 200, guide: [1, 100, 200, 300, 400, 500] }, keptAside: false },
    ],
    [
      'an older record lacking fields',
      '{"gold":800,"tili":4,"curDay":5}',
      { loaded: { gold: 800, tili: 4, windTime: 0, aiQuanzhong: new Array(12).fill(0) }, keptAside: false },
    ],
    // Repaired fields: the original stays aside.
    [
      'a text where a number belongs',
      played({ gold: '30000', tili: 'full' }),
      { loaded: { gold: 200, tili: 15 }, keptAside: true },
    ],
    ['a prototype key', played({ constructor: { gold: 1 } }), { loaded: { gold: 30000 }, keptAside: true }],
    // Fields of a newer version stay where they were.
    [
      'fields a newer version added',
      played({ season: 4, pass: { tier: 2, claimed: [1, 2] } }),
      {
        loaded: { season: 4, pass: { tier: 2, claimed: [1, 2] } },
        keptAside: false,
        // Checked on the text because a parsed object comparison ignores key order. The unknown
        // fields must follow the known ones, in the order they came, up to the closing brace.
        saved: (_s, text) =>
          expect(text).toMatch(/"tili":9,"uid":"p-1","season":4,"pass":\{"tier":2,"claimed":\[1,2\]\}\}$/),
      },
    ],
    [
      'a gun entry with a newer member',
      played({ gun: { '1': { level: 1 }, '5': { level: 1, skin: 2 } } }),
      { loaded: { gun: { '1': { level: 1 }, '5': { level: 1, skin: 2 } } }, keptAside: false },
    ],
    // Values out of range come back into it.
    ['negative gold', played({ gold: -500 }), { loaded: { gold: 0 }, keptAside: true }],
    ['fractional gold', played({ gold: 120.7 }), { loaded: { gold: 120 }, keptAside: true }],
    ['stamina above 15', played({ tili: 99 }), { loaded: { tili: 15 }, keptAside: true }],
    ['stamina below 0', played({ tili: -4 }), { loaded: { tili: 0 }, keptAside: true }],
    [
      'a gun level without a table row',
      played({ gun: { '1': { level: 1 }, '5': { level: 99 } } }),
      { loaded: { gunId: 5, gun: { '1': { level: 1 }, '5': { level: 8 } } }, keptAside: true },
    ],
    [
      'a gun number without a gun',
      played({ gun: { '1': { level: 1 }, '5': { level: 1 }, '17': { level: 1 }, '05': { level: 1 } } }),
      { loaded: { gun: { '1': { level: 1 }, '5': { level: 1 } } }, keptAside: true },
    ],
    ['a campaign level above 160', played({ dabaLevel: 400 }), { loaded: { dabaLevel: 160 }, keptAside: true }],
    ['campaign level 0', played({ dabaLevel: 0 }), { loaded: { dabaLevel: 1 }, keptAside: true }],
    [
      'stars out of range and levels that do not exist',
      played({ starNum: { '3': 7, '4': -1, '5': 2.5, '0': 2, '161': 3, '07': 1 } }),
      { loaded: { starNum: { '3': 3, '4': 0, '5': 2 } }, keptAside: true },
    ],
    [
      'a switch that is neither 0 nor 1',
      played({ windGuide: 2, yinyue: -3 }),
      { loaded: { windGuide: 1, yinyue: 0 }, keptAside: true },
    ],
    [
      'a no-wind period ending years from now',
      played({ windTime: 1e15 }),
      { loaded: { windTime: NOW + MAX_WIND_OFF_MS }, keptAside: true },
    ],
    ['a no-wind period before 1970', played({ windTime: -1 }), { loaded: { windTime: 0 }, keptAside: true }],
    [
      'a day of the month and a day of the year out of range',
      played({ curDay: 45, firstTime: 9999 }),
      { loaded: { firstTime: 367 }, keptAside: true },
    ],
    [
      'a rank beyond its tier',
      played({ duanWei: { '2': 1, '3': 2, '4': 1 }, xiaoDuanWei: { '2': 1, '3': 9, '4': 1 }, duanWeiLock: { '3': 5 } }),
      { loaded: { xiaoDuanWei: { '2': 1, '3': 2, '4': 1 }, duanWeiLock: { '2': 0, '3': 1, '4': 0 } }, keptAside: true },
    ],
    [
      'list entries out of range',
      played({
        aiQuanzhongCount: [7, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
        currentPifu: [0, 0, 3, ...new Array(14).fill(0)],
      }),
      {
        loaded: { aiQuanzhongCount: [1, ...new Array(11).fill(0)], currentPifu: [0, 0, 1, ...new Array(14).fill(0)] },
        keptAside: true,
      },
    ],
    [
      'a name longer than the hosts allow',
      played({ name: `阿${'x'.repeat(100_000)}` }),
      { loaded: { name: `阿${'x'.repeat(MAX_NICKNAME_LENGTH - 1)}` }, keptAside: true },
    ],
    [
      'an avatar that is no picture',
      played({ avator: 'javascript:alert(1)' }),
      { loaded: { avator: DEFAULT_AVATAR }, keptAside: true },
    ],
    // A bad guide on a record with progress does not restart the first-run guide.
    [
      'a broken guide on a played record',
      played({ guide: 'broken' }),
      { loaded: { gold: 30000, guide: [-1, -1, -1, -1, -1, -1] }, keptAside: true },
    ],
    [
      'a guide step outside its chain on a played record',
      played({ guide: [7777, -1, 200, 300, 400, 500] }),
      { loaded: { guide: [-1, -1, 200, 300, 400, 500] }, keptAside: true },
    ],
    [
      'a played record without a guide',
      played({}, ['guide']),
      { loaded: { gold: 30000, guide: [-1, -1, -1, -1, -1, -1] }, keptAside: false },
    ],
    [
      'a broken guide on a new record starts the guide',
      '{"gold":200,"guide":[1,"x"],"curDay":5}',
      { loaded: { guide: [1, 100, 200, 300, 400, 500] }, keptAside: true },
    ],
    // Values nested deeper than any field holds are not kept: the next save must not throw.
    ['a deeply nested counter', playedWithRaw('part', nested(20_000)), { loaded: { part: {} }, keptAside: true }],
    [
      'a deeply nested newer field',
      playedWithRaw('season', nested(20_000)).replace('"uid":"p-1"', `"pass":${nested(4)},"uid":"p-1"`),
      {
        loaded: { pass: JSON.parse(nested(4)) },
        keptAside: true,
        // The same record also carries `pass`, nested only four levels deep, which must survive.
        // The depth limit drops the one field that breaks it, not every unknown field.
        saved: (s) => expect('season' in s).toBe(false),
      },
    ],
  ];

  it.each(cases)('%s', (_label, stored, c) => {
    g.storage.setItem(GAME_DATA_KEY, stored);
    // The text goes in directly, as a local record. It was also put in storage first, so the
    // device looks as it would at a real start.
    PlayerData.GetGameData({ text: stored, local: true });
    const user = PlayerData.user as unknown as Record<string, unknown>;
    expect(user).toMatchObject(c.loaded);
    // The text set aside must be the original, character for character, not the repaired record.
    // Without a repair the key must not exist at all.
    expect(g.storage.getItem(BAD_GAME_DATA_KEY)).toBe(c.keptAside ? stored : null);
    PlayerData.SaveGameData();
    const text = g.storage.getItem(GAME_DATA_KEY)!;
    const saved = JSON.parse(text) as Record<string, unknown>;
    expect(saved).toMatchObject(c.loaded);
    // Optional, for rows whose check needs the raw text or the absence of a field, which a partial
    // match cannot express.
    c.saved?.(saved, text);
    // What the game saved is a record it takes as it stands.
    g.storage.removeItem(BAD_GAME_DATA_KEY);
    // A deep copy, so that the comparison after the reload cannot end up holding the live record
    // against itself.
    const before = structuredClone(PlayerData.user);
    PlayerData.GetGameData({ text, local: true });
    // The key was cleared before this second load, so null means no new repair took place. Gold of
    // -500, for example, was saved as 0, and 0 must pass untouched.
    expect(g.storage.getItem(BAD_GAME_DATA_KEY)).toBeNull();
    expect(PlayerData.user).toEqual(before);
  });

  it('a repaired gun level deals the damage of its table row', () => {
    PlayerData.GetGameData({ text: played({ gun: { '1': { level: 1 }, '5': { level: 99 } } }), local: true });
    // Level 99 is brought down to 8, so the lookup uses the key "5_8". A level without a row would
    // give undefined here and fail the damage check.
    const row = GameConfig.GunAttributeConfig[`5_${PlayerData.GetGunLevel(5)}`];
    expect(row?.Gun_Attack).toBeGreaterThan(0);
  });
});

describe('the boot of a repaired record with progress', () => {
  it('keeps the gold: the first-run guide does not open on the main menu', async () => {
    const stored = played({ guide: 'broken' });
    // The record must be in storage before the boot reads it, hence the `before` hook instead of a
    // write after the start.
    const run = startBoot({ before: (g) => g.storage.setItem(GAME_DATA_KEY, stored) });
    await bootToMenu(run);
    // Thirty more frames give a guide that opens shortly after the menu time to show itself;
    // checking at once could miss it.
    run.engine.step(30);
    expect(GameConfig.isGuide).toBe(false);
    expect(GameConfig.guideNode).toBeNull();
    expect(PlayerData.user.gold).toBe(30000);
    expect(run.storage.getItem(BAD_GAME_DATA_KEY)).toBe(stored);
  });
});

/** The local record of the QQ boots below. */
const LOCAL = played({ gold: 4321, name: '老玩家' });

describe('the save service on the QQ boot', () => {
  let fake: FakeSaveService;
  beforeEach(async () => {
    fake = await new FakeSaveService(PWD).start();
  });
  afterEach(async () => {
    await fake.stop();
    // These settings objects are shared by the whole module. Emptying them again switches the
    // cloud save and the login relay off for tests that follow.
    Object.assign(saveDataService.settings, { url: '', pwd: '' });
    Object.assign(loginSettings, { qqRelay: '' });
  });

  function qqBoot(storage: Record<string, string>, setup: (qq: FakeMiniGameHost) => void = () => {}): BootRun {
    // The settings have to be filled in before startBoot, and the service must already be running,
    // since its URL is read here.
    Object.assign(saveDataService.settings, { url: fake.url, pwd: PWD });
    Object.assign(loginSettings, { qqRelay: 'https://relay.test' });
    const qq = new FakeMiniGameHost('qq');
    qq.authorised = true;
    qq.files.add('qqfile://usr/21/flag1');
    // Runs after the defaults above, so a test can override them, as the failed login does with
    // its relay script.
    setup(qq);
    return startBoot({
      globals: { qq },
      // Fills the storage key by key before the boot. Passing an earlier run's whole storage this
      // way plays a second start on the same device.
      before: (g) => {
        for (const [k, v] of Object.entries(storage)) g.storage.setItem(k, v);
      },
    });
  }

  // The value is encoded inside the reply, so a record arrives as text within JSON:
  // `reply('[1,2]')` serves the five characters [1,2], while an object passed in is served as an
  // object, not as text.
  const reply = (value: unknown): Behaviour => ({ kind: 'text', text: JSON.stringify({ status: 'ok', value }) });

  // The last column is what must be kept aside. That is the served text when there is one, the
  // whole reply when no text value can be taken from it, and nothing for the empty text.
  it.each<[string, Behaviour, string | null]>([
    ['a list', reply('[1,2]'), '[1,2]'],
    ['"null"', reply('null'), 'null'],
    ['cut-off text', reply('{"gold":99,"ti'), '{"gold":99,"ti'],
    ['an object of other fields', reply('{"foo":1,"bar":[2]}'), '{"foo":1,"bar":[2]}'],
    ['the empty text', reply(''), null],
    ['a record that is no text', reply({ gold: 99 }), JSON.stringify({ status: 'ok', value: { gold: 99 } })],
    [
      'a cut-off reply',
      { kind: 'text', text: '{"status":"ok","value":"{\\"gold\\":9' },
      '{"status":"ok","value":"{\\"gold\\":9',
    ],
  ])('a served value that is %s leaves the local record in place', async (_label, behaviour, keptAside) => {
    // Queued before the boot starts, so that the boot's own fetch receives this reply.
    fake.next(behaviour);
    const run = qqBoot({ [GAME_DATA_KEY]: LOCAL });
    await bootToMenu(run);
    // Gold and guide prove that the local record was loaded. The name is not the one in LOCAL, so
    // it cannot serve as that proof.
    expect(PlayerData.user).toMatchObject({ gold: 4321, name: '远方的狙神', guide: FINISHED_GUIDE });
    expect(run.storage.getItem(BAD_SERVED_DATA_KEY)).toBe(keptAside);
    // The boot alone must not rewrite the stored text; only the save that follows may do so.
    expect(run.storage.getItem(GAME_DATA_KEY)).toBe(LOCAL);
    PlayerData.SaveGameData();
    // The service held no record for this player, so a defined one means the save has arrived.
    await pumpUntil(run.engine, () => !saveDataService.busy && fake.recordOf('player-openid') !== undefined);
    expect(JSON.parse(fake.recordOf('player-openid')!)).toMatchObject({ gold: 4321 });
  });

  it('a served record that needs repair loads repaired, its original kept aside', async () => {
    const served = played({ gold: -5, tili: 40 });
    fake.store('player-openid', served);
    const run = qqBoot({ [GAME_DATA_KEY]: LOCAL });
    await bootToMenu(run);
    expect(PlayerData.user).toMatchObject({ gold: 0, tili: 15 });
    // A served record has its own key. The local key stays empty, so an original from the device
    // would not be overwritten by one from the service.
    expect(run.storage.getItem(BAD_SERVED_DATA_KEY)).toBe(served);
    expect(run.storage.getItem(BAD_GAME_DATA_KEY)).toBeNull();
  });

  it('progress saved while the service refused saves wins at the next start, and reaches the service', async () => {
    fake.store('player-openid', played({ gold: 1000 }));
    const first = qqBoot({});
    await bootToMenu(first);
    expect(PlayerData.user.gold).toBe(1000);
    // This reply arrives normally but reports an error in its body. It is queued after the boot,
    // so it meets the first save and not the fetch.
    fake.next({ kind: 'text', text: '{"status":"error","msg":"busy"}' });
    PlayerData.ChangeGold(5000);
    // Waits for the refused save to reach the service, so the checks below see the state after one
    // attempt.
    await pumpUntil(first.engine, () => fake.received.filter((r) => r.path === '/updatedata').length === 1);
    expect(first.storage.getItem(UNSENT_GAME_DATA_KEY)).not.toBeNull();
    expect(JSON.parse(fake.recordOf('player-openid')!).gold).toBe(1000);

    // The player leaves before any resend lands; the next start finds the device's record newer.
    const storage = Object.fromEntries(first.storage.data);
    // The copied storage includes the unsent mark, and that mark is what lets the device's record
    // win over the service's.
    const second = qqBoot(storage);
    await bootToMenu(second);
    // 1000 from the service plus the 5000 earned. A start that trusted the served record would
    // show 1000 again.
    expect(PlayerData.user.gold).toBe(6000);
    // The mark goes away only when the service has taken the record, so its absence is the moment
    // to look at the service's copy.
    await pumpUntil(second.engine, () => second.storage.getItem(UNSENT_GAME_DATA_KEY) === null);
    expect(JSON.parse(fake.recordOf('player-openid')!).gold).toBe(6000);
  });

  it('a save made after a failed login marks the device record as newer', async () => {
    const run = qqBoot({ [GAME_DATA_KEY]: LOCAL }, (qq) => (qq.script.relay = 'failure'));
    await bootToMenu(run);
    expect(qqUtil.openid).toBe('');
    // Any change of gold saves the record. Without an openid it cannot go to the service, so it
    // has to be marked as unsent.
    PlayerData.ChangeGold(1);
    expect(run.storage.getItem(UNSENT_GAME_DATA_KEY)).not.toBeNull();
  });
});

describe('cloud saves over the stepped clock', async () => {
  let g: FreshGame;
  let service: SaveDataService;
  const landed: string[] = [];
  beforeEach(() => {
    g = freshGame();
    landed.length = 0;
    // A new service for each test keeps a waiting resend from one test out of the next, and the
    // spread copy leaves the shared settings unchanged.
    service = new SaveDataService({ ...saveServiceSettings, url: 'https://save.test', pwd: PWD });
  });
  const save = (text: string) => service.save('qq-1', text, (t) => landed.push(t));
  /** Steps `ms` of engine time in 50 ms frames, letting the replies' promise callbacks run between frames. */
  const run = async (ms: number) => {
    // Time advances in whole frames and rounds up: 100 ms makes two frames, 120 ms would make
    // three.
    for (let t = 0; t < ms; t += 50) {
      g.engine.step(1, 50);
      // A step is synchronous, so reply callbacks wait until the loop yields. Without these two
      // turns a reply would not be handled before the next frame.
      await Promise.resolve();
      await Promise.resolve();
    }
  };

  it('a failed save goes again after a growing pause until it lands', async () => {
    const http = new FakeHttpClient();
    http.outcome = ['failure', 'failure', 'success'];
    http.reply = () => '{"status":"ok"}';
    installServices({ http });
    save('A');
    await run(100);
    expect(http.posts).toHaveLength(1);
    await run(RESEND_FIRST_MS - 100);
    // The pause counts from the failure, which comes slightly after the save itself. At
    // RESEND_FIRST_MS after the save the second request is therefore still due.
    expect(http.posts).toHaveLength(1);
    await run(200);
    expect(http.posts).toHaveLength(2);
    await run(2 * RESEND_FIRST_MS - 200);
    // In total three times RESEND_FIRST_MS has now passed: one pause, then a second twice as long.
    // The third request follows within the next 300 ms.
    expect(http.posts).toHaveLength(2);
    await run(300);
    expect(http.posts).toHaveLength(3);
    await run(100);
    expect(landed).toEqual(['A']);
    // Two quiet minutes show that a landed save ends the resending.
    await run(120_000);
    expect(http.posts).toHaveLength(3);
  });

  it('a refused save counts as failed, and only the newest text goes again', async () => {
    const http = new FakeHttpClient();
    const replies = ['{"status":"error","msg":"bad password"}', '{"status":"ok"}'];
    http.reply = () => replies.shift() ?? '{"status":"ok"}';
    installServices({ http });
    save('A');
    await run(100);
    save('B');
    // Both saves fall into the pause after the refusal of A. C replaces B as the waiting text, so
    // B is never sent.
    save('C');
    await run(RESEND_FIRST_MS + 100);
    expect(http.posts.map((p) => (p.body as Record<string, string>).value)).toEqual(['A', 'C']);
    // The callback names only texts the service accepted; the refused A must not appear.
    expect(landed).toEqual(['C']);
  });

  it('a save that outlives a time-out is never overtaken: one request at a time, the newest next', async () => {
    const server = new SlowSaveServer();
    installServices({ http: server });
    save('A');
    // A minute outlasts the request's time-out, yet the server still holds A and could store it
    // late.
    await run(60_000);
    save('B');
    save('C');
    await run(60_000);
    // Had C been sent already, a late A could land after it and overwrite the newer record. So
    // nothing goes out until A is answered.
    expect(server.held.map((h) => h.value)).toEqual(['A']);
    server.held[0]!.finish();
    await run(100);
    expect(server.held.map((h) => h.value)).toEqual(['C']);
    // The finished A has left the list, so index 0 is now C.
    server.held[0]!.finish();
    await run(100);
    expect(server.stored).toEqual(['A', 'C']);
    expect(server.maxHeld).toBe(1);
    // A reached the server's store but is not reported as landed, since newer text was waiting by
    // then.
    expect(landed).toEqual(['C']);
  });
});
