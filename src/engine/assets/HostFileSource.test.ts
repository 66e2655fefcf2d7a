/*
 * Checks how `HostFileSource` maps each read onto a mini-game host's callback API, and that host
 * failures arrive as rejected promises. The fake host answers from two tables, one for its file
 * system and one for its network, and logs each call with its arguments. The log lets the first
 * test compare the exact calls and their order, not just the contents returned.
 */
import { describe, expect, it } from 'vitest';
import type { HostFileApi, HostImage, HostImageApi, HostNetworkApi, HostRequestOptions } from '../io/MiniGameHost';
import { HostFileSource } from './HostFileSource';

/** A host whose file system, network and images answer from maps, logging every call. */
function fakeHost(local: Record<string, string | ArrayBuffer>, remote: Record<string, string>) {
  const log: string[] = [];
  const host: HostFileApi & HostNetworkApi & HostImageApi = {
    getFileSystemManager: () => ({
      readFile({ filePath, encoding, success, fail }) {
        log.push(`readFile ${filePath} ${encoding === undefined ? '(binary)' : encoding}`);
        const data = local[filePath];
        // Answers come from a later task, so the caller cannot rely on a callback having run when
        // `readFile` returns.
        setTimeout(() => (data === undefined ? fail?.({ errMsg: 'no such file' }) : success?.({ data })));
      },
    }),
    request(opts: HostRequestOptions) {
      log.push(`request ${opts.method} ${opts.url} ${opts.responseType}`);
      const body = remote[opts.url];
      // An unknown address still calls `success`, with status 404, so the source must check the
      // status itself to reject the read.
      setTimeout(() => opts.success?.({ statusCode: body === undefined ? 404 : 200, data: body ?? '' }));
    },
    downloadFile({ url, success }) {
      log.push(`downloadFile ${url}`);
      setTimeout(() => success?.({ statusCode: 200, tempFilePath: 'wxfile://tmp/1' }));
    },
    createImage() {
      const img: HostImage & { width: number; height: number } = {
        width: 0,
        height: 0,
        onload: null,
        onerror: null,
        set src(v: string) {
          log.push(`image ${v}`);
          // Assigning `src` starts the load, but the outcome waits for a later task, so handlers
          // attached just after the assignment are still called.
          setTimeout(() => {
            if (v.includes('missing')) img.onerror?.();
            else {
              img.width = 64;
              img.height = 32;
              img.onload?.();
            }
          });
        },
        get src() {
          return '';
        },
      };
      return img;
    },
  };
  return { host, log };
}

describe('HostFileSource', () => {
  it('reads local files with the encoding hook and remote ones through the host network', async () => {
    const { host, log } = fakeHost(
      {
        'res/JsonDatas/Gun.json': '{"1":{}}',
        'res/skyBox/skyCube.ltc': '{"faces":{}}',
        'res/Scene3D_level02/level02.glb': new Uint8Array([7, 7]).buffer,
        'wxfile://tmp/1': new Uint8Array([9]).buffer,
      },
      { 'https://cdn.example.com/v1/res/JsonDatas/1%20(2).json': '{"r":1}' },
    );
    const src = new HostFileSource(host);
    expect(await src.readText('res/JsonDatas/Gun.json')).toBe('{"1":{}}');
    expect(await src.readText('res/skyBox/skyCube.ltc')).toBe('{"faces":{}}');
    expect(new Uint8Array(await src.readBytes('res/Scene3D_level02/level02.glb'))).toEqual(new Uint8Array([7, 7]));
    expect(await src.readText('https://cdn.example.com/v1/res/JsonDatas/1 (2).json')).toBe('{"r":1}');
    expect(new Uint8Array(await src.readBytes('https://cdn.example.com/v1/res/x.glb'))).toEqual(new Uint8Array([9]));
    // The log shows the routes: '.json' is read as utf8 and '.ltc' as ascii, while bytes pass no
    // encoding. Remote text takes one `request` with the space encoded as %20, but remote bytes
    // take two steps, a download and then a binary read of the temporary file.
    expect(log).toEqual([
      'readFile res/JsonDatas/Gun.json utf8',
      'readFile res/skyBox/skyCube.ltc ascii',
      'readFile res/Scene3D_level02/level02.glb (binary)',
      'request GET https://cdn.example.com/v1/res/JsonDatas/1%20(2).json text',
      'downloadFile https://cdn.example.com/v1/res/x.glb',
      'readFile wxfile://tmp/1 (binary)',
    ]);
  });

  it('loads pictures with createImage and turns every host failure into a rejection', async () => {
    const { host, log } = fakeHost({}, {});
    const src = new HostFileSource(host);
    expect(await src.readImage('res/ui/1 (14).png')).toMatchObject({ width: 64, height: 32 });
    await expect(src.readImage('https://x.example.com/missing.png')).rejects.toMatchObject({ kind: 'missing' });
    await expect(src.readText('res/none.json')).rejects.toMatchObject({ kind: 'missing' });
    // Here the host reports success with status 404, whereas the local read above goes through
    // `fail`; both must end as the same 'missing' kind.
    await expect(src.readText('https://x.example.com/none.json')).rejects.toMatchObject({ kind: 'missing' });
    expect(log[0]).toBe('image res/ui/1 (14).png'); // a local path stays raw for the host file system
  });
});
