// biome-ignore-all lint/suspicious/noTemplateCurlyInString: templates here are the code's own, quoted as written
// Every picture the game's code names is in res/: read from the code itself, not from a list kept by hand,
// so a screen that asks for a picture nobody drew fails here instead of showing a hole.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { huanshutishiUILayout } from '../../src/duel/views/huanshutishiUI';
import { msjz1UILayout } from '../../src/duel/views/msjz1UI';
import type { ViewDescription, WidgetDescription } from '../../src/engine/ui/LayoutDescription';
import { defaultBarSkin } from '../../src/engine/ui/ProgressBar';
import type { RobotRow } from '../../src/foundation/GameTables';
import { TIER_NAMES, tierPicture } from '../../src/foundation/TierNames';
import { FirstUILayout } from '../../src/foundation/views/FirstUI';
import { GUN_COUNT, GunInfoUILayout } from '../../src/menu/views/GunInfoUI';
import { rankCellContent } from '../../src/platform/RankEntries';
import { dwdhUILayout } from '../../src/results/views/dwdhUI';
import { CAMPAIGN_PICTURES } from './expected';
import { ATLASES, atlasFor } from './routes';
import { sourceStrings } from './sourceStrings';
import { collectSourcePictures, type Place, templatePattern } from './usedPictures';

const ROOT = join(import.meta.dirname, '..', '..');
const RES = join(ROOT, 'res');

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const readJson = <T>(file: string): Record<string, T> => JSON.parse(readFileSync(join(RES, 'JsonDatas', file), 'utf8'));

/** Every picture a layout shows: its controls' skins, the skins its timelines switch to, and progress bars' fills. */
function layoutPictures(layout: ViewDescription): string[] {
  const out: string[] = [];
  const walk = (w: WidgetDescription) => {
    const skin = w.props?.skin;
    if (typeof skin === 'string' && skin) {
      out.push(skin);
      if (w.type === 'ProgressBar' && !w.props?.barSkin) out.push(defaultBarSkin(skin));
    }
    if (typeof w.props?.barSkin === 'string') out.push(w.props.barSkin);
    for (const c of w.child ?? []) walk(c);
  };
  walk(layout);
  for (const a of layout.animations ?? []) {
    for (const t of a.tracks) if (t.prop === 'skin') for (const k of t.keys) out.push(String(k.value));
  }
  return out;
}

const tiers = range(1, TIER_NAMES.length);
const guns = range(1, GUN_COUNT);
/** Sub-tiers per tier, from the tier table: the name pictures run 1 … DanNum. */
const subTiers = (t: number) => readJson<{ DanNum: number }>('DuanWei.json')[String(t)]?.DanNum ?? 0;

/**
 * Paths the code builds from run-time values, by the template as written, expanded from the code's own
 * ranges and tables. An empty list marks a picture on a remote host, not in res/.
 */
const BUILT: Record<string, () => string[]> = {
  'ui/model3_${tier}.png': () => tiers.map((t) => `ui/model3_${t}.png`),
  'ui/model3_${b.tier}.png': () => tiers.map((t) => `ui/model3_${t}.png`),
  'ui/model3_${now.tier}.png': () => tiers.map((t) => `ui/model3_${t}.png`),
  'ui/${name}_${n}.png': () => tiers.flatMap((t) => range(1, subTiers(t)).map((n) => tierPicture(t, n))),
  'part/qiang_icon_${gun}.png': () => guns.map((g) => `part/qiang_icon_${g}.png`),
  'part/qiang_icon_${this.claimGun}.png': () => guns.map((g) => `part/qiang_icon_${g}.png`),
  // The skinned icon ("_1") belongs to a helper no screen calls; only the plain icons are needed.
  "part/qiang_icon_${gun}${skinned ? '_1' : ''}.png": () => guns.map((g) => `part/qiang_icon_${g}.png`),
  'miaozhunjin/${user.gunId}.png': () => guns.map((g) => `miaozhunjin/${g}.png`),
  'avator/${row.Robot_Img}.png': () =>
    [...new Set(Object.values(readJson<RobotRow>('Robot.json')).map((r) => r.Robot_Img))].map((n) => `avator/${n}.png`),
  // gun 1's title is the plain "ui/wuqik_q.png", a literal of its own
  'ui/wuqik_q${gun}.png': () => range(2, GUN_COUNT).map((g) => `ui/wuqik_q${g}.png`),
  'ui/wuqik_${g}.png': () => layoutPictures(GunInfoUILayout).filter((p) => /^ui\/wuqik_[a-z]+\.png$/.test(p)),
  'ui/sjph_img_st${index + 1}.png': () =>
    range(0, 5)
      .map((i) => rankCellContent(i, { score: 0, nick: '', url: '', selfFlag: false }).rank01)
      .filter((p): p is string => p !== null),
  'ui/${name}.png': () => layoutPictures(dwdhUILayout),
  '${resStoreHost}/pvr/kolv/tupian/denglu.png': () => [],
  // The level-won dialog's milestone strip: one caption of five drawn at random.
  'ui/msy${GameConfig.RandomInt(1, STRIP_PICTURES)}.png': () => range(1, 5).map((n) => `ui/msy${n}.png`),
  // The burst behind a landing star, nine pictures one a frame.
  'ui/1 (${n}).png': () => range(1, 9).map((n) => `ui/1 (${n}).png`),
};

/** Paths joined with "+" or derived by a control, which no literal shows whole. */
const JOINED: Record<string, () => string[]> = {
  'praise banners: the folder "ui/jinjie/" + a file name': () => layoutPictures(huanshutishiUILayout),
  'progress bar fills: the track\'s name + "$bar"': () => [
    ...layoutPictures(FirstUILayout),
    ...layoutPictures(msjz1UILayout),
  ],
};

/** Literals that look like pieces of picture paths but are not pictures of res/. */
const NOT_OURS: Record<string, string> = {
  'px.png': 'a sky face beside its cube file (the demo page)',
  'nx.png': 'a sky face beside its cube file (the demo page)',
  'py.png': 'a sky face beside its cube file (the demo page)',
  'ny.png': 'a sky face beside its cube file (the demo page)',
  'pz.png': 'a sky face beside its cube file (the demo page)',
  'nz.png': 'a sky face beside its cube file (the demo page)',
  'pvr/kolv/shareImage/share.png': 'the share card, on the remote store',
  '/web/kdw_sharePic/share1.png': 'the WeChat share card, on the remote store',
  '/web/sp_btn_weixin.png': 'the WeChat login button, on the remote store',
};

const found = collectSourcePictures(ROOT);
const where = (p: Place) => `${p.file}:${p.line}`;

/** Every picture path the code asks for, with a place that asks for it. */
function allNeeded(): Map<string, string> {
  const out = new Map<string, string>();
  for (const [p, place] of found.paths) out.set(p, where(place));
  for (const [raw, place] of found.built) {
    for (const p of BUILT[raw]?.() ?? []) if (!out.has(p)) out.set(p, `${where(place)} (${raw})`);
  }
  for (const [what, list] of Object.entries(JOINED)) for (const p of list()) if (!out.has(p)) out.set(p, what);
  // The campaign's screens are still to be written: their pictures are named from a list until their code
  // names them itself.
  for (const p of CAMPAIGN_PICTURES) if (!out.has(p)) out.set(p, 'the campaign screens (expected.ts)');
  return out;
}

function frames(): Map<string, Set<string>> {
  const out = new Map<string, Set<string>>();
  for (const a of ATLASES) {
    const file = join(RES, a.file);
    const keys = existsSync(file) ? Object.keys(JSON.parse(readFileSync(file, 'utf8')).frames) : [];
    out.set(a.file, new Set(keys));
  }
  return out;
}

describe('pictures the code names', () => {
  it('reads literals, templates and their holes, and skips comments and regular expressions', () => {
    const src = [
      "// 'ui/comment.png'",
      'const a = \'ui/a.png\'; /* "ui/block.png" */',
      'const r = /[\'"]/g; const b = "comp/b.png";',
      'const t = `ui/model3_${tier + `x${1}`}.png`;',
      "const d = x / 2; const e = 'part/e.png';",
    ].join('\n');
    const got = sourceStrings(src).map((s) => (s.kind === 'plain' ? s.text : `${s.parts.join('|')} <${s.holes}>`));
    // a template inside a hole is a literal of its own, met before the one around it ends
    expect(got).toEqual(['ui/a.png', 'comp/b.png', 'x| <1>', 'ui/model3_|.png <tier + `x${1}`>', 'part/e.png']);
    expect(templatePattern('ui/sjph_img_st${index + 1}.png').test('ui/sjph_img_st2.png')).toBe(true);
    expect(templatePattern('ui/sjph_img_st${index + 1}.png').test('ui/sjph_img_st2.jpg')).toBe(false);
  });

  it('finds the pictures of the code, and a template filled from a constant of its file', () => {
    expect(found.paths.get('ui/tanchuang_img_hei.png')).toBeDefined();
    // `${J}zidan.png` with `const J = 'ui/jinjie/'`
    expect(found.paths.get('ui/jinjie/zidan.png')?.file).toBe('src/duel/views/huanshutishiUI.ts');
    // asked for by its file, keyed without "res/"
    expect(found.paths.has('ui/Loading.png')).toBe(true);
  });

  it('can expand every path built at run time, and every entry of its table is still in the code', () => {
    const unexpanded = [...found.built].filter(([raw]) => !(raw in BUILT)).map(([raw, p]) => `${raw} at ${where(p)}`);
    expect(unexpanded, 'add these templates to BUILT').toEqual([]);
    expect(Object.keys(BUILT).filter((raw) => !found.built.has(raw))).toEqual([]);
  });

  it.each(Object.keys(BUILT))('expands %s into paths of its own shape', (raw) => {
    const list = BUILT[raw]!();
    const pattern = templatePattern(raw);
    if (raw.startsWith('${')) expect(list).toEqual([]);
    else {
      expect(list.length).toBeGreaterThan(0);
      for (const p of list) expect(p).toMatch(pattern);
    }
  });

  it('accounts for every piece of a path: joined into a known picture, or not a picture of ours', () => {
    const needed = [...allNeeded().keys()];
    const stray = [...found.pieces]
      .filter(([piece]) => !(piece in NOT_OURS))
      .filter(([piece]) => !needed.some((p) => p.startsWith(piece) || p.endsWith(`/${piece}`)))
      .map(([piece, place]) => `${piece} at ${where(place)}`);
    expect(stray).toEqual([]);
    expect(Object.keys(NOT_OURS).filter((k) => !found.pieces.has(k))).toEqual([]);
  });

  it('finds every one in its atlas (by prefix) or as its own file', () => {
    const byAtlas = frames();
    const missing: string[] = [];
    for (const [p, asker] of allNeeded()) {
      const route = atlasFor(p);
      const ok = route ? byAtlas.get(route.file)!.has(p) : existsSync(join(RES, p));
      if (!ok) missing.push(`${p}  ← ${asker}`);
    }
    expect(missing.sort()).toEqual([]);
  });
});
