// The string literals of a TypeScript source, comments left out: plain quotes as their text, template
// literals as their fixed parts with the source of each `${…}` hole between them. Enough of a lexer to find
// picture paths in the game's code; it needs no compiler.

export interface PlainString {
  kind: 'plain';
  text: string;
  line: number;
}

export interface TemplateString {
  kind: 'template';
  /** The fixed text around the holes: one more part than there are holes. */
  parts: string[];
  /** Each hole's expression as written, trimmed. */
  holes: string[];
  /** The template as written, without its back quotes. */
  raw: string;
  line: number;
}

export type SourceString = PlainString | TemplateString;

/** After one of these (or at the start) a "/" opens a regular expression, not a division. */
const REGEX_AFTER = new Set([
  '(',
  ',',
  '=',
  ':',
  '[',
  '!',
  '&',
  '|',
  '?',
  '{',
  '}',
  ';',
  '+',
  '-',
  '*',
  '%',
  '<',
  '>',
  '~',
  '^',
]);
const REGEX_AFTER_WORDS = new Set([
  'return',
  'typeof',
  'case',
  'do',
  'else',
  'in',
  'of',
  'new',
  'delete',
  'void',
  'throw',
]);

const ESCAPES: Record<string, string> = { n: '\n', t: '\t', r: '\r', b: '\b', f: '\f', v: '\v', 0: '\0' };

class Lexer {
  private i = 0;
  private line = 1;
  readonly found: SourceString[] = [];

  constructor(private readonly src: string) {}

  run(): SourceString[] {
    this.code(undefined);
    return this.found;
  }

  /** Code up to the end, or up to the "}" that closes a template hole (the closer is consumed). */
  private code(closer: '}' | undefined): void {
    const s = this.src;
    let depth = 0;
    let last = '';
    while (this.i < s.length) {
      const ch = s[this.i]!;
      const next = s[this.i + 1];
      if (ch === '\n') this.line++;
      if (ch === '/' && next === '/') {
        while (this.i < s.length && s[this.i] !== '\n') this.i++;
        continue;
      }
      if (ch === '/' && next === '*') {
        const end = s.indexOf('*/', this.i + 2);
        const stop = end < 0 ? s.length : end + 2;
        this.line += countLines(s.slice(this.i, stop));
        this.i = stop;
        continue;
      }
      if (ch === "'" || ch === '"') {
        this.quoted(ch);
        last = 'x';
        continue;
      }
      if (ch === '`') {
        this.template();
        last = 'x';
        continue;
      }
      if (ch === '/' && (last === '' || REGEX_AFTER.has(last) || REGEX_AFTER_WORDS.has(last))) {
        this.regex();
        last = 'x';
        continue;
      }
      if (ch === '{') depth++;
      if (ch === '}') {
        if (closer && depth === 0) {
          this.i++;
          return;
        }
        depth--;
      }
      if (/[A-Za-z_$0-9]/.test(ch)) {
        const m = /^[A-Za-z_$0-9]+/.exec(s.slice(this.i, this.i + 64))!;
        last = m[0];
        this.i += m[0].length;
        continue;
      }
      if (!/\s/.test(ch)) last = ch;
      this.i++;
    }
  }

  private quoted(q: string): void {
    const s = this.src;
    const line = this.line;
    let text = '';
    this.i++;
    while (this.i < s.length && s[this.i] !== q) {
      if (s[this.i] === '\\') {
        text += unescapeChar(s[this.i + 1] ?? '');
        this.i += 2;
        continue;
      }
      if (s[this.i] === '\n') break; // an unclosed quote ends with its line
      text += s[this.i];
      this.i++;
    }
    if (s[this.i] === q) this.i++;
    this.found.push({ kind: 'plain', text, line });
  }

  private template(): void {
    const s = this.src;
    const line = this.line;
    const start = this.i + 1;
    const parts: string[] = [];
    const holes: string[] = [];
    let text = '';
    this.i++;
    while (this.i < s.length && s[this.i] !== '`') {
      const ch = s[this.i]!;
      if (ch === '\\') {
        text += unescapeChar(s[this.i + 1] ?? '');
        this.i += 2;
        continue;
      }
      if (ch === '$' && s[this.i + 1] === '{') {
        parts.push(text);
        text = '';
        this.i += 2;
        const from = this.i;
        this.code('}');
        holes.push(s.slice(from, this.i - 1).trim());
        continue;
      }
      if (ch === '\n') this.line++;
      text += ch;
      this.i++;
    }
    parts.push(text);
    const raw = s.slice(start, this.i);
    this.i++;
    if (holes.length === 0) this.found.push({ kind: 'plain', text: parts[0]!, line });
    else this.found.push({ kind: 'template', parts, holes, raw, line });
  }

  private regex(): void {
    const s = this.src;
    let inClass = false;
    this.i++;
    while (this.i < s.length && s[this.i] !== '\n') {
      const ch = s[this.i]!;
      if (ch === '\\') {
        this.i += 2;
        continue;
      }
      if (ch === '[') inClass = true;
      else if (ch === ']') inClass = false;
      else if (ch === '/' && !inClass) break;
      this.i++;
    }
    this.i++;
  }
}

function unescapeChar(ch: string): string {
  return ESCAPES[ch] ?? ch;
}

function countLines(s: string): number {
  let n = 0;
  for (const ch of s) if (ch === '\n') n++;
  return n;
}

export function sourceStrings(src: string): SourceString[] {
  return new Lexer(src).run();
}
