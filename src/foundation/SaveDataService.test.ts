/*
 * Exercises the save service client over HTTP against a fake server, first alone and then through
 * PlayerData.SaveGameData. Two clocks matter: replies arrive in real time, so most tests pump the
 * engine until a condition holds, while the time-out test advances the engine clock by hand. The
 * fake is scripted with next() for its coming replies and records each request, which lets the
 * tests check what was sent, in what order, and what was not sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSaveService } from '../../test/hosts/FakeSaveService';
import { type FreshGame, freshGame } from '../../test/hosts/freshGame';
import { pumpFor, pumpUntil } from '../../test/hosts/pump';
import { FetchHttpClient } from '../engine/io/FetchHttpClient';
import { qqUtil } from '../platform/qqUtil';
import { SDK } from '../platform/SDK';
import { installServices, services } from './GameServices';
import { PlayerData } from './PlayerData';
import { type FetchOutcome, SaveDataService, saveDataService } from './SaveDataService';
import { saveServiceSettings } from './settings';

const PWD = 'abcdefghijklmnopqrst';

let g: FreshGame;
let fake: FakeSaveService;
let service: SaveDataService;

// The fake has to be listening before its url goes into the settings. This service is a separate
// instance; the one PlayerData saves through is the imported saveDataService.
beforeEach(async () => {
  g = freshGame();
  fake = await new FakeSaveService(PWD).start();
  installServices({ http: new FetchHttpClient() });
  service = new SaveDataService({ ...saveServiceSettings, url: fake.url, pwd: PWD });
});
afterEach(async () => {
  await fake.stop();
});

/**
 * Turns the callback into a promise and fails if the service answers the same fetch twice before
 * the pump ends.
 */
async function fetchOf(uid: string): Promise<FetchOutcome> {
  let out: FetchOutcome | undefined;
  service.fetch(uid, (o) => {
    expect(out).toBeUndefined();
    out = o;
  });
  await pumpUntil(g.engine, () => out !== undefined);
  return out!;
}

describe('fetching the record', () => {
  it('sends the four fields and reads a held record', async () => {
    fake.store('qq-1', '{"gold":5}');
    expect(await fetchOf('qq-1')).toEqual({ kind: 'record', text: '{"gold":5}' });
    expect(fake.received[0]).toMatchObject({
      path: '/getdata',
      fields: { pwd: PWD, uid: 'qq-1', gameid: 'brenvoltmarkesian', tagname: 'kolv' },
    });
  });

  // Only an explicit "no" means that the player has no record. Replies that can't be understood
  // count as failed, so a broken service is not mistaken for a new player; an empty value still
  // counts as a held record.
  it.each<[string, Parameters<FakeSaveService['next']>[0], FetchOutcome['kind']]>([
    ['status "no"', { kind: 'text', text: '{"status":"no"}' }, 'none'],
    ['a held record with an empty value', { kind: 'text', text: '{"status":"ok","value":""}' }, 'record'],
    ['bad JSON', { kind: 'text', text: '{"status":' }, 'failed'],
    ['JSON that is not an object', { kind: 'text', text: 'null' }, 'failed'],
    ['an object without status', { kind: 'text', text: '{"value":"{}"}' }, 'failed'],
    [
      'an error reply without a record text',
      { kind: 'text', text: '{"status":"error","msg":"bad password"}' },
      'failed',
    ],
    ['a record that is no text', { kind: 'text', text: '{"status":"ok","value":{"gold":5}}' }, 'failed'],
    ['a server error', { kind: 'status', code: 500 }, 'failed'],
  ])('%s', async (_label, behaviour, kind) => {
    fake.next(behaviour);
    expect((await fetchOf('qq-1')).kind).toBe(kind);
  });

  it('gives up after 8 s of a hanging service, and ignores a later answer', async () => {
    fake.next({ kind: 'hang' });
    let out: FetchOutcome | undefined;
    let calls = 0;
    service.fetch('qq-1', (o) => {
      out = o;
      calls++;
    });
    // The request must have reached the fake before the clock moves, so that the time-out is
    // measured on a request really under way. 7900 ms is inside the 8 s limit, 8100 ms in total is
    // past it.
    await fake.waitForRequests(1);
    g.engine.advance(7900, 100);
    expect(out).toBeUndefined();
    g.engine.advance(200, 100);
    expect(out).toEqual({ kind: 'failed', why: 'time-out' });
    await pumpFor(g.engine, 50);
    expect(calls).toBe(1);
  });

  it.each([
    ['no password', { pwd: '' }, 'qq-1'],
    ['no address', { url: '' }, 'qq-1'],
    ['an empty player id', {}, ''],
    ['the adapter placeholder id', {}, 'asdfadf'],
  ])('is not sent with %s', async (_label, change, uid) => {
    // `change` is spread last, so it overrides the working url or password with the bad value.
    service = new SaveDataService({ ...saveServiceSettings, url: fake.url, pwd: PWD, ...change });
    // A fetch that is not sent still answers, so a caller waiting for the outcome is not left
    // hanging.
    expect((await fetchOf(uid)).kind).toBe('failed');
    service.save(uid, '{}');
    await pumpFor(g.engine, 30);
    expect(fake.received).toHaveLength(0);
  });
});

describe('saving the record', () => {
  it('sends the six fields', async () => {
    service.save('qq-1', '{"gold":1}');
    // This save is given no callback, so `busy` going false is the sign that it has ended.
    await pumpUntil(g.engine, () => !service.busy);
    expect(fake.received[0]).toMatchObject({
      path: '/updatedata',
      fields: {
        pwd: PWD,
        uid: 'qq-1',
        gameid: 'brenvoltmarkesian',
        tagname: 'kolv',
        type: 'string',
        value: '{"gold":1}',
      },
    });
  });

  it('one at a time, in order, with only the newest waiting', async () => {
    // The delay keeps the first save under way while the other two are queued. The third replaces
    // the second in the single waiting place, so {"n":2} never goes out; at 60 ms of the 150 the
    // fake must still have seen one request.
    fake.next({ kind: 'delay', ms: 150 });
    service.save('qq-1', '{"n":1}');
    await fake.waitForRequests(1);
    service.save('qq-1', '{"n":2}');
    service.save('qq-1', '{"n":3}');
    await pumpFor(g.engine, 60);
    expect(fake.received).toHaveLength(1);
    await pumpUntil(g.engine, () => !service.busy);
    expect(fake.received.map((r) => r.fields.value)).toEqual(['{"n":1}', '{"n":3}']);
    expect(fake.recordOf('qq-1')).toBe('{"n":3}');
  });

  it('goes on with the waiting save after a failed or refused one', async () => {
    // The two scripted replies meet the first two saves: a server error, then a 200-style text
    // that is not JSON. Neither may leave the queue stuck, which the third save proves by being
    // stored.
    fake.next({ kind: 'status', code: 503 }, { kind: 'text', text: 'not json' });
    service.save('qq-1', '{"n":1}');
    service.save('qq-1', '{"n":2}');
    await pumpUntil(g.engine, () => !service.busy);
    service.save('qq-1', '{"n":3}');
    await pumpUntil(g.engine, () => !service.busy);
    expect(fake.received.map((r) => r.fields.value)).toEqual(['{"n":1}', '{"n":2}', '{"n":3}']);
    expect(fake.recordOf('qq-1')).toBe('{"n":3}');
  });

  it('a record saved then fetched comes back whole', async () => {
    // The quotes and the non-ASCII name must survive both the form field on the way out and the
    // JSON string inside the reply.
    service.save('qq-7', '{"gold":12000,"name":"阿狙"}');
    await pumpUntil(g.engine, () => !service.busy);
    expect(await fetchOf('qq-7')).toEqual({ kind: 'record', text: '{"gold":12000,"name":"阿狙"}' });
  });
});

describe('the record mirror of SaveGameData', () => {
  // The settings are changed in place because PlayerData holds on to the shared instance, and they
  // are emptied again after each test. With recordLoaded false, SaveGameData would return before
  // storing or sending.
  beforeEach(() => {
    Object.assign(saveDataService.settings, { url: fake.url, pwd: PWD });
    PlayerData.init();
    PlayerData.recordLoaded = true; // as after the boot's load
  });
  afterEach(() => {
    Object.assign(saveDataService.settings, { url: '', pwd: '' });
  });

  it('posts on QQ with a real id, never with the empty or placeholder id, never off QQ', async () => {
    // Four saves that must stay on the device: no QQ host, an empty id, the placeholder id, and a
    // real id on another host. One wait covers them all before the final save shows that the same
    // path does post.
    PlayerData.SaveGameData();
    services.globals = { qq: {} };
    qqUtil.openid = '';
    PlayerData.SaveGameData();
    qqUtil.openid = 'asdfadf';
    PlayerData.SaveGameData();
    services.globals = { tt: {} };
    qqUtil.openid = 'tt-1';
    PlayerData.SaveGameData();
    await pumpFor(g.engine, 40);
    expect(fake.received).toHaveLength(0);
    services.globals = { qq: {} };
    qqUtil.openid = 'qq-9';
    PlayerData.SaveGameData();
    await pumpUntil(g.engine, () => fake.received.length === 1 && !saveDataService.busy);
    expect(JSON.parse(fake.recordOf('qq-9')!).tili).toBe(15);
  });

  it('never writes the password to the log', async () => {
    const seen: string[] = [];
    SDK.log = (v: unknown) => seen.push(String(v));
    const consoleSpy = vi.spyOn(console, 'log').mockImplementation((...a) => void seen.push(a.join(' ')));
    services.globals = { qq: {} };
    qqUtil.openid = 'qq-9';
    // The 500 makes the first save fail, so that whatever is logged about a failure is searched
    // too.
    fake.next({ kind: 'status', code: 500 });
    PlayerData.SaveGameData();
    PlayerData.SaveGameData();
    await pumpUntil(g.engine, () => !saveDataService.busy);
    let out: FetchOutcome | undefined;
    saveDataService.fetch('qq-9', (o) => {
      out = o;
    });
    await pumpUntil(g.engine, () => out !== undefined);
    consoleSpy.mockRestore();
    // Each SaveGameData call logs one line itself, so two saves give two; more than two shows that
    // further output was captured and the search below is not run on those lines alone.
    expect(seen.length).toBeGreaterThan(2);
    expect(seen.join('\n')).not.toContain(PWD);
  });
});
