/*
 * Runs the two HTTP clients through `post` and checks that failures come back as result objects
 * rather than as rejected promises. The fetch client talks to a real server on the loopback
 * address, whose paths each act out one kind of reply, good or broken. The host client gets a fake
 * network API instead, with an `answer` function that plays the host's part. Both suites also
 * check progress reports, which end at 1 for a good reply and stay silent for a failed one.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FetchHttpClient } from './FetchHttpClient';
import { HostHttpClient } from './HostHttpClient';
import type { HostRequestOptions } from './MiniGameHost';

describe('FetchHttpClient against a loopback server', () => {
  let server: Server;
  let base = '';
  // Replies left open on purpose. They are kept here so that `afterAll` can end them.
  const hung: ServerResponse[] = [];

  beforeAll(async () => {
    server = createServer((req: IncomingMessage, res: ServerResponse) => {
      let body = '';
      req.on('data', (c) => {
        body += c;
      });
      // The path is looked at once the whole request body is in, so `/echo` can send all of it
      // back.
      req.on('end', () => {
        if (req.url === '/echo') {
          res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' });
          res.end(`${req.method} ${req.headers['content-type']} ${body}`);
        } else if (req.url === '/fail') {
          res.writeHead(500);
          res.end('boom');
        } else if (req.url === '/hang') {
          // Not even a status line goes out, so the client has nothing to read until its time
          // limit ends the wait.
          hung.push(res);
        } else if (req.url === '/stall-body') {
          // The headers and half a body arrive, then nothing more: a time limit that ended with
          // the headers would leave the client waiting here.
          res.writeHead(200);
          res.write('half');
          hung.push(res);
        } else if (req.url === '/chunks') {
          // A reply in three parts that names its length, so a reader can tell how far it is.
          res.writeHead(200, { 'content-type': 'text/plain', 'content-length': '12' });
          res.write('abcd');
          // The pauses keep the parts from being sent in one go, which gives the reader more than
          // one step to report.
          setTimeout(() => res.write('efgh'), 20);
          setTimeout(() => res.end('ijkl'), 40);
        } else if (req.url === '/close') {
          req.socket.destroy();
        }
      });
    });
    // Port 0 lets the system pick a free port, so `base` can be built only once the server is
    // listening.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    // Open replies and connections have to go first, since the callback of `close` waits until the
    // connections have ended.
    for (const res of hung) res.destroy();
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
  });

  it('posts form fields urlencoded and a text body with its own type', async () => {
    const http = new FetchHttpClient();
    // The space must become `%20`, not `+`, and the number 3 is written as text.
    expect(await http.post(`${base}/echo`, { uid: 'a b', n: 3 })).toEqual({
      ok: true,
      status: 200,
      text: 'POST application/x-www-form-urlencoded uid=a%20b&n=3',
    });
    const json = await http.post(`${base}/echo`, '{"名":1}', { contentType: 'application/json' });
    expect(json.text).toBe('POST application/json {"名":1}');
  });

  it('reports a server error, a time-out, a stalled body and a closed socket as results', async () => {
    const http = new FetchHttpClient({ timeoutMs: 150 });
    // An answer with an error status keeps its status and text; the cases below that got no answer
    // have status 0.
    expect(await http.post(`${base}/fail`, 'x')).toEqual({ ok: false, status: 500, text: 'boom', error: 'status' });
    expect(await http.post(`${base}/hang`, 'x')).toMatchObject({ ok: false, status: 0, error: 'timeout' });
    expect(await http.post(`${base}/stall-body`, 'x', { timeoutMs: 100 })).toMatchObject({ error: 'timeout' });
    expect(await http.post(`${base}/close`, 'x')).toMatchObject({ ok: false, status: 0, error: 'network' });
  });

  it('tells the progress of a reply as it arrives and 1 at its end; a failed request tells none', async () => {
    const http = new FetchHttpClient();
    const seen: number[] = [];
    const r = await http.post(`${base}/chunks`, 'x', { onProgress: (f) => seen.push(f) });
    expect(r.text).toBe('abcdefghijkl');
    expect(seen.at(-1)).toBe(1);
    // The network may join parts, so the test asks for at least two reports and not for exactly
    // three.
    expect(seen.length).toBeGreaterThanOrEqual(2);
    // Sorting a copy and getting the same list back shows that progress never went down.
    expect([...seen].sort((a, b) => a - b)).toEqual(seen);
    const failed: number[] = [];
    await http.post(`${base}/fail`, 'x', { onProgress: (f) => failed.push(f) });
    expect(failed).toEqual([]);
    // An error thrown by the progress listener must not spoil the request it listens to.
    const thrown = await http.post(`${base}/echo`, 'x', {
      onProgress: () => {
        throw new Error('listener fault');
      },
    });
    expect(thrown.ok).toBe(true);
  });

  it('reports a refused connection and hands results over through `deliver`', async () => {
    const posted: Array<() => void> = [];
    const http = new FetchHttpClient({ deliver: (fn) => posted.push(fn) });
    let result: unknown;
    const p = http.post('http://127.0.0.1:1/none', 'x').then((r) => {
      result = r;
    });
    while (posted.length === 0) await new Promise((r) => setTimeout(r, 5));
    // The outcome is already queued, yet the promise stays pending until the queued function is
    // run by hand.
    expect(result).toBeUndefined();
    posted[0]();
    await p;
    expect(result).toMatchObject({ ok: false, error: 'network' });
  });
});

describe('HostHttpClient', () => {
  // Builds a fake host that records the options of each request before `answer` reacts to them.
  // `answer` runs inside `request`, so a test that wants a later reply has to use a timer.
  function host(answer: (o: HostRequestOptions) => void) {
    const calls: HostRequestOptions[] = [];
    return {
      calls,
      api: {
        request(o: HostRequestOptions) {
          calls.push(o);
          answer(o);
          return { abort() {} };
        },
      },
    };
  }

  it('posts the data object as is and returns the host-parsed reply with its text', async () => {
    const h = host((o) => setTimeout(() => o.success?.({ statusCode: 200, data: { b: 1, a: [2] } })));
    const r = await new HostHttpClient(h.api).post('https://relay.example.com/login', { code: 'c1' });
    // The parsed object is kept in `data`, while `text` is that object written as JSON.
    expect(r).toEqual({ ok: true, status: 200, text: '{"b":1,"a":[2]}', data: { b: 1, a: [2] } });
    expect(h.calls[0]).toMatchObject({
      method: 'POST',
      data: { code: 'c1' },
      header: { 'content-type': 'application/x-www-form-urlencoded' },
    });
  });

  it('tells only the end of the reply as progress: hosts report none on the way', async () => {
    const seen: number[] = [];
    const ok = host((o) => setTimeout(() => o.success?.({ statusCode: 200, data: 'fine' })));
    await new HostHttpClient(ok.api).post('https://x.example.com', {}, { onProgress: (f) => seen.push(f) });
    expect(seen).toEqual([1]);
    const bad = host((o) => setTimeout(() => o.fail?.({ errMsg: 'request:fail' })));
    await new HostHttpClient(bad.api).post('https://x.example.com', {}, { onProgress: (f) => seen.push(f) });
    // `seen` is shared by both requests, so a list that is still `[1]` means the failed one added
    // nothing.
    expect(seen).toEqual([1]);
  });

  // The first two rows differ only by the word "timeout" in `errMsg`, which decides the error
  // kind. These answers call back, or throw, before `request` has returned its task, so the client
  // must cope with an outcome that comes that early.
  it.each([
    ['a host time-out', (o: HostRequestOptions) => o.fail?.({ errMsg: 'request:fail timeout' }), 'timeout'],
    ['a host failure', (o: HostRequestOptions) => o.fail?.({ errMsg: 'request:fail' }), 'network'],
    ['a 502 answer', (o: HostRequestOptions) => o.success?.({ statusCode: 502, data: 'bad' }), 'status'],
    ['a host that never answers', () => {}, 'timeout'],
    [
      'a host that throws',
      () => {
        throw new Error('no network API');
      },
      'network',
    ],
  ])('turns %s into a result', async (_, answer, error) => {
    // The short limit is for the host that never answers: there the client's own timer has to
    // produce the result.
    const r = await new HostHttpClient(host(answer).api, { timeoutMs: 50 }).post('https://x.example.com', {});
    expect(r).toMatchObject({ ok: false, error });
  });
});
