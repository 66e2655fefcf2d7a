import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the fake service received it. */
export interface SaveRequest {
  path: string;
  fields: Record<string, string>;
  contentType: string;
}

/** How the fake answers the next request: a reply text, a status, a hang, or a delay. */
export type Behaviour =
  | { kind: 'normal' }
  | { kind: 'status'; code: number }
  | { kind: 'text'; text: string }
  | { kind: 'hang' }
  | { kind: 'delay'; ms: number };

/**
 * The maker's save-data service, faked on 127.0.0.1: "/getdata" answers the
 * record stored by the last "/updatedata" for the same uid, game and tag,
 * checking the password. Scripted behaviours make it fail, hang, answer bad
 * JSON or answer late (so replies can come out of order).
 */
export class FakeSaveService {
  readonly received: SaveRequest[] = [];
  readonly records = new Map<string, string>();
  private readonly script: Behaviour[] = [];
  private readonly hanging: ServerResponse[] = [];
  private server: Server | undefined;
  url = '';

  constructor(readonly pwd: string) {}

  async start(): Promise<this> {
    this.server = createServer((req, res) => void this.handle(req, res));
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    const { port } = this.server.address() as AddressInfo;
    this.url = `http://127.0.0.1:${port}`;
    return this;
  }

  async stop(): Promise<void> {
    for (const res of this.hanging) res.destroy();
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }

  /** The next requests get these behaviours, one each, then normal service again. */
  next(...behaviours: Behaviour[]): void {
    this.script.push(...behaviours);
  }

  store(uid: string, value: string, gameid = 'brenvoltmarkesian', tagname = 'kolv'): void {
    this.records.set(`${uid}|${gameid}|${tagname}`, value);
  }

  recordOf(uid: string): string | undefined {
    return this.records.get(`${uid}|brenvoltmarkesian|kolv`);
  }

  /** Waits until `n` requests have arrived. */
  async waitForRequests(n: number, timeoutMs = 3000): Promise<void> {
    const start = Date.now();
    while (this.received.length < n) {
      if (Date.now() - start > timeoutMs) throw new Error(`only ${this.received.length} of ${n} requests arrived`);
      await new Promise((r) => setTimeout(r, 5));
    }
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const c of req) chunks.push(c as Buffer);
    const body = Buffer.concat(chunks).toString('utf8');
    const contentType = String(req.headers['content-type'] ?? '');
    const fields = contentType.includes('json')
      ? (JSON.parse(body || '{}') as Record<string, string>)
      : Object.fromEntries(new URLSearchParams(body));
    const path = (req.url ?? '').split('?')[0] ?? '';
    this.received.push({ path, fields, contentType });
    const behaviour = this.script.shift() ?? { kind: 'normal' };
    if (behaviour.kind === 'hang') {
      this.hanging.push(res);
      return;
    }
    if (behaviour.kind === 'delay') await new Promise((r) => setTimeout(r, behaviour.ms));
    if (behaviour.kind === 'status') {
      res.writeHead(behaviour.code).end('error');
      return;
    }
    if (behaviour.kind === 'text') {
      res.writeHead(200, { 'content-type': 'application/json' }).end(behaviour.text);
      return;
    }
    res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(this.answer(path, fields)));
  }

  private answer(path: string, f: Record<string, string>): unknown {
    if (f.pwd !== this.pwd) return { status: 'error', msg: 'bad password' };
    const key = `${f.uid}|${f.gameid}|${f.tagname}`;
    if (path === '/getdata') {
      const value = this.records.get(key);
      return value === undefined ? { status: 'no' } : { status: 'ok', value };
    }
    if (path === '/updatedata') {
      this.records.set(key, f.value ?? '');
      return { status: 'ok' };
    }
    return { status: 'error', msg: 'unknown path' };
  }
}
