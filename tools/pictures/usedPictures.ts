// The picture paths the game's code names: every string literal of src/ that is a picture path (tests and
// test helpers left out), and the literals that only make one at run time (templates with
// holes, a folder or a file name to be joined), for the test to expand from its own table.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { type SourceString, sourceStrings } from './sourceStrings';

/** Folders of the pictures the game loads: atlas frames and single files. */
export const PICTURE_PREFIXES = ['ui/', 'comp/', 'part/', 'avator/', 'miaozhunjin/', 'Tex/'] as const;

export interface Place {
  /** Repository-relative, with forward slashes. */
  file: string;
  line: number;
}

export interface SourcePictures {
  /** Complete picture paths, each with the first place that names it. */
  paths: Map<string, Place>;
  /** Templates that build a picture path from run-time values, by their text as written. */
  built: Map<string, Place>;
  /** Literals that are only a piece of a picture path: a folder ("ui/jinjie/") or a file name ("bao.png"). */
  pieces: Map<string, Place>;
}

const isPicture = (s: string) => s.endsWith('.png');
const hasPrefix = (s: string) => PICTURE_PREFIXES.some((p) => s.startsWith(p));
/** "res/ui/Loading.png" is asked for by its file; the store keys it as "ui/Loading.png". */
const withoutRes = (s: string) => (s.startsWith('res/') ? s.slice(4) : s);

export function sourceFiles(root: string): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name);
      if (e.isDirectory()) {
        // "testing" folders hold test helpers
        if (e.name !== 'testing') walk(p);
      } else if (e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') && !e.name.endsWith('.d.ts')) out.push(p);
    }
  };
  walk(join(root, 'src'));
  return out.sort();
}

/** `const NAME = '…'` in a file: a hole that is only such a name is filled with its text. */
function fileConstants(src: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const m of src.matchAll(/\bconst\s+([A-Za-z_$][\w$]*)\s*(?::\s*string\s*)?=\s*(['"])([^'"\n]*)\2\s*;/g)) {
    out.set(m[1]!, m[3]!);
  }
  return out;
}

/** A template with its holes filled where they are file constants; plain text when every hole was. */
function fill(t: SourceString & { kind: 'template' }, consts: Map<string, string>): string | undefined {
  let text = t.parts[0]!;
  for (let i = 0; i < t.holes.length; i++) {
    const value = consts.get(t.holes[i]!);
    if (value === undefined) return undefined;
    text += value + t.parts[i + 1]!;
  }
  return text;
}

export function collectSourcePictures(root: string): SourcePictures {
  const found: SourcePictures = { paths: new Map(), built: new Map(), pieces: new Map() };
  const note = (map: Map<string, Place>, key: string, place: Place) => {
    if (!map.has(key)) map.set(key, place);
  };
  for (const file of sourceFiles(root)) {
    const src = readFileSync(file, 'utf8');
    const consts = fileConstants(src);
    const rel = relative(root, file).split('\\').join('/');
    for (const s of sourceStrings(src)) {
      const place = { file: rel, line: s.line };
      const text = s.kind === 'plain' ? s.text : fill(s, consts);
      if (text === undefined) {
        const t = s as SourceString & { kind: 'template' };
        const head = withoutRes(t.parts[0]!);
        if (hasPrefix(head) || isPicture(t.parts[t.parts.length - 1]!)) note(found.built, t.raw, place);
        continue;
      }
      const p = withoutRes(text);
      if (/\s/.test(p.trim()) && !isPicture(p)) continue; // prose, not a path
      if (hasPrefix(p) && isPicture(p)) note(found.paths, p, place);
      else if (hasPrefix(p) || isPicture(p)) note(found.pieces, p, place);
    }
  }
  return found;
}

/** The picture holes of a template as a pattern: "ui/model3_${tier}.png" matches "ui/model3_4.png". */
export function templatePattern(raw: string): RegExp {
  const escaped = raw
    .split(/\$\{[^}]*\}/)
    .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    .join('.*');
  return new RegExp(`^(?:res/)?${escaped}$`);
}
