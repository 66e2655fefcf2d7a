/*
 * Exercises the picture header parser and two Node file sources without a browser. The header
 * tests feed generated PNG and JPEG bytes straight to the parser. The folder tests share one
 * temporary directory, filled before them and deleted afterwards, while the memory test builds its
 * own source.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FileError } from './FileSource';
import { FolderFileSource } from './FolderFileSource';
import { imageSize } from './imageSize';
import { MemoryFileSource } from './MemoryFileSource';
import { jpegHeader, pngHeader } from './testImages';

describe('imageSize', () => {
  it('reads PNG and JPEG sizes from their headers and refuses other bytes', () => {
    expect(imageSize(pngHeader(720, 1600))).toEqual({ width: 720, height: 1600 });
    expect(imageSize(jpegHeader(512, 300))).toEqual({ width: 512, height: 300 });
    expect(imageSize(new TextEncoder().encode('{"frames":{}}'))).toBeUndefined();
    // Twenty bytes keep the signature and the width but cut off the height, which fills bytes 20
    // to 23, so the parser's 24-byte minimum refuses them.
    expect(imageSize(pngHeader(720, 1600).slice(0, 20))).toBeUndefined();
  });
});

describe('Node file sources', () => {
  let root = '';
  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'files-'));
    await mkdir(join(root, 'res/ui'), { recursive: true });
    await writeFile(join(root, 'res/ui/1 (14).png'), pngHeader(16, 16));
    // The non-ASCII text makes the later read fail unless the bytes are decoded as UTF-8.
    await writeFile(join(root, 'res/a.json'), '{"名":"狙击"}');
  });
  afterAll(() => rm(root, { recursive: true, force: true }));

  it('reads a folder by raw names and refuses paths outside it', async () => {
    const src = new FolderFileSource(root, (p) => readFile(p));
    expect(await src.readImage('res/ui/1 (14).png')).toMatchObject({ width: 16, height: 16 });
    expect(await src.readText('/res/a.json?v=2')).toBe('{"名":"狙击"}');
    expect(src.pathFor('res/../../etc/passwd')).toBeUndefined();
    expect(src.pathFor('https://example.com/res/a.json')).toBeUndefined();
    await expect(src.readText('res/none.json')).rejects.toMatchObject({ kind: 'missing' });
    // The file exists but has no picture header, so the error kind must be 'decode', not
    // 'missing'.
    await expect(src.readImage('res/a.json')).rejects.toMatchObject({ kind: 'decode' });
  });

  it('serves memory files as text, bytes or pictures', async () => {
    const src = new MemoryFileSource({
      'a.txt': 'hi',
      'p.png': pngHeader(3, 4),
      'stand-in.png': { width: 9, height: 9 },
    });
    expect(await src.readText('a.txt')).toBe('hi');
    // The buffer is wrapped in a byte view so that its contents can be compared with the encoded
    // text.
    expect(new Uint8Array(await src.readBytes('a.txt'))).toEqual(new TextEncoder().encode('hi'));
    expect(await src.readImage('p.png')).toMatchObject({ width: 3, height: 4, url: 'p.png' });
    expect(await src.readImage('stand-in.png')).toMatchObject({ width: 9, height: 9 });
    // The lookup throws inside an async method, so the caller sees a rejected promise, not a
    // synchronous throw.
    await expect(src.readBytes('none')).rejects.toBeInstanceOf(FileError);
  });
});
