/*
 * Drives runArchiveStep against a fake QQ host and checks which resource base it hands over and
 * whether a download began. Each case starts a run, moves the engine clock and then reads the
 * result. Some cases run twice on one host, because the files left by the first run decide what
 * the next start does.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeMiniGameHost } from '../../test/hosts/FakeMiniGameHost';
import { type FreshGame, freshGame } from '../../test/hosts/freshGame';
import { archivePlaces, MARKER_CHECK_TIMEOUT_MS, type MarkerState, runArchiveStep } from './ResourceArchive';

/**
 * Needs its closing slash: archivePlaces appends "21/" and "21.zip" directly.
 */
const STORE = 'https://store.test/pvr/kolv/qqgame/';

let g: FreshGame;
let host: FakeMiniGameHost;
beforeEach(() => {
  g = freshGame();
  host = new FakeMiniGameHost('qq');
  // The archive carries the marker under 21/, so unpacking it into the user folder is what lets
  // the next check succeed.
  host.archiveContents = ['21/flag1', '21/res/atlas/ui.atlas'];
});

/**
 * Returns the object that the callbacks fill in later, so a test must move the engine before it
 * reads the base.
 */
function run(startupMarker?: MarkerState): { base: string | undefined; downloading: boolean } {
  const out = { base: undefined as string | undefined, downloading: false };
  runArchiveStep(
    host,
    archivePlaces(host, STORE, 21, 'flag1'),
    { onDownloadStart: () => (out.downloading = true), log: () => {} },
    (base) => {
      // Fails if `done` runs a second time.
      expect(out.base).toBeUndefined();
      out.base = base;
    },
    startupMarker,
  );
  return out;
}

const LOCAL = 'qqfile://usr/21/';
const REMOTE = `${STORE}21/`;

describe('first-run archive', () => {
  it('with the marker present the unpacked copy serves, without a download', () => {
    host.files.add('qqfile://usr/21/flag1');
    const out = run();
    g.engine.step(2);
    expect(out).toEqual({ base: LOCAL, downloading: false });
    expect(host.calls.some((c) => c.startsWith('download'))).toBe(false);
  });

  it('without it downloads the archive, unpacks it into the user folder, and the next start skips it', () => {
    const out = run();
    g.engine.step(3);
    expect(out).toEqual({ base: LOCAL, downloading: true });
    expect(host.calls).toContain(`download ${STORE}21.zip`);
    expect(host.calls).toContain('unzip qqfile://usr/tmp/archive.zip -> qqfile://usr');
    const next = run();
    g.engine.step(2);
    expect(next).toEqual({ base: LOCAL, downloading: false });
  });

  // In the last row the host reports success, but only status 200 leads to unpacking, so the body
  // of a 404 is never taken for the archive.
  it.each<[string, Partial<FakeMiniGameHost['script']>, number]>([
    ['a failed download', { download: 'failure' }, 200],
    ['a failed unzip', { unzip: 'failure' }, 200],
    ['a download that errs with its status', {}, 404],
  ])('%s leaves the resources on the remote store, and the next start tries again', (_label, script, status) => {
    Object.assign(host.script, script);
    host.downloadStatus = status;
    const out = run();
    g.engine.step(3);
    expect(out).toEqual({ base: REMOTE, downloading: true });
    host.script.download = 'success';
    host.script.unzip = 'success';
    host.downloadStatus = 200;
    const next = run();
    g.engine.step(3);
    expect(next).toEqual({ base: LOCAL, downloading: true });
  });

  it('a marker check without answer goes on with the remote store and downloads nothing this run', () => {
    host.script.access = 'no answer';
    const out = run();
    // 4900 ms is still inside the 5000 ms limit; the next 200 ms pass it.
    g.engine.advance(MARKER_CHECK_TIMEOUT_MS - 100, 50);
    expect(out.base).toBeUndefined();
    g.engine.advance(200, 50);
    expect(out).toEqual({ base: REMOTE, downloading: false });
    expect(host.calls.some((c) => c.startsWith('download'))).toBe(false);
  });

  it('after a start-up check without answer, "absent" downloads nothing; a present copy still serves', () => {
    // An absent marker would normally start a download; the earlier silence forbids it. Presence
    // is tested first, so an existing copy serves regardless.
    const out = run('no answer');
    g.engine.step(2);
    expect(out).toEqual({ base: REMOTE, downloading: false });
    expect(host.calls.some((c) => c.startsWith('download'))).toBe(false);
    host.files.add('qqfile://usr/21/flag1');
    const next = run('no answer');
    g.engine.step(2);
    expect(next).toEqual({ base: LOCAL, downloading: false });
  });

  it('a download that hangs without progress gives up on the remote store', () => {
    host.script.download = 'no answer';
    const out = run();
    // No progress renews the 30,000 ms stall limit, so 29,000 ms is too early and 30,100 ms is
    // past it.
    g.engine.advance(29_000, 100);
    expect(out.base).toBeUndefined();
    g.engine.advance(1_100, 100);
    expect(out.base).toBe(REMOTE);
  });
});
