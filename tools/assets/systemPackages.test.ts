// Every program the tools and tests run, and every font file the generators read, must come from a Debian package
// that tools/test-all.sh installs: otherwise a fresh machine fails (or worse, skips) a check that passes here only
// because someone once installed that package by hand.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { chromiumPath } from '../../e2e/support/browser';
import { FONT_FILES } from '../pictures/render';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/** Node with npm is there before the script starts (it runs them); Debian's essential packages always are. */
const WITH_NODE = new Set(['node', 'npm', 'npx']);

function listedPackages(): string[] {
  const text = readFileSync(join(ROOT, 'tools/system-packages.txt'), 'utf8');
  return text.split('\n').flatMap((line) => line.replace(/#.*/, '').trim().split(/\s+/).filter(Boolean));
}

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'node_modules' ? [] : sourcesUnder(path);
    return /\.(ts|mjs|js)$/.test(e.name) ? [path] : [];
  });
}

/** Programs named as the first argument of a child-process call anywhere in the tools and the tests. */
function programsRun(sources: string[]): string[] {
  const call = /\b(?:spawnSync|spawn|execFileSync|execFile|execSync|exec)\(\s*['"`]([\w.+-]+)['"`]/g;
  const found = new Set<string>();
  for (const file of sources) {
    for (const m of readFileSync(file, 'utf8').matchAll(call)) found.add(m[1]);
  }
  return [...found].sort();
}

function onPath(program: string): string | undefined {
  const r = spawnSync('sh', ['-c', `command -v "$0"`, program], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : undefined;
}

/** The Debian package that installed `file`: tried as given, with its links resolved, and without the /usr that
 * merges /bin into /usr/bin (dpkg knows a file by the path its package gave). */
function packageOf(file: string): string | undefined {
  const paths = [file, realpathSync(file)].flatMap((p) => [p, p.replace(/^\/usr\//, '/')]);
  for (const path of new Set(paths)) {
    const r = spawnSync('dpkg', ['-S', path], { encoding: 'utf8' });
    // Lines are "package: path" (or "package:arch: path"); diversions add lines of their own.
    const owner = r.stdout.split('\n').find((line) => /^[a-z0-9.+-]+(:[a-z0-9]+)?: \//.test(line));
    if (r.status === 0 && owner) return owner.split(':')[0];
  }
  return undefined;
}

function isEssential(pkg: string): boolean {
  // biome-ignore lint/suspicious/noTemplateCurlyInString: dpkg-query's own field syntax, not a template
  return execFileSync('dpkg-query', ['-W', '-f=${Essential}', pkg], { encoding: 'utf8' }).trim() === 'yes';
}

describe('system packages', () => {
  const listed = listedPackages();
  const sources = ['tools', 'e2e', 'test'].flatMap((d) => sourcesUnder(join(ROOT, d)));

  it('every program the tools and tests run, and every font they read, comes from a listed package', () => {
    const programs = programsRun(sources);
    // The finder must see the generators' own calls, or it checks nothing.
    expect(programs).toEqual(expect.arrayContaining(['espeak-ng', 'lame']));
    const needs = [
      ...programs.filter((p) => !WITH_NODE.has(p)).map((p) => ({ what: `program ${p}`, file: onPath(p) })),
      { what: 'the browser', file: chromiumPath() },
      ...FONT_FILES.map((f) => ({ what: `font ${basename(f)}`, file: existsSync(f) ? f : undefined })),
    ];
    const problems = needs.flatMap(({ what, file }) => {
      if (!file || !existsSync(file) || !statSync(file).isFile()) return [`${what}: not installed`];
      const pkg = packageOf(file);
      if (!pkg) return [`${what}: ${file} belongs to no Debian package`];
      if (listed.includes(pkg) || isEssential(pkg)) return [];
      return [`${what}: package ${pkg} is not in tools/system-packages.txt`];
    });
    expect(problems).toEqual([]);
  });
});
